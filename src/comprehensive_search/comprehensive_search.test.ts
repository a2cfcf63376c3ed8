/*
 * Checks the shared search history, the openers that replay or record an entry, and the text shown
 * for a publication time. The history tests go through SearchCommon.instance against a fake host,
 * then look at the list read back, the raw stored text or the calls the host received. Each of
 * them counts on starting with an empty history. The time tests fix both the device's zone and the
 * current instant, so their results do not depend on when or where they run.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { deviceTimeZone } from "../../tests/support/time_zone";
import { fakeHostPerTest, settle } from "../business_common/zxg/fake_host.test_support";
import { SearchHistoryInfo } from "../common/qiv_utils/items/search_items";
import { StockInfo } from "../common/qiv_utils/items/stock_info";
import { marketInstant } from "../platform/market_time";
import { SearchCommon, SHARED_HISTORY_KEY } from "./comprehensive_search";
import { SearchTool } from "./standard/search_tool";

const h = fakeHostPerTest();

/**
 * Assigning onto a real SearchHistoryInfo keeps the class's defaults for fields not given, and its
 * toJson, which the service needs to store the entry.
 */
const e = (fields: Partial<SearchHistoryInfo>) => Object.assign(new SearchHistoryInfo(), fields);
/**
 * The setcode is the same for each stock, so in these tests the code alone decides whether a
 * tabStock entry replaces another.
 */
const stock = (code: string, name = code) => new StockInfo({ code, setcode: "1", name });

