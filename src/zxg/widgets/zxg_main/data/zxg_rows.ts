// The watch-list row (a map of texts per security) and the pure rules the data module applies to rows:
// keys, windows, the quote request's column list, price trends, pushed-quote patches and sorting.

import type { ColIDInfo } from "../../../../common/qiv_utils/items/qiv_items";
import { QivSortType, QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { fixed_text, fixed_value } from "../../../../common/qiv_utils/tools/number_format";
import { getSortValueFromColId, sortValuesReady } from "../../../../common/qiv_utils/tools/sort_values";
import { readDecimal, readInt, textForm } from "../../../../platform/read_input";

export type WatchRow = Record<string, unknown>;

/** A price move counts only beyond this tolerance. */
export const PRICE_TOLERANCE = 0.0001;

export function stockKey(setcode: unknown, code: unknown): string {
  // The common cases of a push and of a row, without the text forms.
  if ((typeof setcode === "number" || typeof setcode === "string") && typeof code === "string")
    return `${setcode}#${code}`;
  return `${setcode === undefined || setcode === null ? "" : textForm(setcode)}#${code === undefined || code === null ? "" : textForm(code)}`;
}

export function rowKey(row: WatchRow): string {
  return stockKey(row.ZQSETCODE, row.ZQCODE);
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

/** The numbers of one pushed quote, as the push decodes them. */
export interface PushedQuote {
  readonly hqTime: number;
  readonly now: number;
  readonly close: number;
  readonly open: number;
  readonly maxP: number;
  readonly minP: number;
  readonly volume: bigint | number;
  readonly amount: number;
  readonly nowVol: bigint | number;
}

/** A pushed quote in its text form (a push map), read back into numbers: absent or unreadable is 0. */
export function pushedQuoteOfTexts(q: Record<string, string>): PushedQuote {
  const num = (k: string) => {
    const n = readDecimal(q[k] ?? "0");
    return n === undefined || Number.isNaN(n) ? 0 : n;
  };
  return {
    hqTime: readInt(q.HQTIME ?? "0") ?? 0,
    // A price that does not read stays unreadable, so that the push is ignored.
    now: readDecimal(q.NOW ?? "0") ?? 0,
    close: num("CLOSE"),
    open: num("OPEN"),
    maxP: num("MAX"),
    minP: num("MIN"),
    volume: num("VOLUME"),
    amount: num("AMOUNT"),
    nowVol: num("NOWVOL"),
  };
}

const pushed = (v: bigint | number): number => {
  const n = Number(v);
  return Number.isNaN(n) ? 0 : n;
};

/** The row fields a pushed quote writes, in the order it writes them, besides the trend and the quote time. */
export const PUSHED_FIELDS: readonly string[] = ["12", "14", "15", "6", "4", "5", "9", "10", "3", "2", "11"];

/** One field of a row from a pushed quote (`d`: the row's decimals); null for a field the push does not give. */
function pushedField(key: string, q: PushedQuote, close: number, d: number): string | null {
  switch (key) {
    case "12":
      return fixed_text(close > 0 ? q.now - close : 0, d);
    case "14":
      return fixed_text(close > 0 ? ((q.now - close) * 100) / close : 0, 2);
    case "15":
      return fixed_text(close > 0 ? ((pushed(q.maxP) - pushed(q.minP)) * 100) / close : 0, 2);
    case "6":
      return fixed_text(q.now, d);
    case "4":
      return fixed_text(pushed(q.maxP), d);
    case "5":
      return fixed_text(pushed(q.minP), d);
    case "9":
      return fixed_text(pushed(q.volume), d);
    case "10":
      return fixed_text(pushed(q.amount), d);
    case "3":
      return fixed_text(pushed(q.open), d);
    case "2":
      return fixed_text(close, d);
    case "11":
      return fixed_text(pushed(q.nowVol), d);
    default:
      return null;
  }
}

/**
 * Patches a row in place from one pushed quote; false when the push carries no price. The trend is
 * set only when both prices count. With `only`, the price and those fields alone are written: a row
 * nobody sees needs no more until its next quote answer.
 */
export function applyPushed(
  row: WatchRow,
  q: PushedQuote,
  withNowVol: boolean,
  only?: ReadonlySet<string>,
): boolean {
  if (!(q.now > 0)) return false;
  const close = pushed(q.close);
  const old = row["6"];
  const t = pushTexts(row, q.now, close, rowDecimals(row));
  // The old price text is nearly always this push's or the last one's: its number is known.
  const oldValue = old === t.price ? t.value : old === t.lastPrice ? t.lastValue : rowNumber(row, "6");
  const trend = priceTrend(oldValue, t.value);
  if (trend !== null) row.TREND = trend;
  for (const key of only ?? PUSHED_FIELDS) {
    // The price is written last, below.
    if (key === "6" || (key === "11" && !withNowVol)) continue;
    let value: string | null;
    if (key === "2") value = t.close ??= fixed_text(close, t.d);
    else if (key === "12") value = t.change ??= pushedField(key, q, close, t.d);
    else if (key === "14") value = t.percent ??= pushedField(key, q, close, t.d);
    else value = pushedField(key, q, close, t.d);
    if (value !== null) row[key] = value;
  }
  row["6"] = t.price;
  row.hqtime = hqTimeText(q.hqTime);
  return true;
}

// A batch's securities nearly all carry one quote time: its text is made once.
let lastHqTime = 0;
let lastHqText = "0";

function hqTimeText(hqTime: number): string {
  if (hqTime !== lastHqTime) {
    lastHqText = String(hqTime);
    lastHqTime = hqTime;
  }
  return lastHqText;
}

/**
 * What a row's last push was written from and as. The texts are a function of the price, the close
 * and the decimals alone, so a push that repeats them (the close nearly always, the price often) takes
 * them from here. Kept under a symbol, which no copy of the row's texts carries as a field.
 */
interface PushTexts {
  d: number;
  now: number;
  closeValue: number;
  price: string;
  /** The number the price text reads as. */
  value: number;
  /** The price text and number before the last change of either. */
  lastPrice: string;
  lastValue: number;
  close: string | null;
  change: string | null;
  percent: string | null;
}

const PUSH_TEXTS = Symbol("push texts");

function pushTexts(row: WatchRow, now: number, close: number, d: number): PushTexts {
  const slot = row as unknown as Record<symbol, PushTexts | undefined>;
  let t = slot[PUSH_TEXTS];
  if (t === undefined) {
    const price = fixed_text(now, d);
    const value = fixed_value(now, d);
    t = {
      d,
      now,
      closeValue: close,
      price,
      value,
      // A text and a double from the start: a null or 0 here changed the fields' kind on the first
      // price move and halved the speed of every later push.
      lastPrice: price,
      lastValue: value,
      close: null,
      change: null,
      percent: null,
    };
    slot[PUSH_TEXTS] = t;
    return t;
  }
  if (t.d !== d || t.now !== now) {
    t.lastPrice = t.price;
    t.lastValue = t.value;
    t.price = fixed_text(now, d);
    t.value = fixed_value(now, d);
    t.change = null;
    t.percent = null;
  }
  if (t.d !== d || t.closeValue !== close) {
    t.close = null;
    t.change = null;
    t.percent = null;
  }
  t.d = d;
  t.now = now;
  t.closeValue = close;
  return t;
}

/** The decimals of a row's prices ("xsflag", 2 when absent or unreadable). */
function rowDecimals(row: WatchRow): number {
  const x = row.xsflag;
  // Nearly always one digit.
  if (typeof x === "string" && x.length === 1) {
    const c = x.charCodeAt(0) - 48;
    if (c >= 0 && c <= 9) return c;
  }
  if (x === undefined) return 2;
  return rowInt(row, "xsflag", 2);
}

/** Patches a row from one pushed quote in its text form; false when the push carries no price. */
export function applyPushedQuote(row: WatchRow, q: Record<string, string>, withNowVol: boolean): boolean {
  return applyPushed(row, pushedQuoteOfTexts(q), withNowVol);
}

/** Columns that sort by another column's value. */
export function sortColumnOf(colId: number): number {
  if (colId === 10004) return 14;
  if (colId === 10006) return 29;
  return colId;
}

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
