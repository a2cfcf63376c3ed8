// Pages of a security's trades of the day for "PBEXTick": the trades numbered 1, 2, ... in the order
// of the day, so that a page's start number is the number of its first trade and the page before it
// ends just below.

import type { Market, Tick } from "../market/market_types";
import type { SecurityDef } from "../market/universe";

/** More than any session holds: every trade of the day up to the instant. */
const WHOLE_DAY = 100000;

export interface TickPage {
  /** Number of the page's first trade (the start asked for when the page is empty). */
  start: number;
  ticks: Tick[];
  /** Trades of the day so far. */
  total: number;
}

/** `want` trades ending at the newest (start 0) or just below the trade numbered `start`. */
export function tickPage(def: SecurityDef, market: Market, at: Date, start: number, want: number): TickPage {
  const all = market.ticks(def, WHOLE_DAY, at);
  const end = start > 0 ? Math.min(all.length, start - 1) : all.length;
  const from = Math.max(0, end - want);
  const ticks = all.slice(from, end);
  return { start: ticks.length > 0 ? from + 1 : start, ticks, total: all.length };
}

/** The in/out cell of a futures trade: side × 10000 + the second of its minute. */
export function sideAndSecond(t: Tick): number {
  // Night-session trades of the evening before count their seconds from the quote day's midnight.
  return t.side * 10000 + (((t.second % 60) + 60) % 60);
}
