/*
 * Runs the search tabs' models and their pure helpers against a scripted host. Replies are
 * registered by function name on the shared fake, built with the answer and table helpers, and the
 * fake's recorded calls and stored values are then checked. The news and Q&A models and the
 * history are driven through the global event bus, so they must be started before an event is
 * fired and are disposed at the end, or they would go on hearing later events. Where order
 * matters, replies are held back as resolvers and released by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeHostPerTest, settle } from "../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { RefreshHisEvent, SearchOKEvent, SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { ketuOpen } from "../search_host";
import { AssistantSearchModel, questionsOf } from "./assistant_search_model";
import { chipSpan, chipText, NEWS_HISTORY_KEY, NewsHistoryModel, placeChips } from "./news_his_model";
import { cutSummary, NewsSearchModel, shouldClause, topicsOfAnswer } from "./news_search_model";
import { optionFlags } from "./stock_search_noHis_noHot_model";
import {
  formatCount,
  highlightChars,
  QivUsersSearchPageNotifier,
  UserInfo,
} from "./users_search_page_notifier";

const h = fakeHostPerTest();

/**
 * KEY_DATA is JSON text inside the JSON answer. A string is passed through unchanged, so the
 * output of table is not encoded twice.
 */
const answer = (keyData: unknown, code = 0) =>
  JSON.stringify({
    ERR_CODE: code,
    KEY_DATA: typeof keyData === "string" ? keyData : JSON.stringify(keyData),
  });
/**
 * Three head rows come first: one holding the row count, the column names and an empty one. The
 * data starts at index 3, where questionsOf begins to read.
 */
const table = (cols: string[], rows: unknown[][]) =>
  JSON.stringify([[0, "", rows.length, "", ""], cols, [], ...rows]);

describe("the news tab", () => {
  it("carries the keyword in the search as JSON data, its wildcard marks escaped", () => {
    // A quote or backslash would break a clause joined by hand, and * and ? are wildcard marks.
    // For x*y? the expected pattern is *x\*y\?*: the outer stars match any surrounding text, the
    // inner marks are literal.
    for (const k of ['a"b', "c\\d", "x*y?", "回购"]) {
      const clause = JSON.parse(shouldClause(k)) as { wildcard: Record<string, string> }[];
      expect(clause[0].wildcard["title.keyword"]).toBe(`*${k.replace(/[\\*?]/g, (c) => `\\${c}`)}*`);
    }
  });

  // The limit is 45 characters: 45 stay whole, 46 are cut to 45 and "..." is added.
  it.each([
    ["x".repeat(45), "x".repeat(45)],
    ["x".repeat(46), `${"x".repeat(45)}...`],
  ])("a summary of %#", (s, shown) => {
    expect(cutSummary(s)).toBe(shown);
  });

  it("takes at most three topics of the first rows with two columns", () => {
    // The first three rows are taken before the short one is dropped, so a and c remain and d does
    // not move up into b's place.
    const rows = [["a", "1"], ["b"], ["c", "3"], ["d", "4"], ["e", "5"]];
    expect(
      topicsOfAnswer(JSON.parse(answer({ ResultSets: [{ Content: rows }] })))?.map((t) => t.title),
    ).toEqual(["a", "c"]);
    // A failed answer gives null, distinct from an answer without topics.
    expect(topicsOfAnswer(JSON.parse(answer("", -1)))).toBeNull();
  });

  it("shows only the newest keyword's news, and records the keyword when one opens", async () => {
    // Holds one resolver per search in the order sent: index 0 answers "a", index 1 answers "ab".
    const waiting: (() => void)[] = [];
    h.on("CWSearch.search", (a) => {
      // The hit's title repeats the pattern it was asked for, so the list shows which keyword's
      // answer filled it.
      const pattern = JSON.parse(a.strFuncData.should)[0].wildcard["title.keyword"] as string;
      const hit = { _source: { title: pattern, summary: "s", issue_date: "2024-03-05T09:05:00", rec_id: 7 } };
      return new Promise((resolve) => waiting.push(() => resolve(answer({ hits: { hits: [hit] } }))));
    });
    h.on("CWServ.ph_zx_zxss", () => answer({ ResultSets: [{ Content: [] }] }));
    const m = new NewsSearchModel(false, "i");
    m.start();
    const refreshed: string[] = [];
    EventBusManager.bus.on(RefreshHisEvent).listen((e) => refreshed.push(e.key));
    EventBusManager.bus.fire(new SearchStringEvent("a", "News", ""));
    EventBusManager.bus.fire(new SearchStringEvent("ab", "News", ""));
    await settle();
    // The newer keyword is answered first and the older one afterwards; the late answer must not
    // replace *ab*.
    waiting[1]();
    await settle();
    waiting[0]();
    await settle();
    expect(m.newsList.map((n) => n.title)).toEqual(["*ab*"]);
    expect(refreshed).toEqual(["News", "News"]);
    // Opening a news item records the keyword, not the title. "ab" is already second in the
    // history, so it moves to the front without a duplicate.
    m.setHistory(["x", "ab"]);
    await m.openNews(m.newsList[0]);
    expect(JSON.parse(h.store.get(NEWS_HISTORY_KEY) ?? "")).toEqual(["ab", "x"]);
    expect(h.calls("qivOpenUrl")[0].OpenUrl).toBe(
      "app-xq/xq_page.html?zxId=7&resType=15&zxFlag=101&StatusBarHeight=#STATUSHEIGHT#",
    );
    m.dispose();
  });
});

