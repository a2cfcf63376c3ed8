// The K-line control widget: its period, price adjustment, window count, drawn lines and the other
// chart messages, quick settings and union notifications as tables of commands to the K-line control.

import { QivLog, UtilFunc } from "../../../common/qiv_utils/native/util_func";
import type { RepaintNotifier } from "../hqBase/base_view";
import { FileIni } from "../util/file_ini";
import { GgFlutterToNative, MSG_GENERAL } from "../util/gg_flutter_to_native";
import { intOfText } from "./chart_views";
import {
  HX_TRADE_TYPES,
  int,
  type Message,
  type MessageTable,
  ownType,
  type QuickSettingTable,
  SettingChartWidgetState,
  text,
} from "./chart_widget_state";
import { Fxt, fxtInitAction } from "./later_chart_views";

/**
 * The tables come before the class they act on; this alias is a type only, so the forward
 * reference costs nothing at run time.
 */
type S = FxtWidgetState;

/** A message meant for the K-line: "ctrlType" "FXT". */
export const isCtrlTypeFxt = (m: Message) => text(m.ctrlType) === "FXT";
/**
 * Zero, false and empty text count as present. A chip message with value 0 therefore still runs
 * and hides the chips, while one without a value is dropped.
 */
const present = (v: unknown) => v !== undefined && v !== null;
/**
 * Requires a mounted view: the cast removes null from the type but does not check for it.
 */
const api = (s: S) => (s.view as Fxt).GetNativeApi();
/**
 * Lets a message be listed as handled although the control needs no command for it.
 */
const nothing = () => {};
/** An adjustment mode the control knows: 0 none, 1 forward, 2 backward. */
const isFqMode = (v: number) => v === 0 || v === 1 || v === 2;

/**
 * `when` decides whether a message is taken and `run` sends the command. An entry without `when`
 * applies whatever control type the message names, so a message that several charts receive needs
 * a condition here.
 */
const MESSAGES: MessageTable<S> = {
  MT_HqggSetCtrlZb: { when: ownType, run: (s, m) => api(s).ResetZb(int(m.assit), text(m.code)) },
  MT_CtrlResetZq: { run: (s, m) => api(s).ResetZq(text(m.zq)) },
  MT_CtrlInitZq: { run: (s, m) => api(s).InitZq(text(m.zq)) },
  MT_PzxxRawDataRefresh: { run: nothing },
  MT_HQ_SetFxtPeriod: {
    // With LAB_FXT_DAY shown, a message for LAB_FXT_DAY or for LAB_ZST is dropped and one for
    // LAB_FXT_WEEK is taken.
    when: (s, m) => UtilFunc.AS_IsFxtPeriod(text(m.fxtAction)) && text(m.fxtAction) !== s._fxtAction,
    run: (s, m) => {
      // Recorded before the command because the next line reads it, and `_setCkNum` later names
      // this period to the host.
      s._fxtAction = text(m.fxtAction);
      api(s).ResetZq(s._fxtAction);
    },
  },
  MT_CheckDjZq: { when: ownType, run: (s) => api(s).CheckDjZq() },
  MT_ResetFq: {
    // The check also justifies the cast in `run`, which parses the same text again. This entry
    // does not store the mode, so `_checkFxtFq` may put the stored one back when the page becomes
    // active.
    when: (_s, m) => intOfText(m.value) !== null,
    run: (s, m) => api(s).ResetFq(intOfText(m.value) as number),
  },
  MT_SetShowCmfb: { when: (_s, m) => present(m.value), run: (s, m) => api(s).SetShowCmfb(int(m.value) > 0) },
  MT_HqggSetCtrlCkNum: { when: ownType, run: (s, m) => s._setCkNum(int(m.num)) },
  MT_HqggSetFxtQjtjState: { run: (s, m) => api(s).SetShowQjtj(int(m.show) > 0, text(m.data)) },
  MT_HqggSwitchHisZst: { run: (s, m) => api(s).MoveCross(int(m.goTo)) },
  MT_HqggCheckUserSetByKey: {
    // An empty key names no setting to re-read, so such a message is dropped even when the type
    // fits.
    when: (_s, m) => isCtrlTypeFxt(m) && text(m.key) !== "",
    run: (s, m) => api(s).CheckUserSetByKey(text(m.key), text(m.data)),
  },
  MT_HX_SetSelectLineColor: { run: (s, m) => api(s).SetSelectLineColor(int(m.value)) },
  MT_HX_SetSelectLineWidth: { run: (s, m) => api(s).SetSelectLineWidth(int(m.value)) },
  MT_HX_SetSelectLineType: { run: (s, m) => api(s).SetSelectLineType(int(m.value)) },
  MT_HX_SetHxID: { run: (s, m) => api(s).SetHxID(int(m.value), text(m.inputText)) },
  MT_HX_SetHxFontSize: { run: (s, m) => api(s).SetHxFontSize(int(m.value)) },
  MT_HX_SetHideShowHX: { run: (s, m) => api(s).SetHideShowHX(int(m.value) === 1) },
  MT_HX_DelSelectHX: { run: (s) => api(s).DelSelectHX() },
  MT_HX_SaveHX: { run: (s) => api(s).SaveHX() },
  MT_HX_SetFxtOpenHX: { run: (s) => api(s).SetFxtOpenHX() },
  MT_HX_SetFxtCloseHX: { run: (s) => api(s).SetFxtCloseHX() },
  MT_HX_SetFxtLockHX: { run: (s, m) => api(s).SetFxtLockHX(int(m.value) === 1) },
  MT_HX_SetFxtClearHX: { run: (s) => api(s).SetFxtClearHX() },
  ...Object.fromEntries(
    HX_TRADE_TYPES.map((t) => [t, { run: (s: S, m: Message) => s.view?.didReciveHxTradeDataMsg(t, m) }]),
  ),
};

