import { QuietTimeout } from "../../../toolkit/quiet_timeout";
// Which rows and columns of a quote table are on screen, where the horizontal position snaps to when a
// scroll ends, and the two small state machines that turn scroll notifications into start, progress and
// end reports (an end waits 150 ms, so a fling that goes on at once gives no end/start pair). Plain
// logic; the grid view feeds it notifications.

/** A window of rows (start … end − 1) or of scrolling columns (first and last visible). */
export class QivDataWindow {
  constructor(
    public start = 0,
    public end = 0,
  ) {}
}

export const END_DELAY_MS = 150;
export const SLOW_SCROLL_THROTTLE_MS = 3000;
export const SLOW_SCROLL_VELOCITY = 150;
export const FAST_DRAG_DELTA = 10;

/** Rows that fit the height: ceil(height / row height); 0 for a height or row height that is not positive. */
export function visibleRowCount(availableHeight: number, rowHeight: number): number {
  if (!(rowHeight > 0) || !(availableHeight > 0)) return 0;
  return Math.ceil(availableHeight / rowHeight);
}

/** The visible rows at offset y; a row count of 0 sets no limit. */
export function rowWindow(y: number, rowHeight: number, visible: number, rowCount: number): QivDataWindow {
  const start = rowHeight > 0 ? Math.max(0, Math.floor(y / rowHeight)) : 0;
  const end = rowCount === 0 ? start + visible : Math.min(start + visible, rowCount);
  return new QivDataWindow(start, end);
}

export type HorizDirection = "none" | "right" | "left";

export interface ColumnPositionInput {
  /** Widths of the scrolling columns, in order. */
  widths: readonly number[];
  /** The page width: the scrolling block's width on screen. */
  page: number;
  /** The paging threshold: the page width when the first screen pages, else 0. */
  threshold: number;
  /** The horizontal offset and the maximum extent. */
  x: number;
  max: number;
  /** The pointer-up rule (true) or the scroll rule. */
  pointerUp: boolean;
  direction: HorizDirection;
  fast: boolean;
}

export interface ColumnPosition {
  window: QivDataWindow;
  /** Null: no snap target (it lies beyond the maximum extent). */
  snapTarget: number | null;
}

/** The visible scrolling columns and the offset the position snaps to. */
export function columnPosition(p: ColumnPositionInput): ColumnPosition {
  const { widths: w, page: P, threshold: T, x } = p;
  let snap = 0;
  let sum = 0;
  let first: number | null = null;
  let last: number | null = null;
  for (let i = 0; i < w.length; i++) {
    sum += w[i];
    const next = i + 1 < w.length ? w[i + 1] : 0;
    if (first === null && (sum > x || i === w.length - 1)) {
      first = i;
      snap = sum - x > w[i] / 2 ? sum - w[i] : sum;
    }
    if (Math.abs(sum + next - x - P) <= 0.0001 || sum + next > x + P) {
      last = i + 1;
      break;
    }
  }
  const start = first ?? 0;
  const window = new QivDataWindow(start, last ?? start);
  if (x < T) {
    if (p.pointerUp) {
      if (p.direction === "right" && p.fast) snap = T;
      else if (p.direction === "left" && p.fast) snap = 0;
      else if (x < T / 3) snap = 0;
      else if (x > (2 * T) / 3) snap = T;
      else if (p.direction === "right") snap = T;
      else snap = 0;
    } else {
      snap = x >= T / 2 ? T : 0;
    }
  }
  if (snap > p.max + 0.001) return { window, snapTarget: null };
  return { window, snapTarget: Math.min(snap, p.max) };
}

/** Page 1 when the snap target (0 when none) reaches the threshold; with threshold 0 always 1. */
export function currentPage(snapTarget: number | null, threshold: number): number {
  return (snapTarget ?? 0) >= threshold ? 1 : 0;
}

export function isScrollFast(lastDragDelta: number | null): boolean {
  return Math.abs(lastDragDelta ?? 0) > FAST_DRAG_DELTA;
}

/** Runs the first call of a tag at once and drops the tag's further calls within the period. */
export class KeyedThrottle {
  private readonly last = new Map<string, number>();
  constructor(private readonly now: () => number = () => Date.now()) {}

  run(tag: string, periodMs: number, fn: () => void): void {
    const t = this.now();
    const at = this.last.get(tag);
    if (at !== undefined && t - at < periodMs) return;
    this.last.set(tag, t);
    fn();
  }
}

// ---- notifications and the two listeners ----

export type ScrollAxisName = "horizontal" | "vertical";

export type ScrollNote =
  | { kind: "start"; axis: ScrollAxisName; offset?: number }
  | {
      kind: "update";
      axis: ScrollAxisName;
      /** The axis's offset as read for this frame, when the source knows it. */
      offset?: number;
      scrollDelta: number | null;
      dragDelta: number | null;
      /** The running scroll's velocity (pixels per second, signed), when known. */
      velocity?: number | null;
    }
  | { kind: "overscroll"; axis: ScrollAxisName }
  | { kind: "end"; axis: ScrollAxisName; offset?: number }
  | { kind: "userScroll"; axis: ScrollAxisName };

/** A window report; progress reports also carry the running scroll's velocity (signed), when known. */
export type WindowReport = (window: QivDataWindow, offset: number, velocity?: number | null) => void;

