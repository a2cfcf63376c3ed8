// @vitest-environment jsdom
// The whole search page opened, typed into, switched between its tabs and closed many times: its tabs,
// lookups, event subscriptions and timers all end with it.
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hotReportFile } from "../../host_sim/servers/research_servers";
import { advanceWithLoads } from "../../tests/support/fake_clock";
import { endTestScreen, startTestScreen, type TestScreen } from "../../tests/support/test_screen";
import { EventBusManager } from "../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage, SearchStringEvent } from "../common/qiv_utils/events/qiv_events";
import { httpGetService } from "../common/qiv_utils/tools/http_get";
import { SearchPage } from "./search_page";

// Tells React that this environment supports `act`; without the flag it logs warnings about
// updates wrapped in it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let screen: TestScreen;
beforeEach(() => {
  screen = startTestScreen({ widgetMap: false });
  httpGetService.install({ getText: async () => hotReportFile() });
});
afterEach(endTestScreen);

/**
 * The rounds take these in turn by `i % 3`. The empty one opens the model's default tabs; the
 * others give the tab list as JSON text, which the model decodes.
 */
const STARTS: Record<string, unknown>[] = [
  {},
  { tabs: JSON.stringify(["Stock", "News", "Assistant"]) },
  { tabs: JSON.stringify(["Stock", "Users"]), selectTab: "Users" },
];

describe("the search page opened and closed", () => {
  it("leaves no request, timer or subscription after 60 rounds", async () => {
    // Faked before the first render, so that the timers the page sets run on the fake clock and
    // show up in the timer count at the end.
    vi.useFakeTimers();
    const round = async (i: number) => {
      const view = render(<SearchPage params={STARTS[i % STARTS.length]} />);
      await act(() => advanceWithLoads(300, 30));
      await act(async () => {
        EventBusManager.bus.fire(new SearchStringEvent(i % 2 === 0 ? "6095" : "澹穗", "tabStock", ""));
        EventBusManager.bus.fire(new QivNativeMessage("QivUnActivity", {}));
        EventBusManager.bus.fire(new QivNativeMessage("QivActivity", {}));
      });
      // Every fourth round passes 0 here, so the page closes right after the typed text, while
      // work it started may still be under way.
      await act(() => advanceWithLoads(i % 4 === 0 ? 0 : 300, 30));
      view.unmount();
    };
    // What a first page makes for the whole screen is there after one round.
    await round(0);
    await act(() => advanceWithLoads(2000, 200));
    // The baseline comes after a full round, so subscribers that are meant to outlive a page are
    // not taken for leaks. The end check compares with this number, not with zero.
    const subscribers = EventBusManager.bus.subscriberCount;
    for (let i = 1; i <= 60; i++) await round(i);
    await act(() => advanceWithLoads(20000, 1000));
    expect(screen.pending).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
  }, 120000);
});
