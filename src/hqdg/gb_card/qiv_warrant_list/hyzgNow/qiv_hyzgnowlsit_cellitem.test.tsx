// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { QivHyzgnowlsitCellitem } from "./qiv_hyzgnowlsit_cellitem";
import { hyzgnowCell } from "./qiv_hyzgnowlsit_cellitem_model";

// Rendered trees stay in the document until cleaned up, so a cell would otherwise still be there
// for the next test.
afterEach(cleanup);

/**
 * Column "2" is the rate that gives the price in "1" its sign. Column "6" is left out on purpose
 * to show "--", while the "0" in "7" stays a real zero.
 */
const ROW = {
  ZQNAME: "澄峰国际",
  "1": "418.20",
  "2": "-1.35",
  "3": "123456",
  "4": "9999",
  "5": "12",
  "7": "0",
};

// Keys may be a column, a sum or a ratio, and a sum after the slash is the whole denominator:
// "3/3+4" is 123456 / 133455. Amounts from ten thousand up are shortened, so 3+4 = 133455 reads
// 13.35万 while 9999 stays as it is.
describe("warrant-category statistics cells", () => {
  it.each([
    ["1", ROW, { kind: "text", text: "418.20", sign: -1.35 }],
    ["2", ROW, { kind: "text", text: "-1.35%", sign: -1.35 }],
    ["3", ROW, { kind: "text", text: "12.35万", sign: null }],
    ["4", ROW, { kind: "text", text: "9999", sign: null }],
    ["6", ROW, { kind: "text", text: "--", sign: null }],
    ["7", ROW, { kind: "text", text: "0", sign: null }],
    ["3+4", ROW, { kind: "text", text: "13.35万", sign: null }],
    ["3+6", {}, { kind: "text", text: "0", sign: null }],
    ["4/3", ROW, { kind: "ratio", value: 9999 / 123456 }],
    ["3/3+4", ROW, { kind: "ratio", value: 123456 / (123456 + 9999) }],
    ["5%", ROW, { kind: "ratio", value: 0.12 }],
    ["ZQNAME", ROW, { kind: "text", text: "澄峰国际", sign: null }],
    // Without a rate the price takes the sign 0 (the important colour); a missing one shows "--".
    ["1", { "1": "3.10" }, { kind: "text", text: "3.10", sign: 0 }],
    ["2", {}, { kind: "text", text: "--", sign: 0 }],
    // The change as the request layer writes it, every digit of the quotient: two decimals at most,
    // halves away from zero, no trailing zeros; a text that is no number stays.
    ["2", { "2": "-1.3452914798206279" }, { kind: "text", text: "-1.35%", sign: -1.3452914798206279 }],
    ["2", { "2": "2.125" }, { kind: "text", text: "2.13%", sign: 2.125 }],
    ["2", { "2": "5" }, { kind: "text", text: "5%", sign: 5 }],
    ["2", { "2": "-1.50" }, { kind: "text", text: "-1.5%", sign: -1.5 }],
    ["2", { "2": "-1.4999999999999998" }, { kind: "text", text: "-1.5%", sign: -1.4999999999999998 }],
    ["2", { "2": "x" }, { kind: "text", text: "x%", sign: 0 }],
  ] as const)("column %s of %j", (key, row, cell) => {
    // Compares the whole cell, so a wrong kind or sign fails even when the text is right.
    expect(hyzgnowCell(key, row)).toEqual(cell);
  });

  it("a ratio of two empty sides draws the whole bar in the level colour; figures colour by the rate", () => {
    const bar = render(<QivHyzgnowlsitCellitem colKey="3/4" stockData={{ "3": "0", "4": "0" }} />);
    // 0 / 0 has no value, so the attribute is present but empty instead of holding a number.
    expect(bar.container.querySelector('[data-cell="hyzgnow-ratio"]')?.getAttribute("data-ratio")).toBe("");
    cleanup();
    const price = render(<QivHyzgnowlsitCellitem colKey="1" stockData={ROW} />);
    expect(price.container.textContent).toBe("418.20");
  });
});
