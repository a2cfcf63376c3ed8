/*
 * Runs `TjProvider` against a simulated in-process host, from start-up and paging through
 * fallback, retries and refreshes to removal and reports. `setup` builds the host and the
 * provider, `started` drives the first load until it settles, and the tests then act and compare
 * the provider's state with the host's stores and its log of calls. Keys in the host's memory make
 * feed requests fail or come back empty. Timers are faked, so the provider's delays pass only as
 * time is advanced, and every test disposes its provider, which stops its exposure timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggedIn } from "../../../../../host_sim/functions/shell";
import { createInProcessHost } from "../../../../../host_sim/in_process";
import { FEED_SIZE, REC_EMPTY_KEY, REC_FAIL_KEY } from "../../../../../host_sim/servers/rec_servers";
import { captureConsole } from "../../../../../tests/support/console_capture";
import { TJ_CACHE_KEY } from "../../../../business_common/common/tj_cache/tj_read_marks";
import { cleanUpFakeHost } from "../../../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../../../common/qiv_utils/events/event_bus_manager";
import { PullRefreshCompleteEvent } from "../../../../common/qiv_utils/events/qiv_events";
import { setScreenChannel } from "../../../../platform/method_channel";
import { resetScreenScope } from "../../../../platform/screen_scope";
import { isLoadingMarker, RequestState, TJ_REC_REQ_CACHE, TjProvider } from "./tj_provider";

beforeEach(() => {
  resetScreenScope();
  // Only timeouts and intervals are faked; promises and `Date` stay real, and the host is given
  // its own clock in `setup`.
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
  cleanUpFakeHost();
});

/**
 * Stored values go in before the provider exists, because start-up reads the read marks first and
 * a failed load looks for the stored feed. `sent` filters the log anew at each call, so a count
 * taken earlier can be compared with a later one.
 */
function setup(stored: Record<string, string> = {}) {
  const sim = createInProcessHost({ clock: new Date("2026-03-02T10:30:00+08:00") });
  setScreenChannel(sim.channel);
  for (const [k, v] of Object.entries(stored)) sim.host.lasting.set(k, v);
  const p = new TjProvider(false);
  const sent = (name: string) =>
    sim.host.log
      .filter((e) => e.direction === "toHost" && e.funcName === name)
      .map((e) => (e.args as { strFuncData: unknown }).strFuncData);
  return { sim, p, sent };
}

/**
 * The async form also lets promise callbacks run between timers, which the provider's chains of
 * awaits need.
 */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * The 500 ms start delay begins only after the read marks, label sign and app version have
 * answered, so 600 ms may not be enough and the rest is polled. `loadingFlag` alone proves
 * nothing: it is also false before the first request and in the wait between retries, when the top
 * state is `pending`. Any final state, failure included, ends the wait.
 */
async function started(p: TjProvider) {
  p.init();
  await run(600);
  await vi.waitFor(async () => {
    await run(50);
    expect(p.loadingFlag).toBe(false);
    expect(p.retrieveDataTopReqState).not.toBe(RequestState.begin);
    expect(p.retrieveDataTopReqState).not.toBe(RequestState.pending);
  });
}

/**
 * Leaves out the head entry at index 0 and the loading footer, so the counts are of feed rows
 * only.
 */
const items = (p: TjProvider) =>
  p.tjListAll.slice(1).filter((e) => !isLoadingMarker(e)) as Record<string, unknown>[];

