// The web card in the card registry, loaded with its first use.

import { cardRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  cardRegistry().addLazy("QivCardWeb", () => import("./qiv_card_web_entries").then((m) => m.cardWeb));
}
