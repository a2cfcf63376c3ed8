// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installNativeTouchSender } from "../../common/qiv_utils/host/native_touch";
import { type MethodChannel, setScreenChannel } from "../../platform/method_channel";
import { setHostPlatform } from "../../platform/platform_info";
import { nativeTouchService, QivTouchNativeListener } from "./qiv_touch_native_listener";
import type { QivScroDirection } from "./visibility_logic";

let sent: unknown[];
/**
 * Calls land in `sent`, which is looked up at call time, so each test fills its own fresh array.
 */
const channel: MethodChannel = {
  name: "test",
  invokeMethod: async <T,>(method: string, args?: unknown) => {
    sent.push({ method, args });
    return null as T;
  },
  setMethodCallHandler: () => {},
};

beforeEach(() => {
  sent = [];
  setScreenChannel(channel);
  installNativeTouchSender();
});
// Channel, platform and sender are set outside the component and would outlast a test, so each is
// undone here.
afterEach(() => {
  cleanup();
  nativeTouchService.uninstall();
  setScreenChannel(null);
  setHostPlatform(null);
});

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

/**
 * Points are absolute, and the listener works with the step between neighbours: [0, 5] then [-10,
 * 6] is a move of -10 by 1. The end carries an empty touch list because the listener ignores a
 * touch end while a finger is still down.
 */
function drag(el: HTMLElement, moves: [number, number][]) {
  fireEvent.touchStart(el, touch(0, 0));
  for (const [x, y] of moves) fireEvent.touchMove(el, touch(x, y));
  fireEvent.touchEnd(el, { touches: [] });
}

function events(): string[] {
  return sent.map((s) => {
    const { method, args } = s as {
      method: string;
      args: { strFuncName: string; dictFuncParam: { Event: string } };
    };
    return `${method}:${args.strFuncName}:${args.dictFuncParam.Event}`;
  });
}

/**
 * Renders the listener on a platform around one text, given as `child` or as children; each question
 * it asks is kept and answered with `wants`.
 */
function listen(platform: "android" | "ios", label: string, wants: boolean, asChildren = false) {
  setHostPlatform(platform);
  const asked: QivScroDirection[] = [];
  const onHorizontalScroll = (d: QivScroDirection) => {
    asked.push(d);
    return wants;
  };
  const text = <span>{label}</span>;
  render(
    asChildren ? (
      <QivTouchNativeListener onHorizontalScroll={onHorizontalScroll}>{text}</QivTouchNativeListener>
    ) : (
      <QivTouchNativeListener onHorizontalScroll={onHorizontalScroll} child={text} />
    ),
  );
  // `asked` is the live array and fills as the test drags. Touches fired on the inner span reach
  // the listener's div by bubbling.
  return { asked, el: screen.getByText(label) };
}

describe("QivTouchNativeListener", () => {
  it("on Android sends one DOWN for a wanted horizontal drag and UP when the finger lifts", () => {
    const { asked, el } = listen("android", "tabs", true);
    drag(el, [
      [0, 5],
      [-10, 6],
      [-30, 7],
    ]);
    // The first step, 0 by 5, is vertical and asks nothing; the second, -10 by 1, asks with
    // "right" though the finger goes left. The third asks nothing more, as the touch is already
    // claimed.
    expect(asked).toEqual(["right"]);
    expect(events()).toEqual(["qivWebCall:qivWebTouch:DOWN", "qivWebCall:qivWebTouch:UP"]);
  });

  it("on Android sends only UP for a touch it does not want, and never asks about vertical moves", () => {
    const { asked, el } = listen("android", "list", false, true);
    drag(el, [[1, 10]]);
    expect(asked).toEqual([]);
    drag(el, [[8, 1]]);
    expect(asked).toHaveLength(1);
    // UP ends each touch, even with no DOWN before it.
    expect(events()).toEqual(["qivWebCall:qivWebTouch:UP", "qivWebCall:qivWebTouch:UP"]);
  });

  it("on iOS never tells the host and asks again after each touch", () => {
    const { asked, el } = listen("ios", "tabs", false);
    drag(el, [
      [10, 0],
      [20, 0],
    ]);
    fireEvent.touchStart(el, touch(0, 0));
    fireEvent.touchMove(el, touch(10, 0));
    fireEvent.touchCancel(el);
    drag(el, [[10, 0]]);
    // Four sideways moves in three touches give three questions: a refusal holds until its touch
    // ends, by a lift or a cancel.
    expect(asked).toHaveLength(3);
    expect(sent).toEqual([]);
  });

  it("does not throw when there is no host channel", () => {
    setHostPlatform("android");
    // The sender from beforeEach stays installed; only the channel under it is gone.
    setScreenChannel(null);
    render(<QivTouchNativeListener onHorizontalScroll={() => true} child={<span>x</span>} />);
    expect(() => drag(screen.getByText("x"), [[9, 0]])).not.toThrow();
  });
});
