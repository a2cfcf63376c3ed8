// What one value cell of a warrant table shows: the data centre's warrant rows ("N005" to "N028")
// with prices coloured by the change in "N007", and the underlyings' warrant statistics ("N005" to
// "N022" and column expressions) with their ratio bars.

import { getStockShowNumber } from "../../../../common/qiv_utils/tools/display_functions";
import { fixedText } from "../../../../common/qiv_utils/tools/number_format";
import { toFormatString, tryToDate } from "../../../../common/qiv_utils/tools/qiv_extentions";
import { readDecimal, textForm } from "../../../../platform/read_input";
import { QivStocklistTool } from "../../qiv_stock_list/list/vm/qiv_stocklist_tool";
import type { HyzgnowCell } from "../hyzgNow/qiv_hyzgnowlsit_cellitem_model";

type Row = Readonly<Record<string, unknown>>;

/**
 * Missing and null both come back as null, which the cells turn into "--".
 */
function field(row: Row, key: string): string | null {
  const v = row[key];
  return v === undefined || v === null ? null : textForm(v);
}

/**
 * Only a missing value gives "--"; text that is no decimal counts as 0.
 */
const units = (v: string | null) =>
  v === null ? "--" : getStockShowNumber(readDecimal(v) ?? 0, { isIntegerWhenSmall: true });
/**
 * Adds the sign to the text as received, without rounding: "3.2" gives "3.2%".
 */
const percent = (v: string | null) => (v === null ? "--" : `${v}%`);

/**
 * Columns that `wlnxCell` has no case for but whose text still needs a percent sign.
 */
const WLNX_PERCENT = new Set(["N015", "N016", "N017", "N021", "N022", "N025", "N028"]);

/** A cell of the data centre's warrant rows. */
export function wlnxCell(colKey: string, row: Row): HyzgnowCell {
  const v = field(row, colKey);
  // The change itself, such as -1.5, not just its direction; a missing or unreadable one is 0, so
  // the price colours as unchanged.
  const sign = readDecimal(field(row, "N007") ?? "") ?? 0;
  switch (colKey) {
    case "N005":
    case "N006":
      return { kind: "text", text: v ?? "--", sign };
    case "N007":
      return { kind: "text", text: percent(v), sign };
    case "N008":
    case "N009":
      return { kind: "text", text: units(v), sign: null };
    case "N010": {
      const d = tryToDate(v);
      return { kind: "text", text: d ? toFormatString(d, "yyyy-MM-dd") : "--", sign: null };
    }
    case "N011":
      return { kind: "text", text: v === null ? "--" : `${v}日`, sign: null };
    case "N020":
    case "N023": {
      // Unlike in `units`, a value that is no number shows "--" here; "1.5" becomes "1.500%".
      const n = v === null ? undefined : readDecimal(v);
      return { kind: "text", text: n === undefined ? "--" : `${fixedText(n, 3)}%`, sign: null };
    }
    default:
      // A column not known here shows its text as it came.
      return { kind: "text", text: WLNX_PERCENT.has(colKey) ? percent(v) : (v ?? "--"), sign: null };
  }
}

/** A cell of the underlyings' warrant statistics. */
export function hyzgCell(colKey: string, row: Row): HyzgnowCell {
  // A function, so that it is computed only for keys that are expressions.
  const expression = () => QivStocklistTool.getColOperationResult(colKey, row as Record<string, unknown>);
  // Tested before "+", so a key holding both operators is drawn as a ratio bar. These tests must
  // precede the plain lookup, since an expression is no field of the row.
  if (colKey.includes("/")) return { kind: "ratio", value: expression() };
  if (colKey.includes("+")) {
    const e = expression();
    return {
      kind: "text",
      text: e === null ? "--" : getStockShowNumber(e, { isIntegerWhenSmall: true }),
      sign: null,
    };
  }
  if (colKey.includes("%")) return { kind: "ratio", value: expression() };
  const v = field(row, colKey);
  // "N014" gives 14; a key of another form gives 0, falls through both ranges and shows its text
  // unchanged. So does 21, which the percent range leaves out.
  const n = /^N(\d{3})$/.exec(colKey) ? Number(colKey.slice(1)) : 0;
  if (n >= 5 && n <= 13) return { kind: "text", text: units(v), sign: null };
  if ((n >= 14 && n <= 20) || n === 22) return { kind: "text", text: percent(v), sign: null };
  return { kind: "text", text: v ?? "--", sign: null };
}
