// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { cleanUpFakeHost } from "../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { QivRegNotificationEvent } from "../../common/qiv_utils/events/qiv_events";
import { QivSizeSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { KEYBOARD_NOTIFICATION } from "../../common/qiv_utils/qiv_webcall/keyboard_notice";
import { notificationCallbackName } from "../../common/qiv_utils/qiv_webcall/notifications";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { SnsPageState } from "../common/sns_page_state";
import { CreateCommentModel } from "./compose_model";
import { ComposePage } from "./compose_page";

beforeEach(() => resetScreenScope());
afterEach(() => {
  cleanup();
  cleanUpFakeHost();
});

/**
 * The index makes each URL distinct, which the grid needs because it uses the URL as the React key
 * of a tile.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://a.example/${i}.png`);
/**
 * Reads the inline style, since jsdom does no layout and a measured height would be 0.
 */
const gridHeight = () => screen.getByTestId("compose-pictures").style.height;

function page(n: number) {
  const m = new CreateCommentModel({ title: "回复", imageList: pictures(n) }, false);
  render(<ComposePage model={m} />);
  return m;
}

describe("the compose pages' picture grid", () => {
  // 320 wide: a cell is 320 / 4 − 10 = 70.
  it.each([
    [1, "70px"],
    [3, "70px"],
    [4, "140px"],
    [5, "140px"],
    [8, "210px"],
    [9, "210px"],
  ])("with %i pictures and no keyboard is %s high: whole rows, the row gaps scroll", (n, height) => {
    // The table's heights hold only at this width. A width of 0 would make the grid fall back to
    // 375, where a cell is 83.75 high.
    expect(QivSizeSet.instance.screenSize.width).toBe(320);
    const m = page(n);
    act(() => m.stopEditing());
    // Three pictures and the add tile fill one row of four (70px), while four pictures and the add
    // tile spill into a second (140px). Nine pictures drop the add tile and still need three rows
    // (210px).
    expect(gridHeight()).toBe(height);
  });

  it("is one row high while the host says the system keyboard takes room below, whole again once it is down", async () => {
    const sim = createInProcessHost({});
    // The channel has to be in place before initState, or the registration checked below would not
    // reach this host's log.
    setScreenChannel(sim.channel);
    const m = new CreateCommentModel({ title: "回复", imageList: pictures(5) }, false);
    const state = new SnsPageState(m);
    state.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });
    render(<ComposePage model={m} />);
    const keyboard = (param: Record<string, unknown>) =>
      act(async () => {
        EventBusManager.bus.fire(
          new QivRegNotificationEvent(
            notificationCallbackName(KEYBOARD_NOTIFICATION),
            JSON.stringify(param),
            KEYBOARD_NOTIFICATION,
          ),
        );
        // The timer turn inside act lets asynchronous listeners finish, so their re-render is done
        // before the next height is read.
        await new Promise((r) => setTimeout(r, 0));
      });
    try {
      // Comparing the whole filtered list also proves that the notification is registered exactly
      // once.
      expect(
        sim.host.log
          .filter((e) => e.funcName === "qivRegNotificationFlutter")
          .map((e) => (e.args as { dictFuncParam: unknown }).dictFuncParam),
      ).toEqual([{ NotificationName: KEYBOARD_NOTIFICATION, OperCallBack: KEYBOARD_NOTIFICATION }]);
      // The field's focus alone says nothing of the keyboard.
      fireEvent.focus(screen.getByTestId("compose-input"));
      expect(gridHeight()).toBe("140px");
      await keyboard({ showFlag: 1, height: 600, density: 2 });
      expect(gridHeight()).toBe("70px");
      // A notice without a height that reads keeps the last one.
      await keyboard({ showFlag: 1, height: "x" });
      expect(gridHeight()).toBe("70px");
      act(() => m.stopEditing());
      // Ending the edit does not restore the rows; the height follows the host's last notice until
      // one with showFlag 0 arrives.
      expect(gridHeight()).toBe("70px");
      await keyboard({ showFlag: 0 });
      expect(gridHeight()).toBe("140px");
    } finally {
      // Runs even when an assertion fails, and disposes the state while the channel is still set.
      state.dispose();
      setScreenChannel(null);
    }
  });

  it("is one row high while the emoji keyboard is selected", () => {
    const m = page(5);
    act(() => m.switchToEmoji(true));
    // No host notice is fired here, so the emoji switch alone must be enough to shrink the grid.
    expect(gridHeight()).toBe("70px");
  });
});
