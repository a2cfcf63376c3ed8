// The watch list's mini charts from the chart answers: each answer entry made into a chart, kept in the
// cache unless it draws the same as the one held, and the held charts' line colours. Loaded with the
// first chart request, after the list's first paint.

import { QivZXGZSTInfo } from "../../../../common/qiv_utils/models/qiv_zxg_zst_info";
import { sameZstChart } from "../../../../common/qiv_utils/models/same_zst_chart";
import { HostReplyError } from "../../../../common/qiv_utils/qiv_webcall/host_result";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { isRecord } from "../../../../platform/read_input";
import { stockKey } from "./zxg_rows";

/** Charts by security key, then by column. */
export type ZstCharts = Record<string, Record<string, QivZXGZSTInfo> | null>;

/** Call-auction chart: 09:15:00 to 09:24:59 in seconds of the day. */
export const AUCTION_START = 9 * 3600 + 15 * 60;
export const AUCTION_END = 9 * 3600 + 25 * 60 - 1;

/** The rise, fall or unchanged colour of a value against a base, as quote texts are coloured. */
function quoteColor(theme: VudCommonConfig, value: number, base: number): number {
  if (value > base) return theme.colorTextUp;
  if (value < base) return theme.colorTextDown;
  return theme.colorTextImportant;
}

/** A mini chart's line colour: the level colour for the auction column, else its last price's trend. */
function chartLineColour(theme: VudCommonConfig, colId: number, info: QivZXGZSTInfo): number {
  if (colId === 10005) return theme.colorTextLevel;
  const last = info.dataList.at(-1);
  return last === undefined ? theme.colorTextLevel : quoteColor(theme, last, info.zstPreclose ?? 0);
}

function numberOrNull(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

/** A new skin: every held chart's line takes that skin's colour. */
export function recolourCharts(charts: ZstCharts, theme: VudCommonConfig): void {
  for (const entry of Object.values(charts))
    for (const [colId, info] of Object.entries(entry ?? {}))
      info.zstColor = chartLineColour(theme, Number(colId), info);
}

/** The charts of one column's answer into the cache; an entry without points keeps the chart held. */
export function takeCharts(
  charts: ZstCharts,
  items: readonly unknown[],
  colId: number,
  theme: VudCommonConfig,
): void {
  for (const item of items as Record<string, unknown>[]) {
    const code = item.Code;
    const sc = item.Setcode;
    if (typeof code !== "string" || typeof sc !== "string" || code === "" || sc === "") continue;
    const info = new QivZXGZSTInfo();
    info.code = "";
    info.setcode = "";
    info.zstTotalnum = numberOrNull(item.ZstTotalnum);
    info.zstPreclose = numberOrNull(item.ZstPreclose);
    info.zstEvevingnum = numberOrNull(item.ZstEvevingnum);
    if (colId === 10005) {
      info.timeStart = AUCTION_START;
      info.timeEnd = AUCTION_END;
      const points = Array.isArray(item.list2) ? item.list2 : [];
      for (const p of points) {
        if (!isRecord(p) || typeof p.Seconds !== "number" || typeof p.Price !== "number") continue;
        if (p.Seconds < AUCTION_START) continue;
        info.dataList.push(p.Price);
        info.dataTimeList.push(p.Seconds);
      }
      if (info.zstPreclose === null) throw new HostReplyError("call-auction chart without a previous close");
      info.dataTimeList.unshift(AUCTION_START);
      info.dataList.unshift(info.zstPreclose);
    } else {
      info.dataList = Array.isArray(item.List)
        ? item.List.filter((v): v is number => typeof v === "number")
        : [];
    }
    info.zstColor = chartLineColour(theme, colId, info);
    if (info.dataList.length === 0) continue;
    const key = stockKey(sc, code);
    const entry = charts[key] ?? {};
    // A chart that did not change stays the one held: the table then leaves its drawing as it is.
    const held = entry[String(colId)];
    if (!held || !sameZstChart(held, info)) entry[String(colId)] = info;
    charts[key] = entry;
  }
}
