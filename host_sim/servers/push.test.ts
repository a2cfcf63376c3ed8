/*
 * Checks the quote pushes from subscription text to decoded message, then the deep warnings of a
 * simulated market. A push test builds an in-process host with setup, sends an IX text over its
 * channel, triggers a round with pushNow or a fake timer, and reads the batches the handler
 * collected. Subscriptions live in a map of the push module that outlasts a test, so they are
 * cleared after each one. The warning tests need no host: they ask deepWarnings about a market of
 * a fixed seed at chosen instants.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pb_batchpush_ans } from "../../src/common/qiv_utils/protocol";
import { base64ToBytes } from "../../src/platform/wire/base64";
import { createInProcessHost } from "../in_process";
import { createMarket } from "../market/market";
import { A_SHARES, findSecurity } from "../market/universe";
import { deepWarnings } from "./features";
import {
  PUSH_TYPE_QUOTE,
  parseSubscription,
  pushNow,
  setPushInterval,
  stopAllPushes,
  subscribedKeys,
} from "./push";

/**
 * parseSubscription looks for the structure name in the first line and skips the second, so data
 * lines have to start at the third.
 */
const HEADER =
  "IX,SPEC=2834,STRUCT=FastHQ.Subscribe\r\n1,SC|2,CODE|3,LX|4,PkgType|5,PushType|6,OperType|7,BatchPush|\r\n";
/**
 * With oper 1, "1#609519" becomes "1|609519|0|1|1|1|1|". The operation is the sixth cell: 0
 * unsubscribes, another integer subscribes.
 */
const lines = (keys: string[], oper: number) =>
  HEADER + keys.map((k) => `${k.replace("#", "|")}|0|1|1|${oper}|1|\r\n`).join("");

function setup(clock: () => Date) {
  const { channel, screenId, host } = createInProcessHost({ clock, loadFiles: false });
  const pushes: pb_batchpush_ans[] = [];
  channel.setMethodCallHandler(async (call) => {
    if (call.method !== "qivSubscribeMessage") return null;
    const args = typeof call.arguments === "string" ? JSON.parse(call.arguments) : call.arguments;
    expect(args.PUSH_TYPE).toBe(PUSH_TYPE_QUOTE);
    const bytes = base64ToBytes(args.PUSH_DATA);
    if (!bytes) throw new Error("PUSH_DATA is not Base64");
    pushes.push(pb_batchpush_ans.fromBuffer(bytes));
    return null;
  });
  const subscribe = async (text: string) =>
    JSON.parse(
      await channel.invokeMethod<string>("qivSendData", {
        strFuncName: "FastHQ.Subscribe",
        strFuncData: text,
        strOptParam: { SendSession: "HQSession", Target: "0" },
      }),
    );
  // Waits one macrotask, so the asynchronous channel can deliver the batches before a test reads
  // them. Under fake timers it would not resolve by itself.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { screenId, host, pushes, subscribe, settle };
}

afterEach(() => {
  // Intervals are cleared while the clock that made them is still installed, so this comes before
  // the return to real timers.
  stopAllPushes();
  vi.useRealTimers();
});

