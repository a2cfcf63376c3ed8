// A chart gesture target that writes each engine call it gets as a line, its numbers to two decimals.
import type { GestureTarget } from "./qiv_gesture_logic";

export function recordingTarget(write: (call: string) => void): GestureTarget {
  const rec =
    (name: string) =>
    (...a: number[]) =>
      write(`${name}(${a.map((n) => Math.round(n * 100) / 100).join(",")})`);
  return {
    OnTouchDown: rec("down"),
    OnSingleTap: rec("tap"),
    OnLongPress: rec("long"),
    OnScroll: rec("scroll"),
    OnScale: rec("scale"),
    OnFling: rec("fling"),
    OnTouchUp: rec("up"),
  };
}
