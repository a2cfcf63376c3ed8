// The virtualiser's code, loaded apart from the lists that use it: a list paints its first window
// without it (see virtual_rows.ts).
import { defaultRangeExtractor, measureElement, type Range, type Virtualizer } from "@tanstack/react-virtual";
import type { Disposable } from "./disposable";
import { boxHidden } from "./hidden_box";
import { nextFrame } from "./qiv_timer";
import { QuietTimeout } from "./quiet_timeout";

export { defaultRangeExtractor, elementScroll, Virtualizer } from "@tanstack/react-virtual";

type OnFrame = (left: number, top: number) => void;

const SCROLL_REST_MS = 150;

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

type OffsetCallback = (offset: number, isScrolling: boolean) => void;

/**
 * Scroll offsets read once a frame (a frame may carry several scroll events), then handed on; `read`
 * runs once the virtualiser has them.
 */
function frameOffset(
  onFrame: { current: OnFrame | null | undefined },
  read?: (isScrolling: boolean) => void,
) {
  return (instance: Virtualizer<HTMLElement, Element>, cb: OffsetCallback) => {
    const el = instance.scrollElement;
    if (!el) return;
    let frame: Disposable | null = null;
    const rest = new QuietTimeout();
    const take = (isScrolling: boolean) => {
      frame?.dispose();
      frame = null;
      const top = el.scrollTop;
      onFrame.current?.(el.scrollLeft, top);
      cb(top, isScrolling);
      read?.(isScrolling);
    };
    const onScroll = () => {
      frame ??= nextFrame(() => take(true));
      rest.touch(SCROLL_REST_MS, () => take(false));
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    // Scrolled before the virtualiser was there: the owner hears of it in the next frame.
    if (el.scrollTop !== 0 || el.scrollLeft !== 0) frame = nextFrame(() => take(false));
    return () => {
      el.removeEventListener("scroll", onScroll);
      frame?.dispose();
      rest.cancel();
    };
  };
}

/**
 * The box's size; a box not laid out yet counts as 1 px high, so its first rows are built. A hidden box
 * keeps the size it had (none, when it was never shown), so it asks for no other rows.
 */
function boxRect(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  const el = instance.scrollElement;
  if (!el) return;
  const report = () => {
    if (boxHidden(el)) return;
    cb({ width: Math.max(1, el.clientWidth), height: Math.max(1, el.clientHeight) });
  };
  report();
  if (typeof ResizeObserver !== "function") return;
  const observer = new ResizeObserver(report);
  observer.observe(el);
  return () => observer.disconnect();
}

/**
 * A row's height as it lays out; in a hidden box, where every row lays out 0 high, the height it had
 * (or its estimate), so the rows keep their places for when the box shows again.
 */
function rowHeight(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
) {
  if (!boxHidden(instance.scrollElement)) return measureElement(el, entry, instance);
  const index = instance.indexFromElement(el);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/**
 * The virtualiser's watchers of a list's box: its offsets read once a frame (handed to `onFrame` too,
 * then `read` once the virtualiser has them) and its size; for recycled rows, a steady window and its
 * size watcher that resets it.
 */
export function boxWatchers(
  onFrame: { current: OnFrame | null | undefined },
  direction: () => "forward" | "backward" | null,
  read?: (isScrolling: boolean) => void,
) {
  const steady = new SteadyWindow();
  return {
    offset: frameOffset(onFrame, read),
    rect: boxRect,
    measure: rowHeight,
    steadyRect: ((instance, cb) =>
      boxRect(instance, (rect) => {
        steady.reset();
        cb(rect);
      })) as typeof boxRect,
    steadyIndexes: (range: Range) => steady.indexes(range, (r) => scrollRange(r, direction())),
  };
}
