// The chart views over the engine's control classes: each creates its control, hands it the security
// and its start-up modes, paints it, passes touches on (the futures trading layer first) and relays its
// notifies. The chart control widgets turn the screen's chart messages into commands. Here are what
// they share and the time-share view; the multi-day time-share, K-line and option-profit views load
// with their first chart (later_chart_views.ts).

import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { loadOnce } from "../../../platform/load_once";
import { readInt } from "../../../platform/read_input";
import type { PaintCanvas } from "../../../toolkit/recording_canvas";
import { logException } from "../bridge/native_bindings";
import {
  type NativeDrZstApi,
  type NativeFxtApi,
  type NativeQqSytApi,
  NativeZstApi,
} from "../bridge/native_ctrl_apis";
import type { QhLayer } from "../ctrlLayer/qh_layer";
import type { ChartViewKind } from "../data/hq_req_dispatch";
import { QivHxMode } from "../data/hx_mode";
import { BaseExtend, BaseView, type RepaintNotifier } from "../hqBase/base_view";

type Params = Record<string, unknown>;

/** A message field as the chart views and widgets read it: an integer, 0 when it is none. */
export const int = (v: unknown) => UtilFunc.AS_ObjToInt(v);
/** A message field as the chart views and widgets read it: its text, "" when absent. */
export const text = (v: unknown) => UtilFunc.AS_ObjToStr(v);
/** The value's text form as a decimal integer, or null when absent or not one. */
export function intOfText(v: unknown): number | null {
  return readInt(v, { hex: false }) ?? null;
}

export interface ChartSecurity {
  code: string;
  name: string;
  setcode: number;
}

/** The security of a parameter map; a set code that is absent or not a number is 0. */
export function securityOf(params: Params): ChartSecurity {
  return {
    code: text(params.ZQCODE),
    name: text(params.ZQNAME),
    setcode: intOfText(params.ZQSETCODE) ?? 0,
  };
}

type TradingLayer = typeof import("../ctrlLayer/trading_layer");

const tradingCode = loadOnce(() => import("../ctrlLayer/trading_layer"));

/** Loads the futures trading layer with the screen's trading data; later calls give the same load. */
export function loadTradingLayer(): Promise<TradingLayer> {
  return tradingCode.load();
}

export abstract class ChartView<
  C extends NativeZstApi | NativeFxtApi | NativeDrZstApi | NativeQqSytApi,
> extends BaseView {
  security: ChartSecurity;
  ctrl!: C;

  constructor(
    readonly params: Params,
    repaint: RepaintNotifier,
  ) {
    super(repaint);
    this.security = securityOf(params);
  }

  get code(): string {
    return this.security.code;
  }

  GetNativeApi(): C {
    return this.ctrl;
  }

  /** To the host first (the base), then to the owner's callback when one is set. */
  override OnNotify(code: number, data: Record<string, unknown>): void {
    super.OnNotify(code, data);
    this.funOnNotify?.(code, data);
  }

  override ExitView(): void {
    if (this.isExited) return;
    super.ExitView();
    this.qhLayer?.dispose();
    this.ctrl?.ExitView();
  }

  /** Names the page's security to the new control, when the page gave one; true when it did. */
  protected sendSecurity(): boolean {
    const { code, name, setcode } = this.security;
    if (code === "") return false;
    this.ctrl.SetHqCtrlStkInfoEx(code, name, setcode);
    return true;
  }

  /** Switches the control to another security (sent even with an empty code). */
  SetZqInfo(code: string, name: string, setcode: number): void {
    this.security = { code, name, setcode };
    this.ctrl.SetHqCtrlStkInfoEx(code, name, setcode);
  }

  /** Whether a message carries data of the security this view shows. */
  showsSecurityOf(m: Params): boolean {
    const code = text(m.ZQCODE);
    return code !== "" && code === this.security.code && int(m.ZQSETCODE) === this.security.setcode;
  }

  /** The trading overlay's interaction mode, set by the trading page. */
  hxMode: QivHxMode = QivHxMode.none;
  /**
   * The futures trading layer over the time-share and K-line charts, when the broker enables it. Its
   * code comes with the trading page's first message: until then there is no line to draw or touch.
   */
  qhLayer: QhLayer | null = null;
  private tradingOn = false;

  protected makeTradingLayer(): void {
    const extend = new BaseExtend();
    extend._init();
    this.tradingOn = extend.bSupQhJyLayer;
    const trading = tradingCode.loaded;
    if (trading) this.attachTradingLayer(trading);
  }

  private attachTradingLayer(t: TradingLayer): void {
    if (!this.tradingOn || this.qhLayer || this.isExited) return;
    const layer = new t.QhLayer(this.ctrl);
    layer.hxMode = this.hxMode;
    layer.setFunOnNotify((code, data) => this.OnNotify(code, data));
    this.qhLayer = layer;
  }

  protected override paintExtension(canvas: PaintCanvas): void {
    this.qhLayer?.paint(canvas);
  }

  /** Whether the trading layer took the gesture in progress (the engine then sees none of it). */
  private layerGesture = false;

  override OnTouchDown(x: number, y: number): void {
    this.layerGesture = this.qhLayer?.onTouchDown(x, y) ?? false;
    if (this.layerGesture) this._bLockGesture = true;
    super.OnTouchDown(x, y);
  }
  override OnSingleTap(x: number, y: number): void {
    if (this.layerGesture) this.qhLayer?.onSingleTap(x, y);
    super.OnSingleTap(x, y);
  }
  override OnScroll(x: number, y: number): void {
    if (this.layerGesture) this.qhLayer?.onScroll(x, y);
    super.OnScroll(x, y);
  }
  override OnTouchUp(x: number, y: number, velocity: number): void {
    if (this.layerGesture) this.qhLayer?.onTouchUp(x, y);
    this.layerGesture = false;
    super.OnTouchUp(x, y, velocity);
  }

  /** A trading-line message of the trading page: into the screen's trading data, then a repaint. */
  didReciveHxTradeDataMsg(type: string, m: Params): void {
    const trading = tradingCode.loaded;
    if (trading) this.takeTradeMessage(trading, type, m);
    else loadTradingLayer().then((t) => this.takeTradeMessage(t, type, m), logException);
  }

  private takeTradeMessage(t: TradingLayer, type: string, m: Params): void {
    const mode = t.QhJyData.shared.didReciveHxTradeDataMsg(type, m);
    if (this.isExited) return;
    this.attachTradingLayer(t);
    if (mode !== null) {
      this.hxMode = mode;
      if (this.qhLayer) this.qhLayer.hxMode = mode;
    }
    this.Invalidate();
  }
}

export class Zst extends ChartView<NativeZstApi> {
  readonly viewKind: ChartViewKind = "Zst";

  constructor(params: Params, repaint: RepaintNotifier) {
    super(params, repaint);
    const c = new NativeZstApi(this, "UMobileZstV4");
    this.ctrl = c;
    if (this.sendSecurity()) c.CtrlRefresh();
    const pkFlag = intOfText(params.pkFlag);
    if (pkFlag !== null) c.SetHsXxpkFlag(pkFlag);
    if (int(params.popMode) === 1) c.SetPopMode();
    if (int(params.Hp) === 1) c.setModeHp();
    if (int(params.History) === 1) c.SetHistoryMode();
    this.makeTradingLayer();
  }

  override SetZqInfo(code: string, name: string, setcode: number): void {
    super.SetZqInfo(code, name, setcode);
    this.ctrl.CtrlRefresh();
  }
}
