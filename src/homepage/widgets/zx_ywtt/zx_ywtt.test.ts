/*
 * Checks the data objects behind the news page's cards and columns without rendering them, along
 * with the small text and phase functions they rest on. A provider test first installs a channel
 * with canned answers and then builds the provider, because the constructor sends its first
 * requests by itself. It waits with until for a state the provider reaches, reads the fields, and
 * drives further steps by calling getData, getTtzx or refresh as a view would. The screen scope is
 * reset before each test so that one test's screen state does not reach the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { captureConsole } from "../../../../tests/support/console_capture";
import { FakeChannel, ixText } from "../../../common/qiv_utils/request/fake_channel.test_support";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { settle, until } from "../../homepage.test_support";
import { ZxProviderGeneral as CompanyColumn } from "../../views/zx/general/data/zx_provider_general";
import { tabChangeMessage } from "../../views/zx/kx/zx_kx_view";
import { getMarketStatus, MarketStatus } from "../common/data/qiv_market_status";
import { addStock, type LabelStock, QivProviderLabelStock } from "../common/data/qiv_provider_stock_set";
import { labelChangeText } from "../common/qiv_label_stock";
import { subValueText } from "../common/zx_card_zst";
import { amountText, lineOf, ZxProviderBxzj } from "./data/zx_provider_bxzj";
import { cardLook } from "./data/zx_provider_general";
import { ZxProviderQzhy } from "./data/zx_provider_qzhy";
import { LBTJ_CACHE_KEY, TtkpCardType as T, ZxProviderTtkp } from "./data/zx_provider_ttkp";
import { ZxProviderYwtt } from "./data/zx_provider_ywtt";

beforeEach(() => resetScreenScope());

/**
 * The digits go into the date's UTC fields, so 09:30:00 stays 09:30:00 whatever time zone the
 * tests run in.
 */
const bj = (hms: string) => ({ date: new Date(`2026-03-03T${hms}Z`), isUtc: true });

/** A channel answering server functions by name, and the host's store. */
function fake(answers: Record<string, (data: unknown) => unknown>, store: Record<string, string> = {}) {
  // The three built-in names are matched before the answers map, so a test cannot change the clock
  // or the store by listing them there; it has to wrap the channel's answer instead.
  const ch = new FakeChannel((_method, args) => {
    const name = args?.strFuncName as string;
    // The fixed clock reads 10:00 in Beijing, within early trading, and makes 2026-03-03 today for
    // the trading-day answers below.
    if (name === "qivGetNetworkTime") return ixText([[Date.parse("2026-03-03T10:00:00+08:00")]]);
    if (name === "qivWebGetLastingCacheData") {
      const v = store[args.dictFuncParam.SharePreKey];
      return v === undefined ? ixText([]) : ixText([[v]]);
    }
    if (name === "qivWebSetLastingCacheData") {
      store[args.dictFuncParam.SharePreKey] = args.dictFuncParam.SharePreValue;
      return ixText([[1]]);
    }
    const a = answers[name];
    // The handler may return a promise, which is how some tests hold a reply back. A function
    // without a handler gets one row holding 1, so requests a test does not care about are still
    // answered.
    return a ? a(args.strFuncData) : ixText([[1]]);
  });
  setScreenChannel(ch);
  return ch;
}

describe("the market phase", () => {
  it.each([
    ["09:29:59.000", MarketStatus.preMarket],
    ["09:30:00.000", MarketStatus.earlyTrading],
    ["09:30:01.000", MarketStatus.earlyTrading],
    ["12:15:00.000", MarketStatus.earlyTrading],
    ["13:00:00.000", MarketStatus.earlyTrading],
    ["13:00:01.000", MarketStatus.lateTrading],
    ["17:00:00.000", MarketStatus.earlyTrading],
    ["17:00:01.000", MarketStatus.afterHours],
  ])("%s is %s", (hms, status) => {
    expect(getMarketStatus(bj(hms))).toBe(status);
  });
});

