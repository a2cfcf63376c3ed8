// Daily closes: a chain of correlated returns (market, industry and own factors, occasional jumps,
// price limits) per security, with the day's open, volume and open interest derived from it.

import { tradingDayAt } from "./calendar";
import { derivedPrice, underlyingOf } from "./option_pricing";
import { clip, limitsFor, roundTo, unitShares } from "./price_grid";
import { normal, unit } from "./random";
import { keyHash, keysOf } from "./security_keys";
import { scheduleOf } from "./sessions";
import type { SecurityDef } from "./universe";

interface Chain {
  closes: number[];
  /** Highest and lowest close up to each day. */
  runHigh: number[];
  runLow: number[];
  /** Day volumes by day index, once computed. */
  volumes: Map<number, number>;
}

export function dailyVol(def: SecurityDef): number {
  return def.volatility / Math.sqrt(244);
}

export class DailyWalk {
  private readonly chains = new Map<string, Chain>();
  // The same chains by security, to skip building the key text on every look-up.
  private readonly chainsByDef = new WeakMap<SecurityDef, Chain>();
  // Daily moves shared by every security of one market or industry factor, by day index.
  private readonly factorDays = new Map<number, number[]>();
  // Option closes by day index: each is a pricing-model run over the underlying's close.
  private readonly optionCloses = new WeakMap<SecurityDef, Map<number, number>>();

  constructor(readonly seed: number) {}

  /** The security's chain if it was built, with its running highs and lows. */
  knownChain(def: SecurityDef): Chain | undefined {
    let c = this.chainsByDef.get(def);
    if (!c) {
      c = this.chains.get(keysOf(def).key);
      if (c) this.chainsByDef.set(def, c);
    }
    return c;
  }

  /** The factor's daily moves through `dayIndex` at least. */
  private factorMoves(key: number, dayIndex: number): number[] {
    let a = this.factorDays.get(key);
    if (!a) {
      a = [];
      this.factorDays.set(key, a);
    }
    for (let j = a.length; j <= dayIndex; j++) a.push(normal(this.seed, key, j));
    return a;
  }

  /** Closes from the first day through `upTo` at least. */
  chainOf(def: SecurityDef, upTo: number): number[] {
    const seed = this.seed;
    const keys = keysOf(def);
    let c = this.knownChain(def);
    if (!c) {
      const first = roundTo(def.basePrice, def.decimals);
      c = { closes: [first], runHigh: [first], runLow: [first], volumes: new Map() };
      this.chains.set(keys.key, c);
    }
    if (c.closes.length > upTo) return c.closes;
    const h = keys.hash;
    const f = keys.factor;
    const ind = keys.industry;
    const dv = dailyVol(def);
    const beta = def.kind === "index" || def.kind === "block" ? 1 : 0.6 + unit(h, 91) * 0.8;
    const own = def.kind === "index" ? 0.15 : def.kind === "block" ? 0.3 : 1;
    const fixedNav = def.session === "otc_fund" && def.volatility === 0;
    // A chain is built over every day since the first: the shared factors' moves are looked up once,
    // and each day's limits are kept for the next day's sealed check.
    const market = fixedNav ? [] : this.factorMoves(f.key, upTo);
    const industryMoves = ind && !fixedNav ? this.factorMoves(ind, upTo) : [];
    const start = c.closes.length;
    let prevUp = start >= 2 ? limitsFor(def, c.closes[start - 2]).up : 0;
    while (c.closes.length <= upTo) {
      const i = c.closes.length;
      const prev = c.closes[i - 1];
      if (fixedNav) {
        c.closes.push(prev);
        c.runHigh.push(c.runHigh[i - 1]);
        c.runLow.push(c.runLow[i - 1]);
        continue;
      }
      const m = market[i] * f.scale;
      const industry = ind ? industryMoves[i] * 0.007 : 0;
      const idio = normal(seed, h, i) * dv * own;
      let jump = 0;
      const lim = limitsFor(def, prev);
      // A stock that sealed its limit yesterday is likelier to run again: the boards of the ladder.
      const sealed = i >= 2 && lim.up > 0 && prev >= prevUp - 1e-9;
      prevUp = lim.up;
      if (def.kind === "stock" && unit(seed, h, i, 7) < (sealed ? 0.4 : 0.05)) {
        jump = (sealed ? 1 : Math.sign(normal(seed, h, i, 8))) * (0.04 + unit(seed, h, i, 9) * 0.1);
      }
      const revert = -0.02 * Math.log(prev / def.basePrice);
      const r = beta * m + industry + idio + jump + revert;
      let close = clip(def, prev * Math.exp(r), lim);
      // Strong moves near the limit often end sealed at it.
      const rate = def.limitRate ?? 0;
      if (rate > 0 && Math.abs(r) > rate * 0.7 && unit(seed, h, i, 10) < 0.6)
        close = r > 0 ? lim.up : lim.down;
      c.closes.push(close);
      c.runHigh.push(Math.max(c.runHigh[i - 1], close));
      c.runLow.push(Math.min(c.runLow[i - 1], close));
    }
    return c.closes;
  }

