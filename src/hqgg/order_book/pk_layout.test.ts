/*
 * Checks the pure view rules of the order book against a real data module whose lists and flags
 * the tests set by hand. make builds the module and cancels its timer, book fills both sides, and
 * the layout functions are then read straight off that module without rendering. The fake host
 * must be installed before a module is built, so beforeEach does that first. The module sits in a
 * shared variable, which lets afterEach dispose the one built last.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  levelLongPress,
  levelsView,
  levelTap,
  tabCells,
  tradeRows,
  tradeVolume,
  wdmxNextTab,
} from "./pk_layout";
import { hqinfoAnswer, type PkTestHost, serve, setUpPkHost } from "./pk_test_host.test_support";
import { QivHqggPKDataModule } from "./qiv_hqgg_pk_data_module";
import { QivHqggPKModel } from "./qiv_hqgg_pk_model";

let host: PkTestHost;
let m: QivHqggPKDataModule;

/**
 * Cancels the timer straight away, so that a periodic refresh can't replace lists a test has
 * filled by hand. The defaults give set code 1 with breed AGG, which has the levels and details
 * tabs but no tick-by-tick tab.
 */
function make(setcode = 1, breed = "AGG", code = "609000") {
  m = new QivHqggPKDataModule(code, breed, false, setcode);
  m.cancelGetDataTimer();
  return m;
}

/**
 * Index 0 is the best price, as the layout expects. With n 5 and base 10 the bids run from 9.99
 * with volume 100 to 9.95 with 500, and the asks from 10.01 with 50 to 10.05 with 250. The volumes
 * differ per side, so a swapped side shows up in the totals.
 */
function book(n: number, base = 10) {
  m.buyList = Array.from({ length: n }, (_, i) => new QivHqggPKModel(base - 0.01 * (i + 1), 100 * (i + 1)));
  m.sellList = Array.from({ length: n }, (_, i) => new QivHqggPKModel(base + 0.01 * (i + 1), 50 * (i + 1)));
}

beforeEach(() => {
  host = setUpPkHost();
  serve(host, "PBHQInfo", () => hqinfoAnswer(10));
});
afterEach(() => {
  m?.dispose();
  // A request the module had under way still reaches this test's host (the next test brings its own).
});

describe("tab row", () => {
  it("names ten levels 十档 and highlights the levels cell for -1", () => {
    make(1, "KCB");
    m.pkLevelNum = 10;
    m.selectTab = -1;
    // A selected tab of -1 is neither 1 nor 2, so tabCells falls back to lighting cell 0.
    expect(tabCells(m).map((c) => [c.text, c.highlighted])).toEqual([
      ["十档", true],
      ["明细", false],
      ["逐笔", false],
    ]);
  });

  it("a tap outside the controls of the five-levels-with-details layout goes 五档 → 明细 → 五档, 逐笔 → 五档", () => {
    make();
    // The argument is the tab at build time, and -1 counts as 0. So 0 and -1 step to 1, while 1
    // and 2 step past the end and wrap to 0.
    expect([wdmxNextTab(m, 0), wdmxNextTab(m, 1), wdmxNextTab(m, 2), wdmxNextTab(m, -1)]).toEqual([
      1, 0, 0, 1,
    ]);
    // From tab 1 the next one is 0, which no longer exists, so the tap leads nowhere and no other
    // tab is tried.
    m.showPkTab = false;
    expect(wdmxNextTab(m, 1)).toBeNull();
  });
});

