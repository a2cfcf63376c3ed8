// Sizes and the visible window of the portrait watch-list table, and the text and colour a quote
// cell shows; plain logic so that the windowing can be checked without a browser.

import {
  type CellColor,
  type CellLine,
  type CellModel,
  formatCell,
} from "../../../common/qiv_ui_widgets/qiv_tableview/cell_format";
import { QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import type { QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import type { QivZXGDataModule } from "./data/qiv_zxg_data_module";
import type { WatchRow } from "./data/zxg_rows";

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

/** Rows [start, end) that a viewport of `height` at `offset` shows, within `rows`. */
export function visibleRows(
  offset: number,
  height: number,
  rowHeight: number,
  rows: number,
): [number, number] {
  if (rowHeight <= 0 || rows <= 0) return [0, 0];
  const start = Math.min(rows, Math.max(0, Math.floor(offset / rowHeight)));
  const end = Math.min(rows, Math.max(start, Math.ceil((offset + Math.max(0, height)) / rowHeight)));
  return [start, end];
}

/** The rows to put in the DOM: the visible ones and a screen's worth of margin on each side. */
export function renderedRows(visible: [number, number], rows: number): [number, number] {
  const n = Math.max(1, visible[1] - visible[0]);
  return [Math.max(0, visible[0] - n), Math.min(rows, visible[1] + n)];
}

export function cellColor(c: CellColor | undefined, theme: VudCommonConfig): QivColor {
  if (c === undefined) return theme.colorTextBase;
  if ("argb" in c) return c.argb;
  return theme[c.key];
}

function lineOf(l: CellLine | { badge: string; value: CellLine }): CellLine {
  return "badge" in l ? { ...l.value, text: `${l.badge} ${l.value.text}` } : l;
}

/** The main line and the optional second line of a cell model. */
export function cellLines(m: CellModel): { main: CellLine; sub: CellLine | null } {
  switch (m.layout) {
    case "normal":
      return { main: { text: m.text ?? "--", color: m.color }, sub: m.sub === null ? null : { text: m.sub } };
    case "upDown":
      return { main: lineOf(m.top), sub: m.bottom };
    case "three":
      return { main: m.top, sub: m.middle };
    case "badge":
      return { main: lineOf(m.row), sub: null };
    case "block":
      return { main: { text: m.text, color: m.color }, sub: null };
    case "blockOver":
      return {
        main: { text: m.text, color: m.color },
        sub: { text: m.lower.text ?? "--", color: m.lower.color },
      };
    case "chart":
      return { main: { text: "" }, sub: null };
  }
}

/** What one quote cell of a row shows. */
export function zxgCell(
  vm: QivZXGDataModule,
  row: WatchRow,
  colId: number,
): { main: CellLine; sub: CellLine | null } {
  try {
    return cellLines(
      formatCell(String(colId), row, {
        zxgType: vm.zxgType,
        groupName: vm.groupName,
        isBigFont: vm.bigFont,
        showPlusInZD: vm.qsConfig.zxgShowPlusInZD,
      }),
    );
  } catch {
    return { main: { text: "--" }, sub: null };
  }
}
