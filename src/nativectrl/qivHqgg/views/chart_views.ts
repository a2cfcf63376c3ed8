// The four chart views over the engine's control classes, and how each takes the chart messages of
// its screen ("QivParentNotify").

import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { isAndroid, isIOS } from "../../../platform/platform_info";
import type { PaintCanvas } from "../../../toolkit/recording_canvas";
import { logException } from "../bridge/native_bindings";
import { NativeDrZstApi, NativeFxtApi, NativeQqSytApi, NativeZstApi } from "../bridge/native_ctrl_apis";
import { QhLayer } from "../ctrlLayer/qh_layer";
import type { ChartViewKind } from "../data/hq_req_dispatch";
import { QhJyData, QivHxMode } from "../data/qh_jy_data";
import { BaseExtend, BaseView, type RepaintNotifier } from "../hqBase/base_view";
import { FileIni, QUICK_SETTING_TAGS } from "../util/file_ini";
import { zqInfoOf } from "../util/gg_flutter_to_flutter";
import { GgFlutterToNative } from "../util/gg_flutter_to_native";

type Params = Record<string, unknown>;
type Message = Record<string, unknown>;

const int = (v: unknown) => UtilFunc.AS_ObjToInt(v);
const text = (v: unknown) => UtilFunc.AS_ObjToStr(v);

export interface ChartSecurity {
  code: string;
  name: string;
  setcode: number;
}

export function securityOf(params: Params): ChartSecurity {
  return {
    code: text(params.ZQCODE ?? params.code),
    name: text(params.ZQNAME ?? params.name),
    setcode: UtilFunc.AS_ObjToIntDef(params.ZQSETCODE ?? params.setcode, -1) as number,
  };
}

const HX_TRADE_TYPES = new Set([
  "MT_HxTradeGdData",
  "MT_HxTradeCcData",
  "MT_HxTradeWtData",
  "MT_HxTradeHxxdData",
  "MT_HxxdCompletedData",
  "MT_HxTradeHxmode",
  "MT_HxTradeHxxdRemove",
  "MT_HxTradeConditionRemove",
  "MT_HxTradeConditionData",
  "MT_ConditionCompletedData",
]);

abstract class ChartView<
  C extends NativeZstApi | NativeFxtApi | NativeDrZstApi | NativeQqSytApi,
