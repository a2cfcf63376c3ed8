// Where the K-line's bars go: which are on screen, a bar's x and the bar under a point, bar times to
// points for the drawings, and how far a fling moves them.

import type { RectF } from "../engine_dc";
import type { DrawGeometry } from "./fxt_drawing_shapes";

/** The first and last bar index on screen for `n` bars ending at `rightIndex`. */
export function visibleBars(
  n: number,
  width: number,
  barWidth: number,
  rightIndex: number,
): [number, number] {
  if (n === 0) return [0, -1];
  const count = Math.max(1, Math.floor(width / barWidth));
  const last = Math.min(n - 1, Math.max(0, rightIndex));
  return [Math.max(0, last - count + 1), last];
}

/** The centre x of bar `i` when bar `first` starts at `left`. */
export function barX(i: number, first: number, left: number, barWidth: number): number {
  return left + (i - first + 0.5) * barWidth;
}

/** The bar under x, clamped to the bars shown. */
export function barIndexAt(
  x: number,
  [first, last]: [number, number],
  left: number,
  barWidth: number,
): number {
  return Math.max(first, Math.min(last, first + Math.floor((x - left) / barWidth)));
}

/** Bar times (yyyymmdd × 10000 + hhmm) to x and back for `chart`'s bars from `first`. */
export function barGeometry(
  b: { date: Int32Array; time: Int32Array },
  chart: RectF,
  first: number,
  barWidth: number,
  prices: Pick<DrawGeometry, "yOf" | "priceAt">,
): DrawGeometry {
  const n = b.date.length;
  const keyAt = (i: number) => b.date[i] * 10000 + b.time[i];
  const indexOf = (t: number) => {
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (keyAt(mid) < t) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  return {
    main: chart,
    xOf: (t) => barX(indexOf(t), first, chart.left, barWidth),
    timeAt: (x) => keyAt(Math.max(0, Math.min(n - 1, first + Math.floor((x - chart.left) / barWidth)))),
    ...prices,
  };
}

/** A fling's speed in device pixels per second, slowing by a fixed factor per second until it stops. */
export class Fling {
  velocity = 0;
  private at = 0;

  start(velocity: number, now: number): void {
    this.velocity = velocity;
    this.at = now;
  }

  /** The logical pixels moved since the last step. */
  step(now: number, scale: number): number {
    const dt = Math.max(1, now - this.at) / 1000;
    this.at = now;
    const moved = (this.velocity / Math.max(1, scale)) * dt;
    this.velocity *= 0.04 ** dt;
    if (Math.abs(this.velocity) < 200) this.velocity = 0;
    return moved;
  }
}
