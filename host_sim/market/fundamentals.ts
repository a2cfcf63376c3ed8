// Per-share figures of a stock, fixed per security; every table row asks for them.

import type { Fundamentals } from "./market_types";
import { roundTo } from "./price_grid";
import { unit } from "./random";
import { keyHash } from "./security_keys";
import type { SecurityDef } from "./universe";

/**
 * Keyed by the definition object, so a later change to its base price does not reach figures
 * already computed.
 */
const fundamentalsByDef = new WeakMap<SecurityDef, Fundamentals>();

export function fundamentalsOf(def: SecurityDef): Fundamentals {
  let f = fundamentalsByDef.get(def);
  if (!f) {
    f = computeFundamentals(def);
    fundamentalsByDef.set(def, f);
  }
  return f;
}

function computeFundamentals(def: SecurityDef): Fundamentals {
  // Anything but a stock gets zeros, which here mean "no figure".
  if (def.kind !== "stock") return { eps: 0, bvps: 0, peStatic: 0, peTtm: 0, dividendYield: 0 };
  const h = keyHash(def);
  const pe = 8 + unit(h, 71) * 55;
  const pb = 0.7 + unit(h, 72) * 6;
  // Derived from the drawn ratio so that price and ratio agree: base price 20 and a draw of 0.5
  // give pe 35.5 and eps 0.563.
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
