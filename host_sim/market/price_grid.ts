// Prices on their exchange's grid: decimals, price steps, daily limits and volume units.

import type { Limits } from "./market_types";
import type { SecurityDef } from "./universe";

// 10 ** d by decimals, computed once the same way as before.
const DECIMAL_SCALES = Array.from({ length: 16 }, (_, d) => 10 ** d);

export function roundTo(value: number, decimals: number): number {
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
export function tickSize(def: SecurityDef, price: number): number {
  if (def.tick) return def.tick;
  if ((def.setcode === 31 || def.setcode === 48 || def.setcode === 32) && def.kind !== "index") {
    for (const [below, step] of HK_STEPS) if (price < below) return step;
    return 5;
  }
  return stepOf(def.decimals);
}

// 10 ** -d by decimals, computed once the same way as before.
const DECIMAL_STEPS = Array.from({ length: 16 }, (_, d) => 10 ** -d);

/** One unit of the last decimal. */
export function stepOf(decimals: number): number {
  return DECIMAL_STEPS[decimals] ?? 10 ** -decimals;
}

/** The day's limit prices from the previous close. */
export function limitsFor(def: SecurityDef, prev: number): Limits {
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

/** A price moved onto the grid and inside the limits, never below one step. */
export function clip(def: SecurityDef, value: number, lim: Limits): number {
  const tick = tickSize(def, value);
  let v = roundTo(Math.round(value / tick) * tick, def.decimals);
  if (lim.up > 0) v = Math.min(Math.max(v, lim.down), lim.up);
  return Math.max(v, tick);
}

/** Shares per volume unit (A-shares trade in lots of 100). */
export function unitShares(def: SecurityDef): number {
  if (def.setcode <= 2 && (def.kind === "stock" || def.kind === "fund")) return 100;
  if (def.kind === "bond" && def.setcode <= 1) return 10;
  if (def.kind === "future") return def.multiplier ?? 1;
  if (def.kind === "option") return def.option?.unit ?? 1;
  return 1;
}

/** Amount of one volume unit at a price (indices and blocks: a typical amount per unit). */
export function amountPerUnit(def: SecurityDef, price: number): number {
  if (def.kind === "index") return def.setcode <= 2 ? 1250 : price * 2;
  if (def.kind === "block") return 1500;
  return price * unitShares(def);
}
