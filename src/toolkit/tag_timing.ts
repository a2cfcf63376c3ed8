// Tag-keyed throttle (first call runs, repeats within the window are dropped) and trailing debounce
// (the last call runs after a quiet period). Each instance belongs to one owner and is disposed with it.

import type { Disposable } from "./disposable";

export class TagThrottle implements Disposable {
  private readonly until = new Map<string, number>();

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Runs `fn` unless a call with the same tag ran less than `ms` ago. */
  run(tag: string, ms: number, fn: () => void): void {
    const t = this.now();
    const end = this.until.get(tag);
    if (end !== undefined && t < end) return;
    this.until.set(tag, t + ms);
    fn();
  }

  dispose(): void {
    this.until.clear();
  }
}

export class TagDebouncer implements Disposable {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();

  /** Runs `fn` after `ms` unless another call with the same tag comes first. */
  run(tag: string, ms: number, fn: () => void): void {
    const old = this.pending.get(tag);
    if (old !== undefined) clearTimeout(old);
    this.pending.set(
      tag,
      setTimeout(() => {
        this.pending.delete(tag);
        fn();
      }, ms),
    );
  }

  dispose(): void {
    for (const t of this.pending.values()) clearTimeout(t);
    this.pending.clear();
  }
}
