/** Publication times as news rows, feeds and refresh headers show them. */

import { marketFields, parseMarketDateTime } from "../../../platform/market_time";

/** At least two digits. */
export function addZero(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?(?: ?(Z|z|[+-]\d{2}(?::?\d{2})?))?$/;

/**
 * A publication time as the row shows it, in the market's time: today HH:MM, this year MM-DD HH:MM,
 * else YYYY-MM-DD HH:MM; a date at midnight without its hour (MM-DD or YYYY-MM-DD). A time sent with an
 * offset or "Z" is converted to market time first. A text that is not such a date is shown as sent.
 */
export function parsePubTime(text: string, now: Date = new Date()): string {
  if (!ISO.test(text.trim())) return text;
  const at = parseMarketDateTime(text);
  if (at === null) return text;
  const t = marketFields(at);
  const today = marketFields(now);
  const hm = `${addZero(t.hour)}:${addZero(t.minute)}`;
  const md = `${addZero(t.month)}-${addZero(t.day)}`;
  const sameYear = t.year === today.year;
  if (t.hour === 0 && t.minute === 0 && t.second === 0) return sameYear ? md : `${t.year}-${md}`;
  if (sameYear && t.month === today.month && t.day === today.day) return hm;
  return sameYear ? `${md} ${hm}` : `${t.year}-${md} ${hm}`;
}
