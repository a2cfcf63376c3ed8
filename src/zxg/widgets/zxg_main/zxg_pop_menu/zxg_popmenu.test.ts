/*
 * Checks which entries the long-press menu offers for a row, and how the futures type choice is
 * pre-selected and tapped. The menu cases build a configuration in memory, pass it through the
 * same `fromJson` parsing and compare the resulting action keys in order. The type cases replace
 * the quote server with a fake host whose answers each test sets before calling `initData`. That
 * host is shared state, so it is cleaned up after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost, fakeHost } from "../../../../business_common/zxg/fake_host.test_support";
import { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { QivFuturesType } from "../data/qiv_zxg_data_manager";
import { FuturesTypeChoice } from "./zxg_futures_type_model";
import { ZxgPopmenuManager } from "./zxg_popmenu";
import { ZxgPopmenuConfigRoot } from "./zxg_popmenu_configmodel";

afterEach(cleanUpFakeHost);

/**
 * The name equals the action key, which lets a test tell a configured title from one the menu
 * manager supplies.
 */
const item = (actionKey: string, runParam?: string) => ({
  name: actionKey,
  actionKey,
  imgPackageName: "ZXG",
  imgName: `${actionKey}.svg`,
  runParam,
});
const root = (config: Record<string, unknown>) => ZxgPopmenuConfigRoot.fromJson({ config });
const keys = (row: Record<string, unknown>, type: number, pinned: boolean, r: ZxgPopmenuConfigRoot) =>
  ZxgPopmenuManager.menuItems(row, type, pinned, r).map((i) => i.tab.key);
/**
 * An ordinary share that passes the share and index filters, so the cases using it depend only on
 * group type and pinning.
 */
const share = { ZQSETCODE: "1", SetCode: "1", Code: "609000" };

describe("the long-press menu", () => {
  // Group type 0 takes the normal or futures list, 1 the warehouse list and 3 the dynamic one; 2
  // and 7 have no list and give an empty menu.
  it("picks the list of the row's kind of group, futures falling back to normal", () => {
    const r = root({
      normal: [item("DEL")],
      futures: [item("CONVERT")],
      warehouse: [item("ZXTL")],
      dynamicGroup: [item("REMARK")],
    });
    expect(keys({ SetCode: "47" }, 0, false, r)).toEqual(["CONVERT"]);
    // An empty futures list counts like a missing one, so the futures row gets the normal entries.
    expect(keys({ SetCode: "47" }, 0, false, root({ normal: [item("DEL")], futures: [] }))).toEqual(["DEL"]);
    expect([
      keys(share, 1, false, r),
      keys(share, 3, false, r),
      keys(share, 2, false, r),
      keys(share, 7, false, r),
    ]).toEqual([["ZXTL"], ["REMARK"], [], []]);
    expect(keys(share, 0, false, new ZxgPopmenuConfigRoot())).toEqual([]);
  });

  it("offers the range ranking to A-share rows only and no trading for an index", () => {
    const r = root({ normal: [item("QJPH"), item("Stock.buy"), item("Stock.sell")] });
    expect(keys(share, 0, false, r)).toEqual(["QJPH", "Stock.buy", "Stock.sell"]);
    // The index loses the ranking as well as both trading entries, which leaves nothing, while the
    // market 31 row below loses only the ranking.
    expect(keys({ SetCode: "1", Code: "000001" }, 0, false, r)).toEqual([]);
    expect(keys({ SetCode: "31", ZQSETCODE: "31", Code: "04700" }, 0, false, r)).toEqual([
      "Stock.buy",
      "Stock.sell",
    ]);
  });

  // Market 1 is in the list "0,1" and market 2 is not. A parameter without a "setcode:" part does
  // not filter, whereas an empty list after it matches no market.
  it.each([
    ["setcode:0,1;other", "1", true],
    ["setcode:0,1;other", "2", false],
    ["nomarket", "2", true],
    ["setcode:", "1", false],
  ])("filters by %j for market %s", (runParam, sc, shown) => {
    const r = root({ normal: [item("X", runParam)] });
    expect(keys({ SetCode: sc }, 0, false, r)).toEqual(shown ? ["X"] : []);
  });

  it("shows nothing for a market filter that is not a number", () => {
    expect(keys({ SetCode: "1" }, 0, false, root({ normal: [item("X", "setcode:a")] }))).toEqual([]);
  });

  // Each case gives the configured entries, whether the row is pinned, and the keys expected. A
  // lone TOTOP turns into CANCELTOP on a pinned row, but a lone CANCELTOP is dropped on an
  // unpinned one.
  it.each([
    [[item("TOTOP"), item("CANCELTOP")], true, ["CANCELTOP"]],
    [[item("TOTOP"), item("CANCELTOP")], false, ["TOTOP"]],
    [[item("TOTOP")], true, ["CANCELTOP"]],
    [[item("CANCELTOP")], true, ["CANCELTOP"]],
    [[item("CANCELTOP")], false, []],
  ])("keeps the right pin entry (%#)", (list, pinned, want) => {
    const items = ZxgPopmenuManager.menuItems(share, 0, pinned, root({ normal: list }));
    expect(items.map((i) => i.tab.key)).toEqual(want);
    // Only the entry converted from TOTOP gets the built-in title; a configured CANCELTOP keeps
    // its own name.
    if (pinned && want.length > 0)
      expect(items[0].tab.title).toBe(
        list[0].actionKey === "TOTOP" && list.length === 1 ? "取消固顶" : "CANCELTOP",
      );
  });

  it("gives a futures row its own menu before its side data has arrived", () => {
    const r = root({ normal: [item("DEL")], futures: [item("CONVERT")] });
    // With no SetCode yet, ZQSETCODE 47 alone is enough to select the futures list.
    expect(keys({ ZQSETCODE: "47", ZQCODE: "IF2602" }, 0, false, r)).toEqual(["CONVERT"]);
    // The side data's market stands over the quote's.
    expect(keys({ ZQSETCODE: "47", SetCode: "1" }, 0, false, r)).toEqual(["DEL"]);
    // A row with no market at all is treated as a normal one.
    expect(keys({}, 0, false, r)).toEqual(["DEL"]);
  });

  it("reads the column count, 5 when it is not an integer", () => {
    expect(ZxgPopmenuManager.columnCount(root({ columnNum: 3 }))).toBe(3);
    expect(ZxgPopmenuManager.columnCount(root({ columnNum: "x" }))).toBe(5);
  });
});

