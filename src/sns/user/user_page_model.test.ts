import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { qscfgKey, setLoggedIn } from "../../../host_sim/functions/shell";
import { createInProcessHost } from "../../../host_sim/in_process";
import { deferred } from "../../../tests/support/deferred";
import { fuzz } from "../../../tests/support/fuzz";
import { loseAnswers, loseAnswersOf, lostAnswer } from "../../../tests/support/lost_answer";
import { cleanUpFakeHost } from "../../business_common/zxg/fake_host.test_support";
import { QivScreenSettings } from "../../common/qiv_utils/logging/screen_settings";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { SNSCommon } from "../common/sns_common";
import { UserDynamics } from "../common/sns_records";
import { tabRequest, tabsOf, UserPageModel } from "./user_page_model";

beforeEach(() => resetScreenScope());
afterEach(() => cleanUpFakeHost());

const settle = async (n = 40) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

function simPage(
  userId: string,
  extra: Record<string, unknown> = {},
  host: Parameters<typeof createInProcessHost>[0] = {},
) {
  const sim = createInProcessHost({ clock: new Date("2026-03-02T10:30:00+08:00"), ...host });
  setScreenChannel(sim.channel);
  const m = new UserPageModel({ USERQIVID: userId, ...extra });
  return { sim, m };
}

/** Answers a list function from a script of pages (ids and the count); the pages asked are returned. */
function scriptList(
  sim: ReturnType<typeof simPage>["sim"],
  fn: string,
  page: (n: number) => { ids: string[]; count: number; likes?: string },
): number[] {
  const asked: number[] = [];
  const original = sim.channel.invokeMethod.bind(sim.channel);
  vi.spyOn(sim.channel, "invokeMethod").mockImplementation(async (method: string, args: unknown) => {
    const a = args as { strFuncName?: string; strFuncData?: Record<string, unknown>[] } | null;
    if (a?.strFuncName !== fn) return original(method, args as never);
    const n = Number(a.strFuncData?.[0]?.currentPage);
    asked.push(n);
    const { ids, count, likes = "3" } = page(n);
    const table = [[0, "", count, "", ""], ["resId", "likeCount"], [], ...ids.map((id) => [id, likes])];
    return JSON.stringify({ ERR_CODE: 0, ERR_INFO: "", KEY_DATA: JSON.stringify(table) });
  });
  return asked;
}

const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `D${String(from + i).padStart(3, "0")}`);

const sent = (sim: ReturnType<typeof simPage>["sim"], name: string) =>
  sim.host.log
    .filter((e) => e.direction === "toHost" && e.funcName === name)
    .map((e) => (e.args as { strFuncData: Record<string, unknown>[] }).strFuncData[0]);

const LIST_FN = "SNS:queryDynamicListWithRetransmission";
const DELETE_FN = "SNS:updateResourceState";

// A delete's answer that never comes: "lost" when the server took the delete, "unseen" when the call
// never reached it.
type Outcome = "accepted" | "refused" | "lost" | "unseen";
const OUTCOMES: readonly Outcome[] = ["accepted", "refused", "lost", "unseen"];

/** A list or delete call the server acted on, its answer held until `send`. */
interface HeldCall {
  fn: string;
  /** The page asked, or the post deleted and what became of it. */
  what: string;
  send(): void;
}

/**
 * A server of `count` posts (D001 first) that acts on each list and delete call as it arrives, in
 * order, a delete as `outcomeOf` says (a post it no longer holds is refused); while `hold` is set, the
 * answers wait in `out` until sent. `next()` tells when the next call is held.
 */
function postServer(
  sim: ReturnType<typeof simPage>["sim"],
  count: number,
  outcomeOf: (id: string) => Outcome,
) {
  const posts = ids(1, count);
  const asked: number[] = [];
  const out: HeldCall[] = [];
  let arrived: ((call: HeldCall) => void) | null = null;
  const server = {
    posts,
    asked,
    out,
    /** The posts taken whose answer was lost. */
    lost: new Set<string>(),
    hold: false,
    next: () =>
      new Promise<HeldCall>((resolve) => {
        arrived = resolve;
      }),
  };
  const original = sim.channel.invokeMethod.bind(sim.channel);
  vi.spyOn(sim.channel, "invokeMethod").mockImplementation(async (method: string, args: unknown) => {
    const a = args as { strFuncName?: string; strFuncData?: Record<string, unknown>[] } | null;
    const fn = a?.strFuncName;
    if (fn !== LIST_FN && fn !== DELETE_FN) return original(method, args as never);
    const p = a?.strFuncData?.[0] ?? {};
    let answer: () => string;
    let what: string;
    if (fn === LIST_FN) {
      const n = Number(p.currentPage);
      asked.push(n);
      what = `page ${n}`;
      const table = [
        [0, "", posts.length, "", ""],
        ["resId", "likeCount"],
        [],
        ...posts.slice((n - 1) * 20, n * 20).map((id) => [id, "3"]),
      ];
      answer = () => JSON.stringify({ ERR_CODE: 0, ERR_INFO: "", KEY_DATA: JSON.stringify(table) });
    } else {
      const id = String(p.resId);
      const outcome = outcomeOf(id);
      const taken = (outcome === "accepted" || outcome === "lost") && posts.includes(id);
      if (taken) posts.splice(posts.indexOf(id), 1);
      if (taken && outcome === "lost") server.lost.add(id);
      what = `${id} ${outcome}`;
      answer =
        outcome === "lost" || outcome === "unseen"
          ? () => {
              throw lostAnswer();
            }
          : () =>
              JSON.stringify({
                ERR_CODE: taken ? 0 : -1,
                ERR_INFO: taken ? "" : "refused",
                KEY_DATA: JSON.stringify([[0, "", 1, "", ""], ["result"], [], ["1"]]),
              });
    }
    if (!server.hold) return answer();
    const d = deferred<void>();
    const call = { fn, what, send: () => d.resolve() };
    out.push(call);
    arrived?.(call);
    arrived = null;
    return d.promise.then(answer);
  });
  return server;
}