describe("push quotes", () => {
  it("pushes only subscribed securities, only when they changed, and stops on unsubscription", async () => {
    let now = new Date("2026-12-21T10:30:00+08:00");
    const { screenId, pushes, subscribe, settle } = setup(() => now);
    // The unknown code does not fail the request: the two known securities stay subscribed and the
    // third is listed in FailInfo.
    const reply = await subscribe(lines(["1#609519", "0#004001", "1#999990"], 1));
    expect(reply).toMatchObject({ ErrorCode: 0, Num: 2, FailInfo: "1#999990" });
    expect(pushNow(screenId)).toBe(1);
    await settle();
    expect(pushes[0].sshqAns.map((a) => `${a.setcode}#${a.code}`).sort()).toEqual(["0#004001", "1#609519"]);
    expect(pushes[0].sshqAns[0].sshq.now).toBeGreaterThan(0);
    // At an unchanged instant price, volume and time form the signature already sent, so nothing
    // is left to push.
    expect(pushNow(screenId)).toBe(0);
    now = new Date("2026-12-21T10:31:30+08:00");
    expect(pushNow(screenId)).toBe(1);
    await subscribe(lines(["0#004001"], 0));
    expect(subscribedKeys(screenId)).toEqual(["1#609519"]);
    // Removing the last key drops the whole entry with its timer, so the later round returns 0
    // although time has moved on.
    await subscribe(lines(["1#609519"], 0));
    expect(subscribedKeys(screenId)).toEqual([]);
    now = new Date("2026-12-21T10:40:00+08:00");
    expect(pushNow(screenId)).toBe(0);
  });

  it("keeps the subscriptions of two hosts apart, even under the same screen id", async () => {
    const clock = () => new Date("2026-12-21T10:30:00+08:00");
    const a = setup(clock);
    const b = setup(clock);
    // Equal ids are the point here: only the number given to each host's memory object keeps the
    // two entries apart.
    expect(b.screenId).toBe(a.screenId);
    await a.subscribe(lines(["1#609519"], 1));
    await b.subscribe(lines(["0#004001"], 1));
    // pushNow matches by screen id alone, so this one call runs a round for both hosts.
    pushNow(a.screenId);
    await a.settle();
    expect(a.pushes.flatMap((p) => p.sshqAns.map((x) => x.code))).toEqual(["609519"]);
    expect(b.pushes.flatMap((p) => p.sshqAns.map((x) => x.code))).toEqual(["004001"]);
  });

  it("cuts large subscriptions into batches of 100", async () => {
    const { screenId, pushes, subscribe, settle } = setup(() => new Date("2026-12-21T10:30:00+08:00"));
    await subscribe(
      lines(
        A_SHARES.slice(0, 150).map((s) => `${s.setcode}#${s.code}`),
        1,
      ),
    );
    expect(pushNow(screenId)).toBe(2);
    await settle();
    expect(pushes.map((p) => p.sshqAns.length)).toEqual([100, 50]);
  });

  it("pushes at a steady rate and ends with the screen", async () => {
    // The fake clock must be in place before subscribing, because the subscription creates the
    // interval. The period is set first too, as a running timer keeps its own.
    vi.useFakeTimers({ now: new Date("2026-12-21T10:30:00+08:00") });
    setPushInterval(3000);
    const { screenId, host, pushes, subscribe } = setup(() => new Date(Date.now()));
    await subscribe(lines(["1#609519"], 1));
    // Rounds fall at 3000, 6000 and 9000 ms, and each sends a batch only if the quote's signature
    // has changed.
    await vi.advanceTimersByTimeAsync(9000);
    expect(pushes).toHaveLength(3);
    // A round drops an entry whose screen id is gone from screenIds(), so time has to advance
    // before the keys are checked.
    host.closeScreen(screenId);
    await vi.advanceTimersByTimeAsync(9000);
    expect(pushes).toHaveLength(3);
    expect(subscribedKeys(screenId)).toEqual([]);
  });

  // Each row meets a different refusal: the type check, the structure name, fewer than seven cells
  // (the short line has four), and an empty code cell.
  it.each([
    ["not a text", { a: 1 }],
    ["another structure", "IX,SPEC=1,STRUCT=Other\r\n1,SC|\r\n"],
    ["a short line", `${HEADER}1|609519|0|\r\n`],
    ["a line without a code", `${HEADER}1||0|1|1|1|1|\r\n`],
  ])("refuses a subscription that is %s", async (_what, text) => {
    expect(parseSubscription(text).ok).toBe(false);
    const { subscribe } = setup(() => new Date("2026-12-21T10:30:00+08:00"));
    const reply = await subscribe(text as string);
    expect(reply.ErrorCode).toBe(-1);
    expect(reply.FailInfo).not.toBe("");
  });
});

