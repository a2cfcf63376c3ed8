/*
 * Builds YDInfo objects from hand-made pb_warnatom messages and checks what a list row shows:
 * short name, catalogue index, colour and detail text. The YDInfo constructor does the parsing, so
 * the theme and the log sink must be installed before a warning is made; the hooks do this around
 * each test. One table of named warnings serves two tests, the second of which compares it with
 * YD_TYPE_NAMES. The other groups cover names and times, warnings without a kind, empty details
 * and the moment at which colours are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { qivprintSinkService } from "../logging/qiv_print";
import {
  pb_compare,
  pb_hold,
  pb_largevol,
  pb_limitpx,
  pb_midupdown,
  pb_ordershock,
  pb_pxshock,
  pb_quickchg,
  pb_reversal,
  pb_tickshock,
  pb_tractor,
  pb_va,
  pb_va2,
  pb_volshock,
  pb_warnatom,
  type pb_warnatomInit,
} from "../protocol";
import { QivCommon } from "../qiv_common";
import { uiCommonConfigService } from "../tools/global_ui_config";
import { NO_KIND, YD_TYPE_NAMES, YDInfo } from "./yd_info";

/**
 * The three theme colours differ from one another and from FLAT, so a wrong tone fails as a wrong
 * number. FLAT is not part of the installed theme: it repeats the fixed colour that yd_info.ts
 * gives a volume warning without a price move, and the two must change together.
 */
const UP = 0xffee0000;
const DOWN = 0xff00aa00;
const BASE = 0xff222222;
const FLAT = 0xffc000c0;
/**
 * Replaced by a new array before each test. The sink looks the variable up on each call, so its
 * lines land in the array of the running test.
 */
let logged: string[] = [];

beforeEach(() => {
  // Must run before a YDInfo is made, because the constructor turns a tone into a number and keeps
  // that number.
  uiCommonConfigService.install(() => ({ colorTextUp: UP, colorTextDown: DOWN, colorTextBase: BASE }));
  logged = [];
  QivCommon.instance.logLevel = 3;
  qivprintSinkService.install((l) => logged.push(l));
});
// Puts an empty theme and a console sink in place of the stubs, so that neither the test colours
// nor the capturing array stays installed after a test.
afterEach(() => {
  uiCommonConfigService.install(() => ({}));
  qivprintSinkService.install((l) => console.log(l));
});

/**
 * Set code 1 gives a scale of 100, so volumes are divided into lots and rates become percent. The
 * spread comes second, so a case can pass its own set code, such as 47 for futures with scale 1.
 */
const yd = (init: pb_warnatomInit, name = "璟曜农商行") =>
  new YDInfo(new pb_warnatom({ setCode: 1, ...init }), name);
/**
 * Same order as the last four columns of the case table, so one comparison covers the row.
 */
const row = (y: YDInfo) => [y.typeName, y.typeIndex, y.color, y.content];

describe("names and times", () => {
  it.each([
    ["璟曜农商行|3", "璟曜农商行", "10.500/"],
    ["a|b|3", "a|b|3", "10.50/"],
    ["璟曜农商行|x", "璟曜农商行", "10.50/"],
  ])("name %j shows as %j with prices like %j", (name, shown, price) => {
    // The expected prices end in the slash, which makes the prefix test exact about decimals:
    // "10.50/" does not match "10.500/". Only a name with a single bar and a readable number
    // changes the decimals; with two bars the text stays whole, and with "x" the bar is cut off
    // but two decimals remain.
    const y = yd({ warnType: 3, uLargeVol: new pb_largevol({ price: 10.5, volume: 100 }) }, name);
    expect(y.name).toBe(shown);
    expect(y.content.startsWith(price)).toBe(true);
  });

  // minSec packs minutes and seconds as four digits, so 2530 with hour 9 is 09:25:30. The code is
  // empty because the message was made without one.
  it("gives the time with and without seconds", () => {
    const y = yd({ warnType: 4, hour: 9, minSec: 2530 });
    expect([y.time, y.timeHourMinite, y.code]).toEqual(["09:25:30", "09:25", ""]);
  });
});

