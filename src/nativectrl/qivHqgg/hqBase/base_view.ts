// The painter base of the chart views: each paint pass lends the canvas to the view's drawing surface
// and lets the engine control draw; it coalesces repaint requests, runs the engine's one timer,
// forwards the engine's notifies to the host and passes touches on unless a layer of ours took them.

import { QivLog } from "../../../common/qiv_utils/native/util_func";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import type { Disposable } from "../../../toolkit/disposable";
import { QivTimeout, QivTimer } from "../../../toolkit/qiv_timer";
import type { CustomPainter, PaintCanvas, PaintSize } from "../../../toolkit/recording_canvas";
import { CanvasDC } from "../bridge/canvas_dc";
import { Paint } from "../bridge/dc_paint";
import { NativeApi } from "../bridge/native_api";
import { logException } from "../bridge/native_bindings";
import type { LengthMap, RequestMap } from "../data/answer_holders";
import type { ChartViewKind } from "../data/hq_req_dispatch";
import { FileIni } from "../util/file_ini";
import { GgFlutterToNative } from "../util/gg_flutter_to_native";
import type { BaseCtrl, CtrlOwnerView } from "./base_ctrl";

export const INVALIDATE_DELAY_MS = 15;
export const MIN_TIMER_MS = 30;

/** A change-notifying integer: raising it repaints the view. */
export class RepaintNotifier extends ChangeNotifier {
  value = 0;

  raise(): void {
    this.value++;
    this.notifyListeners();
  }
}

export interface ViewRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type NotifyCallback = (code: number, data: Record<string, unknown>) => void;

export abstract class BaseView implements CtrlOwnerView, CustomPainter, Disposable {
  abstract readonly viewKind: ChartViewKind;
  _baseCtrl: BaseCtrl | null = null;
  canvas: PaintCanvas | null = null;
  readonly _canvasDc: CanvasDC;
  rcView: ViewRect = { left: 0, top: 0, right: 0, bottom: 0 };
  readonly _repaintListener: RepaintNotifier;
  _bLockInvalidate = false;
  funOnNotify: NotifyCallback | null = null;
  _nTimerId = 0n;
  _timer: QivTimer | null = null;
  _bLockGesture = false;
  readonly _paint = new Paint();
  private readonly invalidateTimer = new QivTimeout();
  private exited = false;
  /** Paint passes run so far (benchmarks and tests wait on it). */
  paintCount = 0;

  constructor(repaint: RepaintNotifier) {
    this._paint.color = 0xff8c8c8c;
    this._paint.style = "stroke";
    this._paint.strokeWidth = 1.0;
    this._paint.cap = "square";
    this._paint.antiAlias = true;
    this._repaintListener = repaint;
    this._canvasDc = new CanvasDC();
    this._checkLevel2();
  }

  /** The security code the view shows (for the log lines). */
  abstract get code(): string;

  _checkLevel2(): void {
    NativeApi.AS_checkLevel2();
  }

  SetBaseCtrl(ctrl: BaseCtrl): void {
    this._baseCtrl = ctrl;
  }

  GetDC(): CanvasDC {
    return this._canvasDc;
  }

  setFunOnNotify(callback: NotifyCallback | null): void {
    this.funOnNotify = callback;
  }

  /** The base pass: the canvas and pen lent to the drawing surface, the canvas clipped to the view. */
  paintBase(canvas: PaintCanvas, size: PaintSize): void {
    this.canvas = canvas;
    this._canvasDc.SetCanvas(canvas, this._paint);
    this.rcView = { left: 0, top: 0, right: size.width, bottom: size.height };
    canvas.beginPath();
    canvas.rect(0, 0, size.width, size.height);
    canvas.clip();
  }

  paint(canvas: PaintCanvas, size: PaintSize): void {
    this.paintBase(canvas, size);
    const ctrl = this._baseCtrl;
    if (ctrl && !this.exited) {
      const r = this.rcView;
      ctrl.SetCtrlRect(r.left, r.top, r.right, r.bottom);
      ctrl.DrawUnit(this._canvasDc.GetPointerCVMDC());
      this.paintExtension(canvas);
    }
    this.paintCount++;
  }

