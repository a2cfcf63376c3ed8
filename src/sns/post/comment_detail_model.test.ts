/*
 * Drives a thread model against an in-process simulated host and checks both the state the model
 * shows and the calls the host logged. A helper installs the host's channel and then builds the
 * model on it. The tests then start the model or act on it, and wait some event-loop turns so
 * answers can arrive before they look. The cases cover the send throttle, paging, sorting,
 * replying and deleting, and the main comment's like and dislike, including refused and lost
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggedIn } from "../../../host_sim/functions/shell";
import { createInProcessHost } from "../../../host_sim/in_process";
import { loseAnswers } from "../../../tests/support/lost_answer";
import { cleanUpFakeHost } from "../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { RefreshHisEvent } from "../../common/qiv_utils/events/qiv_events";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { SNSCommon } from "../common/sns_common";
import { UserComment } from "../common/sns_records";
import { shownText } from "./comment_detail_cell_model";
import { CommentDetailModel, threadArgsOf } from "./comment_detail_model";

beforeEach(() => resetScreenScope());
afterEach(() => {
  cleanUpFakeHost();
  vi.useRealTimers();
});

/**
 * Waits n real zero-delay timers in a row. Pending promise callbacks run between them, so a chain
 * of several awaited host calls can finish. It needs the real setTimeout.
 */
const settle = async (n = 40) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

/** The post's second comment: 25 replies. */
function mainComment(): UserComment {
  // The resource id is the post's, while mainCommentId is the comment's own id. The two differ, as
  // they do for a reply to a reply.
  const c = new UserComment();
  c.commentId = "P1001-c2";
  c.resId = "P1001";
  c.mainCommentId = "P1001-c2";
  c.fromUser = "88030002";
  c.content = "看好后市";
  return c;
}

/**
 * The channel is set before the model is built, so the model's calls reach this host. The author
 * id given here, 88030001, decides which reply targets get the author mark.
 */
function simThread() {
  const sim = createInProcessHost({ clock: new Date("2026-03-02T10:30:00+08:00") });
  setScreenChannel(sim.channel);
  const args = threadArgsOf({
    comment: mainComment(),
    nickname: "某人",
    postAuthorId: "88030001",
    likeCount: 3,
  });
  if (!args) throw new Error("the thread's arguments did not read");
  const m = new CommentDetailModel(args);
  return { sim, m };
}

type Sim = ReturnType<typeof simThread>["sim"];
/**
 * Takes the first strFuncData entry of each logged call with that name, oldest first, so at(-1) is
 * the latest request.
 */
const sent = (sim: Sim, name: string) =>
  sim.host.log
    .filter((e) => e.direction === "toHost" && e.funcName === name)
    .map((e) => (e.args as { strFuncData: Record<string, unknown>[] }).strFuncData[0]);
const toasts = (sim: Sim) => sim.host.records.filter((r) => r.kind === "toast").map((r) => r.detail);

describe("the comment thread's send button", () => {
  it("sends once for taps within 2 seconds and again for a tap 3 seconds later, while the first is out", async () => {
    const { sim, m } = simThread();
    const sends: unknown[] = [];
    const original = sim.channel.invokeMethod.bind(sim.channel);
    // Only SNS:addComments is held back; other calls go to the original method, which was bound
    // beforehand because the spy replaces it on the channel.
    vi.spyOn(sim.channel, "invokeMethod").mockImplementation(async (method: string, args: unknown) => {
      if ((args as { strFuncName?: string } | null)?.strFuncName !== "SNS:addComments")
        return original(method, args as never);
      // With the answer never arriving, submit stays at its await and does not clear the text. The
      // tap at 13,000 therefore still has "同意" to send.
      sends.push(args);
      // The answer stays out.
      return new Promise<never>(() => undefined);
    });
    const now = vi.spyOn(Date, "now");
    m.setText("同意");
    // The tap at 10,000 sends. Those at 11,000 and 11,900 come 1,000 and 1,900 ms later and are
    // swallowed; 13,000 is 3,000 ms later and sends again, which makes two.
    for (const t of [10_000, 11_000, 11_900, 13_000]) {
      now.mockReturnValue(t);
      m.submitTapped();
      await settle(5);
    }
    expect(sends).toHaveLength(2);
    m.dispose();
  });
});

