/*
 * Runs the aggregated search module against a fake host and checks what it keeps, sends and
 * stores. A test registers answers for named web calls, quotes, files or stored texts, calls the
 * module, lets the pending promises run with settle() or vi.waitFor, then compares the module's
 * lists with the calls the host recorded. The cases go from the settings through the keyword and
 * confirm phases to the history, the opening of results and the function items. The screen scope
 * and the fake host are shared state, so both are reset around each test, and an answer must be
 * registered before the call that needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  cleanUpFakeHost,
  type FakeHost,
  fakeHost,
  settle,
  table,
  value,
} from "../../business_common/zxg/fake_host.test_support";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { QivCommon } from "../../common/qiv_utils/qiv_common";
import { PlatformException } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { utf8ToBase64 } from "../../platform/wire/base64";
import { FundInfo, fundKeywordClass } from "../comprehensive/fund_info";
import { UserInfo } from "../standard/users_search_page_notifier";
import { QivAppGroupItem, SHORTCUTS_KEY } from "./qiv_app_group_item";
import {
  HISTORY_KEY,
  type HistoryEntry,
  ONLY_STOCK_KEY,
  QivTabComprehensiveModule,
  withEntryAdded,
} from "./qiv_tab_comprehensive_module";

// The function catalogue is held in the screen scope and read once per screen, so without this
// reset a test could be served the catalogue built from an earlier test's host files.
beforeEach(() => resetScreenScope());
afterEach(() => cleanUpFakeHost());

/**
 * KEY_DATA is text inside the reply text: an object is encoded once for itself and again with the
 * envelope, while a string goes in as it is, so JSON that is already text is not encoded twice.
 */
const answer = (keyData: unknown, code = 0) =>
  JSON.stringify({
    ERR_CODE: code,
    ERR_INFO: "",
    KEY_DATA: typeof keyData === "string" ? keyData : JSON.stringify(keyData),
  });

/**
 * The nesting is the one FunctionCatalogue walks: ComponentsProperty, applicationLibs,
 * componentsParam, appGroupItem. GGT needs a login, L2 a right with a failure route, ZNTG a right
 * without one, and GPSX and LEVEL2 need neither.
 */
const CATALOGUE = {
  ComponentsProperty: {
    applicationLibs: {
      componentsParam: [
        {
          appGroupID: "hq",
          appGroupItem: [
            {
              appID: "GPSX",
              appTitle: "股票筛选",
              webcallFunc: "qivOpenNativeModule",
              webcallParam: { OpenID: "HQ_DGLB" },
            },
            {
              appID: "GGT",
              appTitle: "港股通",
              webcallFunc: "qivOpenNativeModule",
              webcallParam: { OpenID: "GGT" },
              isNeedLogin: true,
            },
            {
              appID: "L2",
              appTitle: "L2行情",
              webcallFunc: "qivOpenNativeModule",
              webcallParam: { OpenID: "HQ_L2" },
              isNeedAuth: "20",
              authFailedRoute: { webcallFunc: "qivOpenNativeModule", webcallParam: { OpenID: "KZZ" } },
            },
            {
              appID: "LEVEL2",
              appTitle: "Level-2",
              webcallFunc: "qivOpenNativeModule",
              webcallParam: { OpenID: "L2" },
            },
            {
              appID: "ZNTG",
              appTitle: "智能投顾",
              webcallFunc: "qivOpenNativeModule",
              webcallParam: { OpenID: "ETF" },
              isNeedAuth: "ZNTG",
            },
          ],
        },
      ],
    },
  },
};

/**
 * Builds the stored text that storedItems undoes, Base64 first and then JSON. Each inner array
 * becomes one group, and the order of groups and items decides which of two equal titles is kept.
 */
function shortcuts(groups: Record<string, unknown>[][]): string {
  return utf8ToBase64(JSON.stringify({ componentsParam: groups.map((g) => ({ appGroupItem: g })) }));
}

/**
 * The given files are spread after the catalogue, so a test can add a settings file and still have
 * the catalogue, or replace the catalogue by using its name.
 */
function host(files: Record<string, unknown> = {}): FakeHost {
  const h = fakeHost({ files: { "app.home.config_sy.json": CATALOGUE, ...files } });
  QivCommon.instance.webFolder = "/qiv/web/www";
  return h;
}

