// The time-share control widget: its chart messages, quick settings and union notifications as tables
// of commands to the time-share control.

import type { RepaintNotifier } from "../hqBase/base_view";
import { FileIni } from "../util/file_ini";
import { GgFlutterToNative } from "../util/gg_flutter_to_native";
import { Zst } from "./chart_views";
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

/**
 * The message and setting tables below are module constants shared by the widget's instances, so
 * their rows get the widget as an argument and hold no state themselves.
 */
type S = ZstWidgetState;

/** A message meant for the time-share chart: "ctrlType" "FST" or "ZST". */
export const isCtrlTypeFst = (m: Message) => text(m.ctrlType) === "FST" || text(m.ctrlType) === "ZST";
/**
 * With no view yet, the answer is false, so a row guarded by this never reaches `api` without a
 * control to call.
 */
const fstOwn = (s: S, m: Message) => isCtrlTypeFst(m) && (s.view?.showsSecurityOf(m) ?? false);
/**
 * The cast drops `undefined` from the type but checks nothing at run time: a row may call this
 * only once the view exists.
 */
const api = (s: S) => (s.view as Zst).GetNativeApi();
const nothing = () => {};

/**
 * The spread gives all trade message types one handler, with `t` fixed to the row's own key so
 * that the view still learns which type arrived. A row written after the spread would win over a
 * spread row of the same key.
 */
const MESSAGES: MessageTable<S> = {
  MT_HqggSetCtrlZb: { when: ownType, run: (s, m) => s._SetZbAcCode(int(m.assit), text(m.code)) },
  MT_PzxxRawDataRefresh: { run: nothing },
  MT_CheckDjZq: { when: ownType, run: (s) => api(s).CheckDjZq() },
  MT_HqggSetCtrlZbExternal: {
    when: ownType,
    run: (s, m) => api(s).SetExternalZB(int(m.assit), text(m.code)),
  },
  MT_HqggSetZstQjtjState: { run: (s, m) => api(s).setShowQjtjFlag(int(m.show) > 0) },
  MT_HqggSharedData: { run: nothing },
  MT_HqggCtrlTradeInfo: {
    when: fstOwn,
    run: (s, m) => {
      // The price goes over alone as text, while the next call passes the whole message as JSON.
      api(s).SetCtrlTradePrice(text(m.PRICE));
      api(s).SetCtrlTradeMaxMin(JSON.stringify(m));
    },
  },
  ...Object.fromEntries(
    HX_TRADE_TYPES.map((t) => [t, { run: (s: S, m: Message) => s.view?.didReciveHxTradeDataMsg(t, m) }]),
  ),
  REFRESHHISZST: { run: (s) => api(s).CtrlRefresh() },
};

/** The time-share quick settings: the INI write, then what the control or the host is told. */
const QUICK_SETTINGS: QuickSettingTable<S> = {
  "USERSET.HQGG.FST.FTSZ": (s, v) => {
    // The choice counts from 0 and the stored number from 1, so choice 2 is written as 3. The
    // write comes before the check, so that a control reading the setting again finds the new
    // number.
    FileIni.AS_WriteZstCkNum(v + 1);
    api(s).CheckUserSetByKey("setzstftsl", "");
    s.view?.Invalidate();
  },
  "USERSET.HQGG.QHQQ.ZDF": (_s, v) => {
    FileIni.AS_SetQhQqZdfFlag(v);
    // Here the host is notified, and neither the control nor the view is called.
    GgFlutterToNative.AS_NotifyHqggRecreate();
  },
  "USERSET.HQGG.FST.JHJJ": (s, v) => {
    FileIni.AS_SetHqggFstJhjjFlag(v);
    s.checkUserSetAndRepaint();
  },
  "USERSET.HQGG.XXPK.CJJE": (_s, v) => FileIni.AS_WriteXxpkShowCjjeFlag(v),
  "USERSET.HQGG.XXPK.VOL.BAR": (_s, v) => FileIni.AS_SetXxpkVolBarFlag(v),
  "USERSET.HQGG.FST.QDFB": (s, v) => {
    FileIni.AS_SetFstShowQdpkFlag(v);
    api(s).CheckUserSet();
  },
  "USERSET.HQGG.FST.LZJG": (s, v) => {
    FileIni.AS_setFstTradeMaxMinFlag(v);
    api(s).CheckUserSet();
  },
  "USERSET.HQGG.FST.IOPV": (s, v) => {
    FileIni.AS_SetFstShowIOPVFlag(v);
    api(s).CheckUserSet();
  },
  "USERSET.HQGG.FST.MG": (s, v) => {
    FileIni.AS_SetMgFstSectionFlag(v);
    api(s).CtrlRefresh();
  },
  "USERSET.HQGG.ZST.JYBS": (s) => s.checkUserSetAndRepaint(),
};

export class ZstWidgetState extends SettingChartWidgetState<Zst> {
  protected readonly messages = MESSAGES;
  protected readonly quickSettings = QUICK_SETTINGS;
  protected readonly logName = "ZstView";

  isOwnType(m: Message): boolean {
    return isCtrlTypeFst(m);
  }

  protected makeView(repaint: RepaintNotifier): Zst {
    return new Zst(this.params, repaint);
  }

  protected activityCommands(view: Zst): void {
    const c = view.GetNativeApi();
    c.CheckDjZq();
    c.FixZbDifference();
    c.CheckUserSet();
  }

  /** The last pane's external indicator is cleared before another indicator takes the pane. */
  _SetZbAcCode(assit: number, code: string): void {
    const c = this.view?.GetNativeApi();
    // Before the view is made, the choice is dropped without an error, not kept for later.
    if (!c) return;
    // Panes count from 0: with three panes the last is 2, so a choice for pane 2 clears first,
    // while panes 0 and 1 go straight to `SetZbAcCode`.
    if (assit === FileIni.AS_GetZstCkNum() - 1) c.SetExternalZB(assit, "");
    c.SetZbAcCode(assit, code);
  }

  protected setIndicator(_view: Zst, assit: number, code: string): void {
    this._SetZbAcCode(assit, code);
  }

  protected override rereadsOtherSetting(map: Message): boolean {
    return isCtrlTypeFst(map);
  }
}
