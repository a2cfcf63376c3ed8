// The ranking card's rules apart from its view: how many columns and cells, which rows fill them
// (local sort, fillers, name replacements), what a tab tap adds to the requests, and how a header's
// stock-list event carries the sort direction.

import { securityKey } from "../../../common/qiv_utils/items/row_identity";
import { isRecord, readDecimal, readInt, textForm } from "../../../platform/read_input";
import type { QivPlateItemProps } from "./qiv_plate_item";
import { QivPlateCellParam, type QivPlateItemConfig, type QivPlateModel } from "./qiv_plate_model";

export type SortArrow = "up" | "down";

/** Cell columns: the configured whole number, else 4 on a card wider than 600, else 3. */
export function getColumnCount(m: QivPlateModel, width: number): number {
  const n = readInt(m.fixedColumnNum ?? "");
  if (n !== undefined && n > 0) return n;
  return width > 600 ? 4 : 3;
}

/** Cells shown: whole rows of three of "itemCount" (6 by default), times the columns. */
export function getShowItemCount(m: QivPlateModel, width: number): number {
  const k = readInt(m.itemCount ?? "6") ?? 6;
  return Math.floor(Math.max(0, k) / 3) * getColumnCount(m, width);
}

const sortValue = (row: Record<string, unknown>, key: string) => {
  const v = row[key];
  if (v === null || v === undefined) return 0;
  return readDecimal(textForm(v)) ?? 0;
};

/**
 * The rows of the grid: the answer's maps (ordered by "localSort" in the arrow's direction when the
 * tab asks for it), cut or completed with fillers to `count`.
 */
export function gridRows(
  answer: unknown,
  config: QivPlateItemConfig | null,
  arrow: SortArrow,
  count: number,
): QivPlateCellParam[] | null {
  if (!Array.isArray(answer)) return null;
  const maps = answer.filter(isRecord);
  const key = config?.localSort;
  if (key) {
    const dir = arrow === "down" ? -1 : 1;
    maps.sort((a, b) => dir * (sortValue(a, key) - sortValue(b, key)));
  }
  const rows = maps.slice(0, count).map((m) => QivPlateCellParam.fromJson(m, { row: true }));
  while (rows.length < count) rows.push(QivPlateCellParam.filler());
  return rows;
}

/** What one cell shows of its row. */
export function cellValues(
  m: QivPlateModel,
  c: QivPlateItemConfig | null,
  r: QivPlateCellParam,
  index: number,
  columns: number,
): QivPlateItemProps {
  let plateName = r.plateName ?? "";
  for (const [from, to] of Object.entries(m.nameReplaceDic ?? {})) plateName = plateName.replaceAll(from, to);
  let name = r.stockName ?? "";
  if (m.stockCodeToName && r.ZQSETCODE !== null && r.ZQCODE !== null) {
    const other = m.stockCodeToName[securityKey(r.ZQSETCODE, r.ZQCODE)];
    if (other !== undefined) name = other;
  }
  const decimals = readInt(c?.stockDecimals ?? "");
  return {
    name,
    zdf: r.stockRate,
    type: c?.type ?? "0",
    plateName,
    plateRate: r.plateRate,
    stockPrice: r.stockPrice,
    growRate: r.growRate,
    growSpeed: r.growSpeed,
    volRatio: r.volRatio,
    plateOther: r.plateOther,
    other: r.other,
    showLine: (index + 1) % columns !== 0,
    stockDecimals: decimals ?? null,
    showEmpty: r.showEmpty ?? false,
    tagText: c?.tagText ?? "净买",
  };
}

/** "R2,name" names request 2 and the parameter; a name alone goes to every request (0). */
export function requestKey(key: string | null): { reqIndex: number; name: string } {
  const k = key ?? "";
  const parts = k.split(",");
  if (parts.length === 2) return { reqIndex: readInt(parts[0].replaceAll("R", "")) ?? 0, name: parts[1] };
  return { reqIndex: 0, name: k };
}

/** The parameters a tab tap sends: the sort pair when arrows show, then the tab's code. */
export function tabParams(
  m: QivPlateModel,
  index: number,
  arrow: SortArrow,
): { params: Record<string, unknown>; reqIndex: number } | null {
  const titles = m.tab?.titles;
  if (!titles || titles.length === 0 || index >= titles.length) return null;
  const params: Record<string, unknown> = {};
  if (m.tab?.showSortArrow === "1") {
    const sort = m.tab.sort;
    const value = (arrow === "up" ? sort?.up : sort?.down) ?? "";
    const key = sort?.sortRequstKey ?? "";
    params[key.includes(",") ? key.slice(key.lastIndexOf(",") + 1) : key] = value;
  }
  const { reqIndex, name } = requestKey(titles[index].titleRequstKey);
  params[name] = titles[index].code;
  return { params, reqIndex };
}

/**
 * A stock-list event with its "initialSelectedModel" carrying the sort direction ("1" descending,
 * "2" ascending); any other event, or a model that is no JSON object, as it was.
 */
export function withSortType(event: Record<string, unknown>, sortType: "1" | "2"): Record<string, unknown> {
  if (event.type !== "openStockList" || typeof event.initialSelectedModel !== "string") return event;
  try {
    const model: unknown = JSON.parse(event.initialSelectedModel);
    if (!isRecord(model)) return event;
    model.SortType = sortType;
    event.initialSelectedModel = JSON.stringify(model);
  } catch {
    // Not JSON: sent unchanged.
  }
  return event;
}
