/*
 * Checks how card style values are read from configuration and turned into real sizes. Expected
 * lengths come from the same scaling functions the theme manager offers, not from fixed numbers,
 * so they hold only after the theme has been set up. That setup runs before each test, and a test
 * that needs another edition runs it again with its own parameters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../../../platform/screen_scope";
import {
  QivGlobalThemeManager,
  qivLength,
  qivLengthByFont,
} from "../../../qiv_utils/managers/qiv_global_theme_manager";
import { parseXmlDocument } from "../../../qiv_utils/managers/qiv_xml_tool";
import { CardStyle } from "./card_style";

/**
 * Both themes define bgColor with different values, but only the global one has titleColor, so a
 * lookup shows both precedence and fallback.
 */
const COLOURS = `<Theme>
  <GlobalColor><Item name="bgColor" R="255" G="255" B="255" Opacity="1"/><Item name="titleColor" R="34" G="34" B="34" Opacity="1"/></GlobalColor>
  <CardColor><Item name="bgColor" R="240" G="240" B="240" Opacity="0.5"/></CardColor>
</Theme>`;

/**
 * The instance is fetched again after the reset, so parameters and colours go to the manager of
 * the new scope.
 */
function start(params: Record<string, unknown>): void {
  resetScreenScope();
  QivGlobalThemeManager.instance.initBaseSet(params);
  QivGlobalThemeManager.instance.colorXmlDoc = parseXmlDocument(COLOURS)!;
}

beforeEach(() => start({ screen_width: 412.5, AdjustFontRate: 1.2 }));
afterEach(() => resetScreenScope());

/**
 * The space offered to a card: fractions of a width are taken from 400, those of a height from
 * 300.
 */
const box = { maxWidth: 400, maxHeight: 300 };

describe("CardStyle readers", () => {
  // Null means the value could not be read, which differs from false; the text "1" counts as true
  // but the text "true" does not.
  it.each<[string, unknown, boolean | null]>([
    ["true", true, true],
    ["0", 0, false],
    ["the text 1", "1", true],
    ["the text true", "true", null],
    ["1.5", 1.5, null],
    ["an object", {}, null],
  ])("parseBool of %s", (_n, v, expected) => expect(CardStyle.parseBool(v)).toBe(expected));

  // Values follow the CSS order: two are vertical then horizontal, three are top, horizontal,
  // bottom, and four run clockwise from the top. Five give null, while an empty text gives zeros.
  it("reads paddings of one to four values, scaled", () => {
    const s = (x: number) => qivLength(x);
    expect(CardStyle.parsePadding("8 16")).toEqual({ top: s(8), bottom: s(8), left: s(16), right: s(16) });
    expect(CardStyle.parsePadding("8px 16px 4")).toEqual({
      top: s(8),
      left: s(16),
      right: s(16),
      bottom: s(4),
    });
    expect(CardStyle.parsePadding("1 2 3 4")).toEqual({ top: s(1), right: s(2), bottom: s(3), left: s(4) });
    expect(CardStyle.parsePadding("1 2 3 4 5")).toBeNull();
    expect(CardStyle.parsePadding("")).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });

  it("reads corner radii of one value unscaled, of two or four values scaled", () => {
    const e = qivLength(8);
    // Guards the test itself: if scaling left 8 unchanged, the scaled and unscaled cases below
    // could not be told apart.
    expect(e).not.toBe(8);
    expect(CardStyle.parseBorderRadius("8px")).toEqual({
      topLeft: 8,
      topRight: 8,
      bottomLeft: 8,
      bottomRight: 8,
    });
    expect(CardStyle.parseBorderRadius("8 8")).toEqual({
      topLeft: e,
      topRight: e,
      bottomLeft: e,
      bottomRight: e,
    });
    expect(CardStyle.parseBorderRadius("1 2 3")).toBeNull();
  });

  // The height reader takes plain digits or a percentage, while the width reader also accepts a
  // sign, blanks and an exponent.
  it.each<[string, unknown, number | null, number | null]>([
    ["50%", "50%", 0.5, 0.5],
    ["12px", "12px", null, null],
    ["a number", 20, 20, 20],
    ["digits", "20.5", 20.5, 20.5],
    ["a sign", "-20", null, -20],
    ["blanks", " 20 ", null, 20],
    ["an exponent", "1e2", null, 100],
    ["a percent that is no number", "x%", null, null],
  ])("height and width of %s", (_n, v, height, width) => {
    expect(CardStyle.parseHeight(v)).toBe(height);
    expect(CardStyle.parseWidth(v)).toBe(width);
  });

  it.each<[unknown, string | null]>([
    ["flex-end", "end"],
    ["space-between", "spaceBetween"],
    ["center", "center"],
    ["middle", null],
  ])("alignment %s", (v, expected) => expect(CardStyle.parseMainAxisAlignment(v)).toBe(expected));

  it("resolves theme colour names only, the layout's theme first", () => {
    expect(CardStyle.parseColor("ff0000")).toBeNull();
    expect(CardStyle.parseColor("titleColor", "Card")).toBe(0xff222222);
    // Opacity 0.5 of 255 is 127.5, cut to 127 or 0x7f, and 240 is 0xf0.
    expect(CardStyle.parseColor("bgColor", "Card")).toBe(0x7ff0f0f0);
    expect(CardStyle.parseColor("bgColor")).toBe(0xffffffff);
    expect(CardStyle.parseColor("missing")).toBeNull();
  });
});

