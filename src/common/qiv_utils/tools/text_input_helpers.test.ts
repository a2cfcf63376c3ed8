/*
 * Covers the text-field helpers: display length, the three input filters, keyword highlighting,
 * number texts and date texts. The filter tests pass an old and a new editing state and look at
 * the returned text and cursor, since a filter may keep, trim or refuse an edit. The date display
 * tests pass their own current time, so their results do not depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { formatMarketTime, marketInstant } from "../../../platform/market_time";
import {
  CustomizedLengthTextInputFormatter,
  CustomizedLengthTextInputFormatter_zhCn,
  CustomizedTextInputFormatter,
  type TextEditingValue,
} from "./text_input_formatters";
import {
  dateFormat,
  getHighlightTextSpan,
  QivDateTimeFormat,
  QivNumFormatter,
  QivStringLengthTool,
} from "./text_input_helpers";

/**
 * A field state with the cursor after the last character; with composing set, the whole text
 * counts as an unfinished input-method composition.
 */
const typed = (text: string, composing = false): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
  composing: composing ? { start: 0, end: text.length } : { start: -1, end: -1 },
});

describe("display length", () => {
  it.each([
    ["ab中", 4],
    ["ＡＢ", 2],
    ["", 0],
    ["😀", 2],
  ])("getQivLength(%s) = %s", (t, n) => expect(QivStringLengthTool.getQivLength(t)).toBe(n));

  // Called without a limit, the cut falls at 12 units. Eleven letters and one Chinese character
  // make 11 + 2 = 13, so that character is dropped whole.
  it.each([
    ["一二三四五六七", "一二三四五六"],
    ["abcdefghijklmn", "abcdefghijkl"],
    ["abcdefghijk中", "abcdefghijk"],
    ["short", "short"],
  ])("getSubStringByQivLength(%s) = %s", (t, out) =>
    expect(QivStringLengthTool.getSubStringByQivLength(t)).toBe(out),
  );
});

describe("input formatters", () => {
  const groupName = new CustomizedTextInputFormatter("([a-zA-Z]|[一-龥]|[0-9])*");
  it("keeps only allowed characters, the cursor moving along, but not while composing", () => {
    // The kept pieces are a, b, 中 and 1, so a cursor at 7 moves to 4. The starred pattern also
    // matches empty text at each refused character, where the scan has to step on by itself or it
    // would never end.
    expect(groupName.formatEditUpdate(typed(""), typed("a-b 中!1"))).toEqual({
      text: "ab中1",
      selection: { start: 4, end: 4 },
      composing: { start: -1, end: -1 },
    });
    // An unfinished composition passes through untouched, apostrophe included; filtering it would
    // disturb the input method before it delivers its characters.
    expect(groupName.formatEditUpdate(typed(""), typed("zhong'wen", true)).text).toBe("zhong'wen");
    const assistant = new CustomizedTextInputFormatter("([a-zA-Z]|[一-龥]|[0-9]|[-()·])*");
    expect(assistant.formatEditUpdate(typed(""), typed("A-(股)·!")).text).toBe("A-(股)·");
  });

  it.each([
    [/[a-z]+/i, "Ab-CD!", "AbCD"],
    [/\p{Script=Han}|[0-9]/u, "股a1😀票", "股1票"],
    [/[a-z]/gi, "XyZ", "XyZ"],
    [/[a-z]/y, "a-b", "ab"],
  ])("the allow pattern %s keeps its flags", (pattern, text, out) => {
    const f = new CustomizedTextInputFormatter(pattern);
    expect(f.formatEditUpdate(typed(""), typed(text)).text).toBe(out);
    // The second run on the same formatter shows that no scan position is carried over from the
    // first, as a shared global pattern could do.
    expect(f.formatEditUpdate(typed(""), typed(text)).text).toBe(out);
  });

  it("limits characters", () => {
    const six = new CustomizedLengthTextInputFormatter(6);
    expect(six.formatEditUpdate(typed("abc"), typed("abcdefgh")).text).toBe("abcdef");
    // When the old text already fills the limit and its cursor is a plain caret, the old state
    // comes back as it was.
    expect(six.formatEditUpdate(typed("abcdef"), typed("abcdefg"))).toEqual(typed("abcdef"));
    expect(six.formatEditUpdate(typed("abc"), typed("abcdefgh", true)).text).toBe("abcdefgh");
  });

  // With limit 4, "ab中文" is cut at index 3: two wide characters so far give 3 + 2 = 5, which is
  // above 4 - 1. The first character is never cut, so a single 中 passes even a limit of 1. The
  // states are composing ones, because this filter does not wait for the composition to end.
  it.each([
    [4, "ab中文", "ab中", 3],
    [1, "中", "中", 1],
    [4, "abcd", "abcd", 4],
    [3, "中文", "中", 1],
  ])("zhCn limit %s: %s -> %s", (max, text, out, cursor) => {
    const f = new CustomizedLengthTextInputFormatter_zhCn(max);
    const v = f.formatEditUpdate(typed(""), typed(text, true));
    expect([v.text, v.selection.start]).toEqual([out, cursor]);
  });

  // Empty text is accepted before the limit is looked at, so a field can still be cleared.
  it("zhCn limit 0 refuses every edit but clearing", () => {
    const f = new CustomizedLengthTextInputFormatter_zhCn(0);
    expect(f.formatEditUpdate(typed("x"), typed("xy")).text).toBe("x");
    expect(f.formatEditUpdate(typed("x"), typed("")).text).toBe("");
  });
});

