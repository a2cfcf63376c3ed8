// The futures money-flow card in the card registry.

import { cardOf, cardRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  cardRegistry().addLazy("QivQHMoneyFlow", () =>
    import("./qiv_qh_moneyflow").then((m) => cardOf(m.QivQHMoneyFlow)),
  );
}
