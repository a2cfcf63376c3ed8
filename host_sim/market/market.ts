// The simulated market: seeded random walks over the universe. Daily closes follow a chain of
// correlated returns (market, industry and own factors, occasional jumps, price limits); each day's
// intraday line is a bridge from the open to that close, so minutes, ticks, K-lines and snapshots
// always agree. The same seed gives the same market; a fixed clock pins "now".

import {
  beijing_second,
  daysFrom2020,
  instantOf,
  previousTradingDay,
  tradingDayAt,
  tradingDayIndex,
  tradingDayOnOrBefore,
} from "./calendar";
import { hash_text, normal, unit } from "./random";
import {
  hhmmss,
  minuteLabel,
  minuteStartSeconds,
  openLabel,
  type Phase,
  type Position,
  positionAt,
  type Schedule,
  scheduleOf,
} from "./sessions";
import { findSecurity, type SecurityDef, securityKey } from "./universe";

export interface Level {
  price: number;
  volume: number;
}

export interface DayBar {
  day: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
  amount: number;
  prevClose: number;
  openInterest: number;
}

export interface MinutePoint {
  /** hhmm label of the minute's end. */
  time: number;
  price: number;
  average: number;
  volume: number;
  amount: number;
  /** Open interest (futures and options), else 0. */
  openInterest: number;
}

export interface Quote {
  def: SecurityDef;
  day: number;
  /** hhmmss of the snapshot. */
  time: number;
  phase: Phase;
  prevClose: number;
  open: number;
  high: number;
  low: number;
  now: number;
  average: number;
  /** Indices: the unweighted "lead" line; others: the average price. */
  lead: number;
  volume: number;
  amount: number;
  /** Volume of the latest trade. */
  nowVol: number;
  inside: number;
  outside: number;
  tradeCount: number;
  limitUp: number;
  limitDown: number;
  buy: Level[];
  sell: Level[];
  openInterest: number;
  prevOpenInterest: number;
  settle: number;
  prevSettle: number;
  /** Volume and amount of the opening call auction. */
  auctionVolume: number;
  auctionAmount: number;
  /** Change in percent over the last five minutes. */
  speed: number;
  volumeRatio: number;
  /** Turnover in percent of the float. */
  turnover: number;
  prevVolume: number;
  change: number;
  changePct: number;
  amplitude: number;
  d5Pct: number;
  d10Pct: number;
  d20Pct: number;
  d60Pct: number;
  yearPct: number;
  historyHigh: number;
  historyLow: number;
}

export interface Tick {
  /** Seconds after the trading day's midnight (negative for a night session on the evening before). */
  second: number;
  time: number;
  price: number;
  volume: number;
  /** 0 buyer-initiated, 1 seller-initiated, 2 neutral. */
  side: 0 | 1 | 2;
  trades: number;
  openInterestChange: number;
  seq: number;
}

/** K-line periods by their request numbers. */
export const PERIODS = {
  MIN5: 0,
  MIN15: 1,
  MIN30: 2,
  MIN60: 3,
  DAY: 4,
  WEEK: 5,
  MONTH: 6,
  MIN1: 7,
  MINN: 8,
  DAYN: 9,
  QUARTER: 10,
  YEAR: 11,
} as const;

export interface Bar extends DayBar {
  /** hhmm for minute periods, 0 for day and longer. */
  time: number;
}

export interface Fundamentals {
  eps: number;
  bvps: number;
  peStatic: number;
  peTtm: number;
  dividendYield: number;
}

export interface MarketOptions {
  seed?: number;
  /** A fixed instant, or a function giving the instant; the machine's clock when absent. */
  clock?: Date | (() => Date);
}

export interface Market {
  readonly seed: number;
  now(): Date;
  setClock(clock?: Date | (() => Date)): void;
  position(def: SecurityDef, at?: Date): Position;
  /** The complete bar of a trading day (today's bar as it will close). */
  day(def: SecurityDef, day: number): DayBar;
  quote(def: SecurityDef, at?: Date): Quote;
  /** Time-share points of the quote day up to the instant. */
  minutes(def: SecurityDef, at?: Date): MinutePoint[];
  /** Time-share points of a past day, complete. */
  minutesOfDay(def: SecurityDef, day: number): MinutePoint[];
  /** Up to `count` bars of a period ending at the instant, oldest first. */
  bars(def: SecurityDef, period: number, count: number, at?: Date): Bar[];
  /** The latest `count` trades up to the instant, oldest first. */
  ticks(def: SecurityDef, count: number, at?: Date): Tick[];
  book(def: SecurityDef, levels: number, at?: Date): { buy: Level[]; sell: Level[] };
  fundamentals(def: SecurityDef): Fundamentals;
  /** Closing price of a trading day, without building its intraday line. */
  closeOn(def: SecurityDef, day: number): number;
  /** Limit prices of a trading day (0 where there are none). */
  limits(def: SecurityDef, day: number): { up: number; down: number };
}

// 10 ** d by decimals, computed once the same way as before.
const DECIMAL_SCALES = Array.from({ length: 16 }, (_, d) => 10 ** d);

function roundTo(value: number, decimals: number): number {
  const f = DECIMAL_SCALES[decimals] ?? 10 ** decimals;
  return Math.round(value * f + (value >= 0 ? 1e-9 : -1e-9)) / f;
}

// Hong Kong's spread table: the price step by price band.
const HK_STEPS: [number, number][] = [
  [0.25, 0.001],
  [0.5, 0.005],
  [10, 0.01],
  [20, 0.02],
  [100, 0.05],
  [200, 0.1],
  [500, 0.2],
  [1000, 0.5],
  [2000, 1],
  [5000, 2],
];

