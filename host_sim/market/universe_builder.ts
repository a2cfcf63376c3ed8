// How the universe's securities are made: a builder that refuses a duplicate, shares with their
// boards' limits and generated names, the plain securities, and option chains around an underlying.

import {
  type Board,
  type SecurityDef,
  type SecurityKind,
  type SessionKind,
  securityKey,
} from "./security_def";
import { spellOf } from "./spell";
import { CONCEPTS, INDUSTRIES, industryNo, MIDDLES, PREFIXES, SUFFIX_BY_INDUSTRY } from "./universe_names";

/**
 * The three collections describe the same securities and stay in step as long as additions go
 * through add. The sets spare a search of the list for each new code or name.
 */
export interface Builder {
  list: SecurityDef[];
  names: Set<string>;
  keys: Set<string>;
}

/**
 * The key is checked before anything is changed, so a refused security leaves the builder as it
 * was. A repeated name is recorded without complaint; generatedName is what looks at the names.
 */
export function add(b: Builder, def: SecurityDef): void {
  const key = securityKey(def.setcode, def.code);
  if (b.keys.has(key)) throw new Error(`duplicate security ${key}`);
  b.keys.add(key);
  b.names.add(def.name);
  b.list.push(def);
}

/**
 * Clears the dust of binary fractions: 56 * 0.05 is 2.8000000000000003, and with 4 decimals it
 * becomes 2.8.
 */