const SEED = 20270101;
const RUNS = 300;

describe("the user home page", () => {
  it.each([
    [-1, ["动态", "帖子", "文章"]],
    [0, ["动态", "帖子", "文章"]],
    [2, ["动态", "帖子", "文章", "服务包", "课程", "直播"]],
    [11, ["动态", "帖子", "指标", "文章", "课程", "直播"]],
    [7, ["动态", "帖子", "文章", "服务包", "课程", "直播"]],
  ])("a member of type %i has the tabs %j", (type, titles) => {
    expect(tabsOf(type).map((t) => t.title)).toEqual(titles);
  });

  it("asks the viewer's like state, pages by twenty, and takes the identity from the host, not the start map", async () => {
    const { sim, m } = simPage("88030001", { QIVID: "88030005" });
    m.start();
    await settle();
    expect([m.viewerId, m.isSelf, m.userType, m.tabs.length]).toEqual(["Q10086", false, 1, 6]);
    expect(m.list.rows.length).toBe(20);
    expect(sent(sim, "SNS:checkLikeOrDisLike")[0].user).toBe("Q10086");
    m.onScrollEnd();
    await settle();
    // The last counted page names itself; the one after it ends the list.
    expect([m.list.rows.length, m.loadText]).toEqual([23, "正在加载第2页..."]);
    m.onScrollEnd();
    await settle();
    expect([m.list.rows.length, m.loadText]).toEqual([23, "没有更多内容了"]);
    expect(tabRequest("index").fn).toBe("SNS.queryTargetListForUser");
    m.dispose();
  });

  it("rolls a like back when the viewer is logged out, and deletes only on one's own page", async () => {
    const { sim, m } = simPage("88030001");
    m.start();
    await settle();
    setLoggedIn(sim.host.memory, false);
    const row = m.list.rows[0];
    await m.like(row);
    expect([m.list.rows[0].liked, m.list.rows[0].likeCount]).toEqual([false, row.likeCount]);
    setLoggedIn(sim.host.memory, true);
    await m.deleteItem(row.item.resId);
    expect(sent(sim, "SNS:updateResourceState")).toEqual([]);
    m.dispose();
  });

  it("shows the server's like when the answer was lost after the server stored it", async () => {
    const { m } = simPage("88030001");
    m.start();
    await settle();
    loseAnswers(SNSCommon.instance, "giveAlike");
    const row = m.list.rows[0];
    await m.like(row);
    await settle();
    expect([m.list.rows[0].liked, m.list.rows[0].likeCount]).toEqual([true, row.likeCount + 1]);
    m.dispose();
  });

  it.each([
    ["refused", (d: ReturnType<typeof deferred<number>>) => d.resolve(-1)],
    ["failed", (d: ReturnType<typeof deferred<number>>) => d.reject(new Error("channel closed"))],
    ["lost", (d: ReturnType<typeof deferred<number>>) => d.reject(lostAnswer())],
  ])("keeps the server's count on a row a pull replaced while a %s like was out", async (_, settleLike) => {
    const { m } = simPage("88030001");
    m.start();
    await settle();
    const row = m.list.rows.find((r) => !r.liked && r.likeCount > 0) as (typeof m.list.rows)[number];
    const answer = deferred<number>();
    vi.spyOn(SNSCommon.instance, "giveAlike").mockReturnValue(answer.promise);
    const liking = m.like(row);
    expect(m.list.rows.find((r) => r.item.resId === row.item.resId)?.likeCount).toBe(row.likeCount + 1);
    await m.onRefresh();
    settleLike(answer);
    await liking;
    await settle();
    const now = m.list.rows.find((r) => r.item.resId === row.item.resId);
    expect([now?.liked, now?.likeCount]).toEqual([false, row.likeCount]);
    m.dispose();
  });

  it.each([
    ["refused", (d: ReturnType<typeof deferred<number>>) => d.resolve(-1)],
    ["failed", (d: ReturnType<typeof deferred<number>>) => d.reject(new Error("channel closed"))],
    ["lost", (d: ReturnType<typeof deferred<number>>) => d.reject(lostAnswer())],
  ])("takes no %s like back from a row a pull brought in with a count of its own", async (_, settleLike) => {
    const { sim, m } = simPage("88030001");
    // Others liked the item meanwhile: the pull's page counts 9 where the first counted 3.
    let pulled = false;
    scriptList(sim, "SNS:queryDynamicListWithRetransmission", (n) => ({
      ids: n === 1 ? ids(1, 20) : [],
      count: 20,
      likes: pulled ? "9" : "3",
    }));
    m.start();
    await vi.waitFor(() => expect(m.list.rows).toHaveLength(20));
    const row = m.list.rows[0];
    const answer = deferred<number>();
    vi.spyOn(SNSCommon.instance, "giveAlike").mockReturnValue(answer.promise);
    const liking = m.like(row);
    pulled = true;
    await m.onRefresh();
    settleLike(answer);
    await liking;
    const now = m.list.rows.find((r) => r.item.resId === row.item.resId);
    expect([now?.liked, now?.likeCount]).toEqual([false, 9]);
    m.dispose();
  });

  it("shows an accepted like on the row a pull brought in while it was out, and a second tap sends nothing", async () => {
    const { m } = simPage("88030001");
    m.start();
    await vi.waitFor(() => expect(m.list.rows.length).toBeGreaterThan(0));
    const row = m.list.rows.find((r) => !r.liked) as (typeof m.list.rows)[number];
    const answer = deferred<number>();
    const give = vi.spyOn(SNSCommon.instance, "giveAlike").mockReturnValue(answer.promise);
    const liking = m.like(row);
    await m.onRefresh();
    const listed = () => m.list.rows.find((r) => r.item.resId === row.item.resId);
    // The pull read the server before it stored the like.
    expect(listed()?.liked).toBe(false);
    answer.resolve(0);
    await liking;
    expect([listed()?.liked, listed()?.likeCount]).toEqual([true, row.likeCount + 1]);
    await m.like(listed() as (typeof m.list.rows)[number]);
    expect(give).toHaveBeenCalledTimes(1);
    m.dispose();
  });

  it("says a collect went through when its answer was lost after the server stored it", async () => {
    const { sim, m } = simPage("88030001");
    m.start();
    await settle();
    const id = m.list.rows[0].item.resId;
    loseAnswersOf(sim.channel, "SNS:createCollection");
    expect(await m.setCollected(id, true)).toBe(true);
    expect(await m.collected(id)).toBe(true);
    expect(sim.host.records.filter((r) => r.kind === "toast").map((r) => r.detail)).toEqual(["收藏成功"]);
    m.dispose();
  });

  it.each([
    // One new post while reading: the second page starts with the last row of the first.
    [
      "a page shifted by a new post",
      (n: number) => ({ ids: n === 1 ? ids(1, 20) : n === 2 ? ids(20, 23) : [], count: 24 }),
      [1, 2, 3],
      23,
    ],
    // The count says 45, and 40 come.
    [
      "a count above the rows served",
      (n: number) => ({ ids: n <= 2 ? ids(n * 20 - 19, n * 20) : [], count: 45 }),
      [1, 2, 3, 4],
      40,
    ],
  ])("pages by the pages asked, not by the rows kept: %s", async (_, script, pages, rows) => {
    const { sim, m } = simPage("88030001");
    const asked = scriptList(sim, "SNS:queryDynamicListWithRetransmission", script);
    m.start();
    await vi.waitFor(() => expect(m.list.rows.length).toBe(20));
    for (let i = 0; i < 6; i++) {
      m.onScrollEnd();
      await vi.waitFor(() => expect(m.list.busy).toBe(false));
    }
    expect([asked, m.list.rows.length, m.loadText]).toEqual([pages, rows, "没有更多内容了"]);
    m.dispose();
  });

  it.each([
    [0, [1], 0, 1, "没有更多内容了"],
    [20, [1, 2], 20, 1, "没有更多内容了"],
    [21, [1, 2, 3], 21, 2, "正在加载第1页..."],
    [40, [1, 2, 3], 40, 2, "正在加载第1页..."],
    [41, [1, 2, 3, 4], 41, 3, "正在加载第1页..."],
  ])(
    "a count of %i asks the pages %j and lists %i rows",
    async (count, pages, rows, pageCount, firstText) => {
      const { sim, m } = simPage("88030001");
      const asked = scriptList(sim, "SNS:queryDynamicListWithRetransmission", (n) => ({
        ids: n * 20 - 19 <= count ? ids(n * 20 - 19, Math.min(n * 20, count)) : [],
        count,
      }));
      m.start();
      await vi.waitFor(() => expect(m.list.loadedOnce).toBe(true));
      // After the first page: the pages it counts, and what the end-of-list row says.
      expect([m.pageCount, m.loadText]).toEqual([pageCount, firstText]);
      for (let i = 0; i < 6; i++) {
        m.onScrollEnd();
        await vi.waitFor(() => expect(m.list.busy).toBe(false));
      }
      expect([asked, m.list.rows.length, m.loadText]).toEqual([pages, rows, "没有更多内容了"]);
      m.dispose();
    },
  );

  it.each([
    ["its first post", [1]],
    ["its last post", [20]],
    ["two of its posts", [3, 11]],
  ])("after page 1 lost %s, the next pages leave no post out and list none twice", async (_c, gone) => {
    const { sim, m } = simPage("Q10086");
    // The server's posts, 50 of them; a delete takes one out and the pages after it move up.
    const posts = ids(1, 50);
    const asked = scriptList(sim, "SNS:queryDynamicListWithRetransmission", (n) => ({
      ids: posts.slice((n - 1) * 20, n * 20),
      count: posts.length,
    }));
    // The list answers as scripted; a delete is accepted and takes the post out of the server's list.
    const listed = vi
      .mocked(sim.channel.invokeMethod)
      .getMockImplementation() as typeof sim.channel.invokeMethod;
    vi.spyOn(sim.channel, "invokeMethod").mockImplementation(async (method: string, args: unknown) => {
      const a = args as { strFuncName?: string; strFuncData?: Record<string, unknown>[] } | null;
      if (a?.strFuncName !== "SNS:updateResourceState") return listed(method, args as never);
      posts.splice(posts.indexOf(String(a.strFuncData?.[0]?.resId)), 1);
      return JSON.stringify({
        ERR_CODE: 0,
        ERR_INFO: "",
        KEY_DATA: JSON.stringify([[0, "", 1, "", ""], ["result"], [], ["1"]]),
      });
    });
    m.start();
    await vi.waitFor(() => expect([m.isSelf, m.list.rows.length]).toEqual([true, 20]));
    for (const n of gone) await m.deleteItem(ids(n, n)[0]);
    expect(m.list.rows).toHaveLength(20 - gone.length);
    for (let i = 0; i < 8; i++) {
      m.onScrollEnd();
      await vi.waitFor(() => expect(m.list.busy).toBe(false));
    }
    const shown = m.list.rows.map((r) => r.item.resId);
    expect(shown).toEqual(posts);
    expect(m.loadText).toBe("没有更多内容了");
    // The 50 less the deleted fill three pages; the fourth, empty, ends the list.
    expect(asked.at(-1)).toBe(4);
    m.dispose();
  });

  // How the page after the held delete is asked: "more" (unless given) scrolls to the end once the
  // delete is sent, "pull" pulls once it is sent, "pull first" pulls while it is not yet sent.
  type Ask = "more" | "pull" | "pull first";
  it.each([
    // [case, pages listed first, the held delete, its outcome, the answer released first ("before":
    // the delete's, before the next page is asked), a delete made while the page is out, the pages
    // asked, how the next page is asked]
    ["D005 out after page 1, page first", 1, "D005", "accepted", "page", null, [1, 1, 2, 3, 4]],
    ["D005 out after page 1, delete first", 1, "D005", "accepted", "delete", null, [1, 1, 2, 3, 4]],
    ["D003 out after page 2, page first", 2, "D003", "accepted", "page", null, [1, 2, 2, 3, 4]],
    ["D003 out after page 2, delete first", 2, "D003", "accepted", "delete", null, [1, 2, 2, 3, 4]],
    ["a refused delete out, page first", 1, "D005", "refused", "page", null, [1, 1, 2, 3, 4]],
    ["a refused delete out, delete first", 2, "D003", "refused", "delete", null, [1, 2, 2, 3, 4]],
    ["a delete out that gets no answer", 2, "D003", "unseen", "delete", null, [1, 2, 2, 3, 4]],
    ["a delete refused before page 2", 1, "D005", "refused", "before", null, [1, 2, 3, 4]],
    // Unanswered, the delete may have gone through: page 1 is asked again in case D021 moved onto it.
    ["a delete unanswered before page 2", 1, "D005", "unseen", "before", null, [1, 1, 2, 3, 4]],
    ["an unseen delete out, page first", 1, "D005", "unseen", "page", null, [1, 1, 2, 3, 4]],
    ["a delete taken, its answer lost before page 2", 1, "D005", "lost", "before", null, [1, 1, 2, 3, 4]],
    ["a delete taken, its answer lost, page first", 1, "D005", "lost", "page", null, [1, 1, 2, 3, 4]],
    ["a delete taken, its answer lost, delete first", 1, "D005", "lost", "delete", null, [1, 1, 2, 3, 4]],
    ["a second delete as page 1 is asked again", 1, "D005", "accepted", "delete", "D010", [1, 1, 1, 2, 3, 4]],
    // The pulled page holds D020, deleted meanwhile and no longer listed: it proves nothing of D045.
    ["D045 unseen, pull, D020 taken", 3, "D045", "unseen", "page", "D020", [1, 2, 3, 1, 1, 2, 3, 4], "pull"],
    ["D030 unseen, pull, D020 taken", 3, "D030", "unseen", "page", "D020", [1, 2, 3, 1, 1, 2, 3, 4], "pull"],
    // Taken while a pull is out, which was asked before and still holds D005: the next page shows it gone.
    ["D005 lost mid-pull, page first", 1, "D005", "lost", "page", null, [1, 1, 1, 2, 3, 4], "pull first"],
    ["D005 lost mid-pull, delete first", 1, "D005", "lost", "delete", null, [1, 1, 1, 2, 3, 4], "pull first"],
    // The pulled page ends at D020: it says nothing of D021.
    ["page 2's first post unseen, a pull", 2, "D021", "unseen", "page", null, [1, 2, 1, 2, 3, 4], "pull"],
  ] as [string, number, string, Outcome, "page" | "delete" | "before", string | null, number[], Ask?][])(
    "%s: every post still on the server is listed once",
    async (_c, pagesFirst, held, outcome, first, during, pages, asks = "more") => {
      const { sim, m } = simPage("Q10086");
      const server = postServer(sim, 50, (id) => (id === held ? outcome : "accepted"));
      const { posts, asked, out } = server;
      const release = (fn: string) =>
        out
          .splice(
            out.findIndex((o) => o.fn === fn),
            1,
          )[0]
          .send();
      const loaded = () => vi.waitFor(() => expect(m.list.busy).toBe(false));
      const ask = () => (asks === "more" ? m.onScrollEnd() : void m.onRefresh());
      const heldOut = (...fns: string[]) => vi.waitFor(() => expect(out.map((o) => o.fn)).toEqual(fns));
      m.start();
      await vi.waitFor(() => expect([m.isSelf, m.list.rows.length]).toEqual([true, 20]));
      for (let i = 1; i < pagesFirst; i++) {
        m.onScrollEnd();
        await loaded();
      }
      server.hold = true;
      let deleting: Promise<void>;
      if (asks === "pull first") {
        ask();
        await heldOut(LIST_FN);
        deleting = m.deleteItem(held);
        await heldOut(LIST_FN, DELETE_FN);
      } else {
        deleting = m.deleteItem(held);
        await heldOut(DELETE_FN);
        if (first === "before") {
          release(DELETE_FN);
          await deleting;
          server.hold = false;
          ask();
          await loaded();
        } else {
          ask();
          await heldOut(DELETE_FN, LIST_FN);
        }
      }
      if (first !== "before") {
        server.hold = false;
        if (during) await m.deleteItem(during);
        for (const fn of first === "page" ? [LIST_FN, DELETE_FN] : [DELETE_FN, LIST_FN]) {
          release(fn);
          await (fn === LIST_FN ? loaded() : deleting);
        }
      }
      // A delete that did not go through leaves its row listed, and says so; one whose answer was lost
      // says so too, unless a page asked after it showed the item gone before the answer was given up.
      // A pull lists the first page only: the row is looked for once the page after the delete is in.
      if (asks === "more") expect(m.list.rows.some((r) => r.item.resId === held)).toBe(posts.includes(held));
      const toasts = sim.host.log
        .filter((e) => e.direction === "toHost" && e.funcName === "qivXtTs")
        .map((e) => (e.args as { dictFuncParam: { Content: string } }).dictFuncParam.Content);
      const quiet =
        outcome === "accepted" || (outcome === "lost" && first === "page" && asks !== "pull first");
      expect(toasts).toEqual(quiet ? [] : ["删除失败"]);
      const toTheEnd = async () => {
        for (let i = 0; i < 8 && m.list.hasMore; i++) {
          m.onScrollEnd();
          await loaded();
        }
      };
      await toTheEnd();
      expect([m.list.rows.map((r) => r.item.resId), asked, m.loadText]).toEqual([
        posts,
        pages,
        "没有更多内容了",
      ]);
      // One more pull lists what the server holds.
      await m.onRefresh();
      await toTheEnd();
      expect(m.list.rows.map((r) => r.item.resId)).toEqual(posts);
      m.dispose();
    },
  );

  it("in seeded random runs of deletes, scrolls, pulls and answers, lists no post twice, and after a pull the server's posts", async () => {
    const f = fuzz(SEED);
    for (let run = 0; run < RUNS; run++) {
      resetScreenScope();
      // The list asks no host file: the runs go without reading them.
      const { sim, m } = simPage("Q10086", {}, { loadFiles: false });
      const server = postServer(sim, f.int(21, 45), () => f.pick(OUTCOMES));
      const steps: string[] = [];
      const shown = () => m.list.rows.map((r) => r.item.resId);
      const where = () => `run ${run}: ${steps.join(", ")}`;
      // The model's work on each held answer, which the test waits for once the answer is given.
      const work = new Map<HeldCall, Promise<unknown>>();
      const track = async (step: string, doing: () => Promise<unknown>) => {
        steps.push(step);
        const call = server.next();
        const done = doing();
        work.set(await call, done);
      };
      m.start();
      await vi.waitFor(() => expect([m.isSelf, m.list.loadedOnce]).toEqual([true, true]), {
        interval: 1,
        timeout: 20_000,
      });
      server.hold = true;
      const answer = async () => {
        const call = server.out.splice(f.int(0, server.out.length - 1), 1)[0];
        steps.push(`answer ${call.what}`);
        call.send();
        await work.get(call);
      };
      // What a scroll to the end does, waited for.
      const scroll = () => track("scroll", () => m.list.loadMore());
      const canScroll = () => m.list.rows.length > 0 && m.list.canLoadMore;
      const drain = async () => {
        while (server.out.length > 0 || canScroll()) {
          if (server.out.length > 0 && (!canScroll() || f.chance(0.6))) await answer();
          else await scroll();
          expect(new Set(shown()).size, where()).toBe(shown().length);
        }
      };
      for (let round = 0; round < 3; round++) {
        for (let step = f.int(4, 30); step > 0; step--) {
          const kind = f.next();
          const rows = shown();
          if (kind < 0.35 && rows.length > 0) {
            // Half of the deletes take a row at a page's edge, where the pages meet.
            const edges = rows.filter((_, i) => i % 20 === 0 || i % 20 === 19 || i === rows.length - 1);
            const id = f.pick(f.chance(0.5) ? edges : rows);
            await track(`delete ${id}`, () => m.deleteItem(id));
          } else if (kind < 0.5 && canScroll()) await scroll();
          else if (kind < 0.65) await track("pull", () => m.onRefresh());
          else if (server.out.length > 0) await answer();
          expect(new Set(shown()).size, where()).toBe(shown().length);
        }
        // Every answer and every page: each post on the server is listed, in order; a row the server
        // no longer holds only while the answer of its delete is lost. (An empty list asks no further
        // page: the user pulls.)
        await drain();
        const held = new Set(server.posts);
        if (shown().length > 0)
          expect(
            [
              shown().filter((id) => held.has(id)),
              shown().filter((id) => !held.has(id) && !server.lost.has(id)),
            ],
            where(),
          ).toEqual([server.posts, []]);
        // A pull, then every page: the list is the server's posts.
        await track("pull", () => m.onRefresh());
        await drain();
        expect(shown(), where()).toEqual(server.posts);
      }
      m.dispose();
    }
    // A few seconds of runs, given room on a busy machine.
  }, 120_000);

  it.each([
    ["no rows", [], [], ""],
    [
      "a row whose count is no number",
      [
        ["D1", "3"],
        ["D2", "x"],
        ["D3", ""],
      ],
      ["D1"],
      "D1,D2,D3",
    ],
  ])("reads an answer with %s: the items it can, the like check of every id", async (_, rows, shown, ids) => {
    const { sim, m } = simPage("88030001");
    const original = sim.channel.invokeMethod.bind(sim.channel);
    vi.spyOn(sim.channel, "invokeMethod").mockImplementation(async (method: string, args: unknown) => {
      if ((args as { strFuncName?: string } | null)?.strFuncName !== "SNS:queryDynamicListWithRetransmission")
        return original(method, args as never);
      const table = [[0, "", rows.length, "", ""], ["resId", "likeCount"], [], ...rows];
      return JSON.stringify({ ERR_CODE: 0, ERR_INFO: "", KEY_DATA: JSON.stringify(table) });
    });
    m.start();
    await vi.waitFor(() => expect(m.list.loadedOnce).toBe(true));
    expect(m.list.rows.map((r) => r.item.resId)).toEqual(shown);
    expect(sent(sim, "SNS:checkLikeOrDisLike").map((p) => p.ids)).toEqual([ids]);
    m.dispose();
  });

  it("reads a live show on now by its own columns only, and asks no like of it", async () => {
    const { sim, m } = simPage("88030002");
    const original = sim.channel.invokeMethod.bind(sim.channel);
    vi.spyOn(sim.channel, "invokeMethod").mockImplementation(async (method: string, args: unknown) => {
      const a = args as { strFuncName?: string; strFuncData?: Record<string, unknown>[] } | null;
      if (a?.strFuncName !== "SNS:queryLiveListForCustomerByUserId") return original(method, args as never);
      const live = a.strFuncData?.[0]?.resStatus === "8";
      const cols = ["resId", "likeCount", "systemType", "resType", "chargeFlag", "subTitle"];
      const rows = live ? [["L1", "2", "0", "4", "1", "直播中"]] : [];
      const table = [[0, "", rows.length, "", ""], cols, [], ...rows];
      return JSON.stringify({ ERR_CODE: 0, ERR_INFO: "", KEY_DATA: JSON.stringify(table) });
    });
    m.start();
    await vi.waitFor(() => expect(m.userType).toBe(2));
    m.selectTab(m.tabs.findIndex((t) => t.key === "live"));
    await vi.waitFor(() => expect(m.list.rows.length).toBe(1));
    const [row] = m.list.rows;
    expect([
      row.isLiving,
      row.item.resId,
      row.item.likeCount,
      row.item.resType,
      row.item.chargeFlag,
      row.item.subTitle,
    ]).toEqual([true, "L1", 2, "", 0, ""]);
    expect(sent(sim, "SNS:checkLikeOrDisLike").some((p) => String(p.ids).includes("L1"))).toBe(false);
    m.dispose();
  });

  it("asks first who looks, by the function's name alone, then one list of icons with the cells' own", async () => {
    const { sim, m } = simPage("88030001");
    m.start();
    await vi.waitFor(() => expect(m.cellIcons.closePosition).not.toBe(""));
    const toHost = sim.host.log.filter((e) => e.direction === "toHost");
    expect(toHost[0].args).toEqual({ strFuncName: "qivGetPulQivID" });
    const names = toHost
      .filter((e) => e.funcName === "qivGetImagePath")
      .map((e) => (e.args as { dictFuncParam: { Name: string } }).dictFuncParam.Name);
    expect(names.filter((n) => n === "bottom_thumbup" || n === "bottom_comment")).toEqual([
      "bottom_thumbup",
      "bottom_comment",
    ]);
    expect([m.icons.like, m.icons.comment].every((p) => p !== "")).toBe(true);
    m.dispose();
  });

  it.each([
    ["a user type that is no number", { userType: "abc", qsid: "7" }, [0, ""]],
    ["a whole user type", { userType: "2", qsid: "7" }, [2, "7"]],
  ])("takes nothing of a member's row with %s", async (_, detail, shown) => {
    const { sim, m } = simPage("88030001");
    const original = sim.channel.invokeMethod.bind(sim.channel);
    vi.spyOn(sim.channel, "invokeMethod").mockImplementation(async (method: string, args: unknown) => {
      const name = (args as { strFuncName?: string } | null)?.strFuncName;
      if (name === "UMS:queryIndiInfo") {
        const table = [[0, "", 1, "", ""], ["fileName", "nickname"], [], ["", "无图的人"]];
        return JSON.stringify({ ERR_CODE: 0, KEY_DATA: JSON.stringify(table) });
      }
      if (name !== "SNS:query_detail_user") return original(method, args as never);
      const cols = Object.keys(detail);
      const table = [[0, "", 1, "", ""], cols, [], cols.map((c) => detail[c as keyof typeof detail])];
      return JSON.stringify({ ERR_CODE: 0, KEY_DATA: JSON.stringify(table) });
    });
    await m.getUserInfo();
    expect([m.userType, m.qsid]).toEqual(shown);
    // A profile without a picture is not kept for the other pages.
    expect(m.nickname).toBe("无图的人");
    expect(SNSCommon.instance.getUserBaseInfo("88030001").nickname).toBe("");
    m.dispose();
  });

  it("keeps the viewer it knew when the host's answer is an error: the start map's, then the host's", async () => {
    const { sim, m } = simPage("88030001", { QIVID: "88030005" });
    expect(QivScreenSettings.instance.qivId).toBe("88030005");
    await m.checkFollow();
    expect(m.viewerId).toBe("Q10086");
    const original = sim.channel.invokeMethod.bind(sim.channel);
    vi.spyOn(sim.channel, "invokeMethod").mockImplementation(async (method: string, args: unknown) => {
      if ((args as { strFuncName?: string } | null)?.strFuncName !== "qivGetPulQivID")
        return original(method, args as never);
      return JSON.stringify([[-1, "no user", 1, "", ""], ["QIVID"], [], ["Q99999"]]);
    });
    await m.checkFollow();
    expect(m.viewerId).toBe("Q10086");
    m.dispose();
  });

  it("names the last page asked while further pages are counted", async () => {
    const { sim, m } = simPage("88030001");
    scriptList(sim, "SNS:queryDynamicListWithRetransmission", (n) => ({
      ids: ids(n * 20 - 19, n * 20),
      count: 45,
    }));
    m.start();
    await vi.waitFor(() => expect(m.list.rows.length).toBe(20));
    expect([m.currentPage, m.pageCount, m.loadText]).toEqual([1, 3, "正在加载第1页..."]);
    m.onScrollEnd();
    await vi.waitFor(() => expect(m.list.rows.length).toBe(40));
    expect(m.loadText).toBe("正在加载第2页...");
    m.dispose();
  });

  it("shows the member in the top bar from an offset of 100, reading the follow state again each time", async () => {
    const { sim, m } = simPage("88030002");
    m.start();
    await settle();
    const asks = () => sent(sim, "SNS:query_constantly_user").length;
    const before = asks();
    m.onScrollOffset(99.5);
    expect([m.showUserBar, asks()]).toEqual([false, before]);
    m.onScrollOffset(100);
    m.onScrollOffset(180);
    await settle();
    expect([m.showUserBar, asks()]).toEqual([true, before + 1]);
    m.onScrollOffset(20);
    m.onScrollOffset(120);
    await settle();
    expect([m.showUserBar, asks()]).toEqual([true, before + 2]);
    m.dispose();
  });

  it("reads the broker fields and names the page it loads next", async () => {
    const { m } = simPage("88030002");
    m.start();
    await settle();
    expect([m.qsid, m.yybId, m.qstgid, m.qsyybid, m.mechanism]).toEqual([
      "7",
      "3301",
      "T077",
      "B12",
      "潮汐证券",
    ]);
    expect(m.loadText).toBe("正在加载第1页...");
    m.onScrollEnd();
    await settle();
    m.onScrollEnd();
    await settle();
    expect(m.loadText).toBe("没有更多内容了");
    m.dispose();
  });

  it.each([
    [0, 0, true],
    [11, 0, true],
    [0, 1, false],
    [-1, 0, false],
  ])("on one's own page, a member of type %i on tab %i has the post button: %s", async (type, tab, shown) => {
    const { m } = simPage("Q10086");
    m.start();
    await vi.waitFor(() => expect(m.isSelf).toBe(true));
    await settle();
    m.userType = type;
    m.tabIndex = tab;
    expect(m.showsAddPost).toBe(shown);
    m.dispose();
  });

  it("opens the web compose page when the broker configures it, else the compose page", async () => {
    const { sim, m } = simPage("Q10086");
    const pushed: string[] = [];
    m.view = { pushPage: async (name) => void pushed.push(name), pop: () => false };
    await m.go2Post();
    sim.host.lasting.set(qscfgKey("Frame", "POSTUSERWEB"), "1");
    await m.go2Post();
    await settle();
    expect(pushed).toEqual(["CreateDynamicsPage"]);
    const opened = sim.host.log.filter((e) => e.direction === "toHost" && e.funcName === "qivOpenUrl");
    expect(opened.map((e) => (e.args as { dictFuncParam: unknown }).dictFuncParam)).toEqual([
      {
        OpenName: "发贴",
        OpenType: "native",
        OpenUrl: "app-content-create/create.html?type=1",
        OpenTool: "Back,,Title,,ToolPublish",
        OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", BackFunc: "qivBack" },
      },
    ]);
    m.dispose();
  });

  it("opens a reposted article's web page, and the post page of other reposts", async () => {
    const { sim, m } = simPage("88030001");
    const pushed: unknown[] = [];
    m.view = { pushPage: async (name, p) => void pushed.push([name, p]), pop: () => false };
    m.openReferencePage(UserDynamics.fromRow({ retransmissionId: "A3001", retransmissionType: "2" }));
    SNSCommon.instance.setUserInfo("88030009", "转发的作者", "https://p.example/9.png");
    m.openReferencePage(
      UserDynamics.fromRow({
        retransmissionId: "P1001",
        retransmissionType: "14",
        retransmissionUserId: "88030009",
      }),
    );
    await settle();
    const opened = sim.host.log.filter((e) => e.direction === "toHost" && e.funcName === "qivOpenUrl");
    expect((opened[0].args as { dictFuncParam: { OpenUrl: string } }).dictFuncParam.OpenUrl).toBe(
      "app-xq/xq_page.html?resId=A3001&resType=2&StatusBarHeight=#STATUSHEIGHT#",
    );
    expect(pushed).toEqual([
      [
        "PostDetailPage",
        { resId: "P1001", type: "14", headImage: "https://p.example/9.png", userName: "转发的作者" },
      ],
    ]);
    m.dispose();
  });

  it.each([
    ["dynamic", 1, "body", "文章详情", "resId=A%201%26x&resType=1"],
    ["article", 2, "body", "文章详情", "resId=A%201%26x&resType=2"],
    ["post", 14, "emoji", "文章详情", "resId=A%201%26x&resType=14"],
    ["dynamic", 15, "body", "文章详情", "resId=A%201%26x&resType=15"],
    ["dynamic", 0, "body", null, null],
  ] as const)(
    "on the %s tab, an item of type %i opens from its %s: %s",
    async (key, type, from, name, query) => {
      const { sim, m } = simPage("88030001");
      const pushed: unknown[] = [];
      m.view = { pushPage: async (n, p) => void pushed.push([n, p]), pop: () => false };
      m.tabIndex = m.tabs.findIndex((t) => t.key === key);
      m.openDetail(UserDynamics.fromRow({ resId: "A 1&x" }), type, from);
      await settle();
      const opened = sim.host.log
        .filter((e) => e.direction === "toHost" && e.funcName === "qivOpenUrl")
        .map((e) => (e.args as { dictFuncParam: unknown }).dictFuncParam);
      if (name === null) {
        expect(opened).toEqual([]);
        // The post page starts with the page's member as its author.
        expect(pushed).toEqual([
          [
            "PostDetailPage",
            { resId: "A 1&x", type: String(type), headImage: m.fileName, userName: m.nickname },
          ],
        ]);
      } else {
        expect(pushed).toEqual([]);
        expect(opened).toEqual([
          {
            OpenName: name,
            OpenUrl: `app-xq/xq_page.html?${query}&StatusBarHeight=#STATUSHEIGHT#`,
            OpenParam: {
              UrlType: "Absolute",
              NoTopBarFlag: "1",
              WebViewType: "LocalURL",
              RedrawView: 0,
              PullMode: 0,
              InputFocusNoScroll: 1,
            },
          },
        ]);
      }
      m.dispose();
    },
  );

  it.each([
    ["2", 2],
    ["15", 15],
    ["1", 1],
    ["3", 14],
    ["14", 14],
  ])("likes and dislikes an item of resource type %j as type %i", async (resType, sentType) => {
    const { sim, m } = simPage("88030001");
    m.start();
    await settle();
    const row = m.list.rows[0];
    m.list.replaceRow(row.item.resId, (r) => {
      r.item.resType = resType;
      return { ...r, liked: false };
    });
    await m.like(m.list.rows[0]);
    expect(sent(sim, "SNS:addComments").at(-1)).toMatchObject({ resType: 98, resourceType: sentType });
    // A dislike goes as the same type.
    await m.dislike(m.list.rows[0]);
    expect(sent(sim, "SNS:addComments").at(-1)).toMatchObject({ resType: 99, resourceType: sentType });
    m.dispose();
  });

  it("asks the like of an item again once it was opened elsewhere and the page shows again, and of no other", async () => {
    const { sim, m } = simPage("88030001");
    const pushes: (() => void)[] = [];
    m.view = { pushPage: () => new Promise((done) => pushes.push(() => done(null))), pop: () => false };
    m.start();
    await settle();
    const checks = () => sent(sim, "SNS:checkLikeOrDisLike");
    const before = checks().length;
    // Shown again with nothing opened: nothing is asked.
    m.shownAgain();
    await settle();
    expect(checks().length).toBe(before);
    const [a, b] = m.list.rows.filter((r) => !r.liked);
    // One item opens on the host's article page, another on the post page; both are liked there.
    m.openDetail(a.item, 1, "body");
    m.openDetail(b.item, 0, "body");
    await SNSCommon.instance.giveAlike(98, "Q10086", 1, a.item.resId, a.item.resId);
    await SNSCommon.instance.giveAlike(98, "Q10086", 14, b.item.resId, b.item.resId);
    const row = (id: string) => m.list.rows.find((r) => r.item.resId === id);
    // The post page closes: the items opened so far are asked, in one request.
    pushes[0]();
    await settle();
    expect(
      checks()
        .slice(before)
        .map((c) => c.ids),
    ).toEqual([`${a.item.resId},${b.item.resId}`]);
    expect([row(a.item.resId)?.liked, row(a.item.resId)?.likeCount]).toEqual([true, a.likeCount + 1]);
    expect([row(b.item.resId)?.liked, row(b.item.resId)?.likeCount]).toEqual([true, b.likeCount + 1]);
    // Builds and a second showing ask nothing more.
    m.shownAgain();
    await settle();
    expect(checks().length).toBe(before + 1);
    m.dispose();
  });

  it("drops a re-check that a refresh overtook", async () => {
    const { sim, m } = simPage("88030001");
    m.view = { pushPage: async () => null, pop: () => false };
    m.start();
    await settle();
    const first = m.list.rows.find((r) => !r.liked) as (typeof m.list.rows)[number];
    m.openDetail(first.item, 1, "body");
    await SNSCommon.instance.giveAlike(98, "Q10086", 1, first.item.resId, first.item.resId);
    const check = m.recheckOpened();
    m.list.replaceRow(first.item.resId, (r) => ({ ...r, likeCount: 500 }));
    const refreshed = m.refreshList();
    await check;
    expect(m.list.rows.find((r) => r.item.resId === first.item.resId)?.likeCount).toBe(500);
    await refreshed;
    const now = m.list.rows.find((r) => r.item.resId === first.item.resId);
    // The refreshed list's own marks and count, not the re-check's sum.
    expect([now?.liked, now?.likeCount]).toEqual([true, first.likeCount + 1]);
    expect(sent(sim, "SNS:checkLikeOrDisLike").length).toBeGreaterThan(1);
    m.dispose();
  });
});
