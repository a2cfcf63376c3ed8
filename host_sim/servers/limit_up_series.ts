// The day's limit-up figures minute by minute ("REDavo.hq_nlp" request 20006): per minute of the
// trading day so far, the A-shares at their limit-up and limit-down price on the main boards and on
// the growth boards, and the ones that touched the limit-up price earlier and have opened again.

import { beijing, isTradingDay, tradingDayOnOrBefore } from "../market/calendar";
import type { Market } from "../market/market_types";
import { A_SHARES } from "../market/universe";

const GROWTH = new Set(["chinext", "star"]);

/** Rows of one day: [date, hhmm, "", up main, down main, opened, up growth, down growth, 0]. */
const cache = new Map<string, string[][]>();

/**
 * The rows of `date` (yyyymmdd) as the market stands at `at`: the whole day for a past trading day,
 * the minutes so far for today, none for a later day. A day that is not a trading day answers with
 * the trading day before it.
 */
export function limitUpRows(market: Market, at: Date, date: number): string[][] {
  const today = beijing(at).date;
  const day = isTradingDay(date) ? date : tradingDayOnOrBefore(date);
  if (day > today) return [];
  // A day's rows are the same until the next minute.
  const key = `${market.seed}:${day}:${day === today ? beijing(at).minute : "day"}`;
  const kept = cache.get(key);
  if (kept) return kept;
  // Only a security whose whole day reaches a limit price can count in a minute, so only those
  // intraday lines are built.
  const lines = A_SHARES.flatMap((def) => {
    const limits = market.limits(def, day);
    const bar = market.day(def, day);
    const reaches =
      (limits.up > 0 && bar.high >= limits.up - 1e-6) || (limits.down > 0 && bar.low <= limits.down + 1e-6);
    if (!reaches) return [];
    const points = day === today ? market.minutes(def, at) : market.minutesOfDay(def, day);
    return [{ growth: GROWTH.has(def.board ?? ""), limits, points }];
  });
  const n =
    day === today ? Math.max(0, ...A_SHARES.slice(0, 1).map((d) => market.minutes(d, at).length)) : 240;
  const high = lines.map(() => 0);
  const rows: string[][] = [];
  for (let i = 0; i < n; i++) {
    const c = [0, 0, 0, 0, 0];
    let time = 0;
    lines.forEach((l, k) => {
      const p = l.points[Math.min(i, l.points.length - 1)];
      if (!p) return;
      time = Math.max(time, p.time);
      high[k] = Math.max(high[k], p.price);
      const up = l.limits.up > 0 && p.price >= l.limits.up - 1e-6;
      const down = l.limits.down > 0 && p.price <= l.limits.down + 1e-6;
      if (up) c[l.growth ? 3 : 0]++;
      else if (down) c[l.growth ? 4 : 1]++;
      if (!up && l.limits.up > 0 && high[k] >= l.limits.up - 1e-6) c[2]++;
    });
    rows.push([String(day), String(time), "", ...c.map(String), "0"]);
  }
  if (cache.size > 32) cache.clear();
  cache.set(key, rows);
  return rows;
}
