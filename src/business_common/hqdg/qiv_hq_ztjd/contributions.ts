// The limit-up sentiment card in the card registry.

import { cardOf, cardRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  cardRegistry().addLazy("QivHQZTJDView", () =>
    import("./qiv_hq_ztjd_view").then((m) => cardOf(m.QivHQZTJDView)),
  );
}
