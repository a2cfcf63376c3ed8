// Where the fold-out panel rests: its first top, and the status a drag ends in.

export const REST_DOWN_ABOVE = 10;
export const FOLD_TRAVEL = 50;

/** The first top of the panel in a view of `height`: `initialFoldTop` when it lies inside, else folded. */
export function firstPanelTop(height: number, initialFoldTop: number, headHeight: number): number {
  return initialFoldTop >= 0 && initialFoldTop <= height ? initialFoldTop : height - headHeight;
}

/** Whether a drag that ends at `top` after resting at `restTop` folds the panel. */
export function foldsAfterDrag(restTop: number, top: number): boolean {
  if (restTop > REST_DOWN_ABOVE) return restTop - top < FOLD_TRAVEL;
  return top - restTop >= FOLD_TRAVEL;
}

/** A scrolling box's place, for whether it can follow a finger. */
export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * Whether a box can scroll along with a finger that moved `dy` (down positive): a finger going up
 * needs content below, one going down content above.
 */
export function followsFinger(box: ScrollBox, dy: number): boolean {
  if (box.scrollHeight - box.clientHeight <= 1) return false;
  return dy < 0 ? box.scrollTop + box.clientHeight < box.scrollHeight - 1 : box.scrollTop > 0;
}

export function clampTop(top: number, foldedTop: number): number {
  return Math.min(Math.max(top, 0), Math.max(0, foldedTop));
}

// ---- pulling past the end of the page ----

export interface ScrollMetricsNow {
  pixels: number;
  maxScrollExtent: number;
}

/** Which way the user's finger moves the page: towards its end is the finger moving up. */
export type UserScrollDirection = "idle" | "towardsEnd" | "towardsStart";

export type FoldScrollNotification = ScrollMetricsNow & { kind: "start" | "update" | "overscroll" | "end" };

/** The pull that unfolds the panel: at or past the end, the scroll began there, the finger going up. */
export function pullsPastEnd(
  n: ScrollMetricsNow,
  scrollStartPixels: number,
  direction: UserScrollDirection,
): boolean {
  return (
    n.pixels >= n.maxScrollExtent && n.maxScrollExtent <= scrollStartPixels && direction === "towardsEnd"
  );
}

/**
 * Turns the page's touches and scroll changes into the scroll notifications of a drag (start once the
 * finger passed the slop, updates, an overscroll for a pull the page cannot follow, end) and tells
 * whether one of them unfolds the panel. A browser never scrolls past the end, so the pull there is
 * seen in the finger's movement.
 */
export class FoldScrollWatcher {
  scrollStartPixels = 0;
  direction: UserScrollDirection = "idle";
  private downY: number | null = null;
  private lastY = 0;
  private dragging = false;

  constructor(
    private readonly metrics: () => ScrollMetricsNow | null,
    private readonly slop: number,
  ) {}

  private notify(kind: FoldScrollNotification["kind"]): boolean {
    const m = this.metrics();
    if (!m) return false;
    if (kind === "start") this.scrollStartPixels = m.pixels;
    return pullsPastEnd(m, this.scrollStartPixels, this.direction);
  }

  touchStart(y: number): void {
    this.downY = y;
    this.lastY = y;
    this.dragging = false;
    this.direction = "idle";
  }

  touchMove(y: number): boolean {
    if (this.downY === null) return false;
    let unfolds = false;
    if (!this.dragging) {
      if (Math.abs(y - this.downY) <= this.slop) return false;
      this.dragging = true;
      unfolds = this.notify("start");
    }
    const dy = y - this.lastY;
    this.lastY = y;
    if (dy === 0) return unfolds;
    this.direction = dy < 0 ? "towardsEnd" : "towardsStart";
    const m = this.metrics();
    const atEdge = m !== null && dy < 0 && m.pixels >= m.maxScrollExtent;
    return this.notify(atEdge ? "overscroll" : "update") || unfolds;
  }

  touchEnd(): void {
    if (this.dragging) this.notify("end");
    this.downY = null;
    this.dragging = false;
    // A fling goes on by itself: no longer the user's scroll.
    this.direction = "idle";
  }

  /** The page's offset changed (by the finger, a fling or a jump). */
  scrolled(): boolean {
    return this.notify("update");
  }
}