describe("the card strip after hours", () => {
  const after = Date.parse("2026-03-03T18:00:00+08:00");
  const answering = (issue: string) => {
    const store: Record<string, string> = {};
    const ch = fake({ "CWSearch.tzx_rcache": () => ixText([["t", issue]], ["title", "issue_date"]) }, store);
    // The fake answers the time itself, so 18:00 is laid over its answer function; the original is
    // captured first and still serves the other names. This must happen before a provider is
    // built, since the provider asks for the time on its own.
    ch.answer = (
      (orig) => (m: string, a: any) =>
        a?.strFuncName === "qivGetNetworkTime" ? ixText([[after]]) : orig(m, a)
    )(ch.answer);
    return { ch, store };
  };

  it("switches to the statistics once today's are out, stores the whole date and stops asking", async () => {
    const { ch, store } = answering("2026-03-03 17:30:00");
    const p = new ZxProviderTtkp();
    await until(() => p.lbtjFetchedToday);
    expect(p.cardTypes).toEqual([T.continuouslyRisingStocks, T.upcomingConferences]);
    await until(() => store[LBTJ_CACHE_KEY] !== undefined);
    expect(store[LBTJ_CACHE_KEY]).toBe("20260303");
    expect(p.timer).toBeNull();
    expect(ch.callsOf("CWSearch.tzx_rcache")).toHaveLength(1);
    p.dispose();
  });

  it("keeps northbound money while the statistics are of another day, even the same day of last month", async () => {
    // Both dates fall on day 3, so a comparison of the day of the month alone would take
    // February's statistics for today's.
    answering("2026-02-03 17:30:00");
    const p = new ZxProviderTtkp();
    // A live timer shows that the provider goes on asking; settle then gives the stale answer time
    // to be handled before the cards are checked.
    await until(() => p.curMarketStatus === MarketStatus.afterHours && p.timer !== null);
    await settle();
    expect(p.cardTypes).toEqual([T.northboundCapital, T.upcomingConferences]);
    expect(p.lbtjFetchedToday).toBe(false);
    p.dispose();
    expect(p.timer).toBeNull();
  });
});

describe("northbound money", () => {
  const series = (n: number, last: number) => Array.from({ length: n }, (_, i) => (i === n - 1 ? last : i));
  it.each([
    [15, false],
    [16, true],
  ])("a series of %i points gives a line: %s", (n, line) => {
    expect(lineOf(series(n, 5)) !== null).toBe(line);
    // With sixteen points, 0 to 14 and then 5, the line has a single entry, the final 5; the
    // fifteen before it do not show up as entries.
    if (line) expect(lineOf(series(n, 5))).toEqual([5]);
  });

  it("sums the two channels, shows an empty one as '-' and a negative sum with its unit", async () => {
    fake({
      "REDavo.hq_nlp": () =>
        JSON.stringify({ ERR_CODE: 0, KEY_DATA: JSON.stringify({ "0": [], "1": [-1.5e8] }) }),
      "CWServ.ph_zt_kp_bxjj": () => ixText([["x", "abc"]], ["N002", "N003"]),
    });
    const p = new ZxProviderBxzj();
    await until(() => p.bxAmount !== null && !p.isLoading);
    // Channel 0 has no points and channel 1 ends at -1.5e8, so the total is the second channel's
    // amount alone: -1.5e8 / 1e8 gives -1.50亿.
    expect([p.hgtAmountStr, p.sgtAmountStr, p.bxAmountStr]).toEqual(["-", "-1.50亿", "-1.50亿"]);
    expect([p.hgtAvg5, p.sgtAvg5]).toEqual([null, null]);
    expect(amountText(null)).toBe("-");
    // Amounts below ten thousand keep four decimals, while 12345 is divided by 10000 and cut to
    // two, so 1.2345 shows as 1.23万.
    expect([amountText(1234.5), amountText(-0.5), amountText(0), amountText(12345)]).toEqual([
      "1234.5000",
      "-0.5000",
      "0.0000",
      "1.23万",
    ]);
    p.dispose();
    expect(p.timer).toBeNull();
  });

  it("an unreadable series leaves the card as it was and clears its busy flag", async () => {
    captureConsole(["log", "error", "warn"]);
    // Channel 1 is readable here, yet its 1 must not be shown as the total on its own when channel
    // 0 holds a point that is no number.
    fake({
      "REDavo.hq_nlp": () =>
        JSON.stringify({ ERR_CODE: 0, KEY_DATA: JSON.stringify({ "0": ["x"], "1": [1] }) }),
    });
    const p = new ZxProviderBxzj();
    await until(() => !p.isLoading);
    expect(p.bxAmount).toBeNull();
    p.dispose();
  });
});

