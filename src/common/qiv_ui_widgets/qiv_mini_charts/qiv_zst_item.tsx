// The chart of a quote table's chart column. Its drawing code, and the reading of a row's chart data,
// load with the first chart a screen shows: the quotes of a table paint first, its charts a moment later.

import { lazyBuilder } from "../../../toolkit/lazy_builder";
import type { QivZstDataItemProps, QivZstItemProps } from "./zst_item";

export type { QivZstDataItemProps, QivZstItemProps };

const chart = lazyBuilder<QivZstItemProps>(() => import("./qiv_zst_chart").then((m) => m.buildZstChart));
const dataChart = lazyBuilder<QivZstDataItemProps>(() =>
  import("./qiv_zst_chart").then((m) => m.buildZstDataChart),
);

export function QivZstItem(p: QivZstItemProps) {
  return chart(p);
}

/** The chart of a row's chart data map; data of the wrong shape draws no chart. */
export function QivZstDataItem(p: QivZstDataItemProps) {
  return dataChart(p);
}
