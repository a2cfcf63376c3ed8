// The A/H related-sector card and list in the card registry, loaded with the first of them.

import { cardRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  const entries = () => import("./qiv_card_glbk_entries");
  cardRegistry().addLazy("QivCardGLBK", () => entries().then((m) => m.cardGlbk));
  cardRegistry().addLazy("QivGLBKListView", () => entries().then((m) => m.glbkList));
}
