// The ranking's columns and sort: the grid's columns for the chosen option and mode, the columns a
// request asks for, and where each mode keeps its sort column and direction.

import { QivDataGridCol } from "../../../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import { ColIDInfo } from "../../../../../common/qiv_utils/items/qiv_items";
import { QivAllColids } from "../../../../../common/qiv_utils/managers/qiv_all_colids";
import { QivUserHqSet } from "../../../../../common/qiv_utils/managers/qiv_user_hq_set";
import { getColsFrom, type QivStocklistDetailModelBase } from "../model/qiv_stocklist_model";
import {
  type QivStageStocklistReqBase,
  type QivStocklistReqBase,
  QivStocklistReqType,
} from "../model/qiv_stocklist_reqmodel";
import { QivSortDirection } from "./qiv_stock_list_vm_parts";

function gridCol(c: ColIDInfo): QivDataGridCol {
  return new QivDataGridCol(c.toDataGridCol());
}

/** The watch-list columns, which no ranking shows. */
const ZXG_ONLY_KEYS = new Set(["10000", "10001", "10002"]);
const EXTRA_REQ_COLS = ["14", "873", "874", "20"];

/** Where the list's sort lives: the interval ranking's, the warrant statistics' or the plain ranking's request. */
export type SortMode = "stage" | "hyzgNow" | "normal";

export function sortModeOf(isStageMode: boolean, reqType: QivStocklistReqType): SortMode {
  if (isStageMode) return "stage";
  return reqType === QivStocklistReqType.hyzgNow ? "hyzgNow" : "normal";
}

/** The grid columns: the name column first, then the option's, the user's or the interval columns. */
export function listColumns(option: QivStocklistDetailModelBase, mode: SortMode): QivDataGridCol[] {
  const menu = option.detailMenu;
  let cols: QivDataGridCol[];
  let name: QivDataGridCol;
  if (mode === "stage") {
    cols = QivUserHqSet.instance.stageColsSet.map(gridCol);
    name = gridCol(new ColIDInfo({ name: "股票名称", width: 120, colid: 2 }));
  } else if (mode === "hyzgNow") {
    cols = getColsFrom(menu?.colIDs);
    name = new QivDataGridCol({ colKey: "ZQNAME", colName: "名称", colWidth: 120 });
  } else {
    cols = menu?.isCanSetCol ? QivUserHqSet.instance.usedHqColIds.map(gridCol) : getColsFrom(menu?.colIDs);
    name = gridCol(new ColIDInfo({ name: "股票名称", width: 120, colid: 1 }));
  }
  const ni = cols.findIndex((c) => c.colKey === name.colKey);
  if (ni >= 0) {
    name = cols.splice(ni, 1)[0] as QivDataGridCol;
    name.isHidden = false;
  }
  cols.unshift(name);
  if (mode === "normal") {
    const sortKey = option.ColType;
    if (sortKey && sortKey !== "null") {
      const at = cols.findIndex((c) => c.colKey === sortKey);
      if (at < 0) {
        const entry = QivAllColids.instance.list.find((c) => String(c.colid) === sortKey);
        if (entry) cols.splice(1, 0, gridCol(entry));
      } else if (at > 0 && cols[at]?.isHidden) {
        const c = cols.splice(at, 1)[0] as QivDataGridCol;
        c.isHidden = false;
        cols.splice(1, 0, c);
      }
    }
    cols = cols.filter((c) => !ZXG_ONLY_KEYS.has(c.colKey) && !c.isOnlyZxg);
  }
  return cols.filter((c) => !c.isHidden);
}

/** The column ids requested: the grid's, then the change and price columns the rows always need. */
export function requestColumns(cols: readonly QivDataGridCol[], mode: SortMode): string[] {
  const ids = cols.map((c) => c.colKey);
  if (mode === "stage") return ids;
  if (mode === "hyzgNow") return [];
  for (const id of EXTRA_REQ_COLS) if (!ids.includes(id)) ids.push(id);
  return ids;
}

/** The requests that hold the sort of each mode. */
export interface SortHolders {
  readonly normal: QivStocklistReqBase;
  readonly stage: QivStageStocklistReqBase;
}

export function readSortKey(mode: SortMode, r: SortHolders): string | null {
  const k = mode === "stage" ? r.stage.Sort : mode === "hyzgNow" ? r.normal.hyzgnBlocktype : r.normal.ColType;
  return k === "null" ? null : k;
}

export function writeSortKey(mode: SortMode, r: SortHolders, k: string | null): void {
  if (mode === "stage") r.stage.Sort = k ?? "null";
  else if (mode === "hyzgNow") r.normal.hyzgnBlocktype = k;
  else r.normal.ColType = k ?? "null";
}

export function readSortDirection(mode: SortMode, r: SortHolders): QivSortDirection {
  const { ascending: A, descending: D, normal: N } = QivSortDirection;
  switch (mode) {
    case "stage": {
      const t = r.stage.Desc;
      return t === "1" ? D : t === "0" ? A : N;
    }
    case "hyzgNow": {
      const t = r.normal.hyzgnBlockstyle;
      return t === "1" ? A : t === "2" ? D : N;
    }
    default: {
      const t = r.normal.SortType;
      return t === "1" ? D : t === "2" ? A : N;
    }
  }
}

export function writeSortDirection(mode: SortMode, r: SortHolders, t: QivSortDirection): void {
  const asc = t === QivSortDirection.ascending;
  switch (mode) {
    case "stage":
      r.stage.Desc = asc ? "0" : "1";
      break;
    case "hyzgNow":
      r.normal.hyzgnBlockstyle = t === QivSortDirection.normal ? "0" : asc ? "1" : "2";
      break;
    default:
      r.normal.SortType = asc ? "2" : "1";
  }
}
