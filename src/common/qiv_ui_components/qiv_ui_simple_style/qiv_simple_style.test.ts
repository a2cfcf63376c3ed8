/*
 * Pins how JSON values become text, image and box styles, and what merging and writing back keep
 * of them. Each test starts from a reset screen scope with its own screen width, font scale and
 * colour document, and the scope is reset again afterwards. Expected theme sizes and most scaled
 * lengths are asked of uiCommonConfig and qivLength, so those checks follow the theme instead of
 * repeating its numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../../platform/screen_scope";
import { QivGlobalThemeManager, qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { parseXmlDocument } from "../../qiv_utils/managers/qiv_xml_tool";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivSimpleImgStyle, QivSimpleTextStyle, QivSimpleThemeStyle } from "./qiv_simple_style";

/**
 * The two colours sit in different sections on purpose: titleColor must resolve by name, while
 * cardOnly must not.
 */
const COLOURS = `<Theme>
  <GlobalColor><Item name="titleColor" R="34" G="34" B="34" Opacity="1"/></GlobalColor>
  <CardColor><Item name="cardOnly" R="1" G="2" B="3" Opacity="1"/></CardColor>
</Theme>`;

beforeEach(() => {
  resetScreenScope();
  // A wider screen and a larger font: lengths scale by 1.1, theme font sizes by the font scale.
  QivGlobalThemeManager.instance.initBaseSet({ screen_width: 412.5, fontScale: 1.2 });
  QivGlobalThemeManager.instance.colorXmlDoc = parseXmlDocument(COLOURS)!;
});
afterEach(() => resetScreenScope());

describe("text style", () => {
  // Expected sizes are functions because this table is built while tests are collected, before
  // beforeEach has set the font scale. Tokens are lower-cased and stripped of "fontsize":
  // "fontSizeHeadLg" becomes "headlg", which is in the token table, while "fontSizeBebas" becomes
  // "bebas", which is not. "14px" fails because the whole trimmed text must be a decimal.
  it.each<[string, unknown, () => number | undefined]>([
    ["a token with its prefix", "fontSizeHeadLg", () => uiCommonConfig().fontSizeHeadLg],
    ["a token in another case", "CAPTION", () => uiCommonConfig().fontSizeCaption],
    ["a bare token", "captionSm", () => uiCommonConfig().fontSizeCaptionSm],
    ["a number, unscaled", 14, () => 14],
    ["a text holding a number", "14", () => 14],
    ["a text with a unit", "14px", () => undefined],
    ["a word that is no token", "large", () => undefined],
    ["the token without a size of its own", "fontSizeBebas", () => undefined],
    ["another type", true, () => undefined],
  ])("font size of %s", (_n, v, expected) => {
    expect(QivSimpleTextStyle.fromJson({ fontSize: v }).fontSize).toBe(expected());
  });

  it("reads weights, alignments and colours only by their exact keywords and names", () => {
    const c = uiCommonConfig();
    expect(QivSimpleTextStyle.fromJson({ fontWeight: "bold" }).fontWeight).toBe(c.fontWeightBold);
    expect(QivSimpleTextStyle.fromJson({ fontWeight: "medium" }).fontWeight).toBe(c.fontWeightMedium);
    expect(QivSimpleTextStyle.fromJson({ fontWeight: "normal" }).fontWeight).toBe(400);
    expect(QivSimpleTextStyle.fromJson({ fontWeight: "Bold" }).fontWeight).toBeUndefined();
    expect(QivSimpleTextStyle.fromJson({ align: "center" }).align).toBe("center");
    expect(QivSimpleTextStyle.fromJson({ align: "left" }).align).toBeUndefined();
    // 34 is 0x22 and opacity 1 gives the alpha ff, hence 0xff222222.
    expect(QivSimpleTextStyle.fromJson({ color: "titleColor" }).color).toBe(0xff222222);
    // Hexadecimal texts and numbers are never colours; a section other than "Global" is not read.
    expect(QivSimpleTextStyle.fromJson({ color: "FF3333" }).color).toBeUndefined();
    expect(QivSimpleTextStyle.fromJson({ color: 0xff3333 }).color).toBeUndefined();
    expect(QivSimpleTextStyle.fromJson({ color: "cardOnly" }).color).toBeUndefined();
  });

  it("merge takes the other's colour, size, line height and weight but keeps its own alignment", () => {
    const base = new QivSimpleTextStyle({ fontSize: 12, align: "start" });
    const json = QivSimpleTextStyle.fromJson({ color: "titleColor", align: "center", height: 1.5 });
    const merged = base.merge(json);
    // merge changes and returns the style it is called on. A caller needs a style of its own as
    // the base, as titleTextStyle has by building a new preset on each call.
    expect(merged).toBe(base);
    // The size stays 12 because the JSON style leaves it unset, and unset members overwrite
    // nothing.
    expect(merged).toMatchObject({ fontSize: 12, color: 0xff222222, align: "start", height: 1.5 });
    expect(new QivSimpleTextStyle({ fontSize: 9 }).merge(null).fontSize).toBe(9);
  });

  it("writes its weight back as a keyword", () => {
    // The weight is stored as the theme's number, so toJson finds the keyword by comparing it with
    // the theme's bold and medium weights. Unset members are written as null, not dropped.
    const json = QivSimpleTextStyle.fromJson({ fontWeight: "medium", fontSize: 13 }).toJson();
    expect(json).toMatchObject({ fontWeight: "medium", fontSize: 13, color: null, align: null });
  });
});

