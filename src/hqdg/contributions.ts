// The market cards of the market pages, by the names page JSON gives them; they load together on the
// first use of one of them.

import { cardRegistry } from "../toolkit/registries";

/** Card name to its builder's name in the entries module. */
const CARDS = {
  QivCardSCGK: "cardScgk",
  QivCardZDFB: "cardZdfb",
  QivCardRowNews: "cardRowNews",
  QivCardMore: "cardMore",
  QivCardSetView: "cardSetView",
  QivCardSetOverview: "cardSetOverview",
  QivCardStockTable: "cardStockTable",
  QivPlateHotHome: "plateHotHome",
  QivPlateMainflow: "plateMainflow",
  QivZjlxBasic: "zjlxBasic",
} as const;

export function contribute(): void {
  const entries = () => import("./gb_card/market_card_entries");
  for (const [name, key] of Object.entries(CARDS))
    cardRegistry().addLazy(name, () => entries().then((m) => m[key]));
}
