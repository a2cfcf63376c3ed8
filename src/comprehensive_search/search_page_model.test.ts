/*
 * Drives SearchPageModel without any view, against a fake host and the real event bus. Most tests
 * build a model from start parameters, feed it host messages or select a tab, and then compare the
 * events heard on the bus and the calls the host received. Recorders must subscribe before the
 * message they are to hear, and `settle` or `vi.waitFor` gives deliveries time to arrive before
 * the checks. The tables cover the parsing of start parameters, where the expected values show
 * what happens to unknown, missing and null entries.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeHostPerTest, settle } from "../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../common/qiv_utils/events/event_bus_manager";
import {
  QivInternalNotificationEvent,
  QivNativeMessage,
  SearchOKEvent,
  SearchStringEvent,
} from "../common/qiv_utils/events/qiv_events";
import { TabController } from "../toolkit/tab_controller";
import { SearchCommon } from "./comprehensive_search";
import { SearchPageModel, tabsOf } from "./search_page_model";

const h = fakeHostPerTest();

/**
 * Both event types go into one list, so a test can also check their order relative to each other.
 */
function heard() {
  const out: unknown[] = [];
  EventBusManager.bus
    .on(SearchStringEvent)
    .listen((e) => out.push(["string", e.keyword, e.tabName, e.source]));
  EventBusManager.bus.on(SearchOKEvent).listen((e) => out.push(["ok", e.key]));
  return out;
}

