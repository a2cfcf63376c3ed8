// Scroll position of a scrolling box that its owner can read, listen to, jump and animate.

import { ChangeNotifier } from "./change_notifier";
import type { ScrollMetrics } from "./visibility/qiv_pull_to_refresh_scroll_physics";

export type Curve = (t: number) => number;

/** Cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), as CSS timing functions are defined. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => Math.min(1, Math.max(0, t))) as Curve,
  ease: cubicCurve(0.25, 0.1, 0.25, 1),
  easeIn: cubicCurve(0.42, 0, 1, 1),
  easeOut: cubicCurve(0, 0, 0.58, 1),
  easeInOut: cubicCurve(0.42, 0, 0.58, 1),
  fastOutSlowIn: cubicCurve(0.4, 0, 0.2, 1),
};

/** The part of a scrolling element the controller uses (an HTMLElement has all of it). */
export interface ScrollTarget {
  scrollTop: number;
  scrollLeft: number;
  readonly scrollHeight: number;
  readonly scrollWidth: number;
  readonly clientHeight: number;
  readonly clientWidth: number;
  addEventListener(type: "scroll", listener: () => void): void;
  removeEventListener(type: "scroll", listener: () => void): void;
}

export type ScrollAxis = "vertical" | "horizontal";

export interface ScrollPositionInfo extends ScrollMetrics {
  viewportDimension: number;
  axis: ScrollAxis;
}

interface Attached {
  target: ScrollTarget;
  axis: ScrollAxis;
  onScroll: () => void;
}

const FRAME_MS = 16;

export class ScrollController extends ChangeNotifier {
  readonly initialScrollOffset: number;
  private attached: Attached[] = [];
  private lastPixels: number | null = null;
  private animation: { cancel: () => void } | null = null;

  constructor(options: { initialScrollOffset?: number } = {}) {
    super();
    const o = options.initialScrollOffset ?? 0;
    this.initialScrollOffset = Number.isFinite(o) && o > 0 ? o : 0;
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  /** Starts following `target`; it is moved to the initial offset. Gives the function that detaches it. */
  attach(target: ScrollTarget, axis: ScrollAxis = "vertical"): () => void {
    if (this.isDisposed) return () => {};
    this.detach(target);
    const entry: Attached = { target, axis, onScroll: () => this.scrolled() };
    this.attached.push(entry);
    target.addEventListener("scroll", entry.onScroll);
    if (this.initialScrollOffset > 0) this.write(entry, this.initialScrollOffset);
    this.lastPixels = this.read(entry);
    return () => this.detach(target);
  }

  detach(target: ScrollTarget): void {
    const i = this.attached.findIndex((a) => a.target === target);
    if (i < 0) return;
    const [entry] = this.attached.splice(i, 1);
    target.removeEventListener("scroll", entry.onScroll);
    if (this.attached.length === 0) this.stopAnimation();
  }

  private read(a: Attached): number {
    return a.axis === "vertical" ? a.target.scrollTop : a.target.scrollLeft;
  }

  private maxOf(a: Attached): number {
    const t = a.target;
    const max = a.axis === "vertical" ? t.scrollHeight - t.clientHeight : t.scrollWidth - t.clientWidth;
    return Number.isFinite(max) && max > 0 ? max : 0;
  }

  private write(a: Attached, value: number): void {
    const v = Math.min(this.maxOf(a), Math.max(0, value));
    if (a.axis === "vertical") a.target.scrollTop = v;
    else a.target.scrollLeft = v;
  }

  private scrolled(): void {
    const first = this.attached[0];
    if (!first) return;
    // Nobody to tell: the offset is not read (a read can cost a layout in the middle of a frame).
    if (!this.hasListeners) {
      this.lastPixels = null;
      return;
    }
    const p = this.read(first);
    // The scroll event of our own jump arrives after we already told the listeners.
    if (p === this.lastPixels) return;
    this.lastPixels = p;
    this.notifyListeners();
  }

  /** The offset of the (first) attached box; the initial offset while none is attached. */
  get offset(): number {
    const first = this.attached[0];
    return first ? this.read(first) : this.initialScrollOffset;
  }

  get position(): ScrollPositionInfo | null {
    const first = this.attached[0];
    if (!first) return null;
    const t = first.target;
    return {
      pixels: this.read(first),
      minScrollExtent: 0,
      maxScrollExtent: this.maxOf(first),
      viewportDimension: first.axis === "vertical" ? t.clientHeight : t.clientWidth,
      axis: first.axis,
    };
  }

  /** Moves every attached box to `value` (kept within its scroll range) at once. */
  jumpTo(value: number): void {
    if (!Number.isFinite(value)) return;
    this.stopAnimation();
    this.setAll(value);
  }

  private setAll(value: number): void {
    for (const a of this.attached) this.write(a, value);
    this.scrolled();
  }

  private stopAnimation(): void {
    const a = this.animation;
    this.animation = null;
    a?.cancel();
  }

  /**
   * Moves to `value` over `duration` ms along `curve`. Resolves when done, when another jump or animation
   * takes over, or when the user scrolls meanwhile; at once when nothing is attached.
   */
  animateTo(value: number, options: { duration: number; curve?: Curve }): Promise<void> {
    this.stopAnimation();
    const first = this.attached[0];
    if (!first || !Number.isFinite(value)) return Promise.resolve();
    const duration = Number.isFinite(options.duration) ? options.duration : 0;
    if (duration <= 0) {
      this.setAll(value);
      return Promise.resolve();
    }
    const curve = options.curve ?? Curves.linear;
    const from = this.read(first);
    const start = Date.now();
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      let expected = from;
      const finish = () => {
        if (timer !== null) clearTimeout(timer);
        timer = null;
        if (this.animation === handle) this.animation = null;
        resolve();
      };
      const handle = { cancel: finish };
      const frame = () => {
        timer = null;
        const now = this.attached[0];
        // The user took over (or the box went away): leave the position where it is.
        if (!now || Math.abs(this.read(now) - expected) > 1) return finish();
        const t = Math.min(1, (Date.now() - start) / duration);
        this.setAll(from + (value - from) * curve(t));
        expected = this.read(now);
        if (t >= 1) return finish();
        timer = setTimeout(frame, FRAME_MS);
      };
      this.animation = handle;
      timer = setTimeout(frame, Math.min(FRAME_MS, duration));
    });
  }

  override dispose(): void {
    this.stopAnimation();
    for (const a of [...this.attached]) this.detach(a.target);
    super.dispose();
  }
}
