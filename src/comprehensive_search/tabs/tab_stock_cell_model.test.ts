/*
 * Drives TabStockCellModel and targetOf against a fake host that answers calls by name and records
 * them. A test registers replies with h.on, calls one model method directly without start(), then
 * checks the model's fields or the recorded calls. Work that a method starts without awaiting
 * needs settle() before the checks.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { fakeHostPerTest, settle, table, value } from "../../business_common/zxg/fake_host.test_support";
import { qivAddZXG } from "../../common/qiv_utils/host/qiv_zxg_writes";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { HOST_CALL_DEADLINE_MS } from "../../platform/method_channel";
import { TabStockCellModel, targetOf } from "./tab_stock_cell_model";

/**
 * The exact call counts asserted below rely on each test beginning with an empty record.
 */
const h = fakeHostPerTest();

/**
 * The default name holds a quote, so a configured target filled from it breaks unless the value is
 * escaped.
 */
const stock = (fields: Record<string, string> = {}) =>
  new StockInfo({ code: "600001", setcode: "1", name: 'A"B', ...fields });

/**
 * The row is resolved first so that stockInfo and the one-entry dataList hold the same object. The
 * overrides are spread last and win, which lets a test pass its own list and index.
 */
const cell = (o: Partial<ConstructorParameters<typeof TabStockCellModel>[0]> = {}) => {
  const s = o.stockInfo ?? stock();
  return new TabStockCellModel({ stockInfo: s, dataList: [s], index: 0, tabName: "tabStock", ...o });
};

/**
 * The placeholders sit nested inside webcallParam; targetOf reaches them because it replaces in
 * the entry's JSON text.
 */
const target = {
  webcallEntry: "qivOpenNativeModule",
  webcallParam: { OpenID: "HQGG2", OpenParam: { code: "#ZQCODE#", sc: "#ZQSETCODE#", title: "#ZQNAME#" } },
};

