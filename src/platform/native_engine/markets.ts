// What the engine knows of markets by their numbers alone.

const OPTION_MARKETS = new Set([4, 5, 6, 7, 8, 9, 67]);
const FUTURES_MARKETS = new Set([13, 14, 15, 16, 17, 18, 19, 20, 28, 29, 30, 39, 42, 46, 47, 50, 60, 66]);
const HK_MARKETS = new Set([22, 27, 31, 32, 43, 48, 49, 71]);

export const isOptionMarket = (setcode: number): boolean => OPTION_MARKETS.has(setcode);
export const isFuturesMarket = (setcode: number): boolean => FUTURES_MARKETS.has(setcode);

/** The breed-type text of a market: "AG", "QQ", "QH", "HK", "US" or "QT". */
export function breedOf(setcode: number): string {
  if (setcode >= 0 && setcode <= 2) return "AG";
  if (isOptionMarket(setcode)) return "QQ";
  if (isFuturesMarket(setcode)) return "QH";
  if (HK_MARKETS.has(setcode)) return "HK";
  if (setcode === 74) return "US";
  return "QT";
}

/**
 * The breed-type text of one security as the engine names it: Shanghai and Shenzhen exchange indexes
 * "JYSZS", concept and industry blocks "BKZS" and "HYBKZS", STAR and ChiNext shares "KCB" and "CYB",
 * other A shares "AGG", options "QQGG"; anything else the market's text.
 */
export function breedTypeOf(code: string, setcode: number): string {
  if (setcode === 1) {
    if (code.startsWith("000")) return "JYSZS";
    if (code.startsWith("880")) return "BKZS";
    if (code.startsWith("881")) return "HYBKZS";
    if (code.startsWith("688")) return "KCB";
    if (code.startsWith("60")) return "AGG";
  } else if (setcode === 0) {
    if (code.startsWith("399")) return "JYSZS";
    if (code.startsWith("30")) return "CYB";
    if (code.startsWith("00")) return "AGG";
  } else if (isOptionMarket(setcode)) {
    return "QQGG";
  }
  return breedOf(setcode);
}
