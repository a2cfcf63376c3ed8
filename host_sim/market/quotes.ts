// Snapshots: where the day's line stands at an instant, with the book, the day's statistics and the
// changes over past days. One answer asks for the same quotes many times, so the latest instant's
// quotes are kept.

import { beijingSecond, tradingDayIndex, tradingDayOnOrBefore } from "./calendar";
import { baseVolume, type DailyWalk, openInterestOf } from "./daily_walk";
import type { DayPath, DayPaths } from "./day_path";
import type { Book, Limits, Quote } from "./market_types";
import { underlyingOf } from "./option_pricing";
import { bookAt } from "./order_book";
import { amountPerUnit, clip, limitsFor, roundTo, unitShares } from "./price_grid";
import { unit } from "./random";
import { keyHash } from "./security_keys";
import { type Position, positionAt, type Schedule, scheduleOf } from "./sessions";
import type { SecurityDef } from "./universe";

/** Prices and totals of the day so far. */
interface Trading {
  /**
   * The first six fields are 0 during the auction when the day has a path; later checks read a
   * price of 0 as no trade yet.
   */
  open: number;
  high: number;
  low: number;
  now: number;
  volume: number;
  amount: number;
  nowVol: number;
  /** Indicative price during the call auction, else 0. */
  auctionPrice: number;
}

/** Changes and ratios against recent minutes and past days. */
type Changes = Pick<
  Quote,
  | "speed"
  | "volumeRatio"
  | "prevVolume"
  | "d5Pct"
  | "d10Pct"
  | "d20Pct"
  | "d60Pct"
  | "yearPct"
  | "historyHigh"
  | "historyLow"
>;

/**
 * Builds a snapshot in steps: positionAt places the instant in its session, tradingAt reads the
 * day's path up to there, and changesAt compares the result with earlier minutes and days. The
 * book is left until someone reads it.
 */
export class Quotes {
  private readonly seed: number;
  // The quotes of the latest instant asked for: one answer asks for the same ones again and again.
  private quotedAt = Number.NaN;
  /**
   * Keyed by the definition object, not by its code. Callers at the same instant share one Quote,
   * so a change made to it would be seen by the others.
   */
  private readonly quoted = new Map<SecurityDef, Quote>();

  constructor(
    private readonly walk: DailyWalk,
    private readonly paths: DayPaths,
  ) {
    this.seed = walk.seed;
  }

  quote(def: SecurityDef, at: Date): Quote {
    const t = at.getTime();
    // NaN equals no time, so the first call passes here and sets the instant. The size check
    // bounds the map when very many securities are asked for at one instant.
    if (t !== this.quotedAt || this.quoted.size > 4000) {
      this.quoted.clear();
      this.quotedAt = t;
    }
    let q = this.quoted.get(def);
    if (!q) {
      q = this.quoteAt(def, at);
      this.quoted.set(def, q);
    }
    return q;
  }

  /** Book levels at an instant; the quote's own ten unless more are asked for. */
  book(def: SecurityDef, levels: number, at: Date): Book {
    const q = this.quote(def, at);
    // slice gives the caller its own arrays, though the Level objects in them are still those of
    // the cached quote.
    if (levels <= 10) return { buy: q.buy.slice(0, levels), sell: q.sell.slice(0, levels) };
    const pos = positionAt(def, at);
    return bookAt(this.seed, def, levels, at, {
      now: q.now,
      auctionPrice: q.buy[0]?.price ?? 0,
      phase: pos.phase,
      lim: { up: q.limitUp, down: q.limitDown },
      volume: q.volume,
      day: Math.max(0, tradingDayIndex(pos.day)),
      auctionVolume: q.auctionVolume,
    });
  }