describe("an instrument row", () => {
  // A configured target goes through the allow-list, which loads with the first tap.
  beforeAll(() => import("../../common/qiv_utils/host/allow_list"));

  // The quote and the backslash would spoil the JSON if put in unescaped, and "$&" would expand to
  // the matched placeholder if the replacement were a plain string.
  it("puts the row's values into the configured target as string contents", () => {
    expect(targetOf(target, stock({ name: 'A"\\$&B' }))).toEqual({
      webcallEntry: "qivOpenNativeModule",
      webcallParam: { OpenID: "HQGG2", OpenParam: { code: "600001", sc: "1", title: 'A"\\$&B' } },
    });
  });

  // A non-empty map without abbr blanks the code, while an empty map, no row or unreadable text
  // falls back to the security's own code.
  it.each([
    ["a map with abbr", value(JSON.stringify({ abbr: "SH600001" })), "SH600001"],
    ["a map without abbr", value(JSON.stringify({ x: 1 })), ""],
    ["an empty map", value("{}"), "600001"],
    ["no row", table(["RESULT"], []), "600001"],
    ["not JSON", value("oops"), "600001"],
  ])("shows the code of %s", async (_n, reply, shown) => {
    h.on("qivGetCodeInfo", () => reply);
    const m = cell();
    await m.getShowCode();
    expect(m.showCode).toBe(shown);
  });

  // The first flag lookup answers "", which triggers the second one for flag_other. The "999" row
  // returns before asking, so the count of market calls stays at 1, and the "2003" text comes from
  // the getter without any host call.
  it("asks no market for a function entry and falls back to the other flag", async () => {
    h.on("qivGetMarketDes", () => value("新三板"));
    h.on("qivGetImagePath", (p) => value(p.Name === "flag_other" ? "/img/flag_other.png" : ""));
    const m = cell();
    await m.getMarket();
    expect([m.marketName, m.flagPath]).toEqual(["新三板", "/img/flag_other.png"]);
    expect(h.calls("qivGetImagePath").map((p) => p.Name)).toEqual(["flag_tab_xsb", "flag_other"]);
    const f = cell({ stockInfo: stock({ hy: "999" }) });
    await f.getMarket();
    expect(h.calls("qivGetMarketDes")).toHaveLength(1);
    expect(cell({ stockInfo: stock({ addr: "2003" }) }).marketText).toBe("北证股票");
  });

  it("adds to and removes from the default group, then tells every screen", async () => {
    // Stands for the host's group. The model sets inWatchList from a fresh membership query, not
    // from the toggle itself, so the write handlers must flip this value.
    let member = "0";
    h.on("qivCheckStkInZxgGroup", () => value(member));
    h.on("qivAddZXG", () => {
      member = "1";
      return value(1);
    });
    h.on("qivDeleteZXG", () => {
      member = "0";
      return value(1);
    });
    const m = cell();
    await m.toggleWatchList();
    // toggleWatchList does not await its closing membership query, so inWatchList is current only
    // after this.
    await settle();
    expect(h.calls("qivAddZXG")[0]).toMatchObject({ StkInfo: [["1", "600001"]], GroupName: "ZXG_ALL" });
    expect(m.inWatchList).toBe(true);
    await m.toggleWatchList();
    await settle();
    expect(h.calls("qivDeleteZXG")[0]).toMatchObject({
      ZQCODE: "600001",
      ZQSETCODE: "1",
      GroupName: "ZXG_ALL",
    });
    expect(m.inWatchList).toBe(false);
    const posted = h
      .calls("qivPostNotificationName")
      .filter((p) => p.MessageId === "Global.kStockInZXGChangedMessage");
    expect(posted.map((p) => [p.code, p.setcode])).toEqual([
      ["600001", "1"],
      ["600001", "1"],
    ]);
  });

  it("a later change of the watch list waits for a delete the host answers only past its deadline", async () => {
    vi.useFakeTimers();
    try {
      h.on("qivCheckStkInZxgGroup", () => value("1"));
      let answer = () => {};
      // The reply is held until answer() runs, so the delete is still open at the host when the
      // caller's deadline passes.
      h.on("qivDeleteZXG", () => new Promise((r) => (answer = () => r(value(1)))));
      h.on("qivAddZXG", () => value(1));
      const m = cell();
      // Loads the membership first; otherwise inWatchList is false and the toggle would add
      // instead of delete.
      await m.getInZXG();
      expect(m.inWatchList).toBe(true);
      // The catch is attached before the clock moves, so the timeout's rejection is already
      // handled when it happens.
      const toggled = m.toggleWatchList().catch((e) => `timed out ${String(e)}`);
      await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS + 1000);
      expect(await toggled).toMatch(/^timed out/);
      expect(h.calls("qivDeleteZXG")).toHaveLength(1);
      // The caller has given up on the delete, yet the queue still holds its place: a second later
      // the add has not been sent, and it goes out only after answer().
      const written = qivAddZXG([stock()], "ZXG_ALL");
      await vi.advanceTimersByTimeAsync(1000);
      expect(h.calls("qivAddZXG")).toHaveLength(0);
      answer();
      await written;
      expect(h.calls("qivAddZXG")).toHaveLength(1);
    } finally {
      // Runs even when an assertion fails, so fake time does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    // params, trade answer, what happens
    [{ openTarget: { tabStock: target } }, null, "target"],
    [{ openTarget: { tabStock: target }, canJy: "1" }, "0", "prompt"],
    [{ openTarget: { tabStock: target }, canJy: "1" }, "1", "target"],
    [{ openTarget: { tabStock: target }, canJy: 1 }, "bad", "nothing"],
    [{ openTarget: { tabFund: target } }, null, "quote"],
  ])("with %j and a trade answer %s a tap gives %s", async (params, trade, outcome) => {
    // The "bad" reply is a raw table with an error head, so the tap stops before either the prompt
    // or the target.
    h.on("qivGetStockCanTrade", () =>
      trade === "bad" ? JSON.stringify([[-1, "x", 0, "", ""]]) : value(trade),
    );
    await cell({ params }).tap();
    await settle();
    const opened = h.calls("qivOpenNativeModule");
    // The prompt is checked first, then the opened module. Both a target and a quote page go
    // through qivOpenNativeModule; the filled-in OpenParam.code tells the target apart.
    const got =
      h.calls("qivXtTs").length > 0
        ? "prompt"
        : opened.length === 0
          ? "nothing"
          : opened[0].OpenParam?.code === "600001"
            ? "target"
            : "quote";
    expect(got).toBe(outcome);
    // Trading permission is asked only when canJy is at least 1, given as text or as a number.
    expect(h.calls("qivGetStockCanTrade")).toHaveLength("canJy" in params ? 1 : 0);
    if (outcome === "quote") expect(h.store.get("ComprehensiveSearch")).toContain("600001");
  });

  // An own target for the tab would take precedence over getResult, so none is configured here.
  it("returns the row to the host when asked, without history or a quote page", async () => {
    await cell({ getResult: "pick" }).tap();
    expect(h.calls("qivWebSetCacheData")[0]).toMatchObject({
      WebCacheKey: "pick",
      WebCacheValue: { ZQCODE: "600001" },
    });
    expect(h.calls("ReturnToSuperior")).toEqual([{}]);
    expect(h.calls("qivOpenNativeModule")).toEqual([]);
    expect(h.store.has("ComprehensiveSearch")).toBe(false);
  });

  // The second row lacks a setcode and a name, which appear as the text "null". The index is sent
  // as text too, so position 1 becomes "1".
  it("in fetch mode a topic row posts every row of its list and closes the page", async () => {
    const topic = stock({ addr: "1001", code: "880001", name: "主题" });
    const other = StockInfo.fromJson({ ZQCODE: "600002" });
    await cell({ stockInfo: topic, dataList: [other, topic], index: 1, fetchResult: true }).tap();
    const posted = h.calls("qivPostNotificationName").find((p) => p.MessageId === "Global.GetSearchResult");
    expect(posted).toMatchObject({
      Code: "880001",
      index: "1",
      StkInfo: [
        ["null", "600002", "null"],
        ["1", "880001", "主题"],
      ],
    });
    expect(h.calls("ReturnToSuperior")).toHaveLength(1);
  });
});
