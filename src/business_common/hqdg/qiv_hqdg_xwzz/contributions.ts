// The seat-tracking card in the card registry.

import { cardOf, cardRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  cardRegistry().addLazy("Xwzz", () => import("./xwzz").then((m) => cardOf(m.Xwzz)));
}