describe("CardStyle.parseParam and sizes", () => {
  it("takes half the available width for 50%, capped by maxWidth", () => {
    const s = CardStyle.parseParam({ width: "50%", unusableWidth: 20, maxWidth: 100 });
    // The unusable part is scaled and subtracted before halving. With lengths left unscaled this
    // would be min(100, 190), so the cap would decide.
    expect(s.getRealWidth(box)).toBe(Math.min(qivLength(100), 0.5 * (400 - qivLength(20))));
  });

  it("scales a width above 1 by length and font rate, unless widthScale is off", () => {
    expect(CardStyle.parseParam({ width: 200 }).getRealWidth(box)).toBeCloseTo(qivLengthByFont(200));
    expect(CardStyle.parseParam({ width: 200, widthScale: 0 }).getRealWidth(box)).toBe(200);
  });

  it("scales a fraction first in the senior edition", () => {
    start({ screen_width: 412.5, AdjustFontRate: 1.2, SeniorEditionFlag: true });
    const w = qivLengthByFont(0.5);
    expect(w).toBeGreaterThan(0.5);
    // Scaling comes before the choice between length and fraction: 0.5 scaled to 0.6 would give
    // 240, but a result above 1 would count as a length.
    expect(CardStyle.parseParam({ width: 0.5 }).getRealWidth(box)).toBeCloseTo(w > 1 ? w : w * 400);
  });

  // Unlike a width, a fractional height is scaled by the font rate outside the senior edition too.
  it("has no height for 12px and a fraction of the height for 50%", () => {
    expect(CardStyle.parseParam({ height: "12px" }).getRealHeight(box)).toBeNull();
    const h = qivLengthByFont(0.5);
    expect(CardStyle.parseParam({ height: "50%" }).getRealHeight(box)).toBeCloseTo(h * 300);
  });

  // A text that cannot be read falls back to a default or null, whereas a value of the wrong type,
  // such as a number for padding, throws.
  it("keeps defaults and refuses values of the wrong kind", () => {
    const s = CardStyle.parseParam({ mainAxisSize: "MAX", padding: "1 2 3 4 5" });
    expect([s.mainAxisSize, s.padding, s.width, s.maxWidth, s.backgroundColor]).toEqual([
      null,
      { left: 0, top: 0, right: 0, bottom: 0 },
      1,
      Number.POSITIVE_INFINITY,
      "",
    ]);
    expect(() => CardStyle.parseParam({ padding: 8 })).toThrow(TypeError);
    expect(() => CardStyle.parseParam({ borderWidth: "1" })).toThrow(TypeError);
  });
});