  /** The layer of the module's own over the chart (none in the base). */
  protected paintExtension(_canvas: PaintCanvas): void {}

  shouldRepaint(): boolean {
    return true;
  }

  Invalidate(): void {
    if (this._bLockInvalidate || this.exited) return;
    this._bLockInvalidate = true;
    this.invalidateTimer.start(INVALIDATE_DELAY_MS, () => {
      this._bLockInvalidate = false;
      this._repaintListener.raise();
    });
  }

  CreateTimer(id: bigint, ms: number): void {
    QivLog.AS_LogL1(`===CreateTimer=OnTimer=ID:${id}=MilliSecond:${ms}===`);
    this._nTimerId = id;
    this._timer?.cancel();
    this._timer = null;
    if (this.exited) return;
    const period = Math.max(Math.abs(ms), MIN_TIMER_MS);
    this._timer = QivTimer.repeat(period, () =>
      this._baseCtrl?.OnTimer(this._nTimerId, Number(BigInt.asUintN(32, this._nTimerId))),
    );
  }

  DestroyTimer(id: bigint): void {
    QivLog.AS_LogL1(`===DestroyTimer=OnTimer=ID:${id}===`);
    this._timer?.cancel();
    this._timer = null;
  }

  /** Forwards an engine notify to the host; the chart views then call their owner. */
  OnNotify(code: number, data: Record<string, unknown>): void {
    GgFlutterToNative.AS_QivHqggCtrlOnNotify(code, data);
  }

  OnTouchDown(x: number, y: number): void {
    if (!this._bLockGesture) this._baseCtrl?.OnTouchDown(x, y);
  }
  OnSingleTap(x: number, y: number): void {
    if (!this._bLockGesture) this._baseCtrl?.OnSingleTap(x, y);
  }
  OnLongPress(x: number, y: number): void {
    if (!this._bLockGesture) this._baseCtrl?.OnLongPress(x, y);
  }
  OnScroll(x: number, y: number): void {
    if (!this._bLockGesture) this._baseCtrl?.OnScroll(x, y);
  }
  OnFling(x: number, y: number): void {
    if (!this._bLockGesture) this._baseCtrl?.OnFling(x, y);
  }
  OnScale(code: number): void {
    if (!this._bLockGesture) this._baseCtrl?.OnScale(code);
  }
  OnTouchUp(x: number, y: number, velocity: number): void {
    if (!this._bLockGesture) this._baseCtrl?.OnTouchUp(x, y, velocity);
    this._bLockGesture = false;
  }

  /** Job route: the header copy straight to the control. */
  onGetDataAck(address: number, length: number, mainID: number, assisID: number): void {
    this._baseCtrl?.OnSetDataAck(address, length, mainID, assisID);
  }

  /** Protobuf route: the request's "MainID" and "AssisID" must be integers, else nothing is handed over. */
  _onSetDataAck(address: number, lengths: LengthMap, request: RequestMap): void {
    if (address === 0) return;
    try {
      const main = request.MainID;
      const assis = request.AssisID;
      if (!Number.isInteger(lengths.DataLen) || !Number.isInteger(main) || !Number.isInteger(assis))
        throw new TypeError("DataLen, MainID and AssisID must be integers");
      this._baseCtrl?.OnSetDataAck(address, lengths.DataLen, main as number, assis as number);
    } catch (e) {
      logException(e);
    }
  }

  /** The view's own release: its drawing surface, its timers. */
  ExitView(): void {
    this.exited = true;
    this._canvasDc.ExitView();
    this.DestroyTimer(this._nTimerId);
    this.invalidateTimer.cancel();
    this._bLockInvalidate = false;
  }

  get isExited(): boolean {
    return this.exited;
  }

  dispose(): void {
    this.ExitView();
  }
}

export class BaseExtend {
  bSupQhJyLayer = false;

  _init(): void {
    this.bSupQhJyLayer = FileIni.AS_IsSupHqggQhJyLayer();
  }
}
