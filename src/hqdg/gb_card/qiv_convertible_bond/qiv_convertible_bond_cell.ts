// What one data cell of the convertible-bond card shows: a price over its change (the bond's or the
// stock's), rates with two decimals and "%", amounts in 万 and 亿, "--" for what has not come.

import { getStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import { readDecimal, textForm } from "../../../platform/read_input";

/**
 * Turns one field of a row into display text plus a sign for its colour, with no state and no side
 * effects. The column's answer key picks the format; a key without a format of its own shows its
 * raw text. Missing and unreadable values become placeholders instead of errors, because rows not
 * yet received reach this code as empty objects.
 */
type Row = Readonly<Record<string, unknown>>;

export type BondCell =
  | { kind: "updown"; price: string; change: string; sign: number }
  | { kind: "text"; text: string; sign: number | null };

/**
 * A null from the server and an absent key are treated alike.
 */
const field = (row: Row, key: string): string | null => {
  const v = row[key];
  return v === undefined || v === null ? null : textForm(v);
};
const num = (v: string | null) => (v === null ? undefined : readDecimal(v));

/**
 * These rates are coloured by sign; those in the next set keep the base colour.
 */
const SIGNED_RATES = new Set(["rate", "zz_zf", "gg_zf", "dqsy"]);
const PLAIN_RATES = new Set(["dqlv", "zqbl", "hsl"]);

export function bondCell(row: Row, key: string): BondCell {
  if (key === "zz_now" || key === "gg_now") {
    // The key's first two letters choose the side, so "gg_now" is compared with gg_close.
    const side = key.slice(0, 2);
    const nowText = field(row, `${side}_now`);
    const now = num(nowText) ?? 0;
    const close = num(field(row, `${side}_close`)) ?? 0;
    return {
      kind: "updown",
      price: nowText ?? "",
      change: close === 0 ? "--" : `${(((now - close) / close) * 100).toFixed(2)}%`,
      sign: now - close,
    };
  }
  const v = field(row, key);
  const n = num(v);
  if (SIGNED_RATES.has(key) || PLAIN_RATES.has(key)) {
    // For example -3.456 shows as "-3.46%", while the sign keeps the unrounded value.
    const shown = n === undefined || !Number.isFinite(n) ? "--%" : `${n.toFixed(2)}%`;
    return { kind: "text", text: shown, sign: SIGNED_RATES.has(key) ? (n ?? 0) : null };
  }
  // Small amounts are shown whole here: 8.6 becomes "9".
  if (key === "zj")
    return {
      kind: "text",
      text: v === null ? "--" : getStockShowNumber(n ?? 0, { isIntegerWhenSmall: true }),
      sign: null,
    };
  if (key === "zzgm")
    return { kind: "text", text: v === null ? "--" : getStockShowNumber(n ?? 0), sign: null };
  return { kind: "text", text: v ?? "--", sign: null };
}
