// The multi-day time-share control widget: its chart messages, quick settings and union notifications
// as tables of commands to the multi-day control.

import type { RepaintNotifier } from "../hqBase/base_view";
import { FileIni } from "../util/file_ini";
import { GgFlutterToNative } from "../util/gg_flutter_to_native";
import {
  COMMON_ROWS,
  int,
  type Message,
  type MessageTable,
  type QuickSettingTable,
  SettingChartWidgetState,
  text,
} from "./chart_widget_state";
import { DrZst } from "./later_chart_views";

type S = DrZstWidgetState;

/** A message meant for the multi-day chart: "ctrlType" "DRZST". */
export const isCtrlTypeDrFst = (m: Message) => text(m.ctrlType) === "DRZST";
const drFst = (_s: S, m: Message) => isCtrlTypeDrFst(m);
const drFstOwn = (s: S, m: Message) => isCtrlTypeDrFst(m) && (s.view?.showsSecurityOf(m) ?? false);
const api = (s: S) => (s.view as DrZst).GetNativeApi();

const MESSAGES: MessageTable<S> = {
  MT_SetCtrlQuickSetting: { run: (s, m) => s._QuickSetting(text(m.runTag), int(m.value)) },
  MT_HqggSetCtrlZb: { when: drFst, run: (s, m) => api(s).SetZbAcCode(int(m.assit), text(m.code)) },
  MT_SetCtrlZqInfo: COMMON_ROWS.MT_SetCtrlZqInfo,
  MT_LoadFileImageOver: COMMON_ROWS.MT_LoadFileImageOver,
  MT_HqggCheckUserSet: { when: drFst, run: (s) => api(s).CheckUserSet() },
  MT_HqggSetJyBSTData: { when: drFstOwn, run: (s, m) => api(s).SetJyBSTData(text(m.data)) },
  MT_HqggSetJyCccbx: { when: drFstOwn, run: (s, m) => api(s).SetJyCccbx(text(m.data)) },
};

/** The multi-day quick settings: the INI write, the control command, then the repaint. */
const QUICK_SETTINGS: QuickSettingTable<S> = {
  "USERSET.HQGG.DRFST.FTSZ": (s, v) => {
    FileIni.AS_SetDrZstCkNum(v + 1);
    s.checkUserSetAndRepaint();
    GgFlutterToNative.AS_ResetHqggHeightEx("LAB_ZST_DR", "USERSET.HQGG.DRFST.FTSZ", 0.0);
  },
  "USERSET.HQGG.FTDJQHZB": (s, v) => {
    FileIni.AS_SetFxtFtDjQhzbSupState(v);
    s.checkUserSetAndRepaint();
  },
  "USERSET.HQGG.DRFST.XZTS": (s, v) => {
    FileIni.AS_SetDrFstShowDayNum(v);
    api(s).FixDayNum();
    s.view?.Invalidate();
  },
};

export class DrZstWidgetState extends SettingChartWidgetState<DrZst> {
  protected readonly messages = MESSAGES;
  protected readonly quickSettings = QUICK_SETTINGS;
  protected readonly logName = "DrZstView";

  protected makeView(repaint: RepaintNotifier): DrZst {
    return new DrZst(this.params, repaint);
  }

  protected activityCommands(view: DrZst): void {
    const c = view.GetNativeApi();
    c.FixZbDifference();
    c.CheckUserSet();
    c.FixDayNum();
  }

  protected setIndicator(view: DrZst, assit: number, code: string): void {
    view.GetNativeApi().SetZbAcCode(assit, code);
  }
}
