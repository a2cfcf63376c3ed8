// The row order of a ranking sorted on the device: by a column's sort value, ties by name.

import { getSortValueFromColId } from "../../../../../common/qiv_utils/tools/sort_values";

type Row = Record<string, unknown>;

export type QivRowSortDirection = "normal" | "ascending" | "descending";

function compare(a: string | number, b: string | number): number {
  // Subtraction applies only when both values are numbers. Any other pair is compared as text by
  // UTF-16 code units, so 10 against "9" puts "10" first.
  if (typeof a === "number" && typeof b === "number") return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

function nameOf(row: Row): string {
  const n = row.ZQNAME;
  return typeof n === "string" ? n : n === undefined || n === null ? "" : String(n);
}

export const QivStocklistSortTool = {
  commonSort(a: Row, b: Row, colId: number, sort: QivRowSortDirection): number {
    const col = colId === 10004 ? 14 : colId === 10006 ? 29 : colId;
    const va = getSortValueFromColId(a, col);
    const vb = getSortValueFromColId(b, col);
    // Two different values can still compare as 0, such as 5 and "5", and then the names decide as
    // well.
    if (!(va === "" && vb === "") && va !== vb) {
      // Swapping the operands also moves empty values: first when ascending, last otherwise.
      // "normal" sorts like "descending".
      const c = sort === "ascending" ? compare(va, vb) : compare(vb, va);
      if (c !== 0) return c;
    }
    return sort === "ascending" ? compare(nameOf(a), nameOf(b)) : compare(nameOf(b), nameOf(a));
  },
};
