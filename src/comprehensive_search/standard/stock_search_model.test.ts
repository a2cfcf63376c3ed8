/*
 * Checks the stock search models against a fake host, without drawing any page. Most of the
 * traffic runs one way: a test scripts the host's answers, starts a model, fires keyword or
 * confirm events on the shared bus, and then inspects both the model's lists and the calls the
 * host recorded. Answers arrive asynchronously, so a test has to settle or wait before it looks.
 * Models that were started are disposed at the end of their test, because the bus outlives them.
 * The pure helpers for flags, padding, quotes and market taps are checked directly with small
 * tables.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeHostPerTest, settle, value } from "../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { SearchOKEvent, SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { SearchMarketInfo } from "../../common/qiv_utils/items/search_items";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { SearchCommon } from "../comprehensive_search";
import { marketButtonsOf, tapMarket } from "./market_view_model";
import { StockHotModel } from "./stock_hot_model";
import {
  lookupFlags,
  paddedKeyword,
  quoteRows,
  STOCK_HISTORY_KEY,
  StockSearchModel,
} from "./stock_search_model";

const h = fakeHostPerTest();

const market = (mask: number, checked = false) => new SearchMarketInfo("", mask, checked);
/**
 * Builds a lookup reply in which each code also serves as its own name, so a test can tell from
 * the name whether a row came from this reply or from older stored data.
 */
const symbols = (codes: string[]) =>
  value(
    JSON.stringify({ ERR_CODE: 0, KEY_DATA: codes.map((c) => ({ ZQCODE: c, ZQSETCODE: "1", ZQNAME: c })) }),
  );

/** A host whose lookups answer only when the test lets them, in any order. */
function slowLookups() {
  // Requests are listed in the order they were sent, and each stays open until its answer function
  // is called. The codes are the keyword plus "1" and "2", so a result shows which lookup it came
  // from: "600" gives "6001" and "6002".
  const waiting: { text: string; answer: () => void }[] = [];
  h.on(
    "qivGetSymbol",
    (p) =>
      new Promise((resolve) => {
        waiting.push({ text: p.Text, answer: () => resolve(symbols([`${p.Text}1`, `${p.Text}2`])) });
      }),
  );
  return { h, waiting };
}

