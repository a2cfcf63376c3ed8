// What one cell of the interval ranking shows: the text and its colour rule by interval column id, or
// the pattern icon of column "20".

import { getStockShowNumber } from "../../../../../common/qiv_utils/tools/display_functions";
import { fixedText } from "../../../../../common/qiv_utils/tools/number_format";
import { readDecimal, readInt } from "../../../../../platform/read_input";

/** How a cell's text is coloured: plain, rising or falling by a comparison, or always one side. */
export type StageCellColor =
  { kind: "base" } | { kind: "compare"; value: number; against: number } | { kind: "up" } | { kind: "down" };

/**
 * The kind decides which fields exist, so a caller has to check it before reading text or icon; an
 * icon cell carries no colour.
 */
export type StageCell =
  { kind: "text"; text: string; color: StageCellColor } | { kind: "icon"; icon: string };

/**
 * Codes "0" and "14" share one picture, which is also the fallback in patternIcon.
 */
const PATTERN_ICONS: Readonly<Record<string, string>> = {
  "0": "hq_set_xt_qtxt.png",
  "1": "hq_set_xt_dvfz.png",
  "2": "hq_set_xt_vxfz.png",
  "3": "hq_set_xt_wd.png",
  "4": "hq_set_xt_md.png",
  "5": "hq_set_xt_pz.png",
  "6": "hq_set_xt_pzhsx.png",
  "7": "hq_set_xt_pzhxd.png",
  "8": "hq_set_xt_sstd.png",
  "9": "hq_set_xt_xjtd.png",
  "10": "hq_set_xt_gtxd.png",
  "11": "hq_set_xt_gtss.png",
  "12": "hq_set_xt_sxpz.png",
  "13": "hq_set_xt_xdpz.png",
  "14": "hq_set_xt_qtxt.png",
};

export function patternIcon(code: unknown): string {
  const key = code === undefined || code === null ? "" : String(code);
  // The own-property check keeps a code such as "constructor" from picking up an inherited member
  // of the object. Numeric 3 and text "3" reach the same entry through String.
  return Object.hasOwn(PATTERN_ICONS, key) ? (PATTERN_ICONS[key] as string) : "hq_set_xt_qtxt.png";
}

const SUSPENDED = 0x1000;
const HALTED = 0x2000;

/**
 * Accepts finite numbers and decimal text with surrounding blanks; everything else, including NaN,
 * infinities and booleans, becomes null so that each column can choose its own fallback.
 */
function numberOf(v: unknown): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v !== "string") return null;
  const n = readDecimal(v.trim());
  return n === undefined || !Number.isFinite(n) ? null : n;
}

const base: StageCellColor = { kind: "base" };
/**
 * Null counts as 0 on either side, so a price of 3 in a row without column "3" is compared with 0
 * and rises.
 */
const compare = (value: number | null, against: number | null): StageCellColor => ({
  kind: "compare",
  value: value ?? 0,
  against: against ?? 0,
});

/** The cell of one interval column of one row. */
export function stageCell(colId: string, row: Readonly<Record<string, unknown>>): StageCell {
  const raw = row[colId];
  // Kept apart from n being null: "abc" is present but unreadable, so an amount column shows it as
  // 0.00, while a missing value shows "--".
  const absent = raw === undefined || raw === null;
  const n = numberOf(raw);
  const two = (v: number | null) => (v === null ? "--" : fixedText(v, 2));
  const amount = () => (absent ? "--" : getStockShowNumber(n ?? 0));
  const text = (t: string, color: StageCellColor): StageCell => ({ kind: "text", text: t, color });
  switch (colId) {
    case "4":
    case "5":
      return text(two(n), compare(n, numberOf(row["3"])));
    case "8":
      return text(absent ? "--" : `${fixedText(n ?? 0, 2)}%`, base);
    case "14":
      // The value arrives as a fraction: 0.1234 becomes 12.34%.
      return text(absent ? "--" : `${fixedText((n ?? 0) * 100, 2)}%`, base);
    case "7": {
      let t = n === null ? "0.00%" : `${fixedText(n, 2)}%`;
      // A missing or unreadable flag counts as 0, which sets neither bit. The flag only replaces
      // the text; the colour still follows the change, so a halted row at 1.5 stays in the rising
      // colour.
      const flag = readInt(row.zqflag === undefined || row.zqflag === null ? "0" : String(row.zqflag)) ?? 0;
      if ((flag & SUSPENDED) !== 0) t = "停牌";
      else if ((flag & HALTED) !== 0) t = "临停";
      return text(t, compare(n, 0));
    }
    case "11":
    case "12":
      return text(n === null ? "--" : `${fixedText(n, 2)}%`, compare(n, 0));
    case "18":
      // The raw value is shown unrounded, with only the unit added: "5" becomes "5天".
      return text(absent ? "--" : `${String(raw)}天`, base);
    case "20":
      return { kind: "icon", icon: patternIcon(raw) };
    case "9":
    case "10":
    case "13":
      return text(amount(), base);
    case "17":
    case "22":
      return text(amount(), compare(n, 0));
    case "15":
      // The side is fixed whatever the sign: -20000 shows as "-2.00万" in the rising colour.
      return text(amount(), { kind: "up" });
    case "16":
      return text(amount(), { kind: "down" });
    case "3":
    case "6":
    case "21":
    case "23":
      return text(two(n), base);
    default:
      // Columns without a rule of their own show their raw value in the plain colour, so a new
      // column id works here without number formatting.
      return text(absent ? "--" : String(raw), base);
  }
}
