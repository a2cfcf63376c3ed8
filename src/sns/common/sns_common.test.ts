/*
 * Tests how post texts are split, how rows of text columns become records, and how the community
 * calls treat the host's answers. A call test registers replies with `h.on`, runs the call, then
 * checks both its result and the requests recorded by `h.sent`. Replies have two layers, an outer
 * envelope with its own error code and a table inside it, and several cases differ only in which
 * layer reports the failure. The screen scope is reset before each test and the fake host is
 * removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  cleanUpFakeHost,
  failed,
  fakeHost,
  table,
  value,
} from "../../business_common/zxg/fake_host.test_support";
import { pictureAddresses } from "../../common/qiv_utils/tools/post_tokens";
import { resetScreenScope } from "../../platform/screen_scope";
import { deleteComment, getSeperateContent, isHtml, likeMarks, markLikes, SNSCommon } from "./sns_common";
import { withPictureTokens } from "./sns_compose";
import {
  imageLineBreak,
  UserAllOption,
  UserBattleInfo,
  UserComment,
  UserDynamics,
  UserTopic,
} from "./sns_records";

beforeEach(() => resetScreenScope());
afterEach(() => cleanUpFakeHost());

/**
 * The outer envelope. KEY_DATA is itself a string, usually a table already turned into JSON, so a
 * reader has to parse twice. `code` is `unknown` because one test passes the text "0" instead of
 * the number.
 */
const answer = (keyData: string, code: unknown = 0) => JSON.stringify({ ERR_CODE: code, KEY_DATA: keyData });
const img = (u: string) => `{&&img_${u}_img&&}`;

describe("splitting a post text", () => {
  it.each([
    ["", {}],
    ["plain", { text: "plain" }],
    // Text between two pictures stays text; it never joins the next address.
    [`A${img("u1")}B${img("u2")}C`, { text: "ABC", image: ["u1", "u2"] }],
    [
      "a{&&video_u|t|i_video&&}b{&&video_v|s|j_video&&}c",
      {
        text: "abc",
        video: [
          { url: "u", title: "t", image: "i" },
          { url: "v", title: "s", image: "j" },
        ],
      },
    ],
    [`x${img("https%3A%2F%2Fp.example%2Fa.png")}`, { text: "x", image: ["https://p.example/a.png"] }],
    ["v{&&video_u|t_video&&}", { text: "v", video: [] }],
    ["v{&&video_u|t|i|z_video&&}", { text: "v", video: [{ url: "u", title: "t", image: "i" }] }],
    // A start without an end keeps the text.
    ["a{&&img_u", { text: "a{&&img_u", image: [] }],
    [`${img("u")}a{&&video_x`, { text: "a{&&video_x", image: ["u"], video: [] }],
    // Mentions, emoji and "$" amounts stay in the text as written, around and between pictures.
    [
      `$7:ann$ said [smile]${img("u1")} ok${img("u2")}`,
      { text: "$7:ann$ said [smile] ok", image: ["u1", "u2"] },
    ],
    [`$5 and $6${img("u")}`, { text: "$5 and $6", image: ["u"] }],
    // A picture token inside a video's token is part of the video's text, as the post page reads it.
    [
      `{&&video_u|t${img("p")}|i_video&&}`,
      { text: "", image: [], video: [{ url: "u", title: `t${img("p")}`, image: "i" }] },
    ],
  ])("%j", (text, parts) => {
    // `toEqual` treats an undefined property like an absent one, but tells an empty list from
    // both. So the cases pin that a text without an opening marker yields no list, while
    // "a{&&img_u" yields an empty one and keeps its text.
    expect(getSeperateContent(text)).toEqual(parts);
  });

  // Only a lower-case tag without attributes counts: "<br>" does, "<BR>" and a "<p>" with a class
  // do not.
  it("tells HTML from markup by plain tags only", () => {
    expect(isHtml("a<br>b")).toBe(true);
    expect(isHtml("a<BR>b")).toBe(false);
    expect(isHtml('<p class="x">a</p>')).toBe(false);
    expect(isHtml("")).toBe(false);
  });

  // The break goes in front of the picture token, and a token that already opens the text gets
  // none. An unfinished token leaves the text alone. "1234567" has the seven characters of the
  // opening marker "{&&img_" in length but not in content, and must come back unchanged.
  it("puts the pictures of a loaded text on a line of their own", () => {
    expect(imageLineBreak(`ab${img("u")}`)).toBe(`ab\n${img("u")}`);
    expect(imageLineBreak(img("u"))).toBe(img("u"));
    expect(imageLineBreak("ab{&&img_u")).toBe("ab{&&img_u");
    expect(imageLineBreak("1234567")).toBe("1234567");
  });
});

