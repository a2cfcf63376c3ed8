// The option chains as the options quote functions name them: an underlying is an ETF or index
// (its own code), a commodity product's continuous code ("mL8") or the index options' product code
// ("IOL8"); a month is the contract's yymm number (a commodity option's month is its future's); the
// options list names a page by domain and a "prefix,C,month" or "510050C" text.

import { findSecurity, optionChain, optionUnderlyings, type SecurityDef, UNIVERSE } from "../market/universe";

/** The continuous code's suffix of a product ("mL8"). */
const CONTINUOUS = "L8";

/** Letters before the first digit ("m2705-C-3000" gives "m"). */
function productOf(code: string): string {
  const m = /^[A-Za-z]+/.exec(code);
  return m ? m[0] : "";
}

/** The underlying's options, or the product's across its contracts for a continuous code. */
export function chainOf(setcode: number, code: string): SecurityDef[] {
  if (!code.endsWith(CONTINUOUS)) return optionChain(setcode, code);
  const product = code.slice(0, -CONTINUOUS.length);
  return UNIVERSE.filter((s) => {
    const o = s.option;
    if (s.kind !== "option" || !o) return false;
    if (productOf(s.code) === product) return true;
    const under = findSecurity(o.underlyingSetcode, o.underlyingCode);
    return under?.kind === "future" && o.underlyingSetcode === setcode && under.product === product;
  }).sort(
    (a, b) =>
      (a.option?.expiry ?? 0) - (b.option?.expiry ?? 0) ||
      (a.option?.strike ?? 0) - (b.option?.strike ?? 0) ||
      (a.option?.callPut === "C" ? -1 : 1),
  );
}

/** An option's month: its future's contract month for a commodity option, else its expiry's yymm. */
export function monthOf(def: SecurityDef): number {
  const o = def.option;
  if (!o) return 0;
  const under = findSecurity(o.underlyingSetcode, o.underlyingCode);
  if (under?.kind === "future") {
    const digits = /\d+$/.exec(under.code);
    if (digits) return Number(digits[0]);
  }
  return Math.floor(o.expiry / 100) % 10000;
}

/** The months of an underlying with their expiry dates, the nearest first. */
export function monthsOf(setcode: number, code: string): { month: number; expiry: number }[] {
  const byMonth = new Map<number, number>();
  for (const o of chainOf(setcode, code)) {
    const m = monthOf(o);
    const e = o.option?.expiry ?? 0;
    if (!byMonth.has(m) || e < (byMonth.get(m) ?? 0)) byMonth.set(m, e);
  }
  return [...byMonth.entries()]
    .map(([month, expiry]) => ({ month, expiry }))
    .sort((a, b) => a.expiry - b.expiry || a.month - b.month);
}

/** Options of one month; month 0 means every month. */
export function chainOfMonth(setcode: number, code: string, month: number): SecurityDef[] {
  const chain = chainOf(setcode, code);
  return month ? chain.filter((o) => monthOf(o) === month) : chain;
}

export interface OptionUnderlying {
  market: number;
  code: string;
  name: string;
}

/**
 * The underlyings offered for one kind of options: exchange funds (markets 0 and 1) for stock options,
 * else the futures exchanges' (an index by its own code, a commodity product by its continuous code).
 */
export function underlyingsOf(futuresOptions: boolean): OptionUnderlying[] {
  const out: OptionUnderlying[] = [];
  const seen = new Set<string>();
  for (const u of optionUnderlyings()) {
    const def = findSecurity(u.setcode, u.code);
    const onFundMarket = u.setcode === 0 || u.setcode === 1;
    if (onFundMarket === futuresOptions) continue;
    let entry: OptionUnderlying = { market: u.setcode, code: u.code, name: def?.name ?? u.code };
    if (def?.kind === "future" && def.product) {
      const main = findSecurity(60, `${def.product.toUpperCase()}${CONTINUOUS}`);
      entry = {
        market: u.setcode,
        code: `${def.product}${CONTINUOUS}`,
        name: main?.name ?? `${def.name.replace(/\d+$/, "")}主连`,
      };
    }
    const key = `${entry.market}#${entry.code}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(entry);
  }
  return out;
}

/**
 * The options of an options-list page, or null for a request that is no options list: "prefix,C,month"
 * over an option market's domain (4, 5, 6, 7, 67), or an exchange fund's code with "C" or "P" on
 * domain 14601. A part left empty does not filter.
 */
export function optionListMembers(setDomain: number, subCode: string): SecurityDef[] | null {
  const parts = subCode.split(",");
  if (parts.length === 3) {
    const [prefix, side, month] = parts;
    return UNIVERSE.filter(
      (s) =>
        s.kind === "option" &&
        s.setcode === setDomain &&
        productOf(s.code) === prefix &&
        (side === "" || s.option?.callPut === side) &&
        (month === "" || String(monthOf(s)) === month),
    ).sort(
      (a, b) =>
        monthOf(a) - monthOf(b) ||
        (a.option?.strike ?? 0) - (b.option?.strike ?? 0) ||
        (a.option?.callPut === "C" ? -1 : 1),
    );
  }
  if (setDomain !== 14601) return null;
  const side = /[CP]$/.test(subCode) ? subCode.slice(-1) : "";
  const code = side ? subCode.slice(0, -1) : subCode;
  const funds = optionUnderlyings().filter((u) => u.code === code && (u.setcode === 0 || u.setcode === 1));
  if (funds.length === 0) return null;
  return funds.flatMap((u) =>
    optionChain(u.setcode, u.code).filter((s) => side === "" || s.option?.callPut === side),
  );
}

/** The quote column an options-list sort id ranks by; null for the ids the ranking lists know. */
export function optionSortColumn(colType: number): string | null {
  switch (colType) {
    case 17:
      return "VolInStock";
    case 311:
      return "SYBF";
    case 305:
      return "DELTA";
    case 306:
      return "GAMMA";
    case 308:
      return "THETA";
    case 309:
      return "VEGA";
    default:
      return null;
  }
}
