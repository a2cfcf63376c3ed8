/*
 * Checks the flash-news module and its list state at three levels: pure functions on literal
 * values, the module and state against a simulated in-process host, and a single page served by a
 * fake channel. Host tests install their channel first, then build the module or state, act on it,
 * and read the host's log to see what was sent. Answers arrive asynchronously, so the state tests
 * wait with until before looking at rows or play marks. The list tests call initState themselves,
 * as no view is mounted to do it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { captureConsole } from "../../../../tests/support/console_capture";
import { FakeChannel, ixText } from "../../../common/qiv_utils/request/fake_channel.test_support";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { until } from "../../homepage.test_support";
import { KxListState } from "./kx_list_state";
import { getShowTime, KxItemInfo, KxStockInfo, QivKXModule, quotedStocksOf, upDownText } from "./kx_modlue";

// The channel is set globally rather than handed to the module, so each test starts from a reset
// scope and installs the channel it needs.
beforeEach(() => resetScreenScope());

/**
 * Must run before the first request, since it sets the channel that requests go through. The
 * simulated host's clock is fixed, and the host is returned so that its log can be read.
 */
function sim() {
  const s = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
  setScreenChannel(s.channel);
  return s;
}

type Sim = ReturnType<typeof sim>;
/**
 * Keeps the log's order, so at(-1) on the result is the latest call of that name.
 */
const toHost = (s: Sim, name: string) =>
  s.host.log
    .filter((e) => e.direction === "toHost" && e.funcName === name)
    .map((e) => e.args as Record<string, unknown>);

describe("flash items", () => {
  // Months count from 0, so this is 8 March 2026, 15:00 local time. The 21:40 case lies after it
  // and still shows the time alone: the day is compared, not whether the moment has passed.
  const now = new Date(2026, 2, 8, 15, 0);
  it.each([
    ["", ""],
    ["2026-03-08 09:05:00", "09:05"],
    ["2026-03-08T21:40", "21:40"],
    ["2026-03-07 23:59:59", "03-07 23:59"],
    // Same month and day of another year is not today.
    ["2025-03-08 09:05:00", "03-08 09:05"],
  ])("issue_date %j shows %j", (text, shown) => {
    expect(getShowTime(text, now)).toBe(shown);
  });

  it.each([
    ["证监会发布新规", true],
    ["A股异动 | 某股拉升", true],
    ["某公司签订合同", false],
    ["", false],
  ])("title %j important: %s", (title, important) => {
    expect(KxItemInfo.parseInfo({ title, issue_date: "" }).isImportant).toBe(important);
  });

  // The last item has no issue_date, which reads as "" and skips date parsing; only a non-empty
  // text that cannot be parsed throws. The numeric rec_id 7 becomes the text "7".
  it("a row that is no map or has an unreadable date is refused; missing keys read as empty texts", () => {
    expect(() => KxItemInfo.parseInfo("x")).toThrow();
    expect(() => KxItemInfo.parseInfo({ issue_date: "yesterday" })).toThrow();
    const item = KxItemInfo.parseInfo({ rec_id: 7 });
    expect([item.rec_id, item.title, item.stocks]).toEqual(["7", "", ""]);
  });

  it("quotes the first two securities, passing over entries without a set code", () => {
    expect(quotedStocksOf("1_600000,0_000001,1_600036")).toEqual({
      setCodeList: ["1", "0"],
      codeList: ["600000", "000001"],
    });
    // "600000" has no underscore and "_1" has nothing before it, so both are passed over without
    // using up one of the two places.
    expect(quotedStocksOf("600000,_1,0_000002")).toEqual({ setCodeList: ["0"], codeList: ["000002"] });
  });

  it.each([
    [0, "--"],
    [1.5, "1.5%"],
    [2, "2.0%"],
    [-0.85, "-0.85%"],
    [Number.NaN, "--"],
  ])("a change of %s shows %s", (v, text) => {
    expect(upDownText(v)).toBe(text);
  });
});