describe("the records", () => {
  // `subComments` arrives as JSON text inside the column. A null entry is skipped and unreadable
  // text gives an empty list, so one bad column does not lose the whole comment. Absent counts
  // read as 0 and absent texts as "".
  it("reads a comment row, its replies and its missing columns", () => {
    const c = UserComment.fromRow({
      commentId: "c1",
      likeCount: "3",
      subComments: JSON.stringify([{ fromUser: "u", content: "hi" }, null]),
    });
    expect(c).toMatchObject({ commentId: "c1", likeCount: 3, disLikeCount: 0, fromUser: "", createTime: "" });
    expect(c.subComments.map((s) => s.content)).toEqual(["hi"]);
    expect(UserComment.fromRow({ subComments: "not json" }).subComments).toEqual([]);
  });

  // The fallback depends on the column: an empty `rootType` gives -1 but an empty
  // `retransmissionType` gives 1. The absent `nfxmode` gives -1, while an absent `labelName` stays
  // undefined.
  it("reads a user-page item with the defaults of empty numbers", () => {
    const d = UserDynamics.fromRow({ summary: "", content: "c", rootType: "", retransmissionType: "" });
    expect(d).toMatchObject({
      content: "c",
      rootType: -1,
      retransmissionType: 1,
      nfxmode: -1,
      labelName: undefined,
    });
  });

  // One column text goes through four readers. "2.5" shows the difference: it is no whole number,
  // so both counts fall back to 0 and the kind to -1, while the price keeps 2.5.
  it.each([
    // column's text (undefined: no column) → an item's count, a record's count, a price, a -1 kind
    [undefined, 0, 0, 0, -1],
    ["", 0, 0, 0, -1],
    ["7", 7, 7, 7, 7],
    ["2.5", 0, 0, 2.5, -1],
    ["x", 0, 0, 0, -1],
  ])("reads the column %j as %j, %j, %j and %j", (column, item, record, price, kind) => {
    // Leaves the key out altogether for undefined, so that a missing column is tested apart from
    // an empty one.
    const row = (key: string): Record<string, string> => (column === undefined ? {} : { [key]: column });
    expect(UserDynamics.fromRow(row("viewCount")).viewCount).toBe(item);
    expect(UserBattleInfo.fromRow(row("winningStreak")).winningStreak).toBe(record);
    expect(UserDynamics.fromRow(row("nowPrice")).nowPrice).toBe(price);
    expect(UserDynamics.fromRow(row("subType")).subType).toBe(kind);
  });

  // With `resType` "3" the content is wrapped in a video token, unless it is empty, which would
  // make a token without a video. A row with no `resType` reads as "0" and keeps its content; kind
  // "1" gets the line break before its picture.
  it.each([
    [{ resType: "3", content: "v1" }, "3", "{&&video_v1_video&&}"],
    [{ resType: "3", content: "" }, "3", ""],
    [{ content: "v1" }, "0", "v1"],
    [{ resType: "1", content: `ab${img("u")}` }, "1", `ab\n${img("u")}`],
  ])("reads the post row %j as kind %j with content %j", (row, kind, content) => {
    const t = UserTopic.fromRow(row);
    expect([t.resType, t.content]).toEqual([kind, content]);
  });

  // With no summary column the quoted content stands in for it, and a time that cannot be read is
  // kept as written.
  it("reads a post's counts, its time and the quoted resource's summary or content", () => {
    const t = UserTopic.fromRow({ likeCount: "4", retransmissionContent: "q", createTime: "not a time" });
    expect(t).toMatchObject({ likeCount: 4, dislikeCount: 0, retransmissionType: 0 });
    expect([t.retransmissionSummary, t.createTime]).toEqual(["q", "not a time"]);
  });

  // An empty column and a missing one differ here: the first reads as 1, the second as 0.
  it.each([
    ["", 1],
    ["2", 2],
    [undefined, 0],
  ])("reads a post's quoted type %j as %i", (v, type) => {
    const row: Record<string, string> = v === undefined ? {} : { retransmissionType: v };
    expect(UserTopic.fromRow(row).retransmissionType).toBe(type);
  });

  // Text that is no number gives NaN for the rate, but an empty rate gives 0. The matcher counts
  // NaN as equal to NaN, which `===` would not.
  it("reads a member's records with a rate that is there but no number kept as no number", () => {
    expect(UserAllOption.fromRow({ userId: "u1", winningRate: "x", totalPKCount: "4" })).toMatchObject({
      userId: "u1",
      winningRate: Number.NaN,
      totalPKCount: 4,
      stockPKCount: 0,
    });
    expect(UserAllOption.fromRow({ winningRate: "" }).winningRate).toBe(0);
    expect(UserBattleInfo.fromRow({ attackPower: "12.5", earning: "3" })).toMatchObject({
      attackPower: 12.5,
      earning: 3,
      totalCount: 0,
    });
  });
});

