// What the drawing bars offer and how they read the user's text: the colours, widths, dash types and
// font sizes of the floating bar, and the filter of the drawn-text input.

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

const ADMITTED: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x0a, 0x0a],
  [0x0d, 0x0d],
];

const admitted = (cp: number) => ADMITTED.some(([lo, hi]) => cp >= lo && cp <= hi);

/**
 * The text as the input keeps it: cut to 20 characters (UTF-16 units, as the field counts them),
 * then every character outside the admitted ranges removed.
 */
export function filterHxText(text: string): string {
  const cut = text.slice(0, HX_TEXT_MAX);
  let out = "";
  for (const ch of cut) {
    const cp = ch.codePointAt(0) ?? 0;
    if (admitted(cp)) out += ch;
  }
  return out;
}
