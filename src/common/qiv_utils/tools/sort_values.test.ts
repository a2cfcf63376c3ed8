/*
 * Compares what a table row sorts by, column by column, with an expected number or short-pinyin
 * text. The pinyin table is loaded before the first case because the name columns look up initials
 * synchronously.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { QivZXGType } from "../items/qiv_types";
import { loadPinyin } from "./pinyin_initials";
import { getSortValueFromColId } from "./sort_values";

// Name sorting reads the pinyin table, which a screen loads on first use.
beforeAll(() => loadPinyin());

describe("getSortValueFromColId", () => {
  // Column 10007 is a percentage over key "2": at 92500 the price comes from key "6", (12 - 10) /
  // 10 = 20, while at 93000 it comes from key "3" and gives 10. A base of 0 gives 0 instead of
  // dividing.
  it.each([
    [{}, 14, 0],
    [{ "14": "2.5%" }, 14, 2.5],
    [{ "14": "--" }, 14, 0],
    [{ "6": "" }, 6, 0],
    [{ SubHyName: "银行" }, 13, "yh"],
    [{}, 13, ""],
    [{ "40": "7" }, 40, "bj"],
    [{ "40": "7.0" }, 40, ""],
    [{ HyName: "证券" }, 1003, "zq"],
    [{ AddDate: "" }, 10000, 0],
    [{ AddDate: 20260101 }, 10000, 20260101],
    [{ AddPrice: "3.5" }, 10001, 3.5],
    [{ ZXGSyl: "-1.2" }, 10002, -1.2],
    [{ "3": "11", "2": "10", "6": "12", hqtime: "92500" }, 10007, 20],
    [{ "3": "11", "2": "10", "6": "12", hqtime: "93000" }, 10007, 10],
    [{ "3": "11", "2": "0", hqtime: "93000" }, 10007, 0],
  ])("%j on %s -> %j", (row, id, value) => {
    const v = getSortValueFromColId(row, id);
    typeof value === "number" ? expect(v).toBeCloseTo(value) : expect(v).toBe(value);
  });

  it("fund watch lists sort column 110 by the yield column", () => {
    const row = { "110": "1.5", "18": "3.2%", ZQSETCODE: "33" };
    expect(getSortValueFromColId(row, 110)).toBe(1.5);
    expect(getSortValueFromColId(row, 110, { zxgType: QivZXGType.fund })).toBe(3.2);
    expect(getSortValueFromColId({ ...row, ZQSETCODE: "34" }, 110, { zxgType: QivZXGType.fund })).toBe(0);
  });
});