export function round(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

/**
 * The name is tested before the board, so an ST share gets 5% even on a board with a wider limit.
 */
export function limitFor(board: Board, name: string): number {
  if (name.includes("ST")) return 0.05;
  if (board === "chinext" || board === "star") return 0.2;
  if (board === "bse") return 0.3;
  return 0.1;
}

export function stockDef(
  setcode: number,
  code: string,
  name: string,
  board: Board,
  industry: string,
  price: number,
  marketValue100m: number,
  rnd: () => number,
): SecurityDef {
  // The value is in units of 100 million: 100 at a price of 8 gives 1.25 billion shares, in whole
  // lots of 10,000. The lower bound of 10 million matters for small, dear shares, such as 20 at a
  // price of 250, which would come to 8 million.
  const total = Math.max(1e7, Math.round((marketValue100m * 1e8) / price / 1e4) * 1e4);
  const floatShares = Math.round((total * (0.55 + rnd() * 0.45)) / 1e4) * 1e4;
  // Takes one draw per concept, so a longer CONCEPTS list shifts later draws.
  const concepts = CONCEPTS.filter(() => rnd() < 0.12).map((c) => c.code);
  const year = 1995 + Math.floor(rnd() * 29);
  // The fields below draw from rnd in the order they are written, so moving volatility, region or
  // listDate changes the generated data. Days stop at 28 to be valid in any month.
  return {
    setcode,
    code,
    name,
    decimals: 2,
    kind: "stock",
    session: "cn_stock",
    board,
    limitRate: limitFor(board, name),
    spell: spellOf(name),
    basePrice: price,
    volatility: 0.25 + rnd() * 0.35,
    totalShares: total,
    floatShares,
    industry: industryNo(industry),
    concepts,
    region: 1 + Math.floor(rnd() * 32),
    listDate: year * 10000 + (1 + Math.floor(rnd() * 12)) * 100 + 1 + Math.floor(rnd() * 28),
  };
}

/**
 * Draws until a name is unused and at most six characters long, ST included. The loop has no other
 * way out, so the word lists must leave enough combinations. The name is not reserved here; add
 * does that. An industry without a suffix list makes it throw.
 */
export function generatedName(b: Builder, industry: string, rnd: () => number, st: boolean): string {
  const suffixes = SUFFIX_BY_INDUSTRY[industry];
  for (;;) {
    const p = PREFIXES[Math.floor(rnd() * PREFIXES.length)];
    const m = p.length === 1 ? MIDDLES[Math.floor(rnd() * MIDDLES.length)] : "";
    const s = suffixes[Math.floor(rnd() * suffixes.length)];
    const base = `${p}${m}${s}`;
    const name = st ? `ST${base}` : base;
    if (!b.names.has(name) && name.length <= 6) return name;
  }
}

export function addGeneratedStocks(
  b: Builder,
  setcode: number,
  prefixes: string[],
  digits: number,
  board: Board,
  count: number,
  rnd: () => number,
): void {
  let made = 0;
  while (made < count) {
    // A tail keeps its leading zeros: 7 after prefix 609 becomes 609007. A code already taken
    // costs its draws and is tried again without counting.
    const prefix = prefixes[Math.floor(rnd() * prefixes.length)];
    const tail = String(Math.floor(rnd() * 10 ** (digits - prefix.length))).padStart(
      digits - prefix.length,
      "0",
    );
    const code = prefix + tail;
    if (b.keys.has(securityKey(setcode, code))) continue;
    const industry = INDUSTRIES[Math.floor(rnd() * INDUSTRIES.length)].name;
    // The draw happens for the main board alone, because && stops early for the others.
    const st = board === "main" && rnd() < 0.03;
    const name = generatedName(b, industry, rnd, st);
    // Spreads prices evenly on a logarithmic scale from 2.5 to 100, so cheap shares are more
    // common: a draw of 0.5 gives 15.81. Values run from 20 to 1200 in the same way.
    const price = round(Math.exp(Math.log(2.5) + rnd() * Math.log(40)), 2);
    const value = Math.exp(Math.log(20) + rnd() * Math.log(60));
    add(b, stockDef(setcode, code, name, board, industry, price, value, rnd));
    made++;
  }
}

export function simple(
  setcode: number,
  code: string,
  name: string,
  kind: SecurityKind,
  session: SessionKind,
  decimals: number,
  price: number,
  volatility: number,
  extra: Partial<SecurityDef> = {},
): SecurityDef {
  // The extra fields are spread last, so they replace the defaults above them, such as the zero
  // share counts.
  return {
    setcode,
    code,
    name,
    decimals,
    kind,
    session,
    spell: spellOf(name),
    basePrice: price,
    volatility,
    totalShares: 0,
    floatShares: 0,
    listDate: 20100104,
    ...extra,
  };
}

/** Fourth Wednesday of yyyymm, as yyyymmdd. */
export function fourthWednesday(year: number, month: number): number {
  // Works in UTC so that the machine's time zone cannot move the weekday. January 2027 starts on a
  // Friday, 5: (3 - 5 + 7) % 7 = 5 days lead to the first Wednesday, the 6th, and 21 more to the
  // 27th. The result lies between 22 and 28.
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const day = 1 + ((3 - first + 7) % 7) + 21;
  return year * 10000 + month * 100 + day;
}

export function addOptionChain(
  b: Builder,
  setcode: number,
  under: SecurityDef,
  months: { year: number; month: number }[],
  strikeStep: number,
  unit: number,
  codeOf: (serial: number, m: { year: number; month: number }, cp: "C" | "P", strike: number) => string,
  nameOf: (m: { year: number; month: number }, cp: "C" | "P", strike: number) => string,
  decimals: number,
  /** Strikes on each side of the one nearest the underlying. */
  span = 4,
): void {
  // Runs on across months, with the call before the put, so calls get odd numbers and puts even
  // ones.
  let serial = 1;
  const center = Math.round(under.basePrice / strikeStep) * strikeStep;
  for (const m of months) {
    for (let k = -span; k <= span; k++) {
      const strike = round(center + k * strikeStep, 4);
      for (const cp of ["C", "P"] as const) {
        const code = codeOf(serial++, m, cp, strike);
        add(
          b,
          simple(
            setcode,
            code,
            nameOf(m, cp, strike),
            "option",
            under.session === "commodity" ? "commodity" : "cn_option",
            decimals,
            0,
            0,
            {
              nightEnd: under.nightEnd,
              option: {
                underlyingSetcode: under.setcode,
                underlyingCode: under.code,
                strike,
                expiry: fourthWednesday(m.year, m.month),
                callPut: cp,
                unit,
              },
              totalShares: 0,
              floatShares: 0,
            },
          ),
        );
      }
    }
  }
}
