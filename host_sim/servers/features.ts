// Feature data of the quote server: anomaly warnings of all 28 kinds, intraday signals and seats.

import {
  pb_compare,
  pb_hold,
  pb_largevol,
  pb_limitpx,
  pb_midupdown,
  pb_ordershock,
  pb_pxshock,
  pb_quickchg,
  pb_reversal,
  pb_signaldata,
  pb_tickshock,
  pb_tractor,
  pb_va,
  pb_va2,
  pb_volshock,
  pb_warnatom,
} from "../../src/common/qiv_utils/protocol";
import { readInt } from "../../src/platform/read_input";
import { instantOf, tradingDayIndex } from "../market/calendar";
import type { Market } from "../market/market";
import { hashText, unit } from "../market/random";
import { hhmmss, minuteLabel, minuteStartSeconds, scheduleOf } from "../market/sessions";
import {
  A_SHARES,
  CONCEPTS,
  findSecurityByKey,
  type SecurityDef,
  securityKey,
  UNIVERSE,
} from "../market/universe";

export interface Warning {
  key: string;
  name: string;
  atom: pb_warnatom;
  /** hhmmss, as the atom carries it. */
  time: number;
  /** The instant (ms since the epoch): the day's order, and when the warning is out. */
  at: number;
}

const FUTURES_KINDS = [12, 13, 14, 15];
const STOCK_KINDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 16, 17, 18, 20, 22, 27, 28];