describe("forward meetings and their stock labels", () => {
  it("adds a conference's stocks once, after those held", async () => {
    let day = 0;
    const ch = fake({
      "CWServ.ph_zx_cjrl": () =>
        day++ === 0
          ? ixText(
              [
                ["会议甲", "600001", "1", "甲"],
                ["会议甲", "000002", "0", "乙"],
              ],
              ["N001", "zqdm", "zqsc", "zqjc"],
            )
          : ixText(
              [
                ["会议乙", "000002", "0", "乙"],
                ["会议乙", "300003", "0", "丙"],
              ],
              ["N001", "zqdm", "zqsc", "zqjc"],
            ),
    });
    const p = new ZxProviderQzhy();
    await until(() => p.qzhyText === "会议甲" && !p.isLoading);
    p.getData();
    // This call comes while the one before is still waiting and is dropped, which is why the
    // channel ends with two requests: the constructor's and one of these.
    p.getData();
    await until(() => p.qzhyText === "会议乙" && !p.isLoading);
    // 乙 is in both conferences and keeps the place it took from the first, and 丙 goes to the end;
    // the stocks of 会议甲 stay although its text has been replaced.
    expect([...p.stockSet.values()].map((s) => s.name)).toEqual(["甲", "乙", "丙"]);
    expect(ch.callsOf("CWServ.ph_zx_cjrl")).toHaveLength(2);
    p.dispose();
  });

  it("the label row quotes its own copy: the given set stays, the unanswered move ahead", async () => {
    const sim = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
    setScreenChannel(sim.channel);
    const given = new Map<string, LabelStock>();
    addStock(given, { code: "999999", setcode: "1", name: "无此券", zdf: 0 });
    addStock(given, { code: "600000", setcode: "1", name: "x", zdf: 0 });
    addStock(given, { code: "600000", setcode: "1", name: "again", zdf: 0 });
    const p = new QivProviderLabelStock(given);
    // The name x is a placeholder: once it changes, the quote for 600000 has been written into the
    // provider's own stocks.
    await until(() => !p.isRequesting && p.stocks.some((s) => s.name !== "x" && s.code === "600000"));
    expect(given.size).toBe(2);
    expect(p.stocks.map((s) => s.code)).toEqual(["999999", "600000"]);
    p.tapStockLabel(1);
    p.dispose();
  });

  it.each([
    [2.3, "2.3%"],
    [2, "2.0%"],
    [0, "0.0%"],
    [-1.25, "-1.25%"],
  ])("a change of %s shows %s", (v, text) => {
    expect(labelChangeText(v)).toBe(text);
  });

  // Percent texts and -- pass through untouched. Numbers are scaled by size: 123456789 / 1e8 gives
  // 1.23亿 and 12345 / 1e4 gives 1.23万, while 9999.5 stays under ten thousand and just gets two
  // decimals. Text that is no number shows 0.00.
  it.each([
    ["12.5%", "12.5%"],
    ["--", "--"],
    ["123456789", "1.23亿"],
    ["12345", "1.23万"],
    ["1234.5", "1234.50"],
    ["9999.5", "9999.50"],
    ["-12.34567", "-12.35"],
    ["x", "0.00"],
  ])("a second value %s shows %s", (v, text) => {
    expect(subValueText(v)).toBe(text);
  });

  it("the general card takes its look from its column", () => {
    expect(cardLook("10001").title).toBe("盘前必读");
    expect(cardLook("10002")).toEqual({
      title: "连板统计",
      titleLeftIcon: "card_lbtj.png",
      bgImg: "lbtj_bg.png",
    });
  });
});

