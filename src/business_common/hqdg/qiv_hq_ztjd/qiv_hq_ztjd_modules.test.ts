/*
 * Checks the pure readers behind the limit-up card on hand-made answers, without a host. The first
 * part turns rows into the three series and whole replies into series or null; the second flattens
 * ladder answers and builds the quote page's list from the entries.
 */
import { describe, expect, it } from "vitest";
import { ladderQuoteList, resultAuto } from "./qiv_hq_stock_schich_data_module";
import { dateText, readZtjdReply, seriesOf } from "./qiv_hq_ztjd_data_module";

/**
 * The arguments follow the cell order, so `c3` lands at index 3. The cells become strings because
 * the reader refuses numbers.
 */
const row = (c3: number, c4: number, c5: number, c6: number, c7: number, c8: number) =>
  ["20260303", "931", "", c3, c4, c5, c6, c7, c8].map(String);
/**
 * The data is JSON inside JSON: `KEY_DATA` is itself a serialised string.
 */
const reply = (data: unknown, code = 0) =>
  JSON.stringify({ ERR_CODE: code, KEY_DATA: JSON.stringify({ data }) });

describe("limit-up series", () => {
  it("sums the boards and computes the seal rate without rounding", () => {
    // First row: 30 + 2 = 32 up, 32 - 4 = 28 sealed, 28 + 8 = 36 as base. The third gives 1 - 3 =
    // -2 as base, below 1, so its rate is 0.
    const s = seriesOf([row(30, 1, 8, 2, 0, 4), row(0, 0, 0, 0, 0, 0), row(1, 0, 0, 0, 0, 3)]);
    expect(s.ztNumList).toEqual([32, 0, 1]);
    expect(s.dtNumList).toEqual([1, 0, 0]);
    expect(s.fblList[0]).toBeCloseTo((28 * 100) / 36, 10);
    // No base, no rate.
    expect(s.fblList.slice(1)).toEqual([0, 0]);
  });

  // In the second case the first row is good, yet the short row after it makes the whole answer
  // null.
  it.each([
    ["an error answer", reply([row(1, 0, 0, 0, 0, 0)], -1), null],
    ["a bad cell anywhere", reply([row(1, 0, 0, 0, 0, 0), ["a", "b"]]), null],
    ["an answer that is no JSON", "{", null],
    ["an empty data list", reply([]), { ztNumList: [], dtNumList: [], fblList: [] }],
  ])("reads %s as %j", (_name, text, expected) => {
    expect(readZtjdReply(text)).toEqual(expected);
  });

  it("writes the exchange's date from Beijing time in its UTC fields", () => {
    // 00:30 in Beijing is still the previous day in UTC; the UTC fields of the shifted instant say Beijing's.
    expect(dateText({ date: new Date(Date.UTC(2026, 2, 3, 0, 30)), isUtc: true })).toBe("20260303");
  });
});

describe("consecutive-limit-up ladder", () => {
  it("flattens the groups in the server's order", () => {
    const list = resultAuto([
      ["5", "1"],
      ["1", "600001", "甲"],
      ["3", "2"],
      ["0", "000002", "乙", "0", "000003", "丙"],
    ]);
    expect(list.map((e) => e.lb)).toEqual(["5连板", "3连板", "3连板"]);
    expect(list.map((e) => e.code)).toEqual(["600001", "000002", "000003"]);
  });

  it.each([
    ["odd length", [["5", "1"]]],
    ["a count that is no number", [["5", "x"], []]],
    [
      "too few stocks",
      [
        ["5", "2"],
        ["1", "600001", "甲"],
      ],
    ],
  ])("refuses %s", (_name, answer) => {
    expect(() => resultAuto(answer)).toThrow();
  });

  it("opens the quote page on every entry with a code, counting past those without", () => {
    const list = ["a", null, "c", "d"].map((code, i) => ({ lb: "2连板", setCode: "1", code, name: `n${i}` }));
    expect(ladderQuoteList(list, 1)).toBeNull();
    // The tapped entry is fourth in the list but third among those with a code, hence 2.
    expect(ladderQuoteList(list, 3)).toEqual({
      StkInfo: [
        ["1", "a", "n0"],
        ["1", "c", "n2"],
        ["1", "d", "n3"],
      ],
      Index: 2,
    });
  });
});