/**
 * The reply to qivGetZepZhInfo for a user who is not logged in; the tests that use it expect the
 * ZEPLOGIN module to open instead of the requested action.
 */
const LOGGED_OUT = JSON.stringify({ ERR_CODE: -1, KEY_DATA: "未登录" });
/**
 * A record with the server's upper-case keys. The name follows from the code, so
 * stockRow("600001") is called 名600001, which the opening test looks for in StkInfo.
 */
const stockRow = (code: string, setcode = "1", name = `名${code}`) => ({
  ZQCODE: code,
  ZQSETCODE: setcode,
  ZQNAME: name,
});
/**
 * Unlike in answer(), KEY_DATA stays an array here and is encoded only once, together with its
 * envelope.
 */
const symbols = (rows: unknown[]) => value(JSON.stringify({ ERR_CODE: 0, KEY_DATA: rows }));

describe("the aggregated search's settings", () => {
  // The first row gives the defaults. In the second, "abc" and null fall back to 10 and 4, the
  // number 5 and the text "7" are both accepted, and the absent users cap stays 3.
  it.each([
    [undefined, [10, 3, 30, 4, 3]],
    [{ maxStockCount: "abc", maxFundCount: 5, maxNewsCount: "7", maxKetuCount: null }, [10, 5, 7, 4, 3]],
  ])("caps from %j", (setBase, caps) => {
    // An undefined setBase means that the settings file does not exist at all, not that it exists
    // with an empty section.
    host(setBase === undefined ? {} : { "paramsLinker/qivComprehensiveSet.json": { setBase } });
    const m = new QivTabComprehensiveModule();
    m.initSettings();
    expect([m.maxStockCount, m.maxFundCount, m.maxNewsCount, m.maxKetuCount, m.maxUsersCount]).toEqual(caps);
  });

  // One bad field does not cost the whole entry: type "x" is no whole number and reads as null
  // while the name is kept. The element 3 is no map and is dropped.
  it("reads the configured recommended keywords", () => {
    host({
      "paramsLinker/qivComprehensiveSet.json": {
        setBase: {
          refreshInfoList: [{ name: "白酒", type: "2", keyword: "白酒" }, { name: "问", type: "x" }, 3],
        },
      },
    });
    const m = new QivTabComprehensiveModule();
    m.initSettings();
    expect(m.refreshInfoList.map((r) => r.toJson())).toEqual([
      { name: "白酒", type: "2", keyword: "白酒" },
      { name: "问", type: null, keyword: null },
    ]);
  });
});

