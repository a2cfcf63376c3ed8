/*
 * Checks the row texts directly, and the keyword, hot-list and watch-list classes through a fake
 * host. A test scripts a named call with h.on, starts the object under test, then reads both its
 * public fields and the calls recorded by h.sent or h.calls. Scripting a name again changes the
 * later answers, which is how a good answer is followed by a bad one on the same object. Values
 * kept between sessions sit in h.store and must be set before initData reads them.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeHostPerTest, settle, table, value } from "../../business_common/zxg/fake_host.test_support";
import { marketInstant } from "../../platform/market_time";
import {
  avatarUrl,
  changeText,
  heatText,
  hotChangeText,
  parsePubTime,
  priceText,
  profitText,
  vImage,
} from "./aggregation_format";
import { ComprehensiveCellState, ZXG_CHANGED } from "./comprehensive_cell_state";
import { HOT_ROWS, QivComprehensiveHotModule } from "./qiv_comprehensive_hot_module";
import { QivSearchRecommendedModule, RECOMMENDED_HIDDEN_KEY } from "./qiv_search_recommended_module";

const h = fakeHostPerTest();

/**
 * KEY_DATA travels as text inside the JSON answer, so other values are serialised first. A string
 * goes in unchanged, which lets a test send an empty payload or ready-made JSON. A code other than
 * 0 makes serverRows report a bad answer.
 */
const answer = (keyData: unknown, code = 0) =>
  JSON.stringify({
    ERR_CODE: code,
    ERR_INFO: code === 0 ? "" : "bad",
    KEY_DATA: typeof keyData === "string" ? keyData : JSON.stringify(keyData),
  });

describe("the row texts", () => {
  it.each([
    [null, null, "--"],
    [12.3456, 3, "12.346"],
    [12.3456, null, "12.35"],
    [1.005, 2, "1.01"],
  ])("price %s with %s decimals", (now, xs, out) => {
    // The 1.005 case guards the rounding: its binary value lies just below 1.005, so plain
    // toFixed(2) would give "1.00", while rounding half away on the decimal digits gives "1.01".
    expect(priceText(now, xs)).toBe(out);
  });

  it("writes the change and the fund return", () => {
    expect([changeText(1.5), changeText(-1.5), changeText(null)]).toEqual(["1.50%", "-1.50%", "--"]);
    // "n/a" shows that the text is kept as sent while the colour comes from a separate reading: no
    // number is found, so the trend is flat.
    expect([profitText("12.34"), profitText("-3.1"), profitText(null), profitText("n/a")]).toEqual([
      { text: "12.34%", trend: "up" },
      { text: "-3.1%", trend: "down" },
      { text: "--", trend: "flat" },
      { text: "n/a%", trend: "flat" },
    ]);
    // 120000 / 10000 = 12 gives "12万"; text that is no integer counts as 0, and so does a missing
    // change.
    expect([heatText("120000"), heatText("x"), hotChangeText(null).text]).toEqual(["12万", "0万", "0.00%"]);
  });

  // The shown form depends on this moment. The same day leaves the time alone, another day of the
  // same year adds month and day, and another year adds the year. Midnight counts as a date
  // without a time, and text that is no real date, such as "2024-02-31", comes back unchanged.
  const now = marketInstant(2024, 5, 7, 15, 0, 0);
  it.each([
    ["2024-05-07 09:30:15", "09:30"],
    ["2024-05-06 09:30:15", "05-06 09:30"],
    ["2023-05-07 09:30:00", "2023-05-07 09:30"],
    ["2024-05-07", "05-07"],
    ["2024-05-07 00:00:00", "05-07"],
    ["2024-05-07T00:00:00.250", "05-07"],
    ["2023-12-01", "2023-12-01"],
    ["20240507T0930", "09:30"],
    ["2024-5-7", "2024-5-7"],
    ["09:30", "09:30"],
    ["", ""],
    ["2024/05/07", "2024/05/07"],
    ["2024-02-31", "2024-02-31"],
  ])("shows the publication time %s as %s", (t, out) => {
    expect(parsePubTime(t, now)).toBe(out);
  });

  it("converts a time sent with a zone to market time before it is shown", () => {
    // One moment, written in UTC, with an offset and as Beijing time, shows alike.
    for (const t of [
      "2024-05-07T01:30:00Z",
      "2024-05-07T09:30:00+08:00",
      "2024-05-07 09:30:00 +0800",
      "2024-05-07 09:30:00",
    ])
      expect(parsePubTime(t, now)).toBe("09:30");
  });

  it("badges and avatars", () => {
    // Passing vImage straight to map is fine because it takes one parameter and ignores the index.
    expect(["1", "2", "11", "3", null].map(vImage)).toEqual([
      "v_czyh.png",
      "v_tgyh.png",
      "v_zbdr.png",
      "",
      "",
    ]);
    // The pattern is anchored at the start and needs a scheme and a host, so a script address and
    // one that starts with "//" both yield "".
    expect(
      ["https://img.example/a.png", "http://img.example/a.png", "javascript:alert(1)", "//x/a.png", null].map(
        avatarUrl,
      ),
    ).toEqual(["https://img.example/a.png", "http://img.example/a.png", "", "", ""]);
  });
});

