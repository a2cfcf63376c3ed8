// A 0-to-1 animation value stepped once a frame: the pop-up's entry and the sheets' slides run on it.

import { ChangeNotifier } from "./change_notifier";
import type { Disposable } from "./disposable";
import { nextFrame } from "./qiv_timer";

/** Schedules one step; what it gives back, when it is a disposable, keeps the step from running. */
type FrameScheduler = (cb: () => void) => unknown;

const asDisposable = (v: unknown): Disposable | undefined =>
  typeof v === "object" && v !== null && typeof (v as Disposable).dispose === "function"
    ? (v as Disposable)
    : undefined;

// Without frames (tests, headless runs) the animation ticks at about the frame rate.
const frameTick: FrameScheduler = (cb) => nextFrame(cb, 16);

/** A 0-to-1 animation value that runs forward or in reverse over a fixed duration. */
export class AnimationController extends ChangeNotifier {
  value = 0;
  private run: { from: number; to: number; start: number; done: (completed: boolean) => void } | null = null;
  private pending: Disposable | undefined;

  constructor(
    readonly durationMs: number,
    private readonly schedule: FrameScheduler = frameTick,
  ) {
    super();
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Runs to 1; resolves true when it gets there, false when another run, a reset or a dispose takes over. */
  forward(from?: number): Promise<boolean> {
    if (from !== undefined) this.value = from;
    return this.animateTo(1);
  }

  reverse(): Promise<boolean> {
    return this.animateTo(0);
  }

  reset(): void {
    this.stop();
    this.value = 0;
    this.notifyListeners();
  }

  stop(): void {
    const r = this.run;
    this.run = null;
    this.pending?.dispose();
    this.pending = undefined;
    r?.done(false);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private animateTo(to: number): Promise<boolean> {
    this.stop();
    if (this.isDisposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const from = this.value;
      const run = { from, to, start: Date.now(), done: resolve };
      this.run = run;
      // A run over part of the range takes that part of the duration.
      const total = Math.abs(to - from) * this.durationMs;
      const tick = () => {
        if (this.run !== run) return;
        const t = total === 0 ? 1 : Math.min(1, (Date.now() - run.start) / total);
        this.value = from + (to - from) * t;
        this.notifyListeners();
        if (t >= 1) {
          this.run = null;
          this.pending = undefined;
          resolve(true);
        } else {
          this.pending = asDisposable(this.schedule(tick));
        }
      };
      tick();
    });
  }
}