describe("the stock search tab's lookups", () => {
  // A flag needs both its bit in the mask and a market of that value in the list. Mask 12 is 4 +
  // 8, so markets 4 and 8 turn on FindUS and FindQH, while mask 3 over an empty list turns on
  // nothing. Value 1 brings FindSHSZ and FindBZ together, and the -1 entry alone adds no flag.
  it.each([
    // marketConfig, markets, flags that are "1", OnlyStock
    [-1, [market(-1), market(1), market(2)], ["FindSHSZ", "FindBZ", "FindHK"], "0"],
    [1, [market(-1), market(1), market(2)], ["FindSHSZ", "FindBZ"], "1"],
    [12, [market(4), market(8)], ["FindUS", "FindQH"], "0"],
    [3, [], [], "0"],
    [-1, [market(-1)], [], "0"],
  ])("mask %i over %j asks %j", (config, markets, on, only) => {
    const f = lookupFlags(config, markets);
    const set = Object.entries(f)
      .filter(([k, v]) => k !== "OnlyStock" && v === "1")
      .map(([k]) => k);
    // Both sides are sorted, so the order of the keys in the flags object does not matter.
    expect(set.sort()).toEqual([...on].sort());
    expect(f.OnlyStock).toBe(only);
  });

  // Only text made of digits is filled, up to five places: "1" becomes "00001", but "-12" and
  // "12a" go out as typed. With the fill switched off every one of these stays unchanged.
  it.each([
    ["1", "00001"],
    ["-12", "-12"],
    ["12a", "12a"],
    ["0", "00000"],
    ["abc", "abc"],
    ["12345", "12345"],
  ])("with zero fill %s is sent as %s", (typed, sent) => {
    expect(paddedKeyword(typed, true)).toBe(sent);
    expect(paddedKeyword(typed, false)).toBe(typed);
  });

  it("fills the list from the newest keyword only, and sends one lookup at a time", async () => {
    const { waiting } = slowLookups();
    const m = new StockSearchModel();
    m.start();
    // All three keywords are fired before the first lookup is answered, so "6" is out while the
    // others compete for the single place behind it.
    for (const k of ["6", "60", "600"]) EventBusManager.bus.fire(new SearchStringEvent(k, "Stock", ""));
    await settle();
    // "60" was overtaken by "600" before it could leave.
    expect(waiting.map((w) => w.text)).toEqual(["6"]);
    // This answer belongs to a keyword that is no longer wanted: its rows are dropped, the search
    // still counts as running, and the free place goes to "600".
    waiting[0].answer();
    await settle();
    expect(m.searchList).toEqual([]);
    expect(m.isSearching).toBe(true);
    expect(waiting.map((w) => w.text)).toEqual(["6", "600"]);
    // A keyword typed while "600" is out, then cleared: neither answer may show.
    EventBusManager.bus.fire(new SearchStringEvent("6001", "Stock", ""));
    await settle();
    // By now "6001" is waiting, so the answer for "600" is dropped as well and only lets the next
    // lookup leave.
    waiting[1].answer();
    await settle();
    expect(waiting.map((w) => w.text)).toEqual(["6", "600", "6001"]);
    waiting[2].answer();
    await settle();
    expect(m.searchList.map((s) => s.code)).toEqual(["60011", "60012"]);
    expect(m.isSearching).toBe(false);
    // Four keywords were typed but three lookups went out, since "60" was replaced while it
    // waited.
    expect(m.lookupsSent).toBe(3);
    m.dispose();
  });

  it("drops an answer that arrives after the box was emptied", async () => {
    const { waiting } = slowLookups();
    const m = new StockSearchModel({ groupName: "ZXG_ALL" });
    m.start();
    EventBusManager.bus.fire(new SearchStringEvent("6", "Stock", ""));
    await settle();
    // Emptying the box does not recall the lookup already sent, so the model has to reject its
    // answer when it comes.
    EventBusManager.bus.fire(new SearchStringEvent("", "Stock", ""));
    await settle();
    waiting[0].answer();
    await settle();
    expect(m.searchList).toEqual([]);
    expect(m.keyword).toBe("");
    m.dispose();
  });

  it("ignores an unchanged keyword unless a watch-list change asks for the search again", async () => {
    h.on("qivGetSymbol", () => symbols(["600000"]));
    const m = new StockSearchModel();
    m.start();
    const send = async (k: string) => {
      EventBusManager.bus.fire(new SearchStringEvent(k, "Stock", ""));
      await settle();
    };
    await send("6");
    await send("6");
    expect(h.calls("qivGetSymbol")).toHaveLength(1);
    // The flag lives on a shared instance and works once: the next keyword event searches even
    // though the text is the same, and clears the flag. Left set, it would leak into later tests.
    SearchCommon.instance.needReSearch = true;
    await send("6");
    expect(h.calls("qivGetSymbol")).toHaveLength(2);
    expect(SearchCommon.instance.needReSearch).toBe(false);
    // Another tab's keyword is not this tab's.
    EventBusManager.bus.fire(new SearchStringEvent("7", "News", ""));
    await settle();
    expect(h.calls("qivGetSymbol")).toHaveLength(2);
    m.dispose();
  });

  // The lookup returns 600000 twice. Only its first row takes the price of 10.5, while xsflag
  // reaches both rows. For 600001 the price "0" is below 0.0001, so now stays null instead of
  // showing zero.
  it("merges quotes into the first row of each security; a price under 0.0001 counts as none", async () => {
    h.on("qivGetSymbol", () => symbols(["600000", "600000", "600001"]));
    h.quote("REDavo.PBCombHQ", () => ({
      defaultData: [
        { ZQSETCODE: "1", ZQCODE: "600000", hqtime: "1", "6": "10.5", "2": "10", "14": "5", xsflag: "2" },
        { ZQSETCODE: "1", ZQCODE: "600001", hqtime: "1", "6": "0" },
      ],
    }));
    const m = new StockSearchModel();
    m.start();
    EventBusManager.bus.fire(new SearchStringEvent("600", "Stock", ""));
    // The quote requester loads with the first results.
    await vi.waitFor(() => expect(m.searchList[0]?.now).toBe(10.5));
    expect(m.searchList.map((s) => [s.code, s.now, s.zdf, s.xsflag])).toEqual([
      ["600000", 10.5, 5, 2],
      ["600000", null, null, 2],
      ["600001", null, null, null],
    ]);
    expect(h.quoteCalls("REDavo.PBCombHQ")[0].strFuncData.colIds).toEqual(["2", "6", "12", "14", "15"]);
    m.dispose();
  });

  // The rows before the first bad hqtime are kept: "a" has the whole number "1", and "x" in the
  // second row ends the list there.
  it("a quote row whose hqtime is not a whole number ends the merge", () => {
    expect(
      quoteRows([{ ZQCODE: "a", hqtime: "1" }, { ZQCODE: "b", hqtime: "x" }, { ZQCODE: "c" }]).map(
        (q) => q.code,
      ),
    ).toEqual(["a"]);
  });

  it("records the confirmed first result first, once per security, and opens it", async () => {
    h.on("qivGetSymbol", () => symbols(["600001", "600002"]));
    // These 28 entries plus the older one for 600001 make the 29 the model loads below.
    const old = Array.from({ length: 28 }, (_, i) => ({ ZQCODE: `7000${i}`, ZQSETCODE: "0", ZQNAME: "x" }));
    h.store.set(
      STOCK_HISTORY_KEY,
      JSON.stringify([{ ZQCODE: "600001", ZQSETCODE: "1", ZQNAME: "old" }, ...old]),
    );
    const m = new StockSearchModel({ instance: "s1" });
    m.start();
    // The stored history has to be loaded before the confirmation, so that the new entry is merged
    // with all 29 old ones.
    await vi.waitFor(() => expect(m.historyList).toHaveLength(29));
    EventBusManager.bus.fire(new SearchStringEvent("600", "Stock", ""));
    await vi.waitFor(() => expect(m.searchList).toHaveLength(2));
    EventBusManager.bus.fire(new SearchOKEvent("Stock"));
    await vi.waitFor(() => expect(h.calls("qivOpenNativeModule")).toHaveLength(1));
    const stored = JSON.parse(h.store.get(STOCK_HISTORY_KEY) ?? "[]") as Record<string, unknown>[];
    // Taking out the old 600001 leaves 28, the new entry makes 29 again, and the list is cut to
    // 28, so one of the other entries is lost.
    expect(stored).toHaveLength(28);
    // The name is now "600001" from the lookup instead of "old", which shows that the new record
    // replaced the stored one and was not just moved to the front.
    expect(stored[0]).toMatchObject({ ZQCODE: "600001", ZQNAME: "600001", now: null });
    expect(stored.filter((e) => e.ZQCODE === "600001")).toHaveLength(1);
    const open = h.calls("qivOpenNativeModule")[0];
    expect(open).toMatchObject({ OpenID: "HQGG2", Source: "StockSearch", instance: "s1" });
    // Each security is passed as set code, code and name, in that order, and Index points into
    // this list.
    expect(open.OpenParam).toMatchObject({ StkInfo: [["1", "600001", "600001"]], Index: 0 });
    m.dispose();
  });

  // With 13 entries and the stored choice "0", twelve chips show. Toggling shows all 13 and stores
  // "1", so the next start would read the new choice. Clearing writes an empty text under the
  // history key.
  it("folds a history of more than twelve, and the choice is kept", async () => {
    const list = Array.from({ length: 13 }, (_, i) => ({ ZQCODE: `60000${i}`, ZQSETCODE: "1" }));
    h.store.set(STOCK_HISTORY_KEY, JSON.stringify(list));
    h.store.set("StockHotViewShow", "0");
    const m = new StockSearchModel();
    m.start();
    await vi.waitFor(() => expect([m.shownChips.length, m.toggleText]).toEqual([12, "展开"]));
    await m.toggleHistory();
    expect([m.shownChips.length, m.toggleText, h.store.get("StockHotViewShow")]).toEqual([13, "收起", "1"]);
    await m.clearHistoryList();
    expect([m.historyList, h.store.get(STOCK_HISTORY_KEY)]).toEqual([[], ""]);
    m.dispose();
  });

  it("reads the markets with their ticks, and a market change searches again and tells the host", async () => {
    h.on("qivGetSymbol", () => symbols(["1"]));
    h.on("qivGetSearchMarket", () =>
      value(
        JSON.stringify({
          market_config: 3,
          market_list: [
            { TITLE: "全部", VALUE: -1 },
            { TITLE: "A", VALUE: 1 },
            { TITLE: "B", VALUE: 2 },
            { TITLE: "C", VALUE: 4 },
          ],
        }),
      ),
    );
    const m = new StockSearchModel();
    m.start();
    // A market_config of 3 is 1 + 2, so A and B are ticked and C with 4 is not. The -1 entry has
    // to be handled apart from the bit test, because -1 shares bits with every non-zero mask.
    await vi.waitFor(() => expect(m.marketList.map((x) => x.checked)).toEqual([false, true, true, false]));
    EventBusManager.bus.fire(new SearchStringEvent("1", "Stock", ""));
    await vi.waitFor(() => expect(m.searchList).toHaveLength(1));
    // Tapping the -1 button gives the mask -1, which is then sent to the host and used for a
    // second lookup of the unchanged keyword.
    const next = tapMarket(marketButtonsOf(m.marketList), -1);
    m.onMarketChanged(next.list, next.mask);
    await vi.waitFor(() => expect(h.calls("qivGetSymbol")).toHaveLength(2));
    expect(h.calls("qivSetSearchMarket")).toEqual([{ market_config: -1 }]);
    // The mask now covers all markets, yet FindQH stays "0" because the list holds no market with
    // the value 8.
    expect(h.calls("qivGetSymbol")[1]).toMatchObject({
      FindSHSZ: "1",
      FindHK: "1",
      FindUS: "1",
      FindQH: "0",
    });
    m.dispose();
  });
});

