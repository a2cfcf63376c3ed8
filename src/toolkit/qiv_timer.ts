// The periodic refresh timer of quote screens: pausable without losing its callback. A run whose
// callback answers later (a request) is pending until it settles; no new run starts meanwhile, so a
// slow host never sees a second refresh stacked on the first.
import type { Disposable, DisposableStore } from "./disposable";
import { reportUncaughtError, runGuarded } from "./error_zone";

export type QivTimerCallback = () => unknown;

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (
    v !== null &&
    (typeof v === "object" || typeof v === "function") &&
    typeof (v as PromiseLike<unknown>).then === "function"
  );
}

export class QivTimer implements Disposable {
  timer: ReturnType<typeof setInterval> | null = null;
  callback: QivTimerCallback | null;
  /** Period in milliseconds. */
  duration: number;
  private pending = false;

  constructor(durationMs: number, callback: QivTimerCallback) {
    this.duration = durationMs;
    this.callback = callback;
  }

  static repeat(durationMs: number, callback: QivTimerCallback): QivTimer {
    const t = new QivTimer(durationMs, callback);
    t.start();
    return t;
  }

  get isActive(): boolean {
    return this.timer !== null;
  }

  /** Whether the last run's asynchronous answer is still outstanding. */
  get isRunPending(): boolean {
    return this.pending;
  }

  start(): void {
    if (this.timer !== null || this.callback === null) return;
    this.timer = setInterval(() => this.run(), this.duration);
  }

  pause(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  cancel(): void {
    this.pause();
    this.callback = null;
  }

  dispose(): void {
    this.cancel();
  }

  fire(): void {
    this.run();
  }

  reset(): void {
    if (this.timer === null) return;
    this.pause();
    this.start();
  }

  changeDuration(durationMs: number): void {
    this.duration = durationMs;
    this.reset();
  }

  /** Runs the callback so that its errors, thrown or rejected, reach the screen's error handler. */
  private run(): void {
    const cb = this.callback;
    if (!cb || this.pending) return;
    let result: unknown;
    try {
      result = cb();
    } catch (e) {
      reportUncaughtError(e);
      return;
    }
    if (!isThenable(result)) return;
    this.pending = true;
    result.then(
      () => {
        this.pending = false;
      },
      (e: unknown) => {
        this.pending = false;
        reportUncaughtError(e);
      },
    );
  }
}

/** The contract between a page and the data objects it owns: one refresh timer each, possibly none. */
export interface QivDataModuleAbstract {
  timer?: QivTimer | null;
}

/**
 * One run of `callback` after `delayMs`; a disposed timeout never runs. Given a `store`, the timeout is
 * held there until it runs, so work that outlives its view (a menu that closes first) ends with the store.
 * Errors reach the screen's error handler, as the periodic timer's do.
 */
export function disposableTimeout(
  delayMs: number,
  callback: () => unknown,
  store?: DisposableStore,
): Disposable {
  let handle: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    handle = null;
    store?.release(timeout);
    runGuarded(callback);
  }, delayMs);
  const timeout: Disposable = {
    dispose() {
      if (handle === null) return;
      clearTimeout(handle);
      handle = null;
    },
  };
  store?.add(timeout);
  return timeout;
}

/** A promise that settles after `delayMs`; a `store` that is disposed first leaves it pending. */
export function delay(delayMs: number, store?: DisposableStore): Promise<void> {
  return new Promise((resolve) => {
    disposableTimeout(delayMs, resolve, store);
  });
}

/** One pending run at a time (a hide delay, a scroll-end wait): starting again replaces the pending run. */
export class QivTimeout implements Disposable {
  private handle: Disposable | null = null;

  get isPending(): boolean {
    return this.handle !== null;
  }

  start(delayMs: number, callback: () => unknown): void {
    this.cancel();
    const handle = disposableTimeout(delayMs, () => {
      if (this.handle === handle) this.handle = null;
      return callback();
    });
    this.handle = handle;
  }

  cancel(): void {
    this.handle?.dispose();
    this.handle = null;
  }

  /** The same as cancel: the slot stays usable, so a view may release it at every unmount. */
  dispose(): void {
    this.cancel();
  }
}

/** Runs `callback` before the next frame is painted; where there are no frames, after `fallbackMs`. */
export function nextFrame(callback: () => unknown, fallbackMs = 0): Disposable {
  if (typeof requestAnimationFrame !== "function") return disposableTimeout(fallbackMs, callback);
  let id: number | null = requestAnimationFrame(() => {
    id = null;
    runGuarded(callback);
  });
  return {
    dispose() {
      if (id !== null) cancelAnimationFrame(id);
      id = null;
    },
  };
}

/**
 * Runs `callback` once the next frame has been painted (in a task queued by that frame); where there
 * are no frames, after `fallbackMs`.
 */
export function afterNextPaint(callback: () => unknown, fallbackMs = 0): Disposable {
  let later: Disposable | null = null;
  const frame = nextFrame(() => {
    later = disposableTimeout(0, callback);
  }, fallbackMs);
  return {
    dispose() {
      frame.dispose();
      later?.dispose();
    },
  };
}