function f32(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

/** What the price path says of one warning: its direction, the minute's move and a limit event. */
interface PathFacts {
  /** 1 rising, -1 falling. */
  dir: number;
  /** The minute's change as a fraction of the price before it. */
  move: number;
  limit?: { warnFlag: number; limitFlag: number };
}

function atomOf(
  def: SecurityDef,
  type: number,
  price: number,
  prevClose: number,
  vol: number,
  r: number,
  h: number,
  m: number,
  s: number,
  facts: PathFacts,
): pb_warnatom {
  const rate = prevClose > 0 ? (price - prevClose) / prevClose : 0;
  // Markets quoted in lots carry rates as fractions (the screens show them ×100); the others in percent.
  const percentUnit = def.setcode <= 2 || [8, 9, 31, 74].includes(def.setcode) ? 1 : 100;
  const a = new pb_warnatom({
    setCode: def.setcode,
    code: def.code,
    warnType: type,
    // Numbered when the market's day is listed.
    warnID: 0,
    hour: h,
    minSec: m * 100 + s,
  });
  const qty = Math.max(100, Math.round(vol * (0.5 + r)));
  const up = facts.dir > 0;
  const flag = up ? 0 : 1;
  switch (type) {
    case 1:
      a.uTractor = new pb_tractor({
        warnFlag: flag,
        price,
        orderNum: 3 + Math.floor(r * 6),
        firstQty: 100 * (1 + Math.floor(r * 9)),
        diffQty: 100,
      });
      break;
    case 2:
      a.uOrderShock = new pb_ordershock({
        // Rising: a large buy order placed, or a large sell order withdrawn; falling the other two.
        warnFlag: up ? (r < 0.5 ? 0 : 3) : r < 0.5 ? 1 : 2,
        amount: f32(price * qty),
        volume: qty,
      });
      break;
    case 3:
    case 12:
    case 13:
    case 14:
    case 15:
      a.uLargeVol = new pb_largevol({ warnFlag: flag, price, volume: qty });
      break;
    case 4:
    case 5:
      a.uQuickChg = new pb_quickchg({
        warnFlag: type === 4 ? 0 : 1,
        quickChgRate: f32(
          (type === 4 ? 1 : -1) * Math.max(Math.abs(facts.move), 0.01 + r * 0.02) * percentUnit,
        ),
      });
      break;
    case 6:
    case 7:
      a.uReversal = new pb_reversal({
        warnFlag: type === 6 ? 0 : 1,
        reversalRate: f32((type === 6 ? 1 : -1) * (0.015 + r * 0.02) * percentUnit),
      });
      break;
    case 8:
    case 9:
      a.uPxShock = new pb_pxshock({
        warnFlag: type === 8 ? 0 : 1,
        pxShockRate: f32((type === 8 ? 1 : -1) * (0.02 + r * 0.03) * percentUnit),
      });
      break;
    case 10:
      a.uTickShock = new pb_tickshock({
        reserved1: 0,
        tickPxRate: f32((up ? 1 : -1) * (0.005 + r * 0.01) * percentUnit),
      });
      break;
    case 11:
      a.uVolShock = new pb_volshock({
        reserved1: 0,
        volumeRate: f32(2 + r * 8),
        pxRate: f32(facts.move * percentUnit),
      });
      break;
    case 16:
    case 17:
    case 18:
      a.uHoldObj = new pb_hold({
        warnFlag: 0,
        price1: price,
        quantity: qty * 10,
        price2: Math.round((price - 0.01) * 100) / 100,
      });
      break;
    case 19:
      a.uVAObj = new pb_va({ warnFlag: flag, price, quantity: qty });
      break;
    case 20:
      a.uLimitPx = new pb_limitpx({
        warnFlag: facts.limit?.warnFlag ?? (rate >= 0 ? 0 : 1),
        limitFlag: facts.limit?.limitFlag ?? 1,
        price,
        quantity: qty * 20,
      });
      break;
    case 21:
      a.uVAObj2 = new pb_va2({
        warnFlag: 1 + Math.floor(r * 3),
        price: f32(rate * percentUnit),
        matchVol: qty,
        unMatched: Math.round(qty * r),
      });
      break;
    case 22:
      a.uCompObj = new pb_compare({
        warnFlag: rate >= 0 ? 1 : 0,
        price: f32(rate * percentUnit),
        compPx: f32((rate - 0.005) * percentUnit),
      });
      break;
    default:
      a.uMidUpDown = new pb_midupdown({ zdfMid: f32(rate * 100), timeMid: h * 10000 + m * 100 + s });
  }
  return a;
}

/** Kinds that come in a rising and a falling form: the form of a move's direction. */
const ORIENTED: Readonly<Record<number, [number, number]>> = {
  4: [4, 5],
  5: [4, 5],
  6: [6, 7],
  7: [6, 7],
  8: [8, 9],
  9: [8, 9],
  16: [16, 17],
  17: [16, 17],
};

/** A minute's move this large (as a fraction) is a rapid rise or fall whatever the dice say. */
const RAPID_MOVE = 0.008;

/** Seconds after midnight of a time of day. */
const secondOfDay = (h: number, m: number) => (h * 60 + m) * 60;

/**
 * One security's warnings of a whole trading day, from its complete price path: a warning is drawn
 * once, from the minute it falls in, whenever the day is asked for, so it keeps its kind, direction and
 * time, and the clock only decides whether it is out yet.
 */
function securityWarnings(market: Market, day: number, def: SecurityDef, out: Warning[]): void {
  const s = scheduleOf(def);
  if (!s) return;
  const dayIndex = Math.max(0, tradingDayIndex(day));
  const midnight = instantOf(day, 0);
  const closeSecond = minuteStartSeconds(s, day, s.minutes);
  // The day as it closes: its open, auction, limits and final change.
  const q = market.quote(def, new Date(midnight + closeSecond * 1000));
  const minutes = market.minutesOfDay(def, day);
  const h0 = hashText(securityKey(def.setcode, def.code));
  const kinds = def.kind === "future" ? [...FUTURES_KINDS, 3, 4, 5, 20, 22, 27, 28] : STOCK_KINDS;
  /** `second`: after the trading day's midnight (negative on the evening before). */
  const emit = (type: number, second: number, price: number, vol: number, r: number, facts: PathFacts) => {
    const time = hhmmss(second);
    const h = Math.floor(time / 10000);
    const m = Math.floor(time / 100) % 100;
    out.push({
      key: securityKey(def.setcode, def.code),
      name: def.name,
      time,
      at: midnight + second * 1000,
      atom: atomOf(def, type, price, q.prevClose, vol, r, h, m, time % 100, facts),
    });
  };
  const flat: PathFacts = { dir: 1, move: 0 };
  // Call-auction warnings, pre-open moves at its end.
  if (s.auction && def.kind !== "future") {
    const r = unit(h0, dayIndex, 1);
    const gap = q.open > 0 && q.prevClose > 0 ? (q.open - q.prevClose) / q.prevClose : 0;
    const dir = gap >= 0 ? 1 : -1;
    if (r < 0.08)
      emit(19, secondOfDay(9, 18) + Math.floor(r * 600), q.open || q.prevClose, q.auctionVolume, r * 10, {
        dir,
        move: gap,
      });
    if (r > 0.9)
      emit(21, secondOfDay(9, 22), q.open || q.prevClose, q.auctionVolume, (r - 0.9) * 10, {
        dir,
        move: gap,
      });
    if (Math.abs(gap) > 0.03)
      emit(gap > 0 ? 23 : 24, secondOfDay(9, 25), q.open, q.auctionVolume, 0.5, { dir, move: gap });
  }
  const limited = q.limitUp > 0 && q.limitDown > 0;
  for (let k = 0; k < minutes.length; k++) {
    const p = minutes[k];
    const before = k > 0 ? minutes[k - 1].price : q.open || q.prevClose;
    const move = before > 0 ? (p.price - before) / before : 0;
    const dir = move >= 0 ? 1 : -1;
    // The warning falls inside its minute.
    const second = minuteStartSeconds(s, day, k) + Math.floor(unit(h0, dayIndex, k, 4) * 60);
    const r5 = unit(h0, dayIndex, k, 5);
    const at = (price: number, limit: number) => Math.abs(price - limit) < 1e-6;
    if (limited) {
      // Limit events: reaching, sealing, weakening and opening the daily limits, as the path does them.
      const near = (price: number, limit: number) => Math.abs(price - limit) / limit < 0.02;
      const event = (warnFlag: number, limitFlag: number) =>
        emit(20, second, p.price, p.volume, r5, { dir, move, limit: { warnFlag, limitFlag } });
      for (const [warnFlag, limit] of [
        [0, q.limitUp],
        [1, q.limitDown],
      ] as const) {
        if (at(p.price, limit) && !at(before, limit)) event(warnFlag, 2);
        else if (!at(p.price, limit) && at(before, limit)) event(warnFlag, 5);
        else if (at(p.price, limit) && r5 < 0.03) event(warnFlag, 4);
        else if (near(p.price, limit) && !near(before, limit) && !at(p.price, limit)) event(warnFlag, 1);
      }
    }
    if (Math.abs(move) > RAPID_MOVE && !(limited && (at(p.price, q.limitUp) || at(p.price, q.limitDown)))) {
      emit(dir > 0 ? 4 : 5, second, p.price, p.volume, r5, { dir, move });
      continue;
    }
    const r = unit(h0, dayIndex, k, 2);
    if (r > 0.022) continue;
    let type = kinds[Math.floor(unit(h0, dayIndex, k, 3) * kinds.length)];
    // Limit warnings come from the path above.
    if (type === 20) continue;
    const pair = ORIENTED[type];
    if (pair) type = dir > 0 ? pair[0] : pair[1];
    emit(type, second, p.price, p.volume, r5, { dir, move });
  }
  if (q.prevClose > 0 && Math.abs(q.changePct) > 3 && def.kind === "stock") {
    // Five minutes after the close.
    emit(q.changePct > 0 ? 25 : 26, closeSecond + 300, q.now, q.volume, 0.5, flat);
  }
}

/** Each market's complete days of warnings, numbered. */
const LISTINGS = new WeakMap<Market, Map<string, Warning[]>>();
const LISTINGS_KEPT = 8;

function marketDefs(setcode: number): SecurityDef[] {
  return setcode <= 2
    ? A_SHARES.filter((s) => s.setcode === setcode)
    : UNIVERSE.filter((s) => s.setcode === setcode);
}

/** A market's whole day of warnings, oldest first, numbered from 0 in that order. */
function dayWarnings(market: Market, setcode: number, defs: SecurityDef[], day: number): Warning[] {
  let byMarket = LISTINGS.get(market);
  if (!byMarket) {
    byMarket = new Map();
    LISTINGS.set(market, byMarket);
  }
  const key = `${setcode}@${day}`;
  const held = byMarket.get(key);
  if (held) return held;
  const out: Warning[] = [];
  for (const def of defs) securityWarnings(market, day, def, out);
  out.sort((a, b) => a.at - b.at || a.key.localeCompare(b.key) || a.atom.warnType - b.atom.warnType);
  out.forEach((w, i) => {
    w.atom.warnID = i;
  });
  byMarket.set(key, out);
  if (byMarket.size > LISTINGS_KEPT) byMarket.delete(byMarket.keys().next().value as string);
  return out;
}

/**
 * A market's warnings of the day up to the instant, oldest first, numbered from 0 in that order: a
 * warning keeps its number through the day, and "ItemPos" p reads the warnings numbered p onwards.
 * The market's day is the latest trading day one of its securities has begun (a night session begins
 * the next one).
 */
export function marketWarnings(market: Market, at: Date, setcode: number): Warning[] {
  const defs = marketDefs(setcode);
  let day = 0;
  for (const def of defs) day = Math.max(day, market.position(def, at).day);
  const all = dayWarnings(market, setcode, defs, day);
  const t = at.getTime();
  let lo = 0;
  let hi = all.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (all[mid].at <= t) lo = mid + 1;
    else hi = mid;
  }
  return lo === all.length ? all : all.slice(0, lo);
}

