// The chart of a quote table's chart column. Its drawing code loads with the first chart a screen shows:
// the quotes of a table paint first, its charts a moment later.

import { lazyBuilder } from "../../../toolkit/lazy_builder";
import type { QivZstItemProps } from "./zst_item";

export type { QivZstItemProps };

const chart = lazyBuilder<QivZstItemProps>(() => import("./qiv_zst_chart").then((m) => m.buildZstChart));

export function QivZstItem(p: QivZstItemProps) {
  return chart(p);
}
