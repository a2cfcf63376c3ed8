// Value formats of card cells: a configured spec turns a raw cell value into what a view shows
// (fixed decimals, percentages, amounts in 万/亿/万亿, cut texts, times, dates, prefixes, suffixes).
// Formats never fail: a value a spec cannot read passes through unchanged.

import { formatMarketTime } from "../../../../platform/market_time";
import { optionalTextForm, readDecimal, textForm } from "../../../../platform/read_input";
import { fixedText } from "../../../qiv_utils/tools/number_format";
import { toFormatString } from "../../../qiv_utils/tools/qiv_extentions";

/** The value read as a number; null when it is not one. */
function asNumber(value: unknown): number | null {
  return readDecimal(value) ?? null;
}

const CUT = /^[0-9]*:?[0-9]*$/;
const PERCENT_DIGITS = /^[1-9]%$/;
const OPERATOR = /[+\-*/]/;
type Operator = "+" | "-" | "*" | "/";

/** The largest decimal count a spec may ask for; more is not a format but a mistake. */
const MAX_DECIMALS = 20;

function numberRule(value: unknown, spec: string): number | null {
  const text = optionalTextForm(value) ?? "";
  const b = asNumber(text.replace("%", ""));
  const colon = spec.lastIndexOf(":");
  if (colon >= 0) {
    const t = spec.slice(colon + 1);
    if (t === "abs") return b === null ? null : Math.abs(b);
    const fallback = asNumber(t);
    if (b === null && fallback !== null) return fallback;
  } else {
    // The first operator written is the operation; what follows it, a sign included, is the operand,
    // so "num*-5" multiplies by −5.
    const at = spec.search(OPERATOR);
    const op = at < 0 ? undefined : (spec[at] as Operator);
    if (op !== undefined && b !== null) {
      const operand = asNumber(spec.slice(at + 1));
      if (operand !== null) {
        const r = { "+": b + operand, "-": b - operand, "*": b * operand, "/": b / operand }[op];
        return text.endsWith("%") ? r / 100 : r;
      }
    }
  }
  if (b === null) return null;
  return text.endsWith("%") ? b / 100 : b;
}

function cutRule(value: unknown, spec: string): unknown {
  if (typeof value !== "string" || value === "" || spec === "") return value;
  const parts = spec.split(":");
  const s0 = parts[0] === "" ? 0 : Number.parseInt(parts[0], 10);
  let e = parts.length === 2 && parts[1] !== "" ? Number.parseInt(parts[1], 10) : value.length;
  e = Math.min(e, value.length);
  const s = Math.min(s0, e);
  return value.slice(s, e);
}

function unitRule(value: unknown): unknown {
  const v = asNumber(value);
  if (v === null) return value;
  const a = Math.abs(v);
  const [divisor, unit] = a < 1e4 ? [1, ""] : a < 1e8 ? [1e4, "万"] : a < 1e12 ? [1e8, "亿"] : [1e12, "万亿"];
  const shown = v / divisor;
  return `${fixedText(shown, Math.abs(shown) > 1000 ? 1 : 2)}${unit}`;
}

function percent(value: unknown, digits: number): unknown {
  const v = asNumber(value);
  return v === null ? value : `${fixedText(v * 100, digits)}%`;
}

/** The text between a leading mark and the next one (or the end). */
function between(spec: string, mark: string): string {
  const end = spec.indexOf(mark, 1);
  return spec.slice(1, end < 0 ? undefined : end);
}

function timeRule(value: unknown): unknown {
  if (typeof value !== "string" || value.length < 8) return value;
  return `${value.slice(0, 2)}:${value.slice(2, 4)}:${value.slice(6, 8)}`;
}

/** Formats a cell value by a spec: a list of specs, a decimal count, or one of the spec texts. */
export function girdFormat(value: unknown, spec: unknown): unknown {
  if (Array.isArray(spec)) return spec.reduce((v: unknown, s: unknown) => girdFormat(v, s), value);
  if (typeof spec === "number") {
    if (!Number.isInteger(spec) || spec < 0 || spec > MAX_DECIMALS) return value;
    const v = asNumber(value);
    if (v !== null) return fixedText(v, spec);
    return typeof value === "string" && value.length > spec ? value.slice(spec) : value;
  }
  if (typeof spec !== "string") return value;
  if (spec === "c") return value;
  if (spec === "uri") return typeof value === "string" ? encodeURIComponent(value) : value;
  if (spec.startsWith("num")) return numberRule(value, spec);
  if (spec.startsWith("d")) {
    if (typeof value !== "string") return value;
    const colon = spec.indexOf(":");
    return dateFormate(value, colon < 0 ? null : spec.slice(colon + 1));
  }
  if (spec === "t") return timeRule(value);
  if (spec === "%") return percent(value, 2);
  if (CUT.test(spec)) return cutRule(value, spec);
  if (spec === "w") return unitRule(value);
  if (PERCENT_DIGITS.test(spec)) return percent(value, Number(spec[0]));
  if (spec.startsWith("-")) {
    return `${between(spec, "-")}${optionalTextForm(value) ?? ""}`;
  }
  if (spec.startsWith("+")) {
    return `${optionalTextForm(value) ?? "--"}${between(spec, "+")}`;
  }
  if (spec === "str") {
    if (value === null || value === undefined) return null;
    return typeof value === "object" ? JSON.stringify(value) : textForm(value);
  }
  return value;
}

