// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { advanceWithLoads } from "../../tests/support/fake_clock";
import { endTestScreen, startTestScreen, type TestScreen } from "../../tests/support/test_screen";
import { QivWrapperDialogCommon } from "../common/qiv_ui_widgets/qiv_host/qiv_wrapper_dialog_common";
import { EventBusManager } from "../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../common/qiv_utils/events/qiv_events";
import { NaviModel } from "./model/navi_model";

// The pop-ups' state changes run inside act(); the environment has to say it supports it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Loads both modules before the fake clock starts, so that a later import of them comes from the
// module cache and does not wait for real loading.
beforeAll(async () => {
  await Promise.all([import("./navi_entries"), import("./model/navi_actions")]);
});

let screen: TestScreen;

beforeEach(() => {
  screen = startTestScreen({
    widgetMap: false,
  });
});

afterEach(endTestScreen);

/**
 * Plays the host: fires a native message and then advances the clock by 0, so that work already
 * due runs inside `act` and its state changes are applied before the next step.
 */
const host = (name: string, param: Record<string, unknown> = {}) =>
  act(async () => {
    EventBusManager.bus.fire(new QivNativeMessage(name, param));
    await vi.advanceTimersByTimeAsync(0);
  });

describe("the assistant pop-ups opened and closed", () => {
  it("leave no timer, request or subscription after 100 rounds", async () => {
    vi.useFakeTimers();
    let subscribers = 0;
    // Rounds 0 and 1 open each route once; the baseline is taken at the start of round 2, which
    // leaves 100 measured rounds, 50 for each route.
    for (let i = 0; i < 102; i++) {
      // The screen's own singletons (the watch-list settings the pop-up reads) are made in the first
      // two rounds and live as long as the screen.
      if (i === 2) subscribers = EventBusManager.bus.subscriberCount;
      const view = render(<QivWrapperDialogCommon />);
      const route = i % 2 === 0 ? "NAVI" : "QH_SETTING";
      await host("openFlutterWindow", { popUpRouteName: route, hasBackground: "0" });
      if (route === "NAVI") await host("setCoordinate", { x: 300, y: 500 });
      // The panel's load is started without being awaited, so time has to pass here before the
      // layout can be checked.
      await advanceWithLoads(400, 50);
      // Proves that the panel really opens; otherwise the counts below could pass with nothing
      // shown. `totalHeight` starts at 0 and grows only through a layout.
      if (i === 0) {
        expect(view.container.querySelector('[data-testid="navi-assistant"]')).not.toBeNull();
        expect(NaviModel.instance.totalHeight).toBeGreaterThan(0);
      }
      // Closing goes through the host's message before the unmount, so the pop-up's own closing
      // path runs in every round.
      await host("openFlutterWindow", { closeType: "1" });
      await advanceWithLoads(400, 50);
      await act(async () => {
        view.unmount();
        await vi.advanceTimersByTimeAsync(0);
      });
    }
    // Gives delayed work time to finish, so that a timer still due to end is not counted as left
    // over.
    await advanceWithLoads(20000, 1000);
    expect(screen.pending).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // Compared with the baseline and not with 0, because the screen's singletons stay subscribed.
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
  }, 120000);
});
