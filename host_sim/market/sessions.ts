// Trading hours per market and where an instant falls in them. Sessions are in Beijing minutes after
// midnight of their calendar day; a night session of futures runs on the evening of the previous
// trading day and belongs to the next trading day, as at the exchanges.

import {
  beijing,
  instantOf,
  isTradingDay,
  nextTradingDay,
  previousTradingDay,
  tradingDayOnOrBefore,
} from "./calendar";
import type { SecurityDef } from "./universe";

export interface Session {
  /** "prev": on the evening of the previous trading day; "same": on the trading day itself. */
  readonly day: "prev" | "same";
  /** Minutes after that day's midnight; `end` may run past 24:00. */
  readonly start: number;
  readonly end: number;
}

export interface Schedule {
  /** Call auction before the first session: [start, end] minutes, same day as the first session. */
  readonly auction?: { readonly day: "prev" | "same"; readonly start: number; readonly end: number };
  readonly sessions: readonly Session[];
  /** Total trading minutes. */
  readonly minutes: number;
}

export type Phase = "closed" | "pre" | "auction" | "trading" | "break";

const hm = (h: number, m: number) => h * 60 + m;

function schedule(sessions: Session[], auction?: Schedule["auction"]): Schedule {
  return { sessions, auction, minutes: sessions.reduce((n, s) => n + s.end - s.start, 0) };
}

const CN = schedule(
  [
    { day: "same", start: hm(9, 30), end: hm(11, 30) },
    { day: "same", start: hm(13, 0), end: hm(15, 0) },
  ],
  { day: "same", start: hm(9, 15), end: hm(9, 25) },
);
const HK = schedule(
  [
    { day: "same", start: hm(9, 30), end: hm(12, 0) },
    { day: "same", start: hm(13, 0), end: hm(16, 0) },
  ],
  { day: "same", start: hm(9, 0), end: hm(9, 20) },
);
const US = schedule([{ day: "same", start: hm(21, 30), end: hm(28, 0) }]);
const FOREX = schedule([{ day: "same", start: hm(0, 0), end: hm(24, 0) }]);
const CFFEX_INDEX = schedule(
  [
    { day: "same", start: hm(9, 30), end: hm(11, 30) },
    { day: "same", start: hm(13, 0), end: hm(15, 0) },
  ],
  { day: "same", start: hm(9, 25), end: hm(9, 29) },
);
const CFFEX_BOND = schedule(
  [
    { day: "same", start: hm(9, 30), end: hm(11, 30) },
    { day: "same", start: hm(13, 0), end: hm(15, 15) },
  ],
  { day: "same", start: hm(9, 25), end: hm(9, 29) },
);
const DAY_COMMODITY: Session[] = [
  { day: "same", start: hm(9, 0), end: hm(10, 15) },
  { day: "same", start: hm(10, 30), end: hm(11, 30) },
  { day: "same", start: hm(13, 30), end: hm(15, 0) },
];
const COMMODITY = schedule(DAY_COMMODITY, { day: "same", start: hm(8, 55), end: hm(8, 59) });
const NIGHT_END: Record<number, number> = { 2300: hm(23, 0), 100: hm(25, 0), 230: hm(26, 30) };
const commodityWithNight = new Map<number, Schedule>();

export function scheduleOf(def: SecurityDef): Schedule | null {
  switch (def.session) {
    case "cn_stock":
    case "cn_option":
    case "neeq":
      return CN;
    case "hk":
      return HK;
    case "us":
    case "global":
      return US;
    case "forex":
      return FOREX;
    case "cffex_index":
      return CFFEX_INDEX;
    case "cffex_bond":
      return CFFEX_BOND;
    case "commodity": {
      const night = def.nightEnd ?? 0;
      if (!night) return COMMODITY;
      let s = commodityWithNight.get(night);
      if (!s) {
        s = schedule([{ day: "prev", start: hm(21, 0), end: NIGHT_END[night] }, ...DAY_COMMODITY], {
          day: "prev",
          start: hm(20, 55),
          end: hm(20, 59),
        });
        commodityWithNight.set(night, s);
      }
      return s;
    }
    case "otc_fund":
      return null;
  }
}

/** Beijing hhmm label of the end of trading minute `index` (0-based) of a schedule. */
export function minuteLabel(s: Schedule, index: number): number {
  let i = index;
  for (const session of s.sessions) {
    const len = session.end - session.start;
    if (i < len) {
      const m = (session.start + i + 1) % 1440;
      return Math.floor(m / 60) * 100 + (m % 60);
    }
    i -= len;
  }
  return 0;
}

/** Beijing hhmm label of the first session's opening minute. */
export function openLabel(s: Schedule): number {
  const m = s.sessions[0].start % 1440;
  return Math.floor(m / 60) * 100 + (m % 60);
}

