// Readers of the HTML card's attribute texts (sizes, colours, paddings, radii, alignments), its one-step
// arithmetic, the typographic minus and the rise/fall comparison of values.

import { screenScope } from "../../../../../platform/screen_scope";
import type { CornerRadii, EdgeInsets } from "../../card_widget/card_style";

export type { CornerRadii, EdgeInsets };

export type MainAxisAlignment = "start" | "end" | "spaceBetween" | "spaceAround" | "center";

export enum ValueCompareResult {
  up = "up",
  down = "down",
  equal = "equal",
  none = "none",
}

/**
 * Must match the whole text: "5.", ".5" and "1e3" pass. Number() alone would turn an empty text
 * into 0, so this test has to come first.
 */
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function readNumber(text: string): number | null {
  const t = text.trim();
  return NUMBER.test(t) ? Number(t) : null;
}

/** Texts of numbers as the template writes them: integers stay integers. */
function numberText(n: number): string {
  // A division by zero gives Infinity or NaN, which ends up as the empty text here.
  return Number.isFinite(n) ? String(n) : "";
}

/**
 * The object itself is the lookup key, so it has to stay one module-level constant.
 */
const TEXT_SCALE = { name: "HTML card text scale" };
const scale = () => screenScope.get(TEXT_SCALE, () => ({ factor: 1 }));

export const parseTool = {
  /** The system text scale, written by each HTML card as it lays out and read by the style functions. */
  get textScaleFactor(): number {
    return scale().factor;
  },
  set textScaleFactor(v: number) {
    // Zero, negative and non-finite factors become 1, so readers can multiply by the factor
    // unchecked.
    scale().factor = Number.isFinite(v) && v > 0 ? v : 1;
  },

  /** One operation "a op b" (blanks around the operator); anything else is returned as it stands. */
  parseOption(value: string, operator: "+" | "-" | "*" | "/"): string {
    // The blanks are part of the separator, which keeps signs apart from the operator: "-3 - -4"
    // splits into "-3" and "-4" and gives "1".
    const parts = value.split(` ${operator} `);
    if (parts.length !== 2) return value;
    const a = readNumber(parts[0]);
    const b = readNumber(parts[1]);
    if (a === null || b === null) return value;
    switch (operator) {
      case "+":
        return numberText(a + b);
      case "-":
        return numberText(a - b);
      case "*":
        return numberText(a * b);
      case "/": {
        const q = a / b;
        // A whole quotient keeps one decimal, so "6 / 3" gives "2.0" while "1 / 4" gives "0.25".
        return Number.isInteger(q) ? `${q}.0` : numberText(q);
      }
    }
  },

  replaceHyphenWithMinus(text: string): string {
    return text.replaceAll("-", "\u2212");
  },

  parseSize(text: string | null | undefined, divisor = 1): number | null {
    // Null means no readable size and differs from a real zero: "0px" gives 0.
    if (text === null || text === undefined) return null;
    const n = readNumber(text.replaceAll("px", ""));
    return n === null ? null : n / divisor;
  },

  /** "#rrggbb" or "#aarrggbb" (alpha first), or a decimal or "0x" integer: an ARGB colour. */
  parseColor(text: string | null | undefined): number | null {
    if (text === null || text === undefined || text === "") return null;
    let t = text.replaceAll("#", "").trim();
    // Length decides the reading before the digits do: six characters get an opaque alpha, so
    // "#ff0000" becomes 0xffff0000, and eight already carry theirs. Other lengths need their own
    // 0x or plain decimal digits, as in "4294901760" for the same red.
    if (t.length === 6) t = `0xff${t}`;
    else if (t.length === 8) t = `0x${t}`;
    const n = /^0x[0-9a-f]{1,8}$/i.test(t)
      ? Number.parseInt(t.slice(2), 16)
      : /^\d+$/.test(t)
        ? Number(t)
        : NaN;
    // The bound is checked first because >>> 0 would wrap a larger number into a different colour.
    // NaN from unreadable text ends as null.
    return Number.isFinite(n) && n <= 0xffffffff ? n >>> 0 : null;
  },

  parseColorOpactiys(text: string | null | undefined): [number, number] | null {
    if (text === null || text === undefined) return null;
    const parts = text
      .trim()
      .split(/\s+/)
      .filter((p) => p !== "");
    // Parts are counted before unreadable ones are dropped: "0.1 x" gives [0.1, 0.1], but "0.1 x
    // 0.3" is null.
    if (parts.length === 0 || parts.length > 2) return null;
    const nums = parts.map(readNumber).filter((n): n is number => n !== null);
    if (nums.length === 0) return null;
    return nums.length === 1 ? [nums[0], nums[0]] : [nums[0], nums[1]];
  },

  parsePadding(text: string | null | undefined): EdgeInsets | null {
    const v = lengths(text);
    // The counts follow the CSS shorthand order. A null list has no length and so lands in the
    // default branch.
    switch (v?.length) {
      case 1:
        return { top: v[0], right: v[0], bottom: v[0], left: v[0] };
      case 2:
        return { top: v[0], right: v[1], bottom: v[0], left: v[1] };
      case 3:
        return { top: v[0], right: v[1], bottom: v[2], left: v[1] };
      case 4:
        return { top: v[0], right: v[1], bottom: v[2], left: v[3] };
      default:
        return null;
    }
  },

  parseBorderRadius(text: string | null | undefined): CornerRadii | null {
    const v = lengths(text);
    switch (v?.length) {
      case 1:
        return { topLeft: v[0], topRight: v[0], bottomRight: v[0], bottomLeft: v[0] };
      // Two values mean top pair, then bottom pair, unlike the diagonal pairs of CSS.
      case 2:
        return { topLeft: v[0], topRight: v[0], bottomRight: v[1], bottomLeft: v[1] };
      case 4:
        return { topLeft: v[0], topRight: v[1], bottomRight: v[2], bottomLeft: v[3] };
      default:
        return null;
    }
  },

  parseMainAxisAlignment(text: string | null | undefined): MainAxisAlignment {
    switch (text) {
      case "end":
      case "spaceBetween":
      case "spaceAround":
      case "center":
        return text;
      // Matching is exact, without trimming; null, "start" and unknown words end here.
      default:
        return "start";
    }
  },
};

