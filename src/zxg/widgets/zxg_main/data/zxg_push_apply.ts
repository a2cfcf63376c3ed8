// Pushed quotes applied to the watch-list rows: the patch of one row from one pushed quote, writing
// only what is read of it, and a batch's pass over the rows. Loaded with the first push, which comes
// after the first rows have their quotes.

import type { QuoteRowsModel } from "../../../../business_common/quote_list/quote_rows_model";
import type { QivZXGGroupDataModule } from "../../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import type { ColIDInfo } from "../../../../common/qiv_utils/items/qiv_items";
import { QivSortType } from "../../../../common/qiv_utils/items/qiv_types";
import { securityKey } from "../../../../common/qiv_utils/items/row_identity";
import { QivUserZxgSet } from "../../../../common/qiv_utils/managers/qiv_user_zxg_set";
import type { QivZXGQSConfig } from "../../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import type { PushedSecurity } from "../../../../common/qiv_utils/request/pushed_quotes";
import { fixedText, fixedValue } from "../../../../common/qiv_utils/tools/number_format";
import { readDecimal, readInt, textForm } from "../../../../platform/read_input";
import {
  priceTrend,
  requestColIds,
  rowInt,
  rowNumber,
  rowText,
  sortColumnOf,
  type WatchRow,
} from "./zxg_rows";
import type { ZxgSideData } from "./zxg_side_data";

/** The row fields every quote cell reads for its colour besides its own: price, change, change percent, close. */
const CELL_FIELDS: ReadonlySet<string> = new Set(["6", "12", "14", "2"]);

/** One push batch's part of applying it to the rows (see ZxgPushApply.applyPushedTo). */
interface PushBatch {
  /** The widened window, [from, to). */
  readonly from: number;
  readonly to: number;
  /** The fields written of a row in that window, and of any other. */
  readonly near: ReadonlySet<string>;
  readonly far: ReadonlySet<string>;
  readonly withNowVol: boolean;
  /** Shown rows whose price moved. */
  readonly marked: number[];
  /** Whether a shown row took a quote. */
  shown: boolean;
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
      return fixedText(close > 0 ? q.now - close : 0, d);
    case "14":
      return fixedText(close > 0 ? ((q.now - close) * 100) / close : 0, 2);
    case "15":
      return fixedText(close > 0 ? ((pushed(q.maxP) - pushed(q.minP)) * 100) / close : 0, 2);
    case "6":
      return fixedText(q.now, d);
    case "4":
      return fixedText(pushed(q.maxP), d);
    case "5":
      return fixedText(pushed(q.minP), d);
    case "9":
      return fixedText(pushed(q.volume), d);
    case "10":
      return fixedText(pushed(q.amount), d);
    case "3":
      return fixedText(pushed(q.open), d);
    case "2":
      return fixedText(close, d);
    case "11":
      return fixedText(pushed(q.nowVol), d);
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
    if (key === "2") value = t.close ??= fixedText(close, t.d);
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
    const price = fixedText(now, d);
    const value = fixedValue(now, d);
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
    t.price = fixedText(now, d);
    t.value = fixedValue(now, d);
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

/** What applying pushed quotes reads and writes of the watch-list data module. */
export interface ZxgPushOwner {
  colIdList: ColIDInfo[];
  readonly qsConfig: QivZXGQSConfig;
  lastHqTime: Date;
  hqInterval: number;
  pushCount: number;
  /** The last quoted row of each security (a reload takes a copy without its highlight). */
  stockDataMap: Map<string, WatchRow>;
  /** The group's rows and the window of them on screen. */
  readonly rowsModel: QuoteRowsModel<WatchRow>;
  readonly sideData: ZxgSideData;
  dataList: WatchRow[];
  readonly groups: QivZXGGroupDataModule;
  /** Tells the row's views that it changed in place. */
  updateRowIndex(r: number): void;
}

/** A data module's pushes applied to its rows. */
export class ZxgPushApply {
  private pushedFields: {
    cols: ColIDInfo[];
    sorted: string | null;
    near: ReadonlySet<string>;
    far: ReadonlySet<string>;
  } | null = null;

