// Touches over a chart turned into the engine's calls: touch-down, tap, long press with its moves,
// one-finger drags, pinches and flings. `QivGestureState` holds the chart's gesture state; the pointer
// recogniser below feeds it from raw pointer events with the toolkit's timings.

import { QivLog } from "../../../common/qiv_utils/native/util_func";
import { isIOS } from "../../../platform/platform_info";
import { LONG_PRESS_TIMEOUT_MS, TOUCH_SLOP } from "../../../toolkit/gesture_detector";
import { QivTimeout } from "../../../toolkit/qiv_timer";
import { StaticVar } from "./chart_touch_switch";

export interface GestureTarget {
  OnTouchDown(x: number, y: number): void;
  OnSingleTap(x: number, y: number): void;
  OnLongPress(x: number, y: number): void;
  OnScroll(x: number, y: number): void;
  /**
   * 1 opens a pinch, 2 means wider and 3 narrower than the last report.
   */
  OnScale(code: number): void;
  /**
   * Comes just before the touch-up of the same gesture, which carries the speed.
   */
  OnFling(x: number, y: number): void;
  OnTouchUp(x: number, y: number, velocity: number): void;
}

export interface Point {
  x: number;
  y: number;
}

export const TOUCH_LOCK_MS = 30;

export class QivGestureState {
  downTime = 0;
  /**
   * Read only when `horizontal` is true, and each drag that leaves it true also writes this field.
   */
  lastHorizontalDelta = 0;
  /**
   * 0 means that no pinch scale has been reported in this gesture.
   */
  lastScale = 0;
  downPosition: Point = { x: 0, y: 0 };
  /**
   * An x of -1 marks that no update has come yet, so the first one is not taken for a jump.
   */
  lastFocal: Point = { x: -1, y: -1 };
  horizontal: boolean | null = null;
  firstScaleUpdate = true;
  _bLockTouch = false;
  private readonly unlockTimer = new QivTimeout();

