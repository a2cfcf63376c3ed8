/*
 * Drives PostDetailModel without drawing the page and checks both what it shows and what it sends.
 * Page tests run against a simulated host with seeded posts: simModel connects it, start() sets
 * off the loading, settle() lets the answers in, and sent() reads the requests back from the
 * host's log. Tests of single pieces call pure functions or use a smaller fake host whose answers
 * they write themselves. The screen channel, user names and colour table are shared by the whole
 * module, so order matters: the channel must be set before a model asks anything, and the hooks
 * reset the shared state around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { POSTS } from "../../../host_sim/servers/community_servers";
import { loseAnswersOf } from "../../../tests/support/lost_answer";
import { cleanUpFakeHost, fakeHost, table, value } from "../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { KeyBoardShowEvent, RefreshHisEvent } from "../../common/qiv_utils/events/qiv_events";
import { QivColorSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { SNSCommon } from "../common/sns_common";
import { composeInput } from "../common/sns_compose";
import { UserSubComment } from "../common/sns_records";
import { snsColor, TOPIC } from "../common/sns_style";
import { replyLineParts } from "./post_comment_cell_model";
import {
  detailFunction,
  jumpTarget,
  PostDetailModel,
  type PostPageArgs,
  SHARE_SLOGAN,
  shareSubTitleOf,
  sortOf,
  totalPageOf,
} from "./post_detail_model";

beforeEach(() => resetScreenScope());
// Real timers come back here rather than inside the test that fakes them, so they return even when
// it fails; settle() waits on setTimeout and would hang on a faked clock.
afterEach(() => {
  cleanUpFakeHost();
  vi.useRealTimers();
});

/**
 * Waits turns of the event loop, not a length of time: each zero timeout lets the promise
 * callbacks queued so far run. A chain of requests needs more turns, so one test passes 60.
 */
const settle = async (n = 30) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The clock is fixed so that seeded times do not depend on the day of the run. Type 14 is a
 * default that args may override, being spread after it.
 */
function simModel(args: Partial<PostPageArgs> & { param?: Record<string, unknown> }) {
  const sim = createInProcessHost({ clock: new Date("2026-03-02T10:30:00+08:00") });
  setScreenChannel(sim.channel);
  const m = new PostDetailModel({ type: 14, ...args });
  return { sim, m };
}

/**
 * The first parameter record of each call by that name, in sending order: at(-1) is the latest
 * request and the length is how often it was asked.
 */
const sent = (sim: ReturnType<typeof createInProcessHost>, name: string) =>
  sim.host.log
    .filter((e) => e.direction === "toHost" && e.funcName === name)
    .map((e) => (e.args as { strFuncData: Record<string, unknown>[] }).strFuncData[0]);