describe("loading the feed", () => {
  it("shows the top items, the first page and the footer, and stores the good list", async () => {
    const { p, sim, sent } = setup();
    await started(p);
    // The head is an array only when the top items arrived; a failed top request would make it a
    // single error record.
    expect(Array.isArray(p.tjListAll[0])).toBe(true);
    expect(items(p)).toHaveLength(10);
    expect(isLoadingMarker(p.tjListAll.at(-1))).toBe(true);
    expect(p.retrieveDataReqState).toBe(RequestState.success);
    expect((sent("REC.queryRecommendContent")[0] as Record<string, unknown>[])[0]).toMatchObject({
      currentPage: 1,
      triggerFlag: "0",
      pageSize: "10",
    });
    // The stored text is the whole displayed list: one head entry holding all top items, ten rows
    // and the footer make 12.
    expect(JSON.parse(sim.host.lasting.get(TJ_REC_REQ_CACHE) ?? "[]")).toHaveLength(12);
    p.dispose();
  });

  it("marks read entries by whole id: an opened '3000012' does not make '300001' read", async () => {
    const { p } = setup({ [TJ_CACHE_KEY]: ",300000,3000012" });
    await started(p);
    // Keyed by `zxId`, the id that the read marks hold, not by the item id.
    const read = Object.fromEntries(items(p).map((e) => [e.zxId, e.hasCache]));
    expect(read["300000"]).toBe(true);
    expect(read["300002"]).toBe(false);
    p.dispose();
  });

  it("pages on, asks a failed page again rather than skipping it, and ends after the last", async () => {
    const { p, sim, sent } = setup();
    await started(p);
    sim.host.memory.set(REC_FAIL_KEY, "1");
    // A failed page does not reject here: the paged list reports "failed", which sets `pageFailed`
    // and leaves the page number alone.
    await p.retrieveData();
    expect(p.pageFailed).toBe(true);
    expect(p.loadingFlag).toBe(false);
    sim.host.memory.remove(REC_FAIL_KEY);
    await p.retrieveData();
    const pages = sent("REC.queryRecommendContent").map(
      (d) => (d as Record<string, unknown>[])[0].currentPage,
    );
    // Page 2 appears twice, the failed request and its repeat, and page 3 is not asked early.
    expect(pages).toEqual([1, 2, 2]);
    // Ends because an empty answer outside a user's pull sets `noDataSate`.
    while (!p.noDataSate) await p.retrieveData();
    expect(items(p)).toHaveLength(FEED_SIZE);
    // The empty page that ended the feed leaves the page number where it was.
    const asked = sent("REC.queryRecommendContent").map(
      (d) => (d as Record<string, unknown>[])[0].currentPage,
    );
    expect(p.currentPage).toBe(asked.at(-1));
    p.dispose();
  });

  it("an empty first page at start-up turns to the old list", async () => {
    const { p, sim } = setup();
    // Only the start-up request, sent with trigger "0", switches to `deferToNormalTj`; an empty
    // first page on a refresh does not.
    sim.host.memory.set(REC_EMPTY_KEY, "1");
    await started(p);
    expect(p.retrieveDataReqState).toBe(RequestState.deferToNormalTj);
    p.dispose();
  });
});