describe("the recommended keywords", () => {
  // Row i is named k plus i with keyword w plus i, so an expected name tells which input row
  // survived.
  const rows = (types: unknown[]) =>
    answer(
      table(
        ["name", "type", "keyword"],
        types.map((t, i) => [`k${i}`, t, `w${i}`]),
      ),
    );

  it("drops kind 6, shows four and draws four different ones on a refresh", async () => {
    h.on("DataAggregation.queryRecommendedKeywords", () => rows(["2", "6", "3", "5", "2", "4", "2"]));
    // The injected random source makes the refresh predictable; once these six values are used up
    // it returns 0.7.
    const draws = [0.9, 0.9, 0.1, 0.5, 0.1, 0.3];
    const m = new QivSearchRecommendedModule(() => draws.shift() ?? 0.7);
    await m.initData();
    // k1 carries type "6" and is dropped, which leaves six entries at indexes 0 to 5.
    expect(m.allRecList.map((r) => r.name)).toEqual(["k0", "k2", "k3", "k4", "k5", "k6"]);
    expect(m.showRecList.map((r) => r.name)).toEqual(["k0", "k2", "k3", "k4"]);
    expect(h.sent("DataAggregation.queryRecommendedKeywords")[0]).toEqual([
      [{ keySize: "5" }],
      { SendSession: "FWSession" },
    ]);
    // A draw is scaled by the six kept entries: 0.9 × 6 = 5.4 picks index 5 (k6), and 0.5 × 6 = 3
    // picks index 3 (k4). Repeated indexes are drawn again until four differ.
    m.clickRefresh();
    // 0.9 → 5, again 5 (thrown away), 0.1 → 0, 0.5 → 3, 0.1 again, 0.3 → 1.
    expect(m.showRecList.map((r) => r.name)).toEqual(["k6", "k0", "k4", "k2"]);
  });

  it("shows three as they are, and keeps its lists on a bad answer", async () => {
    // The type may come as a number, as digits in text or as null; the first two read as numbers
    // and null stays null. With fewer than four entries, a refresh leaves the order alone.
    h.on("DataAggregation.queryRecommendedKeywords", () => rows([2, "3", null]));
    const m = new QivSearchRecommendedModule();
    await m.getData();
    m.clickRefresh();
    expect(m.showRecList.map((r) => [r.name, r.type])).toEqual([
      ["k0", 2],
      ["k1", 3],
      ["k2", null],
    ]);
    h.on("DataAggregation.queryRecommendedKeywords", () => answer("", -1));
    await m.getData();
    expect(m.showRecList).toHaveLength(3);
  });

  it("sends nothing while hidden, and asks once shown again", async () => {
    h.store.set(RECOMMENDED_HIDDEN_KEY, "1");
    h.on("DataAggregation.queryRecommendedKeywords", () => rows(["2"]));
    const m = new QivSearchRecommendedModule();
    await m.initData();
    expect(m.isHidden).toBe(true);
    expect(h.sent("DataAggregation.queryRecommendedKeywords")).toEqual([]);
    // Showing the section again both stores "0" and sends the request that initData skipped.
    await m.setShowWidget(true);
    expect(h.store.get(RECOMMENDED_HIDDEN_KEY)).toBe("0");
    expect(m.showRecList.map((r) => r.name)).toEqual(["k0"]);
  });
});

describe("the hot lists", () => {
  it.each([
    ["2", "JNLPSE.hotStockList", { listType: "0", cycle: "0" }],
    ["1", "SNS.queryHotTopicTagList", { currentPage: "1", pageSize: "10", relatedStockNum: "2" }],
    ["3", "JNLPSE.expandList", { categoryType: "2" }],
  ])("type %s asks %s", async (type, name, data) => {
    // No answer is scripted here, since the request alone is checked; initData must still resolve.
    const m = new QivComprehensiveHotModule();
    await m.initData({ type });
    expect(h.sent(name)[0]).toEqual([[data], { SendSession: "FWSession" }]);
  });

  it("always holds ten rows: the first ten of a long list, a short one filled up, the old rows on a bad answer", async () => {
    const m = new QivComprehensiveHotModule();
    h.on("SNS.queryHotTopicTagList", () => answer("", -1));
    // Even when the first answer is bad, the list holds ten blank rows, so the card has something
    // to draw.
    await m.initData({ type: "1" });
    expect(m.hotList).toHaveLength(HOT_ROWS);
    expect(m.hotList.every((r) => r.labelName === null)).toBe(true);
    h.on("SNS.queryHotTopicTagList", () =>
      answer(
        table(
          ["labelId", "labelName"],
          Array.from({ length: 25 }, (_, i) => [String(i), `话题${i}`]),
        ),
      ),
    );
    await m.getData();
    // The table has no stock name column: a topic's labelName also fills stockName.
    expect(m.hotList.map((r) => r.stockName)).toEqual(Array.from({ length: 10 }, (_, i) => `话题${i}`));
    // The number 3 is no map and is dropped; "a" and "b" remain and eight blank rows bring the
    // list back to ten.
    h.on("SNS.queryHotTopicTagList", () =>
      answer(JSON.stringify([{ stock_name: "a" }, 3, { labelName: "b" }])),
    );
    await m.getData();
    expect(m.hotList.map((r) => r.stockName)).toEqual(["a", "b", ...Array(8).fill(null)]);
    const other = new QivComprehensiveHotModule();
    await other.initData({ type: "x" });
    expect(other.hotList).toHaveLength(HOT_ROWS);
  });
});