/**
 * An unreadable token counts as 0 rather than being dropped, so the later values keep their side:
 * "4 x 8" gives [4, 0, 8]. Blank text gives null.
 */
function lengths(text: string | null | undefined): number[] | null {
  if (text === null || text === undefined || text.trim() === "") return null;
  return text
    .trim()
    .split(/\s+/)
    .map((p) => readNumber(p.replaceAll("px", "")) ?? 0);
}

/**
 * Anchored at the start only, so a unit or percent sign may follow. A text such as "--" has no
 * match and compares as none.
 */
const LEADING_NUMBER = /^[+-]?\d+(\.\d+)?/;

/** How a value compares: with 0, with 1, with a close price, or by its own word under "fixed". */
export function getValueCompareResult(
  value: string | null | undefined,
  compare: string | null | undefined = "zero",
  closePrice?: string | null,
): ValueCompareResult {
  const text = (value ?? "").trim();
  // The parameter default covers undefined only; this covers an explicit null.
  const mode = compare ?? "zero";
  if (mode === "fixed") {
    if (text === "up") return ValueCompareResult.up;
    if (text === "down") return ValueCompareResult.down;
    if (text === "eqaul") return ValueCompareResult.equal;
    return ValueCompareResult.none;
  }
  let base: number;
  if (mode === "zero" || mode === "") base = 0;
  else if (mode === "one") base = 1;
  else if (mode === "close") base = readNumber(closePrice ?? "") ?? 0;
  else return ValueCompareResult.none;
  const m = LEADING_NUMBER.exec(text);
  if (m === null) return ValueCompareResult.none;
  const n = Number(m[0]);
  if (n > base) return ValueCompareResult.up;
  if (n < base) return ValueCompareResult.down;
  return ValueCompareResult.equal;
}
