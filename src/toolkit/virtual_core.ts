// The virtualiser's code, loaded apart from the lists that use it: a list paints its first window
// without it (see virtual_rows.ts).
import { defaultRangeExtractor, type Range } from "@tanstack/react-virtual";

export { defaultRangeExtractor, elementScroll, Virtualizer } from "@tanstack/react-virtual";

/**
 * The rows of a range and its overscan, which while it scrolls lies ahead of the scroll: behind it one
 * row stays. The rows the scroll has left are then not rendered again by every batch of changed rows.
 */
export function scrollRange(range: Range, direction: "forward" | "backward" | null): number[] {
  if (direction === null) return defaultRangeExtractor(range);
  const behind = Math.min(1, range.overscan);
  const start = Math.max(range.startIndex - (direction === "backward" ? range.overscan : behind), 0);
  const end = Math.min(range.endIndex + (direction === "forward" ? range.overscan : behind), range.count - 1);
  const out: number[] = [];
  for (let i = start; i <= end; i++) out.push(i);
  return out;
}

/**
 * The window of a list of recycled rows keeps the longest length it had while the box keeps its size:
 * the rows that show at an offset are one more or one fewer as the top row is cut or not, and a window
 * one row shorter would unmount a row's elements that the next frame mounts again.
 */
export class SteadyWindow {
  private longest = 0;

  /** The box changed its size: the window follows it again. */
  reset(): void {
    this.longest = 0;
  }

  indexes(range: Range, base: (range: Range) => number[]): number[] {
    const out = base(range);
    const span = range.endIndex - range.startIndex + 1;
    if (span > this.longest) this.longest = span;
    let missing = this.longest - span;
    if (missing <= 0 || out.length === 0) return out;
    // The rows beyond the window's end, else (at the list's end) those before its start.
    for (let i = out[out.length - 1] + 1; missing > 0 && i < range.count; i++, missing--) out.push(i);
    for (let i = out[0] - 1; missing > 0 && i >= 0; i--, missing--) out.unshift(i);
    return out;
  }
}
