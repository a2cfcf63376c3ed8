// The values under the chart's cross-hair, laid out as cells for the security's chart: which cells,
// their texts and how each is coloured.

import { qivLength } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { UtilFunc } from "../../../../common/qiv_utils/native/util_func";
import { QivStaticFuns } from "../../../../common/qiv_utils/stock_utils/qiv_static_funs";
import { getStockShowNumber } from "../../../../common/qiv_utils/tools/display_functions";
import { readDecimal } from "../../../../platform/read_input";

type Json = Record<string, unknown>;

/**
 * One label and value pair. `colid` decides both the text format and the colour, so a cell given
 * another id changes in both; `value` is still the raw text, apart from the clean-up done in
 * `cell`.
 */
export interface CrossCell {
  name: string;
  colid: number;
  value: string;
}

/** How a cell's value is coloured. */
export type CellColour =
  | { kind: "reference"; value: number; reference: number }
  | { kind: "engine"; key: "Color" | "IopvColor" | "YzjColor" }
  | { kind: "base" };

/**
 * Codes whose price fields carry rising and falling figures: the cells are relabelled 上涨 and 下跌
 * and their values shown as whole numbers.
 */
const ZDJS = new Set(["880005", "880015", "880075", "880035", "880045"]);
const TBJS = new Set(["880006", "880016", "880076", "880036", "880046"]);
/**
 * These set codes count as `isQh_QQ` in addition to whatever `IsQhStockDomain` accepts.
 */
const QH_QQ_MARKETS = new Set([4, 5, 6, 7, 8, 9, 67]);

/**
 * Gives undefined for text that is no number; callers rely on that to choose between "--" and a
 * default of 0.
 */
const num = (t: string) => readDecimal(t.trim());
/**
 * Leaves a minus sign in place, because `text` adds back only the plus and the percent mark.
 */
const stripSigns = (t: string) => t.replace(/[+%]/g, "");

/**
 * Reads one cross-hair report. Call `lines()` for the cells, then `text` and `colour` for each of
 * them; both look at the report again, so a cell must go back to the reader that made it.
 */
export class CrossDataReader {
  constructor(readonly map: Json) {}

  get(key: string): string {
    return UtilFunc.AS_ObjToStr(this.map[key]);
  }
  get isZst(): boolean {
    return this.get("CtrlType") === "ZST";
  }
  /**
   * Holds for ZST reports only; an FXT report that carries an IOPV keeps its usual two lines.
   */
  get isIopv(): boolean {
    return this.isZst && this.get("IOPV") !== "";
  }
  get isZdjsType(): boolean {
    return ZDJS.has(this.get("Code"));
  }
  get isTbjsType(): boolean {
    return TBJS.has(this.get("Code"));
  }
  get isQh_QQ(): boolean {
    const s = UtilFunc.AS_ObjToInt(this.map.Setcode);
    return QH_QQ_MARKETS.has(s) || QivStaticFuns.IsQhStockDomain(s);
  }
  /**
   * Number of decimals for the change amount. Text that is not a plain whole number, such as "" or
   * "2.5", gives 2, whatever the conversion made of it.
   */
  get xsflag(): number {
    const v = UtilFunc.AS_ObjToIntDef(this.map.Xsflag, null);
    return typeof v === "number" && /^[+-]?\d+$/.test(this.get("Xsflag").trim()) ? v : 2;
  }
  /** Change amount at the point, written with the engine's decimals. */
  get zd(): string {
    // An unreadable price counts as 0. With Now "10.5", Close "10" and two decimals the result is
    // "0.50". The lower bound of 0 is needed because `toFixed` throws on a negative digit count.
    return ((num(this.get("Now")) ?? 0) - (num(this.get("Close")) ?? 0)).toFixed(Math.max(0, this.xsflag));
  }
  /**
   * For the `isQh_QQ` markets the amount is rounded to a whole number, "12345.6" to "12346", and
   * becomes empty if unreadable, so that the cell shows "--".
   */
  get cjje(): string {
    const a = this.get("Amount");
    if (!this.isQh_QQ) return a;
    const n = num(a);
    return n === undefined ? "" : Math.round(n).toFixed(0);
  }

  private cell(colid: number, name: string, key: string): CrossCell {
    let value = this.get(key);
    if (key === "Zdf" || key === "ETFYzl") value = stripSigns(value);
    if (key === "Amount") value = this.cjje;
    return { name, colid, value };
  }

