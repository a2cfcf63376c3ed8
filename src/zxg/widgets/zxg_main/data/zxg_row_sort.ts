// The watch list's row order on one column. Loaded with the first sort other than the group's own
// order: a group shown in its own order reads no sort values.

import { QivSortType, QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { getSortValueFromColId, sortValuesReady } from "../../../../common/qiv_utils/tools/sort_values";
import { rowText, sortColumnOf, type WatchRow } from "./zxg_rows";

function compare(a: string | number, b: string | number): number {
  if (typeof a === "number" && typeof b === "number") return a < b ? -1 : a > b ? 1 : 0;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** What a sort on the column waits for before its values can be read (the pinyin table), or null. */
export function sortReady(colId: number): Promise<void> | null {
  return sortValuesReady(sortColumnOf(colId));
}

/** The watch list's row order on one column; ties (and two empty texts) order by name. */
export function commonSort(
  a: WatchRow,
  b: WatchRow,
  colId: number,
  sortType: QivSortType,
  zxgType = QivZXGType.normal,
): number {
  const c = sortColumnOf(colId);
  const va = getSortValueFromColId(a, c, { zxgType });
  const vb = getSortValueFromColId(b, c, { zxgType });
  const asc = sortType === QivSortType.ascending;
  if (
    (va === "" && vb === "") ||
    va === vb ||
    (typeof va === "number" && typeof vb === "number" && va === vb)
  ) {
    const na = rowText(a, "ZQNAME");
    const nb = rowText(b, "ZQNAME");
    return asc ? compare(na, nb) : compare(nb, na);
  }
  return asc ? compare(va, vb) : compare(vb, va);
}