  private quoteAt(def: SecurityDef, at: Date): Quote {
    const seed = this.seed;
    const pos = positionAt(def, at);
    // A day before the first indexed one is treated as index 0, so the array reads below stay in
    // range.
    const i = Math.max(0, tradingDayIndex(pos.day));
    const prevClose = this.walk.prevCloseOf(def, i);
    const lim = limitsFor(def, prevClose);
    const p = this.paths.pathOf(def, i);
    const auctionVolume = p?.auctionVolume ?? 0;
    // The auction matches at the open: 200 lots of 100 shares at 10.00 make 200,000.
    const auctionAmount = p ? auctionVolume * amountPerUnit(def, p.open) : 0;
    const t = this.tradingAt(def, at, pos, i, p, prevClose, lim);
    const { open, high, low, volume, amount } = t;
    const nowPrice = t.now;
    const units = unitShares(def);
    // An amount of 303,000 over 300 lots of 100 shares gives 10.10. Indices and blocks use a
    // typical amount per unit, from which no price can be derived, so they take the current price,
    // as does a day without volume.
    const average =
      volume > 0 && def.kind !== "index" && def.kind !== "block" ? amount / (volume * units) : nowPrice;
    const c = this.changesAt(def, pos, i, p, prevClose, t);
    // Most answers never read the book: build its ten levels on first use.
    const atMs = at.getTime();
    // Kept by the closure, so buy and sell come from one book whichever is read first. The instant
    // was copied as a number because the caller could alter its Date before that first read.
    let book: Book | undefined;
    const bookNow = () => {
      book ??= bookAt(seed, def, 10, new Date(atMs), {
        now: nowPrice,
        auctionPrice: t.auctionPrice,
        phase: pos.phase,
        lim,
        volume: p?.volume ?? 0,
        day: i,
        auctionVolume,
      });
      return book;
    };
    // With no trade yet the price is 0, and subtracting would show a fall of the whole previous
    // close.
    const change = nowPrice > 0 ? nowPrice - prevClose : 0;
    // A draw of 0.3 gives a share of 0.48: of 1,000 units 480 are inside, and outside takes the
    // remaining 520, so the two add up exactly.
    const inside = Math.round(volume * (0.45 + unit(seed, keyHash(def), i, 41) * 0.1));
    const derivative = def.kind === "future" || def.kind === "option";
    // Futures and options get a settlement price from the day's average once closed; until then it
    // is 0.
    const settle = derivative ? (pos.phase === "closed" ? roundTo(average, def.decimals) : 0) : 0;
    return {
      def,
      day: pos.day,
      time: pos.time,
      phase: pos.phase,
      prevClose,
      open,
      high,
      low,
      now: nowPrice,
      average: roundTo(average, 3),
      lead:
        def.kind === "index"
          ? roundTo(nowPrice * (1 + 0.002 * Math.sin(pos.elapsed / 17)), 2)
          : roundTo(average, 3),
      volume,
      amount,
      nowVol: t.nowVol,
      inside,
      outside: volume - inside,
      tradeCount: Math.round(volume / Math.max(1, (baseVolume(def) / 30000) | 0)),
      limitUp: lim.up,
      limitDown: lim.down,
      // Spreading, serializing or deeply comparing a quote runs these getters and so builds the
      // book.
      get buy() {
        return bookNow().buy;
      },
      get sell() {
        return bookNow().sell;
      },
      openInterest: openInterestOf(def, i),
      prevOpenInterest: openInterestOf(def, Math.max(0, i - 1)),
      settle,
      prevSettle: derivative ? prevClose : 0,
      auctionVolume,
      auctionAmount,
      speed: c.speed,
      volumeRatio: c.volumeRatio,
      turnover: def.floatShares > 0 ? ((volume * units) / def.floatShares) * 100 : 0,
      prevVolume: c.prevVolume,
      change,
      changePct: prevClose > 0 && nowPrice > 0 ? (change / prevClose) * 100 : 0,
      amplitude: prevClose > 0 && high > 0 ? ((high - low) / prevClose) * 100 : 0,
      d5Pct: c.d5Pct,
      d10Pct: c.d10Pct,
      d20Pct: c.d20Pct,
      d60Pct: c.d60Pct,
      yearPct: c.yearPct,
      historyHigh: c.historyHigh,
      historyLow: c.historyLow,
    };
  }

  /** The day so far: nothing traded during the auction, the running line while trading. */
  private tradingAt(
    def: SecurityDef,
    at: Date,
    pos: Position,
    i: number,
    p: DayPath | null,
    prevClose: number,
    lim: Limits,
  ): Trading {
    // Starts from the complete day's bar, which is right as it stands after the close. The phases
    // before that must overwrite it, or the quote would give away the coming close.
    const bar = this.paths.dayBar(def, pos.day);
    const t: Trading = {
      open: bar.open,
      high: bar.high,
      low: bar.low,
      now: bar.close,
      volume: bar.volume,
      amount: bar.amount,
      nowVol: 0,
      auctionPrice: 0,
    };
    // Without a path there is no running line to read, so the day's bar is the answer in every
    // phase.
    if (!p) return t;
    if (pos.phase === "closed") {
      t.nowVol = Math.max(1, Math.round(p.volumes[p.volumes.length - 1] / 20));
      return t;
    }
    // Instants within the same three seconds share a bucket and therefore the same random draws.
    const bucket = Math.floor(beijingSecond(at) / 3);
    if (pos.phase === "auction") {
      // Before the match: no trade yet, an indicative price drifting towards the open.
      const s = scheduleOf(def) as Schedule;
      // Turns the auction's minutes into seconds to match auctionSecond; ten minutes give 600, the
      // same as the fallback.
      const len = s.auction ? (s.auction.end - s.auction.start) * 60 : 600;
      const progress = Math.min(1, pos.auctionSecond / len);
      // Halfway from a previous close of 10.00 to an open of 10.20 the centre is 10.10, with noise
      // of up to 0.01 either way. The noise shrinks to nothing at the end, so the price arrives at
      // the open.
      t.auctionPrice = clip(
        def,
        prevClose +
          (p.open - prevClose) * progress +
          (unit(this.seed, keyHash(def), i, bucket, 3) - 0.5) * prevClose * 0.004 * (1 - progress),
        lim,
      );
      t.open = 0;
      t.high = 0;
      t.low = 0;
      t.now = 0;
      t.volume = 0;
      t.amount = 0;
      return t;
    }
    const k = pos.elapsed;
    // While trading, the price moves inside the current minute; in the other phases that get this
    // far it rests at the price of minute k.
    t.now =
      pos.phase === "trading" ? this.paths.priceWithin(def, p, k, pos.fraction, bucket, i) : p.prices[k];
    const run = this.paths.runOf(def, p);
    t.volume = run.volume[k];
    t.amount = run.amount[k];
    // Adds the elapsed part of the minute in progress: 301 units at a fraction of 0.5 add 150,
    // rounded down to keep volume whole. The bound skips this after the last minute.
    if (pos.phase === "trading" && k + 1 < p.volumes.length) {
      const part = Math.floor(p.volumes[k + 1] * pos.fraction);
      t.volume += part;
      t.amount += part * amountPerUnit(def, t.now);
    }
    // The running extremes are taken at minute k, so the current price must widen them or it could
    // lie outside the day's range.
    t.high = Math.max(run.high[k], t.now);
    t.low = Math.min(run.low[k], t.now);
    // At the exact start of trading the latest trade is the auction's match, so its whole volume
    // is shown; later it is a twentieth of a minute's volume, at least 1.
    t.nowVol =
      k > 0 || pos.fraction > 0
        ? Math.max(1, Math.round(p.volumes[Math.min(k + 1, p.volumes.length - 1)] / 20))
        : p.auctionVolume;
    return t;
  }