describe("the shared search history", () => {
  // A function entry's host call goes through the allow-list, which loads with the first tap.
  beforeAll(() => import("../common/qiv_utils/host/allow_list"));

  it("keeps the newest ten, one entry per replaced item, by each tab's rule", async () => {
    const c = SearchCommon.instance;
    // Eleven different codes go in, "600000" to "6000010". The last add makes eleven entries, one
    // over the limit, so the oldest, "600000", drops off the end.
    for (let i = 0; i < 11; i++)
      await c.addSearchHistory(e({ tabName: "tabStock", stockInfo: stock(`60000${i}`) }));
    let list = await c.getSearchHistory();
    expect(list.map((x) => x.stockInfo?.code)).toEqual(
      [10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((i) => `60000${i}`),
    );
    // The same security under another name replaces its entry and moves to the front.
    await c.addSearchHistory(e({ tabName: "tabStock", stockInfo: stock("600005", "新名") }));
    list = await c.getSearchHistory();
    expect(list.filter((x) => x.stockInfo?.code === "600005").map((x) => x.stockInfo?.name)).toEqual([
      "新名",
    ]);
    expect(list[0].stockInfo?.code).toBe("600005");
    await c.clearSearchHistory();
    expect(h.store.get(SHARED_HISTORY_KEY)).toBe("");
    // Chains replace by keyword; tabs without a rule pile up; a function entry without a map replaces nothing.
    await c.addSearchHistory(e({ tabName: "tabCYL", keyword: "锂电", map: { a: 1 } }));
    await c.addSearchHistory(e({ tabName: "tabCYL", keyword: "锂电", map: { a: 2 } }));
    await c.addSearchHistory(e({ tabName: "tabStockHK", stockInfo: stock("00700") }));
    await c.addSearchHistory(e({ tabName: "tabStockHK", stockInfo: stock("00700") }));
    await c.addSearchHistory(e({ tabName: "tabFunc", title: "F", map: { x: 1 } }));
    await c.addSearchHistory(e({ tabName: "tabFunc", title: "F" }));
    await c.addSearchHistory(e({ tabName: "tabKetu", title: "问", keyword: "问" }));
    list = await c.getSearchHistory();
    // Seven entries were added since the clearing and six remain, newest first, because only the
    // second chain replaced an earlier entry. That puts the chain last, at index 5.
    expect(list.map((x) => x.tabName)).toEqual([
      "tabKetu",
      "tabFunc",
      "tabFunc",
      "tabStockHK",
      "tabStockHK",
      "tabCYL",
    ]);
    expect(list[5].map).toEqual({ a: 2 });
    // The map is stored as JSON text inside the array.
    const stored = JSON.parse(h.store.get(SHARED_HISTORY_KEY) ?? "[]");
    expect(typeof stored[5].map).toBe("string");
    // Without a tab name the keyword is removed from all tabs; here only the question has it. The
    // next call names no tab either and falls back to "tabCYL", which takes out the chain.
    await c.clearSearchHistoryForKeyword("问");
    await c.clearSearchHistoryForTab();
    expect((await c.getSearchHistory()).map((x) => x.tabName)).toEqual([
      "tabFunc",
      "tabFunc",
      "tabStockHK",
      "tabStockHK",
    ]);
  });

  it("two quick picks are both kept", async () => {
    const c = SearchCommon.instance;
    // Both adds start before either has written. Were they not queued, both could read the same
    // empty list and the later write would drop the other's stock.
    await Promise.all([
      c.addSearchHistory(e({ tabName: "tabStock", stockInfo: stock("600001") })),
      c.addSearchHistory(e({ tabName: "tabStock", stockInfo: stock("600002") })),
    ]);
    expect((await c.getSearchHistory()).map((x) => x.stockInfo?.code)).toEqual(["600002", "600001"]);
  });

  it("a stored value that is not a JSON array reads as an empty history", async () => {
    h.store.set(SHARED_HISTORY_KEY, "{oops");
    expect(await SearchCommon.instance.getSearchHistory()).toEqual([]);
  });

  it("reopens an indicator entry with its tool bar and records it again at the front", async () => {
    const c = SearchCommon.instance;
    await c.addSearchHistory(e({ tabName: "tabIndex", title: "MACD", dataId: "7", rootType: "1" }));
    await c.addSearchHistory(e({ tabName: "tabKetu", title: "q", keyword: "q" }));
    // Index 1 is the indicator, as the question was added after it. The jump returns nothing to
    // await, hence the wait for the host call below.
    c.jumpFromHistory((await c.getSearchHistory())[1]);
    // The opening loads the address builder first: wait for the call itself.
    await vi.waitFor(() => expect(h.calls("qivOpenTap")).toHaveLength(1));
    // The entry's dataId of 7 becomes the resId in the address, and its rootType "1" selects
    // toolBar.toolseven; another rootType would give toolBar.tooleight.
    expect(h.calls("qivOpenTap")[0]).toEqual({
      tapName: "mobile-zbpt/page_zbdetail.html?resId=7",
      jsonParam: { title: "指标详情", toolBarID: "toolBar.toolseven", pullMode: "0" },
    });
    // Title, dataId and rootType all match the stored entry, so the replay moves it to the front
    // instead of adding a second one.
    expect((await c.getSearchHistory()).map((x) => x.tabName)).toEqual(["tabIndex", "tabKetu"]);
  });

  it("a function entry's host function goes through the allow-list", async () => {
    const c = SearchCommon.instance;
    await c.go2Func(
      { show_url_m: JSON.stringify({ webcallFunc: "qivOpenTap", webcallParam: { tapName: "t" } }) },
      "F",
    );
    await c.go2Func(
      { show_url_m: JSON.stringify({ webcallFunc: "qivWebSetLastingCacheData", webcallParam: {} }) },
      "G",
    );
    // A null item returns before anything is recorded, which is why "H" is missing from the titles
    // at the end.
    await c.go2Func(null, "H");
    await settle();
    expect(h.calls("qivOpenTap")).toHaveLength(1);
    // The function search's entry runs with the quote session, as its request says.
    expect(h.channel.callsOf("qivOpenTap")[0].args).toEqual({
      strFuncName: "qivOpenTap",
      dictFuncParam: { tapName: "t" },
      strOptParam: { SendSession: "HQSession" },
    });
    // The history itself is saved through this same host function, so its own key is filtered out;
    // what remains would be the call that "G" asked for.
    expect(h.calls("qivWebSetLastingCacheData").filter((p) => p.SharePreKey !== SHARED_HISTORY_KEY)).toEqual(
      [],
    );
    // "G" is listed although its call never reached the host, because go2Func records an entry
    // before it reads or sends the target.
    expect((await c.getSearchHistory()).map((x) => x.title)).toEqual(["G", "F"]);
  });
});

// The servers write Beijing time; the device keeps New York's, where Beijing's 00:30 on 6 March is
// still 5 March.
describe("publication times on a device in New York", () => {
  deviceTimeZone("America/New_York");

  // Each row gives the text, the current instant and the expected result. A time on the current
  // Beijing day shows as a clock time, an earlier one as a date. The row ending in Z is UTC: 16:10
  // on 5 March is 00:10 on 6 March in Beijing, the same day as the instant, so it shows "00:10".
  // Text that cannot be read as a time comes back unchanged.
  it.each([
    ["2024-03-05T09:05:00", marketInstant(2024, 3, 5, 18), "09:05"],
    ["2024-03-05T09:05:00", marketInstant(2024, 3, 6, 8), "2024-3-5"],
    ["2024-03-06 00:10:00", marketInstant(2024, 3, 6, 0, 30), "00:10"],
    ["2024-03-05 23:50:00", marketInstant(2024, 3, 6, 0, 30), "2024-3-5"],
    ["2024-03-05T16:10:00Z", marketInstant(2024, 3, 6, 0, 30), "00:10"],
    ["not a time", marketInstant(2024, 3, 6), "not a time"],
    ["", marketInstant(2024, 3, 6), ""],
  ])("%s seen at %s shows %s", (t, now, shown) => {
    expect(SearchTool.getShowTime(t, now)).toBe(shown);
  });
});
