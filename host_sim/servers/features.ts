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
import { tradingDayIndex } from "../market/calendar";
import type { Market } from "../market/market";
import { hash_text, mix, unit } from "../market/random";
import { minuteLabel, scheduleOf } from "../market/sessions";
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
  /** hhmmss, for ordering. */
  time: number;
}

const FUTURES_KINDS = [12, 13, 14, 15];
const STOCK_KINDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 16, 17, 18, 20, 22, 27, 28];

function f32(v: number): number {
  return Number.isFinite(v) ? v : 0;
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
): pb_warnatom {
  const rate = prevClose > 0 ? (price - prevClose) / prevClose : 0;
  const fraction = def.setcode <= 2 || [8, 9, 31, 74].includes(def.setcode) ? 1 : 100;
  const a = new pb_warnatom({
    setCode: def.setcode,
    code: def.code,
    warnType: type,
    warnID: mix(hash_text(def.code), def.setcode, h, m, s, type),
    hour: h,
    minSec: m * 100 + s,
  });
  const qty = Math.max(100, Math.round(vol * (0.5 + r)));
  const flag = r < 0.5 ? 0 : 1;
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
        warnFlag: Math.floor(r * 4),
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
        quickChgRate: f32(((type === 4 ? 1 : -1) * (0.01 + r * 0.02)) / fraction),
      });
      break;
    case 6:
    case 7:
      a.uReversal = new pb_reversal({
        warnFlag: type === 6 ? 0 : 1,
        reversalRate: f32(((type === 6 ? 1 : -1) * (0.015 + r * 0.02)) / fraction),
      });
      break;
    case 8:
    case 9:
      a.uPxShock = new pb_pxshock({
        warnFlag: type === 8 ? 0 : 1,
        pxShockRate: f32(((type === 8 ? 1 : -1) * (0.02 + r * 0.03)) / fraction),
      });
      break;
    case 10:
      a.uTickShock = new pb_tickshock({
        reserved1: 0,
        tickPxRate: f32(((flag ? -1 : 1) * (0.005 + r * 0.01)) / fraction),
      });
      break;
    case 11:
      a.uVolShock = new pb_volshock({
        reserved1: 0,
        volumeRate: f32(2 + r * 8),
        pxRate: f32(rate / fraction),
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
        warnFlag: rate >= 0 ? 0 : 1,
        limitFlag: [1, 2, 4, 5][Math.floor(r * 4)],
        price,
        quantity: qty * 20,
      });
      break;
    case 21:
      a.uVAObj2 = new pb_va2({
        warnFlag: 1 + Math.floor(r * 3),
        price: f32(rate / fraction),
        matchVol: qty,
        unMatched: Math.round(qty * r),
      });
      break;
    case 22:
      a.uCompObj = new pb_compare({
        warnFlag: rate >= 0 ? 1 : 0,
        price: f32(rate / fraction),
        compPx: f32((rate - 0.005) / fraction),
      });
      break;
    default:
      a.uMidUpDown = new pb_midupdown({ zdfMid: f32(rate * 100), timeMid: h * 10000 + m * 100 + s });
  }
  return a;
}

