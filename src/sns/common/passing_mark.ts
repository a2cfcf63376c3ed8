// The row a page points at for a moment (the one it scrolled to): marked at once, unmarked a moment
// later; a newer mark starts the moment again.

import type { Disposable } from "../../toolkit/disposable";
import { disposableTimeout } from "../../toolkit/qiv_timer";

/** How long a row stays marked. */
export const MARK_MS = 1500;

export class PassingMark {
  index: number | null = null;
  private end: Disposable = { dispose() {} };

  /** `changed` is told when the mark goes. */
  constructor(private readonly changed: () => void) {}

  mark(index: number): void {
    this.index = index;
    this.end.dispose();
    this.end = disposableTimeout(MARK_MS, () => {
      this.index = null;
      this.changed();
    });
  }

  dispose(): void {
    this.end.dispose();
  }
}