describe("the flash module against the news service", () => {
  it("asks kz:<column>:<page>, reads the items and quotes at most two securities of one", async () => {
    const s = sim();
    const m = new QivKXModule();
    const items = await m.getKxItemTopList("10013", 1);
    expect(toHost(s, "CWSearch.tzx_rcache").at(-1)?.strFuncData).toEqual({
      action: "get",
      key: "kz:10013:1",
    });
    expect(items.length).toBe(20);
    // Three named securities are needed to see the cut to two.
    const three = items.find((i) => i.stocks.split(",").length === 3) as KxItemInfo;
    expect(await m.getDataByCodeList(three)).toBe(true);
    // The expected codes come from the item's own text, so this also holds stockArray to the order
    // in which the item names them.
    expect(three.stockArray.map((x) => x.code)).toEqual(
      three.stocks
        .split(",")
        .slice(0, 2)
        .map((e) => e.split("_")[1]),
    );
    expect(three.stockArray.every((x) => x.zqName !== "")).toBe(true);
    // An empty stocks text returns false before any request is built.
    const none = items.find((i) => i.stocks === "") as KxItemInfo;
    expect(await m.getDataByCodeList(none)).toBe(false);
    // Past the column's end: an empty page.
    expect(await m.getKxItemTopList("10013", 99)).toEqual([]);
  });

  it("opens the detail page with encoded ids and the quote page of a security", () => {
    const s = sim();
    const m = new QivKXModule();
    const item = KxItemInfo.parseInfo({ rec_id: "1&x=2", tableid: "200", title: "t" });
    m.toZxxq(item);
    // The second tap opens the page again but adds no second title, because toZxxq looks the title
    // up before storing it.
    m.toZxxq(item);
    expect(m.readTitles).toEqual(["t"]);
    const open = toHost(s, "qivOpenUrl").map((a) => a.dictFuncParam as Record<string, unknown>);
    // Unencoded, the id "1&x=2" would end at the ampersand and add a parameter x. The
    // #STATUSHEIGHT# mark stays as it is, for the host to fill.
    expect(open[0].OpenUrl).toBe(
      "app-xq/xq_page.html?StatusBarHeight=#STATUSHEIGHT#&zxFlag=101&zxId=1%26x%3D2&resType=15&tableid=200",
    );
    expect(open[0].OpenParam).toMatchObject({ NoTopBarFlag: 1, PinWebTopBar: 0, InputFocusNoScroll: 1 });
  });

  it("plays, pauses and goes on; the host's stop with state 3 ends the read-out", async () => {
    const s = sim();
    const state = new KxListState();
    state.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });
    await until(() => state.items.length > 0);
    state.tapPlay();
    const call = toHost(s, "qivCallJsServ").at(-1)?.dictFuncParam as Record<string, string>;
    expect(JSON.parse(call.callParam)).toMatchObject({
      param: { key: "kz:10012:@pageNum" },
      id: "10012",
      reset: "1",
      firstArticleId: state.items[0].rec_id,
    });
    await until(() => state.showsPause);
    // Pausing clears audioPlaying but leaves audioStarted set, which is why the third tap sends
    // reset "0" and goes on instead of starting over.
    state.tapPlay();
    expect(toHost(s, "qivPostNotificationName").at(-1)?.dictFuncParam).toEqual({
      NotificationName: "qiv_radio_res_stop",
    });
    await until(() => !state.showsPause && state.kxModule.audioStarted);
    state.tapPlay();
    const again = toHost(s, "qivCallJsServ").at(-1)?.dictFuncParam as Record<string, string>;
    expect(JSON.parse(again.callParam).reset).toBe("0");
    // The state arrives here as a number and in another test as text; both match, since it is
    // turned into a string before the comparison. State 3 clears audioStarted and puts
    // audioPlaying back to true, ready for a fresh start.
    await state.qivNativeMessage("qiv_radio_ret_stop", { state: 3 });
    expect([state.kxModule.audioStarted, state.showsPause]).toEqual([false, false]);
    state.dispose();
  });
});

