// The long list of the national equities exchange (set code 44): 5,200 generated listings outside the
// fixed universe, so that a ranking has a list of real length to page through. They are made on first
// use, always the same, and quoted by the same market as every other security.
//
// This file must not import universe.ts at run time: the universe looks listings up through it.

import { sequence } from "./random";
import type { SecurityDef } from "./security_def";
import { spellOf } from "./spell";

export const NEEQ_SETCODE = 44;
export const NEEQ_LISTING_COUNT = 5200;

const FIRST = [..."岚澄霁蓁蔚珩沐朔钧岑棠屿琮翎漪沛砚苍栖璟峪芷溱澹"];
const SECOND = [..."川峰禾穗岭桐曜麓汀芮屹榕槿泓砺昀骞澍苒岫"];
const KINDS = [
  "精工",
  "股份",
  "技术",
  "生态",
  "智造",
  "检测",
  "服务",
  "文旅",
  "新材料",
  "信息技术",
  "环境科技",
];

let listings: readonly SecurityDef[] | null = null;
let byCode: Map<string, SecurityDef> | null = null;

function build(): SecurityDef[] {
  const rnd = sequence(20250815);
  const out: SecurityDef[] = [];
  // Every name is one of 24 × 20 × 11 stems, each used once, taken in a scattered but fixed order.
  const F = FIRST.length;
  const S = SECOND.length;
  const stems = F * S * KINDS.length;
  const codes = new Set<string>();
  for (let i = 0; i < NEEQ_LISTING_COUNT; i++) {
    const s = (i * 1787) % stems;
    const name = `${FIRST[s % F]}${SECOND[Math.floor(s / F) % S]}${KINDS[Math.floor(s / (F * S))]}`;
    // Codes of the exchange's three ranges (43xxxx, 83xxxx, 87xxxx), each listing its own.
    let code = "";
    do {
      const head = ["43", "83", "87"][Math.floor(rnd() * 3)];
      code = head + String(Math.floor(rnd() * 10000)).padStart(4, "0");
    } while (codes.has(code) || code === "439047" || code === "839990");
    codes.add(code);
    const price = Math.round(Math.exp(Math.log(0.8) + rnd() * Math.log(30)) * 100) / 100;
    const total = Math.round((2e7 + rnd() * 3e8) / 1e4) * 1e4;
    out.push({
      setcode: NEEQ_SETCODE,
      code,
      name,
      decimals: 2,
      kind: "stock",
      session: "neeq",
      board: "neeq",
      limitRate: 0.3,
      spell: spellOf(name),
      basePrice: price,
      volatility: 0.3 + rnd() * 0.4,
      totalShares: total,
      floatShares: Math.round((total * (0.3 + rnd() * 0.5)) / 1e4) * 1e4,
      region: 1 + Math.floor(rnd() * 32),
      listDate:
        (2014 + Math.floor(rnd() * 10)) * 10000 +
        (1 + Math.floor(rnd() * 12)) * 100 +
        1 +
        Math.floor(rnd() * 28),
    });
  }
  return out.sort((a, b) => a.code.localeCompare(b.code));
}

/** The generated listings, by code. */
export function neeqListings(): readonly SecurityDef[] {
  listings ??= build();
  return listings;
}

/** A generated listing by set code and code. */
export function findNeeqListing(setcode: number, code: string): SecurityDef | undefined {
  if (setcode !== NEEQ_SETCODE) return undefined;
  byCode ??= new Map(neeqListings().map((d) => [d.code, d]));
  return byCode.get(code);
}
