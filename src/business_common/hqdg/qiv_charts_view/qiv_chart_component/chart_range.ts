// The horizontal range of a chart that follows touch gestures: where the x dimension lands across the
// plot, and the range after a pan, a pinch or a reset.

/**
 * Where the x dimension lands across the plot width: [0, 1] fills it; [-0.5, 1.5] shows the middle
 * half of the points over the whole plot.
 */
export type HorizontalRange = readonly [number, number];
export const FULL_RANGE: HorizontalRange = [0, 1];
/** Narrowest and widest range a pinch reaches. */
export const MIN_RANGE_SPAN = 0.25;
export const MAX_RANGE_SPAN = 40;

export type RangeChange =
  { kind: "pan"; delta: number } | { kind: "pinch"; scale: number } | { kind: "reset" };

/**
 * The range after a gesture. A pan moves it by `delta` (a fraction of the plot width); a pinch scales
 * its span about its middle; either way the points keep covering the plot (or, narrowed, stay inside it).
 */
export function nextHorizontalRange(range: HorizontalRange, change: RangeChange): HorizontalRange {
  if (change.kind === "reset") return FULL_RANGE;
  let [a, b] = range;
  if (change.kind === "pan") {
    if (!Number.isFinite(change.delta)) return range;
    a += change.delta;
    b += change.delta;
  } else {
    if (!Number.isFinite(change.scale) || change.scale <= 0) return range;
    const mid = (a + b) / 2;
    const span = Math.min(MAX_RANGE_SPAN, Math.max(MIN_RANGE_SPAN, (b - a) * change.scale));
    a = mid - span / 2;
    b = mid + span / 2;
  }
  const span = b - a;
  const lo = Math.min(0, 1 - span);
  const hi = Math.max(0, 1 - span);
  const start = Math.min(hi, Math.max(lo, a));
  return [start, start + span];
}

export function isFullRange(r: HorizontalRange): boolean {
  return r[0] === 0 && r[1] === 1;
}
