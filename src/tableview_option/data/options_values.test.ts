// The option columns' rules that need no request, against the worked examples.

import { afterEach, describe, expect, it } from "vitest";
import { FakeChannel, ixText } from "../../common/qiv_utils/request/fake_channel.test_support";
import { setScreenChannel } from "../../platform/method_channel";
import { setHostPlatform } from "../../platform/platform_info";
import { resetScreenScope } from "../../platform/screen_scope";
import { readColumnLines, writeColumnLines } from "./column_file";
import { OptionsModel } from "./options_model";
import {
  bigNumberParser,
  columnText,
  compareSortValues,
  countText,
  daysToExpire,
  findClosestIndex,
  handleInitCode,
  headerTexts,
  hotListText,
  isSignedColumn,
  monthText,
  optionValues,
  subNameIsCall,
  takeMainMonth,
} from "./options_values";

describe("option values", () => {
  // Zero is a real figure and reads "0.0", while 0.00005 is too close to zero to show and reads
  // "--", as a missing number does. A negative value takes its unit by size: -25000 is -2.50万.
  it.each([
    [1.25e14, "125.0万亿"],
    [2.5e11, "2500亿"],
    [123456789, "1.23亿"],
    [12345678, "1235万"],
    [12345, "1.23万"],
    [1.234, "1.23"],
    [0, "0.0"],
    [0.00005, "--"],
    [-25000, "-2.50万"],
    [Number.NaN, "--"],
  ])("big number %d reads %s", (v, text) => {
    expect(bigNumberParser(v)).toBe(text);
  });

  it.each([
    ["涨幅", 1.234, "1.23"],
    ["涨幅", -0.005, "-0.01"],
    ["涨幅", 0, "0.00"],
    ["振幅%", 1.234, "1.23"],
    ["持仓", 1200, "1200"],
  ] as const)("the %s cell of %d reads %s", (name, v, text) => {
    // The 3 price decimals passed here must have no effect: percent columns keep two decimals and
    // open interest none.
    expect(columnText(name, v, 3)).toBe(text);
  });

  it.each([
    [0, "0"],
    [1234, "1234"],
    [12345, "1.23万"],
    [2.5e11, "2500亿"],
  ])("a count of %d reads %s", (v, text) => {
    // Unlike `bigNumberParser`, a count below 10000 stays a whole number: 0 reads "0", not "0.0",
    // and 1234 gets no decimals. From 10000 on the units are the same.
    expect(countText(v)).toBe(text);
  });

  // An option at 0.2 after a base of 0.18; each case overrides just the fields it is about.
  const fields = (over: Partial<Parameters<typeof optionValues>[0]> = {}) => ({
    base: 0.18,
    now: 0.2,
    max: 0.21,
    min: 0.17,
    vol: 0,
    amount: 0,
    volInStock: 1500,
    preVolInStock: 1200,
    iv: 0,
    delta: 0,
    gamma: 0,
    theta: 0,
    vega: 0,
    ...over,
  });

  // With the option at 0.2, the put of strike 2.7 on 2.6 has 2.7 - 2.6 = 0.1 intrinsic and 0.2 -
  // 0.1 = 0.1 time value. Its premium is (2.6 - 2.7 + 0.2) / 2.6 = 3.85%. The put of strike 2.5
  // has no intrinsic value, which stops at 0 and does not go negative, so its premium is (2.6 -
  // 2.5 + 0.2) / 2.6 = 11.54%.
  it.each([
    // strike, underlying, call: intrinsic, time value, premium
    [2.7, 2.6, false, "0.1000", "0.1000", "3.85"],
    [2.5, 2.6, false, "0.0000", "0.2000", "11.54"],
    [2.5, 2.6, true, "0.1000", "0.1000", "3.85"],
    [2.7, 2.6, true, "0.0000", "0.2000", "11.54"],
  ])(
    "strike %d on %d (call %s): intrinsic %s, time value %s, premium %s",
    (k, s, call, intrinsic, time, premium) => {
      const v = optionValues(fields(), k, s, call);
      expect([v.内在价值.toFixed(4), v.时间价值.toFixed(4), v["溢价率%"].toFixed(2)]).toEqual([
        intrinsic,
        time,
        premium,
      ]);
    },
  );

  it.each([
    [1500, 1200, "300"],
    [1200, 1500, "-300"],
    [0, 0, "0"],
  ])("open interest %d after %d changes by %s", (now, before, change) => {
    const v = optionValues(fields({ volInStock: now, preVolInStock: before }), 2.5, 2.6, true);
    // The change is today's open interest less the previous one, 1500 - 1200 = 300, and is written
    // whole in spite of the 4 decimals passed. A fall keeps its minus.
    expect(columnText("仓差", v.仓差, 4)).toBe(change);
  });

  // Three spellings have to be told apart: 购 or 沽 in the name, a C or P between dashes, and a bare
  // letter between month and strike as in SR409P5600.
  it.each([
    ["50ETF购9月2500", true],
    ["50ETF沽9月2500", false],
    ["m2409-C-3000", true],
    ["m2409-P-3000", false],
    ["IO2409-C-3800", true],
    ["SR409P5600", false],
  ])("a list name %s reads as a call: %s", (name, call) => {
    expect(subNameIsCall(name)).toBe(call);
  });

  // A futures contract is split into its L8 code and its month, and the month keeps the digits it
  // came with: SR409 gives "409", not "2409". On market 47 the code is asked whole, and a code
  // that already ends in L8 has no month to split off.
  it.each([
    ["rb2410", 30, "rbL8", "2410"],
    ["SR409", 28, "SRL8", "409"],
    ["CF2501", 28, "CFL8", "2501"],
    ["IO2409", 47, "IO2409", ""],
    ["SRL8", 28, "SRL8", ""],
  ])("start code %s on market %d asks %s in month %s", (code, market, asked, month) => {
    expect(handleInitCode(code, market)).toEqual([asked, month]);
  });

  // The unit and the decimals are chosen from the unrounded value, so rounding can reach the next
  // step's figure: 9999999 is 999.9999万 and reads "1000.00万", while 10000000 drops the decimals
  // and reads "1000万". The same happens at 99999999, which reads "10000万" and not "1.00亿".
  it.each([
    [9999.99, "9999.99"],
    [10000, "1.00万"],
    [9999999, "1000.00万"],
    [10000000, "1000万"],
    [99999999, "10000万"],
    [100000000, "1.00亿"],
    [99999999999, "1000.00亿"],
    [100000000000, "1000亿"],
    [1e12, "1.0万亿"],
  ])("the 万 and 亿 steps: %d reads %s", (v, text) => {
    expect(bigNumberParser(v)).toBe(text);
  });

  it.each([
    [
      "traded",
      { base: 2.5, now: 2.55, vol: 123456, volInStock: 0 },
      ["2.550", "0.050", "2.00%", "12.35万", "0"],
    ],
    // Before the first trade: the base price, no change, counts of none as "0".
    [
      "before the first trade",
      { base: 2.5, now: 0, vol: 0, volInStock: 0 },
      ["2.500", "0.000", "0.00%", "0", "0"],
    ],
    // No base to measure against: no percent, never "Infinity%".
    [
      "without a base",
      { base: 0, now: 2.5, vol: 10, volInStock: 12000 },
      ["2.500", "2.500", "0.00%", "10", "1.20万"],
    ],
  ])("the header %s", (_name, q, [now, zd, zdf, vol, oi]) => {
    // The highest and lowest prices are not compared here, so zeros stand in for them. For the
    // traded case 2.55 - 2.5 = 0.050, which is 2.00% of 2.5, and 123456 reads 12.35万.
    const h = headerTexts({ ...q, max: 0, min: 0 }, 3);
    expect([h.now, h.zd, h.zdf, h.vol, h.volInStock]).toEqual([now, zd, zdf, vol, oi]);
  });

  it("a call of strike 2.5 at 0.2 on an underlying at 2.6", () => {
    const f = { base: 0.18, now: 0.2, max: 0.21, min: 0.17, vol: 0, amount: 0, volInStock: 0 };
    const v = optionValues(
      { ...f, preVolInStock: 0, iv: 0, delta: 0, gamma: 0, theta: 0, vega: 0 },
      2.5,
      2.6,
      true,
    );
    expect(v["溢价率%"].toFixed(2)).toBe("3.85");
    // Leverage is the underlying's price over the option's: 2.6 / 0.2 = 13.
    expect(v.杠杆比率.toFixed(2)).toBe("13.00");
    expect(v.内在价值.toFixed(4)).toBe("0.1000");
    expect(v.时间价值.toFixed(4)).toBe("0.1000");
    // Before the first trade the price is the base price and the change 0.
    const untraded = optionValues(
      { ...v, ...f, now: 0, preVolInStock: 0, iv: 0, delta: 0, gamma: 0, theta: 0, vega: 0 },
      2.5,
      2.6,
      true,
    );
    // With `now` at 0 the base price 0.18 stands in, so the change is 0 and not -0.18.
    expect([untraded.现价, untraded.涨跌, untraded.涨幅]).toEqual([0.18, 0, 0]);
    // Neither a trade nor a base price: no leverage, "--" as every missing figure, never "Infinity".
    for (const [base, now] of [
      [0, 0],
      [0.000001, 0],
      [0, 0.000005],
    ]) {
      // Prices as small as 0.000005 count as none too; dividing by that one would give a leverage
      // of 520000.
      const unpriced = optionValues(
        { ...v, ...f, base, now, preVolInStock: 0, iv: 0, delta: 0, gamma: 0, theta: 0, vega: 0 },
        2.5,
        2.6,
        true,
      );
      expect(columnText("杠杆比率", unpriced.杠杆比率, 2)).toBe("--");
    }
    // An infinite value is caught in the text step as well, whatever calculation it came from.
    expect(columnText("涨幅", Number.POSITIVE_INFINITY, 2)).toBe("--");
    expect(columnText("杠杆比率", v.杠杆比率, 2)).toBe("13.00");
  });

  it.each([
    [true, [40, 13, 2.5]],
    [false, [2.5, 13, 40]],
  ])("sorting the hot list, descending %s, puts a missing leverage last", (descending, sorted) => {
    const values = [Number.NaN, 2.5, 40, Number.NaN, 13];
    // Missing values need their own rule in the comparison: a plain subtraction gives NaN for
    // them, which `sort` takes as equal, and the order would then depend on where they stood. They
    // go last in both directions, not first when the direction flips.
    const out = values.sort((x, y) => compareSortValues(x, y, descending));
    expect(out.slice(0, 3)).toEqual(sorted);
    expect(out.slice(3).every(Number.isNaN)).toBe(true);
  });

  // Every column: coloured by sign or not, its cell text with 3 price decimals and its sorted hot-list
  // text with 3 list decimals, for a value with more digits than any of them keeps.
  it.each([
    ["现价", true, "1.235", "1.235"],
    ["涨跌", true, "1.235", "1.235"],
    ["涨幅", true, "1.23", "1.23"],
    ["金额", false, "1.23", "1.23"],
    ["总量", false, "1", "1"],
    ["持仓", false, "1", "1"],
    ["仓差", false, "1", "1"],
    ["振幅%", false, "1.23", "1.23"],
    ["溢价率%", true, "1.23", "1.23"],
    ["杠杆比率", false, "1.23", "1.23"],
    ["内在价值", true, "1.235", "1.235"],
    ["时间价值", true, "1.235", "1.235"],
    ["隐含波动率", false, "1.235", "1.23456789"],
    ["Delta", false, "1.235", "1.23456789"],
    ["Gamma", false, "1.235", "1.23456789"],
    ["Theta", false, "1.235", "1.23456789"],
    ["Vega", false, "1.235", "1.23456789"],
  ] as const)("column %s: coloured by sign %s, cell %s, sorted hot list %s", (name, signed, cell, hot) => {
    expect(isSignedColumn(name)).toBe(signed);
    expect(columnText(name, 1.23456789, 3)).toBe(cell);
    // The two texts differ for the volatility and the Greeks alone: the cell cuts them to the
    // price decimals, the sorted hot list shows all their digits.
    expect(hotListText(name, 1.23456789, 3)).toBe(hot);
  });

  it("the signed columns keep their sign in the text, and a whole volatility or Greek in full ends in .0", () => {
    // -0.125 lies exactly between two results and `toFixed` rounds it away from zero, to -0.13.
    for (const name of ["涨跌", "溢价率%", "内在价值", "时间价值"] as const)
      expect(columnText(name, -0.125, 2)).toBe("-0.13");
    for (const name of ["隐含波动率", "Delta", "Gamma", "Theta", "Vega"])
      expect([hotListText(name, 2, 3), hotListText(name, -0.000125, 3)]).toEqual(["2.0", "-0.000125"]);
    // A missing column name and one that is no value column both count as unsigned instead of
    // failing.
    expect([isSignedColumn(undefined), isSignedColumn("证券名称")]).toEqual([false, false]);
  });

  it.each([
    ["m2409", 29, "mL8", "2409"],
    ["IO2409", 47, "IO2409", ""],
    ["510050", 1, "510050", ""],
    ["mL8", 29, "mL8", ""],
  ])("start code %s on market %d asks %s, month %s", (code, market, asked, month) => {
    // 510050 has digits at its end like a contract, yet it is asked whole and yields no month.
    expect(handleInitCode(code, market)).toEqual([asked, month]);
  });

  it("the nearest strike: the first of equal distances; none gives 0", () => {
    // 2 and 3 are both 0.5 away and the earlier position wins, so the order of the strikes
    // decides: in the reversed list below it is 3, at index 1.
    expect(findClosestIndex(2.5, [2, 3, 4])).toBe(0);
    expect(findClosestIndex(2.5, [4, 3, 2])).toBe(1);
    expect(findClosestIndex(2.5, [])).toBe(0);
    // A strike that is no number is passed over, even when it comes first.
    expect(findClosestIndex(2.5, [Number.NaN, 9])).toBe(1);
  });

  it("the main month is the first negative one, made positive", () => {
    const months = [2407, -2408, 2409];
    // The sign is only a mark for the main month. The call returns its index and also clears the
    // mark in the array it was given, so callers see the array changed. Without a mark it falls
    // back to index 0.
    expect(takeMainMonth(months)).toBe(1);
    expect(months).toEqual([2407, 2408, 2409]);
    expect(takeMainMonth([2407, 2408])).toBe(0);
  });

  it("months and days to expiry", () => {
    // A leading 1 before the four month digits becomes the suffix "-A": 12409 reads "2409-A".
    // 10000 itself has no month behind the 1 and stays as it is.
    expect([monthText(12409), monthText(10000), monthText(2409)]).toEqual(["2409-A", "10000", "2409"]);
    // Months count from 0 in `Date`, so this is 2 March 2026. The afternoon hour checks that whole
    // calendar days are counted: the same day gives 0, and 1 April gives 30.
    const today = new Date(2026, 2, 2, 15, 30);
    expect(daysToExpire("20260302", today)).toBe("0");
    expect(daysToExpire("20260401", today)).toBe("30");
    expect(daysToExpire("20260301", today)).toBe("-1");
    expect(() => daysToExpire("2026-03", today)).toThrow();
  });
});

