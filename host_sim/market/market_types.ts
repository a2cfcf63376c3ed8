// What the simulated market answers: quotes, time-share points, bars, trades and book levels.

import type { Phase, Position } from "./sessions";
import type { SecurityDef } from "./universe";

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
  /** The wall clock's seconds after midnight (Beijing), as the quote servers send a trade's time. */
  daySecond: number;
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

export interface Book {
  buy: Level[];
  sell: Level[];
}

/** Limit prices of a day; 0 where there are none. */
export interface Limits {
  up: number;
  down: number;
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
  book(def: SecurityDef, levels: number, at?: Date): Book;
  fundamentals(def: SecurityDef): Fundamentals;
  /** Closing price of a trading day, without building its intraday line. */
  closeOn(def: SecurityDef, day: number): number;
  /** Limit prices of a trading day (0 where there are none). */
  limits(def: SecurityDef, day: number): Limits;
}
