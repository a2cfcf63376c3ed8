// The card framework's entries: the card page the host opens by page name, the layout card that page
// JSON names and the components layout cards place. They load together with the first of them.

import { lazyBuilder } from "../../../toolkit/lazy_builder";
import { cardRegistry, componentRegistry, pageRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  const entries = () => import("./card_page_entries");
  pageRegistry().addLazy("QivBasePage", () => entries().then((m) => m.basePage));
  cardRegistry().addLazy("LayoutCard", () => entries().then((m) => m.layoutCard));
  const mainText = lazyBuilder(() => entries().then((m) => m.mainText));
  componentRegistry().add("qiv-text", (config) => mainText(config));
}