describe("the contract type choice", () => {
  it("marks the type the row already is, and taps choose one line", async () => {
    const h = fakeHost();
    // The position in the inner list decides the type: IF2602 stands at index 1, so the second
    // type, `czlhy`, is expected.
    h.quote("REDavo.PBMiscStr", () => ({
      defaultData: [{ buf: JSON.stringify([["47#IF2601", "47#IF2602", "47#IFL8"]]) }],
    }));
    const c = new FuturesTypeChoice();
    await c.initData(new StockInfo({ setcode: "47", code: "IF2602" }));
    expect([c.chosen, c.lines.map((l) => l.selected)]).toEqual([
      QivFuturesType.czlhy,
      [false, true, false, false, false],
    ]);
    // The first tap must clear the pre-selected line, and the second must not toggle the tapped
    // one off.
    c.tap(2);
    c.tap(2);
    expect([c.chosen, c.lines.filter((l) => l.selected).map((l) => l.title)]).toEqual([
      QivFuturesType.zl,
      ["主连"],
    ]);
  });

  it("asks nothing for an empty row and chooses nothing after a failed answer", async () => {
    const h = fakeHost();
    h.quote("REDavo.PBMiscStr", () => ({ code: 3 }));
    const c = new FuturesTypeChoice();
    // An empty row gives the key "#", whose length of 1 stops `initData` before it sends a
    // request.
    await c.initData(new StockInfo());
    expect(h.quoteCalls("REDavo.PBMiscStr")).toEqual([]);
    await c.initData(new StockInfo({ setcode: "47", code: "IF2602" }));
    expect([c.chosen, c.lines.some((l) => l.selected)]).toEqual([null, false]);
    // A failed pre-selection must not block the dialog: a tap still chooses.
    c.tap(0);
    expect(c.chosen).toBe(QivFuturesType.zlhy);
  });
});