/** The minimum price step of a security at a price. */
export function tick_size(def: SecurityDef, price: number): number {
  if (def.tick) return def.tick;
  if ((def.setcode === 31 || def.setcode === 48 || def.setcode === 32) && def.kind !== "index") {
    for (const [below, step] of HK_STEPS) if (price < below) return step;
    return 5;
  }
  return stepOf(def.decimals);
}

// 10 ** -d by decimals, computed once the same way as before.
const DECIMAL_STEPS = Array.from({ length: 16 }, (_, d) => 10 ** -d);

function stepOf(decimals: number): number {
  return DECIMAL_STEPS[decimals] ?? 10 ** -decimals;
}

function factorOf(def: SecurityDef): { key: number; scale: number } {
  if (def.kind === "forex") return { key: hash_text("FX"), scale: 0.003 };
  switch (def.session) {
    case "hk":
      return { key: hash_text("HK"), scale: 0.012 };
    case "us":
    case "global":
      return { key: hash_text("US"), scale: 0.01 };
    case "commodity":
      return { key: hash_text(`F:${def.product ?? def.code}`), scale: 0.011 };
    case "cffex_bond":
      return { key: hash_text("BOND"), scale: 0.002 };
    default:
      return { key: hash_text("CN"), scale: 0.011 };
  }
}

function industryKey(def: SecurityDef): number {
  if (def.kind === "block") return hash_text(`IND:${def.code}`);
  if (def.industry) return hash_text(`IND:881${String(100 + def.industry).padStart(3, "0")}`);
  return 0;
}

interface Keys {
  key: string;
  hash: number;
  factor: { key: number; scale: number };
  industry: number;
}

// The hashes of a security never change; quotes ask for them many times each.
const keysByDef = new WeakMap<SecurityDef, Keys>();

function keysOf(def: SecurityDef): Keys {
  let k = keysByDef.get(def);
  if (!k) {
    const key = securityKey(def.setcode, def.code);
    k = { key, hash: hash_text(key), factor: factorOf(def), industry: industryKey(def) };
    keysByDef.set(def, k);
  }
  return k;
}

/** Shares per volume unit (A-shares trade in lots of 100). */
function unitShares(def: SecurityDef): number {
  if (def.setcode <= 2 && (def.kind === "stock" || def.kind === "fund")) return 100;
  if (def.kind === "bond" && def.setcode <= 1) return 10;
  if (def.kind === "future") return def.multiplier ?? 1;
  if (def.kind === "option") return def.option?.unit ?? 1;
  return 1;
}

function emptyLevel(): Level {
  return { price: 0, volume: 0 };
}

/** Resting volume of one book level; it changes every three seconds. */
function levelSize(
  seed: number,
  h: number,
  day: number,
  bucket: number,
  base: number,
  side: number,
  j: number,
): number {
  return Math.max(1, Math.round(base * Math.exp(0.9 * normal(seed, h, day, bucket, side * 100 + j))));
}

function normCdf(x: number): number {
  // Abramowitz-Stegun approximation.
  const t = 1 / (1 + 0.2316419 * Math.abs(x));
  const d = 0.3989423 * Math.exp((-x * x) / 2);
  const p = d * t * (0.3193815 + t * (-0.3565638 + t * (1.781478 + t * (-1.821256 + t * 1.330274))));
  return x > 0 ? 1 - p : p;
}

/** Black-Scholes price of an option. */
export function option_price(
  under: number,
  strike: number,
  years: number,
  vol: number,
  call: boolean,
): number {
  const rate = 0.015;
  if (years <= 0) return Math.max(0, call ? under - strike : strike - under);
  const sd = vol * Math.sqrt(years);
  const d1 = (Math.log(under / strike) + (rate + (vol * vol) / 2) * years) / sd;
  const d2 = d1 - sd;
  const df = Math.exp(-rate * years);
  return call
    ? under * normCdf(d1) - strike * df * normCdf(d2)
    : strike * df * normCdf(-d2) - under * normCdf(-d1);
}

export function years_between(fromDay: number, toDay: number): number {
  return Math.max(0, (daysFrom2020(toDay) - daysFrom2020(fromDay)) / 365);
}

interface Chain {
  closes: number[];
  /** Highest and lowest close up to each day. */
  runHigh: number[];
  runLow: number[];
  /** Day volumes by day index, once computed. */
  volumes: Map<number, number>;
}

