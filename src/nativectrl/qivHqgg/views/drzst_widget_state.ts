// The multi-day time-share control widget: its chart messages, quick settings and union notifications
// as tables of commands to the multi-day control.

import type { RepaintNotifier } from "../hqBase/base_view";
import { FileIni } from "../util/file_ini";
import { GgFlutterToNative } from "../util/gg_flutter_to_native";
import {
  int,
  type Message,
  type MessageTable,
  ownType,
  type QuickSettingTable,
  SettingChartWidgetState,
  text,
} from "./chart_widget_state";
import { DrZst } from "./later_chart_views";

type S = DrZstWidgetState;

/** A message meant for the multi-day chart: "ctrlType" "DRZST". */
export const isCtrlTypeDrFst = (m: Message) => text(m.ctrlType) === "DRZST";
const api = (s: S) => (s.view as DrZst).GetNativeApi();

const MESSAGES: MessageTable<S> = {
  MT_HqggSetCtrlZb: { when: ownType, run: (s, m) => api(s).SetZbAcCode(int(m.assit), text(m.code)) },
};

/** The multi-day quick settings: the INI write, the control command, then the repaint. */
const QUICK_SETTINGS: QuickSettingTable<S> = {
  "USERSET.HQGG.DRFST.FTSZ": (s, v) => {
    FileIni.AS_SetDrZstCkNum(v + 1);
    s.checkUserSetAndRepaint();
    GgFlutterToNative.AS_ResetHqggHeightEx("LAB_ZST_DR", "USERSET.HQGG.DRFST.FTSZ", 0.0);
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

  isOwnType(m: Message): boolean {
    return isCtrlTypeDrFst(m);
  }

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
