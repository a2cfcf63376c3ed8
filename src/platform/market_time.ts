// The market's clock. The exchanges, their quote and news servers and the community servers keep
// Beijing time, so a time they send without a zone is a Beijing wall-clock time, and a time shown or
// sent to them is written in Beijing time, whatever zone the device is set to.

import { formatFields, type WallFields } from "./time_pattern";

/** The zone every market and server time is read and written in. */
export const MARKET_TIME_ZONE = "Asia/Shanghai";

// Asia/Shanghai has kept UTC+8 all year since 1991 (no daylight saving), so a fixed offset reads it
// exactly and costs nothing per row.
const OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 86400000;

/** The wall-clock fields of an instant in the market's zone; month 1–12, weekday 0 (Sunday) – 6. */
export interface MarketFields extends WallFields {
  weekday: number;
}

/** The market's wall-clock fields of an instant (a Date or epoch milliseconds). */
export function marketFields(t: Date | number): MarketFields {
  const d = new Date((typeof t === "number" ? t : t.getTime()) + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    weekday: d.getUTCDay(),
  };
}

/** The instant of a market wall-clock time (month 1–12); out-of-range fields roll over as Date.UTC does. */
export function marketInstant(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const d = new Date(0);
  // setUTCFullYear keeps years below 100 as they are, where Date.UTC would read them as 19xx.
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return new Date(d.getTime() - OFFSET_MS);
}

/** The market's date of an instant as the number yyyymmdd. */
export function marketDayNumber(t: Date | number): number {
  const f = marketFields(t);
  return f.year * 10000 + f.month * 100 + f.day;
}

/** Whether two instants fall on the same market day. */
export function sameMarketDay(a: Date | number, b: Date | number): boolean {
  return marketDayNumber(a) === marketDayNumber(b);
}

/** Milliseconds since the market's midnight of an instant. */
export function marketMsOfDay(t: Date | number): number {
  const ms = (typeof t === "number" ? t : t.getTime()) + OFFSET_MS;
  return ((ms % DAY_MS) + DAY_MS) % DAY_MS;
}

// yyyy-M-d or yyyyMMdd, then an optional time (T or a blank), fraction and zone.
const DATE_TIME =
  /^([+-]?\d{4,6})(?:-(\d{1,2})-(\d{1,2})|(\d{2})(\d{2}))(?:(?:T|\s+)(\d{1,2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A server's date or date-time text (ISO 8601, a blank for the T, "2024-3-8 9:05" too) as an instant:
 * without a zone it is a market wall-clock time, with "Z" or an offset it is converted. Null when it
 * does not read or names no such day or time (2024-02-30, 25:00).
 */
export function parseMarketDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2] ?? m[4]);
  const day = Number(m[3] ?? m[5]);
  const [hour, minute, second] = [m[6], m[7], m[8]].map((v) => Number(v ?? 0));
  const ms = m[9] ? Math.floor(Number(`0.${m[9]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const wall = marketInstant(year, month, day, hour, minute, second, ms);
  if (marketFields(wall).day !== day) return null;
  const zone = m[10];
  if (zone === undefined) return wall;
  let offsetMin = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    offsetMin =
      (zone[0] === "-" ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
  }
  // The same wall-clock fields read in the sender's zone rather than the market's.
  return new Date(wall.getTime() + OFFSET_MS - offsetMin * 60000);
}

/** An instant in the market's zone with the letters yyyy, yy, MM, M, dd, d, HH, H, mm, m, ss, s, SSS; text in '' is kept. */
export function formatMarketTime(t: Date | number, pattern: string): string {
  return formatFields(marketFields(t), pattern);
}