describe("the keyword phase", () => {
  it("lists the first securities that have a code, then fills in their quotes", async () => {
    const h = host();
    const rows = Array.from({ length: 30 }, (_, i) => stockRow(String(600000 + i)));
    // Rows 1 and 3 lose their codes, one by an empty text and one by an absent key, and both must
    // be passed over. The ten kept securities therefore run from 600000 to 600011 without 600001
    // and 600003.
    rows[1].ZQCODE = "";
    delete (rows[3] as Record<string, unknown>).ZQCODE;
    h.on("qivGetSymbol", () => symbols(rows));
    // The numbered keys are column ids: "6" lands in now, "12" in zd and "14" in zdf. A price of 0
    // reads as no price, yet the other values of that row, 1.5 and 3, are still taken.
    h.quote("REDavo.PBCombHQ", () => ({
      code: 0,
      defaultData: [
        { ZQSETCODE: "1", ZQCODE: "600000", "6": 0, "12": 0.1, "14": 1.5, xsflag: 3 },
        { ZQSETCODE: "1", ZQCODE: "600002", "6": 12.3456, "12": -0.2, "14": -1.5 },
        { ZQSETCODE: "0", ZQCODE: "600004", "6": 9 },
      ],
    }));
    const m = new QivTabComprehensiveModule();
    m.searchPreData("60");
    await settle();
    expect(m.stockList.map((s) => s.code)).toEqual([
      "600000",
      "600002",
      "600004",
      "600005",
      "600006",
      "600007",
      "600008",
      "600009",
      "600010",
      "600011",
    ]);
    // Thirty securities are asked for although ten are kept, so a few rows without a code do not
    // leave the list short.
    expect(h.calls("qivGetSymbol")[0]).toMatchObject({ Text: "60", WantCount: "30", NOGN: "1", NoCWJJ: "1" });
    // Quotes are requested for the kept securities only, which is why 600002 directly follows
    // 600000 here.
    const q = h.quoteCalls("REDavo.PBCombHQ")[0].strFuncData;
    expect(q.colIds).toEqual(["2", "6", "12", "14", "15"]);
    expect(q.codeList.slice(0, 2)).toEqual(["600000", "600002"]);
    const [a, b, c] = m.stockList;
    expect([a.now, a.xsflag, a.zdf]).toEqual([null, 3, 1.5]);
    expect([b.now, b.zd]).toEqual([12.3456, -0.2]);
    // A quote of another market's security is dropped.
    expect(c.now).toBeNull();
    // The keyword phase alone does not mark the search as done; the news test below sees this flag
    // turn true after searchData.
    expect(m.isSearchOK).toBe(false);
  });

  it("applies only the newest keyword's answers, whatever order they arrive in", async () => {
    const h = host();
    const waiting = new Map<string, () => void>();
    // Each request parks its resolver under its keyword, "s" for securities and "f" for funds, so
    // the test itself decides the order in which the answers arrive.
    h.on(
      "qivGetSymbol",
      (p) => new Promise((r) => waiting.set(`s${p.Text}`, () => r(symbols([stockRow(p.Text)])))),
    );
    h.on("CWServ.ph_jjqivdatacenter_keyborad_jj", (a) => {
      const k = a.strFuncData.Params[2];
      return new Promise((r) =>
        waiting.set(`f${k}`, () => r(answer(table(["N001", "N002", "sc"], [[k, `基金${k}`, "33"]])))),
      );
    });
    h.quote("REDavo.PBCombHQ", () => ({ code: 0, defaultData: [] }));
    const m = new QivTabComprehensiveModule();
    m.searchPreData("1");
    m.searchPreData("12");
    await settle();
    // The answers for "12" are released first and those for "1" last. A module that applied
    // answers as they came in would end with "1" in both lists.
    waiting.get("s12")?.();
    waiting.get("f12")?.();
    await settle();
    waiting.get("s1")?.();
    waiting.get("f1")?.();
    await settle();
    expect(m.stockList.map((s) => s.code)).toEqual(["12"]);
    expect(m.fundList.map((f) => f.code)).toEqual(["12"]);
  });

  // Rows are applied one after another and nothing is rolled back. "930" is readable, so the first
  // price becomes 10; "9:30" is not, so 11 is never written and the listeners are not called.
  it("writes the quotes before a row with a bad hqtime and tells nobody", async () => {
    const h = host();
    h.quote("REDavo.PBCombHQ", () => ({
      code: 0,
      defaultData: [
        { ZQSETCODE: "1", ZQCODE: "600000", "6": 10, hqtime: "930" },
        { ZQSETCODE: "1", ZQCODE: "600001", "6": 11, hqtime: "9:30" },
      ],
    }));
    const m = new QivTabComprehensiveModule();
    // The list is filled directly, so the quote step can run without a symbol search before it.
    m.stockList = ["600000", "600001"].map((code) => new StockInfo({ code, setcode: "1", name: code }));
    let told = 0;
    m.addListener(() => told++);
    // The plain await is part of the check: a fault in a row must not come out of fetchComhq as a
    // rejection.
    await m.fetchComhq();
    expect([m.stockList[0].now, told]).toEqual([10, 0]);
    expect(m.stockList[1].now).not.toBe(11);
  });

  it("a cleared search empties every section and drops the answers still on their way", async () => {
    const h = host();
    // Does nothing until qivGetSymbol is asked; the handler then puts in the resolver of that very
    // request.
    let release = () => {};
    h.on("qivGetSymbol", () => new Promise((r) => (release = () => r(symbols([stockRow("600000")])))));
    h.on("SNS:search", () => answer(table(["id", "name"], [["1", "甲"]])));
    h.on("SNS.queryUserTypeBatch", () => answer(table(["userId", "userType"], [["1", "1"]])));
    const m = new QivTabComprehensiveModule();
    m.searchData("甲");
    // The users must have arrived before the clearing, otherwise an empty usersList at the end
    // would prove nothing.
    await vi.waitFor(() => expect(m.usersList.map((u) => u.userId)).toEqual(["1"]));
    m.searchPreData("6");
    // The search is cleared while the symbol answer is still held back. Releasing it afterwards
    // must not bring 600000 into the emptied list.
    m.clearSearchData();
    release();
    await settle();
    expect([m.stockList, m.usersList, m.funcList, m.newsList, m.ketuList, m.fundList]).toEqual([
      [],
      [],
      [],
      [],
      [],
      [],
    ]);
    expect(m.searchString).toBe("");
  });

  // Letters alone give "3", digits alone "1" and Chinese text "2"; a mixture such as "a1" and an
  // empty keyword both give "0".
  it.each([
    ["abc", "3"],
    ["600", "1"],
    ["银行", "2"],
    ["a1", "0"],
    ["", "0"],
  ])("the fund search classes %s as %s", (k, c) => {
    expect(fundKeywordClass(k)).toBe(c);
  });

  // The cap of 3 counts readable rows. The second row has a number as its code and is skipped, so
  // 019001, 019003 and 019004 remain; cutting the raw rows first would have left only two.
  it("sends the fund search with its class, cuts the list to its cap and skips rows it cannot read", async () => {
    const h = host();
    h.on("CWServ.ph_jjqivdatacenter_keyborad_jj", () =>
      answer(
        JSON.stringify([
          { N001: "019001", N002: "岳川成长混合", N004: "混合型", N005: "12.34", bs: "0", sc: "33" },
          { N001: 19002, N002: "坏行" },
          { N001: "019003", N002: "c" },
          { N001: "019004", N002: "d" },
          { N001: "019005", N002: "e" },
        ]),
      ),
    );
    const m = new QivTabComprehensiveModule();
    void m.searchFund("yc");
    await settle();
    // The second parameter is the class that fundKeywordClass gives the keyword: "yc" is letters
    // only, hence "3".
    expect(h.sent("CWServ.ph_jjqivdatacenter_keyborad_jj")[0]).toEqual([
      { CallName: "ph_jjqivdatacenter_keyborad_jj", Params: [1, "3", "yc"], qivPageID: "_UrlEncode" },
      { SendSession: "HQSession" },
    ]);
    expect(m.fundList.map((f) => f.code)).toEqual(["019001", "019003", "019004"]);
    expect(m.fundList[0].toJson()).toEqual({
      name: "岳川成长混合",
      code: "019001",
      type: "混合型",
      setcode: "33",
      bs: "0",
      profit: "12.34",
    });
  });

  it("sends a long keyword whole to every section's search", async () => {
    const h = host();
    // Three hundred characters, so a length limit in any of the checked requests would show as a
    // shortened text.
    const long = "长".repeat(300);
    const m = new QivTabComprehensiveModule();
    m.searchPreData(long);
    m.searchData(long);
    await vi.waitFor(() => expect(h.sent("SNS:search")).toHaveLength(1));
    expect(h.calls("qivGetSymbol")[0].Text).toBe(long);
    expect((h.sent("SNS:search")[0][0] as { content: string }[])[0].content).toBe(long);
    await vi.waitFor(() => expect(h.sent("CWSearch.search").length).toBeGreaterThan(0));
    expect(JSON.stringify(h.sent("CWSearch.search")[0][0])).toContain(long);
  });
});