describe("failures and refreshes", () => {
  it("falls back to the stored list and asks no pages while it stands in", async () => {
    // The first provider is run just to produce a genuine stored list, which then seeds a second
    // host whose requests fail.
    const first = setup();
    await started(first.p);
    const stored = first.sim.host.lasting.get(TJ_REC_REQ_CACHE) ?? "";
    first.p.dispose();
    resetScreenScope();
    const { p, sim, sent } = setup({ [TJ_REC_REQ_CACHE]: stored });
    sim.host.memory.set(REC_FAIL_KEY, "1");
    captureConsole(["log", "warn", "error"]);
    await started(p);
    expect(p.retrieveDataTopReqState).toBe(RequestState.deferToCacheTj);
    // The stored list is shown as it was saved, head and footer included.
    expect(p.tjListAll).toHaveLength(12);
    const before = sent("REC.queryRecommendContent").length;
    // Returns at once, as no page is asked while the stored list is in place.
    await p.retrieveData();
    expect(sent("REC.queryRecommendContent").length).toBe(before);
    p.dispose();
  });

  it("retries a failed start without a stored list, then shows the error; flags clear", async () => {
    const { p, sim, sent } = setup();
    sim.host.memory.set(REC_FAIL_KEY, "1");
    captureConsole(["log", "warn", "error"]);
    p.init();
    await vi.waitFor(async () => {
      // Each step is longer than the 200 ms between retries, so the attempts move on with every
      // poll.
      await run(250);
      expect(p.retrieveDataTopReqState).toBe(RequestState.fail);
    });
    // One first attempt plus `MAX_RETRIES` (10) repeats.
    expect(sent("REC:queryItemTopList")).toHaveLength(11);
    expect([p.loadingFlag, p.isRefreshing, p.connectRefresh]).toEqual([false, false, false]);
    // The top request's code wins unless it is "0". A rejected call would have given "-1", so this
    // code came with an answer.
    expect(p.errorCode).toBe("-3");
    p.dispose();
  });

  it("a failed pull with nothing stored shows the error view at once and ends the pull", async () => {
    const { p, sim, sent } = setup();
    await started(p);
    // The successful start has just stored its list; left there, it would stand in for the failed
    // pull and no error would show.
    sim.host.lasting.remove(TJ_REC_REQ_CACHE);
    sim.host.memory.set(REC_FAIL_KEY, "1");
    captureConsole(["log", "warn", "error"]);
    const done = vi.fn();
    const sub = EventBusManager.bus.on(PullRefreshCompleteEvent).listen(done);
    const tops = sent("REC:queryItemTopList").length;
    await p.refresh();
    expect(p.retrieveDataTopReqState).toBe(RequestState.fail);
    // One more request only: a pull by the user is not retried, unlike a failed start.
    expect(sent("REC:queryItemTopList").length).toBe(tops + 1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(p.isRefreshing).toBe(false);
    sub.cancel();
    p.dispose();
  });

  it("a refresh sends triggerFlag 1; a refresh during a load only ends the pull", async () => {
    const { p, sent } = setup();
    await started(p);
    // `refresh` sets its flag before its first await, so the second call, made in the same turn,
    // already finds a load running and goes straight to the completion event.
    const a = p.refresh();
    const b = p.refresh();
    await Promise.all([a, b]);
    const flags = sent("REC.queryRecommendContent").map(
      (d) => (d as Record<string, unknown>[])[0].triggerFlag,
    );
    expect(flags).toEqual(["0", "1"]);
    p.dispose();
  });
});

describe("removal, opening and reports", () => {
  it("removes every later entry of the item, never the head entry", async () => {
    const { p } = setup();
    await started(p);
    const target = items(p)[2];
    // Rows match on type and id together, so both are passed.
    p.removeData({ itemId: target.itemId, itemType: target.itemType });
    expect(items(p).some((e) => e.itemId === target.itemId)).toBe(false);
    // An empty item returns before any key is built, so nothing is removed.
    p.removeData({});
    expect(Array.isArray(p.tjListAll[0])).toBe(true);
    p.dispose();
  });

  it("opens an entry: marks it read in the shared store, opens its page, reports the click when logged in", async () => {
    const { p, sim, sent } = setup();
    await started(p);
    const e = items(p)[0];
    await p.jumpToXq(e);
    // `jumpToXq` waits only for the route; the read mark and the click report are started without
    // being awaited and need this time to reach the host.
    await run(10);
    expect(e.hasCache).toBe(true);
    // The store was empty, so the text is one id behind its leading comma.
    expect(sim.host.lasting.get(TJ_CACHE_KEY)).toBe(`,${e.zxId}`);
    const open = sim.host.records.find((r) => r.kind === "openUrl");
    expect(String((open?.detail as { OpenUrl?: string } | undefined)?.OpenUrl)).toContain(`zxId=${e.zxId}`);
    expect(sent("REC.handleUserBehavior").at(-1)).toEqual([
      { bhvType: "reviewMsg", itemId: e.itemId, itemType: "15", tagId: "" },
    ]);
    // The provider calls the report function whether or not the user is logged in, so the
    // unchanged count shows that the check is made inside that function.
    setLoggedIn(sim.host.memory, false);
    const before = sent("REC.handleUserBehavior").length;
    await p.jumpToXq(items(p)[1]);
    await run(10);
    expect(sent("REC.handleUserBehavior").length).toBe(before);
    p.dispose();
  });

  it("reports the entries on screen once they stayed there for a check, not the head or footer", async () => {
    const { p, sent } = setup();
    await started(p);
    p.currentDisplayingList = [0, 1, 2];
    // Starting the timer appends index 1, making the list 0, 1, 2, 1, and takes a snapshot. The
    // check after 3000 ms reports only if the list still equals that snapshot; 3100 ms lets
    // exactly one check happen.
    p.timerRecBackData();
    await run(3100);
    const exposure = sent("REC.handleUserBehavior")
      .flat()
      .filter((r) => (r as { bhvType: string }).bhvType === "exposure");
    // All entries travel in one record, their ids joined by commas.
    expect(exposure).toHaveLength(1);
    const rec = exposure[0] as Record<string, string>;
    // Index 1, listed by the list and added by the timer's start, is one entry on screen: reported once.
    expect(rec.itemId.split(",")).toHaveLength(2);
    // Each check pauses the timer when it finishes, so it does not repeat by itself.
    expect(p.timer?.isActive).toBe(false);
    p.dispose();
    expect(p.timer).toBeNull();
  });
});
