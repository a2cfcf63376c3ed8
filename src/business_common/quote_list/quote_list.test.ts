/*
 * Drives a quote list's push subscription, its requests and its row bookkeeping separately, with
 * no real host behind them. Subscription lines are read back from a fake channel, while pushes
 * enter through the real event bus, so the path from host message to callback is covered. Request
 * promises are settled by hand, which lets answers arrive in a chosen order. Time-dependent cases
 * run on fake timers, and these, like the channel, are global and must be restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../../tests/support/console_capture";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../../common/qiv_utils/events/qiv_events";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { pb_batchpush_ans, pb_sshq, pb_sshq_ans } from "../../common/qiv_utils/protocol";
import { FakeChannel, ixText } from "../../common/qiv_utils/request/fake_channel.test_support";
import { loadPushDecoder, subscribeStockMap } from "../../common/qiv_utils/request/push_subscription";
import { RequestCallbackData } from "../../common/qiv_utils/request/request_common";
import { setScreenChannel } from "../../platform/method_channel";
import { base64Encode } from "../../platform/wire/base64";
import { QuotePushSubscriber, RESUBSCRIBE_MS } from "./quote_push_subscriber";
import { type QuoteAnswer, QuoteRequester } from "./quote_requester";
import { QuoteRowsModel } from "./quote_rows_model";

// Without this, a later test would inherit a frozen clock or the previous test's channel.
afterEach(() => {
  vi.useRealTimers();
  setScreenChannel(null);
});

/** A host that answers the rights and counts the subscription lines it is sent. */
function pushHost() {
  const ch = new FakeChannel((method, args) => {
    if (method === "qivWebCall" && args.strFuncName === "qivGetXtStat") return ixText([["{}"]]);
    return null;
  });
  setScreenChannel(ch);
  // Takes the third CRLF-separated line of each send. Its sixth `|` field is 1 when subscribing
  // and 0 when dropping, which is why the tests below look at index 5.
  const sent = () =>
    ch.calls
      .filter((c) => c.method === "qivSendData")
      .map((c) => String(c.args.strFuncData).split("\r\n")[2]);
  return { ch, sent };
}

const message = (codes: string[]) => ({
  PUSH_TYPE: 116,
  PUSH_DATA: base64Encode(
    new pb_batchpush_ans({
      sshqAns: codes.map((code) => new pb_sshq_ans({ setcode: 1, code, sshq: new pb_sshq({ now: 10 }) })),
    }).writeToBuffer(),
  ),
});