describe("a result row's watch-list state", () => {
  const env = { isAttached: () => true } as never;

  it("asks its flag and membership after the paint, and follows changes made elsewhere", async () => {
    // Stands for the host's membership count. Adding sets it to "2", which tests that a count of 1
    // or more means in the list.
    let inGroup = "0";
    h.on("qivGetMarketDes", () => value("上海A股"));
    h.on("qivCheckStkInZxgGroup", () => value(inGroup));
    h.on("qivAddZXG", () => {
      inGroup = "2";
      return value(1);
    });
    const cell = new ComprehensiveCellState("600000", "1", true);
    cell.initState(env);
    // The questions wait for the next frame, so nothing has been asked right after initState.
    expect(h.calls("qivGetMarketDes")).toEqual([]);
    await vi.waitFor(() => expect(h.calls("qivGetMarketDes")).toHaveLength(1));
    expect(h.calls("qivGetMarketDes")[0]).toEqual({ ZQCODE: "600000", ZQSETCODE: "1" });
    await expect.poll(() => cell.marketFlag).toMatch(/flag_[a-z_]+\.png$/);
    expect(cell.inWatchList).toBe(false);
    // The row is not in the list, so toggle adds it, asks for the membership again and then posts
    // the change message.
    await cell.toggle();
    expect(h.calls("qivAddZXG")[0]).toEqual({
      StkInfo: [["1", "600000"]],
      GroupName: "ZXG_ALL",
      PlatFrom: "",
    });
    expect(cell.inWatchList).toBe(true);
    const posted = h.channel.calls.filter((c) => JSON.stringify(c.args ?? "").includes(ZXG_CHANGED));
    expect(posted.length).toBeGreaterThan(0);

    inGroup = "0";
    const asked = h.calls("qivCheckStkInZxgGroup").length;
    // This message has the same code but another market, so it must not cause a question; the next
    // one matches both, hence exactly one more call.
    cell.qivUnionNotificationMessage(ZXG_CHANGED, { code: "600000", setcode: "0" });
    cell.qivUnionNotificationMessage(ZXG_CHANGED, { code: "600000", setcode: "1" });
    await settle();
    expect(h.calls("qivCheckStkInZxgGroup")).toHaveLength(asked + 1);
    expect(cell.inWatchList).toBe(false);
    cell.dispose();
  });

  it("keeps its state on answers it cannot read, drops answers after it is gone, and a topic row asks nothing", async () => {
    // The flag call reports an error and the membership answer "x" is no integer, so both fields
    // keep their starting values.
    h.on("qivGetMarketDes", () => JSON.stringify([[-1, "bad", 0, "", ""]]));
    h.on("qivCheckStkInZxgGroup", () => value("x"));
    const cell = new ComprehensiveCellState("600000", "1", true);
    cell.initState(env);
    await vi.waitFor(() => expect(h.calls("qivCheckStkInZxgGroup")).toHaveLength(1));
    await settle();
    expect([cell.marketFlag, cell.inWatchList]).toEqual(["", false]);
    h.on("qivCheckStkInZxgGroup", () => value("1"));
    // The question is already under way when the row is disposed. The "1" that arrives afterwards
    // would set inWatchList if the alive check did not drop it.
    const late = cell.updateInZXG();
    cell.dispose();
    await late;
    expect(cell.inWatchList).toBe(false);
    const topic = new ComprehensiveCellState("BK1", "1", false);
    topic.initState(env);
    await settle();
    topic.qivUnionNotificationMessage(ZXG_CHANGED, { code: "BK1", setcode: "1" });
    await settle();
    // The one recorded call belongs to the first cell; the topic row added none, neither at its
    // start nor on the message.
    expect(h.calls("qivGetMarketDes")).toHaveLength(1);
    topic.dispose();
  });
});