/**
 * Ids run on from the given start, so newsRows(19, 20) yields id20 to id38 and pages can be told
 * apart. The cells follow the order of NEWS_COLS.
 */
const newsRows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => [`id${from + i}`, `标题${from + i}`, "2026-03-03 10:00:00"]);
const NEWS_COLS = ["rec_id", "title", "issue_date"];

describe("the headline column", () => {
  it("shows the hot rows without waiting for the trading-day answer; the strip joins them when it comes", async () => {
    let answerDay: (v: unknown) => void = () => {};
    const day = new Promise((r) => {
      answerDay = r;
    });
    fake({
      "CWSearch.tzx_rcache": (d: any) =>
        d.key === "kz:10009" ? ixText(newsRows(2, 100), NEWS_COLS) : ixText(newsRows(20), NEWS_COLS),
      "CWServ.sys_fn_jyr_v2": () => day,
    });
    const p = new ZxProviderYwtt();
    await until(() => p.zdrdOk);
    // The row of kind empty at the front is the slot the column draws its carousel in; the more
    // row is what makes the view ask for the next page.
    expect(p.zxList.map((c) => c.zxType)).toEqual(["empty", "news_hot", "news_hot", "more"]);
    // The first headline page may come meanwhile.
    await p.getTtzx();
    expect(p.zxList.filter((c) => c.zxType === "news")).toHaveLength(20);
    answerDay(ixText([["2026-03-03"]], ["N001"]));
    await until(() => p.zxList.some((c) => c.zxType === "cards"));
    expect(p.zxList.slice(0, 5).map((c) => c.zxType)).toEqual([
      "empty",
      "news_hot",
      "news_hot",
      "cards",
      "news",
    ]);
  });

  it.each([
    ["a trading day", [["2026-03-03"]], true],
    ["another day", [["2026-03-02"]], false],
    ["an answer without rows", [], false],
  ])("a start-over drops the strip until its trading-day answer, %s", async (_case, dayRows, strip) => {
    // Off while the provider is built, so the first column gets its strip without delay; switched
    // on before the refresh to keep the second trading-day reply open.
    let hold = false;
    let answerDay: (v: unknown) => void = () => {};
    fake({
      "CWSearch.tzx_rcache": (d: any) =>
        d.key === "kz:10009" ? ixText(newsRows(2, 100), NEWS_COLS) : ixText(newsRows(20), NEWS_COLS),
      "CWServ.sys_fn_jyr_v2": () =>
        hold
          ? new Promise((r) => {
              answerDay = r;
            })
          : ixText([["2026-03-03"]], ["N001"]),
    });
    const p = new ZxProviderYwtt();
    await until(() => p.zxList.some((c) => c.zxType === "cards"));
    await p.getTtzx();
    hold = true;
    await p.refresh({ showLoadingRefresh: true });
    expect(p.zxList.map((c) => c.zxType)).toEqual(["empty", "more"]);
    await until(() => p.zdrdOk);
    // The hot rows are back; the strip of the earlier answer is not.
    expect(p.zxList.map((c) => c.zxType)).toEqual(["empty", "news_hot", "news_hot", "more"]);
    expect(p.showCards).toBe(false);
    answerDay(ixText(dayRows, ["N001"]));
    if (strip) await until(() => p.zxList.some((c) => c.zxType === "cards"));
    else await settle();
    expect(p.zxList.map((c) => c.zxType)).toEqual(
      strip ? ["empty", "news_hot", "news_hot", "cards", "more"] : ["empty", "news_hot", "news_hot", "more"],
    );
    expect(p.showCards).toBe(strip);
    p.dispose();
  });

  it("takes three hot items, shows the strip on a trading day and pages until a short page", async () => {
    const day = "2026-03-03";
    const ch = fake({
      "CWSearch.tzx_rcache": (d: any) => {
        if (d.key === "kz:10009") return ixText(newsRows(5, 100), NEWS_COLS);
        return ixText(d.key === "kz:10010:1" ? newsRows(20) : newsRows(19, 20), NEWS_COLS);
      },
      "CWServ.sys_fn_jyr_v2": () => ixText([[day]], ["N001"]),
    });
    const p = new ZxProviderYwtt();
    await until(() => p.zdrdOk);
    expect(p.zxList.map((c) => c.zxType)).toEqual([
      "empty",
      "news_hot",
      "news_hot",
      "news_hot",
      "cards",
      "more",
    ]);
    await p.getTtzx();
    expect(p.zxList.at(-1)?.zxType).toBe("more");
    expect(p.ttzxPage).toBe(2);
    await p.getTtzx();
    // 5 is the carousel slot, three hot rows and the strip; 39 is 20 + 19 headlines. The loading
    // row is gone, since the second page came with fewer than 20 rows.
    expect(p.zxList.length).toBe(5 + 39);
    expect(p.zxList.at(-1)?.zxType).toBe("news");
    // The short page ended the column and kept its number.
    expect(p.ttzxPage).toBe(2);
    // A refresh builds the column afresh from page 1 and swaps it in.
    await p.refresh();
    // No getTtzx is called after the refresh: it fetches page 1 itself, giving 5 head rows, 20
    // headlines and a new loading row.
    await until(() => p.zxList.length === 5 + 20 + 1);
    expect(p.ttzxPage).toBe(2);
    expect(
      ch.callsOf("CWSearch.tzx_rcache").filter((c) => c.args.strFuncData.key === "kz:10010:1"),
    ).toHaveLength(2);
    p.dispose();
  });

  it("ends after an empty page, ends with a failed page's code, and its error row starts over", async () => {
    let failing = false;
    const ch = fake({
      "CWSearch.tzx_rcache": (d: any) => {
        if (d.key === "kz:10009") return ixText(newsRows(2, 100), NEWS_COLS);
        if (failing) return JSON.stringify([[-7, "bad", 0, "", ""]]);
        return ixText(d.key === "kz:10010:1" ? newsRows(20) : [], NEWS_COLS);
      },
      "CWServ.sys_fn_jyr_v2": () => ixText([["2026-03-02"]], ["N001"]),
    });
    const pages = () =>
      ch.callsOf("CWSearch.tzx_rcache").filter((c) => c.args.strFuncData.key !== "kz:10009");
    const p = new ZxProviderYwtt();
    await until(() => p.zdrdOk);
    await p.getTtzx();
    await p.getTtzx();
    // No strip on another day; the empty page 2 ends the column and no page 3 is asked for.
    expect(p.zxList.map((c) => c.zxType).slice(0, 4)).toEqual(["empty", "news_hot", "news_hot", "news"]);
    expect(p.zxList.at(-1)?.zxType).toBe("news");
    // The column has ended, so this further call must send nothing; otherwise the key list below
    // would show a page 3.
    await p.getTtzx();
    expect(pages().map((c) => c.args.strFuncData.key)).toEqual(["kz:10010:1", "kz:10010:2"]);
    p.dispose();

    failing = true;
    const q = new ZxProviderYwtt();
    await until(() => q.zdrdOk);
    await q.getTtzx();
    expect(q.zxList.map((c) => c.zxType)).toEqual(["empty", "news_hot", "news_hot", "error"]);
    expect(q.zxList.at(-1)?.zxbt).toBe("-7");
    expect(q.isLoadingTtzx).toBe(false);
    failing = false;
    await q.refresh({ showLoadingRefresh: true });
    expect(q.zxList.map((c) => c.zxType)).toEqual(["empty", "more"]);
    await until(() => q.zdrdOk);
    await q.getTtzx();
    expect(q.zxList.length).toBe(3 + 20 + 1);
    q.dispose();
  });

  it("a pull shows its fresh head with its fresh first page; an older pull's answers change nothing", async () => {
    // Each version has ids of its own: version 1 serves hot id101 and headlines from id1000,
    // version 2 id102 and id2000.
    let version = 0;
    let hold = false;
    const held: (() => void)[] = [];
    fake({
      "CWSearch.tzx_rcache": (d: any) => {
        if (d.key === "kz:10009") return ixText(newsRows(1, 100 + version), NEWS_COLS);
        // The text is made when the request comes in, so a reply held back keeps the ids of its
        // version even if it is released after version has moved on.
        const text = ixText(newsRows(20, version * 1000), NEWS_COLS);
        return hold ? new Promise((r) => held.push(() => r(text))) : text;
      },
      "CWServ.sys_fn_jyr_v2": () => ixText([["2026-03-03"]], ["N001"]),
    });
    // Rows 1 to 3 are the hot item, the strip, whose id is empty, and the first headline.
    const ids = (p: ZxProviderYwtt) => p.zxList.slice(1, 4).map((c) => c.zxid);
    const p = new ZxProviderYwtt();
    await until(() => p.zdrdOk);
    await p.getTtzx();
    expect(ids(p)).toEqual(["id100", "", "id0"]);
    version = 1;
    hold = true;
    await p.refresh();
    await until(() => held.length === 1);
    // The shown column stays until the pull's first page is in.
    expect(ids(p)).toEqual(["id100", "", "id0"]);
    version = 2;
    hold = false;
    await p.refresh();
    await until(() => p.zxList[1]?.zxid === "id102");
    expect(ids(p)).toEqual(["id102", "", "id2000"]);
    // The first pull's page arrives after the second pull's column is on show and must be ignored.
    held[0]();
    for (let i = 0; i < 20; i++) await settle();
    expect(ids(p)).toEqual(["id102", "", "id2000"]);
    expect(p.zxList.length).toBe(1 + 1 + 1 + 20 + 1);
    p.dispose();
  });

  it("a failed hot list with nothing stored shows the error row", async () => {
    // One failure answers the hot list and the headline pages alike, and the store starts empty,
    // so there is no earlier list to fall back on.
    fake({ "CWSearch.tzx_rcache": () => JSON.stringify([[-3, "down", 0, "", ""]]) });
    const p = new ZxProviderYwtt();
    await until(() => p.zxList.at(-1)?.zxType === "error");
    expect(p.zxList.map((c) => c.zxType)).toEqual(["empty", "error"]);
    p.dispose();
  });
});

