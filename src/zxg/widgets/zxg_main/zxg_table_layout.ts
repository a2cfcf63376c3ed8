// Row and head heights and data columns on one screen of the portrait watch-list table.

import { QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import type { QivZXGDataModule } from "./data/qiv_zxg_data_module";

export interface TableSizes {
  rowHeight: number;
  headHeight: number;
  columns: number;
}

/** Row and head heights and data columns on one screen for a module, theme and screen width. */
export function tableSizes(vm: QivZXGDataModule, theme: VudCommonConfig, screenWidth: number): TableSizes {
  let rowHeight = theme.heightXxxl;
  let headHeight = theme.heightLg;
  let columns = vm.columnNumber;
  if (vm.zxgType === QivZXGType.fund) {
    columns = 3;
    if (vm.groupName === "WDJJ.KF") rowHeight = theme.heightXxxl * 1.3;
  }
  if (vm.bigFont) {
    rowHeight = theme.heightXxxl * 1.2;
    headHeight = theme.heightLg * 1.2;
    columns = 3;
  }
  // A screened group keeps its columns on wide screens.
  if (screenWidth >= 500 && !vm.isDynamicGroup) columns = 6;
  return { rowHeight, headHeight, columns };
}
