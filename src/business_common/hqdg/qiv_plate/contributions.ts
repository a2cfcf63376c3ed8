// The ranking cards in the card registry, loaded with the first of them.

import { cardRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  const entries = () => import("./qiv_plate_entries");
  cardRegistry().addLazy("QivPlate", () => entries().then((m) => m.plate));
}