export interface HorizCallbacks {
  start?: WindowReport | null;
  progress?: WindowReport | null;
  end?: ((window: QivDataWindow, offset: number, snapTarget: number | null, page: number) => void) | null;
  pointerUp?: ((window: QivDataWindow, offset: number, snapTarget: number | null) => void) | null;
}

export interface HorizConfig {
  widths: readonly number[];
  page: number;
  threshold: number;
  callbacks: HorizCallbacks;
}

/** The horizontal listener: column window, snap target and page at start, progress, end and release. */
export class HorizScrollTracker {
  // The end waits out a stop; a scroll that starts again before it drops the wait (keeping its timer).
  private readonly endTimer = new QuietTimeout();
  direction: HorizDirection = "none";
  lastDragDelta: number | null = null;
  window = new QivDataWindow();
  snapTarget: number | null = null;

  constructor(
    public config: HorizConfig,
    private readonly metrics: () => { x: number; max: number },
  ) {}

  private position(pointerUp: boolean): void {
    const { x, max } = this.metrics();
    const r = columnPosition({
      widths: this.config.widths,
      page: this.config.page,
      threshold: this.config.threshold,
      x,
      max,
      pointerUp,
      direction: this.direction,
      fast: isScrollFast(this.lastDragDelta),
    });
    this.window = r.window;
    this.snapTarget = r.snapTarget;
  }

  notify(n: ScrollNote): void {
    if (n.axis === "vertical") {
      this.direction = "none";
      return;
    }
    if (n.kind === "userScroll") return;
    this.direction = "none";
    this.lastDragDelta = null;
    const cb = this.config.callbacks;
    if (n.kind === "start") {
      if (this.endTimer.isPending) {
        this.endTimer.drop();
        return;
      }
      if (cb.start) {
        this.position(false);
        cb.start(this.window, this.metrics().x);
      }
    } else if (n.kind === "update") {
      this.lastDragDelta = n.dragDelta;
      this.direction = n.scrollDelta === null ? "none" : n.scrollDelta >= 0 ? "right" : "left";
      if (cb.progress) {
        this.position(false);
        cb.progress(this.window, this.metrics().x, n.velocity ?? null);
      }
    } else if (n.kind === "end") {
      this.endTimer.touch(END_DELAY_MS, () => {
        const end = this.config.callbacks.end;
        if (!end) return;
        this.position(false);
        end(
          this.window,
          this.metrics().x,
          this.snapTarget,
          currentPage(this.snapTarget, this.config.threshold),
        );
      });
    }
  }

  pointerUp(): void {
    const { x } = this.metrics();
    if (this.direction === "none" || !(x < this.config.threshold)) return;
    const up = this.config.callbacks.pointerUp;
    if (!up) return;
    this.position(true);
    up(this.window, x, this.snapTarget);
  }

  dispose(): void {
    this.endTimer.cancel();
  }
}

export interface VerticalCallbacks {
  start?: WindowReport | null;
  progress?: WindowReport | null;
  end?: WindowReport | null;
  slowScroll?: WindowReport | null;
}

export interface VerticalConfig {
  rowHeight: number;
  rowCount: number;
  callbacks: VerticalCallbacks;
}

let trackerTags = 0;

/** The vertical listener: the row window at start, progress and end, and a throttled slow-scroll report. */
export class VerticalScrollTracker {
  /** Rows that fit the table's height, set on every layout. */
  visible = 0;
  // The end waits out a stop; a scroll that starts again before it drops the wait (keeping its timer).
  private readonly endTimer = new QuietTimeout();
  private readonly tag = `vertical-scroll-${++trackerTags}`;

  constructor(
    public config: VerticalConfig,
    private readonly metrics: () => { y: number; velocity: number | null },
    private readonly throttle: KeyedThrottle = new KeyedThrottle(),
  ) {}

  layout(availableHeight: number): void {
    this.visible = visibleRowCount(availableHeight, this.config.rowHeight);
  }

  currentWindow(): QivDataWindow {
    return rowWindow(this.metrics().y, this.config.rowHeight, this.visible, this.config.rowCount);
  }

  notify(n: ScrollNote): void {
    if (n.axis !== "vertical") return;
    const cb = this.config.callbacks;
    if (n.kind === "update" && !cb.progress) return;
    const window = this.currentWindow();
    const { y, velocity: measured } = this.metrics();
    const velocity = n.kind === "update" && n.velocity !== undefined ? n.velocity : measured;
    if (n.kind === "start") {
      if (this.endTimer.isPending) {
        this.endTimer.drop();
        return;
      }
      cb.start?.(window, y);
    } else if (n.kind === "update") {
      cb.progress?.(window, y, velocity);
      const slow = cb.slowScroll;
      if (slow && velocity !== null && velocity < SLOW_SCROLL_VELOCITY) {
        this.throttle.run(this.tag, SLOW_SCROLL_THROTTLE_MS, () => slow(window, y));
      }
    } else if (n.kind === "end") {
      this.endTimer.touch(END_DELAY_MS, () => {
        this.config.callbacks.end?.(this.currentWindow(), this.metrics().y);
      });
    }
  }

  dispose(): void {
    this.endTimer.cancel();
  }
}
