// The keyword highlight span, column-number and fixed-decimal texts, date texts. Display lengths (a
// Chinese character counts twice) are in qiv_string_length, the input filters of text fields in
// text_input_formatters.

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

const pad2 = (n: number) => String(n).padStart(2, "0");
const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

export class DateParseError extends Error {
  constructor(text: string) {
    super(`not a date-time: ${text}`);
    this.name = "DateParseError";
  }
}

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO 8601 date-time (a blank may stand for the T), as a local date; null when it does not read. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = "0", mi = "0", s = "0"] = m.slice(1, 7);
  const ms = m[7] ? Number(`0.${m[7]}`) * 1000 : 0;
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Math.floor(ms),
  ] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59)
    return null;
  const zone = m[8];
  if (!zone) return new Date(...parts);
  let offset = 0;
  if (zone.toUpperCase() !== "Z") {
    const sign = zone[0] === "-" ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || "0"));
  }
  return new Date(Date.UTC(...parts) - offset * 60000);
}

/** The short display time of a post or comment: "HH:mm" today, "MM-dd HH:mm" this year, else the date. */
export function dateFormat(text: string, now: Date = new Date()): string {
  if (text === "") return "";
  const d = parseIsoDateTime(text);
  if (!d) throw new DateParseError(text);
  const hm = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  if (ymd(d) === ymd(now)) return hm;
  if (d.getFullYear() === now.getFullYear()) return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${hm}`;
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
