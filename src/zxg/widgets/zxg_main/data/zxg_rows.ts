// The watch-list row (a map of texts per security) and the pure rules the data module applies to rows:
// keys, windows, the quote request's column list and price trends. Pushed-quote patches are in
// zxg_push_apply, which loads with the first push, and the row order in zxg_row_sort, which loads with
// the first sort.

import type { ColIDInfo } from "../../../../common/qiv_utils/items/qiv_items";
import { securityKey } from "../../../../common/qiv_utils/items/row_identity";
import { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { readDecimal, readInt, textForm } from "../../../../platform/read_input";

export type WatchRow = Record<string, unknown>;

/** A price move counts only beyond this tolerance. */
export const PRICE_TOLERANCE = 0.0001;

export function rowKey(row: WatchRow): string {
  return securityKey(row.ZQSETCODE, row.ZQCODE);
}

export function rowText(row: WatchRow, key: string, fallback = ""): string {
  const v = row[key];
  return v === undefined || v === null ? fallback : textForm(v);
}

/** A number of a row; `fallback` when absent or not a number. */
export function rowNumber(row: WatchRow, key: string, fallback = 0): number {
  const n = readDecimal(rowText(row, key, ""));
  return n === undefined || Number.isNaN(n) ? fallback : n;
}

export function rowInt(row: WatchRow, key: string, fallback = 0): number {
  return readInt(rowText(row, key, ""), { hex: false }) ?? fallback;
}

export interface StockOptions {
  price?: boolean;
  belonghy?: boolean;
  morehy?: boolean;
  name?: boolean;
}

/** The security of a row as a record for the host and quote requests. */
export function rowStock(row: WatchRow, options: StockOptions = {}): StockInfo {
  const s = new StockInfo({ setcode: rowText(row, "ZQSETCODE", "0"), code: rowText(row, "ZQCODE", "") });
  if (options.name) s.name = rowText(row, "ZQNAME", "");
  if (options.price) {
    const n = readDecimal(rowText(row, "6", ""));
    s.now = n === undefined || Number.isNaN(n) ? null : n;
  }
  if (options.belonghy) s.belonghy = rowInt(row, "1003", 0);
  if (options.morehy) s.morehy = rowInt(row, "13", 0);
  return s;
}

/** Rows of a window widened by its own height on each side, cut at the list's ends: [from, to). */
export function widened(start: number, end: number, n: number): [number, number] {
  const w = end - start;
  return [Math.max(0, start - w), Math.min(n, end + w)];
}

/** The rows of the window [start, end), or null when it does not lie within them. */
export function windowRows(rows: readonly WatchRow[], start: number, end: number): WatchRow[] | null {
  const n = rows.length;
  if (!(start >= 0 && start <= n && end >= 0 && end <= n)) return null;
  return rows.slice(start, end);
}

/** Whether start and end form a window of a list of n rows (end exclusive). */
export function validWindow(start: number, end: number, n: number): boolean {
  return start >= 0 && start < n && end >= 0 && end <= n;
}

const COMPANIONS: Readonly<Record<number, readonly number[]>> = {
  859: [18],
  170: [171],
  168: [14, 169],
  10006: [29],
  10007: [2, 3, 6],
};

/** The quote request's column ids: each shown column with the companions it needs. */
export function requestColIds(
  cols: readonly ColIDInfo[],
  options: { showJTJB: boolean; usMarket: boolean },
): number[] {
  const ids: number[] = [];
  cols.forEach((c, i) => {
    ids.push(c.colid);
    const extra = c.colid === 14 ? (options.showJTJB ? [873, 874] : []) : (COMPANIONS[c.colid] ?? []);
    for (const id of extra) if (!ids.includes(id)) ids.push(id);
    if (i === 0 && options.usMarket && !ids.includes(857)) ids.push(857);
  });
  if (!ids.includes(14)) ids.push(14);
  return ids;
}

/** "1" rose, "-1" fell, "0" unchanged; none when either price is not above the tolerance. */
export function priceTrend(oldPrice: number, newPrice: number): string | null {
  if (!(oldPrice > PRICE_TOLERANCE && newPrice > PRICE_TOLERANCE)) return null;
  const d = oldPrice - newPrice;
  if (d > PRICE_TOLERANCE) return "-1";
  if (d < -PRICE_TOLERANCE) return "1";
  return "0";
}

/** A copy of a request map: nested maps copied, every other value (lists included) shared. */
export function copyDeepMap(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) {
    out[k] =
      v !== null && typeof v === "object" && !Array.isArray(v)
        ? copyDeepMap(v as Record<string, unknown>)
        : v;
  }
  return out;
}

/** Columns that sort by another column's value. */
export function sortColumnOf(colId: number): number {
  if (colId === 10004) return 14;
  if (colId === 10006) return 29;
  return colId;
}
