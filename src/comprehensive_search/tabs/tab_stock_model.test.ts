/*
 * Checks the instrument tab from its pure helpers up to the running model. The first groups turn
 * market keys and masks into lookup flags, move the filter bar's choice and read single answers,
 * all without a host call. The last group starts a TabStockModel against a fake host, fires
 * keyword events on the shared bus and holds answers back to control their order. There, settle()
 * must run between a step and its check, because lookups finish asynchronously, and each test
 * disposes its model so that it stops listening to the bus.
 */
import { describe, expect, it } from "vitest";
import { fakeHostPerTest, settle, table, value } from "../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { marketButtonsOf } from "../standard/market_view_model";
import { buttonClickEvent } from "./tab_market_model";
import { lookupFlags, lookupRows, marketsOf, TabStockModel } from "./tab_stock_model";

const h = fakeHostPerTest();

/**
 * Reduces the flags to the sorted names of those set to "1", so a case lists only what is on and
 * the order does not matter.
 */
const on = (flags: Record<string, string>) =>
  Object.entries(flags)
    .filter(([, v]) => v === "1")
    .map(([k]) => k)
    .sort();

describe("the instrument tab's lookup flags", () => {
  // Mask 1 turns on FindSHSZ and FindBZ and nothing else, which also sets OnlyStock; mask 16
  // leaves FindALLOTHER alone, which sets OnlyOther. With the Shanghai and Hong Kong keys the mask
  // is 1 + 2 = 3, and FindHK then keeps OnlyStock off. A list holding just "market_all" has no
  // positive mask, so no flag is set even though its mask is -1.
  it.each([
    // tab, market keys, tapped mask (null: the start mask), flags on
    [
      "tabStock",
      null,
      null,
      ["FindALLOTHER", "FindBZ", "FindHK", "FindJJ", "FindQH", "FindSHSZ", "FindTB", "FindUS"],
    ],
    ["tabStock", null, 1, ["FindBZ", "FindSHSZ", "OnlyStock"]],
    ["tabStock", null, 16, ["FindALLOTHER", "OnlyOther"]],
    ["tabStock", ["market_all"], null, []],
    ["tabStock", ["market_hsj", "market_hk"], null, ["FindBZ", "FindHK", "FindSHSZ"]],
    ["tabStockHSJ", null, null, ["FindBZ", "FindSHSZ", "OnlyStock"]],
    ["tabStockSB", null, null, ["FindTB"]],
    ["tabStockJJ", null, null, ["FindJJ"]],
    ["Unknown", null, null, []],
  ] as const)("%s with %j and mask %s", (tab, keys, mask, flags) => {
    const start = marketsOf(keys);
    // Other tabs get no markets, as their flags come from the tab name alone and the mask has no
    // effect.
    const markets = tab === "tabStock" ? start.list : [];
    expect(on(lookupFlags(tab, markets, mask ?? start.mask))).toEqual([...flags].sort());
  });

  it("starts with every market, or the given ones with their summed mask and none chosen", () => {
    // An empty key list counts as no list and gives every market, just as null does.
    const all = marketsOf([]);
    expect(all.list.map((m) => m.title)).toEqual([
      "全部",
      "沪深京",
      "基金",
      "期货",
      "港股",
      "美股",
      "新三板",
      "其他",
    ]);
    expect(all.list.filter((m) => m.checked).map((m) => m.title)).toEqual(["全部"]);
    expect(all.mask).toBe(-1);
    // A key that is not in SEARCH_MARKETS is dropped without an error, and the rest keep the order
    // they were given in.
    const two = marketsOf(["market_hsj", "nope", "market_hk", "market_hk"]);
    expect(two.list.map((m) => m.title)).toEqual(["沪深京", "港股", "港股"]);
    expect(two.mask).toBe(5);
    expect(marketsOf(["market_hsj", "market_hk"]).mask).toBe(3);
  });
});

describe("the filter bar", () => {
  const bar = marketButtonsOf(marketsOf([]).list);
  const chosen = (b: { title: string; checked: boolean }[]) => b.filter((x) => x.checked).map((x) => x.title);

  it("moves the one choice, falls back to 全部 and reports its mask", () => {
    // Each click starts from the buttons the previous one returned, so the steps depend on their
    // order. The second click on mask 4 undoes that choice, and a click on -1 while it is already
    // chosen leaves it chosen.
    let r = buttonClickEvent(bar, 2);
    expect([chosen(r.buttons), r.mask]).toEqual([["港股"], 2]);
    r = buttonClickEvent(r.buttons, 4);
    expect([chosen(r.buttons), r.mask]).toEqual([["美股"], 4]);
    r = buttonClickEvent(r.buttons, 4);
    expect([chosen(r.buttons), r.mask]).toEqual([["全部"], -1]);
    r = buttonClickEvent(r.buttons, -1);
    expect([chosen(r.buttons), r.mask]).toEqual([["全部"], -1]);
    expect(r.list.map((m) => m.checked)).toEqual(r.buttons.map((b) => b.checked));
  });

  // With no -1 button to fall back on, nothing stays chosen. Mask 0 shares no bit with any market,
  // so lookupFlags would turn on no market flag for it.
  it("without 全部 reports no market and the mask 0 once the only choice is undone", () => {
    const b = marketButtonsOf(marketsOf(["market_hsj", "market_hk"]).list);
    const once = buttonClickEvent(b, 1);
    expect(once.mask).toBe(1);
    const twice = buttonClickEvent(once.buttons, 1);
    expect([chosen(twice.buttons), twice.mask]).toEqual([[], 0]);
  });
});

