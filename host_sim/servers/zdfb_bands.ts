// The A-shares by rise/fall slot, and a ranking domain for every run of slots, so that a bar of a
// distribution opens the list of exactly the securities it counts. The count list of the market
// statistics ("PBSdstat": up, flat, down) has 23 slots: 0 at the limit up, 1 up 9% or more, 2 8-9%, …,
// 10 0-1%, 11 unchanged, 12 down 0-1%, …, 21 down 9% or more, 22 at the limit down. A bar counts a run
// of slots, and its ranking option asks the domain of that run.

import type { Quote } from "../market/market";
import { A_SHARES, type SecurityDef, UNIVERSE } from "../market/universe";

export const ZDFB_SLOTS = 23;
const FLAT = 11;

/** The securities a distribution counts, by its market, with the first domain of its bands. */
export type ZdfbMarket = "hs" | "etf" | "kzz" | "hk" | "us";
const BAND_BASE: Record<ZdfbMarket, number> = {
  hs: 160000,
  etf: 170000,
  kzz: 180000,
  hk: 190000,
  us: 200000,
};
/** The list columns of each market's securities. */
const COLUMN_MARK: Record<ZdfbMarket, string> = { hs: "ag", etf: "jj", kzz: "zq", hk: "gg", us: "mg" };

const HK_US_SETCODE = { hk: 31, us: 74 } as const;
const isHkUs = (market: ZdfbMarket): market is "hk" | "us" => market === "hk" || market === "us";

/** The securities of a market's distribution, as the market statistics count them. */
export function zdfbMembers(market: ZdfbMarket): readonly SecurityDef[] {
  if (market === "etf") return UNIVERSE.filter((s) => s.kind === "fund" && s.setcode <= 1);
  if (market === "kzz")
    return UNIVERSE.filter((s) => s.kind === "bond" && s.setcode <= 1 && s.stockCode !== undefined);
  if (isHkUs(market)) return hkUsMembers(HK_US_SETCODE[market]);
  return A_SHARES;
}

/** The Hong Kong (31) or US (74) stocks that the market's rise/fall statistics block counts. */
export function hkUsMembers(setcode: number): SecurityDef[] {
  return UNIVERSE.filter((s) => s.setcode === setcode && s.kind === "stock");
}

/**
 * Hong Kong and US distributions come from a statistics block of 21 whole-percent slots, read with
 * the largest rises first: 0 up 9% or more, …, 9 up below 1%, 10 unchanged, 11 down below 1%, …, 20
 * down 9% or more.
 */
export const HK_US_SLOTS = 21;
const HK_US_FLAT = 10;

function hkUsSlot(q: Quote): number {
  const p = q.changePct;
  if (p === 0) return HK_US_FLAT;
  const whole = Math.min(9, Math.floor(Math.abs(p)));
  return p > 0 ? HK_US_FLAT - 1 - whole : HK_US_FLAT + 1 + whole;
}

/** The slot of a security's change in its market's distribution. */
export function zdfbSlotOf(market: ZdfbMarket, q: Quote): number {
  return isHkUs(market) ? hkUsSlot(q) : zdfbSlot(q);
}

const slotsOf = (market: ZdfbMarket) => (isHkUs(market) ? HK_US_SLOTS : ZDFB_SLOTS);
const flatOf = (market: ZdfbMarket) => (isHkUs(market) ? HK_US_FLAT : FLAT);

const atLimitUp = (q: Quote) => q.limitUp > 0 && q.now >= q.limitUp - 1e-6;
const atLimitDown = (q: Quote) => q.limitDown > 0 && q.now > 0 && q.now <= q.limitDown + 1e-6;

/** The slot of a security's change in the 23-slot count list. */
export function zdfbSlot(q: Quote): number {
  const p = q.changePct;
  if (p === 0) return FLAT;
  const whole = Math.min(9, Math.floor(Math.abs(p)));
  if (p > 0) return atLimitUp(q) ? 0 : 10 - whole;
  return atLimitDown(q) ? ZDFB_SLOTS - 1 : FLAT + 1 + whole;
}

/** The ranking domain of a market's slots first to last. */
export function zdfbBandDomain(first: number, last: number, market: ZdfbMarket = "hs"): number {
  return BAND_BASE[market] + first * 100 + last;
}

