// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { endTestScreen, startTestScreen, type TestScreen } from "../../../tests/support/test_screen";
import { expectNoLeaksAfterRounds } from "../../business_common/hqdg/card_page.test_support";
import { QivBasePage } from "../../common/qiv_ui_components/qiv_card_page/qiv_base_page";
import { loadScriptEngine } from "../../platform/script_engine";

let sent: string[] = [];

// The pagers build their pages once they have a width: the boxes get a phone's size.
const sizes = ["clientWidth", "clientHeight"] as const;
const own = sizes.map((k) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, k));

beforeAll(async () => {
  for (const k of sizes)
    Object.defineProperty(HTMLElement.prototype, k, {
      configurable: true,
      get: () => (k === "clientWidth" ? 360 : 200),
    });
  await loadScriptEngine();
  // The cards' code loads on first use; here it is loaded before the clock is faked.
  await Promise.all([
    import("../../common/qiv_ui_components/qiv_card_page/card_page_entries"),
    import("./gmg_card_entries"),
  ]);
});

afterAll(() => {
  sizes.forEach((k, i) => {
    const d = own[i];
    if (d) Object.defineProperty(HTMLElement.prototype, k, d);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
  });
});

let screen: TestScreen;

beforeEach(() => {
  sent = [];
  screen = startTestScreen({
    watch: (_method, args) => {
      sent.push(JSON.stringify(args));
    },
  });
});

afterEach(endTestScreen);

const count = (name: string) => sent.filter((s) => s.includes(name)).length;

describe("the Stock-Connect and warrant card pages opened and closed", () => {
  // Whole card pages built 100 times: slow on a busy machine.
  it("show live plates and indexes, and leave no timer, request or subscription after 100 rounds", async () => {
    vi.useFakeTimers();
    // The first rounds show their cards with data, so the rounds run the cards' real work.
    const money = render(<QivBasePage params={{ pageName: "hqdg/stock_connect_cards" }} />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(money.container.querySelectorAll('[data-pager-page="0"] [data-testid="bkzj-row"]').length).toBe(6);
    money.unmount();
    const trend = render(<QivBasePage params={{ pageName: "hqdg/hk_warrant_cards" }} />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    const card = trend.container.querySelector('[data-testid="qiv-card-hyzs"]');
    expect(card?.getAttribute("data-pages")).toBe("3");
    expect(card?.getAttribute("data-now")).toBe("true");
    // The live turnover comes one refresh period after the card is built, for each of its indexes.
    const live = count("PBXmlBlock");
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(count("PBXmlBlock")).toBeGreaterThanOrEqual(live + 3);
    trend.unmount();
    // The screen's own listeners (settings a card read) are there from the first rounds on.
    const calls = {
      get pending() {
        return screen.pending;
      },
      get sent() {
        return sent.length;
      },
    };
    await expectNoLeaksAfterRounds(calls, ["hqdg/stock_connect_cards", "hqdg/hk_warrant_cards"], {
      warmUp: false,
    });
  }, 300000);
});