  /** The lines of cells for this report. */
  lines(): CrossCell[][] {
    const c = (id: number, name: string, key: string) => this.cell(id, name, key);
    const time = c(-1, "", "Time");
    if (this.isZst) {
      // Tested before the code sets, so a ZST report with an IOPV gets the fund layout whatever
      // its code is.
      if (this.isIopv)
        return [
          [time, c(6, "价", "Now"), c(14, "涨", "Zdf"), c(16, "均", "Average")],
          [
            c(-3, "成交量", "NowVol"),
            c(-4, "IOPV", "IOPV"),
            c(-5, "溢折率", "ETFYzl"),
            c(-6, "溢折价", "ETFYzj"),
          ],
        ];
      if (this.isZdjsType) return [[time, c(6, "上涨", "Now"), c(14, "涨", "Zdf"), c(16, "下跌", "Average")]];
      if (this.isTbjsType) return [[time, c(6, "涨停", "Now"), c(14, "涨", "Zdf"), c(16, "跌停", "Average")]];
      const last = this.get("Auction") === "1" ? c(-2, "量", "DwVol") : c(16, "均", "Average");
      return [[time, c(6, "价", "Now"), c(14, "涨", "Zdf"), last]];
    }
    if (this.isZdjsType)
      return [
        [time, c(3, "下跌", "Open"), c(4, "总", "High"), c(9, "量", "Volume")],
        [c(14, "涨", "Zdf"), c(6, "上涨", "Now"), c(5, "平", "Low"), c(10, "额", "Amount")],
      ];
    if (this.isTbjsType)
      return [
        [time, c(3, "跌停", "Open"), c(4, "高", "High"), c(9, "量", "Volume")],
        [c(14, "涨", "Zdf"), c(6, "涨停", "Now"), c(5, "低", "Low"), c(10, "额", "Amount")],
      ];
    // A report with a non-empty Hsl shows it in place of the volume; the two never appear
    // together.
    const third = this.get("Hsl") !== "" ? c(36, "换", "Hsl") : c(9, "量", "Volume");
    return [
      [time, c(3, "开", "Open"), c(4, "高", "High"), third],
      [c(14, "涨", "Zdf"), c(6, "收", "Now"), c(5, "低", "Low"), c(10, this.isQh_QQ ? "持" : "额", "Amount")],
    ];
  }

  /** The text shown for a cell; "--" when there is no value, or none its formatting can read. */
  text(cell: CrossCell): string {
    const v = cell.value;
    // Has to come before the switch: volume and amount turn unreadable text into 0, so an absent
    // value would otherwise appear as a zero.
    if (v.trim() === "" || v.trim() === "--") return "--";
    let out: string | null;
    switch (cell.colid) {
      case 3:
      case 4:
      case 5:
      case 6:
      case 16:
        if (this.isZdjsType || this.isTbjsType) {
          // Drops the fraction, so "1234.00" shows as "1234".
          const n = num(v);
          out = n === undefined ? null : String(Math.trunc(n));
        } else out = v;
        break;
      case 9:
        out = getStockShowNumber(num(v) ?? 0, { isIntegerWhenSmall: true });
        break;
      case 10:
        out = getStockShowNumber(num(v) ?? 0);
        break;
      case 14:
      case -5: {
        const n = num(v);
        // Only the plus has to be added, since a negative value still has its minus: "1.5" gives
        // "+1.5%", "-0.8" gives "-0.8%" and "0" gives "0%".
        out = n === undefined ? null : n > 0 ? `+${v}%` : `${v}%`;
        break;
      }
      case 36:
        out = num(v) === undefined ? null : `${v}%`;
        break;
      default:
        out = v;
    }
    return out === null ? "--" : out;
  }

  /**
   * Returns a description rather than a colour, which leaves the theme lookup to the view and lets
   * the rule be checked without one.
   */
  colour(cell: CrossCell, curAction: string): CellColour {
    const against = (): CellColour => {
      const value = num(cell.value) ?? 0;
      const close = num(this.get("Close")) ?? 0;
      // A missing, unreadable or zero close makes the value its own reference, so it counts as
      // neither up nor down.
      return { kind: "reference", value, reference: close === 0 ? value : close };
    };
    switch (cell.colid) {
      case 3:
      case 4:
      case 5:
        return against();
      case 6:
      case 16:
        // The comparison is exact: other periods such as LAB_FXT_WEEK take the colour sent in the
        // report.
        return curAction === "LAB_FXT" ? against() : { kind: "engine", key: "Color" };
      case 14:
        // On bar charts the sign comes from the price difference, not from Zdf. It is read after
        // rounding, so a change of 0.001 at two decimals counts as 0.
        return UtilFunc.AS_IsFxtPeriod(curAction)
          ? { kind: "reference", value: num(this.zd) ?? 0, reference: 0 }
          : { kind: "engine", key: "Color" };
      case -4:
        return { kind: "engine", key: "IopvColor" };
      case -5:
      case -6:
        return { kind: "engine", key: "YzjColor" };
      default:
        return { kind: "base" };
    }
  }

  /** The fund layout's fixed label width; other layouts size labels to their text. */
  labelWidth(cell: CrossCell): number {
    return cell.colid === -1 ? 0 : qivLength(36);
  }

  /** An engine colour 0xRRGGBB, fully opaque; opaque black when absent. */
  engineColour(key: string): number {
    return getColorFromInt(this.map[key]);
  }
}

export function getColorFromInt(v: unknown): number {
  const n = UtilFunc.AS_ObjToIntDef(v, 0);
  // The bitwise OR yields a signed 32-bit number, negative once the top bit is set; the unsigned
  // shift turns it back into 0xffRRGGBB.
  return (0xff000000 | (n & 0xffffff)) >>> 0;
}
