// The index cards in the card registry, loaded with the first of them.

import { cardRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  const entries = () => import("./qiv_index_item_entries");
  cardRegistry().addLazy("QivIndexItem", () => entries().then((m) => m.indexItem));
  cardRegistry().addLazy("QivIndexGlobal", () => entries().then((m) => m.indexGlobal));
}