describe("the community calls", () => {
  // A second setUserInfo for the same id changes nothing, and an id never set gives a record of
  // empty texts rather than undefined.
  it("keeps the first name and avatar of a user", () => {
    const s = SNSCommon.instance;
    s.setUserInfo("1", "a", "x.png");
    s.setUserInfo("1", "b", "y.png");
    expect(s.getUserBaseInfo("1")).toMatchObject({ nickname: "a", fileName: "x.png" });
    expect(s.getUserBaseInfo("2")).toMatchObject({ nickname: "", qivid: "" });
  });

  // The text sent follows the kind: 99 has its own, and kind 5 gets the same one as 98. The 99 in
  // the call below is the `resourceType`, not the kind. The profile reply carries a QIVID so that
  // the viewer counts as logged in.
  it.each([
    [98, "点赞"],
    [99, "踩灭"],
    [5, "点赞"],
  ])("a like of kind %i says %s", async (kind, content) => {
    const h = fakeHost();
    h.on("qivGetZepZhInfo", () => table(["QIVID"], [["q"]]));
    h.on("SNS:addComments", () => answer(table(["result"], [])));
    expect(await SNSCommon.instance.giveAlike(kind, "me", 99, "c1", "p1")).toBe(0);
    expect(h.sent("SNS:addComments")[0]).toEqual([
      [{ resType: kind, fromUser: "me", content, resourceType: 99, resId: "c1", originalResourceId: "p1" }],
      { SendSession: "FWSession" },
    ]);
  });

  // The blank id is dropped before the request, which asks for "a,b,c,d". Of the two rows for "a"
  // the first (1, 0) stands, "z" was not asked for and is dropped, the unreadable marks of "c"
  // count as unset, and "d" has no row and so no entry.
  it("reads the viewer's marks of the ids asked, the first row of an id counting", async () => {
    const h = fakeHost();
    h.on("SNS:checkLikeOrDisLike", () =>
      answer(
        table(
          ["resId", "like", "disLike"],
          [
            ["a", "1", "0"],
            ["b", "0", "1"],
            ["a", "0", "1"],
            ["z", "1", "1"],
            ["c", "x", ""],
          ],
        ),
      ),
    );
    const marks = await likeMarks(async () => "me", ["a", "", "b", "c", "d"]);
    expect([...marks]).toEqual([
      ["a", { liked: true, disliked: false }],
      ["b", { liked: false, disliked: true }],
      ["c", { liked: false, disliked: false }],
    ]);
    expect(h.sent("SNS:checkLikeOrDisLike")[0][0]).toEqual([{ user: "me", ids: "a,b,c,d" }]);
    const comments = [
      { commentId: "a", isLike: false, isDisLike: true },
      { commentId: "d", isLike: true, isDisLike: false },
      { commentId: "a", isLike: false, isDisLike: true },
    ];
    // Changes the comments in place. The first "a" turns from disliked to liked, and "d", which
    // has no entry in `marks`, keeps the like it had.
    markLikes(comments, marks);
    // Only the first comment of an id is marked.
    expect(comments.map((c) => [c.isLike, c.isDisLike])).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
  });

  // The refused answer carries a good row for "a" under the outer code 5, so an empty result shows
  // that the code is checked before the rows are used. The last column is the number of requests
  // made.
  it.each([
    // Asked all the same, with no ids, as the lists ask it for a page without rows.
    ["no id", ["", ""], () => answer(table(["resId", "like"], [["a", "1"]])), 1],
    ["a failed answer", ["a"], () => failed(), 1],
    ["a refused answer", ["a"], () => answer(table(["resId", "like"], [["a", "1"]]), 5), 1],
  ])("leaves all unmarked after %s", async (_case, ids, reply, requests) => {
    const h = fakeHost();
    h.on("SNS:checkLikeOrDisLike", reply);
    expect((await likeMarks(async () => "me", ids)).size).toBe(0);
    expect(h.sent("SNS:checkLikeOrDisLike")).toHaveLength(requests);
  });

  // A refusal inside the table, an unreadable table and no answer at all each show the failure
  // text; an outer error code shows none from here. Once the page is closed the request still goes
  // out, but the result is false and no text is shown, even though the server took the deletion.
  it.each([
    ["taken", () => answer(table(["result"], [])), true, true, ["删除成功"]],
    ["refused", () => answer(table(["result"], [], 5)), true, false, ["删除失败"]],
    ["unreadable", () => answer("not a table"), true, false, ["删除失败"]],
    ["failed", () => answer("", 3), true, false, []],
    ["not answered", () => failed(), true, false, ["删除失败"]],
    ["taken after the page closed", () => answer(table(["result"], [])), false, false, []],
  ])("deletes a comment the server has %s", async (_case, reply, shown, deleted, toasts) => {
    const h = fakeHost();
    h.on("SNS:deleteComments", reply);
    expect(await deleteComment("me", "c1", () => shown)).toBe(deleted);
    expect(h.sent("SNS:deleteComments")[0][0]).toEqual([{ user: "me", commentId: "c1" }]);
    expect(h.calls("qivXtTs").map((c) => c.Content)).toEqual(toasts);
  });

  // A failing viewer lookup must end in an empty map, not in a rejection, and before any request
  // is made.
  it("leaves all unmarked when the viewer is not known", async () => {
    const h = fakeHost();
    const marks = await likeMarks(() => Promise.reject(new Error("no viewer")), ["a"]);
    expect(marks.size).toBe(0);
    expect(h.sent("SNS:checkLikeOrDisLike")).toEqual([]);
  });

  // The head code -1 in the profile reply marks a guest. The like then gives -1 and sends nothing.
  it("asks the host to log in instead of liking for a guest", async () => {
    const h = fakeHost();
    h.on("qivGetZepZhInfo", () => JSON.stringify([[-1, "no", 0]]));
    expect(await SNSCommon.instance.giveAlike(98, "", 14, "p", "p")).toBe(-1);
    expect(h.sent("SNS:addComments")).toEqual([]);
    // Gives the pending promises a turn of the event loop; the login call is looked for only after
    // that.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.calls("qivZepLogin").length).toBe(1);
  });

  // Each `h.on` for the same name replaces the reply before it. With the text "0" as outer code
  // the status is 0 although the row says 1, so only the number 0 counts as success. An outer code
  // 3 gives -1, but an answer that is not JSON rejects, and callers have to be ready for both.
  it("reads collect answers, a text error code counting as failed", async () => {
    const h = fakeHost();
    h.on("SNS:getCollectStatus", () => answer(table(["result"], [["1"]])));
    expect(await SNSCommon.instance.getCollectStatus("me", "p")).toBe(1);
    h.on("SNS:getCollectStatus", () => answer(table(["result"], [["1"]]), "0"));
    expect(await SNSCommon.instance.getCollectStatus("me", "p")).toBe(0);
    h.on("SNS:createCollection", () => answer(table(["result"], [], 0)));
    expect(await SNSCommon.instance.createCollection("p")).toBe(0);
    h.on("SNS:createCollection", () => answer("", 3));
    expect(await SNSCommon.instance.createCollection("p")).toBe(-1);
    h.on("SNS:deleteCollection", () => "not json");
    await expect(SNSCommon.instance.deleteCollection("p")).rejects.toThrow();
  });

  // The outcome is in the table's first row, code then text, and the code is returned as the
  // string "0". A row with a code but no text is treated as unreadable and becomes "-1" with the
  // unknown-error text, even though its code was 0.
  it("reads a report answer's head, else an unknown error", async () => {
    const h = fakeHost();
    h.on("SNS.reprot", () => answer(JSON.stringify([[0, "ok", 0]])));
    expect(await SNSCommon.instance.reportComments("c", "4", "t", "why")).toEqual({
      ERR_CODE: "0",
      ERR_INFO: "ok",
    });
    expect(h.sent("SNS.reprot")[0][0]).toEqual([
      { reportId: "c", reportReason: "4", reportContent: "t", reportExplain: "why", reportType: 5 },
    ]);
    h.on("SNS.reprot", () => answer(JSON.stringify([[0]])));
    expect(await SNSCommon.instance.reportComments("c", "4", "t", "why")).toEqual({
      ERR_CODE: "-1",
      ERR_INFO: "未知错误",
    });
  });
});

