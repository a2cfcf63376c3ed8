// The keyword highlight span, column-number and fixed-decimal texts, date texts. Display lengths (a
// Chinese character counts twice) are in qiv_string_length, the input filters of text fields in
// text_input_formatters.

import { formatMarketTime, marketFields, parseMarketDateTime } from "../../../platform/market_time";
import { roundHalfAway } from "./number_format";
import type { QivSpanPart } from "./qiv_string_parser";

export { QivStringLengthTool } from "./qiv_string_length";

// ---- keyword highlight ----

/** Spans covering the text in order, each occurrence of the keyword (any case) in the highlight style. */
export function getHighlightTextSpan<S>(
  text: string,
  keyword: string,
  normal: S,
  highlight: S,
): QivSpanPart<S> {
  const children: QivSpanPart<S>[] = [];
  const lower = text.toLowerCase();
  const key = keyword.toLowerCase();
  // Lower-casing that changes lengths, or an empty keyword, leaves nothing to highlight safely.
  if (key === "" || lower.length !== text.length) {
    return { style: normal, children: text === "" ? [] : [{ text, style: normal }] };
  }
  let p = 0;
  for (let at = lower.indexOf(key, p); at >= 0; at = lower.indexOf(key, p)) {
    if (at > p) children.push({ text: text.slice(p, at), style: normal });
    children.push({ text: text.slice(at, at + key.length), style: highlight });
    p = at + key.length;
  }
  if (p < text.length) children.push({ text: text.slice(p), style: normal });
  return { style: normal, children };
}

// ---- numbers ----

export const QivNumFormatter = {
  /** "N" and the number with at least three digits: 7 gives N007. */
  toColNoStr(n: number): string {
    const digits = String(Math.abs(Math.trunc(n))).padStart(3, "0");
    return `N${n < 0 ? "-" : ""}${digits}`;
  },

  /** Fixed decimals without grouping; with deleteZero trailing zeros (and the point) are dropped. */
  qivToStringAsFixed(value: number, decimals: number, options: { deleteZero?: boolean } = {}): string {
    if (!Number.isFinite(value)) return Number.isNaN(value) ? "NaN" : value > 0 ? "∞" : "-∞";
    const d = decimals < 1 ? 0 : Math.min(20, Math.trunc(decimals));
    const rounded = roundHalfAway(value, d);
    let text = Math.abs(rounded) >= 1e21 ? BigInt(Math.round(rounded)).toString() : rounded.toFixed(d);
    if ((options.deleteZero ?? true) && text.includes(".")) text = text.replace(/\.?0+$/, "");
    return text === "-0" ? "0" : text;
  },
};

// ---- dates ----

const ymd = (d: Date) => formatMarketTime(d, "yyyy-MM-dd");

export class DateParseError extends Error {
  constructor(text: string) {
    super(`not a date-time: ${text}`);
    this.name = "DateParseError";
  }
}

/** ISO 8601 date-time (a blank may stand for the T); without a zone a market time; null when it does not read. */
export function parseIsoDateTime(text: string): Date | null {
  return parseMarketDateTime(text);
}

/** The short display time of a post or comment in market time: "HH:mm" today, "MM-dd HH:mm" this year, else the date. */
export function dateFormat(text: string, now: Date = new Date()): string {
  if (text === "") return "";
  const d = parseIsoDateTime(text);
  if (!d) throw new DateParseError(text);
  if (ymd(d) === ymd(now)) return formatMarketTime(d, "HH:mm");
  if (marketFields(d).year === marketFields(now).year) return formatMarketTime(d, "MM-dd HH:mm");
  return ymd(d);
}

export class QivDateTimeFormat {
  private static _instance: QivDateTimeFormat | null = null;
  static get instance(): QivDateTimeFormat {
    QivDateTimeFormat._instance ??= new QivDateTimeFormat();
    return QivDateTimeFormat._instance;
  }
  private constructor() {}

  dateFormat(date: Date | null | undefined): string | null {
    return date ? ymd(date) : null;
  }

  get todayStr(): string {
    return ymd(new Date());
  }

  /** yyyyMMdd, HHmmss (today) or an ISO date-time; null when unreadable. */
  tryParseDate(text: string | null | undefined): Date | null {
    let t = (text ?? "").trim();
    if (t.length === 8) t = `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6)}`;
    else if (t.length === 6) t = `${this.todayStr} ${t.slice(0, 2)}:${t.slice(2, 4)}:${t.slice(4)}`;
    return parseIsoDateTime(t);
  }
}
