// Rows of a long page built across frames, so a page of rows arriving at once (a first page, a jump
// across the feed) never holds up a frame: rows that ask are built at once until the frame's share is
// spent, the others show a placeholder of fixed height and are built in the coming frames. The share is
// one row a frame unless a list asks for more: a number of rows, or a time budget (as many rows as it
// holds). A scroll, which brings about one row a frame, never flashes a placeholder. The last rows
// built are remembered (the size cache): one of them scrolled away and back is built at once.

import type { Disposable } from "../../../toolkit/disposable";
import { nextFrame } from "../../../toolkit/qiv_timer";

/** Runs a callback in a coming frame; disposing it before then cancels the run. */
export type FrameScheduler = (callback: () => unknown) => Disposable;

/** Where there are no frames (a test's DOM), a frame is this long. */
const FRAME_MS = 16;

export interface FrameSplitOptions {
  cacheSize?: number;
  schedule?: FrameScheduler;
  /** Rows a frame may build (1 unless a time budget is given). */
  rowsPerFrame?: number;
  /** Building time a frame may spend on rows, instead of a number of rows. */
  budgetMs?: number;
  /** The clock the budget is measured by, in milliseconds. */
  now?: () => number;
  /** Which frame runs: the same value through one frame's events and callbacks, another in the next. */
  frame?: () => number;
}

/** Draws what the given updates change before it returns (the view's synchronous render). */
export type DrawNow = (updates: () => void) => void;

/** The document's frame time: it holds through a frame's scroll events and frame callbacks alike. */
function documentFrame(): number | null {
  const t = globalThis.document?.timeline?.currentTime;
  return typeof t === "number" ? t : null;
}

export class FrameSplitBuilder implements Disposable {
  readonly cacheSize: number;
  private readonly schedule: FrameScheduler;
  private readonly budgetMs: number | null;
  private readonly rowsPerFrame: number;
  private readonly now: () => number;
  /** Keys of the rows built last, the newest at the end. */
  private readonly built: string[] = [];
  private readonly waiting = new Map<string, Set<() => void>>();
  private scheduled: Disposable | null = null;
  private readonly frame: () => number;
  /** The frame whose share is being spent, when its building began and the rows it built. */
  private budgetFrame: number | null = null;
  private frameStart = 0;
  private frameRows = 0;
  private disposed = false;
  private drawNow: DrawNow = (updates) => updates();
  /** What a row took to draw, on average over the last ones; null until one was drawn. */
  private rowMs: number | null = null;

  constructor(options: FrameSplitOptions = {}) {
    this.cacheSize = options.cacheSize ?? 10;
    this.schedule = options.schedule ?? ((cb) => nextFrame(cb, FRAME_MS));
    this.budgetMs = options.budgetMs ?? null;
    this.rowsPerFrame =
      options.rowsPerFrame !== undefined
        ? Math.max(1, Math.floor(options.rowsPerFrame))
        : this.budgetMs === null
          ? 1
          : Number.POSITIVE_INFINITY;
    this.now = options.now ?? (() => performance.now());
    this.frame = options.frame ?? (() => documentFrame() ?? Math.floor(this.now() / FRAME_MS));
  }

  /** How the rows of one frame are drawn together, in one go. */
  drawWith(draw: DrawNow): void {
    this.drawNow = draw;
  }

  isBuilt(key: string): boolean {
    return this.built.includes(key);
  }

  /**
   * Whether the row may be drawn now: it was built before, or this frame's budget is not spent yet (it
   * counts as built from then on). Otherwise it asks with `request`, behind the rows already waiting.
   */
  claim(key: string): boolean {
    if (this.isBuilt(key)) return true;
    if (this.disposed || this.waiting.size > 0 || this.spent()) return false;
    this.remember(key);
    this.frameRows++;
    return true;
  }

  /** Rows waiting for their frame. */
  get pending(): number {
    return this.waiting.size;
  }

  /**
   * Asks for the row to be built in a coming frame; `onBuilt` runs then, inside `drawWith`'s drawing of
   * that frame's rows. Dispose to stop waiting.
   */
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

  /** Whether this frame's share is spent; the first row built in a frame starts its share. */
  private spent(): boolean {
    const frame = this.frame();
    const now = this.now();
    if (this.budgetFrame !== frame) {
      this.budgetFrame = frame;
      this.frameStart = now;
      this.frameRows = 0;
      return false;
    }
    if (this.frameRows >= this.rowsPerFrame) return true;
    return this.budgetMs !== null && now - this.frameStart >= this.budgetMs;
  }

  private ask(): void {
    if (this.scheduled !== null || this.waiting.size === 0 || this.disposed) return;
    this.scheduled = this.schedule(() => {
      this.scheduled = null;
      // Rows drawn at once earlier in this frame (a jump's rows) count against its budget too.
      if (this.spent()) return this.ask();
      do this.buildSome();
      while (this.waiting.size > 0 && !this.disposed && !this.spent());
      this.ask();
    });
  }

  /**
   * As many waiting rows as the rest of the frame's share holds (by what rows took so far, under a time
   * budget), drawn in one go.
   */
  private buildSome(): void {
    let count = this.rowsPerFrame - this.frameRows;
    if (this.budgetMs !== null) {
      const left = this.budgetMs - (this.now() - this.frameStart);
      // One row first: nothing tells yet what a row takes.
      count = Math.min(count, this.rowMs === null ? 1 : Math.max(1, Math.floor(left / this.rowMs)));
    }
    count = Math.max(1, count);
    const rows: Set<() => void>[] = [];
    for (const [key, listeners] of this.waiting) {
      if (rows.length >= count) break;
      this.waiting.delete(key);
      this.remember(key);
      rows.push(listeners);
    }
    if (rows.length === 0) return;
    this.frameRows += rows.length;
    const began = this.now();
    this.drawNow(() => {
      for (const listeners of rows) for (const l of listeners) l();
    });
    const took = (this.now() - began) / rows.length;
    this.rowMs = this.rowMs === null ? took : (this.rowMs + took) / 2;
  }

  private remember(key: string): void {
    const at = this.built.indexOf(key);
    if (at >= 0) this.built.splice(at, 1);
    this.built.push(key);
    if (this.built.length > this.cacheSize) this.built.splice(0, this.built.length - this.cacheSize);
  }

  private cancelFrame(): void {
    this.scheduled?.dispose();
    this.scheduled = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelFrame();
    this.waiting.clear();
  }
}
