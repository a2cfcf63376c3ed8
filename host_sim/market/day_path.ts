// Each day's intraday line: a bridge from the day's open to its close with the same factors per
// minute, and minute volumes shaped like a trading day, so minutes, ticks, K-lines and snapshots agree.

import { tradingDayAt, tradingDayIndex, tradingDayOnOrBefore } from "./calendar";
import { type DailyWalk, dailyVol, openInterestOf } from "./daily_walk";
import type { DayBar } from "./market_types";
import { derivedPrice, underlyingOf } from "./option_pricing";
import { amountPerUnit, clip, limitsFor, tickSize } from "./price_grid";
import { normal, unit } from "./random";
import { keyHash, keysOf } from "./security_keys";
import { scheduleOf } from "./sessions";
import type { SecurityDef } from "./universe";

export interface DayPath {
  open: number;
  close: number;
  /** Price at the end of each minute; index 0 is the open. */
  prices: Float64Array;
  volumes: Float64Array;
  amounts: Float64Array;
  auctionVolume: number;
  high: number;
  low: number;
  volume: number;
  amount: number;
  /** Running totals for quotes inside the day, once asked for. */
  run?: DayRun;
}

export interface DayRun {
  high: Float64Array;
  low: Float64Array;
  volume: Float64Array;
  amount: Float64Array;
}

/** Index of the trading day a date falls on, or of the last one before it. */
export function dayIndexOf(day: number): number {
  return Math.max(0, tradingDayIndex(tradingDayOnOrBefore(day)));
}

export class DayPaths {
  private readonly seed: number;
  private readonly paths = new Map<string, DayPath>();
  // Minute moves shared by every security of one market or industry factor.
  private readonly factorMinutes = new Map<string, Float64Array>();

  constructor(private readonly walk: DailyWalk) {
    this.seed = walk.seed;
  }

  private factorPath(key: number, dayIndex: number, n: number, scale: number): Float64Array {
    const k = `${key}@${dayIndex}@${n}`;
    let a = this.factorMinutes.get(k);
    if (!a) {
      a = new Float64Array(n + 1);
      for (let j = 1; j <= n; j++) a[j] = normal(this.seed, key, dayIndex, j) * scale;
      if (this.factorMinutes.size > 2000) this.factorMinutes.clear();
      this.factorMinutes.set(k, a);
    }
    return a;
  }

  /** The day's line, or null for a security without trading hours. */
  pathOf(def: SecurityDef, dayIndex: number): DayPath | null {
    const s = scheduleOf(def);
    if (!s) return null;
    const cacheKey = `${keysOf(def).key}@${dayIndex}`;
    const cached = this.paths.get(cacheKey);
    if (cached) return cached;
    const n = s.minutes;
    const open = this.walk.openOf(def, dayIndex);
    const close = this.walk.closeOf(def, dayIndex);
    const prices = def.option
      ? this.optionPrices(def, dayIndex, n, open, close)
      : this.walkPrices(def, dayIndex, n, open, close);
    const total = this.walk.minuteVolumeTotal(def, dayIndex);
    const weights = new Float64Array(n + 1);
    let sum = 0;
    for (let k = 1; k <= n; k++) {
      weights[k] =
        (1 + 2.2 * Math.exp(-(k - 1) / 18) + 1.2 * Math.exp(-(n - k) / 15)) *
        Math.exp(0.45 * normal(this.seed, keyHash(def), dayIndex, k, 5));
      sum += weights[k];
    }
    const hasAuction = !!s.auction && def.kind !== "forex";
    const auctionVolume = hasAuction ? this.walk.auctionVolumeOf(def, dayIndex) : 0;
    const volumes = new Float64Array(n + 1);
    const amounts = new Float64Array(n + 1);
    let volume = auctionVolume;
    let amount = auctionVolume * amountPerUnit(def, open);
    let high = open;
    let low = open;
    let given = 0;
    for (let k = 1; k <= n; k++) {
      // The last minute takes the rounding rest, so the minutes add up to the day's volume.
      const v =
        total <= 0
          ? 0
          : k === n
            ? Math.max(0, total - given)
            : Math.max(0, Math.round((total * weights[k]) / sum));
      given += v;
      volumes[k] = v;
      amounts[k] = v * amountPerUnit(def, (prices[k - 1] + prices[k]) / 2);
      volume += v;
      amount += amounts[k];
      if (prices[k] > high) high = prices[k];
      if (prices[k] < low) low = prices[k];
    }
    const p: DayPath = { open, close, prices, volumes, amounts, auctionVolume, high, low, volume, amount };
    if (this.paths.size > 4000) this.paths.clear();
    this.paths.set(cacheKey, p);
    return p;
  }

