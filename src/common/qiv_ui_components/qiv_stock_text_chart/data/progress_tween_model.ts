// A value that moves linearly to each new target over 300 ms, from what it shows now; its listeners
// hear every frame.

import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import type { Disposable } from "../../../../toolkit/disposable";
import { nextFrame } from "../../../../toolkit/qiv_timer";

export const TWEEN_MS = 300;

export class ProgressTweenModel extends ChangeNotifier {
  private from = 0;
  private target = 0;
  private startedAt = 0;
  private frame: Disposable | null = null;
  value = 0;

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  /** Moves to a new target from the value shown; the same target changes nothing. */
  animateTo(target: number): void {
    if (target === this.target && (this.frame !== null || this.value === target)) return;
    this.from = this.value;
    this.target = target;
    this.startedAt = this.now();
    this.step();
  }

  private step(): void {
    this.frame?.dispose();
    this.frame = null;
    const k = Math.min(1, Math.max(0, (this.now() - this.startedAt) / TWEEN_MS));
    this.value = this.from + (this.target - this.from) * k;
    this.notifyListeners();
    if (k < 1) this.frame = nextFrame(() => this.step(), 16);
  }

  override dispose(): void {
    this.frame?.dispose();
    this.frame = null;
    super.dispose();
  }
}
