// The host pop-ups of the period tabs: the period picker under "周期" and the chart's quick settings
// under "设置". Loaded with the first tap on either.

import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { hostFunctionNoWait } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { isAndroid } from "../../../../platform/platform_info";
import { hq } from "../../../chart_bridge";
import type { HqDataModel } from "../../vm/hq_data_model";
import { FxtPeriod, QivGgTool } from "../../vm/period_menu";
import { QivHqggKjszModel } from "../section_kjsz/qiv_hqgg_kjsz_item";

const density = () => (isAndroid() ? QivGlobalThemeManager.instance.appCurDensity : 1);

/** The period picker under the 周期 tab. */
export function openPeriodPicker(vm: HqDataModel, anchor: { x: number; y: number }, rowHeight: number): void {
  const menu = QivGgTool.getPeriodMenu(vm.initZqDic, vm.sortFileStr ?? "", vm.supportSortValue >= 1);
  const entries = [...menu.more, FxtPeriod.set()];
  const k = density();
  hostFunctionNoWait("QivPopItemDialog", {
    ShadowMaskFlag: 1,
    PopMode: "Modal",
    ItemID: "Flutter_HqggSetzqView",
    Width: String(100 * k),
    Height: String(Math.min(entries.length, 9) * rowHeight * k),
    OffsetX: (anchor.x - 50) * k,
    OffsetY: anchor.y * k,
    Gravity: "LeftTop",
    OpenDialogViewParam: JSON.stringify({
      periodArr: entries.map((p) => p.toMap()),
      selectedPeriod: vm.isCurActionInTab ? null : vm.curAction.toMap(),
      ZQCODE: vm.code,
      ZQSETCODE: vm.setCode,
      ZQNAME: vm.name,
    }),
  });
}

/** The chart's quick settings under the 设置 tab (one flow at a time); the host's prompt when the chart has none. */
export async function openQuickSettings(
  vm: HqDataModel,
  anchor: { x: number; y: number },
  screenWidth: number,
): Promise<void> {
  if (vm.isOpeningKjsz) return;
  vm.isOpeningKjsz = true;
  let all: Record<string, unknown>;
  try {
    all = await vm.getGgKjszItems();
  } finally {
    vm.isOpeningKjsz = false;
  }
  // A page closed while the items were asked for opens nothing over the next one.
  if (vm.isDisposed) return;
  const list = all[vm.getKjszKey(vm.curAction.action)];
  const items = Array.isArray(list) ? list : [];
  if (items.length === 0) {
    hostFunctionNoWait("qivXtTs", { Content: "暂无快捷设置" });
    return;
  }
  const bottom = hq().FileIni.AS_GetGGKjszStyle() === 1;
  const k = density();
  let width = 270 * k;
  if (bottom) width = isAndroid() ? screenWidth * k : QivGlobalThemeManager.instance.screenWidth;
  hostFunctionNoWait("QivPopItemDialog", {
    ShadowMaskFlag: 1,
    PopMode: "Modal",
    ItemID: "Flutter_DialogKJSZ",
    Width: String(width),
    Height: String(new QivHqggKjszModel(items, screenWidth, bottom).height * k),
    OffsetX: bottom ? 0 : (screenWidth - anchor.x - 5) * k,
    OffsetY: bottom ? 0 : anchor.y * k,
    Gravity: bottom ? "Center_Horizontal_Bottom" : "RightTop",
    OpenDialogViewParam: JSON.stringify({
      curAction: vm.curAction.action,
      notiKey: `Global.noti_key_kjsz${vm.msgNotiExtra}`,
      kjszItems: items,
      ZQCODE: vm.code,
      ZQSETCODE: vm.setCode,
      ZQNAME: vm.name,
    }),
  });
}
