// What one data cell of the convertible-bond screener shows: the bond's price and changes coloured by
// the bond's change, sizes and amounts in 万 and 亿, rates with "%", "--" for a missing value.

import { getStockShowNumber } from "../../../../common/qiv_utils/tools/display_functions";
import { readDecimal } from "../../../../platform/read_input";

type Row = Readonly<Record<string, string | null | undefined>>;

export interface KzzCell {
  text: string;
  /** The number whose sign colours the text; null keeps the base colour. */
  sign: number | null;
}

const PERCENT = new Set(["premium", "CurRate", "YTM", "zgRatio", "hsl"]);
const QUANTITY = new Set(["zzSize", "amount", "volume"]);

export function kzzCell(row: Row, key: string): KzzCell {
  const v = row[key];
  const sign = readDecimal(row.zz_zf ?? "") ?? 0;
  if (v === undefined || v === null)
    return { text: "--", sign: key === "zz_now" || key.endsWith("_zf") ? sign : null };
  if (key === "zz_now") return { text: v, sign };
  if (key === "zz_zf" || key === "gg_zf") return { text: `${v}%`, sign };
  if (QUANTITY.has(key))
    return { text: getStockShowNumber(readDecimal(v) ?? 0, { isIntegerWhenSmall: true }), sign: null };
  if (PERCENT.has(key)) return { text: `${v}%`, sign: null };
  return { text: v, sign: null };
}
