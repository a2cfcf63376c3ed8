// The market page's card settings: its entry card and the settings page's card.

import { cardOf, cardRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  const load = () => import("./qiv_hgdg_set_vc");
  cardRegistry().addLazy("QivHqdgSetItem", () => load().then((m) => cardOf(m.QivHqdgSetItem)));
  cardRegistry().addLazy("QivHgdgSetVC", () => load().then((m) => cardOf(m.QivHgdgSetVC)));
}