describe("the model's rules", () => {
  it("base price fields, sort ids, colours and the selector title", () => {
    resetScreenScope();
    const m = OptionsModel.instance;
    m.headersToShow = ["现价", "隐含波动率", "总量"];
    // The index points into `headersToShow`. Both -1 and 7, which lies past the three columns,
    // fall back to 1.
    expect([m.getSortFlag(1), m.getSortFlag(-1), m.getSortFlag(2), m.getSortFlag(7)]).toEqual([311, 1, 9, 1]);
    expect([m.curHeaderShowColor(0), m.curHeaderShowColor(1), m.curHeaderShowColor(-1)]).toEqual([
      true,
      false,
      false,
    ]);
    // The base price field depends on the flag, on the kind of underlying and on whether the
    // header asks. With flag 1 the header gets "CLOSE" where an option row gets "MGJZC".
    m.qhqqZdFlag = 1;
    expect(m.getCloseKey("IF300", { isTopInfo: true })).toBe("CLOSE");
    expect(m.getCloseKey("IF300")).toBe("MGJZC");
    m.isETF = true;
    expect(m.getCloseKey("510050", { isTopInfo: true })).toBe("CLOSE");
    // `isETF` is still set from above, so this is the ETF case under flag 2.
    m.qhqqZdFlag = 2;
    expect(m.getCloseKey("510050")).toBe("OPEN");
    m.curSubName = "50ETF";
    m.curSubMonths = [12409];
    m.curMonthIndex = 0;
    expect(m.fullSubName).toBe("标的-50ETF-2409-A");
    // Without months the title ends after the name, with no dangling dash.
    m.curSubMonths = [];
    expect(m.fullSubName).toBe("标的-50ETF");
  });
});