describe("keyword highlight", () => {
  const parts = (t: string, k: string) =>
    getHighlightTextSpan(t, k, "n", "h").children?.map((c) => [c.text, c.style]);
  // Matches are literal, so "." is no wildcard, and each piece is sliced from the original text
  // and keeps its case. The search resumes after each match: ten brackets hold three matches of
  // "(((", and the tenth stays in the plain tail.
  it.each([
    [
      "Kai An Bank",
      "an",
      [
        ["Kai ", "n"],
        ["An", "h"],
        [" B", "n"],
        ["an", "h"],
        ["k", "n"],
      ],
    ],
    ["Ping", "x", [["Ping", "n"]]],
    [
      "anb",
      "AN",
      [
        ["an", "h"],
        ["b", "n"],
      ],
    ],
    [
      "a.b*c",
      ".",
      [
        ["a", "n"],
        [".", "h"],
        ["b*c", "n"],
      ],
    ],
    [
      "((((((((((a",
      "(((",
      [
        ["(((", "h"],
        ["(((", "h"],
        ["(((", "h"],
        ["(a", "n"],
      ],
    ],
  ])("%s / %s", (t, k, out) => expect(parts(t, k)).toEqual(out));
});

describe("number texts", () => {
  it.each([
    [7, "N007"],
    [123, "N123"],
    [1234, "N1234"],
    [0, "N000"],
  ])("toColNoStr(%s) = %s", (n, s) => expect(QivNumFormatter.toColNoStr(n)).toBe(s));

  // 1.005 is stored slightly below its decimal value, so plain toFixed would give 1.00; the
  // expected 1.01 depends on the rounding done beforehand. A small negative that rounds to zero
  // must lose its sign.
  it.each([
    [3.1, 2, true, "3.1"],
    [3.1, 2, false, "3.10"],
    [3, 2, true, "3"],
    [1234567.891, 2, true, "1234567.89"],
    [1.005, 2, false, "1.01"],
    [2.5, 0, true, "3"],
    [-0.001, 2, true, "0"],
  ])("qivToStringAsFixed(%s, %s, deleteZero %s) = %s", (v, d, dz, s) =>
    expect(QivNumFormatter.qivToStringAsFixed(v, d, { deleteZero: dz })).toBe(s),
  );
});

describe("dates", () => {
  const now = marketInstant(2026, 12, 21, 15, 0, 0);
  it.each([
    ["2026-12-21 09:05:00", "09:05"],
    ["2026-03-05T10:30:00", "03-05 10:30"],
    ["2024-03-05", "2024-03-05"],
    ["", ""],
  ])("dateFormat(%s) = %s", (t, s) => expect(dateFormat(t, now)).toBe(s));
  it("dateFormat fails on a text that is not a date", () =>
    expect(() => dateFormat("yesterday", now)).toThrow());

  it("tryParseDate", () => {
    const f = QivDateTimeFormat.instance;
    expect(f.tryParseDate("20240305")?.getTime()).toBe(marketInstant(2024, 3, 5).getTime());
    const t = f.tryParseDate("093000");
    expect([formatMarketTime(t ?? 0, "HH:mm"), f.dateFormat(t)]).toEqual(["09:30", f.todayStr]);
    // This text also has eight characters, so it is cut up like yyyyMMdd into "2024--3--5", which
    // does not read as a date.
    expect(f.tryParseDate("2024-3-5")).toBeNull();
    expect(f.tryParseDate("x")).toBeNull();
    expect(f.dateFormat(null)).toBeNull();
  });
});
