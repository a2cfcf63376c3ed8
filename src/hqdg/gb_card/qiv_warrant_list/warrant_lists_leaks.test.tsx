// @vitest-environment jsdom
// The warrant list, the convertible-bond screener and card, and the position card opened and closed as card pages: their loads,
// dialogs, refresh timers and event subscriptions all end with the page.
import { render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { advanceWithLoads } from "../../../../tests/support/fake_clock";
import { endTestScreen, startTestScreen, type TestScreen } from "../../../../tests/support/test_screen";
import { QivBasePage } from "../../../common/qiv_ui_components/qiv_card_page/qiv_base_page";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { QivActivity } from "../../../common/qiv_utils/events/qiv_events";

beforeAll(async () => {
  await Promise.all([
    import("../../../common/qiv_ui_components/qiv_card_page/card_page_entries"),
    import("./warrant_list_entries"),
  ]);
});

let screen: TestScreen;

beforeEach(() => {
  screen = startTestScreen();
});

afterEach(endTestScreen);

describe("warrant and convertible-bond lists opened and closed", () => {
  it("leave no timer, request or subscription after 100 rounds", async () => {
    vi.useFakeTimers();
    const subscribers = EventBusManager.bus.subscriberCount;
    const pages = [
      "hqdg/kzz_filter",
      "hqdg/wlnx_list",
      "hqdg/jycc_master_group",
      "hqdg/jycc_qh",
      "hqdg/convertible_bond_cards",
    ];
    for (let i = 0; i < 100; i++) {
      const view = render(<QivBasePage params={{ pageName: pages[i % pages.length] }} />);
      await advanceWithLoads(40);
      // The host reports the page active, which starts the screener's refresh timer.
      EventBusManager.bus.fire(new QivActivity("", {}));
      await advanceWithLoads(i % 10 === 0 ? 6000 : 40, i % 10 === 0 ? 1000 : 40);
      view.unmount();
    }
    await advanceWithLoads(40000, 1000);
    // The rounds did the lists' real work: screenings, warrant pages and the screener's refreshes.
    const asked = screen.sim.host.log
      .filter((l) => l.direction === "toHost")
      .map((l) => (l.args as { strFuncName?: string })?.strFuncName);
    expect(asked.filter((n) => n === "REDavo.hq_nlp_app_copilot").length).toBeGreaterThan(15);
    expect(asked.filter((n) => n === "CWServ.ph_hkdatacenter_wlnx_lzhq_sx").length).toBeGreaterThanOrEqual(
      15,
    );
    expect(asked.filter((n) => n === "REDavo.hq_nlp_hqdz").length).toBeGreaterThan(15);
    expect(screen.pending).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
  }, 120000);
});