describe("the search host page", () => {
  // A `tabName` map has no effect without `tabs`, because the default list is built with its own
  // titles. Unknown text keys such as "nope" are dropped, while object entries are taken as they
  // come: a repeated key stays and a missing name gives a null title.
  it.each([
    [{}, ["Stock", "News", "Assistant"], ["股票", "资讯", "Ketuko"]],
    [{ tabs: [] }, [], []],
    [{ tabName: { Stock: "x" } }, ["Stock", "News", "Assistant"], ["股票", "资讯", "Ketuko"]],
    [
      { tabs: '["NBStock","tabZixuan","nope"]', tabName: { NBStock: "北向" } },
      ["NBStock", "tabZixuan"],
      ["北向", "自选"],
    ],
    [{ tabs: [{ tabID: "Stock", tabName: "证券" }, { tabID: "Stock" }] }, ["Stock", "Stock"], ["证券", null]],
  ])("start parameters %j give the tabs %j", (params, keys, titles) => {
    const m = new SearchPageModel(params);
    expect(m.tabList.map((t) => t.key)).toEqual(keys);
    expect(m.tabList.map((t) => t.title)).toEqual(titles);
  });

  // The two flags read numbers differently: `pull2Pop` must be exactly 1, so "2" is false, while
  // `fetchResult` accepts 1 or more, so "3" is true. Unreadable text such as "x" counts as 0.
  it.each([
    [{ pull2Pop: "1", fetchResult: "3" }, true, true],
    [{ pull2Pop: "2", fetchResult: "x" }, false, false],
    [{ pull2Pop: "0", fetchResult: "0" }, false, false],
  ])("%j: pull to close %s, fetch result %s", (params, pull, fetch) => {
    const m = new SearchPageModel(params);
    expect([m.pull2Pop, m.fetchResult]).toEqual([pull, fetch]);
  });

  it("stamps the host's text with the current tab, confirms only on its tabs, and reports the start", async () => {
    const m = new SearchPageModel({ tabs: ["News", "Stock"], select_tab: "Stock", instance: "i1" });
    m.start();
    const out = heard();
    m.onHostMessage("SearchString", { keyword: "60", source: "s" });
    m.onHostMessage("SearchOKClick", {});
    m.onHostMessage("SearchString", {});
    await settle();
    expect(out).toEqual([
      ["string", "60", "Stock", "s"],
      ["ok", "Stock"],
      ["string", "", "Stock", ""],
    ]);
    // The start reports the first tab in the list, here News, although `select_tab` has made Stock
    // the current one.
    expect(h.calls("qivSetBehaviorAnalysisData")[0]).toMatchObject({
      PageID: "HQ_ZXG_ZXG.ZX",
      Oper: "PageChange",
    });
    // A switch hands the last text to the new tab after the frame (as the host's message, which the
    // page's state hears) and sets the tab's placeholder.
    const again: unknown[] = [];
    EventBusManager.bus.on(QivNativeMessage).listen((e) => again.push([e.methodName, e.funcParam]));
    m.onHostMessage("SearchString", { keyword: "6", source: "" });
    const c = new TabController({ length: 2, initialIndex: m.selectIndex });
    m.attachController(c);
    c.index = 0;
    await vi.waitFor(() => expect(again).toHaveLength(1));
    expect(h.calls("qivSetSearchPlaceHolderText")).toEqual([{ keyword: "热点/资讯", instance: "i1" }]);
    expect(again).toEqual([["SearchString", { keyword: "6", source: "" }]]);
    // The model only puts the repeated message on the bus. No page state is listening in this
    // test, so the message is handed back by hand to see it stamped with the new tab.
    m.onHostMessage("SearchString", { keyword: "6", source: "" });
    await settle();
    expect(out.at(-1)).toEqual(["string", "6", "News", ""]);
    m.onHostMessage("SearchOKClick", {});
    await settle();
    // The confirm key on News fires nothing, so the last event heard is still the text.
    expect(out.at(-1)).toEqual(["string", "6", "News", ""]);
    m.dispose();
  });

  it("in segment mode the text and the confirm key go to the shown segment", async () => {
    const m = new SearchPageModel({ tabs: ["Stock", "News"], searchMode: "1" });
    const out = heard();
    // Needed before the text: without `select_tab` the model's selected key is its default
    // "RyStock", which is neither of these tabs.
    m.selectSegment("News");
    m.onHostMessage("SearchString", { keyword: "a" });
    m.onHostMessage("SearchOKClick", {});
    await settle();
    expect(out).toEqual([["string", "a", "News", ""]]);
    m.selectSegment("Stock");
    m.onHostMessage("SearchOKClick", {});
    await settle();
    expect(out.at(-1)).toEqual(["ok", "Stock"]);
    m.dispose();
  });

  it("a watch-list change asks for the search again; while hidden it is passed on to the other screens", async () => {
    const m = new SearchPageModel({});
    const local: string[] = [];
    EventBusManager.bus.on(QivInternalNotificationEvent).listen((e) => local.push(e.jsonText));
    // Each entry holds the set code first and the code second, as the posted message below shows.
    m.onWatchListChanged('[["1","600000"]]');
    expect(SearchCommon.instance.needReSearch).toBe(true);
    expect(h.calls("qivPostNotificationName")).toEqual([]);
    // The flag sits on a shared instance, so it is cleared here to prove that the hidden page sets
    // it again.
    SearchCommon.instance.needReSearch = false;
    m.unActivityFlag = true;
    m.onWatchListChanged('[["1","600000"]]');
    m.onWatchListChanged("not json");
    await settle();
    expect(h.calls("qivPostNotificationName")[0]).toMatchObject({
      MessageId: "Global.kStockInZXGChangedMessage",
      code: "600000",
      setcode: "1",
    });
    // Two changes came in while hidden but one message went out: text that is not JSON posts
    // nothing, yet it still asks for a new search.
    expect(h.calls("qivPostNotificationName")).toHaveLength(1);
    expect(SearchCommon.instance.needReSearch).toBe(true);
    expect(local).toEqual([]);
    m.dispose();
  });

  // In the first row tabZixuan has "1", tabChicang has no entry and takes that "1", and the null
  // of tabFund becomes "0". In the second row tabChicang comes first, with nothing before it to
  // take, and gets "".
  it.each([
    [
      ["tabZixuan", "tabChicang", "tabFund"],
      ["1", "1", "0"],
    ],
    [
      ["tabChicang", "tabZixuan", "tabFund"],
      ["", "1", "0"],
    ],
    [
      ["tabFund", "tabChicang", "tabZixuan"],
      ["0", "0", "1"],
    ],
  ])(
    "with tabs %j the pages are built with getResult %j, a tab without an entry keeping the last value",
    (tabs, shown) => {
      const m = new SearchPageModel({ tabs, getResult: { tabZixuan: "1", tabFund: null } });
      expect(tabs.map((k) => m.getResultFor(k))).toEqual(shown);
    },
  );

  it("builds no getResult without the start parameter", () => {
    const m = new SearchPageModel({ tabs: ["tabZixuan"] });
    expect(m.getResultFor("tabZixuan")).toBe("");
    // A list entry that is neither text nor an object is skipped.
    expect(tabsOf("[1]", null)).toEqual([]);
  });
});
