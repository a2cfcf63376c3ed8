// The market-temperature card in the card registry.

import { cardOf, cardRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  cardRegistry().addLazy("QivCardQRFX", () =>
    import("./qiv_card_qrfx_view").then((m) => cardOf(m.QivCardQRFX)),
  );
}
