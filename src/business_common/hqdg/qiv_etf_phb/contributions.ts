// The ETF ranking card in the card registry, loaded when first built.

import { cardRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  cardRegistry().addLazy("QivEtfPhb", () => import("./qiv_etf_phb_entries").then((m) => m.etfPhb));
}