interface DayPath {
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

interface DayRun {
  high: Float64Array;
  low: Float64Array;
  volume: Float64Array;
  amount: Float64Array;
}

export function createMarket(options: MarketOptions = {}): Market {
  const seed = (options.seed ?? 20260301) >>> 0;
  let clock = options.clock;
  const chains = new Map<string, Chain>();
  // The same chains by security, to skip building the key text on every look-up.
  const chainsByDef = new WeakMap<SecurityDef, Chain>();

  function knownChain(def: SecurityDef): Chain | undefined {
    let c = chainsByDef.get(def);
    if (!c) {
      c = chains.get(keysOf(def).key);
      if (c) chainsByDef.set(def, c);
    }
    return c;
  }
  const paths = new Map<string, DayPath>();
  // Daily moves shared by every security of one market or industry factor, by day index.
  const factorDays = new Map<number, number[]>();

  function dailyFactor(key: number, dayIndex: number): number {
    let a = factorDays.get(key);
    if (!a) {
      a = [];
      factorDays.set(key, a);
    }
    for (let j = a.length; j <= dayIndex; j++) a.push(normal(seed, key, j));
    return a[dayIndex];
  }

  // Minute moves shared by every security of one market or industry factor.
  const factorMinutes = new Map<string, Float64Array>();

  function factorPath(key: number, dayIndex: number, n: number, scale: number): Float64Array {
    const k = `${key}@${dayIndex}@${n}`;
    let a = factorMinutes.get(k);
    if (!a) {
      a = new Float64Array(n + 1);
      for (let j = 1; j <= n; j++) a[j] = normal(seed, key, dayIndex, j) * scale;
      if (factorMinutes.size > 2000) factorMinutes.clear();
      factorMinutes.set(k, a);
    }
    return a;
  }

  const now = (): Date =>
    clock === undefined ? new Date() : typeof clock === "function" ? clock() : new Date(clock.getTime());

  const keyHash = (def: SecurityDef) => keysOf(def).hash;

  function dailyVol(def: SecurityDef): number {
    return def.volatility / Math.sqrt(244);
  }

  function limitsFor(def: SecurityDef, prev: number): { up: number; down: number } {
    const rate = def.limitRate ?? (def.kind === "future" ? 0.08 : 0);
    if (!rate || prev <= 0) return { up: 0, down: 0 };
    if (def.tick) {
      // Futures limits lie on the price grid, inside the band.
      const t = def.tick;
      return {
        up: roundTo(Math.floor((prev * (1 + rate)) / t + 1e-9) * t, def.decimals),
        down: roundTo(Math.ceil((prev * (1 - rate)) / t - 1e-9) * t, def.decimals),
      };
    }
    return { up: roundTo(prev * (1 + rate), def.decimals), down: roundTo(prev * (1 - rate), def.decimals) };
  }

  function clip(def: SecurityDef, value: number, lim: { up: number; down: number }): number {
    const tick = tick_size(def, value);
    let v = roundTo(Math.round(value / tick) * tick, def.decimals);
    if (lim.up > 0) v = Math.min(Math.max(v, lim.down), lim.up);
    return Math.max(v, tick);
  }

  function chainOf(def: SecurityDef, upTo: number): number[] {
    const keys = keysOf(def);
    let c = knownChain(def);
    if (!c) {
      const first = roundTo(def.basePrice, def.decimals);
      c = { closes: [first], runHigh: [first], runLow: [first], volumes: new Map() };
      chains.set(keys.key, c);
    }
    if (c.closes.length > upTo) return c.closes;
    const h = keys.hash;
    const f = keys.factor;
    const ind = keys.industry;
    const dv = dailyVol(def);
    const beta = def.kind === "index" || def.kind === "block" ? 1 : 0.6 + unit(h, 91) * 0.8;
    const own = def.kind === "index" ? 0.15 : def.kind === "block" ? 0.3 : 1;
    const fixedNav = def.session === "otc_fund" && def.volatility === 0;
    while (c.closes.length <= upTo) {
      const i = c.closes.length;
      const prev = c.closes[i - 1];
      if (fixedNav) {
        c.closes.push(prev);
        c.runHigh.push(c.runHigh[i - 1]);
        c.runLow.push(c.runLow[i - 1]);
        continue;
      }
      const m = dailyFactor(f.key, i) * f.scale;
      const industry = ind ? dailyFactor(ind, i) * 0.007 : 0;
      const idio = normal(seed, h, i) * dv * own;
      let jump = 0;
      const lim = limitsFor(def, prev);
      // A stock that sealed its limit yesterday is likelier to run again: the boards of the ladder.
      const sealed = i >= 2 && lim.up > 0 && prev >= limitsFor(def, c.closes[i - 2]).up - 1e-9;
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

  function underlyingOf(def: SecurityDef): SecurityDef | undefined {
    return def.option ? findSecurity(def.option.underlyingSetcode, def.option.underlyingCode) : undefined;
  }

  function optionVol(def: SecurityDef): number {
    const o = def.option;
    const under = underlyingOf(def);
    if (!o || !under) return 0.25;
    const moneyness = Math.log(o.strike / under.basePrice);
    return Math.max(0.12, under.volatility * 0.9 + 0.25 * moneyness * moneyness + 0.03);
  }

  function derivedPrice(def: SecurityDef, underPrice: number, day: number): number {
    const o = def.option;
    if (!o) return 0;
    const p = option_price(
      underPrice,
      o.strike,
      years_between(day, o.expiry) + 1 / 365,
      optionVol(def),
      o.callPut === "C",
    );
    // A warrant is a fraction of one share's option: its unit warrants buy one share.
    const each = def.kind === "warrant" ? p / o.unit : p;
    return Math.max(roundTo(each, def.decimals), stepOf(def.decimals));
  }

  // Option closes by day index: each is a pricing-model run over the underlying's close.
  const optionCloses = new WeakMap<SecurityDef, Map<number, number>>();

  function closeOf(def: SecurityDef, dayIndex: number): number {
    if (def.option) {
      const under = underlyingOf(def);
      if (!under) return def.basePrice;
      let known = optionCloses.get(def);
      if (!known) {
        known = new Map();
        optionCloses.set(def, known);
      }
      let close = known.get(dayIndex);
      if (close === undefined) {
        close = derivedPrice(def, closeOf(under, dayIndex), tradingDayAt(dayIndex));
        known.set(dayIndex, close);
      }
      return close;
    }
    return chainOf(def, dayIndex)[dayIndex];
  }

  function openOf(def: SecurityDef, dayIndex: number): number {
    const prev = closeOf(def, Math.max(0, dayIndex - 1));
    if (def.option) {
      const under = underlyingOf(def);
      return under ? derivedPrice(def, openOf(under, dayIndex), tradingDayAt(dayIndex)) : prev;
    }
    if (dayIndex === 0) return prev;
    const close = closeOf(def, dayIndex);
    const dv = dailyVol(def);
    // The open leans towards the day's close: part of the day's move happens overnight.
    const gap =
      Math.log(close / prev) * (0.25 + unit(seed, keyHash(def), dayIndex, 12) * 0.3) +
      normal(seed, keyHash(def), dayIndex, 13) * dv * 0.2;
    return clip(def, prev * Math.exp(gap), limitsFor(def, prev));
  }

  function baseVolume(def: SecurityDef): number {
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

  function minuteVolumeTotal(def: SecurityDef, dayIndex: number): number {
    const chain = def.option ? undefined : knownChain(def);
    const known = chain?.volumes.get(dayIndex);
    if (known !== undefined) return known;
    const base = baseVolume(def);
    let v = 0;
    if (base > 0) {
      const prev = closeOf(def, Math.max(0, dayIndex - 1));
      const close = closeOf(def, dayIndex);
      const noise = Math.exp(0.35 * normal(seed, keyHash(def), dayIndex, 21));
      v = Math.round(base * noise * (1 + 6 * Math.abs(Math.log(close / prev))));
    }
    chain?.volumes.set(dayIndex, v);
    return v;
  }

  function auctionVolumeOf(def: SecurityDef, dayIndex: number): number {
    const s = scheduleOf(def);
    return s?.auction && def.kind !== "forex" ? Math.round(minuteVolumeTotal(def, dayIndex) * 0.012) : 0;
  }

  /** The whole day's volume without building its intraday line. */
  function dayVolume(def: SecurityDef, dayIndex: number): number {
    if (!scheduleOf(def)) return 0;
    return minuteVolumeTotal(def, dayIndex) + auctionVolumeOf(def, dayIndex);
  }

  function amountPerUnit(def: SecurityDef, price: number): number {
    if (def.kind === "index") return def.setcode <= 2 ? 1250 : price * 2;
    if (def.kind === "block") return 1500;
    return price * unitShares(def);
  }

  function pathOf(def: SecurityDef, dayIndex: number): DayPath | null {
    const s = scheduleOf(def);
    if (!s) return null;
    const cacheKey = `${keysOf(def).key}@${dayIndex}`;
    const cached = paths.get(cacheKey);
    if (cached) return cached;
    const n = s.minutes;
    const day = tradingDayAt(dayIndex);
    const prevClose = closeOf(def, Math.max(0, dayIndex - 1));
    const lim = limitsFor(def, prevClose);
    const open = openOf(def, dayIndex);
    const close = closeOf(def, dayIndex);
    const prices = new Float64Array(n + 1);
    if (def.option) {
      const under = underlyingOf(def);
      const up = under ? pathOf(under, dayIndex) : null;
      for (let k = 0; k <= n; k++) {
        const up_k = up ? up.prices[Math.min(k, up.prices.length - 1)] : 0;
        prices[k] = k === n ? close : k === 0 ? open : up ? derivedPrice(def, up_k, day) : close;
      }
    } else {
      const { hash: h, factor: f, industry: ind } = keysOf(def);
      const step = (dailyVol(def) * 0.9) / Math.sqrt(n);
      const w = new Float64Array(n + 1);
      const mkt = factorPath(f.key, dayIndex, n, 0.6);
      const indPath = ind ? factorPath(ind, dayIndex, n, 0.4) : null;
      const ownScale = def.kind === "index" ? 0.2 : 0.7;
      for (let k = 1; k <= n; k++) {
        const own = normal(seed, h, dayIndex, k) * ownScale;
        w[k] = w[k - 1] + step * (mkt[k] + (indPath ? indPath[k] : 0) + own);
      }
      const drift = Math.log(close / open);
      // A day that closes at its limit reaches it some time during the day and stays sealed.
      const atLimit = lim.up > 0 && (close >= lim.up || close <= lim.down);
      const reach = atLimit ? Math.max(1, Math.floor(n * (0.05 + 0.9 * unit(seed, h, dayIndex, 14)))) : n;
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
    }
    const total = minuteVolumeTotal(def, dayIndex);
    const weights = new Float64Array(n + 1);
    let sum = 0;
    for (let k = 1; k <= n; k++) {
      weights[k] =
        (1 + 2.2 * Math.exp(-(k - 1) / 18) + 1.2 * Math.exp(-(n - k) / 15)) *
        Math.exp(0.45 * normal(seed, keyHash(def), dayIndex, k, 5));
      sum += weights[k];
    }
    const hasAuction = !!s.auction && def.kind !== "forex";
    const auctionVolume = hasAuction ? auctionVolumeOf(def, dayIndex) : 0;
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
    if (paths.size > 4000) paths.clear();
    paths.set(cacheKey, p);
    return p;
  }

  /** Running high, low, volume and amount through each minute, summed in minute order. */
  function runOf(def: SecurityDef, p: DayPath): DayRun {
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

  function openInterestOf(def: SecurityDef, dayIndex: number): number {
    if (def.kind !== "future" && def.kind !== "option") return 0;
    const base = def.kind === "future" ? def.totalShares : 2000 + unit(keyHash(def), 31) * 40000;
    return Math.round(base * (1 + 0.15 * Math.sin(dayIndex / 9 + unit(keyHash(def), 32) * 6)));
  }

  function dayBar(def: SecurityDef, day: number): DayBar {
    const i = Math.max(0, tradingDayIndex(tradingDayOnOrBefore(day)));
    const prevClose = closeOf(def, Math.max(0, i - 1));
    const p = pathOf(def, i);
    const d = tradingDayAt(i);
    if (!p) {
      const c = closeOf(def, i);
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
  function priceWithin(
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
    const tick = tick_size(def, a);
    const jitter =
      fraction > 0 ? Math.round((unit(seed, keyHash(def), dayIndex, k, bucket) - 0.5) * 2) * tick : 0;
    const lim = limitsFor(def, closeOf(def, Math.max(0, dayIndex - 1)));
    return clip(def, a + (b - a) * fraction + jitter, lim);
  }

  // The quotes of the latest instant asked for: one answer asks for the same ones again and again.
  let quotedAt = Number.NaN;
  const quoted = new Map<SecurityDef, Quote>();

  function quote(def: SecurityDef, at: Date = now()): Quote {
    const t = at.getTime();
    if (t !== quotedAt || quoted.size > 4000) {
      quoted.clear();
      quotedAt = t;
    }
    let q = quoted.get(def);
    if (!q) {
      q = quoteAt(def, at);
      quoted.set(def, q);
    }
    return q;
  }

  function pctSince(def: SecurityDef, closes: number[], i: number, n: number, nowPrice: number): number {
    const base = def.option ? closeOf(def, Math.max(0, i - n)) : closes[Math.max(0, i - n)];
    return base > 0 && nowPrice > 0 ? ((nowPrice - base) / base) * 100 : 0;
  }

  function quoteAt(def: SecurityDef, at: Date): Quote {
    const pos = positionAt(def, at);
    const i = Math.max(0, tradingDayIndex(pos.day));
    const prevClose = closeOf(def, Math.max(0, i - 1));
    const lim = limitsFor(def, prevClose);
    const p = pathOf(def, i);
    const bar = dayBar(def, pos.day);
    const oi = openInterestOf(def, i);
    const prevOi = openInterestOf(def, Math.max(0, i - 1));
    let open = bar.open;
    let high = bar.high;
    let low = bar.low;
    let nowPrice = bar.close;
    let volume = bar.volume;
    let amount = bar.amount;
    let nowVol = 0;
    let auctionPrice = 0;
    const auctionVolume = p?.auctionVolume ?? 0;
    const auctionAmount = p ? auctionVolume * amountPerUnit(def, p.open) : 0;
    const bucket = Math.floor(beijing_second(at) / 3);
    if (p && pos.phase !== "closed") {
      if (pos.phase === "auction") {
        // Before the match: no trade yet, an indicative price drifting towards the open.
        const s = scheduleOf(def) as Schedule;
        const len = s.auction ? (s.auction.end - s.auction.start) * 60 : 600;
        const progress = Math.min(1, pos.auctionSecond / len);
        auctionPrice = clip(
          def,
          prevClose +
            (p.open - prevClose) * progress +
            (unit(seed, keyHash(def), i, bucket, 3) - 0.5) * prevClose * 0.004 * (1 - progress),
          lim,
        );
        open = 0;
        high = 0;
        low = 0;
        nowPrice = 0;
        volume = 0;
        amount = 0;
      } else {
        const k = pos.elapsed;
        nowPrice = pos.phase === "trading" ? priceWithin(def, p, k, pos.fraction, bucket, i) : p.prices[k];
        const run = runOf(def, p);
        high = run.high[k];
        low = run.low[k];
        volume = run.volume[k];
        amount = run.amount[k];
        if (pos.phase === "trading" && k + 1 < p.volumes.length) {
          const part = Math.floor(p.volumes[k + 1] * pos.fraction);
          volume += part;
          amount += part * amountPerUnit(def, nowPrice);
        }
        high = Math.max(high, nowPrice);
        low = Math.min(low, nowPrice);
        nowVol =
          k > 0 || pos.fraction > 0
            ? Math.max(1, Math.round(p.volumes[Math.min(k + 1, p.volumes.length - 1)] / 20))
            : auctionVolume;
      }
    } else if (p) {
      nowVol = Math.max(1, Math.round(p.volumes[p.volumes.length - 1] / 20));
    }
    const units = unitShares(def);
    const average =
      volume > 0 && def.kind !== "index" && def.kind !== "block" ? amount / (volume * units) : nowPrice;
    const ref5 = !p || pos.phase === "auction" ? prevClose : p.prices[Math.max(0, pos.elapsed - 5)];
    const prevVolume = dayVolume(def, Math.max(0, i - 1));
    const schedule = scheduleOf(def);
    const elapsed = Math.max(1, pos.phase === "closed" ? (schedule?.minutes ?? 1) : pos.elapsed);
    let avg5 = 0;
    for (let j = 1; j <= 5; j++) avg5 += dayVolume(def, Math.max(0, i - j));
    avg5 /= 5;
    const perMinute5 = avg5 / (schedule?.minutes ?? 1);
    const closes = chainOf(def.option ? (underlyingOf(def) ?? def) : def, i);
    const year = Math.floor(pos.day / 10000);
    const yearStart = tradingDayIndex(tradingDayOnOrBefore(year * 10000 + 101));
    const yearBase = closeOf(def, Math.max(0, yearStart));
    let historyHigh = 0;
    let historyLow = Number.POSITIVE_INFINITY;
    if (!def.option) {
      const chain = knownChain(def);
      historyHigh = chain?.runHigh[i] ?? closes[i];
      historyLow = chain?.runLow[i] ?? closes[i];
    } else {
      historyHigh = Math.max(high, nowPrice);
      historyLow = Math.min(low || nowPrice, nowPrice);
    }
    // Most answers never read the book: build its ten levels on first use.
    const bookState: BookState = {
      now: nowPrice,
      auctionPrice,
      phase: pos.phase,
      lim,
      volume: p?.volume ?? 0,
      day: i,
      auctionVolume,
    };
    const atMs = at.getTime();
    let book: { buy: Level[]; sell: Level[] } | undefined;
    const bookNow = () => {
      book ??= bookAt(def, 10, new Date(atMs), bookState);
      return book;
    };
    const change = nowPrice > 0 ? nowPrice - prevClose : 0;
    const inside = Math.round(volume * (0.45 + unit(seed, keyHash(def), i, 41) * 0.1));
    const settle =
      def.kind === "future" || def.kind === "option"
        ? pos.phase === "closed"
          ? roundTo(average, def.decimals)
          : 0
        : 0;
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
      nowVol,
      inside,
      outside: volume - inside,
      tradeCount: Math.round(volume / Math.max(1, (baseVolume(def) / 30000) | 0)),
      limitUp: lim.up,
      limitDown: lim.down,
      get buy() {
        return bookNow().buy;
      },
      get sell() {
        return bookNow().sell;
      },
      openInterest: oi,
      prevOpenInterest: prevOi,
      settle,
      prevSettle: def.kind === "future" || def.kind === "option" ? prevClose : 0,
      auctionVolume,
      auctionAmount,
      speed: ref5 > 0 && nowPrice > 0 ? ((nowPrice - ref5) / ref5) * 100 : 0,
      volumeRatio: perMinute5 > 0 ? volume / (perMinute5 * elapsed) : 0,
      turnover: def.floatShares > 0 ? ((volume * units) / def.floatShares) * 100 : 0,
      prevVolume,
      change,
      changePct: prevClose > 0 && nowPrice > 0 ? (change / prevClose) * 100 : 0,
      amplitude: prevClose > 0 && high > 0 ? ((high - low) / prevClose) * 100 : 0,
      d5Pct: pctSince(def, closes, i, 5, nowPrice),
      d10Pct: pctSince(def, closes, i, 10, nowPrice),
      d20Pct: pctSince(def, closes, i, 20, nowPrice),
      d60Pct: pctSince(def, closes, i, 60, nowPrice),
      yearPct: yearBase > 0 && nowPrice > 0 ? ((nowPrice - yearBase) / yearBase) * 100 : 0,
      historyHigh: Math.max(historyHigh, high),
      historyLow: Math.min(historyLow, low > 0 ? low : historyLow),
    };
  }

  interface BookState {
    now: number;
    auctionPrice: number;
    phase: Phase;
    lim: { up: number; down: number };
    volume: number;
    day: number;
    auctionVolume: number;
  }

  function bookAt(
    def: SecurityDef,
    levels: number,
    at: Date,
    st: BookState,
  ): { buy: Level[]; sell: Level[] } {
    const buy: Level[] = [];
    const sell: Level[] = [];
    if (def.kind === "index" || def.kind === "block" || def.kind === "forex" || def.session === "otc_fund") {
      for (let j = 0; j < levels; j++) {
        buy.push(emptyLevel());
        sell.push(emptyLevel());
      }
      return { buy, sell };
    }
    const tick = tick_size(def, st.now || st.auctionPrice);
    const h = keyHash(def);
    const bucket = Math.floor(beijing_second(at) / 3);
    const base = Math.max(1, Math.round(st.volume / 4000));
    if (st.phase === "auction") {
      for (let j = 0; j < levels; j++) {
        buy.push(emptyLevel());
        sell.push(emptyLevel());
      }
      if (levels > 0) {
        const matched = Math.round(st.auctionVolume * 0.8);
        buy[0] = { price: st.auctionPrice, volume: matched };
        sell[0] = { price: st.auctionPrice, volume: matched };
      }
      if (levels > 1) {
        const surplus = levelSize(seed, h, st.day, bucket, base, 3, 0);
        if (unit(seed, h, st.day, bucket, 4) < 0.5) buy[1] = { price: 0, volume: surplus };
        else sell[1] = { price: 0, volume: surplus };
      }
      return { buy, sell };
    }
    const atUp = st.lim.up > 0 && st.now >= st.lim.up - tick / 2;
    const atDown = st.lim.down > 0 && st.now > 0 && st.now <= st.lim.down + tick / 2;
    const bid1 = atUp
      ? st.lim.up
      : unit(seed, h, st.day, bucket, 5) < 0.5
        ? st.now
        : roundTo(st.now - tick, def.decimals);
    for (let j = 0; j < levels; j++) {
      const bp = roundTo(bid1 - j * tick, def.decimals);
      const sp = roundTo(bid1 + (j + 1) * tick, def.decimals);
      const bpOk = !atDown && bp > 0 && (st.lim.down <= 0 || bp >= st.lim.down);
      const spOk = !atUp && (st.lim.up <= 0 || sp <= st.lim.up);
      buy.push(
        bpOk
          ? {
              price: bp,
              volume:
                atUp && j === 0
                  ? levelSize(seed, h, st.day, bucket, base, 1, j) * 40
                  : levelSize(seed, h, st.day, bucket, base, 1, j),
            }
          : emptyLevel(),
      );
      sell.push(
        spOk
          ? {
              price: atDown ? roundTo(st.lim.down + j * tick, def.decimals) : sp,
              volume:
                atDown && j === 0
                  ? levelSize(seed, h, st.day, bucket, base, 2, j) * 40
                  : levelSize(seed, h, st.day, bucket, base, 2, j),
            }
          : emptyLevel(),
      );
    }
    if (atDown) {
      // Sealed at the lower limit: sellers queue at the limit price itself.
      for (let j = 0; j < levels; j++)
        sell[j] = {
          price: roundTo(st.lim.down + j * tick, def.decimals),
          volume:
            j === 0
              ? levelSize(seed, h, st.day, bucket, base, 2, j) * 40
              : levelSize(seed, h, st.day, bucket, base, 2, j),
        };
    }
    return { buy, sell };
  }

  function book(def: SecurityDef, levels: number, at: Date = now()): { buy: Level[]; sell: Level[] } {
    const q = quote(def, at);
    if (levels <= 10) return { buy: q.buy.slice(0, levels), sell: q.sell.slice(0, levels) };
    const pos = positionAt(def, at);
    return bookAt(def, levels, at, {
      now: q.now,
      auctionPrice: q.buy[0]?.price ?? 0,
      phase: pos.phase,
      lim: { up: q.limitUp, down: q.limitDown },
      volume: q.volume,
      day: Math.max(0, tradingDayIndex(pos.day)),
      auctionVolume: q.auctionVolume,
    });
  }

  function minutePoints(
    def: SecurityDef,
    dayIndex: number,
    upTo: number,
    fraction: number,
    at?: Date,
  ): MinutePoint[] {
    const s = scheduleOf(def);
    const p = pathOf(def, dayIndex);
    if (!s || !p) return [];
    const units = unitShares(def);
    const out: MinutePoint[] = [];
    let cumVol = p.auctionVolume;
    let cumAmount = p.auctionVolume * amountPerUnit(def, p.open);
    const oi = openInterestOf(def, dayIndex);
    const prevOi = openInterestOf(def, Math.max(0, dayIndex - 1));
    const n = s.minutes;
    const last = Math.min(n, upTo + (fraction > 0 ? 1 : 0));
    for (let k = 1; k <= last; k++) {
      const partial = k === upTo + 1 && fraction > 0;
      const vol = partial ? Math.floor(p.volumes[k] * fraction) : p.volumes[k];
      const price = partial && at ? quote(def, at).now : p.prices[k];
      const amount = partial ? vol * amountPerUnit(def, price) : p.amounts[k];
      cumVol += vol;
      cumAmount += amount;
      const average =
        def.kind === "index" || def.kind === "block"
          ? roundTo(p.open + ((price - p.open) * k) / (2 * n), 3)
          : cumVol > 0
            ? cumAmount / (cumVol * units)
            : price;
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

  function minutes(def: SecurityDef, at: Date = now()): MinutePoint[] {
    const pos = positionAt(def, at);
    const i = Math.max(0, tradingDayIndex(pos.day));
    if (pos.phase === "auction") return [];
    return minutePoints(def, i, pos.elapsed, pos.phase === "trading" ? pos.fraction : 0, at);
  }

  function minutesOfDay(def: SecurityDef, day: number): MinutePoint[] {
    const i = Math.max(0, tradingDayIndex(tradingDayOnOrBefore(day)));
    return minutePoints(def, i, scheduleOf(def)?.minutes ?? 0, 0);
  }

  function minuteBars(def: SecurityDef, size: number, count: number, at: Date): Bar[] {
    const s = scheduleOf(def);
    if (!s) return [];
    const pos = positionAt(def, at);
    const out: Bar[] = [];
    let i = Math.max(0, tradingDayIndex(pos.day));
    let first = true;
    while (out.length < count && i >= 0) {
      const points = first ? minutes(def, at) : minutePoints(def, i, s.minutes, 0);
      const p = pathOf(def, i);
      const prevClose = closeOf(def, Math.max(0, i - 1));
      const dayBars: Bar[] = [];
      for (let g = 0; g < points.length; g += size) {
        const group = points.slice(g, g + size);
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
      out.unshift(...dayBars);
      first = false;
      i--;
      if (i < 0) break;
    }
    return out.slice(Math.max(0, out.length - count));
  }

  function periodKey(period: number, day: number): number {
    const y = Math.floor(day / 10000);
    const m = Math.floor(day / 100) % 100;
    switch (period) {
      case PERIODS.WEEK:
        return Math.floor((daysFrom2020(day) + 2) / 7);
      case PERIODS.MONTH:
        return y * 100 + m;
      case PERIODS.QUARTER:
        return y * 10 + Math.floor((m - 1) / 3);
      case PERIODS.YEAR:
        return y;
      default:
        return day;
    }
  }

  function dayBars(def: SecurityDef, period: number, count: number, at: Date): Bar[] {
    const pos = positionAt(def, at);
    const last = Math.max(0, tradingDayIndex(pos.day));
    const today = quote(def, at);
    const groups: Bar[] = [];
    let currentKey = Number.NaN;
    for (let i = last; i >= 0; i--) {
      const d = tradingDayAt(i);
      let bar: DayBar;
      if (i === last) {
        if (today.now <= 0) continue;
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
      } else bar = dayBar(def, d);
      const key = periodKey(period, d);
      if (key !== currentKey) {
        if (groups.length >= count) break;
        groups.unshift({ ...bar, time: 0 });
        currentKey = key;
      } else {
        // Walking backwards: this day comes before the group's days.
        const g = groups[0];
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

  function bars(def: SecurityDef, period: number, count: number, at: Date = now()): Bar[] {
    const n = Math.max(0, Math.min(count, 2000));
    switch (period) {
      case PERIODS.MIN1:
      case PERIODS.MINN:
        return minuteBars(def, 1, n, at);
      case PERIODS.MIN5:
        return minuteBars(def, 5, n, at);
      case PERIODS.MIN15:
        return minuteBars(def, 15, n, at);
      case PERIODS.MIN30:
        return minuteBars(def, 30, n, at);
      case PERIODS.MIN60:
        return minuteBars(def, 60, n, at);
      case PERIODS.WEEK:
      case PERIODS.MONTH:
      case PERIODS.QUARTER:
      case PERIODS.YEAR:
        return dayBars(def, period, n, at);
      default:
        return dayBars(def, PERIODS.DAY, n, at);
    }
  }

  function ticks(def: SecurityDef, count: number, at: Date = now()): Tick[] {
    const s = scheduleOf(def);
    if (!s || count <= 0) return [];
    const pos = positionAt(def, at);
    if (pos.phase === "auction") return [];
    const i = Math.max(0, tradingDayIndex(pos.day));
    const p = pathOf(def, i);
    if (!p) return [];
    const h = keyHash(def);
    const out: Tick[] = [];
    const lim = limitsFor(def, closeOf(def, Math.max(0, i - 1)));
    const tick = tick_size(def, p.close);
    let k = pos.phase === "trading" ? pos.elapsed : pos.elapsed - 1;
    const lastSlot = pos.phase === "trading" ? Math.floor(pos.fraction * 20) : 19;
    const oiStep = def.kind === "future" || def.kind === "option";
    let seq = 0;
    // Sequence numbers count every slot of the day, so they stay stable as new trades arrive.
    while (k >= 0 && out.length < count) {
      const top = k === pos.elapsed && pos.phase === "trading" ? lastSlot : 19;
      const present: number[] = [];
      for (let j = 0; j <= 19; j++) if (unit(seed, h, i, k, j, 61) < 0.7) present.push(j);
      const totalWeight = present.length;
      for (let x = present.length - 1; x >= 0 && out.length < count; x--) {
        const j = present[x];
        if (j > top) continue;
        const fraction = j / 20;
        const raw = p.prices[k] + (p.prices[Math.min(k + 1, p.prices.length - 1)] - p.prices[k]) * fraction;
        const price = clip(def, raw + Math.round((unit(seed, h, i, k, j, 62) - 0.5) * 2) * tick, lim);
        const volume = Math.max(
          1,
          Math.round(
            (p.volumes[Math.min(k + 1, p.volumes.length - 1)] / Math.max(1, totalWeight)) *
              Math.exp(0.6 * normal(seed, h, i, k, j, 63)),
          ),
        );
        const second = minuteStartSeconds(s, pos.day, k) + j * 3;
        seq = k * 20 + j + 1;
        const u = unit(seed, h, i, k, j, 64);
        out.push({
          second,
          time: hhmmss(second),
          price,
          volume,
          side: u < 0.48 ? 0 : u < 0.96 ? 1 : 2,
          trades: 1 + Math.floor(unit(seed, h, i, k, j, 65) * 8),
          openInterestChange: oiStep ? Math.round((unit(seed, h, i, k, j, 66) - 0.5) * volume) : 0,
          seq,
        });
      }
      k--;
    }
    return out.reverse();
  }

  // Fundamentals are fixed per security; every table row asks for them.
  const fundamentalsByDef = new WeakMap<SecurityDef, Fundamentals>();

  function fundamentals(def: SecurityDef): Fundamentals {
    let f = fundamentalsByDef.get(def);
    if (!f) {
      f = fundamentalsOf(def);
      fundamentalsByDef.set(def, f);
    }
    return f;
  }

  function fundamentalsOf(def: SecurityDef): Fundamentals {
    if (def.kind !== "stock") return { eps: 0, bvps: 0, peStatic: 0, peTtm: 0, dividendYield: 0 };
    const h = keyHash(def);
    const pe = 8 + unit(h, 71) * 55;
    const pb = 0.7 + unit(h, 72) * 6;
    const eps = roundTo(def.basePrice / pe, 3);
    const bvps = roundTo(def.basePrice / pb, 3);
    return {
      eps,
      bvps,
      peStatic: roundTo(pe * (0.9 + unit(h, 73) * 0.2), 2),
      peTtm: roundTo(pe, 2),
      dividendYield: roundTo(unit(h, 74) * 5, 2),
    };
  }

  return {
    seed,
    now,
    setClock(c?: Date | (() => Date)) {
      clock = c;
    },
    position: (def, at = now()) => positionAt(def, at),
    day: dayBar,
    quote,
    minutes,
    minutesOfDay,
    bars,
    ticks,
    book,
    fundamentals,
    closeOn(def, day) {
      return closeOf(def, Math.max(0, tradingDayIndex(tradingDayOnOrBefore(day))));
    },
    limits(def, day) {
      const i = Math.max(0, tradingDayIndex(tradingDayOnOrBefore(day)));
      return limitsFor(def, closeOf(def, Math.max(0, i - 1)));
    },
  };
}

export { instantOf, openLabel, previousTradingDay };
