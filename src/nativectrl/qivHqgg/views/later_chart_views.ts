// The multi-day time-share, K-line and option-profit views: loaded with the first of these charts.

import { isAndroid, isIOS } from "../../../platform/platform_info";
import { NativeApi } from "../bridge/native_api";
import { logException } from "../bridge/native_bindings";
import { NativeDrZstApi, NativeFxtApi, NativeQqSytApi } from "../bridge/native_ctrl_apis";
import type { ChartViewKind } from "../data/hq_req_dispatch";
import type { RepaintNotifier } from "../hqBase/base_view";
import { zqInfoOf } from "../util/gg_flutter_to_flutter";
import { ChartView, int, text, Zst } from "./chart_views";

type Params = Record<string, unknown>;

export class Fxt extends ChartView<NativeFxtApi> {
  readonly viewKind: ChartViewKind = "Fxt";

  constructor(
    /** The K-line action the chart opens with. */
    readonly initZq: string,
    params: Params,
    repaint: RepaintNotifier,
  ) {
    super(params, repaint);
    this.HandleCodeSetcode(this.security.code, this.security.setcode);
    const c = new NativeFxtApi(this, "UMobileFxtV4");
    this.ctrl = c;
    c.SetCanAutoRefresh();
    c.InitZq(initZq);
    this.sendSecurity();
    const zbName = text(params.zbInitName).trim();
    const zbAssit = int(params.zbInitAssit);
    if (zbName !== "" && (zbAssit === 0 || zbAssit === 1)) c.InitZb(zbAssit, zbName);
    if (int(params.Hp) === 1) {
      c.setModeHp();
      c.hideHxBtn();
      c.hideCmfbBtn();
    }
    if (isAndroid() || isIOS()) c.setCtrlListenerDrawMsg();
    this.makeTradingLayer();
    c.CtrlRefresh();
  }

  /** The K-line of an option's underlying shows the underlying the engine names for the option. */
  HandleCodeSetcode(code: string, setcode: number): void {
    if (this.initZq !== "LAB_QQ_BD") {
      this.security = { ...this.security, code, setcode };
      return;
    }
    const z = zqInfoOf(NativeApi.AS_GetQqbdZqInfo(code, String(setcode)));
    this.security = { ...this.security, code: text(z.ZQCODE), setcode: int(z.ZQSETCODE) };
  }

  override SetZqInfo(code: string, name: string, setcode: number): void {
    this.security = { ...this.security, name };
    this.HandleCodeSetcode(code, setcode);
    const s = this.security;
    this.ctrl.SetHqCtrlStkInfoEx(s.code, s.name, s.setcode);
    this.ctrl.CtrlRefresh();
  }

  /** An error of the owner's callback is logged; the engine's call goes on. */
  override OnNotify(code: number, data: Record<string, unknown>): void {
    try {
      super.OnNotify(code, data);
    } catch (e) {
      logException(e);
    }
  }
}

export class DrZst extends ChartView<NativeDrZstApi> {
  readonly viewKind: ChartViewKind = "DrZst";

  constructor(params: Params, repaint: RepaintNotifier) {
    super(params, repaint);
    const c = new NativeDrZstApi(this, "UMobileDrZstV4");
    this.ctrl = c;
    this.sendSecurity();
    if (int(params.Hp) === 1) c.setModeHp();
  }

  override OnTouchDown(x: number, y: number): void {
    this._bLockGesture = false;
    super.OnTouchDown(x, y);
  }
}

export class QqSyt extends ChartView<NativeQqSytApi> {
  readonly viewKind: ChartViewKind = "QqSyt";

  constructor(params: Params, repaint: RepaintNotifier) {
    super(params, repaint);
    const c = new NativeQqSytApi(this, "CMobileQqSytV4");
    this.ctrl = c;
    if (this.sendSecurity()) c.CtrlRefresh();
  }
}

/** Any of the chart views; this file knows them all, the time-share one included. */
export type AnyChartView = Zst | Fxt | DrZst | QqSyt;

/** The chart view of a chart action: "LAB_ZST", "LAB_ZST_DR", "GGQQ_SYT", anything else the K-line. */
export function viewForAction(params: Params, repaint: RepaintNotifier): AnyChartView {
  const action = text(params.action);
  if (action === "LAB_ZST") return new Zst(params, repaint);
  if (action === "LAB_ZST_DR") return new DrZst(params, repaint);
  if (action === "GGQQ_SYT") return new QqSyt(params, repaint);
  return new Fxt(fxtInitAction(params), params, repaint);
}

/** The K-line action a chart opens with: "FxtInitAction", "LAB_FXT" when absent. */
export function fxtInitAction(params: Params): string {
  const v = params.FxtInitAction;
  return v === undefined || v === null ? "LAB_FXT" : text(v);
}
