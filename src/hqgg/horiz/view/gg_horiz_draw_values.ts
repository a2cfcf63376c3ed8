// What the drawing bars offer and how they read the user's text: the colours, widths, dash types and
// font sizes of the floating bar, and the filter of the drawn-text input.

import { filterTyped } from "../../../platform/typed_text";

/** The line colours offered, in order (opaque ARGB, exactly as the chart takes them). */
export const DRAW_COLORS: readonly number[] = [
  0xffffff01, 0xffffff81, 0xfffd8040, 0xff823e02, 0xff808102, 0xff81ff81, 0xff00fe00, 0xff028002, 0xff014002,
  0xff818040, 0xff00fefe, 0xff807ffe, 0xff0001fa, 0xff00027c, 0xff408080, 0xfffe0300, 0xfffe8081, 0xff7f4142,
  0xff810001, 0xff3f0102, 0xff000000, 0xff3d3d3d, 0xff787878, 0xffb4b4b4, 0xffeeeeee,
];
export const LINE_WIDTHS: readonly number[] = [3, 6, 9, 12];
export const LINE_TYPES: readonly number[] = [0, 1];
export const FONT_SIZES: readonly (readonly [number, string])[] = [
  [14, "小"],
  [18, "中"],
  [24, "大"],
];

/** A width option is the current one when the integer parts agree (6.4 marks 6; 7.5 marks none). */
export function isSelectedWidth(option: number, current: number): boolean {
  return Math.trunc(option) === Math.trunc(current);
}

export const HX_TEXT_MAX = 20;

/**
 * The text as the input keeps it: cut to 20 characters (UTF-16 units, as the field counts them),
 * then the typed-text filter.
 */
export function filterHxText(text: string): string {
  return filterTyped(text.slice(0, HX_TEXT_MAX));
}