describe("the flash list", () => {
  it("drops the answers of a column it left and hears read-out messages only for its column", async () => {
    const s = sim();
    const state = new KxListState();
    state.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });
    // Switch before the first column answered: its rows must not join the new column.
    state.tabController.index = 4;
    // Index 4 of the home list is column 10014, after 10012, 10013, 10016 and 10017.
    await until(() => state.items.length > 0);
    expect(state.items.every((i) => i.rec_id.startsWith("10014"))).toBe(true);
    const keys = toHost(s, "CWSearch.tzx_rcache").map((a) => (a.strFuncData as { key: string }).key);
    // Both requests went out: the first is not cancelled, its answer is dropped when it comes.
    expect(keys).toEqual(["kz:10012:1", "kz:10014:1"]);

    state.tapPlay();
    expect(state.kxModule.audioTabIndex).toBe(4);
    state.tabController.index = 0;
    await until(() => state.items.length > 0 && state.items[0].rec_id.startsWith("10012"));
    // audioTabIndex is still 4, so on tab 0 the read-out does not count as started, and the stop
    // message below is ignored there. Going back to tab 4 works the mark out again from that
    // index.
    expect(state.kxModule.audioStarted).toBe(false);
    await state.qivNativeMessage("qiv_radio_ret_stop", { state: "3" });
    state.tabController.index = 4;
    expect(state.kxModule.audioStarted).toBe(true);
    state.dispose();
  });

  it("pages on to the column's end and stops after its empty page", async () => {
    sim();
    const state = new KxListState();
    state.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });
    await until(() => state.items.length === 20);
    let t = 1000;
    for (let i = 0; i < 8 && state.list.hasMore; i++) {
      // Steps of 200 exceed the 150 ms throttle; a smaller step than that would have its call
      // dropped. Passing the time in avoids real waiting.
      t += 200;
      state.onReachEnd(t);
      // The next page is asked for only once the last has settled. The count goes 20, 40, 60, 80,
      // 96, then an empty page clears hasMore, well within the loop's limit of 8.
      await until(() => !state.list.busy);
    }
    // Column 10012 holds 96 items.
    expect(state.items.length).toBe(96);
    expect(state.list.hasMore).toBe(false);
    state.dispose();
  });

  it("one unreadable row of a page is skipped, the rest shown", async () => {
    const reply = ixText(
      [
        ["1", "好", "2026-03-03 10:00:00"],
        ["2", "坏", "not a date"],
      ],
      ["rec_id", "title", "issue_date"],
    );
    // The second row's date makes parseInfo throw, and the tolerant reader drops that row alone.
    // The skip is reported through qivprint, so the console is captured.
    setScreenChannel(new FakeChannel(() => reply));
    captureConsole(["log", "error", "warn"]);
    const items = await new QivKXModule().getKxItemTopList("10012", 1);
    expect(items.map((i) => i.rec_id)).toEqual(["1"]);
  });
});

describe("a flash item printed for the logs", () => {
  it("lists its fields and its securities in their own printed form", () => {
    const item = Object.assign(new KxItemInfo(), {
      issue_date: "09:05",
      title: "标题",
      source: "来源",
      stocks: "1_600000,0_000001",
    });
    // Set by hand, because the stocks text does not fill stockArray by itself. The change of 0
    // prints as "--", while "stockinfo: null" is fixed text in the printed form.
    item.stockArray = [new KxStockInfo("甲", "1", "600000", 1.5), new KxStockInfo("乙", "0", "000001", 0)];
    expect(String(item.stockArray[0])).toBe("StockInfo{zqName: 甲, upDownValue: 1.5%}");
    expect(String(item)).toBe(
      "{issue_date: 09:05, title: 标题, source: 来源, stockinfo: null, stocks: 1_600000,0_000001, " +
        "stockArray: [StockInfo{zqName: 甲, upDownValue: 1.5%}, StockInfo{zqName: 乙, upDownValue: --}]}",
    );
  });
});
