// Reading the order-book panel's answers: the price levels from the engine's memory or a quote
// answer, and the user's orders of the day from the host. A reading that fails half-way gives null,
// so the model keeps what it showed.

import type { pb_hqinfo_ans } from "../../common/qiv_utils/protocol";
import { QivDataFormat } from "../../common/qiv_utils/qiv_webcall/qiv_data_format";
import { isRecord, readInt, recordOrEmpty, tryJson } from "../../platform/read_input";
import { QivHqggPKModel, type QivPkColorModel } from "./qiv_hqgg_pk_model";

export interface Book {
  buy: QivHqggPKModel[];
  sell: QivHqggPKModel[];
  close: number;
  name: string;
  xsFlag: number;
  date: number;
}

/** yyyymmdd of a date, read through its UTC or its local fields. */
export function dateKey(d: Date, utc: boolean): string {
  const y = utc ? d.getUTCFullYear() : d.getFullYear();
  const m = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
  const day = utc ? d.getUTCDate() : d.getDate();
  return `${y}${m < 10 ? "0" : ""}${m}${day < 10 ? "0" : ""}${day}`;
}

function level(
  price: number,
  volume: number,
  close: number,
  xsFlag: number,
  colors: QivPkColorModel,
): QivHqggPKModel {
  const m = new QivHqggPKModel(price, Math.trunc(volume));
  m.setPriceColor(close, xsFlag, colors);
  return m;
}

/** The book in the engine's quote JSON; null when it holds no quote or any part is unreadable. */
export function readEngineBook(text: unknown, colors: QivPkColorModel): Book | null {
  const parsed = tryJson(text);
  if (!parsed.ok || !isRecord(parsed.value) || Object.keys(parsed.value).length === 0) return null;
  const j = parsed.value;
  const hqinfo = j.hqinfo;
  const base = j.baseinfo ?? {};
  const levels = j.bspinfos ?? [];
  if (!isRecord(hqinfo) || !isRecord(base) || !Array.isArray(levels)) return null;
  const close = typeof hqinfo.Close === "number" ? hqinfo.Close : Number.NaN;
  if (!Number.isFinite(close)) return null;
  const name = base.Name ?? "";
  const xsFlag = base.XSFlag ?? 2;
  if (typeof name !== "string" || typeof xsFlag !== "number") return null;
  const book: Book = { buy: [], sell: [], close, name, xsFlag, date: readInt(hqinfo.HQDate) ?? 0 };
  for (const l of levels) {
    if (!isRecord(l)) return null;
    const nums = [l.Buyp, l.Buyv, l.Sellp, l.Sellv];
    if (!nums.every((n) => typeof n === "number" && Number.isFinite(n))) return null;
    const [bp, bv, sp, sv] = nums as number[];
    book.buy.push(level(bp, bv, close, xsFlag, colors));
    book.sell.push(level(sp, sv, close, xsFlag, colors));
  }
  return book;
}

/** The book of a decoded single-quote answer. */
export function answerBook(ans: pb_hqinfo_ans, colors: QivPkColorModel): Book {
  const close = ans.hQInfo.close;
  const xsFlag = ans.baseInfo.xSFlag;
  const book: Book = {
    buy: [],
    sell: [],
    close,
    name: ans.baseInfo.name,
    xsFlag,
    date: Number(ans.hQInfo.hQDate),
  };
  for (const l of ans.bspInfo) {
    book.buy.push(level(l.buyP, Number(l.buyV), close, xsFlag, colors));
    book.sell.push(level(l.sellP, Number(l.sellV), close, xsFlag, colors));
  }
  return book;
}

/** The orders of the day for one security; null when the host's result has an unexpected shape. */
export function readOrders(
  reply: unknown,
  setcode: number,
  code: string,
  date: string,
): Record<string, unknown>[] | null {
  if (typeof reply !== "string") return [];
  let result: Record<string, unknown>;
  try {
    result = QivDataFormat.instance.resultAuto(reply);
  } catch {
    return [];
  }
  const tables = result.tables;
  if (String(result.ErrorCode) !== "0" || !Array.isArray(tables) || tables.length === 0) return [];
  const first = Array.isArray(tables[0]) ? tables[0][0] : undefined;
  let value = isRecord(first) ? first.RESULT : undefined;
  if (typeof value === "string") {
    const j = tryJson(value);
    value = j.ok ? j.value : undefined;
  }
  if (!isRecord(value)) return null;
  const info = recordOrEmpty(value.JyXdInfo);
  const account = typeof value.Zjzh === "string" ? value.Zjzh : "";
  const own = (m: unknown, k: string) => (isRecord(m) && Object.hasOwn(m, k) ? m[k] : undefined);
  const day = own(own(own(info, account), `${setcode}-${code}`), date);
  return Array.isArray(day) ? day.filter(isRecord) : [];
}
