/*
 * Pins down the text, colour rule and icon that stageCell and patternIcon give for sample rows of
 * the interval ranking. Two tables feed a column id and a row through stageCell, the first
 * checking text alone and the second adding the colour where one is listed. The remaining cases
 * cover comparison colours and the icon fallback. The cases share no state, so they can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { patternIcon, stageCell } from "./qiv_stagelist_content_model";

/**
 * Reduces either kind of cell to one string, so a single table could also hold icon columns.
 */
const text = (colId: string, row: Record<string, unknown>) => {
  const c = stageCell(colId, row);
  return c.kind === "text" ? c.text : c.icon;
};

describe("interval ranking cells", () => {
  // With both flag bits set "停牌" wins over "临停", and either replaces the 1.50% the row would
  // otherwise show. Columns differ on missing input: "7" falls back to "0.00%" while "8" shows
  // "--" and gives "0.00%" only for a present but unreadable value.
  it.each([
    ["7", { "7": "1.5", zqflag: String(0x1000 | 0x2000) }, "停牌"],
    ["7", { "7": "1.5", zqflag: String(0x2000) }, "临停"],
    ["7", {}, "0.00%"],
    ["8", { "8": "abc" }, "0.00%"],
    ["8", {}, "--"],
    ["14", { "14": 0.1234 }, "12.34%"],
    ["14", {}, "--"],
    ["18", { "18": "5" }, "5天"],
    ["4", { "4": "12.5" }, "12.50"],
    ["4", {}, "--"],
    ["11", { "11": "-2.345" }, "-2.35%"],
    ["99", { "99": "原样" }, "原样"],
    ["99", {}, "--"],
  ])("column %s of %j shows %s", (col, row, want) => {
    expect(text(col, row)).toBe(want);
  });

  it.each([
    // The main column: the interval change with two decimals and "%", coloured against 0.
    ["7", { "7": "1.5" }, "1.50%", { kind: "compare", value: 1.5, against: 0 }],
    ["7", { "7": "-12.345" }, "-12.35%", { kind: "compare", value: -12.345, against: 0 }],
    ["7", { "7": "abc" }, "0.00%", undefined],
    // The amount columns, with Chinese units; a text that is no number reads 0, a missing one "--".
    ["9", { "9": "123456789" }, "1.23亿", { kind: "base" }],
    ["10", { "10": "45678" }, "4.57万", { kind: "base" }],
    ["13", { "13": "abc" }, "0.00", { kind: "base" }],
    ["13", {}, "--", undefined],
    ["17", { "17": "-56780" }, "-5.68万", { kind: "compare", value: -56780, against: 0 }],
    ["22", { "22": "1500000000" }, "15.00亿", { kind: "compare", value: 1500000000, against: 0 }],
    ["15", { "15": "-20000" }, "-2.00万", { kind: "up" }],
    ["16", { "16": "20000" }, "2.00万", { kind: "down" }],
  ])("column %s of %j shows %s", (col, row, want, color) => {
    const c = stageCell(col, row);
    expect(c.kind === "text" ? c.text : c.icon).toBe(want);
    // Rows listed with undefined check the text only.
    if (color) expect(c).toMatchObject({ color });
  });

  it("colours by the rules of their columns", () => {
    // Column 4 without column 3 is compared with 0: a positive price rises.
    expect(stageCell("4", { "4": "3" })).toMatchObject({ color: { kind: "compare", value: 3, against: 0 } });
    // Column "3" of the same row is the reference: 3 against 5 is a fall, although 3 against 0
    // above is a rise.
    expect(stageCell("4", { "4": "3", "3": "5" })).toMatchObject({ color: { value: 3, against: 5 } });
    // A negative amount of column 15 still shows in the rising colour.
    expect(stageCell("15", { "15": "-20000" })).toMatchObject({ color: { kind: "up" } });
    expect(stageCell("16", { "16": "20000" })).toMatchObject({ color: { kind: "down" } });
    expect(stageCell("9", { "9": "1" })).toMatchObject({ color: { kind: "base" } });
  });

  it("pattern codes outside the table show the fallback icon", () => {
    expect(patternIcon("3")).toBe("hq_set_xt_wd.png");
    expect(patternIcon("42")).toBe("hq_set_xt_qtxt.png");
    // A missing code takes the same path as an unknown one such as "42".
    expect(patternIcon(undefined)).toBe("hq_set_xt_qtxt.png");
    expect(stageCell("20", { "20": "13" })).toEqual({ kind: "icon", icon: "hq_set_xt_xdpz.png" });
  });
});