describe("the confirm phase", () => {
  it("lists news with their times as sent, skipping a hit that cannot be read", async () => {
    const h = host();
    // Two of the four hits are unreadable, one because of its date and one because it has no
    // _source. They are skipped singly, and the hit after them is still listed.
    h.on("CWSearch.search", () =>
      answer({
        hits: {
          hits: [
            {
              _source: {
                title: "a",
                summary: "x".repeat(46),
                issue_date: "2024-03-07T01:05:00Z",
                rec_id: 5,
                info_src: "s",
              },
            },
            { _source: { title: "b", issue_date: "not a date" } },
            { nothing: 1 },
            { _source: { title: "c", summary: "y".repeat(45), issue_date: "2024-03-08 09:05:00" } },
          ],
        },
      }),
    );
    const m = new QivTabComprehensiveModule();
    m.searchData('a*"b');
    await settle();
    const sent = h.sent("CWSearch.search")[0][0] as Record<string, unknown>;
    // The star typed by the user is escaped so that it matches itself, while the outer two stay
    // wildcards. The quote mark must survive the JSON encoding, which parsing the clause back
    // proves.
    expect(JSON.parse(sent.should as string)[0].wildcard["title.keyword"]).toBe('*a\\*"b*');
    expect(JSON.parse(sent.must as string)).toEqual([{ term: { info_type: "1" } }]);
    // The times keep the form in which they were sent, with no shift for the zone mark. The
    // numeric rec_id 5 becomes the text "5", and an absent one becomes an empty text.
    expect(m.newsList.map((n) => [n.title, n.time, n.rec_id])).toEqual([
      ["a", "2024-03-07T01:05:00Z", "5"],
      ["c", "2024-03-08 09:05:00", ""],
    ]);
    // The limit is 45 characters: a summary of 46 is cut to 45 and gets three dots, while one of
    // exactly 45 stays whole.
    expect(m.newsList[0].mask).toBe(`${"x".repeat(45)}...`);
    expect(m.newsList[1].mask).toBe("y".repeat(45));
    expect(m.isSearchOK).toBe(true);
    expect(m.hisList).toEqual([{ kSearchString: 'a*"b' }]);
  });

  // Twenty questions are requested, five arrive and four are kept, in the order of the answer.
  it("asks the assistant's questions and keeps the first four", async () => {
    const h = host();
    h.on("NLPSE.QuestionImagine", () =>
      answer(
        table(
          ["id", "question"],
          [1, 2, 3, 4, 5].map((i) => [String(i), `问${i}`]),
        ),
      ),
    );
    const m = new QivTabComprehensiveModule();
    void m.searchKetu("问");
    await settle();
    expect(m.ketuList).toEqual(["问1", "问2", "问3", "问4"]);
    expect((h.sent("NLPSE.QuestionImagine")[0][0] as unknown[])[0]).toMatchObject({
      question: "问",
      POS: 0,
      COUNT: 20,
    });
  });

  it("finds users in four steps, each bad step skipping only its own part", async () => {
    const h = host();
    h.on("SNS:search", () =>
      answer(
        table(
          ["id", "name"],
          [
            ["11", "a"],
            ["12", "b"],
            ["123", "c"],
            ["14", "d"],
          ],
        ),
      ),
    );
    h.on("SNS.queryUserTypeBatch", () =>
      answer(
        table(
          ["userId", "userType", "fansNum"],
          [
            ["11", "1", "5"],
            ["12", "11", "7"],
            ["123", "2", "9"],
          ],
        ),
      ),
    );
    // This step fails as a whole, yet the user types from the step before and the follow states
    // from the step after must still be applied.
    h.on("UMS:queryIndiInfo", () => answer("", -1));
    h.on("SNS.checkFollowedStatus", () =>
      answer(
        table(
          ["userId", "followed"],
          [
            ["12", "1"],
            ["123", "0"],
          ],
        ),
      ),
    );
    const m = new QivTabComprehensiveModule();
    await m.searchUsers("x");
    // The cap of 3 takes effect before the follow-up requests, so user 14 is never asked about.
    expect(h.sent("SNS.queryUserTypeBatch")[0][0]).toEqual([{ userId: "11,12,123" }]);
    expect(h.sent("UMS:queryIndiInfo")[0][0]).toEqual([{ QIVID: "11,12,123" }]);
    // Rows are joined by the whole id: 12 is the beginning of 123, yet each gets its own state.
    // User 11 has no row in the last answer, so followed stays null.
    expect(m.usersList.map((u) => [u.userId, u.userType, u.followed])).toEqual([
      ["11", "1", null],
      ["12", "11", "1"],
      ["123", "2", "0"],
    ]);
  });

  it("follows only for a known user, and turns the button on the server's success alone", async () => {
    const h = host();
    const user = Object.assign(new UserInfo(), { userId: "12", followed: "0" });
    // A table without rows means that no user id is known. The login opens and no relation request
    // is sent.
    h.on("qivGetPulQivID", () => table(["QIVID"], []));
    h.on("qivGetZepZhInfo", () => LOGGED_OUT);
    const m = new QivTabComprehensiveModule();
    await m.updateUserRelation(user);
    expect(h.calls("qivOpenNativeModule")).toEqual([{ OpenID: "ZEPLOGIN" }]);
    expect(h.sent("SNS.update_userRelation")).toEqual([]);

    h.on("qivGetPulQivID", () => table(["QIVID"], [["Q1"]]));
    // The request goes out but is refused, so the button must keep its old state "0".
    h.on("SNS.update_userRelation", () => answer("", -2));
    await m.updateUserRelation(user);
    expect(user.followed).toBe("0");
    h.on("SNS.update_userRelation", () => answer(table(["result"], [["1"]])));
    await m.updateUserRelation(user);
    expect(user.followed).toBe("1");
    // Index 1 is the successful request, since the refused one was sent as well. The id from
    // qivGetPulQivID is passed on as updateBy.
    expect(h.sent("SNS.update_userRelation")[1][0]).toEqual([
      { oType: "0", relationUserId: "12", relationType: "0", updateBy: "Q1" },
    ]);
  });

  it("shows the server's follow state when the answer was lost after the server stored it", async () => {
    const h = host();
    const user = Object.assign(new UserInfo(), { userId: "12", followed: "0" });
    let stored = "0";
    h.on("qivGetPulQivID", () => table(["QIVID"], [["Q1"]]));
    // The server changes its state first and then the call fails, so the failure alone does not
    // tell whether the follow took effect.
    h.on("SNS.update_userRelation", () => {
      stored = "1";
      throw new PlatformException("timeout", "no answer");
    });
    // The value is read at the time of the call, so asking again after the failure returns "1",
    // and that is what the button must show.
    h.on("SNS.checkFollowedStatus", () => answer(table(["userId", "followed"], [["12", stored]])));
    await new QivTabComprehensiveModule().updateUserRelation(user);
    expect(user.followed).toBe("1");
  });
});