  constructor(private readonly m: ZxgPushOwner) {}

  /** A batch in its text form (one map per security). */
  applyTexts(list: readonly Record<string, string>[]): void {
    const batch = this.pushBatch();
    for (const q of list)
      this.applyPushedTo(q.ZQSETCODE ?? "0", q.ZQCODE ?? "", pushedQuoteOfTexts(q), batch);
    this.pushApplied(batch);
  }

  /** A batch as the push subscriber hears it, decoded and not yet written as text. */
  applyDecoded(quotes: readonly PushedSecurity[]): void {
    const batch = this.pushBatch();
    for (const a of quotes) this.applyPushedTo(a.setcode, a.code, a.sshq, batch);
    this.pushApplied(batch);
  }

  /** What every security of one push batch is applied with, taken once for the batch. */
  private pushBatch(): PushBatch {
    const [from, to] = this.m.rowsModel.widenedWindow();
    return {
      from,
      to,
      near: this.pushFields(true),
      far: this.pushFields(false),
      withNowVol: this.m.qsConfig.zxgPushNowVol,
      marked: [],
      shown: false,
    };
  }

  /** After a batch: the time of the last shown quote, and the marks of the rows it moved. */
  private pushApplied(batch: PushBatch): void {
    const m = this.m;
    if (batch.shown) {
      const now = new Date();
      m.hqInterval = Math.floor((now.getTime() - m.lastHqTime.getTime()) / 1000);
      m.lastHqTime = now;
    }
    m.sideData.clearShadows(batch.marked);
  }

  /**
   * Applies one pushed quote to the first row of its security, writing only what is read of it: a
   * row in or near the window takes the fields of the shown columns and of the cells' colours, and a
   * shown one is re-rendered; any other row takes its price and stays open to its next quote answer,
   * which writes the rest. Either takes the sorted column.
   */
  private applyPushedTo(setcode: unknown, code: string, q: PushedQuote, batch: PushBatch): void {
    const m = this.m;
    const key = Number.isSafeInteger(setcode)
      ? securityKey(setcode, code)
      : securityKey(
          String(readInt(setcode === undefined || setcode === null ? "0" : textForm(setcode)) ?? 0),
          code,
        );
    const i = m.rowsModel.firstRowOf(key);
    if (i < 0) return;
    const row = m.dataList[i];
    const near = i >= batch.from && i < batch.to;
    if (!applyPushed(row, q, batch.withNowVol, near ? batch.near : batch.far)) return;
    // Most rows are already known by their key; a lookup is cheaper than a store.
    if (m.stockDataMap.get(key) !== row) m.stockDataMap.set(key, row);
    if (near) m.rowsModel.markPushed(key);
    m.pushCount += 1;
    if (m.rowsModel.isVisible(i)) {
      batch.shown = true;
      m.updateRowIndex(i);
      if (rowText(row, "TREND", "0") !== "0" && QivUserZxgSet.instance.isShowZDBH) batch.marked.push(i);
    }
  }

  /** The fields a push writes of a row near the window, or of one beyond it (see applyPushedTo). */
  private pushFields(near: boolean): ReadonlySet<string> {
    const m = this.m;
    const g = m.groups;
    const sorted = g.sortType === QivSortType.normal ? null : String(sortColumnOf(g.sortColId));
    let f = this.pushedFields;
    if (f === null || f.cols !== m.colIdList || f.sorted !== sorted) {
      const shown = new Set(requestColIds(m.colIdList, { showJTJB: false, usMarket: false }).map(String));
      f = {
        cols: m.colIdList,
        sorted,
        near: new Set(PUSHED_FIELDS.filter((k) => CELL_FIELDS.has(k) || shown.has(k) || k === sorted)),
        far: new Set(PUSHED_FIELDS.filter((k) => k === "6" || k === sorted)),
      };
      this.pushedFields = f;
    }
    return near ? f.near : f.far;
  }
}
