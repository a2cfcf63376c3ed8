// What each cell of the options tables shows: its text, its colour kind by the sign of its value (the
// price by the change), and in the T tables its row's tint by moneyness against the at-the-money row.

import { readDecimal } from "../../platform/read_input";
import type { ListRow, OptionsModel } from "./options_model";

export interface CellKinds {
  text: string;
  styleKind: number;
  backgroundKind: number;
  /** The data row (the T row, or the list row). */
  row: number;
}

/** A text read as a number; NaN when it is none. */
function signOf(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v !== "string" || v.trim() === "") return Number.NaN;
  return Number(v);
}

/** The data row a display row of the T tables shows. */
export function dataRowOf(m: OptionsModel, r: number): number {
  return m.xqjSortBySmall ? r : m.curTXCode.length - 1 - r;
}

/**
 * A T-table cell of a side at a column and display row; null where the side's value rows end.
 * In-the-money rows (calls below the at-the-money strike, puts above) get tint 0, the others 1.
 */
export function tCell(m: OptionsModel, call: boolean, column: number, r: number): CellKinds | null {
  const rows = call ? m.curComboHqLeft : m.curComboHqRight;
  const a = dataRowOf(m, r);
  const values = rows[a];
  if (values === undefined) return null;
  const text = values[column] ?? "";
  const name = m.headersToShow[column];
  let styleKind = 7;
  if (m.curHeaderShowColor(column)) {
    // The price is coloured by the row's change: a change that cannot be read counts as 0 and is
    // plain, only "NaN" (an option without a quote) falls. Another column is plain when its own text
    // is no number or 0.
    if (name === "现价") {
      const v = readDecimal(values[values.length - 1]) ?? 0;
      styleKind = v === 0 ? 7 : v > 0 ? 0 : 1;
    } else {
      const v = signOf(text);
      styleKind = Number.isNaN(v) || v === 0 ? 7 : v > 0 ? 0 : 1;
    }
  }
  const small = m.xqjSortBySmall;
  let backgroundKind = 2;
  if (r < m.closestIndex) backgroundKind = call === small ? 0 : 1;
  else if (r > m.closestIndex) backgroundKind = call === small ? 1 : 0;
  return { text, styleKind, backgroundKind, row: a };
}

/** A list cell of a column and row: prices coloured by the row's change, the others by their sign. */
export function listCell(m: OptionsModel, column: number, row: number): CellKinds | null {
  const values: ListRow | undefined = m.curListHq[row];
  if (values === undefined) return null;
  const raw = values[column + 3];
  const name = m.headersToShow[column];
  let styleKind = 6;
  if (m.curHeaderShowColor(column)) {
    // A value that is no number counts as 0 and is plain; "NaN" (an option without a quote) falls.
    const v = readDecimal(name === "现价" ? values[values.length - 1] : raw) ?? 0;
    styleKind = v === 0 ? 6 : v > 0 ? 4 : 5;
  }
  return { text: raw === undefined ? "" : String(raw), styleKind, backgroundKind: 2, row };
}

/** A list name split for two lines: an ETF option's "prefix购" and its suffix, else the whole name. */
export function listNameLines(name: string, market: string, code: string, isETF: boolean): [string, string] {
  const special = market === "8" || market === "9";
  const hide = name !== "" && special && /[购|沽]/.test(name);
  if (!hide) return [name, isETF ? code : ""];
  const m = /[购|沽]/.exec(name)?.[0] ?? "";
  const parts = name.split(/[购|沽]/);
  if (parts.length !== 2) return [name, ""];
  return [`${parts[0]}${m}`, isETF ? parts[1] : ""];
}
