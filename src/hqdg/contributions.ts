// The market cards of the market pages, by the names page JSON gives them; each loads on first use.

import { cardRegistry } from "../toolkit/registries";

export function contribute(): void {
  const entries = () => import("./gb_card/market_card_entries");
  cardRegistry().addLazy("QivCardSCGK", () => entries().then((m) => m.cardScgk));
  cardRegistry().addLazy("QivCardZDFB", () => entries().then((m) => m.cardZdfb));
  cardRegistry().addLazy("QivCardRowNews", () => entries().then((m) => m.cardRowNews));
}
