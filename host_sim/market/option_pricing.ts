// Options and warrants are priced from their underlying with the Black-Scholes model.

import { daysFrom2020 } from "./calendar";
import { roundTo, stepOf } from "./price_grid";
import { findSecurity, type SecurityDef } from "./universe";

function normCdf(x: number): number {
  // Abramowitz-Stegun approximation.
  const t = 1 / (1 + 0.2316419 * Math.abs(x));
  const d = 0.3989423 * Math.exp((-x * x) / 2);
  const p = d * t * (0.3193815 + t * (-0.3565638 + t * (1.781478 + t * (-1.821256 + t * 1.330274))));
  return x > 0 ? 1 - p : p;
}

/** Black-Scholes price of an option. */
export function optionPrice(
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

export function yearsBetween(fromDay: number, toDay: number): number {
  return Math.max(0, (daysFrom2020(toDay) - daysFrom2020(fromDay)) / 365);
}

export function underlyingOf(def: SecurityDef): SecurityDef | undefined {
  return def.option ? findSecurity(def.option.underlyingSetcode, def.option.underlyingCode) : undefined;
}

/** Implied volatility with a smile over the strike's distance from the underlying. */
function optionVol(def: SecurityDef): number {
  const o = def.option;
  const under = underlyingOf(def);
  if (!o || !under) return 0.25;
  const moneyness = Math.log(o.strike / under.basePrice);
  return Math.max(0.12, under.volatility * 0.9 + 0.25 * moneyness * moneyness + 0.03);
}

/** The option's price on a day for a price of its underlying. */
export function derivedPrice(def: SecurityDef, underPrice: number, day: number): number {
  const o = def.option;
  if (!o) return 0;
  const p = optionPrice(
    underPrice,
    o.strike,
    yearsBetween(day, o.expiry) + 1 / 365,
    optionVol(def),
    o.callPut === "C",
  );
  // A warrant is a fraction of one share's option: its unit warrants buy one share.
  const each = def.kind === "warrant" ? p / o.unit : p;
  return Math.max(roundTo(each, def.decimals), stepOf(def.decimals));
}
