// The treemap cards in the card registry, loaded with the first of them.

import { cardRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  const entries = () => import("./qiv_card_rmhy_entries");
  cardRegistry().addLazy("QivCardRMHY", () => entries().then((m) => m.cardRmhy));
  cardRegistry().addLazy("QivCardZSGX", () => entries().then((m) => m.cardZsgx));
  cardRegistry().addLazy("QivCardETF", () => entries().then((m) => m.cardEtf));
}
