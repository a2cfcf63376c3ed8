// The watch list's mini charts from the chart answers: each answer entry made into a chart, kept in the
// cache unless it draws the same as the one held, and the held charts' line colours. Loaded with the
// first chart request, after the list's first paint.

import { securityKey } from "../../../../common/qiv_utils/items/row_identity";
import type { QivZXGZSTInfo } from "../../../../common/qiv_utils/models/qiv_zxg_zst_info";
import { sameZstChart } from "../../../../common/qiv_utils/models/same_zst_chart";
import { zstChartOf, zstLineColour } from "../../../../common/qiv_utils/models/zst_chart_answer";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { isRecord } from "../../../../platform/read_input";

/** Charts by security key, then by column. */
export type ZstCharts = Record<string, Record<string, QivZXGZSTInfo> | null>;

/** A new skin: every held chart's line takes that skin's colour. */
export function recolourCharts(charts: ZstCharts, theme: VudCommonConfig): void {
  for (const entry of Object.values(charts))
    for (const [colId, info] of Object.entries(entry ?? {}))
      info.zstColor = zstLineColour(theme, Number(colId) === 10005, info);
}

/** The charts of one column's answer into the cache; an entry without points keeps the chart held. */
export function takeCharts(
  charts: ZstCharts,
  items: readonly unknown[],
  colId: number,
  theme: VudCommonConfig,
): void {
  for (const item of items) {
    if (!isRecord(item)) continue;
    const code = item.Code;
    const sc = item.Setcode;
    if (typeof code !== "string" || typeof sc !== "string" || code === "" || sc === "") continue;
    // A call-auction entry without its previous close has no start: it leaves the chart held.
    const info = zstChartOf(item, colId === 10005, theme);
    if (info === null || info.dataList.length === 0) continue;
    const key = securityKey(sc, code);
    const entry = charts[key] ?? {};
    // A chart that did not change stays the one held: the table then leaves its drawing as it is.
    const held = entry[String(colId)];
    if (!held || !sameZstChart(held, info)) entry[String(colId)] = info;
    charts[key] = entry;
  }
}