describe("image style", () => {
  it("scales numbers, leaves texts unset and reads fits by name", () => {
    const s = QivSimpleImgStyle.fromJson({ width: 20, height: "20", fit: "cover", isCircle: true });
    // 20 × 1.1 is 22, compared loosely because 1.1 has no exact binary form.
    expect(s.width).toBeCloseTo(22);
    // Unlike a font size, an image length is taken from a number only, so the text "20" gives
    // none.
    expect(s.height).toBeUndefined();
    expect(s.fit).toBe("cover");
    expect(s.isCircle).toBe(true);
    expect(QivSimpleImgStyle.fromJson({ fit: "stretch", isCircle: "true" })).toMatchObject({
      fit: undefined,
      isCircle: undefined,
    });
  });

  // Corners run top left, top right, bottom left, bottom right, so "4 8" rounds the top by 4 and
  // the bottom by 8. The third value is the bottom left, where CSS has the bottom right; radiiCss
  // swaps the two.
  it.each<[string, unknown, number[] | null]>([
    ["two values", "4 8", [4, 4, 8, 8]],
    ["four values", "1 2 3 4", [1, 2, 3, 4]],
    ["three values", "4 8 12", null],
  ])("corner radii of %s, scaled", (_n, v, corners) => {
    const r = QivSimpleImgStyle.fromJson({ borderRadius: v }).borderRadius;
    if (corners === null) expect(r).toBeUndefined();
    else
      expect([r?.topLeft, r?.topRight, r?.bottomLeft, r?.bottomRight]).toEqual(
        corners.map((x) => qivLength(x)),
      );
  });

  it.each<[string, unknown]>([
    ["one value with a unit", "6px"],
    ["a number", 6],
  ])("a single corner radius, %s, is unscaled", (_n, v) => {
    const r = QivSimpleImgStyle.fromJson({ borderRadius: v }).borderRadius;
    // Plain 6, not qivLength(6), which would be 6.6 at this screen width.
    expect([r?.topLeft, r?.topRight, r?.bottomLeft, r?.bottomRight]).toEqual([6, 6, 6, 6]);
  });

  it("merge keeps its own fit", () => {
    const own = new QivSimpleImgStyle({ fit: "contain", width: 5 });
    own.merge(QivSimpleImgStyle.fromJson({ fit: "cover", width: 10, color: "titleColor" }));
    // The width was scaled when read, and merge copies it without scaling again. The colour stays
    // a name here, unlike a text style's colour, which is resolved on reading.
    expect(own).toMatchObject({ fit: "contain", width: qivLength(10), color: "titleColor" });
    expect(QivSimpleImgStyle.fromJson({ fit: "none" }).toJson().fit).toBe("none");
    // The fit is the one image member left out when unset, so "none" remains a real fit and is
    // never confused with absence.
    expect("fit" in QivSimpleImgStyle.fromJson({}).toJson()).toBe(false);
  });
});

describe("box style", () => {
  it("reads spacings of one to four values, scaled, and colours by name", () => {
    const len = (x: number) => qivLength(x);
    const s = QivSimpleThemeStyle.fromJson({
      padding: "10 20",
      margin: "1 2 3",
      backgroundColor: "titleColor",
      borderColor: "123",
    });
    // Two values are vertical then horizontal; three are top, sides, bottom.
    expect(s.padding).toEqual({ top: len(10), bottom: len(10), left: len(20), right: len(20) });
    expect(s.margin).toEqual({ top: len(1), left: len(2), right: len(2), bottom: len(3) });
    expect(s.backgroundColor).toBe(0xff222222);
    // "123" is looked up as a colour name and matches none, so the border colour stays unset.
    expect(s.borderColor).toBeUndefined();
    expect(QivSimpleThemeStyle.fromJson({ padding: "1 2 3 4 5" }).padding).toBeUndefined();
  });
});