/**
 * Used as an entry by itself where nothing is stored here, and as the last step of the entries
 * that write the INI.
 */
const checkUserSet = (s: S) => api(s).CheckUserSet();

/** The K-line quick settings: the INI write, then what the control is told. */
const QUICK_SETTINGS: QuickSettingTable<S> = {
  "USERSET.HQGG.FXT.QhHyFlag": checkUserSet,
  "USERSET.HQGG.FXT.ZDZXZ": checkUserSet,
  "USERSET.HQGG.FXT.HideK": (s, v) => {
    // The write comes first: the control re-reads its settings on the next line and would
    // otherwise pick up the old flag.
    FileIni.AS_WriteFxtDrawHideKOnMinPeriodFlag(v);
    checkUserSet(s);
  },
  // The dialog's switch: off hides the chip distribution again.
  "USERSET.HQGG.FXT.CMFB": (s, v) => api(s).SetShowCmfb(v > 0),
  "USERSET.HQGG.FXT.JYBS": (s) => s.checkUserSetAndRepaint(),
  "USERSET.HQGG.FXT.FTSZ": (s, v) => s._setCkNum(v),
  "USERSET.HQGG.FXT.DOWNCOLOR": (s, v) => {
    FileIni.AS_SetFxtDownColorFlag(v);
    checkUserSet(s);
  },
  "USERSET.HQGG.FXT.XSQK": (s, v) => {
    // The dialog's number becomes a switch: 1 or more stores 30 gaps, 0 stores none.
    FileIni.AS_ShowFxtQk(v >= 1);
    checkUserSet(s);
  },
  // A mode the control does not know is neither stored nor sent.
  "USERSET.HQGG.FXT.FQ": (s, v) => {
    if (!isFqMode(v)) return;
    // Storing as well as sending keeps the two in step; if the mode were only sent, `_checkFxtFq`
    // would reset the control to the old one at the next activity.
    FileIni.AS_WriteKLineFqState(v);
    api(s).ResetFq(v);
  },
  "USERSET.HQGG.FXT.RESIDUETIME": (s, v) => {
    FileIni.AS_writeDrawFxtResidueTimeFlag(v);
    checkUserSet(s);
  },
  "USERSET.HQGG.FXT.ZDLINE": (s, v) => {
    FileIni.AS_writeDrawFxtZDLineFlag(v);
    checkUserSet(s);
  },
  "USERSET.HQGG.FXT.XJLINE": (s, v) => {
    FileIni.AS_writeDrawFxtPriceLineFlag(v);
    checkUserSet(s);
  },
};

/**
 * Supplies the K-line's tables and hooks to the shared setting widget. The state kept here is the
 * period shown, which starts with the view and changes with MT_HQ_SetFxtPeriod.
 */