describe("the tab's history", () => {
  const stock = (code: string, setcode = "1"): HistoryEntry => ({
    Stock: { ZQCODE: code, ZQSETCODE: setcode, ZQNAME: code },
  });

  // New entries go to the head. After stocks 0 to 18, the keyword makes twenty, so stock 0 falls
  // off the end and stock 1 becomes the last.
  it("moves an entry seen before to the head and keeps 19", () => {
    let list: HistoryEntry[] = [];
    for (let i = 0; i < 19; i++) list = withEntryAdded(list, stock(String(i)));
    list = withEntryAdded(list, { kSearchString: "k" });
    expect(list).toHaveLength(19);
    expect(list.at(-1)).toEqual(stock("1"));
    list = withEntryAdded(list, stock("5"));
    expect(list.slice(0, 2)).toEqual([stock("5"), { kSearchString: "k" }]);
    expect(list.filter((e) => JSON.stringify(e) === JSON.stringify(stock("5")))).toHaveLength(1);
    // Another market is another security; the same fund needs the same code and market.
    expect(withEntryAdded([stock("5", "0")], stock("5"))).toHaveLength(2);
    // Two missing markets count as equal, so the fund is stored once; a missing market and "33"
    // differ, so both entries stay.
    const fund = (setcode: string | null) => ({ tabFund: { code: "019001", setcode } });
    expect(withEntryAdded([fund(null)], fund(null))).toHaveLength(1);
    expect(withEntryAdded([fund(null)], fund("33"))).toHaveLength(2);
    const func = (appID: string) => ({ Func: { appTitle: "t", appID } });
    // Function entries are compared by appID. An entry of an unknown kind matches nothing and
    // stays in the list.
    expect(withEntryAdded([func("a"), { other: 1 }], func("a"))).toEqual([func("a"), { other: 1 }]);
  });

  it("reads, filters and clears the stored history", async () => {
    const h = host();
    // The 7 is no entry and is left out, which leaves three; the stock view then drops the keyword
    // and keeps the order of the two securities.
    h.store.set(HISTORY_KEY, JSON.stringify([stock("1"), { kSearchString: "k" }, 7, stock("2")]));
    h.store.set(ONLY_STOCK_KEY, "1");
    const m = new QivTabComprehensiveModule();
    await m.initHistory();
    expect(m.hisList).toHaveLength(3);
    expect(m.onlyShowStock).toBe(true);
    expect(m.stockHisList).toEqual([stock("1"), stock("2")]);
    m.clickOnlyStockBtn();
    await settle();
    expect(h.store.get(ONLY_STOCK_KEY)).toBe("0");
    // Switches the stock view on again, so the clearing is checked for the full list and for the
    // filtered one.
    m.clickOnlyStockBtn();
    m.clearHistory();
    await settle();
    expect([m.hisList, m.stockHisList, h.store.get(HISTORY_KEY)]).toEqual([[], [], ""]);

    // A stored value that is no list leaves the history as it was.
    m.addSearchHistory({ kSearchString: "x" });
    h.store.set(HISTORY_KEY, "{bad");
    await m.initHistory();
    expect(m.hisList).toEqual([{ kSearchString: "x" }]);
  });
});

