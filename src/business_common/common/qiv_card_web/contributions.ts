// The web card in the card registry; its code loads with the first web card shown.

import { cardRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  cardRegistry().addLazy("QivCardWeb", () => import("./qiv_card_web").then((m) => m.qivCardWebCard));
}
