/*
 * Drives WebViewChannel from both ends, with a fake bridge in place of the host. Calls made on the
 * channel land as parsed messages in a list, and the tests play the host by passing JSON texts to
 * receive. The pending map ties the two directions together: a call stays in it until a reply, an
 * error, a refused post or the deadline takes it out, and an answer that finds no entry is
 * reported as a bad message. The last group covers how a bridge is picked from a global object and
 * how the receive function is installed.
 */
import { describe, expect, it, vi } from "vitest";
import { RECEIVE_FUNCTION_NAME } from "./bridge_protocol";
import { CHANNEL_NAME, MissingPluginException, PlatformException } from "./method_channel";
import {
  CHANNEL_CALL_DEADLINE_MS,
  findHostBridge,
  installWebViewChannel,
  WebViewChannel,
} from "./web_view_channel";

/** A host that keeps what the module sent and answers through the channel's receive. */
function harness() {
  const sent: Record<string, unknown>[] = [];
  const bad: string[] = [];
  const starts: [string, string[]][] = [];
  const channel = new WebViewChannel(
    {
      postMessage: (text) => {
        // The bridge contract is text, so an object posted by mistake fails here, before
        // JSON.parse could blur the difference.
        expect(typeof text).toBe("string");
        sent.push(JSON.parse(text));
      },
    },
    { onBadMessage: (e) => bad.push(e), onStart: (e, a) => starts.push([e, a]) },
  );
  // Goes through receive as the host would, so parsing and dispatch are exercised along with the
  // settling of calls.
  const hostSends = (m: Record<string, unknown>) => channel.receive(JSON.stringify(m));
  return { channel, sent, bad, starts, hostSends };
}

