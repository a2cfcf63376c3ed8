/*
 * Checks how text styles, line limits, signs and quote colours are resolved, which strings count
 * as numbers, and how far a text shrinks to fit a box. Expected colours and sizes are mostly read
 * from the theme config, which is set up anew before each case. The shrinking cases replace real
 * font measuring with plain arithmetic, so each expected size can be worked out by hand. They also
 * count cache misses to show when a text was measured at all.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { QivSystemSetManager } from "../../qiv_utils/managers/qiv_system_set_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { freshTheme } from "../../vud_components/theme/theme.test_support";
import {
  _getColorBy,
  isNumberText,
  lineLimit,
  overflowFor,
  QivTextStyle,
  QivTextType,
  resolveStockTextStyle,
  resolveTextStyle,
  smallestFontSize,
  stockText,
} from "./qiv_text_style";
import { fitFontSize, TextMeasureCache } from "./text_fit";

beforeEach(() => {
  freshTheme();
});

describe("resolved style", () => {
  it("textColor beats the base style's colour, which beats the preset", () => {
    const c = uiCommonConfig();
    const style = { color: 0xff00ff00 };
    expect(resolveTextStyle({ textColor: 0xff0000ff, style, type: QivTextType.caption }).color).toBe(
      0xff0000ff,
    );
    expect(resolveTextStyle({ style, type: QivTextType.caption }).color).toBe(0xff00ff00);
    expect(resolveTextStyle({ type: QivTextType.caption }).color).toBe(c.colorTextSecondary);
    expect(resolveTextStyle({ type: QivTextType.caption }).fontSize).toBe(c.fontSizeCaption);
  });

  // With inherit set to false nothing of the title preset comes through, so the weight stays
  // undefined instead of falling back to a theme value.
  it("drops the preset when the base style does not inherit", () => {
    const s = resolveTextStyle({ style: { inherit: false }, type: QivTextType.title });
    expect(s.color).toBeUndefined();
    expect(s.fontWeight).toBeUndefined();
  });

  // Columns are maxLines, the height asked for, then the expected height and leading. A missing
  // maxLines counts as one line, so 1.5 is flattened to 1.0 with even leading; two lines keep 1.5.
  it.each([
    [undefined, 1.5, 1.0, "even"],
    [1, 1.5, 1.0, "even"],
    [2, 1.5, 1.5, undefined],
  ])("single-line adjustment with maxLines %s", (maxLines, height, lineHeight, leading) => {
    const s = resolveTextStyle({ isAdjustHeightForSingleLine: true, maxLines, height });
    expect(s.height).toBe(lineHeight);
    expect(s.leadingDistribution).toBe(leading);
  });

  it("bold is the theme's medium weight; features and fallback default", () => {
    const s = resolveTextStyle({ isBold: true });
    expect(s.fontWeight).toBe(uiCommonConfig().fontWeightMedium);
    expect(s.fontFeatures).toEqual([{ feature: "liga", value: 0 }]);
    expect(s.fontFamilyFallback).toEqual(["Source Han Sans"]);
    // The fallback font follows the platform, so the theme is set up again as iOS before
    // resolving.
    freshTheme({}, "ios");
    expect(resolveTextStyle({}).fontFamilyFallback).toEqual(["PingFang SC"]);
  });

  // Zero means no limit, reported as null. The ellipsis is the default for exactly one line; two
  // lines get no default overflow.
  it.each([
    [undefined, 1, "ellipsis"],
    [1, 1, "ellipsis"],
    [0, null, null],
    [2, 2, null],
  ])("maxLines %s gives %s lines and overflow %s", (maxLines, lines, overflow) => {
    expect(lineLimit(maxLines)).toBe(lines);
    expect(overflowFor(undefined, lineLimit(maxLines))).toBe(overflow);
  });

  // The minimum is rounded down to a whole size, not to the nearest: 9.8 gives 9.
  it.each([
    [9.8, 9],
    [10.5, 10],
    [12, 12],
  ])("minFontSize %s gives a smallest size of %s", (min, smallest) => {
    expect(smallestFontSize(min)).toBe(smallest);
  });
});

describe("quote colours", () => {
  // NaN is neither above nor equal to 0 and ends on the falling colour, while a missing judgeNum
  // takes the important one.
  it.each([
    [1.5, 1.2, "colorTextUp"],
    [1.1, 1.2, "colorTextDown"],
    [undefined, 0, "colorTextImportant"],
    [Number.NaN, 0, "colorTextDown"],
  ] as const)("judgeNum %s against %s", (judge, compare, field) => {
    const c = uiCommonConfig();
    expect(_getColorBy(judge, compare)).toBe(c[field]);
    // The comparison colour wins over the base style's.
    expect(resolveStockTextStyle({ judgeNum: judge, compareNum: compare, style: { color: 1 } }).color).toBe(
      c[field],
    );
  });

  it("swaps the rising and falling colours with the user's scheme", () => {
    const before = uiCommonConfig().colorTextUp;
    QivSystemSetManager.instance.zdType = 1;
    expect(_getColorBy(2, 1)).not.toBe(before);
    // A falling value (0 against 1) now has the colour that rising had before the switch.
    expect(_getColorBy(0, 1)).toBe(before);
  });

  // The plus depends on judgeNum being above zero, so zero stays bare and a negative text keeps
  // its own minus.
  it.each([
    ["1.2", 1, true, "+1.2"],
    ["0", 0, true, "0"],
    ["-1", -1, true, "-1"],
    ["1.2", 1, false, "1.2"],
  ])("%s with judgeNum %s and plus sign %s shows %s", (text, judge, plus, shown) => {
    expect(stockText(text, judge, plus)).toBe(shown);
  });

  it("stock style builder colours by value", () => {
    expect(QivTextStyle.stockStyle(2, { compareNum: 1 }).color).toBe(uiCommonConfig().colorTextUp);
    expect(QivTextStyle.stockStyle(2, { compareNum: 1 }).fontFamily).toBe("DINQIV");
  });

  it("normal style ignores the income style's colour and size", () => {
    const s = QivTextStyle.normal({ incomeStyle: { color: 5, fontSize: 30, fontFamily: "X" } });
    expect(s.color).toBeUndefined();
    expect(s.fontSize).toBeUndefined();
    expect(s.fontFamily).toBe("X");
    expect(s.overflow).toBe("ellipsis");
  });
});

describe("number font of pieces", () => {
  // One unit suffix is accepted, and a zero-width space inside the digits does not disqualify a
  // number.
  it.each([
    "12.34",
    "-0.5%",
    "+3",
    "1.2亿",
    "300万",
    "2024-01-05",
    "01-05",
    "2024-01-05 09:30",
    "1\u200b2.5",
  ])("%s is a number text", (t) => expect(isNumberText(t)).toBe(true));
  // A thousands comma, a double unit and a lone 9:30 are refused, as is the empty text.
  it.each(["1,234", "12.3万亿", "9:30", "abc", ""])("%s is not", (t) => expect(isNumberText(t)).toBe(false));
});

describe("auto-shrink", () => {
  // 10 px per character per 10 px of font size.
  const measurer = (text: string, font: string) => text.length * Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1]);
  const req = (text: string, boxWidth: number, startSize = 16, minSize = 9) => ({
    text,
    // The measurer reads the size back out of this string, so the number must stand directly
    // before px.
    fontAt: (s: number) => `400 ${s}px x`,
    startSize,
    minSize,
    boxWidth,
    lines: 1,
  });

  // Eight characters are 128 px wide at 16 and 96 px at 12, the first size that fits 100. Ten fit
  // exactly at 10. Twenty still need 180 px at 9, so the minimum stands although it overflows. A
  // box of width 0 leaves the start size alone.
  it.each([
    ["abcde", 100, 16],
    ["abcdefgh", 100, 12],
    ["abcdefghij", 100, 10],
    ["abcdefghijklmnopqrst", 100, 9],
    ["abc", 0, 16],
  ])("%s in %s px settles on %s", (text, box, size) => {
    expect(fitFontSize(req(text, box), new TextMeasureCache(measurer))).toBe(size);
  });

  it("steps by 1 from an uneven start size", () => {
    // The sizes tried are 14.5, 13.5 (108 px) and 12.5 (exactly 100 px), so the fraction is kept.
    expect(fitFontSize(req("abcdefgh", 100, 14.5), new TextMeasureCache(measurer))).toBe(12.5);
  });

  it("measures a text once per font and size, and a text that surely fits only by its characters", () => {
    const cache = new TextMeasureCache(measurer);
    for (let i = 0; i < 50; i++) fitFontSize(req("abcdefgh", 100), cache);
    const misses = cache.misses;
    for (let i = 0; i < 50; i++) fitFontSize(req("abcdefgh", 100), cache);
    expect(cache.misses).toBe(misses);
    // Its eight characters once, then the whole text at a few sizes.
    expect(misses).toBeLessThanOrEqual(8 + 3);
    // Characters outside ASCII and CJK are measured one by one; a short ASCII or CJK text not at all.
    const spare = new TextMeasureCache(measurer);
    expect(fitFontSize(req("αβγβα", 100), spare)).toBe(16);
    // Five characters but three distinct ones, hence three misses.
    expect(spare.misses).toBe(3);
    for (const text of ["abcba", "*ST璟曜", "岚川银行"]) expect(fitFontSize(req(text, 100), spare)).toBe(16);
    expect(spare.misses).toBe(3);
  });

  // Seven characters take 98 px at 14 and 91 px at 13, so 13 is the first to fit 96. The text with
  // a tab needs 27 px even at 9 and stops at the minimum.
  it.each([
    // Six ems of 16 px do not surely fit 96 px: measured, they still fit at 16 px.
    ["岚川银行AB", 96, 16],
    ["岚川银行ABC", 96, 13],
    ["a\tb", 20, 9],
  ])("%s in %s px is measured where it may not fit, and settles on %s", (text, box, size) => {
    const cache = new TextMeasureCache(measurer);
    expect(fitFontSize(req(text, box), cache)).toBe(size);
    expect(cache.misses).toBeGreaterThan(0);
  });

  it("keeps widths up to its limit across fonts, dropping the oldest first", () => {
    const cache = new TextMeasureCache(measurer);
    // Must equal the cache's own capacity, or the size check below fails.
    const limit = 20000;
    // Two fonts in turn, as a table's cells ask.
    const ask = (i: number) => cache.width(`t${i}`, `400 ${10 + (i % 2)}px x`);
    // Three entries beyond the limit push out t0, t1 and t2, leaving t3 as the oldest survivor.
    for (let i = 0; i < limit + 3; i++) ask(i);
    expect(cache.size).toBe(limit);
    const misses = cache.misses;
    // The newest are still there, the three oldest were dropped.
    for (const i of [limit + 2, limit - 1, 3]) ask(i);
    expect(cache.misses).toBe(misses);
    // t0 was dropped and is measured again: two characters at 10 px give 20, at the cost of one
    // miss.
    expect(ask(0)).toBe(20);
    expect(cache.misses).toBe(misses + 1);
  });
});