/**
 * What a filter text keeps: a list of kinds (numbers up to 99), or else of security codes (one
 * security's warnings).
 */
function warningFilter(filter: string): (w: Warning) => boolean {
  const parts = filter.split(/[,|;]/).filter((x) => x.trim() !== "");
  if (parts.length === 0) return () => true;
  const kinds = parts.map((x) => readInt(x));
  if (kinds.every((k) => k !== undefined && k > 0 && k < 100)) {
    const allowed = new Set(kinds);
    return (w) => allowed.has(w.atom.warnType);
  }
  const codes = new Set(parts.map((x) => x.trim()));
  return (w) => codes.has(w.atom.code);
}

/** The day's warnings up to the instant, oldest first: of the given securities, or of a whole market. */
export function deepWarnings(
  market: Market,
  at: Date,
  only: SecurityDef[] | null,
  setcode: number,
  filter: string,
): Warning[] {
  const keep = warningFilter(filter);
  if (only === null) return marketWarnings(market, at, setcode).filter(keep);
  // The listed securities' warnings keep the numbers they have in their own market's day.
  const keys = new Set(only.map((d) => securityKey(d.setcode, d.code)));
  const out: Warning[] = [];
  for (const sc of new Set(only.map((d) => d.setcode)))
    for (const w of marketWarnings(market, at, sc)) if (keys.has(w.key) && keep(w)) out.push(w);
  return out.sort((a, b) => a.at - b.at || a.key.localeCompare(b.key));
}

