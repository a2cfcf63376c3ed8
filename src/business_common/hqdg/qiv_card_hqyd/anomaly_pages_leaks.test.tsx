// @vitest-environment jsdom
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { endTestScreen, startTestScreen, type TestScreen } from "../../../../tests/support/test_screen";
import { QivBasePage } from "../../../common/qiv_ui_components/qiv_card_page/qiv_base_page";
import { expectNoLeaksAfterRounds } from "../card_page.test_support";
import { QivCardGGYD } from "./qiv_card_ggyd";
import { QivDataModuleCustom } from "./qiv_data_module_custom";

/**
 * Anomaly requests seen since the test began; the tests compare this count at different moments of
 * the faked clock.
 */
let deepWarn = 0;

beforeAll(async () => {
  // The cards' code loads on first use; here it is loaded before the clock is faked.
  await Promise.all([
    import("../../../common/qiv_ui_components/qiv_card_page/card_page_entries"),
    import("./qiv_card_hqyd_entries"),
    import("../../../common/qiv_utils/request/fetch_warn_search"),
  ]);
});

let screen: TestScreen;

beforeEach(() => {
  deepWarn = 0;
  screen = startTestScreen({
    watch: (_method, args) => {
      // The arguments are searched as text, so the function name is found however deep it is
      // nested in them.
      if (JSON.stringify(args).includes("PBDeepWarn")) deepWarn++;
    },
  });
});

afterEach(endTestScreen);

describe("the anomaly list card", () => {
  it("refreshes while it is shown, and stops when it goes", async () => {
    // The clock is faked before the card renders, so that the refresh timer is set on the fake
    // clock and advancing it fires the refresh.
    vi.useFakeTimers();
    const view = render(<QivCardGGYD itemNum={6} setcodes={[1]} />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    const first = deepWarn;
    expect(first).toBeGreaterThan(0);
    await act(() => vi.advanceTimersByTimeAsync(30000));
    expect(deepWarn).toBeGreaterThan(first);
    view.unmount();
    // A request already under way at the unmount may still be counted in this second; the baseline
    // is read after it, so that the strict equality below speaks of new refreshes alone.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const after = deepWarn;
    await act(() => vi.advanceTimersByTimeAsync(30000));
    expect(deepWarn).toBe(after);
  }, 60000);
});

describe("the monitoring record list card", () => {
  it("refreshes while it is shown", async () => {
    vi.useFakeTimers();
    // Taken before the spy replaces it, so that the mock can still run the real load on the
    // instance it was called on.
    const real = QivDataModuleCustom.prototype.getData;
    let listRuns = 0;
    vi.spyOn(QivDataModuleCustom.prototype, "getData").mockImplementation(function (
      this: QivDataModuleCustom,
    ) {
      // Modules without isLoadMore load through the same prototype method; leaving them out keeps
      // the count to the record list.
      if (this.isLoadMore) listRuns++;
      return real.call(this);
    });
    const view = render(<QivBasePage params={{ pageName: "hqdg/anomaly_cards" }} />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    const first = listRuns;
    expect(first).toBeGreaterThan(0);
    await act(() => vi.advanceTimersByTimeAsync(30000));
    expect(listRuns).toBeGreaterThan(first);
    view.unmount();
    // The spy sits on the shared prototype and would otherwise stay around getData for the next
    // test.
    vi.restoreAllMocks();
  }, 60000);
});

describe("the anomaly pages opened and closed", () => {
  it("show live rows, and leave no timer, request or subscription after 100 rounds", async () => {
    vi.useFakeTimers();
    const first = render(<QivBasePage params={{ pageName: "hqdg/hq_zljk" }} />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // The list has records (a page without layout builds none of its rows).
    expect(
      first.container.querySelector('[data-testid="zndp-page"] [data-testid="yd-row-list"]'),
    ).not.toBeNull();
    // The scope panel opens over the page.
    fireEvent.pointerDown(first.getByTestId("zndp-scope-tab"));
    fireEvent.pointerUp(first.getByTestId("zndp-scope-tab"));
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The page goes while the tap on its scope tab has just taken effect, so this close covers
    // more than an untouched page.
    first.unmount();
    // The screen's own listeners (the rights book hears rights changes once per screen) stay.
    const anomalyRequests = {
      // Getters, because both numbers change during the rounds: plain properties would keep the
      // values of the moment this object was made.
      get pending() {
        return screen.pending;
      },
      get sent() {
        return deepWarn;
      },
    };
    await expectNoLeaksAfterRounds(
      anomalyRequests,
      ["hqdg/hq_zljk", "hqdg/anomaly_cards", "hqdg/zndp_yd_select"],
      {
        warmUp: false,
      },
    );
  }, 120000);
});