describe("the keyword history", () => {
  // Text and width have separate limits: 11 characters are shown whole and 12 are cut to 11 plus
  // "...", while the span is 1 at 4 characters, 2 at 5 and 3 at 10.
  it.each([
    ["abcd", "abcd", 1],
    ["abcde", "abcde", 2],
    ["a".repeat(10), "a".repeat(10), 3],
    ["a".repeat(11), "a".repeat(11), 3],
    ["a".repeat(12), `${"a".repeat(11)}...`, 3],
  ])("%s shows as %s over %i columns", (text, shown, span) => {
    expect([chipText(text), chipSpan(text)]).toEqual([shown, span]);
  });

  it("places each chip at the top-most free place, narrow ones filling gaps", () => {
    // Places are [row, column] in a grid of five columns. The second 3 does not fit beside the
    // first and starts row 1; the 2 then fills columns 3 and 4 of row 0, and the 1 goes to column
    // 3 of row 1.
    expect(placeChips([3, 3, 2, 1])).toEqual([
      [0, 0],
      [1, 0],
      [0, 3],
      [1, 3],
    ]);
  });

  it("reads, hands a tapped keyword to the host, deletes in edit mode and keeps a bad value's chips", async () => {
    h.store.set(NEWS_HISTORY_KEY, JSON.stringify(["长的关键词一二三四五六七", "b"]));
    const loaded: string[][] = [];
    const m = new NewsHistoryModel(0, "i1", (l) => loaded.push(l));
    m.start();
    await vi.waitFor(() => expect(m.hisList).toHaveLength(2));
    // This keyword has 12 characters, so its chip text is cut, yet the host must receive it whole.
    m.tap("长的关键词一二三四五六七");
    expect(h.calls("qivSetSearchText")).toEqual([{ keyword: "长的关键词一二三四五六七", instance: "i1" }]);
    // In edit mode a tap deletes the keyword instead of handing it over. The deletion is stored
    // and edit mode ends.
    m.toggleEdit();
    m.tap("b");
    await settle();
    expect([m.isEdit, h.store.get(NEWS_HISTORY_KEY)]).toEqual([
      false,
      JSON.stringify(["长的关键词一二三四五六七"]),
    ]);
    h.store.set(NEWS_HISTORY_KEY, "{bad");
    const reads = () => h.calls("qivWebGetLastingCacheData").length;
    const readsBefore = reads();
    // The refresh names the other tab, and this history reads again all the same. The unchanged
    // list gives no sign that the read took place, so the test waits for the read count to rise
    // first.
    EventBusManager.bus.fire(new RefreshHisEvent("Assistant"));
    await vi.waitFor(() => expect(reads()).toBe(readsBefore + 1));
    await settle();
    expect(m.hisList).toEqual(["长的关键词一二三四五六七"]);
    // An empty stored value is a cleared history and empties the chips, unlike the unreadable
    // value above, which keeps them.
    h.store.set(NEWS_HISTORY_KEY, "");
    EventBusManager.bus.fire(new RefreshHisEvent("News"));
    await vi.waitFor(() => expect(m.hisList).toEqual([]));
    // The callback has run once in the whole test: the refreshes did not hand the list over again.
    expect(loaded).toHaveLength(1);
    m.dispose();
  });
});

