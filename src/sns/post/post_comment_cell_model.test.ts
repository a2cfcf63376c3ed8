/*
 * Drives the comment cells of the post page and the thread page, plus the helpers that build a
 * reply line, and checks the fields they show and the requests they send. Most tests register
 * canned answers on a fake host, build a cell, call start(), let pending promises run and then
 * read the cell; a few use the in-process simulated host instead. Handlers must be in place before
 * start(), because it sends requests at once. The user cache, viewer id, event bus and icon cache
 * are shared by cells, so setup and cleanup run around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { deferred } from "../../../tests/support/deferred";
import { loseAnswersOf, lostAnswer } from "../../../tests/support/lost_answer";
import {
  cleanUpFakeHost,
  failed,
  fakeHost,
  table,
  value,
} from "../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { RefreshHisEvent } from "../../common/qiv_utils/events/qiv_events";
import { QivCommon } from "../../common/qiv_utils/qiv_common";
import { hostFiles, setHostFiles } from "../../platform/host_files";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { SNSCommon } from "../common/sns_common";
import { UserComment, UserSubComment } from "../common/sns_records";
import { CommentDetailCellModel, THREAD_CELL_ICONS } from "./comment_detail_cell_model";
import { cellIcons, PostCommentCellModel, replyLineParts, replyPictures } from "./post_comment_cell_model";

// The icon cache lives in the screen scope. Without a fresh scope, a list asked in an earlier test
// would be served from its stored promise and the recorded calls would be missing.
beforeEach(() => resetScreenScope());
afterEach(() => cleanUpFakeHost());

/**
 * KEY_DATA is itself a JSON string inside the JSON answer, so callers pass text that is already
 * encoded. A code other than 0 makes the cell treat the call as failed.
 */
