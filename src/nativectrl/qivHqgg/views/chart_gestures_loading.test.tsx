// @vitest-environment happy-dom
// The chart's gesture code loads after the first paint; touches that come before it are kept and
// handed over in order. A file of its own: once loaded, the code stays loaded for the realm.
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { setHostPlatform } from "../../../platform/platform_info";
import { FakeResizeObserver } from "../../../toolkit/testing/fake_resize_observer";
import type { BaseView } from "../hqBase/base_view";
import { recordingTarget } from "../hqBase/gesture_target.test_support";
import { loadChartGestures, QivGesture } from "./chart_widget";

let calls: string[];

/** A chart view that notes the engine calls its gestures make. */
function fakeView(): BaseView {
  return {
    ...recordingTarget((c) => calls.push(c)),
    paint: () => {},
    _repaintListener: null,
  } as unknown as BaseView;
}

const pointer = (x: number, y: number) => ({
  pointerId: 1,
  isPrimary: true,
  pointerType: "touch",
  clientX: x,
  clientY: y,
});

beforeEach(() => {
  calls = [];
  setHostPlatform("android");
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

it("keeps the touches made before the gesture code is there and hands them over in order, but not a gone chart's", async () => {
  // A chart that goes before the code comes takes its kept touches with it.
  const gone = render(<QivGesture view={fakeView()} />);
  act(() => {
    fireEvent.pointerDown(gone.container.querySelector("[data-chart-gesture]") as Element, pointer(5, 5));
  });
  gone.unmount();
  const view = render(<QivGesture view={fakeView()} />);
  const area = view.container.querySelector("[data-chart-gesture]") as Element;
  act(() => {
    fireEvent.pointerDown(area, pointer(40, 30));
    fireEvent.pointerUp(area, pointer(40, 30));
  });
  // Nothing reached a view while the code was loading...
  expect(calls).toEqual([]);
  await act(() => loadChartGestures().then(() => undefined));
  // ...and then this chart's touch-down and tap, as they came.
  expect(calls.filter((c) => c.startsWith("down") || c.startsWith("tap"))).toEqual([
    "down(40,30)",
    "tap(40,30)",
  ]);
  // Once there, touches reach the view at once.
  calls = [];
  act(() => {
    fireEvent.pointerDown(area, pointer(10, 20));
  });
  expect(calls[0]).toBe("down(10,20)");
});
