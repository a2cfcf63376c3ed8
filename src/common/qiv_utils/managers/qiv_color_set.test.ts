/*
 * Pins how colours, sizes and the theme dictionary are looked up, including what each answers for
 * missing or malformed entries. The colour and size sets are loaded through their shared instances
 * from deliberately untidy markup. The dictionary cases parse stricter XML instead and depend on
 * the host platform, which is therefore reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHostPlatform } from "../../../platform/platform_info";
import { QivColorSet, QivSizeSet } from "./qiv_color_set";
import { QivGlobalThemeManager } from "./qiv_global_theme_manager";
import { parseXmlDocument, QivXmlTool } from "./qiv_xml_tool";

beforeEach(() => {});
afterEach(() => setHostPlatform(null));

/**
 * The markup mixes tag and attribute case, leaves one Node unclosed and has a second root, all of
 * which the tolerant parser has to survive.
 */
const SET = `
<NODES>
  <Search><NODE NAME="txt" R="255" G="255" B="255" Opacity="0"></NODE><Node name="bad" r="x" g="1" b="2"/></Search>
  <AlertDialog>
    <Node name="BgColor" r="300" g="48" b="48" opacity="0.5"/>
    <Node name="TitleTxtColor" r="233" g="48" b="48">
  </AlertDialog>
</NODES>
<nodes><Other><Node name="x" r="1"/></Other></nodes>`;

describe("colour set", () => {
  // Components keep their low byte and opacity is truncated: 300 & 255 is 44 (0x2c), and 0.5 * 255
  // is 127.5, giving 0x7f. Group names match in any case but node names exactly, so "TXT" misses
  // and is white. "Other" is white too, because the lookup searches the first nodes element.
  it.each([
    ["AlertDialog", "BgColor", 0x7f2c3030],
    ["alertdialog", "TitleTxtColor", 0xffe93030],
    ["Search", "txt", 0x00ffffff],
    ["Search", "bad", 0xff000102],
    ["Search", "TXT", 0xffffffff],
    ["Other", "x", 0xffffffff],
    ["Missing", "x", 0xffffffff],
  ])("%s/%s is %s", (group, key, color) => {
    QivColorSet.instance.initWithJson(SET);
    expect(QivColorSet.instance.getColor(group, key)).toBe(color >>> 0);
  });

  it("answers white before any load and from text without markup", () => {
    // Needs an instance that has loaded nothing, or the colour from the previous cases would
    // answer here.
    expect(QivColorSet.instance.getColor("AlertDialog", "BgColor")).toBe(0xffffffff);
    QivColorSet.instance.initWithJson("no markup at all");
    expect(QivColorSet.instance.getColor("AlertDialog", "BgColor")).toBe(0xffffffff);
    expect(QivColorSet.instance.skinFolder).toBe("black");
  });
});

describe("size set", () => {
  const SIZES = `<nodes><G><Node name="f" ivalue="12"/><Node name="bad" ivalue="abc"/><Node name="alt" ivalue2="9"/><Node name="empty" ivalue="" ivalue2="12"/></G></nodes>`;

  it("scales found sizes and answers defaults for misses", () => {
    setHostPlatform("ios");
    // The scale of 1.1 set here accounts for the expected sizes: 12 becomes 13.2 and 9 becomes
    // 9.9.
    QivGlobalThemeManager.instance.initBaseSet({ scale: 1.1, screen_width: 750 });
    const s = QivSizeSet.instance;
    s.initWithJson(SIZES, 3, { width: 390, height: 844 }, 0, 0);
    expect(s.getFontSize("G", "f").fontSize).toBeCloseTo(13.2);
    // An unreadable value falls back to 15 and is scaled to 16.5, whereas a missing node answers a
    // plain, unscaled 15.
    expect(s.getFontSize("G", "bad").fontSize).toBeCloseTo(16.5);
    expect(s.getFontSize("G", "nope").fontSize).toBe(15);
    expect(s.getFontSize("G", "alt").fontSize).toBeCloseTo(9.9);
    // An empty ivalue is still present, so ivalue2 is not consulted; the empty text reads as no
    // number and the margin becomes 0.
    expect(s.getMarginPadding("G", "empty")).toBe(0);
    expect(s.getMarginPadding("G", "f")).toBeCloseTo(13.2);
    expect(s.getMarginPadding("X", "f")).toBe(0);
  });

  it("takes a screen size only when both sides are positive", () => {
    const s = QivSizeSet.instance;
    expect(s.screenSize).toEqual({ width: 320, height: 480 });
    // One side of 0 rejects the whole size, so the 320 by 480 default stays rather than a mix of
    // both.
    s.initWithJson("", 1, { width: 0, height: 800 }, 0, 0);
    expect(s.screenSize).toEqual({ width: 320, height: 480 });
    s.initWithJson("", 1, { width: 390, height: 844 }, 0, 0);
    expect(s.screenSize).toEqual({ width: 390, height: 844 });
  });
});

describe("theme dictionary", () => {
  const colors = parseXmlDocument(`<T><C>
    <i name="a" R="233" G="48" B="48"/><i name="b" R="233" G="48" B="48" Opacity="0.5"/>
    <i name="c" R="300"/><i name="d" R="abc"/><i name="e" type="opacity" value="0.3"/><i name="f" type="opacity" value="x"/>
    <i name="same" R="1"/></C><c><i name="lower" R="1"/></c></T>`);
  // Entry m has an unreadable Avalue, so Android takes its Ivalue, 15. The name "same" also stands
  // in the colour section, and the expected 2 shows that the size wins.
  const sizes = parseXmlDocument(`<T><S>
    <i name="n" Avalue="14" Ivalue="15"/><i name="m" Avalue="x" Ivalue="15"/>
    <i name="w" type="fontWeight" Ivalue="bold" Avalue="normal"/><i name="w2" type="fontWeight" Ivalue="w550"/>
    <i name="fam" type="fontFamily" Ivalue="DINQIV"/><i name="same" Avalue="2" Ivalue="2"/></S></T>`);

  it.each([
    [
      "android",
      { a: 0xffe93030, b: 0x7fe93030, c: 0xff2c0000, d: 0xff000000, e: 0.3, n: 14, m: 15, same: 2 },
    ],
    ["ios", { n: 15, m: 15, fam: "DINQIV" }],
  ] as const)("on %s", (platform, expected) => {
    setHostPlatform(platform);
    const dic = QivXmlTool.configDicForm(colors, "C", sizes, "S");
    for (const [k, v] of Object.entries(expected)) expect(dic.get(k)).toBe(v);
    // An unreadable opacity keeps its key with an undefined value, so has and get have to be
    // checked separately.
    expect(dic.has("f")).toBe(true);
    expect(dic.get("f")).toBeUndefined();
    expect(dic.get("w")).toEqual({ fontWeight: platform === "ios" ? 700 : 400 });
    expect(dic.get("w2")).toBeUndefined();
  });

  it("finds sections by exact name only and fails on a document that never parsed", () => {
    // A section "C" comes first in the document, so finding "lower" proves that the match respects
    // case.
    expect(QivXmlTool.configDicForm(colors, "c", null, null).get("lower")).toBe(0xff010000);
    // Unknown section names give an empty dictionary, while a document without a root throws.
    expect(QivXmlTool.configDicForm(colors, "GlobalColor", sizes, "GlobalSize").size).toBe(0);
    expect(() => QivXmlTool.configDicForm({ root: null }, "C", null, null)).toThrow();
    expect(parseXmlDocument("<a><b></a>")).toBeNull();
  });
});