export interface Position {
  /** The trading day the quote belongs to. */
  readonly day: number;
  readonly phase: Phase;
  /** Whole trading minutes elapsed (0..minutes). */
  readonly elapsed: number;
  /** Fraction of the current minute while trading (0 otherwise). */
  readonly fraction: number;
  /** Seconds into the call auction while it runs. */
  readonly auctionSecond: number;
  /** Beijing hhmmss of the instant, or of the close when the day is over. */
  readonly time: number;
}

function secondsOf(date: number, day: "prev" | "same", minute: number, tradingDay: number): number {
  // Seconds after midnight of `date` for a session minute of `tradingDay`.
  const base = day === "prev" ? previousTradingDay(tradingDay) : tradingDay;
  return (instantOf(base, minute * 60) - instantOf(date, 0)) / 1000;
}

function hhmmss(totalSeconds: number): number {
  const s = ((Math.floor(totalSeconds) % 86400) + 86400) % 86400;
  return Math.floor(s / 3600) * 10000 + Math.floor((s % 3600) / 60) * 100 + (s % 60);
}

// Positions of the latest instant by schedule: every security of one schedule stands at the same place.
let positionsAt = Number.NaN;
const positions = new Map<Schedule | null, Position>();

/** Where an instant falls for a security: its quote day, phase and elapsed minutes. */
export function positionAt(def: SecurityDef, at: Date): Position {
  const s = scheduleOf(def);
  const t = at.getTime();
  if (t !== positionsAt) {
    positions.clear();
    positionsAt = t;
  }
  let p = positions.get(s);
  if (!p) {
    p = positionIn(s, at);
    positions.set(s, p);
  }
  return p;
}

function positionIn(s: Schedule | null, at: Date): Position {
  const bj = beijing(at);
  const t = at.getTime();
  if (!s) {
    // Funds quoted by net value: the value of the last trading day once published (after 20:00).
    const day = bj.minute >= hm(20, 0) && isTradingDay(bj.date) ? bj.date : previousTradingDay(bj.date);
    return { day, phase: "closed", elapsed: 0, fraction: 0, auctionSecond: 0, time: 150000 };
  }
  // Candidate: the next trading day whose first activity (auction or night session) has begun.
  let day = isTradingDay(bj.date) ? bj.date : tradingDayOnOrBefore(bj.date);
  const next = nextTradingDay(day);
  const first = s.auction ?? { day: s.sessions[0].day, start: s.sessions[0].start };
  const startOf = (d: number) =>
    instantOf(first.day === "prev" ? previousTradingDay(d) : d, first.start * 60);
  if (startOf(next) <= t) day = next;
  else if (startOf(day) > t) day = previousTradingDay(day);
  const closeOf = (d: number) => {
    const last = s.sessions[s.sessions.length - 1];
    return instantOf(last.day === "prev" ? previousTradingDay(d) : d, last.end * 60);
  };
  if (t >= closeOf(day)) {
    const last = s.sessions[s.sessions.length - 1];
    return {
      day,
      phase: "closed",
      elapsed: s.minutes,
      fraction: 0,
      auctionSecond: 0,
      time: hhmmss(last.end * 60),
    };
  }
  const time = hhmmss(bj.second);
  if (s.auction) {
    const a0 = instantOf(s.auction.day === "prev" ? previousTradingDay(day) : day, s.auction.start * 60);
    const a1 = instantOf(s.auction.day === "prev" ? previousTradingDay(day) : day, s.auction.end * 60);
    if (t >= a0 && t < a1)
      return {
        day,
        phase: "auction",
        elapsed: 0,
        fraction: 0,
        auctionSecond: Math.floor((t - a0) / 1000),
        time,
      };
  }
  let elapsed = 0;
  for (const session of s.sessions) {
    const base = session.day === "prev" ? previousTradingDay(day) : day;
    const from = instantOf(base, session.start * 60);
    const to = instantOf(base, session.end * 60);
    if (t < from)
      return { day, phase: elapsed === 0 ? "pre" : "break", elapsed, fraction: 0, auctionSecond: 0, time };
    if (t < to) {
      const inMs = t - from;
      return {
        day,
        phase: "trading",
        elapsed: elapsed + Math.floor(inMs / 60000),
        fraction: (inMs % 60000) / 60000,
        auctionSecond: 0,
        time,
      };
    }
    elapsed += session.end - session.start;
  }
  return { day, phase: "closed", elapsed: s.minutes, fraction: 0, auctionSecond: 0, time };
}

/** Seconds after the trading day's midnight of the start of trading minute `index` (for tick times). */
export function minuteStartSeconds(s: Schedule, tradingDay: number, index: number): number {
  let i = index;
  for (const session of s.sessions) {
    const len = session.end - session.start;
    if (i < len) return secondsOf(tradingDay, session.day, session.start + i, tradingDay);
    i -= len;
  }
  return secondsOf(tradingDay, "same", s.sessions[s.sessions.length - 1].end, tradingDay);
}

export { hhmmss };
