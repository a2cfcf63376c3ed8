// What the engine knows of markets by their numbers and of securities by their code ranges.

const OPTION_MARKETS = new Set([4, 5, 6, 7, 8, 9, 67]);
const FUTURES_MARKETS = new Set([13, 14, 15, 16, 17, 18, 19, 20, 28, 29, 30, 39, 42, 46, 47, 50, 60, 66]);
const HK_MARKETS = new Set([22, 27, 31, 32, 43, 48, 49, 71]);
/** Markets that list only indices: global indices and the Hong Kong index family. */
const INDEX_MARKETS = new Set([12, 27]);
/** Off-exchange fund markets. */
const FUND_MARKETS = new Set([33, 34]);

export const isOptionMarket = (setcode: number): boolean => OPTION_MARKETS.has(setcode);
export const isFuturesMarket = (setcode: number): boolean => FUTURES_MARKETS.has(setcode);

/** Code prefixes of the Shanghai (1) and Shenzhen (0) boards, funds, bonds and indices. */
const A_SHARE_RANGES: Readonly<Record<number, readonly (readonly [string, string])[]>> = {
  0: [
    ["399", "ZS"],
    ["15", "JYSJJ"],
    ["16", "JYSJJ"],
    ["12", "ZQ"],
    ["300", "CYB"],
    ["301", "CYB"],
  ],
  1: [
    ["000", "ZS"],
    ["88", "ZS"],
    ["5", "JYSJJ"],
    ["11", "ZQ"],
    ["688", "KCB"],
    ["689", "KCB"],
  ],
  2: [["899", "ZS"]],
  44: [["899", "ZS"]],
};

const A_SHARE_DEFAULT: Readonly<Record<number, string>> = { 0: "AGG", 1: "AGG", 2: "BJAG", 44: "AGG" };

/**
 * The breed-type text of a security, the key of its entry in the quote page's breed configuration:
 * "AGG", "KCB", "CYB", "BJAG", "JYSJJ", "ZQ", "ZS", "HKGG", "MGGG", "QHGG", "QQGG", "WH"; "" when the
 * engine does not know the market.
 */
export function breedOf(code: string, setcode: number): string {
  const ranges = A_SHARE_RANGES[setcode];
  if (ranges) return ranges.find(([prefix]) => code.startsWith(prefix))?.[1] ?? A_SHARE_DEFAULT[setcode];
  if (isOptionMarket(setcode) || setcode === 32) return "QQGG";
  if (isFuturesMarket(setcode)) return "QHGG";
  if (INDEX_MARKETS.has(setcode)) return "ZS";
  if (HK_MARKETS.has(setcode)) return "HKGG";
  if (FUND_MARKETS.has(setcode)) return "JYSJJ";
  if (setcode === 74) return "MGGG";
  if (setcode === 10) return "WH";
  return "";
}
