// @vitest-environment jsdom
// The landscape quote page turned to and away from 50 times, switching periods while it shows: its
// timers, host calls, chart controls and event subscriptions all end with the page.
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { advanceWithLoads } from "../../../../tests/support/fake_clock";
import { endTestScreen, startTestScreen, type TestScreen } from "../../../../tests/support/test_screen";
import { loadChartBridge } from "../../../app/contributions";
import { QivBasePage } from "../../../common/qiv_ui_components/qiv_card_page/qiv_base_page";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { QivActivity } from "../../../common/qiv_utils/events/qiv_events";
import { engineDataService, engineInstance } from "../../../platform/native_engine/engine_instance";

let screen: TestScreen;

// Loads the page's modules ahead of the test, so the dynamic imports made during the rounds find
// them already evaluated.
beforeAll(async () => {
  await Promise.all([
    import("../../../common/qiv_ui_components/qiv_card_page/card_page_entries"),
    import("./gg_horiz_home"),
  ]);
});

beforeEach(async () => {
  screen = startTestScreen({ widgetMap: false });
  await loadChartBridge();
  // This fetch never settles, so a request still open when the page goes away cannot end by being
  // answered.
  engineDataService.install({ fetch: () => new Promise(() => {}) });
});

afterEach(endTestScreen);

const START = {
  pageName: "gg_horiz/GgHorizHome",
  StockList: [
    { ZQCODE: "609000", ZQSETCODE: 1, ZQNAME: "A" },
    { ZQCODE: "004001", ZQSETCODE: 0, ZQNAME: "B" },
  ],
  index: "0",
};

describe("the landscape quote page turned to and away from", () => {
  it("leaves no timer, request, chart control or subscription after 50 rounds", async () => {
    vi.useFakeTimers();
    let subscribers = 0;
    for (let i = 0; i < 50; i++) {
      const view = render(<QivBasePage params={START} />);
      await advanceWithLoads(60, 20);
      EventBusManager.bus.fire(new QivActivity("", {}));
      await advanceWithLoads(40);
      // A tab that is not in the strip is skipped silently; the check on the first round makes
      // sure that the clicks did build further chart pages.
      for (const action of ["LAB_FXT", "LAB_ZST_DR", "LAB_FXT_WEEK", "LAB_ZST"]) {
        const tab = view.container.querySelector(`[data-period-tab][data-action="${action}"]`);
        if (tab) act(() => void fireEvent.click(tab));
        await advanceWithLoads(20);
      }
      if (i === 0) expect(view.container.querySelectorAll("[data-horiz-page]").length).toBeGreaterThan(1);
      view.unmount();
      // The screen's own listeners (the engine bridge's, made once) stay; the page's go.
      if (i === 0) subscribers = EventBusManager.bus.subscriberCount;
    }
    // Gives delayed one-shot timers time to run out after the last unmount; a repeating timer
    // would survive this and show in the timer count below.
    await advanceWithLoads(20000, 1000);
    const asked = screen.sim.host.log.map((l) => (l.args as { strFuncName?: string })?.strFuncName);
    // Guards against an empty pass: without at least one such host call per round on average, the
    // zero counts below would prove little.
    expect(asked.filter((n) => n === "qivGetHqggInitZqDic").length).toBeGreaterThanOrEqual(50);
    expect(screen.pending).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // Chart controls live in the engine instance, outside the React tree, so unmounting removes
    // them only if the page's own cleanup releases them.
    expect(engineInstance().controls.controls.size).toBe(0);
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
  }, 120000);
});