describe("the Q&A tab", () => {
  it("reads the questions of column 1 after the three head rows", () => {
    const rows = JSON.parse(answer(table(["id", "q"], [["1", "问一"], ["2"], ["3", "问三"]])));
    expect(questionsOf(rows)).toEqual(["问一", "问三"]);
    // Head rows alone are a valid answer without questions: an empty list, not null.
    expect(questionsOf(JSON.parse(answer(JSON.stringify([[0], [], []]))))).toEqual([]);
  });

  it("opens the assistant with the confirmed keyword percent-encoded, without touching the history", async () => {
    h.on("NLPSE.QuestionImagine", () => answer(table(["id", "q"], [])));
    const m = new AssistantSearchModel(false, "");
    m.start();
    // Confirmed before a keyword exists, this must open nothing; the single qivOpenUrl expected
    // below proves it.
    EventBusManager.bus.fire(new SearchOKEvent("Assistant"));
    EventBusManager.bus.fire(new SearchStringEvent("a&b ?#股", "Assistant", ""));
    await settle();
    EventBusManager.bus.fire(new SearchOKEvent("Assistant"));
    await settle();
    expect(h.calls("qivOpenUrl")).toEqual([ketuOpen("Ketu", "a&b ?#股")]);
    // Left unencoded, & would start another parameter and # would end the query, so the page would
    // receive only part of the keyword.
    expect(h.calls("qivOpenUrl")[0].OpenUrl).toBe(
      "qiv_ketu_mobile/page_main.html?shouye=a%26b%20%3F%23%E8%82%A1",
    );
    expect(h.sent("NLPSE.QuestionImagine")[0][0]).toEqual([
      {
        op_flag: "1",
        question: "a&b ?#股",
        order_field: "",
        order_flag: 1,
        cond_json: "",
        POS: 0,
        COUNT: 20,
      },
    ]);
    expect(h.calls("qivWebSetLastingCacheData")).toEqual([]);
    m.dispose();
  });
});

describe("the plain picker's markets", () => {
  // Each digit is one flag in the order listed below. Without an option all are 1; with one, flags
  // it does not name are 0. OnlyStock stays 1 when FindZHT joins FindSHSZ but turns 0 with FindHK,
  // and a value of "2" does not switch a flag on.
  it.each([
    [null, "11111111", "0"],
    [{ FindSHSZ: "1" }, "10000000", "1"],
    [{ FindSHSZ: "1", FindZHT: "1" }, "10000010", "1"],
    [{ FindSHSZ: "1", FindHK: "1" }, "10100000", "0"],
    [{ FindSHSZ: "2" }, "00000000", "0"],
  ])("%j", (option, flags, only) => {
    const f = optionFlags(option as Record<string, unknown> | null);
    const order = ["FindSHSZ", "FindBZ", "FindHK", "FindQH", "FindUS", "FindALLOTHER", "FindZHT", "FindBKZS"];
    expect(order.map((k) => f?.[k]).join("")).toBe(flags);
    expect(f?.OnlyStock).toBe(only);
  });

  it("a value that is not a whole number sends nothing", () => {
    expect(optionFlags({ FindHK: "x" })).toBeNull();
  });
});

