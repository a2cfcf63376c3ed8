// One barrage's flight across the layer: a linear pass from the right edge to one layer width past the
// left edge in the set time. The view plays the slide on the compositor and follows this model's state
// (running or stopped, progress, duration); the model alone decides when the pass has ended, on the
// toolkit timer. A speed change while running keeps the present position; a pause stops it in place.

import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { type Disposable, DisposableStore } from "../../../toolkit/disposable";
import { disposableTimeout } from "../../../toolkit/qiv_timer";
import { BarrageSetManager, speedOf } from "../barrage_set_manager";
import {
  BarrageAnimationPauseChangedNotification,
  BarrageAnimationResumeChangedNotification,
  BarrageSpeedChangedNotification,
} from "./common/barrage_notifications";
import type { FSBarrageDataModelEntity } from "./common/fs_barrage_data_model_entity";

export enum TransitionDirection {
  ltr = "ltr",
  rtl = "rtl",
  ttb = "ttb",
  btt = "btt",
}

/** Begin and end offsets of a pass, in multiples of the child's own width and height. */
export const TRANSITION_OFFSETS: Record<TransitionDirection, [[number, number], [number, number]]> = {
  ltr: [
    [-1, 0],
    [1, 0],
  ],
  rtl: [
    [1, 0],
    [-1, 0],
  ],
  ttb: [
    [0, 0],
    [0, 2],
  ],
  btt: [
    [0, 2],
    [0, 0],
  ],
};

/**
 * The whole seconds of a speed setting, as milliseconds; a pass under a second, which nobody would
 * see, takes one.
 */
export function passMs(seconds: number): number {
  return Math.max(1, Math.floor(speedOf(seconds))) * 1000;
}

export class BarrageTransitionModel extends ChangeNotifier {
  durationMs: number;
  private base = 0;
  private startedAt = 0;
  private _running = false;
  private done = false;
  private end: Disposable | null = null;
  private readonly store = new DisposableStore();

  constructor(
    readonly data: FSBarrageDataModelEntity | undefined,
    private readonly onComplete: () => void,
    readonly direction = TransitionDirection.rtl,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.durationMs = passMs(BarrageSetManager.instance.speedTime);
    const bus = EventBusManager.bus;
    this.store.add(bus.on(BarrageSpeedChangedNotification).listen((e) => this.changeSpeed(e.data)));
    this.store.add(
      bus.on(BarrageAnimationPauseChangedNotification).listen((e) => {
        // The very record of this flight, not one with the same content.
        if (this.data !== undefined && e.data === this.data) this.pause();
      }),
    );
    this.store.add(bus.on(BarrageAnimationResumeChangedNotification).listen(() => this.resume()));
    this.resume();
  }

  get isRunning(): boolean {
    return this._running;
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** Progress of the pass from 0 to 1. */
  progress(at = this.now()): number {
    if (!this._running) return this.base;
    if (this.durationMs <= 0) return 1;
    return Math.min(1, this.base + (at - this.startedAt) / this.durationMs);
  }

  /** Goes forward from the present position; a running flight goes on unchanged. */
  resume(): void {
    if (this._running || this.done || this.store.isDisposed) return;
    this._running = true;
    this.startedAt = this.now();
    this.schedule();
    this.notifyListeners();
  }

  pause(): void {
    if (!this._running) return;
    this.base = this.progress();
    this._running = false;
    this.end?.dispose();
    this.end = null;
    this.notifyListeners();
  }

  /** A new pass time for the rest of the pass; a stopped flight keeps its old one. */
  changeSpeed(seconds: number): void {
    if (!this._running) return;
    BarrageSetManager.instance.speedTime = speedOf(seconds);
    this.base = this.progress();
    this.startedAt = this.now();
    this.durationMs = passMs(seconds);
    this.schedule();
    this.notifyListeners();
  }

  private schedule(): void {
    this.end?.dispose();
    const left = Math.max(0, (1 - this.base) * this.durationMs);
    this.end = disposableTimeout(left, () => this.complete(), this.store);
  }

  private complete(): void {
    if (this.done) return;
    this.base = 1;
    this._running = false;
    this.done = true;
    this.end = null;
    this.notifyListeners();
    this.onComplete();
  }

  override dispose(): void {
    this.store.dispose();
    this._running = false;
    super.dispose();
  }
}