/**
 * The code is typed unknown so that a case can send "0" as text, which the strict comparison with
 * the number 0 treats as an error.
 */
const answer = (rows: unknown, code: unknown = 0) =>
  value(JSON.stringify({ ERR_CODE: code, KEY_DATA: rows }));

// The difference between null and [] matters to the model: null leaves the rows on screen as they
// are, while [] clears them.
describe("reading a lookup answer", () => {
  it.each([
    [
      "rows with codes, bad rows skipped",
      answer([{ ZQCODE: "600001" }, 7, null, { ZQNAME: "x" }, { ZQCODE: "2" }]),
      ["600001", "2"],
    ],
    ["a text ERR_CODE", answer([{ ZQCODE: "1" }], "0"), []],
    ["an error", answer([], -1), []],
    ["no KEY_DATA", value(JSON.stringify({ ERR_CODE: 0 })), null],
    ["no RESULT column", table(["X"], [["1"]]), null],
    ["not a table", "garbage", null],
  ])("%s", (_name, reply, codes) => {
    const rows = lookupRows(reply);
    expect(rows === null ? null : rows.map((r) => r.code)).toEqual(codes);
  });
});

describe("the instrument tab", () => {
  // Holds every lookup open until the test calls its answer(), so answers can arrive in any order.
  // The returned code is the searched text plus "1", for example "600" gives "6001", which shows
  // which lookup a row came from.
  function slowHost() {
    const waiting: { text: string; params: any; answer: () => void }[] = [];
    h.on(
      "qivGetSymbol",
      (p) =>
        new Promise((resolve) =>
          waiting.push({
            text: p.Text,
            params: p,
            answer: () => resolve(answer([{ ZQCODE: `${p.Text}1` }])),
          }),
        ),
    );
    return { h, waiting };
  }
  const fire = (k: string, tab = "tabStock") => EventBusManager.bus.fire(new SearchStringEvent(k, tab, ""));

  it("keeps only the newest keyword's rows, whatever order the answers come in", async () => {
    const { waiting } = slowHost();
    const m = new TabStockModel({ tabName: "tabStock" });
    m.start();
    fire("60");
    fire("600");
    await settle();
    // Both lookups reach the host, so the second does not wait for the first. The newer one is
    // answered first, and the older answer must then change nothing.
    expect(waiting.map((w) => w.text)).toEqual(["60", "600"]);
    expect(waiting[1].params).toMatchObject({ NOGN: "1", WantCount: "30", FindJJ: "1", OnlyStock: "0" });
    waiting[1].answer();
    await settle();
    waiting[0].answer();
    await settle();
    expect(m.searchList.map((s) => s.code)).toEqual(["6001"]);
    expect(m.isSearching).toBe(false);
    m.dispose();
  });

  it("ignores other tabs, an empty keyword and the keyword on display", async () => {
    const { waiting } = slowHost();
    const m = new TabStockModel({ tabName: "tabStockHK", keyword: "00" });
    m.start();
    await settle();
    expect(waiting.map((w) => [w.text, w.params.FindHK])).toEqual([["00", "1"]]);
    waiting[0].answer();
    await settle();
    // Each event fails a different check: another tab's name, an empty keyword, and the keyword
    // already shown.
    for (const [k, tab] of [
      ["1", "tabStock"],
      ["", "tabStockHK"],
      ["00", "tabStockHK"],
    ])
      fire(k, tab);
    await settle();
    expect(waiting).toHaveLength(1);
    expect(m.searchList.map((s) => s.code)).toEqual(["001"]);
    m.dispose();
  });

  it("a market change keeps the rows until its answer and then shows the empty form for nothing found", async () => {
    // Finds nothing only when Hong Kong is searched without Shanghai and Shenzhen, which is the
    // case after the click on mask 2. The first lookup has all markets on and gets one row.
    h.on("qivGetSymbol", (p) =>
      p.FindHK === "1" && p.FindSHSZ === "0" ? answer([]) : answer([{ ZQCODE: "600000" }]),
    );
    // The map names only another tab, so the label expected at the end is not its "9".
    const m = new TabStockModel({
      tabName: "tabStock",
      keyword: "600",
      params: { emptyPageId: { tabFund: "9" } },
    });
    m.start();
    await settle();
    expect(m.searchList).toHaveLength(1);
    const r = buttonClickEvent(marketButtonsOf(m.marketList), 2);
    m.onMarketChanged(r.list, r.mask);
    // Checked before settle(), while the new lookup is still open: a market change keeps the old
    // rows, whereas a new keyword clears them at once.
    expect(m.searchList).toHaveLength(1);
    await settle();
    expect([m.searchList.length, m.showsEmpty, m.emptyLabel]).toEqual([0, true, "33664"]);
    m.dispose();
  });
});
