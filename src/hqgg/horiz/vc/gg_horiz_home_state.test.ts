// The landscape page's keyboard listener: the host has no call that removes a notification's
// registration, so the page's own side is what goes with it; a keyboard notice after the page closed
// reaches no handler.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { QivRegNotificationEvent } from "../../../common/qiv_utils/events/qiv_events";
import { KEYBOARD_NOTIFICATION } from "../../../common/qiv_utils/qiv_webcall/keyboard_notice";
import { notificationCallbackName } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import type { GgHorizVM } from "../vm/gg_horiz_vm";
import { GgHorizHomeState } from "./gg_horiz_home_state";

/**
 * Runs the page's state object against an in-process host and a fake view model, and follows
 * keyboard notices from the event bus to the height setter. Each test gets its own host through
 * the screen channel, which is cleared afterwards. Bus subscribers are counted before and after
 * the state's life, so a listener that outlives the page fails the test.
 */
let sim: ReturnType<typeof createInProcessHost>;

beforeEach(() => {
  resetScreenScope();
  sim = createInProcessHost({});
  setScreenChannel(sim.channel);
});
afterEach(() => setScreenChannel(null));

const ENV = { childPageModel: null, entranceModel: null, isAttached: () => true };

async function keyboard(param: Record<string, unknown>): Promise<void> {
  EventBusManager.bus.fire(
    new QivRegNotificationEvent(
      notificationCallbackName(KEYBOARD_NOTIFICATION),
      JSON.stringify(param),
      KEYBOARD_NOTIFICATION,
    ),
  );
  // A zero timeout gives handlers that run asynchronously their turn before the caller looks at
  // the heights.
  await new Promise((r) => setTimeout(r, 0));
}

describe("the landscape page's keyboard listener", () => {
  it("hears the keyboard while the page is open, and nothing once it has closed", async () => {
    const heights: (number | null)[] = [];
    // Only a setter is given, so every write is recorded in order, repeats included.
    const vm = {
      keyboardHeightNoti: {
        set value(v: number | null) {
          heights.push(v);
        },
      },
    } as unknown as GgHorizVM;
    // Taken before the state is built, so subscriptions made by its constructor or by initState
    // both count against it.
    const base = EventBusManager.bus.subscriberCount;
    const state = new GgHorizHomeState(() => vm);
    state.initState(ENV);
    await new Promise((r) => setTimeout(r, 0));
    const asked = sim.host.log.filter((e) => e.funcName === "qivRegNotificationFlutter");
    expect(asked.map((e) => (e.args as { dictFuncParam: unknown }).dictFuncParam)).toEqual([
      { NotificationName: KEYBOARD_NOTIFICATION, OperCallBack: KEYBOARD_NOTIFICATION },
    ]);
    // A height of 600 at density 2 arrives as 300, and a height that is not a number writes
    // nothing. Further down, hiding writes null, and 500 without a density stays 500.
    await keyboard({ showFlag: 1, height: 600, density: 2 });
    await keyboard({ showFlag: 1, height: "x" });
    expect(heights).toEqual([300]);
    await keyboard({ showFlag: 0 });
    await keyboard({ showFlag: 1, height: 500 });
    expect(heights).toEqual([300, null, 500]);
    state.dispose();
    expect(EventBusManager.bus.subscriberCount).toBe(base);
    await keyboard({ showFlag: 0 });
    expect(heights).toEqual([300, null, 500]);
  });
});