describe("the comment thread", () => {
  it("pages through 25 replies ten at a time and asks nothing past the end", async () => {
    const { sim, m } = simThread();
    m.start();
    await settle();
    expect([m.commentCount, m.replies.length, m.loadText]).toEqual([25, 10, "下拉加载更多回复"]);
    // Two scroll ends in one turn must load one page: the list grows from 10 to 20, not 30, and
    // page 2 is asked once.
    m.onScrollEnd();
    m.onScrollEnd();
    await settle();
    expect(m.replies.length).toBe(20);
    m.onScrollEnd();
    await settle();
    // All 25 replies are listed by now, so this scroll end must not ask for a page 4.
    m.onScrollEnd();
    await settle();
    expect([m.replies.length, m.loadText]).toEqual([25, "已显示全部回复"]);
    expect(sent(sim, "SNS:queryComments").map((p) => p.currentPage)).toEqual(["1", "2", "3"]);
    expect(new Set(m.replies.map((c) => c.commentId)).size).toBe(25);
    // The like flags are the viewer's, for the rows just read.
    const check = sent(sim, "SNS:checkLikeOrDisLike")[0];
    expect(check.user).toBe("Q10086");
    expect(check.ids).toBe(
      m.replies
        .slice(0, 10)
        .map((c) => c.commentId)
        .join(","),
    );
    m.dispose();
  });

  it("drops the answer of the order it replaced", async () => {
    const { sim, m } = simThread();
    m.start();
    // The order changes while the first page is still on its way. chooseSort resets the list
    // before it refreshes, so a late row of the old order cannot mix in.
    m.chooseSort("热门");
    await settle();
    const asked = sent(sim, "SNS:queryComments");
    expect(asked.at(-1)).toMatchObject({ fieldOrderBy: "likeCount", fieldSort: "desc", currentPage: "1" });
    const likes = m.replies.map((c) => c.likeCount);
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // any order.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    m.chooseSort("最早");
    await settle();
    expect(sent(sim, "SNS:queryComments").at(-1)).toMatchObject({
      fieldOrderBy: "createTime",
      fieldSort: "asc",
    });
    m.dispose();
  });

  it("sends a reply to a reply, puts it first, and deletes it with the counts following", async () => {
    // Only Date is faked; settle still needs real timers to move on.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { sim, m } = simThread();
    m.start();
    await settle();
    const target = m.replies[3];
    // The user id equals the post author's, which is what adds "（作者）" to the hint.
    await m.onReply(target.commentId, "张三", "88030001");
    expect([m.showInput, m.inputHint]).toEqual([true, "回复@张三（作者）"]);
    m.setText("   ");
    await m.submitClick();
    expect(toasts(sim)).toEqual(["发布内容不能为空"]);
    // The leading spaces are dropped and the trailing one is kept, as the request and the stored
    // reply show below.
    m.setText("  同意你的看法 ");
    await m.submitClick();
    await settle();
    expect(sent(sim, "SNS:addComments").at(-1)).toEqual({
      resId: target.commentId,
      resourceType: 99,
      resType: 97,
      content: "同意你的看法 ",
    });
    // The order is still "最新", so submit inserts the stored reply at index 0 and the count goes
    // from 25 to 26.
    const mine = m.replies[0];
    expect([mine.content, m.commentCount, m.showInput, m.text]).toEqual(["同意你的看法 ", 26, false, ""]);
    expect(shownText(mine)).toBe(`回复$${target.fromUser}:$：同意你的看法 `);
    // "写评论..." aims at the main comment again.
    await m.openInput();
    expect(m.replyResId).toBe("P1001-c2");
    await m.removeComment(mine.commentId);
    expect([m.replies.some((c) => c.commentId === mine.commentId), m.commentCount]).toEqual([false, 25]);
    // Another's reply stays: the server refuses.
    await m.removeComment(m.replies.find((c) => c.fromUser !== "Q10086")?.commentId ?? "");
    // The first toast, from the blank text, was checked above and is skipped here.
    expect(toasts(sim).slice(1)).toEqual(["删除成功", "删除失败"]);
    // Paging after the delete neither skips nor repeats a reply.
    for (let i = 0; i < 3; i++) {
      // The insert and the delete leave 10 rows listed, so the next offset is 10 and asks for page
      // 2. The rounds bring 20, then 25, then nothing new.
      m.onScrollEnd();
      await settle();
    }
    expect(new Set(m.replies.map((c) => c.commentId)).size).toBe(25);
    m.dispose();
  });

  it("likes the main comment once, rolls back a like refused for a logged-out user, and hears only its own key", async () => {
    const { sim, m } = simThread();
    m.start();
    await settle();
    setLoggedIn(sim.host.memory, false);
    // The like is shown at once, 3 to 4, and taken back to 3 when it is refused.
    await m.likeMain();
    expect([m.isLiked, m.likeCount]).toEqual([false, 3]);
    expect(sim.host.log.some((e) => e.funcName === "qivZepLogin")).toBe(true);
    setLoggedIn(sim.host.memory, true);
    const fired: string[] = [];
    EventBusManager.bus.on(RefreshHisEvent).listen((e) => fired.push(e.key));
    await m.likeMain();
    await settle();
    // One event with the main comment's id. The model listens for the same key, so its own like
    // also makes it read the state again.
    expect(fired).toEqual(["P1001-c2"]);
    // The event brings the server's state back: liked, with the server's count.
    expect(m.isLiked).toBe(true);
    const before = sent(sim, "SNS:checkTotalDialogue").length;
    EventBusManager.bus.fire(new RefreshHisEvent("P1001-c9"));
    await settle();
    expect(sent(sim, "SNS:checkTotalDialogue").length).toBe(before);
    // Already liked, so likeMain returns before sending. The single request of type 98 in the
    // whole log also shows that the logged-out attempt sent none.
    await m.likeMain();
    expect(sent(sim, "SNS:addComments").filter((p) => p.resType === 98).length).toBe(1);
    m.dispose();
  });

  // A like is shown before the answer, a dislike only in confirm or after a reread, so the two
  // reach the expected state by different ways.
  it.each([
    ["like", (m: CommentDetailModel) => m.likeMain(), (m: CommentDetailModel) => m.isLiked],
    ["dislike", (m: CommentDetailModel) => m.dislikeMain(), (m: CommentDetailModel) => m.isDisliked],
  ])("shows the server's %s when the answer was lost after the server stored it", async (_, act, shown) => {
    const { m } = simThread();
    m.start();
    await settle();
    // The answer is lost, so confirm cannot be what shows the state; it has to come from the
    // reread through refreshInfo.
    loseAnswers(SNSCommon.instance, "giveAlike");
    await act(m);
    await settle();
    expect(shown(m)).toBe(true);
    m.dispose();
  });

  it("reads no thread from parameters without a comment", () => {
    // A plain object with a commentId is not enough: threadArgsOf asks for an instance of
    // UserComment.
    expect(threadArgsOf({ comment: { commentId: "x" } })).toBeNull();
    expect(threadArgsOf(null)).toBeNull();
  });
});