// Branches that depend on a flag, a sign or a time have several rows for one warnType. Boundary
// values are chosen on purpose: a tick rate of exactly 0 counts as a fall, and 09:27:59 and
// 09:28:00 lie on either side of the change from auction to closing names.
describe("every warning kind", () => {
  // Columns are label, message fields, short name, catalogue index, colour and detail text. Worked
  // example for the tractor buy: the first order is 100, each further one adds 50 and there are 5,
  // so the last is 100 + 50 × 4 = 300 and the text reads (100-300)x5. For the volume rows, 0.00005
  // lies inside the flat band and shows the multiple alone, while -0.002 adds -0.20%.
  const cases: [string, pb_warnatomInit, string, number, number, string][] = [
    [
      "tractor buy",
      { warnType: 1, uTractor: new pb_tractor({ price: 10.5, firstQty: 100, diffQty: 50, orderNum: 5 }) },
      "拖拉机买",
      0,
      UP,
      "10.50/(100-300)x5",
    ],
    [
      "tractor sell",
      { warnType: 1, uTractor: new pb_tractor({ warnFlag: 1, price: 10, firstQty: 1, orderNum: 1 }) },
      "拖拉机卖",
      1,
      DOWN,
      "10.00/(1-1)x1",
    ],
    [
      "order shock 1",
      { warnType: 2, uOrderShock: new pb_ordershock({ warnFlag: 1, amount: 2000, volume: 200 }) },
      "撤大买量",
      3,
      DOWN,
      "10.00/2",
    ],
    [
      "order shock 3",
      { warnType: 2, uOrderShock: new pb_ordershock({ warnFlag: 3, amount: 10, volume: 1 }) },
      "撤大卖量",
      5,
      UP,
      "10.00/0",
    ],
    [
      "large buy, scale 100",
      { warnType: 3, uLargeVol: new pb_largevol({ price: 9, volume: 12345 }) },
      "主力买入",
      6,
      UP,
      "9.00/123手",
    ],
    [
      "large sell, scale 1",
      { setCode: 5, warnType: 3, uLargeVol: new pb_largevol({ warnFlag: 1, price: 9, volume: 12345 }) },
      "主力卖出",
      7,
      DOWN,
      "9.00/12345手",
    ],
    [
      "large, other flag",
      { warnType: 3, uLargeVol: new pb_largevol({ warnFlag: 2, price: 9, volume: 100 }) },
      "主力买卖",
      NO_KIND,
      BASE,
      "9.00/1手",
    ],
    [
      "quick rise",
      { warnType: 4, uQuickChg: new pb_quickchg({ quickChgRate: 0.0125 }) },
      "加速拉升",
      8,
      UP,
      "1.25%",
    ],
    [
      "quick fall",
      { warnType: 5, uQuickChg: new pb_quickchg({ quickChgRate: -0.02 }) },
      "加速下跌",
      9,
      DOWN,
      "-2.00%",
    ],
    [
      "rebound",
      { warnType: 6, uReversal: new pb_reversal({ reversalRate: 0.03 }) },
      "低位反弹",
      10,
      UP,
      "3.00%",
    ],
    [
      "fall back",
      { warnType: 7, uReversal: new pb_reversal({ reversalRate: 0.03 }) },
      "高位回落",
      11,
      DOWN,
      "3.00%",
    ],
    ["jump", { warnType: 8, uPxShock: new pb_pxshock({ pxShockRate: 0.01 }) }, "撑杆跳高", 12, UP, "1.00%"],
    ["dive", { warnType: 9, uPxShock: new pb_pxshock({ pxShockRate: 0.01 }) }, "平台跳水", 13, DOWN, "1.00%"],
    [
      "tick up",
      { warnType: 10, uTickShock: new pb_tickshock({ tickPxRate: 0.005 }) },
      "单笔冲涨",
      14,
      UP,
      "0.50%",
    ],
    [
      "tick exactly 0",
      { warnType: 10, uTickShock: new pb_tickshock({ tickPxRate: 0 }) },
      "单笔冲跌",
      15,
      DOWN,
      "0.00%",
    ],
    [
      "volume flat",
      { warnType: 11, uVolShock: new pb_volshock({ volumeRate: 3.25, pxRate: 0.00005 }) },
      "区间放量",
      18,
      FLAT,
      "3.3倍",
    ],
    [
      "volume fall",
      { warnType: 11, uVolShock: new pb_volshock({ volumeRate: 2, pxRate: -0.002 }) },
      "区间放量",
      17,
      DOWN,
      "2.0倍-0.20%",
    ],
    [
      "volume rise",
      { warnType: 11, uVolShock: new pb_volshock({ volumeRate: 2, pxRate: 0.01 }) },
      "区间放量",
      16,
      UP,
      "2.0倍1.00%",
    ],
    [
      "futures long open",
      { setCode: 47, warnType: 12, uLargeVol: new pb_largevol({ price: 3500, volume: 800 }) },
      "特大多开",
      37,
      UP,
      "3500.00/800",
    ],
    [
      "futures long close",
      { setCode: 47, warnType: 13, uLargeVol: new pb_largevol({ price: 3500, volume: 800 }) },
      "特大多平",
      38,
      DOWN,
      "3500.00/800",
    ],
    [
      "futures short open",
      { setCode: 47, warnType: 14, uLargeVol: new pb_largevol({ price: 1, volume: 2 }) },
      "特大空开",
      39,
      DOWN,
      "1.00/2",
    ],
    [
      "futures short close",
      { setCode: 47, warnType: 15, uLargeVol: new pb_largevol({ price: 1, volume: 2 }) },
      "特大空平",
      40,
      UP,
      "1.00/2",
    ],
    [
      "hold bid",
      { warnType: 16, uHoldObj: new pb_hold({ price1: 9, price2: 8.5, quantity: 50000 }) },
      "大单托盘",
      19,
      UP,
      "8.50/500手",
    ],
    [
      "hold ask",
      { warnType: 17, uHoldObj: new pb_hold({ price1: 9, price2: 8.5, quantity: 50000 }) },
      "大单压盘",
      20,
      DOWN,
      "9.00/500手",
    ],
    [
      "hold lock",
      { warnType: 18, uHoldObj: new pb_hold({ price1: 9, price2: 8.5 }) },
      "大单锁盘",
      21,
      BASE,
      "9.00/8.50手",
    ],
    [
      "auction try buy",
      { warnType: 19, uVAObj: new pb_va({ price: 9, quantity: 300 }) },
      "竞价试买",
      22,
      UP,
      "9.00/300",
    ],
    [
      "auction try sell",
      { warnType: 19, uVAObj: new pb_va({ warnFlag: 1, price: 9, quantity: 300 }) },
      "竞价试卖",
      23,
      DOWN,
      "9.00/300",
    ],
    [
      "near limit down",
      { warnType: 20, uLimitPx: new pb_limitpx({ limitFlag: 1, warnFlag: 1, price: 9, quantity: 10 }) },
      "接近跌停",
      31,
      DOWN,
      "9.00/10手",
    ],
    [
      "limit up opened",
      { warnType: 20, uLimitPx: new pb_limitpx({ limitFlag: 5, price: 9, quantity: 10 }) },
      "打开涨停",
      30,
      DOWN,
      "9.00/10手",
    ],
    [
      "limit up sealed",
      { warnType: 20, uLimitPx: new pb_limitpx({ limitFlag: 2, price: 9, quantity: 10 }) },
      "封涨停板",
      28,
      UP,
      "9.00/10手",
    ],
    [
      "limit down shrinking",
      { warnType: 20, uLimitPx: new pb_limitpx({ limitFlag: 4, warnFlag: 1, price: 9, quantity: 1 }) },
      "封跌大减",
      33,
      UP,
      "9.00/1手",
    ],
    [
      "auction cross at 09:27:59",
      {
        warnType: 21,
        hour: 9,
        minSec: 2759,
        uVAObj2: new pb_va2({ warnFlag: 1, price: 0.01, matchVol: 500 }),
      },
      "竞价对倒",
      24,
      UP,
      "1.00%/+500",
    ],
    [
      "closing cross",
      {
        warnType: 21,
        hour: 9,
        minSec: 2800,
        uVAObj2: new pb_va2({ warnFlag: 1, price: 0.01, matchVol: 500 }),
      },
      "尾盘对倒",
      24,
      BASE,
      "1.00%/+500",
    ],
    [
      "closing push",
      { warnType: 21, hour: 14, minSec: 5700, uVAObj2: new pb_va2({ warnFlag: 2, price: 0.01 }) },
      "尾盘拉升",
      25,
      UP,
      "1.00%/+0",
    ],
    [
      "auction press",
      { warnType: 21, hour: 9, minSec: 2000, uVAObj2: new pb_va2({ warnFlag: 3, price: -0.01 }) },
      "竞价打压",
      26,
      DOWN,
      "-1.00%/+0",
    ],
    [
      "strong",
      { warnType: 22, uCompObj: new pb_compare({ warnFlag: 1, price: 0.015 }) },
      "盘中强势",
      35,
      UP,
      "1.50%",
    ],
    [
      "weak",
      { warnType: 22, uCompObj: new pb_compare({ warnFlag: -1, price: -0.015 }) },
      "盘中弱势",
      36,
      DOWN,
      "-1.50%",
    ],
    [
      "pre-market rise",
      { warnType: 23, uMidUpDown: new pb_midupdown({ zdfMid: 5.5 }) },
      "盘前大涨",
      41,
      UP,
      "5.50%",
    ],
    [
      "pre-market fall",
      { warnType: 24, uMidUpDown: new pb_midupdown({ zdfMid: -5.5 }) },
      "盘前大跌",
      42,
      DOWN,
      "-5.50%",
    ],
    [
      "after-hours rise",
      { warnType: 25, uMidUpDown: new pb_midupdown({ zdfMid: 6 }) },
      "盘后大涨",
      43,
      UP,
      "6.00%",
    ],
    [
      "after-hours fall",
      { warnType: 26, uMidUpDown: new pb_midupdown({ zdfMid: -6 }) },
      "盘后大跌",
      44,
      DOWN,
      "-6.00%",
    ],
    [
      "intraday rise",
      { warnType: 27, uMidUpDown: new pb_midupdown({ zdfMid: 7 }) },
      "盘中大涨",
      45,
      UP,
      "7.00%",
    ],
    [
      "intraday fall",
      { warnType: 28, uMidUpDown: new pb_midupdown({ zdfMid: -7 }) },
      "盘中大跌",
      46,
      DOWN,
      "-7.00%",
    ],
  ];

  // The label only names the test; the remaining columns are compared in the order that row()
  // returns them.
  it.each(cases)("%s", (_l, init, name, index, color, content) => {
    expect(row(yd(init))).toEqual([name, index, color, content]);
  });

  // Guards two things that the row checks cannot: that no type from 1 to 28 is absent from the
  // table, and that each index points at the catalogue entry of the same name. Inserting an entry
  // in the middle of YD_TYPE_NAMES would shift the later ones and fail here.
  it("covers the 28 warning types, each kind name matching its catalogue entry", () => {
    // Sets drop the repeats of types that have several rows, and their order does not matter.
    // Array.from yields 1 to 28, so a type added to the parser needs a new row and a higher length
    // here.
    expect(new Set(cases.map(([, init]) => init.warnType))).toEqual(
      new Set(Array.from({ length: 28 }, (_, i) => i + 1)),
    );
    for (const [, init] of cases) {
      const y = yd(init);
      // The large-trade row with flag 2 has a name but no index; -1 would read undefined from the
      // catalogue and the replace call would throw.
      if (y.typeIndex === NO_KIND) continue;
      // Catalogue names end in a marker that the short names lack: "区间放量(平)" becomes "区间放量" and
      // "特大多开(期货)" becomes "特大多开".
      const entry = YD_TYPE_NAMES[y.typeIndex].replace(/\((L2|期货|涨|跌|平)\)$/, "");
      // The catalogue has one entry for both times of day, so "竞价对倒" and "尾盘对倒" are each rewritten
      // to "竞价/尾盘对倒". "竞价试买" stays as it is, because its ending is not in the second group.
      expect(y.typeName.replace(/^(竞价|尾盘)(对倒|拉升|打压)$/, "竞价/尾盘$2")).toBe(entry);
    }
  });
});

