// Rows of a long page built across frames, one row per frame, so a page of rows arriving at once never
// holds up a frame: the first row that asks in a frame is built at once, the others show a placeholder
// of fixed height until their frame comes. A scroll brings about one row a frame, which thus never
// flashes a placeholder. The last rows built are remembered (the size cache): one of them scrolled
// away and back is built at once.

import type { Disposable } from "../../../toolkit/disposable";
import { nextFrame } from "../../../toolkit/qiv_timer";

/** Runs a callback in a coming frame; disposing it before then cancels the run. */
export type FrameScheduler = (callback: () => unknown) => Disposable;

/** Where there are no frames (a test's DOM), a frame is this long. */
const FRAME_MS = 16;

export class FrameSplitBuilder implements Disposable {
  /** Keys of the rows built last, the newest at the end. */
  private readonly built: string[] = [];
  private readonly waiting = new Map<string, Set<() => void>>();
  private frame: Disposable | null = null;
  /** This frame's row has been built; the slot frees at the next frame. */
  private slotTaken: Disposable | null = null;
  private disposed = false;

  constructor(
    readonly cacheSize = 10,
    private readonly schedule: FrameScheduler = (cb) => nextFrame(cb, FRAME_MS),
  ) {}

  isBuilt(key: string): boolean {
    return this.built.includes(key);
  }

  /**
   * Whether the row may be drawn now: it was built before, or it takes this frame's free slot (and
   * counts as built from then on). Otherwise it asks with `request`.
   */
  claim(key: string): boolean {
    if (this.isBuilt(key)) return true;
    if (this.disposed || this.slotTaken !== null || this.waiting.size > 0) return false;
    this.remember(key);
    this.slotTaken = this.schedule(() => {
      this.slotTaken = null;
    });
    return true;
  }

  /** Rows waiting for their frame. */
  get pending(): number {
    return this.waiting.size;
  }

  /** Asks for the row to be built in a coming frame; `onBuilt` runs then. Dispose to stop waiting. */
  request(key: string, onBuilt: () => void): Disposable {
    if (this.disposed) return { dispose() {} };
    let listeners = this.waiting.get(key);
    if (!listeners) {
      listeners = new Set();
      this.waiting.set(key, listeners);
    }
    listeners.add(onBuilt);
    this.ask();
    return {
      dispose: () => {
        const l = this.waiting.get(key);
        if (!l) return;
        l.delete(onBuilt);
        if (l.size === 0) this.waiting.delete(key);
        if (this.waiting.size === 0) this.cancelFrame();
      },
    };
  }

  private ask(): void {
    if (this.frame !== null || this.waiting.size === 0 || this.disposed) return;
    this.frame = this.schedule(() => {
      this.frame = null;
      // The row claimed at once in the frame before counts as that frame's.
      this.slotTaken?.dispose();
      this.slotTaken = null;
      this.buildOne();
      this.ask();
    });
  }

  private buildOne(): void {
    const next = this.waiting.entries().next();
    if (next.done) return;
    const [key, listeners] = next.value;
    this.waiting.delete(key);
    this.remember(key);
    for (const l of listeners) l();
  }

  private remember(key: string): void {
    const at = this.built.indexOf(key);
    if (at >= 0) this.built.splice(at, 1);
    this.built.push(key);
    if (this.built.length > this.cacheSize) this.built.splice(0, this.built.length - this.cacheSize);
  }

  private cancelFrame(): void {
    this.frame?.dispose();
    this.frame = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelFrame();
    this.slotTaken?.dispose();
    this.slotTaken = null;
    this.waiting.clear();
  }
}
