// A wait for a pause: the callback runs once a time passes without another touch, as a scroll's rest
// does. A burst of touches (a scroll's events or frames) keeps the one timeout it started first, which
// on firing waits out what is left since the last touch, rather than clearing and setting a timer on
// every touch.

import { QivTimeout } from "./qiv_timer";

export class QuietTimeout {
  private readonly timeout = new QivTimeout();
  /** When the pending wait ends, by the clock; null while none is pending (a dropped one included). */
  private until: number | null = null;
  private callback: (() => unknown) | null = null;

  get isPending(): boolean {
    return this.until !== null && this.timeout.isPending;
  }

  /** Runs `callback` once `delayMs` pass without another touch. */
  touch(delayMs: number, callback: () => unknown): void {
    this.callback = callback;
    // A timer still running (a dropped wait's too) fires early and waits out the rest.
    const running = this.timeout.isPending;
    this.until = Date.now() + delayMs;
    if (!running) this.wait(delayMs);
  }

  private wait(delayMs: number): void {
    this.timeout.start(delayMs, () => {
      if (this.until === null) return;
      const left = this.until - Date.now();
      if (left > 0) return this.wait(left);
      this.until = null;
      const callback = this.callback;
      this.callback = null;
      return callback?.();
    });
  }

  /**
   * The pending wait runs nothing, as after `cancel`, but its timer is left to run out: a scroll that
   * stops and starts every frame then touches it again without clearing and setting a timer each time.
   */
  drop(): void {
    this.until = null;
    this.callback = null;
  }

  cancel(): void {
    this.timeout.cancel();
    this.until = null;
    this.callback = null;
  }
}