describe("the post page's loading", () => {
  // Kinds 1 and 2 have functions of their own; 7 is asked with the same function as 14.
  it.each([
    [1, "SNS:queryDynamicDetail"],
    [2, "SNS:queryArticleDetailForCustomer"],
    [14, "SNS:queryPostDetail"],
    [7, "SNS:queryPostDetail"],
  ])("kind %i asks %s", (kind, fn) => {
    expect(detailFunction(kind)).toBe(fn);
  });

  // Ten comments fill a page: 10 still fit on one, the 11th opens a second, and 25 need three. No
  // comments at all still count as one page.
  it.each([
    [0, 1],
    [8, 1],
    [10, 1],
    [11, 2],
    [25, 3],
  ])("%i comments are %i pages", (n, pages) => {
    expect(totalPageOf(n)).toBe(pages);
  });

  it("draws the page again in the colour table the shell took from a new skin", () => {
    const { m } = simModel({});
    // Equal r, g and b let a single number tell the two tables apart.
    const set = (r: number) =>
      `<nodes><SNSTpoic><Node name="BackColor" r="${r}" g="${r}" b="${r}" opacity="1"/></SNSTpoic></nodes>`;
    QivColorSet.instance.initWithJson(set(255));
    // Read before the second table is loaded, because snsColor answers from the current table;
    // read later, both values would be 18.
    const before = snsColor(TOPIC, "BackColor");
    const rebuilt = vi.fn();
    m.addListener(rebuilt);
    QivColorSet.instance.initWithJson(set(18));
    m.skinChanged();
    expect([before, snsColor(TOPIC, "BackColor")]).toEqual(["rgba(255, 255, 255, 1)", "rgba(18, 18, 18, 1)"]);
    // The new colour is in the table without the model's help; what the model owes is the call to
    // its listeners, without which the page would keep the old colours.
    expect(rebuilt).toHaveBeenCalled();
  });

  // No label at all orders like 最新, the newest first.
  it("orders by the three labels", () => {
    expect(sortOf("最新")).toEqual({ fieldOrderBy: "createTime", fieldSort: "desc" });
    expect(sortOf("热门")).toEqual({ fieldOrderBy: "likeCount", fieldSort: "desc" });
    expect(sortOf("最早")).toEqual({ fieldOrderBy: "createTime", fieldSort: "asc" });
    expect(sortOf(null)).toEqual({ fieldOrderBy: "createTime", fieldSort: "desc" });
  });

  it("starts an article from the host's parameters, asks its author and its comments with type 14", async () => {
    // The kind comes as the text "2" and has to win over the constructor's 14 and end as the
    // number 2.
    const { sim, m } = simModel({ param: { type: "2", resId: POSTS.article, color_set: "" } });
    m.start();
    await settle();
    expect(m.fromHost).toBe(true);
    expect(m.postType).toBe(2);
    expect(sent(sim, "SNS:queryArticleDetailForCustomer")[0]).toEqual({ resId: POSTS.article });
    // The comments are asked with type 14 although the page's kind is 2: getList sends that type
    // whatever the post is.
    expect(sent(sim, "SNS:queryComments")[0]).toMatchObject({
      resId: POSTS.article,
      resType: 14,
      pageSize: "10",
    });
    // The opener gave no name here, so one profile request is expected.
    expect(sent(sim, "UMS:queryIndiInfo").length).toBe(1);
    expect(m.userName).toBe("Alpha研究员");
    // The HTML body and the picture part of the article.
    expect(m.htmlPart()).toContain("<p>");
    // The picture part has to begin with a picture token, which shows that no HTML is left in
    // front of it.
    expect(m.markupPart()).toMatch(/^\{&&img_/);
    expect(m.imageUrls.length).toBe(1);
    expect(m.commentCount).toBe(3);
    // Three comments make one page, and with fewer than two pages the footer says at once that all
    // are shown.
    expect(m.footerText).toBe("已显示全部评论");
    // Every icon asked, one after another.
    expect(m.icons.backArrowIcon).toBe("/qiv/flutter/red/NavBar/back_arrow.svg");
    expect(m.icons.vTgUserIcon).toBe("/qiv/flutter/red/SNS/v_tgUser.svg");
    m.dispose();
  });

  it("does not ask the author's profile when the opener knew it", async () => {
    const { sim, m } = simModel({ resId: POSTS.post, userName: "甲", headImage: "https://p.example/a.png" });
    m.start();
    await settle();
    // One profile request remains, for another id than the author's, so the ids are compared
    // instead of expecting an empty log.
    expect(sent(sim, "UMS:queryIndiInfo").map((p) => p.QIVID)).toEqual(["88030002"]);
    m.dispose();
  });

  it("wraps a video resource's content as one video token", async () => {
    const { m } = simModel({ resId: POSTS.video, type: 1 });
    m.start();
    await settle();
    // Anchored at both ends: the token must be the whole content, with no text around it.
    expect(m.topic.content).toMatch(/^\{&&video_.*_video&&\}$/);
    m.dispose();
  });

  it("pages to the end once past the last page, and a new order asks page 1 again", async () => {
    const { sim, m } = simModel({ resId: POSTS.post });
    m.start();
    await settle();
    expect(m.commentList.length).toBe(10);
    // 25 comments make 3 pages and the list stands at page 1, so the footer still offers more.
    expect(m.footerText).toBe("下拉加载更多回复");
    m.onScrollEnd();
    await settle();
    m.onScrollEnd();
    await settle();
    expect(m.commentList.length).toBe(25);
    // At page 3 of 3 the condition totalPage >= currentPage still holds, so page 4 is asked and
    // brings no rows. The page number becomes 4, and 3 < 4 is what turns the footer to "all
    // shown".
    m.onScrollEnd();
    await settle();
    expect(m.currentPage).toBe(4);
    expect(m.commentList.length).toBe(25);
    expect(m.footerText).toBe("已显示全部评论");
    m.chooseSort("最早");
    await settle();
    // The new order has to restart at page 1; going on from 4 would ask for page 5 of a list just
    // emptied.
    expect(sent(sim, "SNS:queryComments").at(-1)).toMatchObject({
      currentPage: "1",
      fieldOrderBy: "createTime",
      fieldSort: "asc",
    });
    expect(m.commentList[0].commentId).toBe("P1001-c25");
    m.dispose();
  });

  it("drops a page that was under way when the list was emptied for a new order", async () => {
    const { m } = simModel({ resId: POSTS.post });
    m.start();
    await settle();
    // This sets isLoading at once, so the getList started by chooseSort returns without asking.
    // When the old page arrives its ticket is out of date: its rows are dropped and the first page
    // is asked in the new order.
    m.onScrollEnd();
    // The next page is under way; the order changes before it answers.
    m.chooseSort("热门");
    // Two requests run one after the other here, hence more turns than usual.
    await settle(60);
    expect(m.commentList.length).toBe(10);
    const likes = m.commentList.map((c) => c.likeCount);
    // A copy is sorted because sort works in place; the list is in order if sorting by falling
    // likes changes nothing. Ten rows, not twenty, show that the old page was left out.
    expect([...likes].sort((a, b) => b - a)).toEqual(likes);
    m.dispose();
  });

  it("deletes only the viewer's own comments", async () => {
    const { sim, m } = simModel({ resId: POSTS.post });
    m.start();
    await settle();
    const own = m.commentList.find((c) => c.fromUser === "Q10086");
    const other = m.commentList.find((c) => c.fromUser !== "Q10086");
    // Narrows both types and stops with a clear message if the seeds ever hold just one kind.
    if (!own || !other) throw new Error("the seeded comments have both kinds");
    await m.removeComment(other.commentId);
    // A refused delete must leave the list as it was, since removeComment returns before touching
    // it.
    expect(m.commentList.some((c) => c.commentId === other.commentId)).toBe(true);
    await m.removeComment(own.commentId);
    expect(m.commentList.some((c) => c.commentId === own.commentId)).toBe(false);
    // The header count follows a delete the server accepted.
    expect(m.commentCount).toBe(24);
    expect(sim.host.records.filter((r) => r.kind === "toast").map((r) => r.detail)).toEqual([
      "删除失败",
      "删除成功",
    ]);
    m.dispose();
  });

  it("comments and replies: the count, the list, and the events", async () => {
    const { sim, m } = simModel({ resId: POSTS.dynamic, type: 1 });
    m.start();
    await settle();
    const shown: boolean[] = [];
    const refreshed: string[] = [];
    // Both listeners are in place before the first action, so the recorded order covers the whole
    // run.
    EventBusManager.bus.on(KeyBoardShowEvent).listen((e) => shown.push(e.isShow));
    EventBusManager.bus.on(RefreshHisEvent).listen((e) => refreshed.push(e.key));
    await m.openComposerForPost();
    expect(m.isEditing && m.isPostComment).toBe(true);
    // The spaces in front are cut and the one behind stays, as the sent content below shows.
    m.setText("  好文[点赞] ");
    await m.submitClick();
    await settle();
    expect(sent(sim, "SNS:addComments").at(-1)).toEqual({
      resId: POSTS.dynamic,
      resourceType: 1,
      resType: 1,
      content: "好文[点赞] ",
    });
    // The 9 already includes the new comment, which is put at the head of the list without
    // reloading it.
    expect(m.commentCount).toBe(9);
    expect(m.commentList[0].content).toBe("好文[点赞] ");
    expect(m.isEditing).toBe(false);
    expect(m.text).toBe("");
    // A reply: the comment's replies reload, the count stays. (The closed bar was drawn in between.)
    m.barClosed();
    // Index 0 now holds the comment just sent, so index 1 is one that came from the server.
    const target = m.commentList[1];
    await m.onReply(target.commentId, "某人", target.fromUser);
    expect(m.inputHint).toBe("回复@某人");
    m.setText("同意");
    await m.submitClick();
    await settle();
    // The event's key is the id of the comment replied to, which tells whose replies to load
    // again.
    expect(refreshed).toEqual([target.commentId]);
    expect(m.commentCount).toBe(9);
    // One true and one false for each opening and closing, first for the comment and then for the
    // reply.
    expect(shown).toEqual([true, false, true, false]);
    m.dispose();
  });

  it("refuses an empty text and shows the server's own refusal", async () => {
    const { sim, m } = simModel({ resId: POSTS.post });
    m.start();
    await settle();
    await m.openComposerForPost();
    // Blanks alone count as empty, so the first toast is the page's own; the second carries the
    // server's wording.
    m.setText("   ");
    await m.submitClick();
    m.setText("违禁词");
    await m.submitClick();
    expect(sim.host.records.filter((r) => r.kind === "toast").map((r) => r.detail)).toEqual([
      "发布内容不能为空",
      "内容包含敏感词，请修改后再发布",
    ]);
    // After a refusal the composer stays open with its text, so that the writer can change it and
    // send again.
    expect(m.isEditing).toBe(true);
    expect(m.text).toBe("违禁词");
    m.dispose();
  });

  it("a tick of 同时转发 left from a comment does not make the next reply a repost", async () => {
    const { sim, m } = simModel({ resId: POSTS.post });
    m.start();
    await settle();
    await m.openComposerForPost();
    m.toggleRepost();
    m.closeComposer();
    const c = m.commentList[0];
    // onReply clears the tick and sets the types 97 and 99; with the tick left on, the reply could
    // go out as a repost.
    await m.onReply(c.commentId, "x", c.fromUser);
    m.setText("转一下");
    await m.submitClick();
    // Checked on the wire as well as on the flag: no repost request may have left.
    expect(sent(sim, "SNS:retransmission")).toEqual([]);
    expect(sent(sim, "SNS:addComments").at(-1)).toEqual({
      content: "转一下",
      resId: c.commentId,
      resourceType: 99,
      resType: 97,
    });
    expect(m.isRepost).toBe(false);
    m.dispose();
  });

  it("scrolling to the end while a page loads asks the next page once, and skips none", async () => {
    const { sim, m } = simModel({ resId: POSTS.post });
    m.start();
    await settle();
    m.onScrollEnd();
    // The first call has set isLoading, so this one returns. The page number moves when a page
    // arrives, so the next request is 3 and no page is skipped.
    m.onScrollEnd();
    await settle();
    m.onScrollEnd();
    await settle();
    expect(sent(sim, "SNS:queryComments").map((p) => p.currentPage)).toEqual(["1", "2", "3"]);
    expect(m.commentList.length).toBe(25);
    // 25 different ids show that no page was added twice.
    expect(new Set(m.commentList.map((c) => c.commentId)).size).toBe(25);
    m.dispose();
  });

  it("asks the host for the reader's id by the function's name alone", async () => {
    const { sim, m } = simModel({ resId: POSTS.dynamic, type: 1 });
    m.start();
    await settle();
    await m.checkFollow();
    const asked = sim.host.log.filter((e) => e.direction === "toHost" && e.funcName === "qivGetPulQivID");
    // Without this check an empty log would let the loop below pass with nothing compared.
    expect(asked.length).toBeGreaterThan(0);
    for (const e of asked) expect(e.args).toEqual({ strFuncName: "qivGetPulQivID" });
    m.dispose();
  });

  it("asks the like states of a comment page that failed all the same, with no ids", async () => {
    const { sim, m } = simModel({ resId: POSTS.dynamic, type: 1 });
    // Kept, bound to its channel, before the spy takes its place; the replacement passes
    // everything but the comment query on to it.
    const original = sim.channel.invokeMethod.bind(sim.channel);
    vi.spyOn(sim.channel, "invokeMethod").mockImplementation(async (method: string, args: unknown) => {
      if ((args as { strFuncName?: string } | null)?.strFuncName === "SNS:queryComments")
        return JSON.stringify({ ERR_CODE: -3, ERR_INFO: "busy", KEY_DATA: "" });
      return original(method, args as never);
    });
    m.start();
    // getList asks the like states whether or not the page arrived; without rows the ids are an
    // empty text. Waiting on the condition avoids guessing the number of turns.
    await vi.waitFor(() => expect(sent(sim, "SNS:checkLikeOrDisLike").map((p) => p.ids)).toContain(""));
    expect(m.commentList).toEqual([]);
    m.dispose();
  });

  it("asks the like states as the viewer, and likes as the page's kind after a reply was started", async () => {
    const { sim, m } = simModel({ resId: POSTS.dynamic, type: 1 });
    m.start();
    await settle();
    const likeUsers = sent(sim, "SNS:checkLikeOrDisLike").map((p) => p.user);
    expect(likeUsers.length).toBe(2);
    expect(new Set(likeUsers)).toEqual(new Set(["Q10086"]));
    // Makes the check above mean something: if the author were the viewer, asking as the wrong
    // user would look the same.
    expect(m.topic.userId).not.toBe("Q10086");
    const c = m.commentList[0];
    // Leaves the composer's types at 97 and 99, so a like that borrowed them would be sent with 99
    // instead of the page's kind 1.
    await m.onReply(c.commentId, "x", c.fromUser);
    await m.likeFromPost();
    await m.dislikePost();
    expect(sent(sim, "SNS:addComments").map((p) => [p.resType, p.resourceType])).toEqual([
      [98, 1],
      [99, 1],
    ]);
    m.dispose();
  });
});

describe("the post page's actions whose answer was lost after the server stored it", () => {
  const toasts = (sim: ReturnType<typeof createInProcessHost>) =>
    sim.host.records.filter((r) => r.kind === "toast").map((r) => r.detail);

  // Each row gives the function whose answer is lost, the action, and a reader for its flag and
  // count; a follow has no count, so 0 stands in.
  it.each([
    [
      "like",
      "SNS:addComments",
      (m: PostDetailModel) => m.likeFromPost(),
      (m: PostDetailModel) => [m.isLiked, m.likeCount],
    ],
    [
      "dislike",
      "SNS:addComments",
      (m: PostDetailModel) => m.dislikePost(),
      (m: PostDetailModel) => [m.isDisliked, m.dislikeCount],
    ],
    [
      "follow",
      "SNS:update_userRelation",
      (m: PostDetailModel) => m.followClick(),
      (m: PostDetailModel) => [m.isFollowed, 0],
    ],
  ])("the %s shows what the server holds", async (_, fn, act, shown) => {
    const { sim, m } = simModel({ resId: POSTS.dynamic, type: 1 });
    m.start();
    await settle();
    // A follow tap turns over what the viewer held; a like or dislike is not yet given.
    const [before, count] = shown(m) as [boolean, number];
    // Set after the page has loaded, so only the action itself loses its answer.
    loseAnswersOf(sim.channel, fn);
    await act(m);
    await settle();
    // The flag and count come from reading the state again: for a like rereadMarks adds 1 - 0, so
    // the count rises by exactly one although no answer arrived.
    expect(shown(m)).toEqual([!before, fn === "SNS:addComments" ? count + 1 : 0]);
    m.dispose();
  });

  it("a collect, and then its undoing, show what the server holds and say so", async () => {
    const { sim, m } = simModel({ resId: POSTS.dynamic, type: 1 });
    m.start();
    await settle();
    await m.prepareShareSheet();
    loseAnswersOf(sim.channel, "SNS:createCollection", "SNS:deleteCollection");
    // True although the answer was lost: the result follows what the server holds, and the toasts
    // report the success too.
    expect(await m.collect()).toBe(true);
    expect(m.isCollected).toBe(true);
    expect(await m.uncollect()).toBe(true);
    expect(m.isCollected).toBe(false);
    expect(toasts(sim)).toEqual(["收藏成功", "取消收藏成功"]);
    m.dispose();
  });
});

describe("the composer's pieces", () => {
  it("keeps 200 characters of the allowed ranges", () => {
    // The emoji is dropped from the middle while the line break stays.
    expect(composeInput("a😀b\nc")).toBe("ab\nc");
    expect(composeInput("字".repeat(201)).length).toBe(200);
    expect(composeInput("，。！[微笑]")).toBe("，。！[微笑]");
  });

  it("jumps to the first comment only while the post shows", () => {
    expect(jumpTarget(null)).toBe(0);
    expect(jumpTarget({ offset: 10, height: 500 })).toBe(2);
    // With the offset equal to the height nothing of the post is left on screen, so the jump goes
    // back to 0.
    expect(jumpTarget({ offset: 500, height: 500 })).toBe(0);
  });

  // The subtitle has at most 20 characters: 20 pass whole and the 21st is cut. A text of nothing
  // but a picture token has no words to show and takes the slogan, like an empty one.
  it.each([
    ["", SHARE_SLOGAN.slice(0, 20)],
    ["{&&img_u_img&&}", SHARE_SLOGAN.slice(0, 20)],
    ["一二三四五六七八九十一二三四五六七八九十", "一二三四五六七八九十一二三四五六七八九十"],
    ["一二三四五六七八九十一二三四五六七八九十多", "一二三四五六七八九十一二三四五六七八九十"],
  ])("shares %j with the subtitle %j", (text, sub) => {
    expect(shareSubTitleOf(text)).toBe(sub);
  });

  it("throttles 发布 to one send in two seconds", async () => {
    const h = fakeHost();
    h.on("SNS:addComments", () => JSON.stringify({ ERR_CODE: 0, KEY_DATA: table(["commentId"], [["n1"]]) }));
    const m = new PostDetailModel({ type: 14, resId: "p" });
    m.text = "hi";
    // Three taps within one turn, before any answer can come.
    m.submitTapped();
    m.submitTapped();
    m.submitTapped();
    await settle();
    expect(h.sent("SNS:addComments").length).toBe(1);
    m.dispose();
  });

  it("sends 发布 once while the first send is unanswered, however late it answers", async () => {
    vi.useFakeTimers();
    const h = fakeHost();
    // Filled when the fake host is asked, since a promise's executor runs at once; the test can
    // then answer at a moment of its own choosing.
    let answer: (v: string) => void = () => {};
    h.on("SNS:addComments", () => new Promise<string>((r) => (answer = r)));
    const m = new PostDetailModel({ type: 14, resId: "p" });
    m.text = "hi";
    m.submitTapped();
    // 2500 ms is past the two seconds of the throttle, so the second tap is held back by the
    // unanswered send alone. The async form also runs promise callbacks between timers.
    await vi.advanceTimersByTimeAsync(2500);
    m.submitTapped();
    await vi.advanceTimersByTimeAsync(10);
    expect(h.sent("SNS:addComments").length).toBe(1);
    answer(JSON.stringify({ ERR_CODE: 0, KEY_DATA: table(["commentId"], [["n1"]]) }));
    await vi.advanceTimersByTimeAsync(10);
    expect(m.text).toBe("");
    m.dispose();
  });

  it("reads the stored reading size", async () => {
    const h = fakeHost();
    h.store.set("SNSFontSize", "2");
    const m = new PostDetailModel({ type: 14 });
    await m.initFontStatus();
    expect(m.fontSizeLevel).toBe(2);
    // An answer that is no number must leave the level read before, 2, untouched.
    h.on("qivWebGetLastingCacheData", () => value("x"));
    await m.initFontStatus();
    expect(m.fontSizeLevel).toBe(2);
    m.dispose();
  });
});

describe("a reply line", () => {
  it("is built from the reply's fields, so a nickname never becomes markup", () => {
    // The nickname imitates a user mark, a face and a picture token at once; it has to come out as
    // the name of a single user part.
    SNSCommon.instance.setUserInfo(
      "7",
      "$9:伪造$[微笑]{&&img_javascript:x_img&&}",
      "https://p.example/a.png",
    );
    const r = Object.assign(new UserSubComment(), {
      fromUser: "7",
      toUser: "9",
      resId: "r1",
      mainCommentId: "c1",
      content: "看{&&img_https%3A%2F%2Fp.example%2F1.png_img&&}",
    });
    // The second argument is the post author's id, which is why user 9 appears as （作者） instead of
    // by name. resId differs from mainCommentId, so this reply answers another reply and names its
    // receiver.
    const parts = replyLineParts(r, "9");
    expect(parts).toEqual([
      { kind: "user", userId: "7", name: "$9:伪造$[微笑]{&&img_javascript:x_img&&}" },
      { kind: "text", text: "回复" },
      { kind: "user", userId: "9", name: "（作者）" },
      { kind: "text", text: "：" },
      { kind: "text", text: "看" },
      { kind: "imageLabel", url: "https://p.example/1.png", label: "查看图片", fontSize: 16 },
      { kind: "text", text: " " },
    ]);
    // A reply to the comment itself names nobody else.
    r.resId = "c1";
    // With resId equal to mainCommentId the 回复 text and the second user fall away; the colon, the
    // text and the picture label stay.
    expect(replyLineParts(r, "9").map((p) => p.kind)).toEqual(["user", "text", "text", "imageLabel", "text"]);
  });
});