const answer = (keyData: string, code = 0) => JSON.stringify({ ERR_CODE: code, KEY_DATA: keyData });
const settle = async () => {
  // Each zero timer lets the queued promise callbacks drain, so twenty turns cover a chain of
  // several host calls. A chain needing more turns would be read half finished.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The given fields are spread last and win over the defaults: comment({ commentId: "c2" }) still
 * belongs to post p1 and user u1.
 */
function comment(fields: Partial<UserComment>): UserComment {
  return Object.assign(new UserComment(), { commentId: "c1", resId: "p1", fromUser: "u1", ...fields });
}

function host() {
  const h = fakeHost();
  h.on("qivGetZepZhInfo", () => table(["QIVID"], [["me"]]));
  // start() asks for the commenter's user type, so this answer is there by default. The value is
  // text, "2", and the cell turns it into the number 2.
  h.on("SNS:query_detail_user", () => answer(table(["userType"], [["2"]])));
  return h;
}

describe("a reply's pictures", () => {
  // A screen of the module's own file server: its files under host_files/, its pictures under /sim_oss/.
  beforeEach(() => {
    // The http addresses kept in the table below share this origin; the same host on port 8080 is
    // dropped.
    vi.stubGlobal("location", { href: "http://127.0.0.1:5173/screen.html", origin: "http://127.0.0.1:5173" });
    // This folder is why /sim_oss/a.png is kept while /oss/a.png on the same origin is not.
    setHostFiles({ files: [], texts: {}, pictureFolder: "/sim_oss/" });
  });
  afterEach(() => {
    hostFiles().clear();
    vi.unstubAllGlobals();
  });
  const img = (url: string) => `{&&img_${url}_img&&}`;
  // resId equals mainCommentId, so the line answers the comment itself and gets no "回复" part with
  // a second user.
  const reply = (content: string) =>
    Object.assign(new UserSubComment(), { fromUser: "u7", resId: "c1", mainCommentId: "c1", content });
  // The second column says whether the picture survives the filter. A plain relative path such as
  // photos/a.png does, but one that climbs with "..", starts with "//" or has a leading space does
  // not.
  it.each([
    ["https://cdn.example/a.png", true],
    ["photos/a.png", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["java%73cript:alert(1)", false],
    ["data:image/png;base64,AAAA", false],
    ["http://cdn.example/a.png", false],
    // Plain http only to the module's own file server: its files and the pictures it serves.
    ["http://127.0.0.1:5173/sim_oss/a.png", true],
    ["http://127.0.0.1:5173/host_files/a.png", true],
    ["http://127.0.0.1:5173/oss/a.png", false],
    ["http://127.0.0.1:8080/admin/delete?id=1", false],
    ["http://LOCALHOST:6379/p.png", false],
    ["http://2130706433/", false],
    ["https:///a.png", false],
    ["//cdn.example/a.png", false],
    ["../../secret.png", false],
    [" https://cdn.example/a.png", false],
  ])("%s is kept: %s", (url, kept) => {
    const r = reply(`看图${img(url)}`);
    expect(replyPictures(r)).toEqual(kept ? [url] : []);
    const link = replyLineParts(r, "a").find((p) => p.kind === "imageLabel");
    // With no kept picture no imageLabel part is pushed, so find() gives undefined. The link and
    // the gallery are checked together because both must apply the same filter.
    expect(link).toEqual(kept ? expect.objectContaining({ url, label: "查看图片" }) : undefined);
  });

  it("links the first picture that is kept, and the gallery holds only those", () => {
    // The first picture in the text is dropped, so the link has to move on to b.png instead of
    // disappearing.
    const r = reply(`${img("javascript:alert(1)")}${img("https://cdn.example/b.png")}${img("photos/c.png")}`);
    expect(replyPictures(r)).toEqual(["https://cdn.example/b.png", "photos/c.png"]);
    expect(replyLineParts(r, "a").find((p) => p.kind === "imageLabel")).toMatchObject({
      url: "https://cdn.example/b.png",
    });
  });
});

describe("the comment cells' icons", () => {
  // These are functions because it.each builds its rows before the beforeEach hooks run; the cells
  // must be made inside the test.
  const postCell = () => new PostCommentCellModel(comment({}), "a", 14, {});
  const threadCell = () => new CommentDetailCellModel(comment({}), "a", true, {});
  // The order is the order of the requests: the post page asks for the more icon first, the thread
  // page for the like pictures. The names are written out here so that reordering a list in the
  // model fails the test.
  const POST = ["comment_more", "bottom_thumbup", "post_liked", "v_user", "v_tgUser"];
  const THREAD = ["post_like", "post_liked", "comment_more", "v_user", "v_tgUser"];

  it.each([
    ["the post page's", postCell, POST, "bottom_thumbup"],
    ["the comment page's", threadCell, THREAD, "post_like"],
  ])("%s cells ask their own, once for the screen, in order", async (_c, make, names, thumbUp) => {
    const h = host();
    h.on("qivGetImagePath", (p) => value(`/icons/${p.Name}.svg`));
    // Both cells start before an answer arrives. The cache stores the promise, not the result, so
    // the second cell joins the pending chain and five names are asked, not ten.
    const [a, b] = [make(), make()];
    a.start();
    b.start();
    // v_tgUser is last in both lists, so its path being filled means the whole chain has run.
    await vi.waitFor(() => expect(b.icons.vTgUserIcon).not.toBe(""));
    expect(h.calls("qivGetImagePath").map((c) => c.Name)).toEqual(names);
    expect([a.icons.moreIcon, a.icons.thumbUpIcon, a.icons.likedIcon]).toEqual([
      "/icons/comment_more.svg",
      `/icons/${thumbUp}.svg`,
      "/icons/post_liked.svg",
    ]);
    a.dispose();
    b.dispose();
  });

  it("keeps each cell's list on a screen that shows both", async () => {
    const h = host();
    h.on("qivGetImagePath", (p) => value(`/icons/${p.Name}.svg`));
    // The cache is keyed by the list object, so two kinds of cell on one screen keep separate
    // entries and neither gets the other's thumb-up icon.
    const [a, b] = [postCell(), threadCell()];
    a.start();
    b.start();
    await vi.waitFor(() => expect([a.icons.vTgUserIcon, b.icons.vTgUserIcon]).not.toContain(""));
    expect([a.icons.thumbUpIcon, b.icons.thumbUpIcon]).toEqual([
      "/icons/bottom_thumbup.svg",
      "/icons/post_like.svg",
    ]);
    a.dispose();
    b.dispose();
  });

  it.each([
    ["the post page's", postCell],
    ["the comment page's", threadCell],
  ])("%s cells find every icon they ask on the simulated host", async (_c, make) => {
    const sim = createInProcessHost({ clock: new Date("2026-03-02T10:30:00+08:00") });
    setScreenChannel(sim.channel);
    const m = make();
    m.start();
    // A name the simulated host cannot resolve would leave its field "" and make this wait time
    // out.
    await vi.waitFor(() => expect(Object.values(m.icons)).not.toContain(""));
    m.dispose();
  });

  // comment_more is third in the thread list. A failed channel gives null and breaks the loop, so
  // only three names are asked and v_user stays empty. An error answer or an empty table gives "",
  // which leaves that one icon blank and lets the remaining two be asked.
  it.each([
    ["the channel fails", "channel", ["post_like", "post_liked", "comment_more"], ""],
    [
      "the host answers an error",
      "error",
      ["post_like", "post_liked", "comment_more", "v_user", "v_tgUser"],
      "/icons/v_user.svg",
    ],
    [
      "the answer names no path",
      "empty",
      ["post_like", "post_liked", "comment_more", "v_user", "v_tgUser"],
      "/icons/v_user.svg",
    ],
  ])("when %s on the more icon, the chain goes on only past an answer", async (_case, how, asked, vUser) => {
    const h = host();
    h.on("qivGetImagePath", (p) => {
      if (p.Name !== "comment_more") return value(`/icons/${p.Name}.svg`);
      if (how === "channel") throw new Error("channel closed");
      return how === "error" ? failed() : table(["RESULT"], []);
    });
    const icons = await cellIcons(THREAD_CELL_ICONS);
    expect(h.calls("qivGetImagePath").map((c) => c.Name)).toEqual(asked);
    expect([icons.thumbUpIcon, icons.likedIcon, icons.moreIcon, icons.vUserIcon]).toEqual([
      "/icons/post_like.svg",
      "/icons/post_liked.svg",
      "",
      vUser,
    ]);
  });
});

describe("a thread's comment cell that closed while its like was out", () => {
  // The first case would normally confirm the like, the second would normally read the cell again;
  // both must stop at a closed cell.
  it.each([
    ["taken", (d: ReturnType<typeof deferred<number>>) => d.resolve(0)],
    ["lost after the server took it", (d: ReturnType<typeof deferred<number>>) => d.reject(lostAnswer())],
  ])("changes nothing when the answer comes %s", async (_, settleLike) => {
    const h = host();
    // This answer differs from the cell's own state (liked with 5, against not liked with 4), so a
    // reread applied after closing would show in the final check.
    h.on("SNS:checkTotalDialogue", () => answer(table(["like", "disLike", "likeCount"], [["1", "0", "5"]])));
    const m = new CommentDetailCellModel(comment({ likeCount: 4 }), "a", true, {});
    m.start();
    // Requests made by start() finish here, before the listener is added, so heard records only
    // what the like causes.
    await settle();
    const heard: string[] = [];
    const sub = EventBusManager.bus.on(RefreshHisEvent).listen((e) => heard.push(e.key));
    const like = deferred<number>();
    vi.spyOn(SNSCommon.instance, "giveAlike").mockReturnValue(like.promise);
    const liking = m.like();
    // The like is still unanswered at this point. Awaiting it before settleLike() would hang,
    // since nothing else settles the deferred promise.
    m.dispose();
    settleLike(like);
    await liking;
    await settle();
    sub.dispose();
    expect([m.isLiked, m.likeCount, heard]).toEqual([false, 4, []]);
  });
});

describe("a comment cell", () => {
  it("shows the cached name, the verified mark and the comment's own counts", async () => {
    host();
    SNSCommon.instance.setUserInfo("u1", "老王", "https://p.example/a.png");
    const m = new PostCommentCellModel(comment({ likeCount: 4, isLike: true, totalCount: 2 }), "a", 14, {});
    m.start();
    await settle();
    // userType comes from the host's default answer, the name and picture from the cache, and the
    // rest is copied from the comment. replyTotal is its totalCount, 2, even though no replies
    // came with it.
    expect([m.nickname, m.headImage, m.userType, m.likeCount, m.isLiked, m.replyTotal]).toEqual([
      "老王",
      "https://p.example/a.png",
      2,
      4,
      true,
      2,
    ]);
    m.dispose();
  });

  it("asks for an author the screen has not met, once, and shows the name when it came", async () => {
    const h = host();
    h.on("UMS:queryIndiInfo", (p) =>
      answer(
        table(
          ["QIVID", "nickname", "fileName"],
          [[p.strFuncData?.QIVID ?? "u9", "新朋友", "https://p.example/n.png"]],
        ),
      ),
    );
    const a = new PostCommentCellModel(comment({ fromUser: "u9" }), "a", 14, {});
    const b = new PostCommentCellModel(comment({ commentId: "c2", fromUser: "u9" }), "a", 14, {});
    // Both cells ask for u9 before any answer is in, so the single request expected below also
    // covers overlapping asks.
    a.start();
    b.start();
    await settle();
    expect([a.nickname, b.nickname, a.headImage]).toEqual(["新朋友", "新朋友", "https://p.example/n.png"]);
    expect(h.sent("UMS:queryIndiInfo")).toHaveLength(1);
    a.dispose();
    b.dispose();
  });

  it("names the replier of each reply line, one's own reply too", async () => {
    const h = host();
    QivCommon.instance.qivId = "me";
    h.on("UMS:queryIndiInfo", () => answer(table(["QIVID", "nickname", "fileName"], [["me", "我自己", ""]])));
    // The answer's rows are a header whose third value is the total, then the column names, an
    // empty row and the data.
    h.on("SNS:queryComments", () =>
      answer(
        JSON.stringify([
          [0, "", 1, "", ""],
          ["fromUser", "toUser", "resId", "mainCommentId", "content"],
          [],
          ["me", "u1", "c1", "c1", "同意"],
        ]),
      ),
    );
    SNSCommon.instance.setUserInfo("u1", "老王", "");
    const m = new PostCommentCellModel(comment({}), "a", 14, {});
    m.start();
    await m.getList();
    // getList() starts the lookup of the repliers' names without waiting for it, so its promise
    // resolving is not enough to read them.
    await settle();
    const parts = replyLineParts(m.replies[0], "a");
    expect(parts[0]).toMatchObject({ kind: "user", userId: "me", name: "我自己" });
    m.dispose();
  });

  it("names the repliers of the replies it came with, without being built again", async () => {
    const h = host();
    h.on("UMS:queryIndiInfo", () =>
      answer(table(["QIVID", "nickname", "fileName"], [["u7", "第一位回复者", ""]])),
    );
    const reply = Object.assign(new UserSubComment(), {
      fromUser: "u7",
      toUser: "u1",
      resId: "c1",
      mainCommentId: "c1",
      content: "说得对",
    });
    // The reply arrives inside the comment, so start() has to look up its author; getList() is not
    // called here.
    const m = new PostCommentCellModel(comment({ subComments: [reply] }), "a", 14, {});
    let rebuilt = 0;
    m.addListener(() => rebuilt++);
    m.start();
    await vi.waitFor(() =>
      expect(replyLineParts(m.replies[0], "a")[0]).toMatchObject({ name: "第一位回复者" }),
    );
    // Names live in the user cache, not in the cell, so a notification is what makes the page draw
    // the line again. The exact count is left open because icons and user type notify too.
    expect(rebuilt).toBeGreaterThan(0);
    m.dispose();
  });

  it("offers 删除 only on the viewer's own comment", () => {
    QivCommon.instance.qivId = "me";
    expect(new PostCommentCellModel(comment({ fromUser: "me" }), "a", 14, {}).isOwn).toBe(true);
    expect(new PostCommentCellModel(comment({ fromUser: "u2" }), "a", 14, {}).isOwn).toBe(false);
  });

  it("likes once and dislikes once; further taps send nothing", async () => {
    const h = host();
    h.on("SNS:addComments", () => answer(table(["result"], [["1"]])));
    const m = new PostCommentCellModel(comment({ likeCount: 1 }), "a", 14, {});
    m.start();
    // Each tap is awaited, so the repeat is stopped by isLiked and not by the guard for a request
    // still in flight.
    await m.like();
    await m.like();
    await m.dislike();
    await m.dislike();
    // A dislike leaves the like standing: the like count goes from 1 to 2, the dislike count from
    // 0 to 1, and both flags stay true.
    expect([m.isLiked, m.likeCount, m.isDisliked, m.dislikeCount]).toEqual([true, 2, true, 1]);
    const sent = h.sent("SNS:addComments").map(([d]) => (d as { resType: number }[])[0].resType);
    expect(sent).toEqual([98, 99]);
    m.dispose();
  });

  it("reloads its replies on its own refresh event only, and empties them after a failed answer", async () => {
    const h = host();
    // The handler reads this on each call, so setting it to 1 later turns the same answer into a
    // failed one.
    let code = 0;
    h.on("SNS:queryComments", () =>
      answer(
        JSON.stringify([
          [0, "", 5, "", ""],
          ["fromUser", "toUser", "resId", "mainCommentId", "content"],
          [],
          ["u3", "u1", "c1", "c1", "新回复"],
        ]),
        code,
      ),
    );
    const changes: number[] = [];
    const m = new PostCommentCellModel(comment({}), "a", 14, {
      // Packs both arguments into one number: one reply with a total of 5 gives 105, no replies
      // with a total of 5 gives 5.
      onRepliesChanged: (r, total) => changes.push(r.length * 100 + total),
    });
    m.start();
    EventBusManager.bus.fire(new RefreshHisEvent("other"));
    await settle();
    expect(h.sent("SNS:queryComments").length).toBe(0);
    EventBusManager.bus.fire(new RefreshHisEvent("c1"));
    await settle();
    expect(m.replies.map((r) => r.content)).toEqual(["新回复"]);
    expect(m.replyTotal).toBe(5);
    code = 1;
    // A failed answer replaces the replies with an empty list but leaves replyTotal at 5, and
    // onRepliesChanged is still called.
    await m.getList();
    expect(m.replies).toEqual([]);
    expect(changes).toEqual([105, 5]);
    m.dispose();
  });

  it("reads the whole cell again: its like state from the first row, the replies from the rest", async () => {
    const h = host();
    // The first data row describes the comment itself and leaves the reply columns blank; the
    // second is a reply with blank like columns.
    h.on("SNS:checkTotalDialogue", () =>
      answer(
        JSON.stringify([
          [0, "", 1, "", ""],
          [
            "like",
            "disLike",
            "likeCount",
            "disLikeCount",
            "fromUser",
            "toUser",
            "resId",
            "mainCommentId",
            "content",
          ],
          [],
          ["1", "0", "9", "", "", "", "", "", ""],
          ["", "", "", "", "u4", "u1", "c1", "c1", "对"],
        ]),
      ),
    );
    // The answer's disLikeCount is blank, which means not given, so the cell keeps its 3 instead
    // of falling to 0. The like count is replaced by 9.
    const m = new PostCommentCellModel(comment({ disLikeCount: 3 }), "a", 14, {});
    m.start();
    await m.refreshInfo();
    expect([m.isLiked, m.likeCount, m.dislikeCount, m.replyTotal, m.replies.length]).toEqual([
      true,
      9,
      3,
      1,
      1,
    ]);
    m.dispose();
  });

  it.each([
    ["like", (m: PostCommentCellModel) => m.like(), (m: PostCommentCellModel) => [m.isLiked, m.likeCount]],
    [
      "dislike",
      (m: PostCommentCellModel) => m.dislike(),
      (m: PostCommentCellModel) => [m.isDisliked, m.dislikeCount],
    ],
  ])("shows the server's %s when the answer was lost after the server stored it", async (_, act, shown) => {
    const sim = createInProcessHost({ clock: new Date("2026-03-02T10:30:00+08:00") });
    setScreenChannel(sim.channel);
    const m = new PostCommentCellModel(comment({ commentId: "P1001-c2", resId: "P1001" }), "a", 14, {});
    m.start();
    // Takes the starting count from the simulated host, since the comment built above carries none
    // of its counts.
    await m.refreshInfo();
    const [, count] = shown(m) as [boolean, number];
    // Only the answers to the like and dislike request are lost, so the reread that follows still
    // gets through.
    loseAnswersOf(sim.channel, "SNS:addComments");
    await act(m);
    await settle();
    // The lost answer skips the local confirm step; the raised count comes from refreshInfo()
    // reading what the host stored.
    expect(shown(m)).toEqual([true, count + 1]);
    m.dispose();
  });
});