> extends BaseView {
  security: ChartSecurity;
  ctrl!: C;
  /** The "ctrlType" values of chart messages meant for this view. */
  protected abstract readonly ctrlTypes: readonly string[];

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

  override OnNotify(code: number, data: Record<string, unknown>): void {
    super.OnNotify(code, data);
    this.notifyOwner(code, data);
  }

  protected notifyOwner(code: number, data: Record<string, unknown>): void {
    const f = this.funOnNotify;
    if (!f) throw new Error(`${this.viewKind}: no notify callback`);
    f(code, data);
  }

  override ExitView(): void {
    super.ExitView();
    this.qhLayer?.dispose();
    this.ctrl?.ExitView();
  }

  protected takeSecurity(s: ChartSecurity, refresh: boolean): void {
    this.security = s;
    this.ctrl.SetHqCtrlStkInfoEx(s.code, s.name, s.setcode);
    if (refresh && "CtrlRefresh" in this.ctrl) (this.ctrl as NativeZstApi).CtrlRefresh();
  }

  protected forMe(m: Message): boolean {
    return this.ctrlTypes.includes(text(m.ctrlType));
  }

  protected showsSecurityOf(m: Message): boolean {
    const code = text(m.ZQCODE);
    return code !== "" && code === this.security.code && int(m.ZQSETCODE) === this.security.setcode;
  }

  /** One chart message of the screen; types the view does not handle are ignored. */
  onParentNotify(m: Message): void {
    switch (text(m.msgType)) {
      case "MT_LoadFileImageOver":
        this.Invalidate();
        return;
      case "MT_SetCtrlZqInfo": {
        const z = zqInfoOf(m.zqInfo);
        this.takeSecurity(
          { code: text(z.ZQCODE), name: text(z.ZQNAME), setcode: int(z.ZQSETCODE) },
          this.viewKind === "Zst" || this.viewKind === "Fxt",
        );
        return;
      }
      case "MT_SetCtrlQuickSetting": {
        const tag = QUICK_SETTING_TAGS[text(m.runTag)];
        if (tag?.set) tag.set(int(m.value));
        if ("CheckUserSet" in this.ctrl) (this.ctrl as NativeZstApi).CheckUserSet();
        return;
      }
      default:
        this.onOwnMessage(text(m.msgType), m);
    }
  }

  protected abstract onOwnMessage(type: string, m: Message): void;

  /** The trading overlay's interaction mode, set by the trading page. */
  hxMode: QivHxMode = QivHxMode.none;
  /** The futures trading layer over the time-share and K-line charts, when the broker enables it. */
  qhLayer: QhLayer | null = null;

  protected makeTradingLayer(): void {
    const extend = new BaseExtend();
    extend._init();
    this.qhLayer = extend.bSupQhJyLayer ? new QhLayer(this.ctrl) : null;
    this.qhLayer?.setFunOnNotify((code, data) => this.OnNotify(code, data));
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
  didReciveHxTradeDataMsg(type: string, m: Message): void {
    const mode = QhJyData.shared.didReciveHxTradeDataMsg(type, m);
    if (mode !== null) {
      this.hxMode = mode;
      if (this.qhLayer) this.qhLayer.hxMode = mode;
    }
    this.Invalidate();
  }

  protected tradeLineMessage(type: string, m: Message): boolean {
    if (!HX_TRADE_TYPES.has(type)) return false;
    this.didReciveHxTradeDataMsg(type, m);
    return true;
  }

  /** The trading data messages, for the view showing that security. */
  protected jyData(
    type: string,
    m: Message,
    ctrl: { SetJyBSTData(t?: string | null): void; SetJyCccbx(t?: string | null): void },
  ): void {
    if (!this.forMe(m) || !this.showsSecurityOf(m)) return;
    if (type === "MT_HqggSetJyBSTData") ctrl.SetJyBSTData(text(m.data));
    else if (type === "MT_HqggSetJyCccbx") ctrl.SetJyCccbx(text(m.data));
  }
}

export class Zst extends ChartView<NativeZstApi> {
  readonly viewKind: ChartViewKind = "Zst";
  protected readonly ctrlTypes = ["FST", "ZST"];

  constructor(params: Params, repaint: RepaintNotifier) {
    super(params, repaint);
    this.ctrl = new NativeZstApi(this, "UMobileZstV4");
    this.makeTradingLayer();
    if (int(params.History) === 1) this.ctrl.SetHistoryMode();
    if (int(params.popMode) === 1) this.ctrl.SetPopMode();
    if (params.pkFlag !== undefined) this.ctrl.SetHsXxpkFlag(int(params.pkFlag));
    if (int(params.Hp) === 1) this.ctrl.setModeHp();
    if (this.security.code !== "") this.takeSecurity(this.security, true);
  }

  protected onOwnMessage(type: string, m: Message): void {
    const c = this.ctrl;
    if (this.tradeLineMessage(type, m)) return;
    if (type === "REFRESHHISZST") {
      c.CtrlRefresh();
      return;
    }
    if (!this.forMe(m)) {
      if (type === "MT_HqggCtrlTradeInfo" && this.showsSecurityOf(m)) {
        c.SetCtrlTradePrice(text(m.PRICE));
        c.SetCtrlTradeMaxMin(JSON.stringify(m));
      }
      return;
    }
    switch (type) {
      case "MT_CheckDjZq":
        c.CheckDjZq();
        return;
      case "MT_HqggSetZstQjtjState":
        c.setShowQjtjFlag(int(m.show) >= 1);
        return;
      case "MT_HqggSetCtrlZb": {
        const pane = int(m.assit);
        // The last pane's external indicator goes before another indicator takes the pane.
        if (pane === FileIni.AS_GetZstCkNum() - 1) c.SetExternalZB(pane, "");
        c.SetZbAcCode(pane, text(m.code));
        return;
      }
      case "MT_HqggSetCtrlZbExternal":
        c.SetExternalZB(int(m.assit), text(m.code));
        return;
      case "MT_HqggCheckUserSet":
        c.CheckUserSet();
        return;
      case "MT_HqggCtrlTradeInfo":
        if (this.showsSecurityOf(m)) {
          c.SetCtrlTradePrice(text(m.PRICE));
          c.SetCtrlTradeMaxMin(JSON.stringify(m));
        }
        return;
      default:
        this.jyData(type, m, c);
    }
  }
}

export class Fxt extends ChartView<NativeFxtApi> {
  readonly viewKind: ChartViewKind = "Fxt";
  protected readonly ctrlTypes = ["FXT"];
  period: string;

  constructor(params: Params, repaint: RepaintNotifier) {
    super(params, repaint);
    this.period = text(params.period ?? params.fxtAction) || "LAB_FXT_DAY";
    const c = new NativeFxtApi(this, "UMobileFxtV4");
    this.ctrl = c;
    this.makeTradingLayer();
    c.SetCanAutoRefresh();
    c.InitZq(this.period);
    if (this.security.code !== "")
      c.SetHqCtrlStkInfoEx(this.security.code, this.security.name, this.security.setcode);
    const zb = text(params.zbInitName);
    if (zb !== "") c.InitZb(int(params.zbInitAssit), zb);
    if (int(params.Hp) === 1) {
      c.setModeHp();
      c.hideHxBtn();
      c.hideCmfbBtn();
    }
    if (isAndroid() || isIOS()) c.setCtrlListenerDrawMsg();
    c.CtrlRefresh();
  }

  protected override notifyOwner(code: number, data: Record<string, unknown>): void {
    try {
      super.notifyOwner(code, data);
    } catch (e) {
      logException(e);
    }
  }

  protected onOwnMessage(type: string, m: Message): void {
    const c = this.ctrl;
    if (this.tradeLineMessage(type, m)) return;
    switch (type) {
      case "MT_HQ_SetFxtPeriod": {
        const action = text(m.fxtAction);
        if (!UtilFunc.AS_IsFxtPeriod(action) || action === this.period) return;
        this.period = action;
        c.ResetZq(action);
        return;
      }
      case "MT_ResetFq":
        if (m.value !== undefined && m.value !== null) c.ResetFq(int(m.value));
        return;
      case "MT_SetShowCmfb":
        c.SetShowCmfb(int(m.value) >= 1);
        return;
      case "MT_HqggSetFxtQjtjState":
        c.SetShowQjtj(int(m.show) >= 1, text(m.data));
        return;
      case "MT_HqggSwitchHisZst":
        c.MoveCross(int(m.goTo));
        return;
      case "MT_HX_SetFxtOpenHX":
        c.SetFxtOpenHX();
        return;
      case "MT_HX_SetFxtCloseHX":
        c.SetFxtCloseHX();
        return;
      case "MT_HX_SetFxtLockHX":
        c.SetFxtLockHX(int(m.value) === 1);
        return;
      case "MT_HX_SetFxtClearHX":
        c.SetFxtClearHX();
        return;
      case "MT_HX_DelSelectHX":
        c.DelSelectHX();
        return;
      case "MT_HX_SaveHX":
        c.SaveHX();
        return;
      case "MT_HX_SetHideShowHX":
        c.SetHideShowHX(int(m.value) === 1);
        return;
      case "MT_HX_SetSelectLineColor":
        c.SetSelectLineColor(int(m.value));
        return;
      case "MT_HX_SetSelectLineType":
        c.SetSelectLineType(int(m.value));
        return;
      case "MT_HX_SetSelectLineWidth":
        c.SetSelectLineWidth(int(m.value));
        return;
      case "MT_HX_SetHxFontSize":
        c.SetHxFontSize(int(m.value));
        return;
      case "MT_HX_SetHxID":
        c.SetHxID(int(m.value), text(m.inputText));
        return;
      case "MT_CtrlInitZq":
        c.InitZq(text(m.zq));
        return;
      case "MT_CtrlResetZq":
        c.ResetZq(text(m.zq));
        return;
    }
    if (!this.forMe(m)) return;
    switch (type) {
      case "MT_CheckDjZq":
        c.CheckDjZq();
        return;
      case "MT_HqggSetCtrlZb":
        c.ResetZb(int(m.assit), text(m.code));
        return;
      case "MT_HqggSetCtrlCkNum": {
        const n = int(m.num) + 1;
        if (n < 2 || n > 6) return;
        FileIni.AS_WriteFxtCkNum(n);
        c.CheckUserSetByKey("setklineftsl", "");
        this.Invalidate();
        GgFlutterToNative.AS_ResetHqggHeightEx(this.period, "USERSET.HQGG.FXT.FTSZ", 0.0);
        return;
      }
      case "MT_HqggCheckUserSet":
        c.CheckUserSet();
        return;
      case "MT_HqggCheckUserSetByKey":
        c.CheckUserSetByKey(text(m.key), text(m.data));
        return;
      default:
        this.jyData(type, m, c);
    }
  }
}

export class DrZst extends ChartView<NativeDrZstApi> {
  readonly viewKind: ChartViewKind = "DrZst";
  protected readonly ctrlTypes = ["DRZST"];

  constructor(params: Params, repaint: RepaintNotifier) {
    super(params, repaint);
    this.ctrl = new NativeDrZstApi(this, "UMobileDrZstV4");
    if (int(params.Hp) === 1) this.ctrl.setModeHp();
    if (this.security.code !== "") this.takeSecurity(this.security, false);
  }

  override onParentNotify(m: Message): void {
    if (text(m.msgType) === "MT_SetCtrlQuickSetting" && text(m.runTag) === "USERSET.HQGG.DRFST.XZTS") {
      FileIni.AS_SetDrFstShowDayNum(int(m.value));
      this.ctrl.FixDayNum();
      return;
    }
    super.onParentNotify(m);
  }

  protected onOwnMessage(type: string, m: Message): void {
    if (!this.forMe(m)) return;
    if (type === "MT_HqggSetCtrlZb") {
      this.ctrl.SetZbAcCode(int(m.assit), text(m.code));
      return;
    }
    if (type === "MT_HqggCheckUserSet") {
      this.ctrl.CheckUserSet();
      return;
    }
    this.jyData(type, m, this.ctrl);
  }
}

export class QqSyt extends ChartView<NativeQqSytApi> {
  readonly viewKind: ChartViewKind = "QqSyt";
  protected readonly ctrlTypes: readonly string[] = [];

  constructor(params: Params, repaint: RepaintNotifier) {
    super(params, repaint);
    this.ctrl = new NativeQqSytApi(this, "CMobileQqSytV4");
    if (this.security.code !== "") this.takeSecurity(this.security, true);
  }

  protected onOwnMessage(): void {}
}

export type AnyChartView = Zst | Fxt | DrZst | QqSyt;

/** The chart view of a chart action: "LAB_ZST", "LAB_ZST_DR", "GGQQ_SYT", anything else the K-line. */
export function viewForAction(params: Params, repaint: RepaintNotifier): AnyChartView {
  const action = text(params.action);
  if (action === "LAB_ZST") return new Zst(params, repaint);
  if (action === "LAB_ZST_DR") return new DrZst(params, repaint);
  if (action === "GGQQ_SYT") return new QqSyt(params, repaint);
  return new Fxt(params, repaint);
}
