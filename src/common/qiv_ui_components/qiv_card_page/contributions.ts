// The card framework's entries: the card page the host opens by page name and the layout card that
// page JSON names. They load together with the first of them.

import { cardRegistry, pageRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  const entries = () => import("./card_page_entries");
  pageRegistry().addLazy("QivBasePage", () => entries().then((m) => m.basePage));
  cardRegistry().addLazy("LayoutCard", () => entries().then((m) => m.layoutCard));
}