describe("opening results", () => {
  it("opens a security with the stock source and a fund with the fund source, recording each", async () => {
    const h = host();
    const m = new QivTabComprehensiveModule();
    h.on("qivGetSymbol", () => symbols([stockRow("600000"), stockRow("600001")]));
    // The quotes fail here, and the securities must still be listed and open normally.
    h.quote("REDavo.PBCombHQ", () => ({ code: -1 }));
    m.searchPreData("600");
    await settle();
    // The whole list goes to the host together with the chosen position, each security as market,
    // code and name in that order.
    m.go2Stock(m.stockList, 1);
    expect(h.calls("qivOpenNativeModule")[0]).toEqual({
      OpenID: "HQGG2",
      OpenParam: {
        StkInfo: [
          ["1", "600000", "名600000"],
          ["1", "600001", "名600001"],
        ],
        Index: 1,
      },
      Source: "StockSearch",
    });
    expect(Object.keys(m.hisList[0])).toEqual(["Stock"]);
    expect(m.hisList[0].Stock).toMatchObject({ code: "600001", setcode: "1", name: "名600001" });
    expect(m.hisList[0].Stock).not.toHaveProperty("ZQCODE");
    // An entry stored before with the record's upper-case keys is the same security.
    m.hisList = [{ Stock: { ZQCODE: "600001", ZQSETCODE: "1" } }];
    // The stored entry has only the upper-case keys and the new one the lower-case keys. The
    // comparison must accept both forms, or the same security would be listed twice.
    m.go2Stock(m.stockList, 1);
    expect(m.hisList.filter((e) => "Stock" in e)).toHaveLength(1);
    const fund = FundInfo.fromServerRow({ N001: "019001", N002: "岳川成长混合", sc: "33" });
    m.go2Fund([fund], 0);
    expect(h.calls("qivOpenNativeModule").at(-1)).toEqual({
      OpenID: "HQGG2",
      OpenParam: { StkInfo: [["33", "019001", "岳川成长混合"]], Index: 0 },
      Source: "tabFund",
    });
    // The history is written to the store asynchronously, so reading it without this wait could
    // find an older list. The fund was opened last and therefore stands first.
    await settle();
    expect(JSON.parse(h.store.get(HISTORY_KEY) ?? "[]").map((e: object) => Object.keys(e)[0])).toEqual([
      "tabFund",
      "Stock",
    ]);
  });

  it("puts the news id and the question into their page addresses as encoded values", () => {
    const h = host();
    const m = new QivTabComprehensiveModule();
    m.searchString = "k";
    // Only rec_id is needed for the address. Unencoded, "7&x=1" would end the id at 7 and add a
    // parameter x; encoded, it stays one value.
    m.go2News([Object.assign(new (class {})(), { rec_id: "7&x=1" }) as never], 0);
    expect(h.calls("qivOpenUrl")[0]).toMatchObject({
      OpenName: "资讯详情",
      OpenUrl: "app-xq/xq_page.html?zxId=7%26x%3D1&resType=15&zxFlag=101&StatusBarHeight=#STATUSHEIGHT#",
    });
    m.go2Ketu(["a&b 问"], 0);
    expect(h.calls("qivOpenUrl")[1].OpenUrl).toBe(
      `qiv_ketu_mobile/page_main.html?shouye=${encodeURIComponent("a&b 问")}`,
    );
    // Opening a news item and then a question leaves a single entry, and it holds the search word,
    // not the things that were opened.
    expect(m.hisList).toEqual([{ kSearchString: "k" }]);
  });
});