describe("the push subscriber", () => {
  function subscriber(state: { live: boolean; heard: string[][] }) {
    return new QuotePushSubscriber({
      owner: "list",
      enabled: () => true,
      live: () => state.live,
      securities: () => [new StockInfo({ setcode: "1", code: "609000" })],
      onPush: (quotes) => state.heard.push(quotes.map((q) => q.code)),
      onRefused: () => {},
    });
  }

  it("hears the host's pushes on the screen's bus until it is disposed, then drops its subscription", async () => {
    // `hear` reads a push synchronously, so the decoder has to be loaded before the first message
    // is fired.
    await loadPushDecoder();
    const { sent } = pushHost();
    const state = { live: true, heard: [] as string[][] };
    const push = subscriber(state);
    await push.subscribe();
    expect(
      subscribeStockMap()
        .get("list")
        ?.map((s) => s.code),
    ).toEqual(["609000"]);
    // The extra microtask turn lets a listener that is not called synchronously run before the
    // next step.
    const fire = async (m: unknown) => {
      EventBusManager.bus.fire(new QivNativeMessage("qivSubscribeMessage", m as Record<string, unknown>));
      await Promise.resolve();
    };
    await fire(message(["609000", "609001"]));
    // Yields no quotes, so `onPush` is not called and no empty batch appears in `heard`.
    await fire({ PUSH_TYPE: 5 });
    push.dispose();
    // A second dispose returns early, so only one drop line is sent.
    push.dispose();
    await fire(message(["609000"]));
    // The subscriber does not filter by its own securities: 609001 arrives although only 609000
    // was subscribed.
    expect(state.heard).toEqual([["609000", "609001"]]);
    expect(sent()).toEqual(["1|609000|0|1|1|1|1|", "1|609000|0|1|1|0|1|"]);
  });

  it("renews every two minutes, a second after dropping, and not once the list has stopped", async () => {
    vi.useFakeTimers();
    const { sent } = pushHost();
    const state = { live: true, heard: [] };
    const push = subscriber(state);
    await push.subscribe();
    expect(push.renewalTimer).not.toBeNull();
    // The renewal first drops (0) and then waits 1000 ms, so the new subscription (1) shows only
    // after the next advance.
    await vi.advanceTimersByTimeAsync(RESUBSCRIBE_MS);
    expect(sent().map((l) => l.split("|")[5])).toEqual(["1", "0"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent().map((l) => l.split("|")[5])).toEqual(["1", "0", "1"]);
    // A list that stops during the pause is not subscribed again.
    const again = push.resubscribe();
    await vi.advanceTimersByTimeAsync(999);
    state.live = false;
    await vi.advanceTimersByTimeAsync(1);
    await again;
    await vi.advanceTimersByTimeAsync(10);
    // The last 0 is the drop made by `resubscribe`. The pause ended at 1000 ms with `live` already
    // false, so no 1 follows and no new renewal timer starts.
    expect(sent().map((l) => l.split("|")[5])).toEqual(["1", "0", "1", "0"]);
    expect(push.renewalTimer).toBeNull();
    push.dispose();
  });
});

describe("the quote requester", () => {
  it("applies only the newest request's answer, and a stale failure is no failure", async () => {
    const pending: ((a: QuoteAnswer | Error) => void)[] = [];
    let stamp = 0;
    const r = new QuoteRequester({
      throttleKey: "t",
      throttleMs: 500,
      tick: () => {},
      stamp: () => stamp,
      send: () =>
        new Promise((resolve, reject) => {
          pending.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
        }),
    });
    const answer = new RequestCallbackData();
    // `send` runs synchronously up to its first await, so this request has already taken stamp 0
    // and filled `pending[0]` before the stamp becomes 7.
    const first = r.send({});
    stamp = 7;
    const second = r.send({});
    const third = r.send({});
    // The failure belongs to an overtaken ticket, so it resolves as stale; the same error on the
    // newest request gives "failed" below.
    pending[0](new Error("gone"));
    pending[1](answer);
    pending[2](answer);
    expect(await first).toEqual({ kind: "stale" });
    expect(await second).toEqual({ kind: "stale" });
    expect(await third).toEqual({ kind: "answer", answer, stamp: 7 });
    const failing = r.send({});
    pending[3](new Error("gone"));
    expect((await failing).kind).toBe("failed");
    const late = r.send({});
    // Invalidating makes the request stale even though no newer one was sent.
    r.invalidate();
    pending[4](answer);
    expect(await late).toEqual({ kind: "stale" });
    r.dispose();
  });

  it("runs its tick on the timer it owns, and folds a burst of refreshes into one", async () => {
    vi.useFakeTimers();
    let ticks = 0;
    let sent = 0;
    const r = new QuoteRequester({ throttleKey: "burst", throttleMs: 500, tick: () => ticks++ });
    r.start(5);
    expect(r.timer).not.toBeNull();
    await vi.advanceTimersByTimeAsync(10_000);
    for (let i = 0; i < 5; i++) r.refresh(() => sent++);
    r.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    // A 5 s period ticks twice in 10 s. Of five refreshes only the first runs, and the other four
    // are dropped rather than postponed, as the further 10 s show.
    expect([ticks, sent, r.timer]).toEqual([2, 1, null]);
  });
});

describe("the rows model", () => {
  it("finds a security's first row after a reorder or a new list, and tells every listener of a change", () => {
    captureConsole();
    const m = new QuoteRowsModel<{ k: string }>((r) => r.k);
    m.rows = [{ k: "a" }, { k: "b" }, { k: "a" }];
    expect([m.firstRowOf("a"), m.firstRowOf("b"), m.firstRowOf("z")]).toEqual([0, 1, -1]);
    // Reversing keeps the same array object, which the cached index cannot notice, so `reordered`
    // must follow any in-place reorder. Assigning a new array needs no such call.
    m.rows.reverse();
    m.reordered();
    expect(m.firstRowOf("b")).toBe(1);
    m.rows = [{ k: "b" }];
    expect(m.firstRowOf("b")).toBe(0);
    const told: number[] = [];
    // Registered first, so it throws before the recording listener is reached; `told` still gets
    // row 0 because each listener's error is caught separately.
    m.onRowChanged(() => {
      throw new Error("a broken view");
    });
    const link = m.onRowChanged((r) => told.push(r));
    m.rowChanged(0);
    link.dispose();
    m.rowChanged(0);
    expect(told).toEqual([0]);
  });
});
