// The quote row that fetchers fill, and its column-id form.
import { colIdJsonWriter, toColIdJson } from "../items/column_cells";
import { StockInfo, type StockInfoInit } from "../items/stock_info";

/** A quote row as the answer conversion fills it: a StockInfo, its fields typed. */
export type StockRow = StockInfo;

export function newStockRow(init: StockInfoInit = {}): StockRow {
  return new StockInfo(init);
}

/** The one write of a row field by its column's field name (the conversion's table of steps). */
export function writeRowField(row: StockRow, field: string, value: unknown): void {
  (row as unknown as Record<string, unknown>)[field] = value;
}

export function stockRowColIdJson(row: StockRow): ColIdRow {
  return toColIdJson(row);
}

/** Writes quote rows as column-id maps of the given columns (every column for none); see colIdJsonWriter. */
export function colIdRowWriter(colIds: readonly number[]): (row: StockRow) => ColIdRow {
  return colIdJsonWriter(colIds) as (row: StockRow) => ColIdRow;
}

/** A quote row written by column id (toColIdJson), as the list fetchers hand rows on. */
export type ColIdRow = Record<string, unknown>;