/** The day's warnings up to the instant, oldest first: of the given securities, or of a whole market. */
export function deep_warnings(
  market: Market,
  at: Date,
  only: SecurityDef[] | null,
  setcode: number,
  filter: string,
): Warning[] {
  const defs =
    only ??
    (setcode <= 2
      ? A_SHARES.filter((s) => s.setcode === setcode)
      : UNIVERSE.filter((s) => s.setcode === setcode));
  const allowed = new Set(
    filter
      .split(/[,|;]/)
      .map((x) => readInt(x))
      .filter((x) => x !== undefined),
  );
  const out: Warning[] = [];
  for (const def of defs) {
    const s = scheduleOf(def);
    if (!s) continue;
    const pos = market.position(def, at);
    const dayIndex = Math.max(0, tradingDayIndex(pos.day));
    const minutes = pos.phase === "auction" ? [] : market.minutes(def, at);
    const q = market.quote(def, at);
    const h0 = hash_text(securityKey(def.setcode, def.code));
    const kinds = def.kind === "future" ? [...FUTURES_KINDS, 3, 4, 5, 20, 22, 27, 28] : STOCK_KINDS;
    const emit = (type: number, hhmmss: number, price: number, vol: number, r: number) => {
      if (allowed.size && !allowed.has(type)) return;
      const h = Math.floor(hhmmss / 10000);
      const m = Math.floor(hhmmss / 100) % 100;
      const sec = hhmmss % 100;
      out.push({
        key: securityKey(def.setcode, def.code),
        name: def.name,
        time: hhmmss,
        atom: atomOf(def, type, price, q.prevClose, vol, r, h, m, sec),
      });
    };
    // Call-auction warnings once the auction has run, pre-open moves at its end.
    if (s.auction && (pos.phase !== "auction" || pos.auctionSecond > 120) && def.kind !== "future") {
      const r = unit(h0, dayIndex, 1);
      if (r < 0.08) emit(19, 91800 + Math.floor(r * 600), q.open || q.prevClose, q.auctionVolume, r * 10);
      if (r > 0.9) emit(21, 92200, q.open || q.prevClose, q.auctionVolume, (r - 0.9) * 10);
      const gap = q.open > 0 && q.prevClose > 0 ? (q.open - q.prevClose) / q.prevClose : 0;
      if (Math.abs(gap) > 0.03) emit(gap > 0 ? 23 : 24, 92500, q.open, q.auctionVolume, 0.5);
    }
    for (let k = 0; k < minutes.length; k++) {
      const r = unit(h0, dayIndex, k, 2);
      if (r > 0.022) continue;
      const type = kinds[Math.floor(unit(h0, dayIndex, k, 3) * kinds.length)];
      const label = minuteLabel(s, k);
      const second = Math.floor(unit(h0, dayIndex, k, 4) * 60);
      // The warning falls inside the minute that ends at the label.
      const start = (Math.floor(label / 100) * 60 + (label % 100) + 1439) % 1440;
      const hhmmss = Math.floor(start / 60) * 10000 + (start % 60) * 100 + second;
      const p = minutes[k];
      if (type === 20 && !(q.limitUp > 0 && Math.abs(p.price - q.limitUp) / q.limitUp < 0.02)) continue;
      emit(type, hhmmss, p.price, p.volume, unit(h0, dayIndex, k, 5));
    }
    if (pos.phase === "closed" && q.prevClose > 0 && Math.abs(q.changePct) > 3 && def.kind === "stock") {
      emit(q.changePct > 0 ? 25 : 26, 150500, q.now, q.volume, 0.5);
    }
  }
  return out.sort((a, b) => a.time - b.time || a.key.localeCompare(b.key));
}

/** Intraday signals of one kind: block moves every half hour with their three leading stocks. */
export function signal_list(market: Market, at: Date, type: number): pb_signaldata[] {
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
      signalTime: label * 100,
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

/** Seats of the day's ranking list: per seat item, the stocks it traded with their seat side. */
export function seat_items(
  market: Market,
  at: Date,
  items: readonly number[],
): { market: number; code: string; name: string; seatType: number; price: number }[] {
  const movers = A_SHARES.map((d) => ({ d, q: market.quote(d, at) }))
    .sort((a, b) => Math.abs(b.q.changePct) - Math.abs(a.q.changePct))
    .slice(0, 40);
  const out: { market: number; code: string; name: string; seatType: number; price: number }[] = [];
  for (const item of items) {
    for (let j = 0; j < 3; j++) {
      const m = movers[Math.floor(unit(item, j, 17) * movers.length)];
      out.push({
        market: m.d.setcode,
        code: m.d.code,
        name: m.d.name,
        seatType: item,
        price: m.q.now || m.q.prevClose,
      });
    }
  }
  return out;
}