describe("the column file's lines", () => {
  it("writes a line per column and reads them back; a broken line is left out", () => {
    const entries: [string, boolean][] = [
      ["现价", true],
      ["Delta", false],
    ];
    const text = writeColumnLines(entries);
    expect(text).toBe("[现价, true]\n[Delta, false]");
    expect(readColumnLines(text)).toEqual(entries);
    // "TRUE" is read regardless of case. The broken and the empty line are dropped while the
    // others keep their order, which is the order the columns are shown in.
    expect(readColumnLines("[现价, TRUE]\nbroken\n\n[Vega, false]")).toEqual([
      ["现价", true],
      ["Vega", false],
    ]);
  });
});

describe("the change-base flag", () => {
  afterEach(() => setScreenChannel(null));

  // The replies are functions so that the rejected promise comes into being only when the channel
  // is asked, not while the table is built.
  it.each([
    ["a flag", () => ixText([['{"flag":2}']]), 2, true],
    ["the same flag", () => ixText([['{"flag":1}']]), 1, false],
    ["a failed read", () => JSON.stringify([[-1, "failed", 0, "", ""]]), 1, false],
    ["no answer", () => Promise.reject(new Error("timeout")), 1, false],
    ["an unreadable flag", () => ixText([['{"flag":"x"}']]), 1, false],
  ])("after %s the flag is %s (changed: %s)", async (_what, reply, flag, changed) => {
    resetScreenScope();
    setHostPlatform("android");
    setScreenChannel(new FakeChannel(() => reply()));
    const m = OptionsModel.instance;
    // Starts from 1, so that 2 counts as a change and 1 does not. The three failing cases must
    // leave this value in force and report no change instead of throwing.
    m.qhqqZdFlag = 1;
    expect(await m.fetchQHQQZDFlag()).toBe(changed);
    expect(m.qhqqZdFlag).toBe(flag);
  });
});
