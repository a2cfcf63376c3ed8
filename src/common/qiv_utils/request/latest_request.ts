// Answers that race: only the newest request's answer may apply; read-then-write runs one at a time.

export type LatestOutcome<T> = { current: true; value: T } | { current: false };

/** Hands out tickets; an answer applies only when its ticket is still the newest. */
export class LatestRequest {
  private latest = 0;

  /** Starts a new request and makes every earlier one stale. */
  begin(): number {
    this.latest += 1;
    return this.latest;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.latest;
  }

  /** Makes every outstanding request stale (page disposed, list cleared). */
  invalidate(): void {
    this.latest += 1;
  }

  /**
   * Runs the request and reports whether its answer is still the newest one. A failure of a
   * stale request is swallowed (nobody waits for it); a current one's failure reaches the caller.
   */
  async run<T>(request: () => Promise<T>): Promise<LatestOutcome<T>> {
    const ticket = this.begin();
    try {
      const value = await request();
      return this.isCurrent(ticket) ? { current: true, value } : { current: false };
    } catch (e) {
      if (this.isCurrent(ticket)) throw e;
      return { current: false };
    }
  }
}

/** Runs tasks strictly one after another, each after the previous one settled. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T> | T): Promise<T> {
    const next = this.tail.then(task, task);
    // A failed task must not stop the queue.
    this.tail = next.then(
      () => undefined,
      () => undefined,
    );
    return next;
  }
}