void value;

// Guards the round trip from the compose page to both readers. Splitting decodes the address, so
// the writer has to encode it: otherwise "%20" would come back as a space, and "50%off" holds a
// "%" that is no valid escape and could not be decoded at all.
describe("the picture tokens a compose page writes", () => {
  it.each([
    ["https://oss.example/a.png"],
    ["https://oss.example/a%20b.png"],
    ["https://oss.example/50%off.png?x=1%2"],
  ])("read %s back as written", (url) => {
    const content = withPictureTokens("看图", [url, "https://oss.example/b.png"]);
    expect(pictureAddresses(content)).toEqual([url, "https://oss.example/b.png"]);
    expect(getSeperateContent(content).image).toEqual([url, "https://oss.example/b.png"]);
  });
});

describe("the names the social pages fill in", () => {
  // Three ids with one repeated make two requests, one for each user. The fake reply is built from
  // the id in the request, so an answer credited to the wrong user would show up as a wrong name
  // or picture.
  it("read each user's name and picture from the first row of that user's own profile answer", async () => {
    const h = fakeHost();
    const names: Record<string, string> = { u1: "老王", u2: "小李" };
    h.on("UMS:queryIndiInfo", (p) => {
      // The request data can be a list or a single object, so both shapes are accepted when
      // looking for the id.
      const id = String((Array.isArray(p.strFuncData) ? p.strFuncData[0] : p.strFuncData)?.QIVID);
      return answer(table(["fileName", "nickname"], [[`https://p.example/${id}.png`, names[id] ?? ""]]));
    });
    await SNSCommon.instance.fillUserInfo(["u1", "u2", "u1"]);
    expect(h.sent("UMS:queryIndiInfo").map(([d]) => d)).toEqual([[{ QIVID: "u1" }], [{ QIVID: "u2" }]]);
    expect(["u1", "u2"].map((id) => SNSCommon.instance.getUserBaseInfo(id).nickname)).toEqual([
      "老王",
      "小李",
    ]);
    expect(SNSCommon.instance.getUserBaseInfo("u2").fileName).toBe("https://p.example/u2.png");
  });
});