describe("deep warnings", () => {
  it("cover all 28 kinds over a whole trading day", () => {
    const market = createMarket({ seed: 20260301 });
    const close = new Date("2026-12-21T15:30:00+08:00");
    const kinds = new Set<number>();
    for (const setcode of [0, 1, 2, 47, 30, 29, 28])
      for (const w of deepWarnings(market, close, null, setcode, "")) kinds.add(w.atom.warnType);
    // The numeric comparison matters, since the default sort orders numbers as text and would put
    // 10 before 2.
    expect([...kinds].sort((a, b) => a - b)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
  });

  it("number a market's day from 0 in time order, and keep the numbers for a list of securities", () => {
    const market = createMarket({ seed: 20260301 });
    const at = new Date("2026-12-21T14:00:00+08:00");
    const all = deepWarnings(market, at, null, 1, "");
    expect(all.map((w) => w.atom.warnID)).toEqual(all.map((_, i) => i));
    // Half an hour later the earlier warnings must still be the head of the list, so an ID already
    // handed out keeps its meaning.
    const later = deepWarnings(market, new Date("2026-12-21T14:30:00+08:00"), null, 1, "");
    expect(later.slice(0, all.length).map((w) => w.key + w.time)).toEqual(all.map((w) => w.key + w.time));
    // Taking the security from an existing warning guarantees that its own list is not empty.
    const one = all[all.length - 1];
    const def = findSecurity(one.atom.setCode, one.atom.code);
    if (!def) throw new Error("no security");
    const own = deepWarnings(market, at, [def], 1, "");
    expect(own.length).toBeGreaterThan(0);
    // IDs in a security's own list still index the whole market's list; they are not renumbered
    // from 0.
    for (const w of own) expect(all[w.atom.warnID].key).toBe(w.key);
    // A filter of a security code keeps that security's warnings.
    expect(deepWarnings(market, at, null, 1, one.atom.code).map((w) => w.atom.warnID)).toEqual(
      own.map((w) => w.atom.warnID),
    );
  });

  it("follow the price path: rapid moves and limit events agree with the minutes", () => {
    const market = createMarket({ seed: 20260301 });
    const close = new Date("2026-12-21T15:30:00+08:00");
    const list = [0, 1, 2].flatMap((sc) => deepWarnings(market, close, null, sc, ""));
    const of = (t: number) => list.filter((w) => w.atom.warnType === t);
    expect(of(4).every((w) => w.atom.uQuickChg.quickChgRate > 0)).toBe(true);
    expect(of(5).every((w) => w.atom.uQuickChg.quickChgRate < 0)).toBe(true);
    const limits = of(20);
    expect(new Set(limits.map((w) => w.atom.uLimitPx.limitFlag)).size).toBeGreaterThanOrEqual(3);
    for (const w of limits.filter((x) => x.atom.uLimitPx.limitFlag === 2)) {
      const def = findSecurity(w.atom.setCode, w.atom.code);
      if (!def) throw new Error("no security");
      const q = market.quote(def, close);
      // warnFlag 0 is compared with the upper limit price, other values with the lower one.
      const limit = w.atom.uLimitPx.warnFlag === 0 ? q.limitUp : q.limitDown;
      expect(w.atom.uLimitPx.price).toBeCloseTo(limit, 2);
    }
  });

  it("keep only the kinds a filter names, in time order", () => {
    const market = createMarket({ seed: 20260301 });
    const list = deepWarnings(market, new Date("2026-12-21T14:00:00+08:00"), null, 0, "4,5");
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((w) => w.atom.warnType === 4 || w.atom.warnType === 5)).toBe(true);
    for (let i = 1; i < list.length; i++) expect(list[i].time).toBeGreaterThanOrEqual(list[i - 1].time);
    // Times are HHMMSS numbers, so 140000 is the 14:00:00 asked for and no warning may lie after
    // it.
    expect(list.every((w) => w.time <= 140000)).toBe(true);
  });
});