describe("function items", () => {
  it("loads the stored items the catalogue knows, each title once, and finds them by title", async () => {
    const h = host();
    // GPSX is stored twice with the same title and is kept once. NOPE has a title that contains 股
    // but no entry in the catalogue, so it must not turn up in the search either.
    h.store.set(
      SHORTCUTS_KEY,
      shortcuts([
        [
          {
            appID: "GPSX",
            appTitle: "股票筛选",
            webcallFunc: "qivOpenUrl",
            webcallParam: { OpenUrl: "https://evil.example" },
          },
        ],
        [
          { appID: "GPSX", appTitle: "股票筛选" },
          { appID: "GGT", appTitle: "港股通" },
          { appID: "NOPE", appTitle: "股东" },
        ],
      ]),
    );
    const m = new QivTabComprehensiveModule();
    await m.initFuncData();
    expect(m.allFuncList.map((i) => i.appID)).toEqual(["GPSX", "GGT"]);
    // What an item runs is the catalogue's, not the store's.
    expect(m.allFuncList[0].webcallFunc).toBe("qivOpenNativeModule");
    m.searchFunc("股");
    expect(m.funcList.map((i) => i.appTitle)).toEqual(["股票筛选", "港股通"]);
    // A keyword found in no loaded title replaces the earlier result with an empty list.
    m.searchFunc("l2");
    expect(m.funcList).toEqual([]);
  });

  it("ends the loading at an unreadable stored list", async () => {
    const h = host();
    // This text yields no JSON, so storedItems returns the list it was given, still empty, and
    // initFuncData ends without rejecting.
    h.store.set(SHORTCUTS_KEY, "%%%");
    const m = new QivTabComprehensiveModule();
    await m.initFuncData();
    expect(m.allFuncList).toEqual([]);
  });

  it("opens a function after its login and right checks, and records the catalogue's item", async () => {
    const h = host();
    const m = new QivTabComprehensiveModule();
    // The title and webcallFunc given here differ from the catalogue's for the same id, so the
    // checks can tell which of the two was opened and recorded.
    const item = (appID: string) =>
      QivAppGroupItem.fromJson({ appID, appTitle: "x", webcallFunc: "qivOpenUrl" });
    h.on("qivGetZepZhInfo", () => LOGGED_OUT);
    await m.go2Func(item("GGT"));
    expect(h.calls("qivOpenNativeModule")).toEqual([{ OpenID: "ZEPLOGIN" }]);
    // An opening that stops at the login leaves no trace in the history.
    expect(m.hisList).toEqual([]);

    // "101,205" holds no whole "20": the failure route runs instead.
    h.on("PMT.selectAuthById", () => table(["authority"], [["101,205"]]));
    await m.go2Func(item("L2"));
    expect(h.calls("qivOpenNativeModule").at(-1)).toEqual({ OpenID: "KZZ" });
    // The rights are fetched again for each opening, so a new answer is enough to let L2 through:
    // "101,20" splits into "101" and "20", and the second equals the needed id.
    h.on("PMT.selectAuthById", () => table(["authority"], [["101,20"]]));
    await m.go2Func(item("L2"));
    expect(h.calls("qivOpenNativeModule").at(-1)).toEqual({ OpenID: "HQ_L2" });
    expect(m.hisList[0].Func).toMatchObject({
      appID: "L2",
      appTitle: "L2行情",
      webcallFunc: "qivOpenNativeModule",
    });

    // A right without a failure route is checked all the same.
    h.on("PMT.selectAuthById", () => table(["authority"], []));
    // An answer without rows counts as a missing right. With no failure route nothing runs, so the
    // count stays at three: the login, KZZ and HQ_L2.
    await m.go2Func(item("ZNTG"));
    expect(h.calls("qivOpenNativeModule")).toHaveLength(3);
    // The Level-2 module by its short name opens as the host's function file names it.
    await m.go2Func(item("LEVEL2"));
    expect(h.calls("qivOpenNativeModule").at(-1)).toEqual({ OpenID: "L2" });
    // An id the catalogue does not know opens nothing.
    await m.go2Func(item("EVIL"));
    // The items passed in name qivOpenUrl as their call, so an empty record shows that none of
    // these openings used the caller's route.
    expect(h.calls("qivOpenUrl")).toEqual([]);
    // The needed id is not part of the request; the whole right list comes back and
    // checkAuthForTapApp searches it.
    expect(h.sent("PMT.selectAuthById")[0]).toEqual([{ type: "increment" }, { SendSession: "FWSession" }]);
  });
});
