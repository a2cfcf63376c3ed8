// The anomaly cards in the card registry, loaded with the first of them.

import { cardRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  const entries = () => import("./qiv_card_hqyd_entries");
  cardRegistry().addLazy("QivCardHQYD", () => entries().then((m) => m.cardHqyd));
  cardRegistry().addLazy("QivHQCardGGYD", () => entries().then((m) => m.hqCardGgyd));
  cardRegistry().addLazy("QivHqJKJLList", () => entries().then((m) => m.jkjlList));
  cardRegistry().addLazy("QivZNDPYdSelect", () => entries().then((m) => m.ydSelect));
}
