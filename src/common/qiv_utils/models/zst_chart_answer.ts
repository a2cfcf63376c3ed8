// A mini chart from one entry of a chart answer ("REDavo.PBSampleMore"), as the watch list and the
// ranking draw it. Loaded with the charts' answers, after a screen's first paint.

import { isRecord } from "../../../platform/read_input";
import { QivZXGZSTInfo } from "./qiv_zxg_zst_info";

/** Call-auction chart: 09:15:00 to 09:24:59 in seconds of the day. */
export const AUCTION_START = 9 * 3600 + 15 * 60;
export const AUCTION_END = 9 * 3600 + 25 * 60 - 1;

/** The theme colours a chart line takes. */
export interface ZstLineColours {
  colorTextLevel: number;
  colorTextUp: number;
  colorTextDown: number;
  colorTextImportant: number;
}

function finiteOrNull(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

/** The level colour for a call-auction chart, else the last price's trend against the previous close. */
export function zstLineColour(theme: ZstLineColours, auction: boolean, info: QivZXGZSTInfo): number {
  const last = info.dataList.at(-1);
  const base = info.zstPreclose;
  if (auction || last === undefined || base === null) return theme.colorTextLevel;
  if (last > base) return theme.colorTextUp;
  if (last < base) return theme.colorTextDown;
  return theme.colorTextImportant;
}

/**
 * The chart of one answer entry, its code and set code left to the key it is kept under; null for a
 * call-auction entry without a previous close, which its series starts from.
 */
export function zstChartOf(
  item: Record<string, unknown>,
  auction: boolean,
  theme: ZstLineColours,
): QivZXGZSTInfo | null {
  const info = new QivZXGZSTInfo();
  info.code = "";
  info.setcode = "";
  info.zstTotalnum = finiteOrNull(item.ZstTotalnum);
  info.zstPreclose = finiteOrNull(item.ZstPreclose);
  info.zstEvevingnum = finiteOrNull(item.ZstEvevingnum);
  if (auction) {
    if (info.zstPreclose === null) return null;
    info.timeStart = AUCTION_START;
    info.timeEnd = AUCTION_END;
    for (const p of Array.isArray(item.list2) ? item.list2 : []) {
      if (!isRecord(p) || typeof p.Seconds !== "number" || typeof p.Price !== "number") continue;
      if (p.Seconds < AUCTION_START) continue;
      info.dataList.push(p.Price);
      info.dataTimeList.push(p.Seconds);
    }
    info.dataTimeList.unshift(AUCTION_START);
    info.dataList.unshift(info.zstPreclose);
  } else {
    info.dataList = Array.isArray(item.List)
      ? item.List.filter((v): v is number => typeof v === "number")
      : [];
  }
  info.zstColor = zstLineColour(theme, auction, info);
  return info;
}
