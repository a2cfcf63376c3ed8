// Scroll notifications of one scrolling box, per axis: a start when the offset first moves, an update per
// change (with the finger's delta while a pointer is down, none for a fling), an end once it rests, and
// the pointer leaving the screen. The box's velocity is taken from its recent offsets. The owner reads
// the offsets (once a frame) and hands them in.

import type { Disposable } from "../../../toolkit/disposable";
import { nextFrame } from "../../../toolkit/qiv_timer";
import { QuietTimeout } from "../../../toolkit/quiet_timeout";
import type { ScrollAxisName, ScrollNote } from "../qiv_tableview/scroll_windows";

/** A scroll that shows no change for this long has ended (the browser's "scrollend" ends it sooner). */
export const REST_MS = 100;

export interface ScrollBox {
  scrollTop: number;
  scrollLeft: number;
  addEventListener(type: string, listener: (e: Event) => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: (e: Event) => void): void;
}

interface AxisState {
  last: number;
  active: boolean;
  rest: QuietTimeout;
  /** Recent (time, offset) samples for the velocity. */
  samples: [number, number][];
}

export class ScrollNoteSource {
  private readonly axes: Record<ScrollAxisName, AxisState>;
  private pointers = 0;
  private readonly off: (() => void)[] = [];
  private ending: Disposable | null = null;

  constructor(
    private readonly box: ScrollBox,
    private readonly onNote: (note: ScrollNote) => void,
    private readonly onPointerUp: () => void,
    private readonly now: () => number = () => performance.now(),
  ) {
    const fresh = (last: number): AxisState => ({
      last,
      active: false,
      rest: new QuietTimeout(),
      samples: [],
    });
    this.axes = { horizontal: fresh(box.scrollLeft), vertical: fresh(box.scrollTop) };
    const on = (type: string, fn: (e: Event) => void) => {
      box.addEventListener(type, fn, { passive: true });
      this.off.push(() => box.removeEventListener(type, fn));
    };
    on("scrollend", () => {
      // The owner's reading of the offsets may still be due in this frame (a scroll event asks for one):
      // the end follows it there. Reading them here would lay the page out in the middle of the frame.
      this.ending?.dispose();
      this.ending = nextFrame(() => {
        this.ending = null;
        this.rest("horizontal");
        this.rest("vertical");
      });
    });
    on("pointerdown", () => this.down());
    on("touchstart", () => this.down());
    const up = () => this.up();
    on("pointerup", up);
    on("touchend", up);
    on("touchcancel", up);
  }

  private down(): void {
    this.pointers = 1;
  }

  private up(): void {
    // A touch ends with touchend and, on some engines, a pointerup too: report it once.
    if (this.pointers === 0) return;
    this.pointers = 0;
    this.onPointerUp();
  }

  get pointerDown(): boolean {
    return this.pointers > 0;
  }

  /** The axis's velocity in pixels per second over the last 100 ms (with its sign); null at rest. */
  velocity(axis: ScrollAxisName): number | null {
    const a = this.axes[axis];
    if (!a.active || a.samples.length < 2) return a.active ? 0 : null;
    const [t0, x0] = a.samples[0];
    const [t1, x1] = a.samples[a.samples.length - 1];
    return t1 > t0 ? ((x1 - x0) * 1000) / (t1 - t0) : 0;
  }

  /** Reads both offsets now. */
  scrolled(): void {
    this.scrolledTo(this.box.scrollLeft, this.box.scrollTop);
  }

  /** The box's offsets as the owner read them. */
  scrolledTo(left: number, top: number): void {
    this.check("horizontal", left);
    this.check("vertical", top);
  }

  private check(axis: ScrollAxisName, offset: number): void {
    const a = this.axes[axis];
    const delta = offset - a.last;
    if (delta === 0) return;
    a.last = offset;
    const t = this.now();
    a.samples.push([t, offset]);
    while (a.samples.length > 2 && t - a.samples[0][0] > 100) a.samples.shift();
    if (!a.active) {
      a.active = true;
      this.onNote({ kind: "start", axis, offset });
    }
    this.onNote({
      kind: "update",
      axis,
      offset,
      scrollDelta: delta,
      dragDelta: this.pointerDown ? -delta : null,
      velocity: this.velocity(axis),
    });
    a.rest.touch(REST_MS, () => this.rest(axis));
  }

  private rest(axis: ScrollAxisName): void {
    const a = this.axes[axis];
    // Dropped, not cleared: a scroll that rests and moves again every frame reuses the one timer.
    a.rest.drop();
    if (!a.active) return;
    a.active = false;
    a.samples = [];
    this.onNote({ kind: "end", axis, offset: a.last });
  }

  dispose(): void {
    this.ending?.dispose();
    this.ending = null;
    for (const f of this.off) f();
    for (const a of Object.values(this.axes)) a.rest.cancel();
  }
}