/** The market and slots a band domain lists, or none for another domain. */
export function zdfbBandOfDomain(domain: number): { market: ZdfbMarket; first: number; last: number } | null {
  for (const market of Object.keys(BAND_BASE) as ZdfbMarket[]) {
    const d = domain - BAND_BASE[market];
    if (!Number.isInteger(d) || d < 0 || d >= 10000) continue;
    const first = Math.floor(d / 100);
    const last = d % 100;
    return first <= last && last < slotsOf(market) ? { market, first, last } : null;
  }
  return null;
}

export interface ZdfbBand {
  label: string;
  first: number;
  last: number;
}

const band = (label: string, first: number, last = first): ZdfbBand => ({ label, first, last });

/** The market overview's eleven bars: the limits, over 7%, 5-7%, 3-5%, 0-3% and unchanged. */
export const OVERVIEW_BANDS: readonly ZdfbBand[] = [
  band("涨停", 0),
  band(">7%", 1, 3),
  band("7~5", 4, 5),
  band("5~3", 6, 7),
  band("3~0", 8, 10),
  band("平", 11),
  band("0~-3", 12, 14),
  band("-3~-5", 15, 16),
  band("-5~-7", 17, 18),
  band("<-7%", 19, 21),
  band("跌停", 22),
];

/** The ranking page's eleven bars. */
export const ELEVEN_BANDS: readonly ZdfbBand[] = [
  band(">5%", 0, 5),
  band("5~4", 6),
  band("4~3", 7),
  band("3~2", 8),
  band("2~0", 9, 10),
  band("平", 11),
  band("0~-1", 12),
  band("-1~-2", 13),
  band("-2~-3", 14),
  band("-3~-4", 15),
  band("<-4", 16, 22),
];

/** The ranking page's 23 bars, one slot each. */
export const SLOT_BANDS: readonly ZdfbBand[] = Array.from({ length: ZDFB_SLOTS }, (_, i) =>
  band(i < FLAT ? `涨${FLAT - i}` : i === FLAT ? "平" : `跌${i - FLAT}`, i),
);

/**
 * The Hong Kong and US distributions' eleven bars over the 21 slots, as their market cards draw
 * them: 9% and more, 7-9%, 5-7%, 3-5%, 0-3%, unchanged, and the same falls.
 */
export const HK_US_CARD_BANDS: readonly ZdfbBand[] = [
  band(">9%", 0),
  band("9~7", 1, 2),
  band("7~5", 3, 4),
  band("5~3", 5, 6),
  band("3~0", 7, 9),
  band("平", 10),
  band("0~-3", 11, 13),
  band("-3~-5", 14, 15),
  band("-5~-7", 16, 17),
  band("-7~-9", 18, 19),
  band("<-9%", 20),
];

/** The eleven bars a market's card draws, which its list's first layout repeats. */
export function zdfbCardBands(market: ZdfbMarket): readonly ZdfbBand[] {
  return isHkUs(market) ? HK_US_CARD_BANDS : OVERVIEW_BANDS;
}

/** The Hong Kong and US ranking pages' 21 bars, one slot each. */
export const HK_US_SLOT_BANDS: readonly ZdfbBand[] = Array.from({ length: HK_US_SLOTS }, (_, i) =>
  band(i < HK_US_FLAT ? `涨${HK_US_FLAT - i}` : i === HK_US_FLAT ? "平" : `跌${i - HK_US_FLAT}`, i),
);

/** The ranking option of a band of a layout (`flag` "type11" or "type23"), as the list files hold it. */
export function zdfbBandOption(
  flag: string,
  b: ZdfbBand,
  index: number,
  market: ZdfbMarket = "hs",
): Record<string, unknown> {
  return {
    name: b.label,
    SetDomain: String(zdfbBandDomain(b.first, b.last, market)),
    ColTypeMark: COLUMN_MARK[market],
    ColType: "14",
    // The falling bands list the largest falls first.
    SortType: b.first > flatOf(market) ? "2" : "1",
    extraFlag: `${flag}_${index}`,
    extraDataDic: {
      xLabel: b.label,
      dataIndexArr: Array.from({ length: b.last - b.first + 1 }, (_, i) => b.first + i),
    },
  };
}
