/*
 * Checks the recent searches of the start page: the text of a chip, the filtering by tab, and the
 * reload after a clearing. The shared history is written to the fake host's store as JSON, the
 * model loads it on start, and a clearing reaches the model and other listeners through the event
 * bus.
 */
import { describe, expect, it } from "vitest";
import { fakeHostPerTest, settle } from "../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { RefreshHisEvent } from "../../common/qiv_utils/events/qiv_events";
import { TabModel } from "../../common/qiv_utils/items/qiv_items";
import { SearchHistoryInfo } from "../../common/qiv_utils/items/search_items";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import {
  ComprehensiveInitModel,
  clearSharedHistory,
  historyText,
} from "../comprehensive/comprehensive_init_model";

const h = fakeHostPerTest();

/**
 * Fills a real SearchHistoryInfo, so toJson is there when the entries are stored.
 */
const entry = (f: Partial<SearchHistoryInfo>) => Object.assign(new SearchHistoryInfo(), f);

describe("the start page's recent searches", () => {
  // A stock entry reads its stock's name and ignores its title; the other kinds read the title.
  it.each([
    [entry({ tabName: "tabStock", stockInfo: new StockInfo({ name: "澹穗酒业" }) }), "澹穗酒业"],
    [entry({ tabName: "tabStock", title: "x" }), ""],
    [entry({ tabName: "tabFunc", title: "自选股" }), "自选股"],
    [entry({ tabName: "tabIndex", title: "" }), ""],
  ])("a chip of %o reads %s", (e, text) => expect(historyText(e)).toBe(text));

  it("shows only the entries of the page's tabs, keeps the others stored, and reloads after a clearing", async () => {
    const stored = [
      entry({ tabName: "tabStock", stockInfo: new StockInfo({ code: "1" }) }),
      entry({ tabName: "tabKetu", title: "q" }),
    ];
    h.store.set("ComprehensiveSearch", JSON.stringify(stored.map((e) => e.toJson())));
    const shown: number[] = [];
    const m = new ComprehensiveInitModel([new TabModel({ key: "tabStock" })], (l) => shown.push(l.length));
    m.start();
    await settle();
    expect(m.historyList.map((e) => e.tabName)).toEqual(["tabStock"]);
    // Filtering affects the display only: the tabKetu entry must survive in the store.
    expect(JSON.parse(h.store.get("ComprehensiveSearch") ?? "[]")).toHaveLength(2);
    let refreshed = 0;
    EventBusManager.bus.on(RefreshHisEvent).listen(() => refreshed++);
    await clearSharedHistory();
    await settle();
    // onLoaded ran twice, with one entry at the start and none after the clearing.
    expect([m.historyList, refreshed, shown]).toEqual([[], 1, [1, 0]]);
    m.dispose();
  });
});