/** Intraday signals of one kind: block moves every half hour with their three leading stocks. */
export function signalList(market: Market, at: Date, type: number): pb_signaldata[] {
  const ref = A_SHARES[0];
  const s = scheduleOf(ref);
  const pos = market.position(ref, at);
  if (!s) return [];
  const out: pb_signaldata[] = [];
  const dayIndex = Math.max(0, tradingDayIndex(pos.day));
  for (let k = 29; k < pos.elapsed; k += 30) {
    const block = CONCEPTS[Math.floor(unit(dayIndex, k, type, 9) * CONCEPTS.length)];
    const def = UNIVERSE.find((x) => x.kind === "block" && x.code === block.code);
    if (!def) continue;
    const label = minuteLabel(s, k);
    const members = (def.members ?? [])
      .slice(0, 3)
      .map((key) => findSecurityByKey(key))
      .filter((x): x is SecurityDef => !!x);
    const bq = market.quote(def, at);
    const sig = new pb_signaldata({
      signalType: type,
      // Hours and minutes, hhmm (930 is 09:30).
      signalTime: label,
      name: def.name,
      signalDesc: bq.changePct >= 0 ? "板块异动拉升" : "板块异动下跌",
      bkType: 2,
      bkzscode: Number(def.code),
      data: f32(bq.changePct),
    });
    members.forEach((m, i) => {
      const mq = market.quote(m, at);
      const n = i + 1;
      Object.assign(sig, {
        [`setCode${n}`]: m.setcode,
        [`code${n}`]: m.code,
        [`zaf${n}`]: f32(mq.changePct),
        [`name${n}`]: m.name,
      });
    });
    out.push(sig);
  }
  return out;
}

/**
 * The stocks a trading seat is listed for on the day's ranking list, per seat item: on the buy side
 * (SeatType −1 to −5, the place among the five largest buyers) or the sell side (1 to 5). A stock may
 * stand twice in one place (listed on two days of the period at one price).
 */
export function seatItems(
  market: Market,
  at: Date,
  items: readonly number[],
): { market: number; code: string; name: string; seatType: number; price: number }[] {
  const movers = A_SHARES.map((d) => ({ d, q: market.quote(d, at) }))
    .sort((a, b) => Math.abs(b.q.changePct) - Math.abs(a.q.changePct))
    .slice(0, 40);
  const out: { market: number; code: string; name: string; seatType: number; price: number }[] = [];
  for (const item of items) {
    const n = 3 + Math.floor(unit(item, 0, 23) * 8);
    for (let j = 0; j < n; j++) {
      const m = movers[Math.floor(unit(item, j, 17) * movers.length)];
      const place = 1 + Math.floor(unit(item, j, 29) * 5);
      const row = {
        market: m.d.setcode,
        code: m.d.code,
        name: m.d.name,
        seatType: unit(item, j, 31) < 0.55 ? -place : place,
        price: Math.round((m.q.now || m.q.prevClose) * 1000) / 1000,
      };
      out.push(row);
      if (j === 1) out.push({ ...row });
    }
  }
  return out;
}