describe("warnings that name no kind", () => {
  // Unknown types leave the detail empty, whereas a known type with an unknown flag still shows
  // its figures. Limit step 3 has no entry in the kind table; limit side 2 has a pair for its step
  // but fits neither half.
  it.each([
    ["type 0", { warnType: 0 }, ""],
    ["type 29", { warnType: 29 }, ""],
    [
      "order shock flag 4",
      { warnType: 2, uOrderShock: new pb_ordershock({ warnFlag: 4, amount: 10, volume: 1 }) },
      "10.00/0",
    ],
    [
      "order shock flag -1",
      { warnType: 2, uOrderShock: new pb_ordershock({ warnFlag: -1, amount: 10, volume: 1 }) },
      "10.00/0",
    ],
    [
      "limit step 3",
      { warnType: 20, uLimitPx: new pb_limitpx({ limitFlag: 3, price: 9, quantity: 1 }) },
      "9.00/1手",
    ],
    [
      "limit side 2",
      { warnType: 20, uLimitPx: new pb_limitpx({ limitFlag: 1, warnFlag: 2, price: 9, quantity: 1 }) },
      "9.00/1手",
    ],
    ["auction flag 4", { warnType: 21, uVAObj2: new pb_va2({ warnFlag: 4 }) }, "0.00%/+0"],
  ])("%s: no name, no kind, the base colour", (_l, init, content) => {
    expect(row(yd(init as pb_warnatomInit))).toEqual(["", NO_KIND, BASE, content]);
  });

  // An empty detail does not take away the kind: name, index and colour are still set. A limit
  // price of 0 skips the figures, and 100 / 0 gives Infinity, which blanks the whole text.
  it("log a warning whose detail is empty, and show no non-finite figure", () => {
    const noPrice = yd({ warnType: 20, uLimitPx: new pb_limitpx({ limitFlag: 2, price: 0 }) });
    expect(row(noPrice)).toEqual(["封涨停板", 28, UP, ""]);
    const zeroVolume = yd({ warnType: 2, uOrderShock: new pb_ordershock({ amount: 100, volume: 0 }) });
    expect(row(zeroVolume)).toEqual(["挂大买量", 2, UP, ""]);
    // Counts one line for each of the two warnings made in this test; the prefix filter keeps
    // other log output out of the count.
    expect(logged.filter((l) => l.startsWith("deepwarn data error"))).toHaveLength(2);
  });

  // The new theme leaves the finished warning at its old colour until colorDown reads the theme
  // again. That theme has no colorTextDown, so the expected number is the fallback that
  // themeTextColour supplies.
  it("take the colours from the theme at the moment it is made", () => {
    const y = yd({ warnType: 4 });
    uiCommonConfigService.install(() => ({ colorTextUp: 1 }));
    expect(y.color).toBe(UP);
    y.colorDown();
    expect(y.color).toBe(0xff14a014);
  });
});
