// The market flags of the host's symbol lookup: the markets a lookup names, the flags a market mask's
// bits turn on, and the flag that asks for A shares alone.

/** The markets every lookup names, the A-share ones first. */
export const MARKET_FLAGS = ["FindSHSZ", "FindBZ", "FindHK", "FindQH", "FindUS", "FindALLOTHER"] as const;
export type MarketFlag = (typeof MARKET_FLAGS)[number];
/** The markets and the funds and the third board. */
export type LookupFlag = MarketFlag | "FindJJ" | "FindTB";

/** Every flag a lookup can turn on. */
export const LOOKUP_FLAGS: readonly LookupFlag[] = [...MARKET_FLAGS, "FindJJ", "FindTB"];

/** The lookup parameters that turn the flags on. */
export function flagsOn(flags: readonly LookupFlag[]): Record<string, "1"> {
  return Object.fromEntries(flags.map((f) => [f, "1"]));
}

/** The flags each bit of a market mask turns on. */
export const MASK_FLAGS: readonly (readonly [number, readonly LookupFlag[]])[] = [
  [1, ["FindSHSZ", "FindBZ"]],
  [2, ["FindHK"]],
  [4, ["FindUS"]],
  [8, ["FindQH"]],
  [16, ["FindALLOTHER"]],
  [128, ["FindJJ"]],
  [256, ["FindTB"]],
];

export const isMarketFlag = (f: string): f is MarketFlag => (MARKET_FLAGS as readonly string[]).includes(f);

/** "1" when the lookup asks for A shares and for none of the other markets, else "0". */
export function onlyStockFlag(on: (flag: MarketFlag) => boolean): "0" | "1" {
  const cn = on("FindSHSZ") || on("FindBZ");
  const other = MARKET_FLAGS.slice(2).some(on);
  return cn && !other ? "1" : "0";
}