  /** An option's minutes follow its underlying's minutes through the pricing model. */
  private optionPrices(def: SecurityDef, dayIndex: number, n: number, open: number, close: number) {
    const day = tradingDayAt(dayIndex);
    const prices = new Float64Array(n + 1);
    const under = underlyingOf(def);
    const up = under ? this.pathOf(under, dayIndex) : null;
    for (let k = 0; k <= n; k++) {
      const up_k = up ? up.prices[Math.min(k, up.prices.length - 1)] : 0;
      prices[k] = k === n ? close : k === 0 ? open : up ? derivedPrice(def, up_k, day) : close;
    }
    return prices;
  }

  private walkPrices(def: SecurityDef, dayIndex: number, n: number, open: number, close: number) {
    const prices = new Float64Array(n + 1);
    const lim = limitsFor(def, this.walk.prevCloseOf(def, dayIndex));
    const { hash: h, factor: f, industry: ind } = keysOf(def);
    const step = (dailyVol(def) * 0.9) / Math.sqrt(n);
    const w = new Float64Array(n + 1);
    const mkt = this.factorPath(f.key, dayIndex, n, 0.6);
    const indPath = ind ? this.factorPath(ind, dayIndex, n, 0.4) : null;
    const ownScale = def.kind === "index" ? 0.2 : 0.7;
    for (let k = 1; k <= n; k++) {
      const own = normal(this.seed, h, dayIndex, k) * ownScale;
      w[k] = w[k - 1] + step * (mkt[k] + (indPath ? indPath[k] : 0) + own);
    }
    const drift = Math.log(close / open);
    // A day that closes at its limit reaches it some time during the day and stays sealed.
    const atLimit = lim.up > 0 && (close >= lim.up || close <= lim.down);
    const reach = atLimit ? Math.max(1, Math.floor(n * (0.05 + 0.9 * unit(this.seed, h, dayIndex, 14)))) : n;
    for (let k = 0; k <= n; k++) {
      if (k > reach) {
        prices[k] = close;
        continue;
      }
      const bridge = w[k] - (k / reach) * w[reach];
      prices[k] = clip(def, open * Math.exp((drift * k) / reach + bridge), lim);
    }
    prices[0] = open;
    prices[n] = close;
    return prices;
  }

  /** Running high, low, volume and amount through each minute, summed in minute order. */
  runOf(def: SecurityDef, p: DayPath): DayRun {
    if (p.run) return p.run;
    const n = p.prices.length;
    const run: DayRun = {
      high: new Float64Array(n),
      low: new Float64Array(n),
      volume: new Float64Array(n),
      amount: new Float64Array(n),
    };
    let high = p.open;
    let low = p.open;
    let volume = p.auctionVolume;
    let amount = p.auctionVolume * amountPerUnit(def, p.open);
    run.high[0] = high;
    run.low[0] = low;
    run.volume[0] = volume;
    run.amount[0] = amount;
    for (let j = 1; j < n; j++) {
      if (p.prices[j] > high) high = p.prices[j];
      if (p.prices[j] < low) low = p.prices[j];
      volume += p.volumes[j];
      amount += p.amounts[j];
      run.high[j] = high;
      run.low[j] = low;
      run.volume[j] = volume;
      run.amount[j] = amount;
    }
    p.run = run;
    return run;
  }

  /** The complete bar of a trading day. */
  dayBar(def: SecurityDef, day: number): DayBar {
    const i = dayIndexOf(day);
    const prevClose = this.walk.prevCloseOf(def, i);
    const p = this.pathOf(def, i);
    const d = tradingDayAt(i);
    if (!p) {
      const c = this.walk.closeOf(def, i);
      return { day: d, open: c, high: c, low: c, close: c, volume: 0, amount: 0, prevClose, openInterest: 0 };
    }
    return {
      day: d,
      open: p.open,
      high: p.high,
      low: p.low,
      close: p.close,
      volume: p.volume,
      amount: p.amount,
      prevClose,
      openInterest: openInterestOf(def, i),
    };
  }

  /** Price between minute ends, with a one-tick jitter that changes every three seconds. */
  priceWithin(
    def: SecurityDef,
    p: DayPath,
    k: number,
    fraction: number,
    bucket: number,
    dayIndex: number,
  ): number {
    if (k >= p.prices.length - 1) return p.prices[p.prices.length - 1];
    const a = p.prices[k];
    const b = p.prices[k + 1];
    const tick = tickSize(def, a);
    const jitter =
      fraction > 0 ? Math.round((unit(this.seed, keyHash(def), dayIndex, k, bucket) - 0.5) * 2) * tick : 0;
    const lim = limitsFor(def, this.walk.prevCloseOf(def, dayIndex));
    return clip(def, a + (b - a) * fraction + jitter, lim);
  }
}