  constructor(
    readonly view: GestureTarget,
    /** The scale given to the engine at start (below 1 counts as 1). */
    readonly engineScale: () => number,
    readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Gate for the handlers: false while the switch is off or the lock holds. It logs before
   * deciding, so dropped touches show in the log too.
   */
  private active(name: string, detail: string): boolean {
    QivLog.AS_LogL3(
      `===QivGesture=${name}=Switch:${StaticVar.g_isFzstCanTouch}=Lock:${this._bLockTouch}${detail}===`,
    );
    return StaticVar.g_isFzstCanTouch && !this._bLockTouch;
  }

  onTouchDown(p: Point): void {
    if (!this.active("OnTouchDown", `=x:${p.x}=y:${p.y}`)) return;
    this.firstScaleUpdate = true;
    this.lastScale = 0;
    this.downTime = this.now();
    // Kept as a copy because the long press and its touch-up report this position later, wherever
    // the finger has moved since.
    this.downPosition = { ...p };
    this.view.OnTouchDown(p.x, p.y);
  }

  onTapUp(p: Point): void {
    if (!this.active("onTap+Up", `=x:${p.x}=y:${p.y}`)) return;
    this.view.OnSingleTap(p.x, p.y);
    this.view.OnTouchUp(p.x, p.y, 0);
  }

  onLongPress(): void {
    if (!this.active("onLPress", `=x:${this.downPosition.x}=y:${this.downPosition.y}`)) return;
    this.view.OnLongPress(this.downPosition.x, this.downPosition.y);
  }

  onLongPressMove(p: Point): void {
    if (!this.active("onLPUpdate", `=x:${p.x}=y:${p.y}`)) return;
    this.view.OnScroll(p.x, p.y);
  }

  onLongPressUp(): void {
    if (!this.active("onLPUp", "")) return;
    this.view.OnTouchUp(this.downPosition.x, this.downPosition.y, 0);
  }

  onScaleStart(focal: Point, pointers: number): void {
    if (!this.active("onScaleStart", `=x:${focal.x}=y:${focal.y}=n:${pointers}`)) return;
    if (pointers === 1) this.view.OnScroll(focal.x, focal.y);
  }

  onScaleUpdate(focal: Point, delta: Point, scale: number, pointers: number): void {
    if (!this.active("onScaleUpdate", `=x:${focal.x}=y:${focal.y}=scale:${scale}=n:${pointers}`)) return;
    if (pointers === 1) this.drag(focal, delta);
    else if (pointers === 2) this.pinch(scale);
    else return;
    this.lastFocal = { ...focal };
  }

  private drag(focal: Point, delta: Point): void {
    // A tie counts as horizontal, including a delta of 0,0.
    const horizontalNow = Math.abs(delta.x) >= Math.abs(delta.y);
    if (isIOS()) {
      // On iOS small movements keep the axis already chosen: after a horizontal drag, a delta of
      // (1, 2) stays horizontal. Elsewhere the axis is decided afresh at each update.
      if (Math.abs(delta.x) > 2 || Math.abs(delta.y) > 2 || this.horizontal === null)
        this.horizontal = horizontalNow;
    } else this.horizontal = horizontalNow;
    if (!this.horizontal) {
      this.view.OnScroll(focal.x, focal.y);
      return;
    }
    const from = this.lastFocal.x;
    const move = focal.x - from;
    if (isIOS() && from !== -1 && Math.abs(move) > 60) {
      // A jump is fed to the engine in steps of 20, the last one at the new position.
      const steps = Math.ceil(Math.abs(move) / 20);
      // From 200 to 135 the move is -65, so there are 4 steps: 180, 160, 140 and finally 135
      // itself.
      const dir = Math.sign(move);
      for (let i = 1; i <= steps; i++) {
        const x = i === steps ? focal.x : from + dir * 20 * i;
        this.view.OnScroll(x, focal.y);
      }
    } else this.view.OnScroll(focal.x, focal.y);
    this.lastHorizontalDelta = delta.x;
  }

  private pinch(scale: number): void {
    let code: number;
    if (this.firstScaleUpdate) {
      this.firstScaleUpdate = false;
      code = 1;
    } else code = Math.abs(this.lastScale) < 1e-5 ? (scale < 1 ? 3 : 2) : -1;
    // The distance is measured from the last reported scale, not the last update, so slow
    // spreading adds up until it is reported.
    if (Math.abs(this.lastScale - scale) <= 0.015) return;
    if (Math.abs(this.lastScale) >= 1e-5) code = scale >= this.lastScale ? 2 : 3;
    this.lastScale = scale;
    if (code > 0) this.view.OnScale(code);
  }

  /**
   * `pointers` counts the fingers still down. With some left, the touch ends at speed 0 and the
   * lock starts, so the remaining finger does not drag the chart at once. With none left, a
   * horizontal drag gets a speed and perhaps a fling. While the lock holds, a further end is
   * dropped without a touch-up.
   */
  onScaleEnd(velocityX: number, pointers: number): void {
    if (!StaticVar.g_isFzstCanTouch || this._bLockTouch) {
      QivLog.AS_LogL3(
        `===QivGesture=onScaleEnd=Switch:${StaticVar.g_isFzstCanTouch}=Lock:${this._bLockTouch}===`,
      );
      return;
    }
    let velocity = 0;
    let meanSpeed = 0;
    if (pointers > 0) {
      this._bLockTouch = true;
      this.unlockTimer.start(TOUCH_LOCK_MS, () => {
        this._bLockTouch = false;
      });
    } else if (this.horizontal === true) {
      const v = velocityX * Math.max(1, this.engineScale());
      const d = this.lastHorizontalDelta;
      // The size comes from the measured speed, the direction from the last movement: v = -900
      // with d = 4 gives 900. With hardly any last movement the measured sign stands.
      velocity = Math.abs(d) <= 0.001 ? v : Math.abs(v) * Math.sign(d);
      // On iOS a measured speed near 0 is replaced by an estimate when the last update still
      // moved; a last delta of 8 gives 8000.
      if (isIOS() && Math.abs(d) > 0.1 && Math.abs(velocity) < 0.001) {
        if (Math.abs(d) <= 6) {
          // At least 1 ms, so the division below cannot be by zero.
          const ms = Math.max(1, Math.trunc(this.now() - this.downTime));
          meanSpeed = ((this.lastFocal.x - this.downPosition.x) / ms) * 1000;
          if (meanSpeed > 500) velocity = meanSpeed * 10 * d;
        } else velocity = d * 1000;
      }
      if (Math.abs(velocity) > 1000) this.view.OnFling(this.lastFocal.x, this.lastFocal.y);
    }
    QivLog.AS_LogL3(
      `===QivGesture=onScaleEnd=HorizScale:${this.horizontal}=n:${pointers}=focal:${this.lastFocal.x},${this.lastFocal.y}=v:${velocity}=scale:${this.engineScale()}=dx:${this.lastHorizontalDelta}=mean:${meanSpeed}===`,
    );
    // Must precede the resets below, which wipe the position it reports.
    this.view.OnTouchUp(this.lastFocal.x, this.lastFocal.y, velocity);
    this.lastFocal = { x: -1, y: -1 };
    this.horizontal = null;
    this.firstScaleUpdate = true;
    this.lastScale = 0;
  }

  dispose(): void {
    this.unlockTimer.cancel();
  }
}

interface Tracked {
  /**
   * Stays at the touch-down point, from which the slop is measured, while `pos` follows the
   * finger.
   */
  start: Point;
  pos: Point;
}

/**
 * Raw pointer events → tap, long press and scale, as the toolkit's recognisers decide them: a pointer
 * that moves past the slop starts a scale (drag or pinch); one that stays still for the long-press
 * time is a long press; one lifted before either is a tap.
 */
export class ChartPointerRecognizer {
  private readonly pointers = new Map<number, Tracked>();
  /**
   * The first finger sets "pending". The timer turns that into "longPress"; a move past the slop
   * or a second finger turns it into "scale". The last lift returns to "idle".
   */
  private mode: "idle" | "pending" | "longPress" | "scale" = "idle";
  private readonly longPressTimer = new QivTimeout();
  private focal: Point = { x: 0, y: 0 };
  private startSpan = 0;
  private scaleCount = 0;
  private samples: { t: number; x: number }[] = [];

