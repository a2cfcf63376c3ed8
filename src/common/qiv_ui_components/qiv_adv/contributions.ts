// The advert component "qiv-adv", the advert card and the grid "qiv-grid", loaded with the first of them.

import { lazyBuilder } from "../../../toolkit/lazy_builder";
import { cardRegistry, componentRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  const entries = () => import("./qiv_adv_entries");
  cardRegistry().addLazy("QivCardAdvView", () => entries().then((m) => m.cardAdv));
  const adv = lazyBuilder(() => entries().then((m) => m.advComponent));
  componentRegistry().add("qiv-adv", (config) => adv(config));
  const grid = lazyBuilder(() => entries().then((m) => m.gridComponent));
  componentRegistry().add("qiv-grid", (config) => grid(config));
}