describe("the users tab", () => {
  // From 10000 on, the count is divided by 10000 and given two decimals: 15000 becomes 1.50万. A
  // missing or empty count shows as 0.
  it.each([
    [null, "0"],
    ["", "0"],
    ["9999", "9999"],
    ["10000", "1.00万"],
    ["15000", "1.50万"],
  ])("count %j shows %s", (v, shown) => {
    expect(formatCount(v)).toBe(shown);
  });

  it("marks every character of the nickname that the keyword holds in either case", () => {
    // Characters are matched one by one, not as a phrase: the final "ba" is marked though the
    // keyword is "ab", and only c stays plain.
    expect(
      highlightChars("Abcba", "ab")
        .map((c) => (c.on ? c.ch : "-"))
        .join(""),
    ).toBe("Ab-ba");
    // The name is read from the key nickname, as the answers below spell it; nickName is not
    // picked up.
    expect(UserInfo.fromJson({ nickName: "x" }).nickName).toBeNull();
  });

  it("finds users, fills names and avatars only where empty, and follows one", async () => {
    const on = (name: string, cols: string[], rows: unknown[][], code = 0) =>
      h.on(name, () => answer(table(cols, rows), code));
    // The second row has no user id and must not appear among the users.
    on(
      "SNS:query_Recommend",
      ["userId", "nickname"],
      [
        ["1", "甲"],
        ["", "无号"],
      ],
    );
    on(
      "SNS:search",
      ["id", "name"],
      [
        ["7", "乙"],
        ["8", "丙"],
      ],
    );
    // User 7 comes back without name or picture, so the name from the search and the avatar from
    // the next answer fill in. User 8 has both and keeps them.
    on(
      "SNS.queryUserTypeBatch",
      ["userId", "nickname", "imageInfo"],
      [
        ["7", "", ""],
        ["8", "自名", "http://a/x.png"],
      ],
    );
    // One cell may list several ids for one file, so "7,8" has to be split before matching.
    on("UMS:queryIndiInfo", ["QIVID", "fileName"], [["7,8", "http://p/7.png"]]);
    on("SNS.checkFollowedStatus", ["userId", "followed"], [["7", "0"]]);
    on("SNS.update_userRelation", ["result"], [["1"]]);
    h.on("qivGetPulQivID", () => table(["QIVID"], [["Q1"]]));
    // The constructor itself starts loading the recommended users; the wait is for the
    // follow-state request, the last of that sequence.
    const n = new QivUsersSearchPageNotifier();
    await vi.waitFor(() => expect(h.sent("SNS.checkFollowedStatus")).toHaveLength(1));
    await settle();
    expect(n.users.map((u) => u.userId)).toEqual(["1"]);
    expect(h.sent("SNS:query_Recommend")[0]).toEqual([[{ size: "10" }], { SendSession: "FWSession" }]);
    await n.search("乙");
    expect(n.users.map((u) => [u.userId, u.nickName, u.imageInfo, u.followed])).toEqual([
      ["7", "乙", "http://p/7.png", "0"],
      ["8", "自名", "http://a/x.png", null],
    ]);
    // User 7's state "0" is sent as oType, with the host's own id as updateBy. The result "1" then
    // turns the state to "1" on the same user.
    await n.updateUserRelation(n.users[0]);
    expect(n.users[0].followed).toBe("1");
    expect(h.sent("SNS.update_userRelation")[0][0]).toEqual([
      { oType: "0", relationUserId: "7", relationType: "0", updateBy: "Q1" },
    ]);
    n.dispose();
  });

  it("gives each user only the avatar and follow state of their own id, never of an id that contains it", async () => {
    const on = (name: string, cols: string[], rows: unknown[][]) =>
      h.on(name, () => answer(table(cols, rows)));
    on(
      "SNS:query_Recommend",
      ["userId", "nickname"],
      [
        ["12", "甲"],
        ["3", "乙"],
      ],
    );
    // 123 contains both 12 and 3, and 13 contains 3, so a substring match would give these users
    // someone else's avatar. Neither has a row of their own here, so both stay without one.
    on(
      "UMS:queryIndiInfo",
      ["QIVID", "fileName"],
      [
        ["123", "http://p/123.png"],
        ["13", "http://p/13.png"],
      ],
    );
    on(
      "SNS.checkFollowedStatus",
      ["userId", "followed"],
      [
        ["123", "1"],
        ["3", "0"],
      ],
    );
    const n = new QivUsersSearchPageNotifier();
    // User 3 takes "0" from their own row, while 12 has none and stays null instead of taking the
    // "1" of 123.
    await vi.waitFor(() =>
      expect(n.users.map((u) => [u.userId, u.imageInfo ?? null, u.followed])).toEqual([
        ["12", null, null],
        ["3", null, "0"],
      ]),
    );
    n.dispose();
  });

  it("an older keyword's sequence stops once a newer one starts", async () => {
    const waiting: (() => void)[] = [];
    h.on("SNS:query_Recommend", () => answer(table(["userId"], [])));
    h.on("SNS:search", (a) => {
      // The searched text comes back as the user id, so the final list tells which search filled
      // it.
      const k = a.strFuncData[0].content as string;
      return new Promise((resolve) => waiting.push(() => resolve(answer(table(["id", "name"], [[k, k]])))));
    });
    h.on("SNS.queryUserTypeBatch", (a) => answer(table(["userId"], [[a.strFuncData[0].userId]])));
    h.on("UMS:queryIndiInfo", () => answer(table(["QIVID"], [])));
    h.on("SNS.checkFollowedStatus", () => answer(table(["userId"], [])));
    const n = new QivUsersSearchPageNotifier();
    // The constructor's own load must be over before the two searches start, so that only they
    // compete.
    await vi.waitFor(() => expect(h.sent("SNS.checkFollowedStatus")).toHaveLength(1));
    await settle();
    const a = n.search("old");
    const b = n.search("new");
    await settle();
    // The newer search finishes completely before the older one is answered.
    waiting[1]();
    await b;
    waiting[0]();
    await a;
    expect(n.users.map((u) => u.userId)).toEqual(["new"]);
    // One batch request in total: the older search stopped at its late answer and sent no
    // follow-up.
    expect(h.sent("SNS.queryUserTypeBatch")).toHaveLength(1);
    n.dispose();
  });
});