/**
 * A zero timeout fires after the queued microtasks have run, so by then the channel has awaited
 * the handler and posted its answer. receive returns nothing that a test could await instead.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("web-view channel, module to host", () => {
  it("sends a call and resolves with the host's reply, matched by id", async () => {
    const { channel, sent, hostSends } = harness();
    const a = channel.invokeMethod("qivWebCall", { strFuncName: "a", dictFuncParam: null });
    const b = channel.invokeMethod("flutterDidCreated", {});
    // Both calls are posted synchronously, before either is awaited, and ids count up from 1 in
    // each new channel. The tests below rely on this when they write the ids into their replies.
    expect(sent).toEqual([
      {
        channel: CHANNEL_NAME,
        type: "call",
        id: 1,
        method: "qivWebCall",
        args: { strFuncName: "a", dictFuncParam: null },
      },
      { channel: CHANNEL_NAME, type: "call", id: 2, method: "flutterDidCreated", args: {} },
    ]);
    // The second call is answered first: matching by order instead of by id would swap the two
    // results.
    hostSends({ type: "reply", id: 2, result: null });
    hostSends({ type: "reply", id: 1, result: '[[0,"",1,"",0]]' });
    // The result is a string that happens to hold JSON, and it arrives as that string, not parsed
    // a second time.
    await expect(a).resolves.toBe('[[0,"",1,"",0]]');
    await expect(b).resolves.toBeNull();
  });

  it("rejects with the host's error or a missing implementation", async () => {
    const { channel, hostSends } = harness();
    const a = channel.invokeMethod("qivSendData", {});
    const b = channel.invokeMethod("nothing");
    hostSends({ type: "error", id: 1, code: "-3", message: "busy", details: { x: 1 } });
    hostSends({ type: "notImplemented", id: 2 });
    // Turns the rejection into a value so that both its class and its fields can be checked.
    const err = await a.catch((e) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(err).toMatchObject({ code: "-3", message: "busy", details: { x: 1 } });
    await expect(b).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("fails a call whose arguments cannot be sent, without posting anything", async () => {
    const { channel, sent } = harness();
    // Neither a cycle nor a BigInt can be written as JSON. Encoding happens before the call is
    // entered as pending, so the failure leaves no timer behind.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(channel.invokeMethod("qivWebCall", cyclic)).rejects.toMatchObject({ code: "encode" });
    await expect(channel.invokeMethod("qivWebCall", { n: 1n })).rejects.toMatchObject({ code: "encode" });
    expect(sent).toEqual([]);
  });

  // The bridge throws inside postMessage. The channel catches this, clears the deadline timer and
  // drops the pending entry, so the caller gets a rejection at once instead of a timeout later.
  it("fails a call the bridge refuses", async () => {
    const channel = new WebViewChannel({
      postMessage: () => {
        throw new Error("gone");
      },
    });
    await expect(channel.invokeMethod("qivWebCall", {})).rejects.toMatchObject({ code: "bridge" });
  });
});

describe("web-view channel, host to module", () => {
  it("hands the host's call to the handler and replies with its result", async () => {
    const { channel, sent, hostSends } = harness();
    const handler = vi.fn(async () => "ok");
    channel.setMethodCallHandler(handler);
    // args is a JSON string here and reaches the handler unparsed, under the name arguments.
    hostSends({ type: "call", id: 9, method: "QivActivity", args: '{"a":1}' });
    await tick();
    expect(handler).toHaveBeenCalledWith({ method: "QivActivity", arguments: '{"a":1}' });
    expect(sent).toEqual([{ channel: CHANNEL_NAME, type: "reply", id: 9, result: "ok" }]);
  });

  // Each row gives a handler body and the message the host must get for it. An undefined result
  // becomes null, because JSON would otherwise drop the result field. In the last row the handler
  // succeeds but its BigInt cannot be encoded, and the host still gets an error with the call's
  // id.
  it.each([
    ["no value", () => undefined, { type: "reply", id: 1, result: null }],
    [
      "a platform error",
      () => {
        throw new PlatformException("bad_args", "not a map");
      },
      { type: "error", id: 1, code: "bad_args", message: "not a map", details: null },
    ],
    [
      "any other error",
      () => {
        throw new TypeError("boom");
      },
      { type: "error", id: 1, code: "error", message: "boom" },
    ],
    [
      "a missing implementation",
      () => {
        throw new MissingPluginException();
      },
      { type: "notImplemented", id: 1 },
    ],
    ["a reply that cannot be sent", () => ({ n: 1n }), { type: "error", id: 1, code: "encode" }],
  ])("answers %s", async (_label, body, expected) => {
    const { channel, sent, hostSends } = harness();
    // These bodies are plain functions that return or throw synchronously. The channel awaits the
    // handler's result inside a try block, which covers them as well as async handlers.
    channel.setMethodCallHandler(body as () => unknown);
    hostSends({ type: "call", id: 1, method: "M", args: null });
    await tick();
    // Exactly one answer per call, even where the first attempt to encode it fails.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject(expected);
  });

  it("answers not-implemented while no handler is installed", async () => {
    const { sent, hostSends } = harness();
    hostSends({ type: "call", id: 3, method: "QivActivity", args: null });
    await tick();
    expect(sent).toEqual([{ channel: CHANNEL_NAME, type: "notImplemented", id: 3 }]);
  });

  it("reports unreadable messages and late replies without disturbing pending calls", async () => {
    const { channel, bad, hostSends } = harness();
    const p = channel.invokeMethod("qivWebCall", {});
    channel.receive("not json");
    channel.receive(undefined);
    hostSends({ type: "reply", id: 99, result: 1 });
    hostSends({ type: "ready" });
    // One report for each of the four: text that is not JSON, undefined, a reply with an id that
    // was not issued, and a "ready", which is a message the module sends and does not expect back.
    expect(bad).toHaveLength(4);
    hostSends({ type: "reply", id: 1, result: "fine" });
    await expect(p).resolves.toBe("fine");
    // The same reply twice: the second has no call left.
    hostSends({ type: "reply", id: 1, result: "again" });
    expect(bad).toHaveLength(5);
  });

  it("fails a call the host never answers at its deadline, like an error answer, and forgets it", async () => {
    vi.useFakeTimers();
    try {
      const { channel, bad, hostSends } = harness();
      const p = channel.invokeMethod("qivWebCall", { strFuncName: "silent" });
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // the timer fires.
      const caught = p.catch((e: unknown) => e);
      vi.advanceTimersByTime(CHANNEL_CALL_DEADLINE_MS - 1);
      // Made one millisecond before the first call's deadline and answered at once. It shows that
      // deadlines are counted per call, and that settling call 2 leaves call 1 waiting.
      const answered = channel.invokeMethod("qivWebCall", {});
      hostSends({ type: "reply", id: 2, result: "fine" });
      await expect(answered).resolves.toBe("fine");
      vi.advanceTimersByTime(1);
      const e = await caught;
      expect(e).toBeInstanceOf(PlatformException);
      expect((e as PlatformException).code).toBe("timeout");
      // Its late answer finds no call left.
      hostSends({ type: "reply", id: 1, result: "late" });
      // This is the complete list, so the timeout itself is not reported as a bad message; the
      // late answer is.
      expect(bad).toEqual(["reply to unknown call 1"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("reports an answer the bridge cannot post instead of leaving it unhandled", async () => {
    const bad: string[] = [];
    const unhandled: unknown[] = [];
    // vitest runs in Node, where a rejected promise without a handler raises this process event.
    // Listening here makes such a leak visible as an entry in the list.
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on("unhandledRejection", onUnhandled);
    try {
      const channel = new WebViewChannel(
        {
          postMessage: () => {
            throw new Error("bridge gone");
          },
        },
        { onBadMessage: (e) => bad.push(e) },
      );
      channel.setMethodCallHandler(async () => "ok");
      channel.receive(JSON.stringify({ type: "call", id: 4, method: "QivActivity", args: null }));
      // Two turns of the event loop: the answer is tried and refused, and Node has time to raise
      // the event if the rejection was left unhandled.
      await tick();
      await tick();
      expect(bad).toEqual([expect.stringMatching(/answer to call 4 \(QivActivity\).*bridge gone/)]);
      expect(unhandled).toEqual([]);
    } finally {
      process.off("unhandledRejection", onUnhandled);
    }
  });

  it("passes the host's start message on", () => {
    const { starts, hostSends } = harness();
    hostSends({ type: "start", entryPoint: "QivFlutterHQGG", args: ['{"code":"609000"}'] });
    expect(starts).toEqual([["QivFlutterHQGG", ['{"code":"609000"}']]]);
  });
});

describe("host bridge lookup", () => {
  it("prefers the iOS handler, then the Android object, then the parent frame", () => {
    const posted: unknown[][] = [];
    const ios = { postMessage: (m: unknown) => posted.push(["ios", m]) };
    const android = { postMessage: (m: unknown) => posted.push(["android", m]) };
    const parent = { postMessage: (m: unknown, origin: string) => posted.push(["parent", m, origin]) };

    // Every lookup but the last offers two candidates, so the results show the order of preference
    // and not just that each kind is found.
    findHostBridge({
      webkit: { messageHandlers: { [CHANNEL_NAME]: ios } },
      [CHANNEL_NAME]: android,
    })?.postMessage("1");
    findHostBridge({ [CHANNEL_NAME]: android, parent })?.postMessage("2");
    findHostBridge({ parent })?.postMessage("3");
    // The native bridges get the bare text. A parent frame gets it wrapped under qivBridge, with
    // "/" as the target origin.
    expect(posted).toEqual([
      ["ios", "1"],
      ["android", "2"],
      ["parent", { qivBridge: "3" }, "/"],
    ]);
  });

  it("finds nothing in a top-level page without a host", () => {
    const g: Record<string, unknown> = {};
    // In a top-level window, parent is the window itself. The lookup compares the two, so that a
    // page without a host does not post its calls to itself.
    g.parent = g;
    expect(findHostBridge(g)).toBeNull();
    expect(findHostBridge({ webkit: { messageHandlers: {} } })).toBeNull();
  });

  it("installs the global receive function the host calls", async () => {
    const target: Record<string, unknown> = {};
    const out: string[] = [];
    // A given bridge skips the lookup, and target takes the place of globalThis, so nothing leaks
    // into other tests.
    const channel = installWebViewChannel({ bridge: { postMessage: (t) => out.push(t) }, target });
    expect(channel).not.toBeNull();
    const p = channel?.invokeMethod("qivWebCall", {});
    // Called as a bare function, the way a host script would, without the channel as its receiver.
    (target[RECEIVE_FUNCTION_NAME] as (t: string) => void)(
      JSON.stringify({ type: "reply", id: 1, result: 5 }),
    );
    await expect(p).resolves.toBe(5);
  });
});
