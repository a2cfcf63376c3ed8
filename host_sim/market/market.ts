// The simulated market: seeded random walks over the universe. Daily closes follow a chain of
// correlated returns (daily_walk.ts); each day's intraday line is a bridge from the open to that close
// (day_path.ts), so minutes, ticks, K-lines and snapshots always agree. The same seed gives the same
// market; a fixed clock pins "now".

import { instantOf, previousTradingDay } from "./calendar";
import { DailyWalk } from "./daily_walk";
import { DayPaths, dayIndexOf } from "./day_path";
import { fundamentalsOf } from "./fundamentals";
import { KLines } from "./kline";
import type { Market, MarketOptions } from "./market_types";
import { limitsFor } from "./price_grid";
import { Quotes } from "./quotes";
import { openLabel, positionAt } from "./sessions";
import { ticksAt } from "./ticks";
import { TimeShare } from "./time_share";

export type {
  Bar,
  Book,
  DayBar,
  Fundamentals,
  Level,
  Limits,
  Market,
  MarketOptions,
  MinutePoint,
  Quote,
  Tick,
} from "./market_types";
export { PERIODS } from "./market_types";
export { optionPrice, yearsBetween } from "./option_pricing";
export { tickSize } from "./price_grid";

export function createMarket(options: MarketOptions = {}): Market {
  const seed = (options.seed ?? 20260301) >>> 0;
  let clock = options.clock;
  const walk = new DailyWalk(seed);
  const paths = new DayPaths(walk);
  const quotes = new Quotes(walk, paths);
  const timeShare = new TimeShare(paths, quotes);
  const kLines = new KLines(walk, paths, quotes, timeShare);

  const now = (): Date =>
    clock === undefined ? new Date() : typeof clock === "function" ? clock() : new Date(clock.getTime());

  return {
    seed,
    now,
    setClock(c?: Date | (() => Date)) {
      clock = c;
    },
    position: (def, at = now()) => positionAt(def, at),
    day: (def, day) => paths.dayBar(def, day),
    quote: (def, at = now()) => quotes.quote(def, at),
    minutes: (def, at = now()) => timeShare.minutes(def, at),
    minutesOfDay: (def, day) => timeShare.minutesOfDay(def, day),
    bars: (def, period, count, at = now()) => kLines.bars(def, period, count, at),
    ticks: (def, count, at = now()) => ticksAt(walk, paths, def, count, at),
    book: (def, levels, at = now()) => quotes.book(def, levels, at),
    fundamentals: fundamentalsOf,
    closeOn: (def, day) => walk.closeOf(def, dayIndexOf(day)),
    limits: (def, day) => limitsFor(def, walk.prevCloseOf(def, dayIndexOf(day))),
  };
}

export { instantOf, openLabel, previousTradingDay };
