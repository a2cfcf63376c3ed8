// The options page started and closed 100 times against the simulated host, a third of the rounds
// closed while its answers are under way: no timer, request or event subscription outlives a page.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advanceWithLoads } from "../../tests/support/fake_clock";
import { endTestScreen, startTestScreen, type TestScreen } from "../../tests/support/test_screen";
import { EventBusManager } from "../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../common/qiv_utils/events/qiv_events";
import { TableViewOptionsState } from "./table_view_options_state";

const ENV = { childPageModel: null, entranceModel: null, isAttached: () => true };
const UNDERLYINGS = [
  { name: "上证50ETF", code: "510050", set_code: "1" },
  { name: "沪深300ETF", code: "159919", set_code: "0" },
];

let screen: TestScreen;
beforeEach(() => {
  screen = startTestScreen({ widgetMap: false });
});
afterEach(endTestScreen);

describe("the options page opened and closed", () => {
  it("leaves no request, timer or subscription after 100 rounds", async () => {
    vi.useFakeTimers();
    // A first page makes the screen's own settings, which live as long as the screen.
    const warm = new TableViewOptionsState({ ...UNDERLYINGS[0], instance: "t" });
    warm.initState(ENV);
    await advanceWithLoads(400, 40);
    warm.dispose();
    await advanceWithLoads(400, 40);
    const subscribers = EventBusManager.bus.subscriberCount;
    for (let i = 0; i < 100; i++) {
      const s = new TableViewOptionsState({ ...UNDERLYINGS[i % 2], instance: `t${i}` });
      s.initState(ENV);
      await advanceWithLoads(i % 3 === 0 ? 0 : 300, 40);
      if (i % 5 === 1) {
        EventBusManager.bus.fire(new QivNativeMessage("QivUnActivity", {}));
        EventBusManager.bus.fire(new QivNativeMessage("QivActivity", {}));
        await advanceWithLoads(100, 20);
      }
      s.dispose();
    }
    await advanceWithLoads(20000, 1000);
    expect(screen.pending).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
  }, 120000);
});
