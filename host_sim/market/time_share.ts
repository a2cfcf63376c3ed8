// Time-share points: each minute's price, running average, volume, amount and open interest.

import { tradingDayIndex } from "./calendar";
import { openInterestOf } from "./daily_walk";
import { type DayPaths, dayIndexOf } from "./day_path";
import type { MinutePoint } from "./market_types";
import { amountPerUnit, roundTo, unitShares } from "./price_grid";
import type { Quotes } from "./quotes";
import { minuteLabel, positionAt, scheduleOf } from "./sessions";
import type { SecurityDef } from "./universe";

/**
 * Builds minute points from the day's stored path, taking the live quote only for the price of a
 * minute still running.
 */
export class TimeShare {
  constructor(
    private readonly paths: DayPaths,
    private readonly quotes: Quotes,
  ) {}

  /** Points of a day through minute `upTo`, and the running minute when `fraction` > 0. */
  points(def: SecurityDef, dayIndex: number, upTo: number, fraction: number, at?: Date): MinutePoint[] {
    const s = scheduleOf(def);
    const p = this.paths.pathOf(def, dayIndex);
    if (!s || !p) return [];
    const units = unitShares(def);
    const out: MinutePoint[] = [];
    // The totals start with the auction's volume at the opening price, so the first minute's
    // average already includes it.
    let cumVol = p.auctionVolume;
    let cumAmount = p.auctionVolume * amountPerUnit(def, p.open);
    const oi = openInterestOf(def, dayIndex);
    const prevOi = openInterestOf(def, Math.max(0, dayIndex - 1));
    const n = s.minutes;
    // With `upTo` 30 and a fraction above 0, point 31 is added as the running minute; the cap
    // keeps the arrays from being read past the last minute.
    const last = Math.min(n, upTo + (fraction > 0 ? 1 : 0));
    for (let k = 1; k <= last; k++) {
      const partial = k === upTo + 1 && fraction > 0;
      const vol = partial ? Math.floor(p.volumes[k] * fraction) : p.volumes[k];
      // Without `at` there is no instant to quote, so a partial minute falls back to its stored
      // price.
      const price = partial && at ? this.quotes.quote(def, at).now : p.prices[k];
      const amount = partial ? vol * amountPerUnit(def, price) : p.amounts[k];
      cumVol += vol;
      cumAmount += amount;
      // Indexes and blocks get an average that trails the price: open 3000, price 3060 at minute
      // 120 of 240 gives 3000 + 60 * 120 / 480 = 3015. Others use amount over volume, or the price
      // itself while nothing has traded, which avoids dividing by zero.
      const average =
        def.kind === "index" || def.kind === "block"
          ? roundTo(p.open + ((price - p.open) * k) / (2 * n), 3)
          : cumVol > 0
            ? cumAmount / (cumVol * units)
            : price;
      // Points count from 1 but labels from 0, hence `k - 1`. Open interest runs linearly from the
      // previous day's figure to this day's, reaching it at minute `n`.
      out.push({
        time: minuteLabel(s, k - 1),
        price,
        average: roundTo(average, 3),
        volume: vol,
        amount,
        openInterest: oi ? Math.round(prevOi + ((oi - prevOi) * k) / n) : 0,
      });
    }
    return out;
  }

  /** Points of the quote day up to the instant; none during the call auction. */
  minutes(def: SecurityDef, at: Date): MinutePoint[] {
    const pos = positionAt(def, at);
    const i = Math.max(0, tradingDayIndex(pos.day));
    if (pos.phase === "auction") return [];
    return this.points(def, i, pos.elapsed, pos.phase === "trading" ? pos.fraction : 0, at);
  }

  minutesOfDay(def: SecurityDef, day: number): MinutePoint[] {
    // Fraction 0 and no instant mean whole minutes from the stored path only; without a schedule
    // the result is empty.
    return this.points(def, dayIndexOf(day), scheduleOf(def)?.minutes ?? 0, 0);
  }
}
