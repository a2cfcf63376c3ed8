// The quote row that fetchers fill, and its column-id form.
import { col_id_json_writer, stock_info_to_col_id_json } from "../items/column_catalogue";
import { StockInfo, type StockInfoInit } from "../items/stock_info";

/** A quote row as the answer conversion fills it: a StockInfo, its fields typed. */
export type StockRow = StockInfo;

export function new_stock_row(init: StockInfoInit = {}): StockRow {
  return new StockInfo(init);
}

/** The one write of a row field by its column's field name (the conversion's table of steps). */
export function writeRowField(row: StockRow, field: string, value: unknown): void {
  (row as unknown as Record<string, unknown>)[field] = value;
}

export function stock_row_col_id_json(row: StockRow): ColIdRow {
  return stock_info_to_col_id_json(row);
}

/** Writes quote rows as column-id maps of the given columns (every column for none); see col_id_json_writer. */
export function col_id_row_writer(colIds: readonly number[]): (row: StockRow) => ColIdRow {
  return col_id_json_writer(colIds) as (row: StockRow) => ColIdRow;
}

/** A quote row written by column id (stock_info_to_col_id_json), as the list fetchers hand rows on. */
export type ColIdRow = Record<string, unknown>;
