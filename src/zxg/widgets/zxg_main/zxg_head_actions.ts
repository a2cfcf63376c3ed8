// What the icons of the table head's name column open: the landscape page, the same-column view of the
// rows and the template list. A module of its own, loaded with the first tap on one of them: the
// table's first rows need none of it.

import { zxgUi } from "../../../business_common/zxg/zxg_ui";
import { getSavedZXGDynamicName } from "../../../common/qiv_utils/host/qiv_zxg_api";
import { QivSortType, QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { type QivZXGTableDataSource, readCloseFlag } from "./data/qiv_zxg_table_data_source";

export function go2LandScape(source: QivZXGTableDataSource): void {
  if (!source.canGotoLandscape) {
    zxgUi().toast("pad版本暂不支持该功能");
    return;
  }
  const g = source.module.groups;
  hostFunctionNoWait("qivOpenFlutter", {
    OpenID: "ZXGLandscapePage",
    Lanscape: "1",
    SortType: g.sortType === QivSortType.ascending ? 1 : g.sortType === QivSortType.descending ? 2 : 0,
    SortColId: g.sortColId,
    zxg_type: source.module.zxgType === QivZXGType.fund ? "1" : "0",
  });
}

export async function go2ZXTL(source: QivZXGTableDataSource): Promise<void> {
  const m = source.module;
  const rows = [...m.dataList];
  const start = m.startRow;
  const { multiViewList } = await import("./data/qiv_zxg_data_manager");
  const list = multiViewList(rows);
  const index = start >= 0 && start < list.length ? start : 0;
  hostFunctionNoWait("qivOpenDGTL", {
    Type: "1",
    StockList: JSON.stringify(list),
    Index: String(index),
  });
}

/** Opens the template pop-up below the list button, whose screen position the view measures. */
export async function showBtPop(
  source: QivZXGTableDataSource,
  buttonTop: number,
  iconSize: number,
  hSpacing: number,
  dx: number,
): Promise<void> {
  const g = source.module.groups;
  let groupName: string;
  let name: string;
  if (g.isDynamicGroup) {
    groupName = await getSavedZXGDynamicName(g.selectedGroupName);
    name = g.selectedGroupName;
  } else {
    const entry = g.groupList.find((x) => x.groupName === g.selectedGroupName) ?? g.groupList[0];
    if (entry === undefined) throw new Error("no group to show the templates of");
    groupName = g.selectedGroupName;
    name = entry.name ?? "";
  }
  const closedToday = await readCloseFlag();
  const { qivOpenNativeModule } = await import("../../../common/qiv_utils/qiv_api_methods");
  qivOpenNativeModule("OPENFLUTTERWINDOW", {
    dictFuncParam: {
      popUpRouteName: "ZXG_BT_SETTING",
      dx,
      dy: buttonTop + iconSize + hSpacing,
      jjylTime: source.module.isJjylTime && !closedToday,
      groupName,
      name,
    },
  });
}