describe("the market row", () => {
  // Starting from all markets, tapping 1 gives 1, adding 2 gives 3, and tapping 1 again leaves 2.
  // Tapping 2 then leaves nothing ticked, which falls back to -1, and tapping -1 itself stays
  // there.
  it("ticks and unticks as the user taps, falling back to all markets", () => {
    let b = marketButtonsOf([market(-1, true), market(1), market(2)]);
    const masks: number[] = [];
    for (const v of [1, 2, 1, 2, -1]) {
      const r = tapMarket(b, v);
      // The returned buttons are fed into the next tap, as tapMarket works from the ticks it is
      // given.
      b = r.buttons;
      masks.push(r.mask);
    }
    expect(masks).toEqual([1, 3, 2, -1, -1]);
    expect(b.map((x) => x.checked)).toEqual([true, false, false]);
    // Without an all-markets button, unticking everything still means all markets.
    expect(tapMarket(marketButtonsOf([market(1, true)]), 1).mask).toBe(-1);
    // No button has the value 4, so the tap changes nothing and the mask stays 1 + 2 = 3.
    expect(tapMarket(marketButtonsOf([market(1, true), market(2, true)]), 4).mask).toBe(3);
  });
});

describe("the stock search's openers", () => {
  it("opens a function entry with its run parameters and a theme through its name lookup", async () => {
    h.on("CWServ.ph_qivdatacenter_nametoztid", () =>
      JSON.stringify({
        ErrorCode: 0,
        ErrorInfo: "",
        ResultSets: [{ ColName: ["T001"], Content: [["ZT9"]] }],
      }),
    );
    const m = new StockSearchModel();
    // Without a rate the function entry has no run parameters, and nothing is opened.
    m.openEntry(new StockInfo({ hy: "999", setcode: "Flutter_X", name: "功能", code: "1" }));
    expect(h.calls("qivOpenNativeModule")).toEqual([]);
    const f = new StockInfo({ hy: "999", setcode: "Flutter_X", name: "功能", code: "1" });
    // The run parameters travel as JSON text in rate; parsed, they become qivFlutterRunParam in
    // the call, while setcode serves as the OpenID.
    f.rate = JSON.stringify({ a: "1" });
    m.openEntry(f);
    m.openEntry(new StockInfo({ addr: "1001", name: "新能源", code: "880001" }));
    // The address builder loads with the first page opened by address.
    await vi.waitFor(() => expect(h.calls("qivOpenUrl")).toHaveLength(1));
    expect(h.calls("qivOpenNativeModule")[0]).toEqual({
      OpenID: "Flutter_X",
      OpenParam: { qivFlutterRunParam: { a: "1" }, Title: "功能" },
      otherActivity: 1,
    });
    // The theme's page is addressed by the id that the lookup returned, ZT9, and not by the
    // entry's own code 880001.
    expect(h.calls("qivOpenUrl")[0]).toMatchObject({
      OpenName: "新能源",
      OpenUrl: "qivdatacenter/page_qivdatacenter_qfrlmx.html?ztid=ZT9",
    });
    m.dispose();
  });
});

describe("the hot securities", () => {
  it("open a hot security's quote page with a missing value written null, and record nothing", async () => {
    h.on("qivGetHotInfo", () =>
      value(JSON.stringify({ ERR_CODE: 0, KEY_DATA: { DATA: [{ ZQCODE: "609519", ZQSETCODE: "1" }] } })),
    );
    const m = new StockHotModel(0, "s1");
    await m.getHotStock();
    m.open(m.hotList[0]);
    const open = h.calls("qivOpenNativeModule")[0];
    expect(open).toMatchObject({ OpenID: "HQGG2", Source: "StockSearch", instance: "s1" });
    // The host's row has no ZQNAME, so the third place holds the text "null", not an empty text or
    // a real null.
    expect(open.OpenParam).toMatchObject({ StkInfo: [["1", "609519", "null"]], Index: 0 });
    // No write to the lasting cache was made, so opening a hot security leaves the search history
    // as it was.
    expect(h.calls("qivWebSetLastingCacheData")).toEqual([]);
  });
});
