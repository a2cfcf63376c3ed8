/*
 * Checks how touches become engine calls, at two levels: gesture updates fed straight into
 * `QivGestureState`, and raw pointer events sent through `ChartPointerRecognizer` into such a
 * state. A recording target turns each engine call into a line of text, so the tests compare both
 * the order and the numbers. Time has two sources: `clock` feeds the timestamps, while fake timers
 * drive the long press and the touch lock. Several tests clear `calls` midway to look only at the
 * step that follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHostPlatform } from "../../../platform/platform_info";
import { LONG_PRESS_TIMEOUT_MS } from "../../../toolkit/gesture_detector";
import { StaticVar } from "./chart_touch_switch";
import { recordingTarget } from "./gesture_target.test_support";
import {
  ChartPointerRecognizer,
  type GestureTarget,
  QivGestureState,
  TOUCH_LOCK_MS,
} from "./qiv_gesture_logic";

let calls: string[];
let clock: number;

const target = (): GestureTarget => recordingTarget((c) => calls.push(c));

beforeEach(() => {
  calls = [];
  // Stands still unless a test moves it; advancing the fake timers does not change it.
  clock = 0;
  setHostPlatform("android");
});

afterEach(() => vi.useRealTimers());

const state = (scale = 1) =>
  new QivGestureState(
    target(),
    () => scale,
    () => clock,
  );

describe("chart gesture state", () => {
  it.each([
    [
      "ios",
      [
        "scroll(120,50)",
        "scroll(140,50)",
        "scroll(160,50)",
        "scroll(180,50)",
        "scroll(200,50)",
        "scroll(220,50)",
        "scroll(230,50)",
      ],
    ],
    ["android", ["scroll(230,50)"]],
  ] as const)("a horizontal jump of 130 on %s", (platform, expected) => {
    setHostPlatform(platform);
    const s = state();
    // Sets the last position to x 100; without it the next update would have no starting point and
    // no jump to split.
    s.onScaleUpdate({ x: 100, y: 50 }, { x: 5, y: 0 }, 1, 1);
    calls = [];
    s.onScaleUpdate({ x: 230, y: 50 }, { x: 130, y: 0 }, 1, 1);
    expect(calls).toEqual(expected);
  });

  it("a pinch reports 1 once, nothing within 0.015 of the last report, then 2 wider or 3 narrower", () => {
    const s = state();
    s.onTouchDown({ x: 0, y: 0 });
    calls = [];
    // 1.01 is dropped as too close to 1.0, yet 1.02 counts because it is compared with the last
    // report, 1.0.
    for (const scale of [1.0, 1.01, 1.02, 1.1, 1.05])
      s.onScaleUpdate({ x: 0, y: 0 }, { x: 0, y: 0 }, scale, 2);
    expect(calls).toEqual(["scale(1)", "scale(2)", "scale(2)", "scale(3)"]);
  });

  it("ignores the finger left after a pinch for 30 ms", () => {
    vi.useFakeTimers();
    const s = state();
    // One finger is still down, which starts the lock; no update came before, so the touch-up
    // carries the -1,-1 start values.
    s.onScaleEnd(0, 1);
    s.onScaleUpdate({ x: 10, y: 10 }, { x: 3, y: 0 }, 1, 1);
    expect(calls).toEqual(["up(-1,-1,0)"]);
    calls = [];
    vi.advanceTimersByTime(TOUCH_LOCK_MS + 1);
    s.onScaleUpdate({ x: 20, y: 10 }, { x: 3, y: 0 }, 1, 1);
    expect(calls).toEqual(["scroll(20,10)"]);
  });

  it.each([
    [800, 1600, true],
    [400, 800, false],
  ])("a fling at %i px/s with engine scale 2 gives %i", (speed, velocity, flings) => {
    const s = state(2);
    // Makes the gesture horizontal, without which the end would report speed 0.
    s.onScaleUpdate({ x: 100, y: 10 }, { x: 8, y: 1 }, 1, 1);
    calls = [];
    s.onScaleEnd(speed, 0);
    expect(calls).toEqual([...(flings ? ["fling(100,10)"] : []), `up(100,10,${velocity})`]);
  });

  it("a long press reports the touch-down position, in the press and in its touch-up", () => {
    const s = state();
    s.onTouchDown({ x: 5, y: 6 });
    s.onLongPress();
    s.onLongPressMove({ x: 50, y: 60 });
    s.onLongPressUp();
    expect(calls).toEqual(["down(5,6)", "long(5,6)", "scroll(50,60)", "up(5,6,0)"]);
  });

  it("does nothing while the chart-touch switch is off", () => {
    StaticVar.g_isFzstCanTouch = false;
    const s = state();
    s.onTouchDown({ x: 1, y: 1 });
    s.onTapUp({ x: 1, y: 1 });
    expect(calls).toEqual([]);
    // The switch is held outside the gesture state, so leaving it off could silence the tests that
    // follow.
    StaticVar.g_isFzstCanTouch = true;
  });
});

describe("pointer recogniser", () => {
  it("a still touch lifted early is a tap; one held is a long press", () => {
    vi.useFakeTimers();
    const r = new ChartPointerRecognizer(state(), () => clock);
    r.down(1, { x: 10, y: 10 });
    r.up(1, { x: 10, y: 10 });
    expect(calls).toEqual(["down(10,10)", "tap(10,10)", "up(10,10,0)"]);
    calls = [];
    r.down(1, { x: 20, y: 20 });
    vi.advanceTimersByTime(LONG_PRESS_TIMEOUT_MS + 1);
    r.move(1, { x: 40, y: 20 });
    r.up(1, { x: 40, y: 20 });
    expect(calls).toEqual(["down(20,20)", "long(20,20)", "scroll(40,20)", "up(20,20,0)"]);
  });

  it("a move past the slop is a drag, and two fingers spreading are a pinch", () => {
    vi.useFakeTimers();
    const r = new ChartPointerRecognizer(state(), () => clock);
    r.down(1, { x: 100, y: 50 });
    clock = 10;
    r.move(1, { x: 130, y: 50 });
    clock = 20;
    r.up(1, { x: 130, y: 50 });
    // Two equal scrolls: one from the start of the drag, one from the same move's update. Both
    // samples carry time 10, so the speed is 0.
    expect(calls).toEqual(["down(100,50)", "scroll(130,50)", "scroll(130,50)", "up(130,50,0)"]);
    calls = [];
    r.down(1, { x: 100, y: 50 });
    r.down(2, { x: 200, y: 50 });
    // The mean distance from the midpoint grows from 50 to 80, scale 1.6. The next move gives
    // 1.605, within 0.015, and the one to 320 gives 2.2.
    r.move(2, { x: 260, y: 50 });
    r.move(2, { x: 260.5, y: 50 });
    expect(calls.filter((c) => c.startsWith("scale"))).toEqual(["scale(1)"]);
    r.move(2, { x: 320, y: 50 });
    expect(calls.filter((c) => c.startsWith("scale"))).toEqual(["scale(1)", "scale(2)"]);
    r.dispose();
  });
});
