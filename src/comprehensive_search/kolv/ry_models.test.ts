/*
 * Drives the security tab's search model and its history view through a fake host: market masks,
 * keyword lookups, paging over the found rows, and a stored history that is cleared. Keywords
 * reach a started model either from its constructor or as bus events naming the "RyStock" tab.
 * Because lookups and storage answer asynchronously, the tests settle between firing an event and
 * reading the model.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeHostPerTest, settle, value } from "../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { historyChip, historyTexts, RyHistoryModel, RyStockSearchModel } from "./ry_models";

const h = fakeHostPerTest();

/**
 * A lookup answer of `n` securities with codes counting up from 600000, passed as JSON text inside
 * the host's value.
 */
const found = (n: number, setcode = "1") =>
  value(
    JSON.stringify({
      ERR_CODE: 0,
      KEY_DATA: Array.from({ length: n }, (_, i) => ({
        ZQCODE: String(600000 + i),
        ZQSETCODE: setcode,
        ZQNAME: `S${i}`,
      })),
    }),
  );

describe("the brokerage edition's security tab", () => {
  // Eleven characters are shown whole and a twelfth is replaced by dots. The column span grows
  // with length: four characters take one column, five take two, eleven take three.
  it.each([
    ["12345678901", "12345678901", 3],
    ["123456789012", "12345678901...", 3],
    ["1234", "1234", 1],
    ["12345", "12345", 2],
  ])("shows the history entry %s as %s over %s columns", (entry, text, span) => {
    expect(historyChip(entry)).toEqual({ text, span });
  });

  // Empty text is a valid empty history, the state clearing leaves behind. Null marks text that is
  // not a list of strings; one number among the entries rejects the whole list.
  it("reads a stored history as a list of texts only", () => {
    expect(historyTexts("")).toEqual([]);
    expect(historyTexts('["a","b"]')).toEqual(["a", "b"]);
    expect(historyTexts('["a",1]')).toBeNull();
    expect(historyTexts("{}")).toBeNull();
  });

  // The mask is a sum of market bits: 3 is 1 + 2, so A and B are ticked and C (4) is not. For -1
  // only the entry whose own value is -1 is ticked, although every bit of -1 is set.
  it.each([
    [3, [false, true, true, false]],
    [-1, [true, false, false, false]],
  ])("keeps the host's markets ticked by the mask %i", async (config, ticks) => {
    h.on("qivGetSearchMarket", () =>
      value(
        JSON.stringify({
          market_config: config,
          market_list: [
            { TITLE: "全部", VALUE: -1 },
            { TITLE: "A", VALUE: 1 },
            { TITLE: "B", VALUE: "2" },
            { TITLE: "C", VALUE: 4 },
          ],
        }),
      ),
    );
    const m = new RyStockSearchModel("", "");
    m.start();
    await vi.waitFor(() => expect(m.marketList).toHaveLength(4));
    expect([m.marketConfig, m.marketList.map((x) => x.checked), m.marketList[2].mask]).toEqual([
      config,
      ticks,
      2,
    ]);
    m.dispose();
  });

  it("searches the tab's first keyword after the markets, ranks by market, and pages by 40", async () => {
    h.on("qivGetSearchMarket", () => value(JSON.stringify({ market_config: -1, market_list: [] })));
    // For "9" the host lists 000001 before 399001 and adds a row without a code; the tab must show
    // the two in reverse and leave the third out.
    h.on("qivGetSymbol", (p) =>
      p.Text === "9"
        ? value(
            JSON.stringify({
              ERR_CODE: 0,
              KEY_DATA: [
                { ZQCODE: "000001", ZQSETCODE: "0" },
                { ZQCODE: "399001", ZQSETCODE: "0" },
                { ZQSETCODE: "0" },
              ],
            }),
          )
        : found(41),
    );
    const m = new RyStockSearchModel("", "6");
    m.start();
    await settle();
    expect([m.keyword, m.keywordType, m.shown.length, m.pageCount, m.footer]).toEqual([
      "6",
      "init",
      40,
      2,
      "下拉加载更多",
    ]);
    // The count is sent as text and covers all 41 found rows, not the 40 shown on the first page.
    expect(JSON.parse(h.calls("qivSetBehaviorAnalysisData")[0].Param)).toEqual({
      keyword: "6",
      keyword_type: "init",
      result_count: "41",
    });
    m.loadMore();
    expect([m.shown.length, m.footer]).toEqual([41, "下拉加载更多"]);
    // The call before already showed the last row but kept the prompt; this further call adds
    // nothing and only then switches the footer to the end text.
    m.loadMore();
    expect([m.shown.length, m.footer]).toEqual([41, "没有更多了"]);
    EventBusManager.bus.fire(new SearchStringEvent("9", "RyStock", "typed"));
    await settle();
    expect(m.shown.map((s) => s.code)).toEqual(["399001", "000001"]);
    expect(m.keywordType).toBe("typed");
    m.dispose();
  });

  it("applies the newest keyword only and closes its overlay whatever the lookup ends in", async () => {
    let release: () => void = () => undefined;
    h.on("qivGetSymbol", async (p) => {
      if (p.Text === "old") await new Promise<void>((r) => (release = r));
      return p.Text === "bad" ? "not a table" : found(p.Text === "old" ? 3 : 1);
    });
    const m = new RyStockSearchModel("", "");
    m.start();
    EventBusManager.bus.fire(new SearchStringEvent("old", "RyStock", ""));
    // The held lookup assigns `release` when it runs, so it must have begun before `release` is
    // called; otherwise the call would do nothing.
    await settle();
    EventBusManager.bus.fire(new SearchStringEvent("new", "RyStock", ""));
    await settle();
    // The old answer, with three rows, now arrives after the new one; the single row shows that it
    // was dropped.
    release();
    await settle();
    expect([m.shown.length, m.loading]).toEqual([1, false]);
    EventBusManager.bus.fire(new SearchStringEvent("bad", "RyStock", ""));
    await settle();
    expect([m.shown.length, m.loading]).toEqual([0, false]);
    m.dispose();
  });

  it("clears the stored history and every history view reads it again", async () => {
    h.store.set("RyStockSearch", '["a","b"]');
    const view = new RyHistoryModel("RyStockSearch");
    view.start();
    await settle();
    expect(view.entries).toEqual(["a", "b"]);
    await new RyStockSearchModel("", "").clearHistoryList();
    // The view is not told directly; it needs this time to read the emptied store again.
    await settle();
    expect([h.store.get("RyStockSearch"), view.entries]).toEqual(["", []]);
    view.dispose();
  });
});
