// What one ranking cell shows in each of its eight layouts ("0" to "7"), as lines of texts with their
// sizes and colour roles; the view only draws them. Colours are roles (rising, falling, ...) so that
// the texts are tested without a theme.

import { getStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import { readDecimal } from "../../../platform/read_input";

/**
 * Figures come as texts and are read only where needed, so a layout can show a text as given and
 * still colour it by its number. The same field means different things by `type`, and a layout
 * ignores the fields it does not use.
 */
export interface QivPlateItemValues {
  name?: string | null;
  /**
   * Layouts "4" and "5" also colour the price by this figure.
   */
  zdf?: string | null;
  type?: string | null;
  plateName?: string | null;
  plateRate?: string | null;
  stockPrice?: string | null;
  growRate?: string | null;
  growSpeed?: string | null;
  volRatio?: string | null;
  /**
   * The count after the rate in layout "2", the large figure in layout "7".
   */
  plateOther?: string | null;
  /**
   * The amount beside the tag in layout "3", the left column in "4", the size in "6" and "7".
   */
  other?: string | null;
  /**
   * Used by layout "4" only; left out, the text of `other` is shown unrounded.
   */
  stockDecimals?: number | null;
  /**
   * Makes the placeholder an empty text instead of "--"; layouts "6" and "7" show "--" regardless.
   */
  showEmpty?: boolean;
  /**
   * Says that the rates already end in "%": they are then shown without rounding, and the sign is
   * removed before they are judged where a layout does so.
   */
  isRateHasPercentage?: boolean;
  tagText?: string;
}

/** up / down / important by sign; base, level and a half-transparent level where a layout says. */
export type ColourRole = "up" | "down" | "important" | "base" | "level" | "levelHalf";

/** Theme sizes by name, so that the view resolves them. */
export type FontRole = "subHead" | "baseMd" | "head" | "base" | "caption" | "captionSm" | "small11";

export interface TextRun {
  text: string;
  colour: ColourRole;
  font: FontRole;
  bold?: boolean;
  number?: boolean;
}

/**
 * Told apart by `kind`. Heights are design lengths, not pixels on the screen.
 */
export type PlateLine =
  | { kind: "gap"; height: number }
  | { kind: "text"; height: number; run: TextRun }
  /** Two runs in one line, shrinking together. */
  | { kind: "runs"; height: number; runs: TextRun[] }
  /** A label right-aligned in the left half, the value left-aligned after a gap. */
  | { kind: "nameValue"; height: number; label: TextRun; value: TextRun }
  /** Two columns sharing the width, the left right-aligned. */
  | { kind: "columns"; height: number; left: TextRun; right: TextRun }
  | { kind: "tag"; height: number; tag: string; colour: ColourRole; border: boolean; amount: TextRun };

/**
 * A type guard, so that after `missing(v) ? ph : v` the compiler knows the second branch is a
 * string.
 */
const missing = (v: string | null | undefined): v is null | undefined | "" =>
  v === null || v === undefined || v === "";

/**
 * Null means absent or unreadable and is kept apart from 0, because callers show a placeholder for
 * the one and a figure for the other.
 */
const num = (v: string | null | undefined): number | null => {
  if (v === null || v === undefined) return null;
  const n = readDecimal(v.trim());
  return n === undefined ? null : n;
};

/** The sign colour of a value against a base: important when equal, absent or not a number. */
export function signRole(v: number | null, base = 0): ColourRole {
  // Caught before the subtraction so that null is not treated as 0 against the base.
  if (v === null || !Number.isFinite(v)) return "important";
  return v - base > 0 ? "up" : v - base < 0 ? "down" : "important";
}

/** Two decimals of a text read as a number; the empty text when it is none. */
const two = (v: string) => {
  const n = num(v);
  return n === null ? "" : n.toFixed(2);
};

/**
 * A negative figure already carries its minus in the text, so only a value above 0 needs a sign
 * added; 0 and null get none.
 */
const plusIf = (on: boolean, judged: number | null) => (on && judged !== null && judged > 0 ? "+" : "");

/** A rate with two decimals and "%" (after a "+" when asked); the placeholder when it does not read. */
const pctOr = (v: string, ph: string, plus = false) => {
  const n = num(v);
  return n === null ? ph : `${plusIf(plus, n)}${n.toFixed(2)}%`;
};

/** Design lengths; the view scales them (L for gaps, F for line heights). */
export const GAP = 5;
/**
 * Used by layout "1", whose lines are lower than those of layouts "0" and "2". Three of these gaps
 * make 20, and 16 + 3 * 13 + 20 = 75 equals 16 + 18 + 13 + 13 + 3 * 5, so the three layouts have
 * the same design height.
 */
export const WIDE_GAP = 5 + 5 / 3;

/**
 * Picks the lines by `p.type`; the helpers inside share the placeholder and the percent setting.
 * `plusFlag` asks for a "+" before rising figures, though some lines ignore it. The same gap
 * object occurs several times in one result, so the lines must be treated as read-only.
 */
export function plateItemLines(p: QivPlateItemValues, plusFlag: boolean): PlateLine[] {
  const ph = p.showEmpty ? "" : "--";
  const pct = p.isRateHasPercentage ?? false;
  const gap: PlateLine = { kind: "gap", height: GAP };
  const wide: PlateLine = { kind: "gap", height: WIDE_GAP };
  const bigTitle = (v: string | null | undefined): PlateLine => ({
    kind: "text",
    height: 16,
    run: { text: missing(v) ? ph : v, colour: "base", font: "subHead" },
  });
  const smallTitle = (v: string | null | undefined): PlateLine => ({
    kind: "text",
    height: 13,
    run: { text: missing(v) ? ph : v, colour: "important", font: "baseMd" },
  });
  // `judged` is passed separately because the figure that sets the colour need not be the one
  // shown: a price is coloured by its change. A text that contains "%" keeps its digits and ends
  // in exactly one "%"; only a bare rate is rounded to two decimals.
  const bigNum = (v: string | null | undefined, asPct: boolean, judged: number | null, plus: boolean) => {
    let text: string;
    if (v === null || v === undefined) text = ph;
    else if (v.includes("%")) text = `${v.replaceAll("%", "")}%`;
    else if (asPct) text = pctOr(v, ph);
    else text = v;
    // The plus is added here for all forms of the text, which is why pctOr above is called without
    // it; asking for it in both places would give two. A placeholder stays bare.
    const shown = v === null || v === undefined || text === ph ? text : `${plusIf(plus, judged)}${text}`;
    return {
      kind: "text",
      height: 18,
      run: { text: shown, colour: signRole(judged), font: "head", bold: true, number: true },
    } as PlateLine;
  };
  // With `pct` the text is shown as it came and the "%" is stripped only for judging: "-0.8%"
  // reads as -0.8 and is "down". Without it, "2" becomes "2.00%", or "+2.00%" with the plus.
  const stockRate = (rate: string | null | undefined, plus: boolean): TextRun => {
    const judged = pct ? num((rate ?? "").replaceAll("%", "")) : num(rate);
    const text = missing(rate) ? ph : pct ? rate : pctOr(rate, ph, plus);
    return { text, colour: signRole(judged), font: "baseMd", bold: true, number: true };
  };
  const nameValue = (
    label: string,
    v: string | null | undefined,
    asPct: boolean,
    base: number,
    plus: boolean,
  ) => {
    // The plus goes by the sign of the value, the colour by its distance from `base`: 0.85 against
    // a base of 1 is "down" though positive.
    const judged = num(v);
    const text =
      missing(v) || judged === null ? ph : asPct ? pctOr(v, ph, plus) : `${plusIf(plus, judged)}${two(v)}`;
    return {
      kind: "nameValue",
      height: 13,
      label: { text: label, colour: "important", font: "baseMd" },
      value: { text, colour: signRole(judged, base), font: "baseMd", bold: true, number: true },
    } as PlateLine;
  };
  // Shows the text unrounded, so "1.2" becomes "+1.2%".
  const normalField = (
    v: string | null | undefined,
    plus: boolean,
    o: { isNum?: boolean; isPct?: boolean; judge?: number | null },
  ) => {
    const text = missing(v) ? ph : `${plusIf(plus, o.judge ?? 0)}${v}${o.isPct ? "%" : ""}`;
    // Differs from signRole for null: a field without a judged figure and one whose figure does
    // not read both take the base colour, while a real 0 is "important".
    const colour: ColourRole = o.judge === undefined ? "base" : o.judge === null ? "base" : signRole(o.judge);
    return {
      kind: "text",
      height: 11,
      run: { text, colour, font: "small11", number: o.isNum },
    } as PlateLine;
  };
  // Only null gives "--" here; an empty text stays empty.
  const normalItem = (height: number, text: string | null, run: Omit<TextRun, "text">): PlateLine => ({
    kind: "text",
    height,
    run: { ...run, text: text ?? "--" },
  });
  // Null leaves out the label too, so the line is a bare "--". A size that is given but does not
  // read counts as 0.
  const fundSize = (): string | null =>
    p.other === null || p.other === undefined ? null : `规模${getStockShowNumber(num(p.other) ?? 0)}`;

  switch (p.type) {
    case "0":
      return [
        bigTitle(p.plateName),
        gap,
        bigNum(
          p.plateRate,
          true,
          pct ? num((p.plateRate ?? "").replaceAll("%", "")) : num(p.plateRate),
          plusFlag,
        ),
        gap,
        smallTitle(p.name),
        gap,
        { kind: "text", height: 13, run: stockRate(p.zdf, plusFlag) },
      ];
    // The two rates are coloured against 0 and the last figure against 1, without a plus. When
    // that figure is missing the base has no effect, as null is "important" against any base.
    case "1":
      return [
        bigTitle(p.plateName),
        wide,
        nameValue("涨幅", p.growRate, true, 0, plusFlag),
        wide,
        nameValue("涨速", p.growSpeed, true, 0, plusFlag),
        wide,
        nameValue("量比", p.volRatio, false, missing(p.volRatio) ? 0 : 1, false),
      ];
    case "2": {
      const rate = p.plateRate;
      const rateText = rate === null || rate === undefined ? ph : pct ? rate : pctOr(rate, ph, plusFlag);
      const count = num(p.plateOther);
      // Nothing is shown for an absent count or a count of 0, but a count that does not read shows
      // as "(0)". Otherwise it is rounded: 12.6 gives "(13)".
      const countText =
        p.plateOther === null || p.plateOther === undefined || count === 0
          ? ""
          : `(${Math.round(count ?? 0)})`;
      return [
        bigTitle(p.plateName),
        gap,
        {
          kind: "runs",
          height: 18,
          runs: [
            { text: rateText, colour: signRole(num(rate)), font: "head", bold: true, number: true },
            { text: countText, colour: signRole(count), font: "head", bold: true, number: true },
          ],
        },
        gap,
        smallTitle(p.name),
        gap,
        { kind: "text", height: 13, run: stockRate(p.zdf, plusFlag) },
      ];
    }
    case "3": {
      const v = num(p.other);
      const absent = p.other === null || p.other === undefined;
      // The tag's colour splits cases the amount's does not: 0 is "level" and an absent or
      // unreadable amount "levelHalf", where signRole gives "important" for both. For -250000000
      // both are "down".
      const colour: ColourRole = v === null ? "levelHalf" : v === 0 ? "level" : v > 0 ? "up" : "down";
      return [
        bigTitle(p.name),
        gap,
        bigNum(p.zdf, true, num(p.zdf), plusFlag),
        gap,
        {
          kind: "tag",
          height: 16,
          tag: absent ? "" : (p.tagText ?? "净买"),
          colour,
          border: !absent,
          amount: {
            text: v === null ? ph : getStockShowNumber(v),
            colour: signRole(v),
            font: "caption",
            bold: true,
            number: true,
          },
        },
      ];
    }
    case "4": {
      const judged = num(p.other);
      // A missing value gives the placeholder. With `stockDecimals` the number is rounded,
      // "0.1234" with 2 giving "0.12", and one that does not read gives an empty text; without it
      // the text stays as it is.
      const other = missing(p.other)
        ? ph
        : p.stockDecimals !== null && p.stockDecimals !== undefined
          ? judged === null
            ? ""
            : judged.toFixed(p.stockDecimals)
          : p.other;
      const rate = missing(p.zdf) ? ph : pct ? p.zdf : pctOr(p.zdf, ph);
      // Both columns take sign and colour from `other`, whatever `plusFlag` says, which is why
      // `rate` is built without a plus. With `other` 0.1234 and `zdf` 1.5 they read "+0.12" and
      // "+1.50%". An empty text gets no sign, so no lone "+" appears.
      const run = (text: string): TextRun => ({
        text: missing(text) ? text : `${plusIf(true, judged)}${text}`,
        colour: signRole(judged),
        font: "baseMd",
        bold: true,
        number: true,
      });
      return [
        bigTitle(p.name),
        gap,
        bigNum(p.stockPrice, false, num(p.zdf), false),
        gap,
        { kind: "columns", height: 13, left: run(other), right: run(rate) },
      ];
    }
    case "5": {
      // Judges both the price and the change, so the two lines share a colour; the name stays in
      // the base colour.
      const z = num(p.zdf);
      return [
        normalField(p.name, false, {}),
        gap,
        normalField(p.stockPrice, false, { isNum: true, judge: z }),
        gap,
        normalField(p.zdf, plusFlag, { isNum: true, isPct: true, judge: z }),
      ];
    }
    case "6": {
      const z = num(p.zdf);
      // The change is not rounded, only given its signs; null is passed on for normalItem to
      // replace with "--".
      const rate = p.zdf === null || p.zdf === undefined ? null : `${plusIf(plusFlag, z)}${p.zdf}%`;
      return [
        normalItem(14, p.name ?? null, { colour: "base", font: "base", bold: true }),
        gap,
        normalItem(16, rate, { colour: signRole(z), font: "subHead", bold: true, number: true }),
        gap,
        normalItem(13, fundSize(), { colour: "important", font: "baseMd", number: true }),
      ];
    }
    case "7": {
      // The number comes from `plateOther`, but whether it is shown depends on `other`: with
      // `other` "3" and no `plateOther` the line is "0.00", with `plateOther` "5" and no `other`
      // it is "--".
      const figure =
        p.other === null || p.other === undefined ? null : getStockShowNumber(num(p.plateOther) ?? 0);
      return [
        normalItem(14, p.name ?? null, { colour: "base", font: "base", bold: true }),
        gap,
        normalItem(16, figure, { colour: "base", font: "subHead", bold: true, number: true }),
        gap,
        normalItem(13, fundSize(), { colour: "important", font: "baseMd", number: true }),
      ];
    }
    // An unknown or absent type gives no lines rather than failing, and the view then draws an
    // empty cell.
    default:
      return [];
  }
}
