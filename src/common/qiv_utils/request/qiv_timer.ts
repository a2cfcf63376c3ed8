// The periodic refresh timer of quote screens: pausable without losing its callback.
import { runGuarded } from "../events/error_zone";

export type QivTimerCallback = () => unknown;

export class QivTimer {
  /** Runs each callback so that its errors reach the screen's error handler. */
  readonly zone: (fn: () => unknown) => void = runGuarded;
  timer: ReturnType<typeof setInterval> | null = null;
  callback: QivTimerCallback | null;
  /** Period in milliseconds. */
  duration: number;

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

  start(): void {
    if (this.timer !== null || this.callback === null) return;
    this.timer = setInterval(() => {
      const cb = this.callback;
      if (cb) this.zone(cb);
    }, this.duration);
  }

  pause(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  cancel(): void {
    this.pause();
    this.callback = null;
  }

  fire(): void {
    const cb = this.callback;
    if (cb) this.zone(cb);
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
}

/** The contract between a page and the data objects it owns: one refresh timer each. */
export abstract class QivDataModuleAbstract {
  timer: QivTimer | null = null;
}