  constructor(
    private readonly state: QivGestureState,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private centroid(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.pos.x;
      y += p.pos.y;
    }
    const n = Math.max(1, this.pointers.size);
    return { x: x / n, y: y / n };
  }

  /**
   * Mean distance of the fingers from their centre: fingers at x 100 and 200 give 50, a single
   * finger gives 0.
   */
  private span(): number {
    const c = this.centroid();
    let s = 0;
    for (const p of this.pointers.values()) s += Math.hypot(p.pos.x - c.x, p.pos.y - c.y);
    return s / Math.max(1, this.pointers.size);
  }

  private stopLongPress(): void {
    this.longPressTimer.cancel();
  }

  /**
   * Takes new baselines for centre, span and speed samples. It must run whenever the finger count
   * changes, or the jump of the centre would look like movement.
   */
  private beginScale(): void {
    this.mode = "scale";
    this.focal = this.centroid();
    this.startSpan = this.span();
    this.scaleCount = this.pointers.size;
    this.samples = [{ t: this.now(), x: this.focal.x }];
    this.state.onScaleStart(this.focal, this.pointers.size);
  }

  down(id: number, p: Point): void {
    this.pointers.set(id, { start: { ...p }, pos: { ...p } });
    // Sent for each finger, so a second one also resets the pinch state before its first report.
    this.state.onTouchDown(p);
    if (this.pointers.size === 1) {
      this.mode = "pending";
      this.stopLongPress();
      this.longPressTimer.start(LONG_PRESS_TIMEOUT_MS, () => {
        if (this.mode !== "pending") return;
        this.mode = "longPress";
        this.state.onLongPress();
      });
    } else if (this.mode !== "longPress") {
      this.stopLongPress();
      this.beginScale();
    }
  }

  move(id: number, p: Point): void {
    const t = this.pointers.get(id);
    if (!t) return;
    t.pos = { ...p };
    if (this.mode === "longPress") {
      this.state.onLongPressMove(p);
      return;
    }
    if (this.mode === "pending") {
      if (Math.hypot(p.x - t.start.x, p.y - t.start.y) <= TOUCH_SLOP) return;
      this.stopLongPress();
      // The finger's new position is already stored, so the baseline lies there and the update
      // below has a delta of 0.
      this.beginScale();
    }
    if (this.mode !== "scale") return;
    if (this.pointers.size !== this.scaleCount) this.beginScale();
    const focal = this.centroid();
    const delta = { x: focal.x - this.focal.x, y: focal.y - this.focal.y };
    this.focal = focal;
    // One finger has no span, so its scale is fixed at 1.
    const scale = this.startSpan > 0 ? this.span() / this.startSpan : 1;
    this.samples.push({ t: this.now(), x: focal.x });
    // Six samples at most, so the speed reflects the latest moves and not the whole drag.
    if (this.samples.length > 6) this.samples.shift();
    this.state.onScaleUpdate(focal, delta, scale, this.pointers.size);
  }

  /** Horizontal speed over the last moves, in pixels per second. */
  private velocity(): number {
    const s = this.samples;
    // From x 100 to 150 in 50 ms gives 1000 pixels per second; samples with equal times give 0.
    if (s.length < 2) return 0;
    const a = s[0];
    const b = s[s.length - 1];
    const dt = b.t - a.t;
    return dt > 0 ? ((b.x - a.x) / dt) * 1000 : 0;
  }

  up(id: number, p: Point): void {
    const t = this.pointers.get(id);
    if (!t) return;
    t.pos = { ...p };
    // Removed before the state is told, so the map's size is the number of fingers left.
    this.pointers.delete(id);
    if (this.mode === "pending") {
      this.stopLongPress();
      this.mode = "idle";
      this.state.onTapUp(p);
    } else if (this.mode === "longPress") {
      if (this.pointers.size === 0) {
        this.mode = "idle";
        this.state.onLongPressUp();
      }
    } else if (this.mode === "scale") {
      const left = this.pointers.size;
      this.state.onScaleEnd(left > 0 ? 0 : this.velocity(), left);
      // The remaining finger goes on as a new scale; its start falls within the lock just set by
      // `onScaleEnd`.
      if (left > 0) this.beginScale();
      else this.mode = "idle";
    }
  }

  cancel(id: number): void {
    if (!this.pointers.has(id)) return;
    const t = this.pointers.get(id) as Tracked;
    // Ends the touch as a lift at the last known position, so the gesture is closed by the same
    // path.
    this.up(id, t.pos);
  }

  /**
   * Also disposes the gesture state passed in, which must not be shared with another recogniser
   * that is still in use.
   */
  dispose(): void {
    this.stopLongPress();
    this.pointers.clear();
    this.state.dispose();
  }
}
