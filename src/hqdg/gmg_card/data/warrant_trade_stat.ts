// The Hong Kong warrant trade statistics row that the warrant turnover cards read: the whole market's
// turnover and the turnover of call and put warrants, bull and bear contracts, at positions 5 to 9.

import { stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { getStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import { fixedText } from "../../../common/qiv_utils/tools/number_format";
import { readDecimal, textForm } from "../../../platform/read_input";

export interface WarrantTradeStat {
  /** The whole market's turnover. */
  total: number;
  call: number;
  put: number;
  bull: number;
  bear: number;
}

/** A text as it stands; none for anything else. */
export const textOf = stringOrNull;

/** A list as it stands; none for anything else. */
export const listOf = (v: unknown): unknown[] | null => (Array.isArray(v) ? v : null);

/** A real from a value's text form (a number or a numeric text); none for anything else. */
export function realOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const n = readDecimal(typeof value === "number" ? value : textForm(value));
  return n === undefined || Number.isNaN(n) ? null : n;
}

/** The row's five turnovers, an unreadable one counting 0; none for a row of 10 values or fewer. */
export function readWarrantTradeStat(buf: unknown): WarrantTradeStat | null {
  if (!Array.isArray(buf) || buf.length <= 10) return null;
  const at = (i: number) => realOf(buf[i]) ?? 0;
  return { total: at(5), call: at(6), put: at(7), bull: at(8), bear: at(9) };
}

/** A turnover: "--" when none (a missing figure is not a turnover of 0), else in 万/亿 units. */
export function amountText(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return "--";
  return getStockShowNumber(value);
}

/** A share of a whole: "--" when none, else percent with two decimals ("12.34%"). */
export function percentText(fraction: number | null): string {
  if (fraction === null || !Number.isFinite(fraction)) return "--";
  return `${fixedText(fraction * 100, 2)}%`;
}
