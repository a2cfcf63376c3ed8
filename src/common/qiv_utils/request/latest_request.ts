// Answers that race: only the newest request's answer may apply; read-then-write runs one at a time.

export type LatestOutcome<T> = { current: true; value: T } | { current: false };

/**
 * Hands out tickets; an answer applies only when its ticket is still the newest. Keyed by what a
 * request is for (a sort, a period, a keyword), requests for the same key share one ticket, so that
 * the windows or refreshes of one sort all apply while every answer of an earlier sort is stale.
 */
export class LatestRequest {
  private latest = 0;
  private key: string | null = null;

  /** Starts a new request and makes every earlier one stale. */
  begin(): number {
    this.latest += 1;
    this.key = null;
    return this.latest;
  }

  /** Starts a request for `key`: requests for another key become stale, those for this key stay current. */
  beginFor(key: string): number {
    if (this.key !== key) {
      this.latest += 1;
      this.key = key;
    }
    return this.latest;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.latest;
  }

  /** Makes every outstanding request stale (page disposed, list cleared). */
  invalidate(): void {
    this.latest += 1;
    this.key = null;
  }

  /**
   * Runs the request and reports whether its answer is still the newest one. A failure of a
   * stale request is swallowed (nobody waits for it); a current one's failure reaches the caller.
   */
  run<T>(request: () => Promise<T>): Promise<LatestOutcome<T>> {
    return this.settle(this.begin(), request);
  }

  /** `run` for a request keyed by what it is for (`beginFor`). */
  runFor<T>(key: string, request: () => Promise<T>): Promise<LatestOutcome<T>> {
    return this.settle(this.beginFor(key), request);
  }

  private async settle<T>(ticket: number, request: () => Promise<T>): Promise<LatestOutcome<T>> {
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
