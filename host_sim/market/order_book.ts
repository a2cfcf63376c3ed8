// The order book around the last price: resting volumes change every three seconds, a sealed limit
// leaves the other side empty, and the call auction shows the indicative match and the surplus.

import { beijingSecond } from "./calendar";
import type { Book, Level, Limits } from "./market_types";
import { roundTo, tickSize } from "./price_grid";
import { normal, unit } from "./random";
import { keyHash } from "./security_keys";
import type { Phase } from "./sessions";
import type { SecurityDef } from "./universe";

/** What the book is built around: the snapshot's price, phase, limits and volumes. */
export interface BookState {
  now: number;
  auctionPrice: number;
  phase: Phase;
  lim: Limits;
  volume: number;
  day: number;
  auctionVolume: number;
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

function emptyBook(levels: number): Book {
  const buy: Level[] = [];
  const sell: Level[] = [];
  for (let j = 0; j < levels; j++) {
    buy.push(emptyLevel());
    sell.push(emptyLevel());
  }
  return { buy, sell };
}

export function bookAt(seed: number, def: SecurityDef, levels: number, at: Date, st: BookState): Book {
  if (def.kind === "index" || def.kind === "block" || def.kind === "forex" || def.session === "otc_fund")
    return emptyBook(levels);
  const tick = tickSize(def, st.now || st.auctionPrice);
  const h = keyHash(def);
  const bucket = Math.floor(beijingSecond(at) / 3);
  const base = Math.max(1, Math.round(st.volume / 4000));
  if (st.phase === "auction") {
    const { buy, sell } = emptyBook(levels);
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
  const buy: Level[] = [];
  const sell: Level[] = [];
  const size = (side: number, j: number) => levelSize(seed, h, st.day, bucket, base, side, j);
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
    buy.push(bpOk ? { price: bp, volume: atUp && j === 0 ? size(1, j) * 40 : size(1, j) } : emptyLevel());
    sell.push(
      spOk
        ? {
            price: atDown ? roundTo(st.lim.down + j * tick, def.decimals) : sp,
            volume: atDown && j === 0 ? size(2, j) * 40 : size(2, j),
          }
        : emptyLevel(),
    );
  }
  if (atDown) {
    // Sealed at the lower limit: sellers queue at the limit price itself.
    for (let j = 0; j < levels; j++)
      sell[j] = {
        price: roundTo(st.lim.down + j * tick, def.decimals),
        volume: j === 0 ? size(2, j) * 40 : size(2, j),
      };
  }
  return { buy, sell };
}
