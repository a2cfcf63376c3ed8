// K-lines: minute periods grouped from the time-share points, day and longer periods from the day
// bars, with today's bar taken from the live quote.

import { daysFrom2020, tradingDayAt, tradingDayIndex } from "./calendar";
import type { DailyWalk } from "./daily_walk";
import type { DayPaths } from "./day_path";
import { type Bar, type DayBar, PERIODS } from "./market_types";
import type { Quotes } from "./quotes";
import { positionAt, scheduleOf } from "./sessions";
import type { TimeShare } from "./time_share";
import type { SecurityDef } from "./universe";

/** The group a day belongs to in a period: its week, month, quarter or year. */
function periodKey(period: number, day: number): number {
  const y = Math.floor(day / 10000);
  const m = Math.floor(day / 100) % 100;
  switch (period) {
    case PERIODS.WEEK:
      // Day 0, 2020-01-01, was a Wednesday, so adding 2 makes weeks start on Monday: Sunday
      // 2020-01-05 gives 6 / 7 → 0 and Monday the 6th gives 7 / 7 → 1.
      return Math.floor((daysFrom2020(day) + 2) / 7);
    case PERIODS.MONTH:
      return y * 100 + m;
    case PERIODS.QUARTER:
      // December 2026 gives 20260 + 3 = 20263, so the year keeps equal quarters of different years
      // apart.
      return y * 10 + Math.floor((m - 1) / 3);
    case PERIODS.YEAR:
      return y;
    default:
      return day;
  }
}

/**
 * Both kinds of bars are built by walking back from the trading day of the instant until enough
 * are collected. Nothing is stored here between calls.
 */
export class KLines {
  constructor(
    private readonly walk: DailyWalk,
    private readonly paths: DayPaths,
    private readonly quotes: Quotes,
    private readonly timeShare: TimeShare,
  ) {}

  /** Up to `count` bars of a period ending at the instant, oldest first (at most 2000). */
  bars(def: SecurityDef, period: number, count: number, at: Date): Bar[] {
    const n = Math.max(0, Math.min(count, 2000));
    switch (period) {
      case PERIODS.MIN1:
      case PERIODS.MINN:
        return this.minuteBars(def, 1, n, at);
      case PERIODS.MIN5:
        return this.minuteBars(def, 5, n, at);
      case PERIODS.MIN15:
        return this.minuteBars(def, 15, n, at);
      case PERIODS.MIN30:
        return this.minuteBars(def, 30, n, at);
      case PERIODS.MIN60:
        return this.minuteBars(def, 60, n, at);
      case PERIODS.WEEK:
      case PERIODS.MONTH:
      case PERIODS.QUARTER:
      case PERIODS.YEAR:
        return this.dayBars(def, period, n, at);
      // A period not listed above falls back to day bars.
      default:
        return this.dayBars(def, PERIODS.DAY, n, at);
    }
  }

  private minuteBars(def: SecurityDef, size: number, count: number, at: Date): Bar[] {
    const s = scheduleOf(def);
    if (!s) return [];
    const pos = positionAt(def, at);
    const out: Bar[] = [];
    let i = Math.max(0, tradingDayIndex(pos.day));
    let first = true;
    while (out.length < count && i >= 0) {
      // Only the newest day is cut at the instant; earlier days bring their full session.
      const points = first ? this.timeShare.minutes(def, at) : this.timeShare.points(def, i, s.minutes, 0);
      const p = this.paths.pathOf(def, i);
      const prevClose = this.walk.prevCloseOf(def, i);
      const dayBars: Bar[] = [];
      // Groups count points from the start of each day, so no bar spans two days and the last may
      // be short: 100 points by 30 make 30, 30, 30 and 10.
      for (let g = 0; g < points.length; g += size) {
        const group = points.slice(g, g + size);
        // Later bars open at the previous group's last price, so bars join without gaps; high and
        // low start from that open to include it.
        const openPrice = g === 0 ? (p?.open ?? group[0].price) : points[g - 1].price;
        let high = openPrice;
        let low = openPrice;
        let volume = 0;
        let amount = 0;
        for (const m of group) {
          high = Math.max(high, m.price);
          low = Math.min(low, m.price);
          volume += m.volume;
          amount += m.amount;
        }
        const lastPoint = group[group.length - 1];
        dayBars.push({
          day: tradingDayAt(i),
          time: lastPoint.time,
          open: openPrice,
          high,
          low,
          close: lastPoint.price,
          volume,
          amount,
          prevClose: g === 0 ? prevClose : points[g - 1].price,
          openInterest: lastPoint.openInterest,
        });
      }
      // Days come newest first but bars within a day oldest first, so the whole day goes in front
      // at once.
      out.unshift(...dayBars);
      first = false;
      i--;
      if (i < 0) break;
    }
    // Whole days are added, so the oldest can overshoot: 50 bars from days of 48 collect 96 and
    // drop the first 46.
    return out.slice(Math.max(0, out.length - count));
  }

  private dayBars(def: SecurityDef, period: number, count: number, at: Date): Bar[] {
    const pos = positionAt(def, at);
    const last = Math.max(0, tradingDayIndex(pos.day));
    const today = this.quotes.quote(def, at);
    const groups: Bar[] = [];
    // NaN equals no key, so the first bar used opens a group.
    let currentKey = Number.NaN;
    for (let i = last; i >= 0; i--) {
      const d = tradingDayAt(i);
      let bar: DayBar;
      if (i === last) {
        // Without a live price there is no bar for today, and the series ends at the day before.
        if (today.now <= 0) continue;
        // A zero open, high or low falls back to the current price, which keeps zeros out of the
        // bar and out of its group's low.
        bar = {
          day: d,
          open: today.open || today.now,
          high: today.high || today.now,
          low: today.low || today.now,
          close: today.now,
          volume: today.volume,
          amount: today.amount,
          prevClose: today.prevClose,
          openInterest: today.openInterest,
        };
      } else bar = this.paths.dayBar(def, d);
      const key = periodKey(period, d);
      if (key !== currentKey) {
        // Checked only when a new group would begin, so the oldest group is still gathered back to
        // its first day before the loop ends.
        if (groups.length >= count) break;
        groups.unshift({ ...bar, time: 0 });
        currentKey = key;
      } else {
        // Walking backwards: this day comes before the group's days.
        const g = groups[0];
        // Open and previous close end up from the group's earliest day, while `day`, `close` and
        // `openInterest` stay as its latest day set them.
        g.open = bar.open;
        g.high = Math.max(g.high, bar.high);
        g.low = Math.min(g.low, bar.low);
        g.volume += bar.volume;
        g.amount += bar.amount;
        g.prevClose = bar.prevClose;
      }
    }
    return groups;
  }
}
