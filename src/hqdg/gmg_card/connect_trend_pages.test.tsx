// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { endTestScreen, startTestScreen, type TestScreen } from "../../../tests/support/test_screen";
import { QivBasePage } from "../../common/qiv_ui_components/qiv_card_page/qiv_base_page";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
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
    const subscribers = EventBusManager.bus.subscriberCount;

    const pages = ["hqdg/stock_connect_cards", "hqdg/hk_warrant_cards"];
    for (let i = 0; i < 100; i++) {
      const view = render(<QivBasePage params={{ pageName: pages[i % pages.length] }} />);
      await act(() => vi.advanceTimersByTimeAsync(40));
      view.unmount();
    }
    // Requests still out when a page closed end at their deadline.
    await act(() => vi.advanceTimersByTimeAsync(20000));
    expect(screen.pending).toBe(0);
    const after = sent.length;
    // Nothing refreshes once the pages are gone.
    await act(() => vi.advanceTimersByTimeAsync(30000));
    expect(sent.length).toBe(after);
    expect(vi.getTimerCount()).toBe(0);
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
  }, 300000);
});
