// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import { EventBusManager } from "../../qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../../qiv_utils/events/qiv_events";
import { AnimationController } from "../../qiv_utils/host/wrapper_dialog_model";
import { QivSystemSetManager } from "../../qiv_utils/managers/qiv_system_set_manager";
import { FakeChannel, ixText } from "../../qiv_utils/request/fake_channel.test_support";
import { popupBodyRegistry, QivWrapperDialogCommon, routeWidgetByMessage } from "./qiv_wrapper_dialog_common";

let ch: FakeChannel;
beforeEach(() => {
  // Opening the screen must not run the real system settings' set-up, so init is replaced by an
  // empty function.
  vi.spyOn(QivSystemSetManager.instance, "init").mockImplementation(() => {});
  ch = new FakeChannel(() => ixText([[1]]));
  setScreenChannel(ch);
  // The body prints the title it is given, which lets a test see that the message's parameters
  // reach it.
  popupBodyRegistry().add("NAVI", ({ funcParam }) => <div data-testid="navi">{String(funcParam.title)}</div>);
});
// The screen is unmounted before its channel is taken away, so a call made during unmounting still
// finds the fake one.
afterEach(() => {
  cleanup();
  setScreenChannel(null);
});

/**
 * Sends the message by which the host opens a pop-up, then waits one timer turn inside act so that
 * work queued by it is rendered before the caller goes on.
 */
async function open(param: Record<string, unknown>) {
  await act(async () => {
    EventBusManager.bus.fire(new QivNativeMessage("openFlutterWindow", param));
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe("QivWrapperDialogCommon", () => {
  it("shows the named body over the mask; a tap on the mask closes it and tells the host", async () => {
    render(<QivWrapperDialogCommon />);
    await open({ popUpRouteName: "NAVI", title: "助手" });
    expect(screen.getByTestId("navi").textContent).toBe("助手");
    fireEvent.pointerDown(screen.getByTestId("navi"));
    // A press on the body itself must not count as a press on the mask around it.
    expect(ch.callsOf("qivFlutterCloseDialog")).toEqual([]);
    fireEvent.pointerDown(screen.getByTestId("qiv-dialog-mask"));
    await waitFor(() => expect(ch.callsOf("qivFlutterCloseDialog")).toHaveLength(1), { timeout: 2000 });
    expect(screen.queryByTestId("navi")).toBeNull();
  });

  // Names are matched by exact case, so "navi" does not find "NAVI". The tap layer is still there
  // without a body.
  it.each([["navi"], ["Unknown"], [undefined]])("route %j shows no body", async (route) => {
    render(<QivWrapperDialogCommon />);
    await open({ popUpRouteName: route, hasBackground: "0" });
    expect(screen.queryByTestId("navi")).toBeNull();
    expect(screen.getByTestId("qiv-dialog-tap")).toBeTruthy();
  });

  // A title outside Info is dropped, and an Info that is not a map is replaced by an empty one.
  it.each([
    [{ popUpRouteName: "Alert", Info: { title: "提示" } }, { title: "提示" }],
    [{ popUpRouteName: "Alert", title: "外层" }, {}],
    [{ popUpRouteName: "Alert", Info: "提示" }, {}],
  ])("the alert body of %j is given only the Info map", (funcParam, given) => {
    const seen: Record<string, unknown>[] = [];
    popupBodyRegistry().add("Alert", ({ funcParam: p }) => {
      seen.push(p);
      return null;
    });
    const controller = new AnimationController(250);
    // Called directly, without rendering the screen: only the arguments handed to the body matter
    // here.
    routeWidgetByMessage("Alert", { value: 0, controller }, funcParam);
    expect(seen).toEqual([given]);
  });
});
