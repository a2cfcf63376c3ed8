// A wait for a pause: the callback runs once a time passes without another touch, as a scroll's rest
// does. A burst of touches (a scroll's events or frames) keeps the one timeout it started first, which
// on firing waits out what is left since the last touch, rather than clearing and setting a timer on
// every touch.

import { QivTimeout } from "./qiv_timer";

export class QuietTimeout {
  private readonly timeout = new QivTimeout();
  /** When the pending wait ends, by the clock; null while none is pending. */
  private until: number | null = null;
  private callback: (() => unknown) | null = null;

  get isPending(): boolean {
    return this.timeout.isPending;
  }

  /** Runs `callback` once `delayMs` pass without another touch. */
  touch(delayMs: number, callback: () => unknown): void {
    this.callback = callback;
    const pending = this.until !== null && this.timeout.isPending;
    this.until = Date.now() + delayMs;
    if (!pending) this.wait(delayMs);
  }

  private wait(delayMs: number): void {
    this.timeout.start(delayMs, () => {
      const left = (this.until ?? 0) - Date.now();
      if (left > 0) return this.wait(left);
      this.until = null;
      return this.callback?.();
    });
  }

  cancel(): void {
    this.timeout.cancel();
    this.until = null;
  }
}