describe("price levels", () => {
  it("no levels: no rows and a zero total", () => {
    make();
    const v = levelsView(m);
    expect([v.asks.length, v.bids.length, v.total]).toEqual([0, 0, 0]);
  });

  it("ten levels run 卖10..卖1 from the top and 买1..买10 downwards", () => {
    make();
    m.pkLevelNum = 10;
    book(10);
    const v = levelsView(m);
    expect(v.asks.map((r) => r.label)).toEqual([
      "卖10",
      "卖9",
      "卖8",
      "卖7",
      "卖6",
      "卖5",
      "卖4",
      "卖3",
      "卖2",
      "卖1",
    ]);
    expect(v.bids.map((r) => r.label).slice(0, 2)).toEqual(["买1", "买2"]);
    // The volumes are 100 to 1000 and 50 to 500, so the sums are 100 × 55 = 5500 and 50 × 55 =
    // 2750.
    expect([v.maxVolume, v.buyTotal, v.sellTotal]).toEqual([1000, 5500, 2750]);
  });

  it("amount mode on AGG: 卖5¥ and amounts with units", () => {
    make();
    book(5);
    m.showCjje = 1;
    const v = levelsView(m);
    // Only the top ask row carries the currency sign. The best bid's amount is 9.99 × 100 × 100 =
    // 99900, hence 9.99万; the last factor is the one levelVolumeText applies to volumes.
    expect(v.asks[0].label).toBe("卖5¥");
    expect(v.bids[0].volumeText).toBe("9.99万");
  });

  it("SBGG with XXPKSUPGZFLAG 1 labels by level number on both sides", () => {
    make(2, "SBGG");
    m.supGzFlag = 1;
    book(5);
    // The label depends on the level number k alone: 1, 2, then the same word from 3 on. Both the
    // breed and the flag are needed for it.
    expect(levelsView(m).bids.map((r) => r.label)).toEqual(["参考", "未匹", "最优", "最优", "最优"]);
  });

  it("a buy order at the fifth bid marks 买5 and, beyond the book, its lower edge; unreadable orders are skipped", () => {
    make();
    book(5);
    // Only the first order is readable. The second fails on its direction and the third on its
    // price, and neither may stop the good one from being marked.
    m.jyXdList = [
      { mmfx: "0", cjjg: "9.95" },
      { mmfx: "x", cjjg: "1" },
      { mmfx: "0", cjjg: "abc" },
    ];
    let bids = levelsView(m).bids;
    expect(bids.map((r) => r.orderMark)).toEqual([false, false, false, false, true]);
    // A buy exactly at the fifth bid lies inside the book.
    expect(bids[4].edgeMark).toBe(false);
    // 9.90 lies 0.05 below the fifth bid of 9.95, well past the tolerance of 0.0002, so the
    // outermost bid row gets the edge mark.
    m.jyXdList = [{ mmfx: "0", cjjg: "9.90" }];
    bids = levelsView(m).bids;
    expect(bids.map((r) => r.edgeMark)).toEqual([false, false, false, false, true]);
    m.jyXdList = [{ mmfx: "1", cjjg: "10.20" }];
    const asks = levelsView(m).asks;
    // Asks are listed from the outermost level down, so the edge row is the first here but the
    // last among the bids. The sell at 10.20 is above the fifth ask of 10.05.
    expect(asks.map((r) => r.edgeMark)).toEqual([true, false, false, false, false]);
  });

  it("a side shorter than the level count still shows, with empty rows", () => {
    make();
    m.buyList = [new QivHqggPKModel(9.99, 10)];
    m.sellList = [];
    const v = levelsView(m);
    // Rows vanish only when both sides are empty. One bid is enough for five rows each way, with
    // null as the level of a missing one; the last ask row is level 1.
    expect([v.asks.length, v.bids.length, v.bids[1].level, v.asks[4].level]).toEqual([5, 5, null, null]);
  });

  it("a tap with the quick-trade panel sends an option's SECUTYPE 2 and EXCHANGEID 1 on set code 8", () => {
    make(8, "QQGG", "10008000");
    m.canJy = 1;
    m.isSdjyShow = true;
    book(5, 0.5);
    // The host message needs the quick-trade panel, a valid level and canJy 1 together. SECUTYPE
    // follows from the breed, EXCHANGEID from the set code, and the price is 0.5 + 0.01.
    const tap = levelTap(m, m.sellList[0]);
    expect(tap).toEqual({
      kind: "host",
      params: {
        MSGTYPE: "GGMMP_PRICE",
        ZQDM: "10008000",
        ZQSETCODE: 8,
        TARGET: 1,
        WTJG: "0.51",
        SECUTYPE: 2,
        EXCHANGEID: 1,
      },
    });
  });

  it("an invalid level: a tap toggles shrinking in the up-down layout, a long press does nothing", () => {
    make();
    m.canJy = 1;
    m.isSdjyShow = true;
    const invalid = new QivHqggPKModel(0, 0);
    // The conditions for a host message fail on the level, so the tap falls through to the
    // layout's own action, which is shrinking only when the layout is neither of the other two.
    expect(levelTap(m, invalid)).toEqual({ kind: "shrink" });
    expect(levelLongPress(m, invalid, true)).toBeNull();
    expect(levelLongPress(m, new QivHqggPKModel(9.99, 1), true)).toMatchObject({
      WTFLAG: "BUY",
      WTJG: "9.99",
      TARGET: 0,
    });
  });
});

describe("trade lists", () => {
  // Capacity is the height divided by 18, rounded down, but at least 4: 200 gives 11, 400 gives 22
  // and 50 gives 4. Lists that reach capacity are cut and stretched to fill the height. Below it,
  // 20 or more rows still stretch, except for ticks; shorter lists keep 18.
  it.each([
    [200, 30, false, 11, 200 / 11],
    [400, 15, false, 15, 18],
    [400, 20, false, 20, 20],
    [400, 20, true, 20, 18],
    [50, 10, false, 4, 12.5],
    [400, 0, false, 0, 18],
  ])("height %d with %d rows (ticks %s): %d rows of %d", (h, n, ticks, count, height) => {
    const r = tradeRows(h, n, ticks);
    expect(r.count).toBe(count);
    expect(r.rowHeight).toBeCloseTo(height);
  });

  it("big volumes on the mainland markets only; amounts in amount mode", () => {
    make(0, "KCB");
    // Big needs a volume of at least 500 and a set code below 3, whatever the display mode.
    expect(tradeVolume(m, { now: "10.00", nowVol: "600" }, false)).toEqual({ text: "600", big: true });
    m.showCjje = 1;
    // Amount mode wins over the tick flag: 10.00 × 300 × 100 = 300000. Outside it a tick row shows
    // its volume text unchanged and never reads the price, so the "x" below does no harm.
    expect(tradeVolume(m, { now: "10.00", nowVol: "300" }, true).text).toBe("30.0万");
    make(31, "HKGG");
    expect(tradeVolume(m, { now: "x", nowVol: "600" }, true)).toEqual({ text: "600", big: false });
  });
});