describe("a company-news column", () => {
  it("pages on a full page, ends on a short one and ends with an error row on a failure", async () => {
    let fail = false;
    fake({
      "CWSearch.tzx_rcache": (d: any) => {
        if (fail) return JSON.stringify([[-7, "bad", 0, "", ""]]);
        return ixText(d.key.endsWith(":1") ? newsRows(20) : newsRows(3, 20), NEWS_COLS);
      },
    });
    const c = new CompanyColumn("10007");
    await until(() => c.list.rows.length === 20 && !c.list.busy);
    expect(c.items.at(-1)?.zxType).toBe("more");
    c.getTtzx();
    // This repeats the request while page 2 is loading; the total of 23 rows shows that the page
    // is added once.
    c.getTtzx();
    await until(() => c.list.rows.length === 23 && !c.list.busy);
    expect(c.items.at(-1)?.zxType).toBe("news");
    expect(c.page).toBe(2);
    fail = true;
    c.list.reset();
    c.getTtzx();
    await until(() => c.items.at(-1)?.zxType === "error");
    expect(c.items.at(-1)?.zxbt).toBe("-7");
    // A pull (or the error row's tap) keeps what is shown until the fresh first page replaces it.
    fail = false;
    c.getTtzx();
    await until(() => c.list.rows.length === 20 && !c.list.busy);
    // Not awaited on purpose: the next check has to see the old rows while the fresh page is still
    // on its way.
    void c.refresh();
    expect(c.items.map((i) => i.zxType)).toEqual([...Array(20).fill("news"), "more"]);
    await until(() => !c.list.busy);
    expect(c.list.rows).toHaveLength(20);
    c.dispose();
  });

  it("tells the flash page its column as data of a call, never as script", () => {
    // The second key holds quotes, brackets and semicolons; it has to arrive in args as one
    // unchanged string.
    for (const key of ["10014", '1");alert(1);("'])
      expect({ ...tabChangeMessage(key) }).toEqual({ functionName: "onTabChange", args: [key] });
  });
});