const RELATIVE_DAYS: Readonly<Record<string, number>> = { today: 0, yesterday: -1, tomorrow: 1 };

/** The fields a date pattern reads: the numeric ones the output patterns write (`toFormatString`). */
type DateField = "year" | "shortYear" | "month" | "day" | "hour" | "minute" | "second" | "millisecond";

/** Each letter run a pattern may hold: its field and the digits it reads (a run of one reads 1–2). */
const DATE_TOKENS: Readonly<Record<string, { field: DateField; digits: RegExp }>> = {
  yyyy: { field: "year", digits: /^\d{1,4}/ },
  yy: { field: "shortYear", digits: /^\d{1,2}/ },
  MM: { field: "month", digits: /^\d{1,2}/ },
  M: { field: "month", digits: /^(1[0-2]|0?\d)/ },
  dd: { field: "day", digits: /^\d{1,2}/ },
  d: { field: "day", digits: /^(3[01]|[12]?\d)/ },
  HH: { field: "hour", digits: /^\d{1,2}/ },
  H: { field: "hour", digits: /^(2[0-3]|[01]?\d)/ },
  mm: { field: "minute", digits: /^\d{1,2}/ },
  m: { field: "minute", digits: /^[0-5]?\d/ },
  ss: { field: "second", digits: /^\d{1,2}/ },
  s: { field: "second", digits: /^[0-5]?\d/ },
  SSS: { field: "millisecond", digits: /^\d{1,3}/ },
};

/** A pattern's pieces: letter runs, quoted texts ('' is a quote) and single other characters. */
const PATTERN_PIECE = /([a-zA-Z])\1*|''|'(?:''|[^'])+(?:'|$)|./g;

/**
 * Reads a date text by a pattern of the numeric fields the output patterns write; null when the text
 * does not match, a field is out of range, or the pattern holds a letter run of another kind. Fields
 * the pattern does not name are those of 1 January 2000, 00:00; a two-digit year falls within 50
 * years of 2000; whitespace may follow the match.
 */
function parseDate(value: string, pattern: string): Date | null {
  const f = { year: 2000, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };
  let rest = value;
  for (const [piece] of pattern.matchAll(PATTERN_PIECE)) {
    if (/^[a-zA-Z]/.test(piece)) {
      const token = DATE_TOKENS[piece];
      const digits = token?.digits.exec(rest)?.[0];
      if (!token || digits === undefined) return null;
      rest = rest.slice(digits.length);
      const n = Number(digits);
      if (token.field === "shortYear") f.year = n + (n >= 50 ? 1900 : 2000);
      else f[token.field] = n;
      continue;
    }
    const literal =
      piece === "''"
        ? "'"
        : piece.startsWith("'")
          ? piece.replace(/^'|'$/g, "").replaceAll("''", "'")
          : piece;
    if (!rest.startsWith(literal)) return null;
    rest = rest.slice(literal.length);
  }
  if (/\S/.test(rest)) return null;
  const d = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  // A year below 100 would be read as 19xx by the constructor.
  d.setFullYear(f.year);
  const inRange =
    f.year > 0 &&
    d.getMonth() === f.month - 1 &&
    d.getDate() === f.day &&
    f.hour < 24 &&
    f.minute < 60 &&
    f.second < 60;
  return inRange ? d : null;
}

/**
 * Rewrites a date text. The pattern is the input pattern, or "input to output"; the output pattern
 * is "yyyy-MM-dd" unless given. "today", "yesterday" and "tomorrow" are written with the input pattern.
 */
export function dateFormate(value: string, pattern: string | null, now: Date = new Date()): string {
  let input = pattern ?? "yyyy-MM-dd";
  let output = "yyyy-MM-dd";
  if (pattern !== null) {
    const parts = pattern.split("to");
    if (parts.length === 2) {
      input = parts[0].trim();
      output = parts[1].trim();
    }
  }
  if (Object.hasOwn(RELATIVE_DAYS, value)) {
    // The card's servers count days in Beijing time, which keeps no daylight saving, so a day is 24 h.
    const minute = Math.floor(now.getTime() / 60000) * 60000;
    return formatMarketTime(minute + RELATIVE_DAYS[value] * 86400000, input);
  }
  if (pattern === null) return value;
  const d = parseDate(value, input);
  return d === null ? value : toFormatString(d, output);
}