  closeOf(def: SecurityDef, dayIndex: number): number {
    if (def.option) {
      const under = underlyingOf(def);
      if (!under) return def.basePrice;
      let known = this.optionCloses.get(def);
      if (!known) {
        known = new Map();
        this.optionCloses.set(def, known);
      }
      let close = known.get(dayIndex);
      if (close === undefined) {
        close = derivedPrice(def, this.closeOf(under, dayIndex), tradingDayAt(dayIndex));
        known.set(dayIndex, close);
      }
      return close;
    }
    return this.chainOf(def, dayIndex)[dayIndex];
  }

  /** Close of the day before; the first day's own close for day 0. */
  prevCloseOf(def: SecurityDef, dayIndex: number): number {
    return this.closeOf(def, Math.max(0, dayIndex - 1));
  }

  openOf(def: SecurityDef, dayIndex: number): number {
    const prev = this.prevCloseOf(def, dayIndex);
    if (def.option) {
      const under = underlyingOf(def);
      return under ? derivedPrice(def, this.openOf(under, dayIndex), tradingDayAt(dayIndex)) : prev;
    }
    if (dayIndex === 0) return prev;
    const close = this.closeOf(def, dayIndex);
    const dv = dailyVol(def);
    // The open leans towards the day's close: part of the day's move happens overnight.
    const gap =
      Math.log(close / prev) * (0.25 + unit(this.seed, keyHash(def), dayIndex, 12) * 0.3) +
      normal(this.seed, keyHash(def), dayIndex, 13) * dv * 0.2;
    return clip(def, prev * Math.exp(gap), limitsFor(def, prev));
  }

  /** Volume traded in the day's minutes, without the opening auction. */
  minuteVolumeTotal(def: SecurityDef, dayIndex: number): number {
    const chain = def.option ? undefined : this.knownChain(def);
    const known = chain?.volumes.get(dayIndex);
    if (known !== undefined) return known;
    const base = baseVolume(def);
    let v = 0;
    if (base > 0) {
      const prev = this.prevCloseOf(def, dayIndex);
      const close = this.closeOf(def, dayIndex);
      const noise = Math.exp(0.35 * normal(this.seed, keyHash(def), dayIndex, 21));
      v = Math.round(base * noise * (1 + 6 * Math.abs(Math.log(close / prev))));
    }
    chain?.volumes.set(dayIndex, v);
    return v;
  }

  auctionVolumeOf(def: SecurityDef, dayIndex: number): number {
    const s = scheduleOf(def);
    return s?.auction && def.kind !== "forex" ? Math.round(this.minuteVolumeTotal(def, dayIndex) * 0.012) : 0;
  }

  /** The whole day's volume without building its intraday line. */
  dayVolume(def: SecurityDef, dayIndex: number): number {
    if (!scheduleOf(def)) return 0;
    return this.minuteVolumeTotal(def, dayIndex) + this.auctionVolumeOf(def, dayIndex);
  }
}

/** A typical day's volume in volume units. */
export function baseVolume(def: SecurityDef): number {
  const h = keyHash(def);
  if (def.kind === "forex") return 0;
  if (def.kind === "index") {
    if (def.setcode === 1 && def.code === "000001") return 4.2e8;
    if (def.setcode === 0 && def.code === "399001") return 5.5e8;
    if (def.setcode <= 2) return 1e8 + unit(h, 3) * 2e8;
    return 1e8 + unit(h, 3) * 1e9;
  }
  if (def.kind === "block") return Math.max(2e6, (def.members?.length ?? 10) * 3e5);
  if (def.kind === "future") return def.totalShares * (0.5 + unit(h, 3));
  if (def.kind === "option") return 500 + unit(h, 3) * 20000;
  if (def.session === "otc_fund") return 0;
  // Large caps turn over a small part of their float a day, small caps much more.
  const value = def.basePrice * def.totalShares;
  const sizeFactor = Math.min(2.5, Math.max(0.5, (5e10 / Math.max(1, value)) ** 0.3));
  const turnover = def.kind === "stock" ? (0.002 + unit(h, 4) * 0.012) * sizeFactor : 0.02;
  return (def.floatShares * turnover) / unitShares(def);
}

/** Open interest of futures and options on a day; 0 for the rest. */
export function openInterestOf(def: SecurityDef, dayIndex: number): number {
  if (def.kind !== "future" && def.kind !== "option") return 0;
  const base = def.kind === "future" ? def.totalShares : 2000 + unit(keyHash(def), 31) * 40000;
  return Math.round(base * (1 + 0.15 * Math.sin(dayIndex / 9 + unit(keyHash(def), 32) * 6)));
}
