/*
 * Pins the texts a row shows for amounts, fund categories, signal marks, display codes, group
 * names and short pinyin. Most cases are tables of input and exact expected text, so a change to a
 * threshold, rounding or fallback shows up as a changed string. The pinyin table must be loaded
 * before the short pinyin test, which the hook below does once.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../../platform/screen_scope";
import { QivZXGType } from "../items/qiv_types";
import { QivFlutterMemoryCache } from "../managers/qiv_flutter_memory_cache";
import {
  getDesFromZTSTATUSCode,
  getPkStockNumber,
  getShowFzName,
  getShowStockCode,
  getStockMarkMessage,
  getStockShowNumber,
  QivStockMarkHelper,
  removeStockShowNumber,
} from "./display_functions";
import { loadPinyin, shortPinyin } from "./pinyin_initials";

// Name sorting reads the pinyin table, which a screen loads on first use.
beforeAll(() => loadPinyin());

// The first step the size reaches sets divisor and decimals: -12345678 reaches 1e7, is divided by
// 1e4 and keeps no decimals, giving -1235万. With moreAcurate one step from 1e11 replaces the top
// two, so 1.5e12 stays in 亿 as 15000亿.
describe("amounts with Chinese units", () => {
  it.each([
    [12345, {}, "1.23万"],
    [-12345678, {}, "-1235万"],
    [1.2e11, {}, "1200.0亿"],
    [1.2e11, { moreAcurate: true }, "1200亿"],
    [1.5e12, {}, "1.5万亿"],
    [1.5e12, { moreAcurate: true }, "15000亿"],
    [9999.4, {}, "9999.40"],
    [9999.4, { isIntegerWhenSmall: true }, "9999"],
    [1.5e8, {}, "1.50亿"],
    [Number.NaN, {}, "NaN"],
    // The amounts the cards' own descriptions give as examples.
    [12345678900, {}, "123.46亿"],
    [123456789, {}, "1.23亿"],
    [45678, {}, "4.57万"],
    [-56780, {}, "-5.68万"],
    [1500000000, {}, "15.00亿"],
    [0, {}, "0.00"],
    [12345.6 * 10000, {}, "1.23亿"],
    [999, {}, "999.00"],
    [12345, { isIntegerWhenSmall: true }, "1.23万"],
    // Each unit starts at exactly its step, on both signs.
    [10000, {}, "1.00万"],
    [-10000, {}, "-1.00万"],
    [9999.99, {}, "9999.99"],
    [1e7, {}, "1000万"],
    [1e8, {}, "1.00亿"],
    [1e12, {}, "1.0万亿"],
  ])("getStockShowNumber(%s, %j) = %s", (v, o, text) => expect(getStockShowNumber(v, o)).toBe(text));

  // Decimals shrink as the amount grows within a unit: 10000 gives 1.00万, 150000 gives 15.0万, and
  // 5e10 gives 500亿. Below 1e4 there are none.
  it.each([
    [123456789, "1.23亿"],
    [-56789, "-5.68万"],
    [150000, "15.0万"],
    [9999, "9999"],
    [10000, "1.00万"],
    [-10000, "-1.00万"],
    [2.4e12, "2万亿"],
    [5e10, "500亿"],
    [0, "0"],
  ])("getPkStockNumber(%s) = %s", (v, text) => expect(getPkStockNumber(v)).toBe(text));

  // Unreadable text and null both give 0, so a caller cannot tell them from a real zero.
  it.each([
    ["1.5亿", 1.5],
    ["-2.3%", -2.3],
    ["12万", 12],
    ["--", 0],
    [null, 0],
  ])("removeStockShowNumber(%j) = %s", (t, v) => expect(removeStockShowNumber(t)).toBe(v));
});

describe("labels", () => {
  it("fund categories", () => {
    expect([
      getDesFromZTSTATUSCode(4004),
      getDesFromZTSTATUSCode(5014),
      getDesFromZTSTATUSCode(3005),
    ]).toEqual(["货币型", "货币型", ""]);
  });

  // Above 100, both codes carry an offset of 100: 103 and 102 give 3天2板, while the pair 101, 101
  // has its own label. Up to 100 only the first code counts; it is truncated, so "51.9" finds 51.
  // Unreadable text counts as 0, which has no label.
  it.each([
    [101, 101, "首板"],
    [103, 102, "3天2板"],
    [105, "103", "5天3板"],
    [70, 0, null],
    ["x", 0, null],
    ["51.9", null, "创120天高"],
  ])("getStockMarkMessage(%j, %j) = %j", (a, b, label) => {
    expect(getStockMarkMessage(a, b)).toBe(label);
    expect(QivStockMarkHelper.getStockMarkMessage(a, b)).toBe(label);
  });

  // The cache key is setcode, "#", code. DJI has no entry under market 12, so its own code is
  // shown.
  it("display codes and group names", () => {
    resetScreenScope();
    QivFlutterMemoryCache.instance.showCodeMap.set("12#HSI", "恒指");
    expect([getShowStockCode("HSI", "12"), getShowStockCode("DJI", "12")]).toEqual(["恒指", "DJI"]);
    expect(getShowFzName("我的基金.稳健", QivZXGType.fund)).toBe("稳健");
    expect(getShowFzName("我的基金.稳健", QivZXGType.normal)).toBe("我的基金.稳健");
  });

  it("short pinyin", () => {
    expect([shortPinyin("黑龙江"), shortPinyin("银行A"), shortPinyin("")]).toEqual(["hlj", "yha", ""]);
  });
});