  private changesAt(
    def: SecurityDef,
    pos: Position,
    i: number,
    p: DayPath | null,
    prevClose: number,
    t: Trading,
  ): Changes {
    const nowPrice = t.now;
    // In the first five minutes the index stops at 0, so the speed is measured from the start of
    // the line.
    const ref5 = !p || pos.phase === "auction" ? prevClose : p.prices[Math.max(0, pos.elapsed - 5)];
    const schedule = scheduleOf(def);
    // At least 1, because the volume ratio divides by it.
    const elapsed = Math.max(1, pos.phase === "closed" ? (schedule?.minutes ?? 1) : pos.elapsed);
    let avg5 = 0;
    // Near the start of the chain day 0 is counted repeatedly: for index 2 the days are 1, 0, 0, 0
    // and 0.
    for (let j = 1; j <= 5; j++) avg5 += this.walk.dayVolume(def, Math.max(0, i - j));
    avg5 /= 5;
    // A five-day average of 240,000 over 240 minutes is 1,000 a minute; 90,000 traded after 60
    // minutes then gives a volume ratio of 1.5.
    const perMinute5 = avg5 / (schedule?.minutes ?? 1);
    // For an option this is the underlying's chain, whose closes are not the option's prices, so
    // pctSince and the history below do not use them in that case.
    const closes = this.walk.chainOf(def.option ? (underlyingOf(def) ?? def) : def, i);
    const pctSince = (n: number): number => {
      const base = def.option ? this.walk.closeOf(def, Math.max(0, i - n)) : closes[Math.max(0, i - n)];
      return base > 0 && nowPrice > 0 ? ((nowPrice - base) / base) * 100 : 0;
    };
    const year = Math.floor(pos.day / 10000);
    // The base is the close of the last trading day on or before 1 January, 20260101 for a day in
    // 2026.
    const yearStart = tradingDayIndex(tradingDayOnOrBefore(year * 10000 + 101));
    const yearBase = this.walk.closeOf(def, Math.max(0, yearStart));
    let historyHigh = 0;
    let historyLow = Number.POSITIVE_INFINITY;
    if (!def.option) {
      const chain = this.walk.knownChain(def);
      historyHigh = chain?.runHigh[i] ?? closes[i];
      historyLow = chain?.runLow[i] ?? closes[i];
    } else {
      // An option's high and low cover the current day alone, as no running extremes are read for
      // it.
      historyHigh = Math.max(t.high, nowPrice);
      historyLow = Math.min(t.low || nowPrice, nowPrice);
    }
    // Prices of 0 are kept out of the percentages and of the historic low, which an auction's zero
    // low would otherwise replace.
    return {
      speed: ref5 > 0 && nowPrice > 0 ? ((nowPrice - ref5) / ref5) * 100 : 0,
      volumeRatio: perMinute5 > 0 ? t.volume / (perMinute5 * elapsed) : 0,
      prevVolume: this.walk.dayVolume(def, Math.max(0, i - 1)),
      d5Pct: pctSince(5),
      d10Pct: pctSince(10),
      d20Pct: pctSince(20),
      d60Pct: pctSince(60),
      yearPct: yearBase > 0 && nowPrice > 0 ? ((nowPrice - yearBase) / yearBase) * 100 : 0,
      historyHigh: Math.max(historyHigh, t.high),
      historyLow: Math.min(historyLow, t.low > 0 ? t.low : historyLow),
    };
  }
}
