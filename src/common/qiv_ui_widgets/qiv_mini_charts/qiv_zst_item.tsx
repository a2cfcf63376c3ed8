// The chart of a quote table's chart column. Its drawing code loads with the first chart a screen shows:
// the quotes of a table paint first, its charts a moment later.

import { lazyBuilder } from "../../../toolkit/lazy_builder";
import type { QivZXGZSTInfo } from "../../qiv_utils/models/qiv_zxg_zst_info";

export interface QivZstItemProps {
  colid: string;
  market: string;
  info: QivZXGZSTInfo;
  /** The chart's size when the caller knows it (a grid cell); else it fills its box. */
  width?: number;
  height?: number;
}

const chart = lazyBuilder<QivZstItemProps>(() => import("./qiv_zst_chart").then((m) => m.buildZstChart));

export function QivZstItem(p: QivZstItemProps) {
  return chart(p);
}
