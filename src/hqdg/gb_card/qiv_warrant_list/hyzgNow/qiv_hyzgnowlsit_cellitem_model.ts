// What one cell of the warrant-category statistics shows: columns "1" to "8" of the server's block
// rows, and column expressions ("+" sums, "/" ratios, "%" hundredths) as sums or ratio bars.

import { getStockShowNumber } from "../../../../common/qiv_utils/tools/display_functions";
import { QivNumFormatter } from "../../../../common/qiv_utils/tools/text_input_helpers";
import { readDecimal, textForm } from "../../../../platform/read_input";
import { QivStocklistTool } from "../../qiv_stock_list/list/vm/qiv_stocklist_tool";

type Row = Readonly<Record<string, unknown>>;

export type HyzgnowCell =
  /** `sign` colours the text by its sign; null leaves the plain colour. */
  | { kind: "text"; text: string; sign: number | null }
  /** The rising share of a ratio bar; null draws the whole bar in the level colour. */
  | { kind: "ratio"; value: number | null };

function field(row: Row, key: string): string | null {
  const v = row[key];
  return v === undefined || v === null ? null : textForm(v);
}

/**
 * The change in %: the request layer computes it on the device and writes every digit of the
 * quotient, which no cell can show; a number gets two decimals at most ("-1.5", not "-1.50"),
 * anything else stays as it came.
 */
function rateText(text: string): string {
  const v = readDecimal(text);
  return v === undefined || !Number.isFinite(v) ? text : QivNumFormatter.qivToStringAsFixed(v, 2);
}

function withUnits(value: number | null): string {
  return value === null ? "--" : getStockShowNumber(value, { isIntegerWhenSmall: true });
}

export function hyzgnowCell(colKey: string, row: Row): HyzgnowCell {
  const expression = (k: string) => QivStocklistTool.getColOperationResult(k, row as Record<string, unknown>);
  if (colKey.includes("/")) return { kind: "ratio", value: expression(colKey) };
  if (colKey.includes("+")) return { kind: "text", text: withUnits(expression(colKey)), sign: null };
  if (colKey.includes("%")) return { kind: "ratio", value: expression(colKey) };
  const text = field(row, colKey);
  const sign = readDecimal(field(row, "2") ?? "") ?? 0;
  switch (colKey) {
    case "1":
      return { kind: "text", text: text ?? "--", sign };
    case "2":
      return { kind: "text", text: text === null ? "--" : `${rateText(text)}%`, sign };
    case "3":
    case "4":
    case "5":
    case "6":
    case "7":
    case "8":
      return { kind: "text", text: text === null ? "--" : withUnits(readDecimal(text) ?? 0), sign: null };
    default:
      return { kind: "text", text: text ?? "--", sign: null };
  }
}