export class FxtWidgetState extends SettingChartWidgetState<Fxt> {
  /**
   * Both tables are module constants shared by the instances, which is why their handlers receive
   * the state as an argument.
   */
  protected readonly messages = MESSAGES;
  protected readonly quickSettings = QUICK_SETTINGS;
  protected readonly logName = "FxtView";

  isOwnType(m: Message): boolean {
    return isCtrlTypeFxt(m);
  }
  /** The K-line action shown. */
  _fxtAction = "LAB_FXT";

  /**
   * The action is kept in the field first and the view is built from that field, so the two agree
   * from the start.
   */
  protected makeView(repaint: RepaintNotifier): Fxt {
    this._fxtAction = fxtInitAction(this.params);
    return new Fxt(this._fxtAction, this.params, repaint);
  }

  protected override afterViewMade(view: Fxt): void {
    this.sendSubZbInfo(view);
    this.initOnNotify(view);
  }

  /**
   * Sent at creation and again on each activity, so a changed INI value reaches a control that
   * already exists. Any value other than 0 turns the information on.
   */
  private sendSubZbInfo(view: Fxt): void {
    view.GetNativeApi().SetSupSubZbInfo(FileIni.AS_GetFxtSubZbInfoSupState() !== 0);
  }

  /** The creator hears of the view once, before any engine notify, in the engine's notify form. */
  private initOnNotify(view: Fxt): void {
    // Without a callback this does nothing. The payload is JSON text in Param1, as a listener that
    // parses engine notifies expects.
    const f = this.widget().onNotify;
    f?.(
      MSG_GENERAL,
      { Param0: "", Param1: JSON.stringify({ MSGTYPE: "MT_CtrlInitOnNotify" }), Param2: "" },
      view,
    );
  }

  /**
   * The adjustment is compared first; the re-reads after it are sent whether or not anything
   * changed.
   */
  protected activityCommands(view: Fxt): void {
    const c = view.GetNativeApi();
    this._checkFxtFq(view);
    c.CheckDjZq();
    c.CheckUserSet();
    c.FixZbDifference();
    this.sendSubZbInfo(view);
  }

  /** The control's adjustment follows the stored one. */
  _checkFxtFq(view: Fxt): void {
    // Converted to a number because the strict comparison below would treat the text "1" and the
    // number 1 as different and resend the mode each time.
    const inForce = int(view.GetNativeApi().GetCtrlRelatedInfo().FqMark);
    const stored = FileIni.AS_GetKLineFqState();
    // Sent on a difference only: with 0 in force and 1 stored, the first activity sends 1 and the
    // next sends nothing.
    if (inForce !== stored) view.GetNativeApi().ResetFq(stored);
  }

  /**
   * The message is turned into text inside the condition, so no JSON is built unless debugging is
   * on.
   */
  protected override onAnyMessage(name: string, m: Message): void {
    if (UtilFunc.appDebugFlag)
      QivLog.AS_LogL1(`====FxtView_qivNativeMessage=funcName:${name}=funcParam:${JSON.stringify(m)}====`);
  }

  /** The dialog's value is the window count less one; the host lays the page out for the new height. */
  _setCkNum(value: number): void {
    // A value of 3 stores 4 windows. The write has to precede the keyed re-read below, which makes
    // the control fetch the count.
    FileIni.AS_WriteFxtCkNum(value + 1);
    api(this).CheckUserSetByKey("setklineftsl", "");
    this.view?.Invalidate();
    // Names the current period rather than the one the widget was opened with, so the host sizes
    // the chart on screen.
    GgFlutterToNative.AS_ResetHqggHeightEx(this._fxtAction, "USERSET.HQGG.FXT.FTSZ", 0.0);
  }

  /**
   * The path for indicators from union notifications; it ends in the same `ResetZb` as the chart
   * message MT_HqggSetCtrlZb.
   */
  protected setIndicator(view: Fxt, assit: number, code: string): void {
    view.GetNativeApi().ResetZb(assit, code);
  }

  /**
   * Covers a run tag that is not the K-line's own: if the notification still names FXT as its
   * control type, the control re-reads its settings, but the value is not stored here.
   */
  protected override rereadsOtherSetting(map: Message): boolean {
    return isCtrlTypeFxt(map);
  }
}
