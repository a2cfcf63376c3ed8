/*
 * Drives a simulated host through in-process channels and checks both directions of the bridge,
 * which page the host counts as shown, and its files and stores. A case builds its own host, sends
 * calls through a channel, then reads the reply, the host's log and records, or what a screen's
 * handler collected. Functions registered at module level stay registered from case to case, while
 * the current channel, platform and file cache are cleared after each one. Much of what the host
 * sends goes out on a timer after its reply, so cases wait or poll before they look.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { hostFiles, readHostFileSync } from "../src/platform/host_files";
import type { InProcessChannel } from "../src/platform/in_process_channel";
import {
  getScreenChannel,
  MissingPluginException,
  PlatformException,
  setScreenChannel,
} from "../src/platform/method_channel";
import { hostPlatform, setHostPlatform } from "../src/platform/platform_info";
import { loadHostFilesFromDisk, readHostFilesBundle } from "./files_listing";
import { zxgState } from "./functions/zxg";
import { createInProcessHost } from "./in_process";
import { MARKET_CLOCK_NOTICE } from "./pages/market_clock_notice";
import { type HostContext, registerHostFunction, registerServerFunction, resultValue } from "./registry";
import { LocalStorageStore, type StorageLike } from "./stores";

// Building an in-process host fills the platform and the file cache, and cases set the screen
// channel; all three are module-wide, so without this a later case would see the previous one's.
afterEach(() => {
  setScreenChannel(null);
  setHostPlatform(null);
  hostFiles().clear();
});

/**
 * Goes through the current screen channel, so a case must call setScreenChannel first; cases with
 * several screens call invokeMethod on the channel they mean. The reply is the raw JSON text, or
 * null when the function gives no value.
 */
const webCall = (strFuncName: string, dictFuncParam: unknown = null) =>
  getScreenChannel().invokeMethod<string>("qivWebCall", { strFuncName, dictFuncParam });

/**
 * Overwritten by each peerTestEcho call and not cleared between cases, so read it right after the
 * call it should describe.
 */
let lastCtx: HostContext | null = null;
// The parameters are turned into text before they are wrapped, so the reply holds JSON inside
// JSON: {"code":"609000"} comes back as one string in the value list.
registerHostFunction("peerTestEcho", (params, ctx) => {
  lastCtx = ctx;
  return resultValue(JSON.stringify(params));
});
// The host rethrows this as a PlatformException whose message reads "peerTestThrows failed: disk
// full".
registerHostFunction("peerTestThrows", () => {
  throw new Error("disk full");
});
// Registered, so the name is known, yet without a value: the host turns undefined into null rather
// than into an error table.
registerHostFunction("peerTestUndefined", () => undefined);
// Hands the new screen's id back to the caller, which is how the cases below find the pop-up.
// Opening through the context also makes the caller its opener, and so covers the caller.
registerHostFunction("peerTestOpenPopup", (_p, ctx) =>
  resultValue(ctx.openScreen("QivFlutterNaviAssistantDialog", ["{}"])),
);
// Returns the request it was given as plain JSON, without the result table that host functions
// use.
registerServerFunction("PeerTest.quote", (req) => JSON.stringify({ got: req }));

/**
 * The host passes on the whole parameter object as the payload, so receivers get NotificationName
 * as well as the text.
 */
const postNotice = (channel: InProcessChannel, name: string) =>
  channel.invokeMethod("qivWebCall", {
    strFuncName: "qivPostNotificationName",
    dictFuncParam: { NotificationName: name, text: "hi" },
  });

describe("host functions and server functions", () => {
  it("answers a registered host function with its parameters and the caller's context", async () => {
    const clock = new Date("2026-03-02T02:00:00Z");
    const { channel, screenId, host } = createInProcessHost({ platform: "ios", clock });
    setScreenChannel(channel);
    expect(hostPlatform()).toBe("ios");
    const reply = await webCall("peerTestEcho", { code: "609000" });
    // A result table keeps its values in the list at index 3; here that is one string, the echoed
    // JSON text.
    expect(JSON.parse(reply)[3]).toEqual(['{"code":"609000"}']);
    expect(lastCtx?.screenId).toBe(screenId);
    expect(lastCtx?.platform).toBe("ios");
    // The host gives out a copy of a fixed date, so the instants are compared as text and not by
    // identity.
    expect(lastCtx?.now().toISOString()).toBe(clock.toISOString());
    expect(host.log.at(-1)).toMatchObject({ direction: "toHost", funcName: "peerTestEcho", state: "ok" });
  });

  it("answers each screen as the platform it was attached with", async () => {
    const { host } = createInProcessHost({ platform: "android" });
    // These two screens are attached to the host directly and have no channel of their own, so
    // their calls go in through handleCall; the link only has to answer.
    const link = { call: async () => null };
    host.attachScreen("phoneA", link, "QivFlutterHQGG", [], "android");
    // The last argument overrides the host's own platform, which is android here.
    host.attachScreen("phoneI", link, "QivFlutterHQGG", [], "ios");
    const seen: string[] = [];
    for (const id of ["phoneA", "phoneI"]) {
      await host.handleCall(id, "qivWebCall", { strFuncName: "peerTestEcho", dictFuncParam: {} });
      // Read inside the loop, because the second screen's call replaces lastCtx.
      seen.push(`${id}:${lastCtx?.platform}`);
    }
    expect(seen).toEqual(["phoneA:android", "phoneI:ios"]);
    expect(host.screen("phoneI")?.platform).toBe("ios");
  });

  it.each([
    [
      "a host function",
      "qivWebCall",
      { strFuncName: "qivNoSuchFunction", dictFuncParam: {} },
      "unknownHostFunction",
    ],
    [
      "a server function",
      "qivSendData",
      { strFuncName: "No.such", strFuncData: "", strOptParam: {} },
      "unknownServerFunction",
    ],
  ])("answers an unknown %s with an error table and marks it", async (_l, method, args, kind) => {
    const { channel, host } = createInProcessHost();
    const reply = await channel.invokeMethod<string>(method, args);
    const table = JSON.parse(reply);
    // An unknown name is answered, not rejected: the table has a single row of code and message,
    // with -1 as the code.
    expect(table).toHaveLength(1);
    expect(table[0][0]).toBe(-1);
    expect(table[0][1]).toContain(args.strFuncName);
    // The log entry ends as "ok" because a reply went out; this flag and the record are what tell
    // an unknown name from a served one.
    expect(host.log.at(-1)?.unknown).toBe(true);
    expect(host.records.at(-1)?.kind).toBe(kind);
  });

  it("relays a server request with its data and options", async () => {
    const { channel } = createInProcessHost();
    const reply = await channel.invokeMethod<string>("qivSendData", {
      strFuncName: "PeerTest.quote",
      strFuncData: "AAEC",
      strOptParam: { timeout: 5 },
    });
    // The data text passes through undecoded, and the options arrive as an object.
    expect(JSON.parse(reply).got).toEqual({
      strFuncName: "PeerTest.quote",
      strFuncData: "AAEC",
      strOptParam: { timeout: 5 },
    });
  });

  it("fails the call when a host function throws, and answers null for no value", async () => {
    const { channel, host } = createInProcessHost();
    setScreenChannel(channel);
    // Turns the rejection into a value, so that its class and its message can both be checked from
    // one call.
    const err = await webCall("peerTestThrows").catch((e) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(err.message).toContain("disk full");
    expect(host.log.at(-1)?.state).toBe("error");
    await expect(webCall("peerTestUndefined")).resolves.toBeNull();
  });

  it("rejects channel methods no host has", async () => {
    const { channel } = createInProcessHost();
    // An unknown channel method rejects, unlike an unknown function name inside qivWebCall, which
    // gets an error table.
    await expect(channel.invokeMethod("qivSomethingElse", {})).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("counts flutterDidCreated per screen", async () => {
    const { channel, host, screenId, addScreen } = createInProcessHost();
    const other = addScreen("QivFlutterSearchPage");
    await channel.invokeMethod("flutterDidCreated", {});
    await other.channel.invokeMethod("flutterDidCreated", {});
    // The second call from the same screen must raise that screen's count to 2 and leave the first
    // screen's at 1.
    await other.channel.invokeMethod("flutterDidCreated", {});
    expect(host.screen(screenId)?.didCreated).toBe(1);
    expect(host.screen(other.id)?.didCreated).toBe(2);
  });

  it("refuses what cannot cross the bridge", async () => {
    const { channel } = createInProcessHost();
    // A BigInt has no JSON form, so the call is rejected with the code "encode".
    await expect(channel.invokeMethod("qivWebCall", { n: 1n })).rejects.toMatchObject({ code: "encode" });
  });
});

describe("host calls into screens", () => {
  it("sends the arguments as one JSON text and returns the screen's reply", async () => {
    const { channel, host, screenId } = createInProcessHost();
    const seen: unknown[] = [];
    channel.setMethodCallHandler((call) => {
      seen.push(call);
      return "";
    });
    await expect(host.callScreen(screenId, "QivActivity", { a: "x" })).resolves.toBe("");
    await host.callScreen(screenId, "WillEnterForeground");
    // An object crosses as one JSON text and absent arguments as null; the screen has to parse the
    // text itself.
    expect(seen).toEqual([
      { method: "QivActivity", arguments: '{"a":"x"}' },
      { method: "WillEnterForeground", arguments: null },
    ]);
    expect(host.log.filter((e) => e.direction === "toScreen").map((e) => e.state)).toEqual(["ok", "ok"]);
  });

  it.each([
    ["closes before it answers: the call ends as closed", true, "closed"],
    ["fails while still open: the call failed", false, "error"],
  ] as const)("a screen that %s", async (_name, closes, state) => {
    const { channel, host, screenId } = createInProcessHost();
    // Assigned inside a callback, which the compiler does not follow: it still takes the variable
    // for null further down, hence the cast where it is called.
    let fail: ((e: unknown) => void) | null = null;
    // The promise stays open until the case rejects it, which leaves time to close the screen
    // while the call is pending.
    channel.setMethodCallHandler(
      () =>
        new Promise((_done, reject) => {
          fail = reject;
        }),
    );
    const call = host.callScreen(screenId, "qivFlutterNotiCallback", {
      strFuncName: "MSG_WEB_POST_NOTIFY_x",
    });
    // The handler must have been reached first, otherwise there is nothing to reject yet.
    await vi.waitFor(() => expect(fail).not.toBeNull());
    // When the call fails, the host checks whether the same screen is still attached: if not, the
    // entry ends as "closed", otherwise as "error".
    if (closes) host.detachScreen(screenId);
    (fail as unknown as (e: unknown) => void)(new MissingPluginException("screen closed"));
    // The caller sees the rejection in both rows; only the logged state differs.
    await expect(call).rejects.toBeInstanceOf(MissingPluginException);
    expect(host.log.filter((e) => e.direction === "toScreen").map((e) => e.state)).toEqual([state]);
  });

  it("fails a call to a screen without a handler or that does not exist", async () => {
    const { host, screenId } = createInProcessHost();
    await expect(host.callScreen(screenId, "QivActivity", {})).rejects.toBeInstanceOf(MissingPluginException);
    // No such id is attached, so the host throws before it reaches any link; the caller gets the
    // same exception as for a missing handler.
    await expect(host.callScreen("nope", "QivActivity", {})).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("delivers a posted notification to every registered screen, the poster included", async () => {
    const { host, channel, addScreen } = createInProcessHost();
    const popup = addScreen("QivFlutterNaviAssistantDialog");
    const unregistered = addScreen("QivFlutterHQGG");
    const got: Record<string, unknown[]> = { main: [], popup: [], unregistered: [] };
    channel.setMethodCallHandler((c) => void got.main.push(c));
    popup.channel.setMethodCallHandler((c) => void got.popup.push(c));
    unregistered.channel.setMethodCallHandler((c) => void got.unregistered.push(c));
    // The callback text is kept by the host and comes back as strCallback with each delivery.
    const reg = {
      strFuncName: "qivRegNotificationFlutter",
      dictFuncParam: { NotificationName: "unionNotificationName", OperCallBack: "flutter" },
    };
    await channel.invokeMethod("qivWebCall", reg);
    await popup.channel.invokeMethod("qivWebCall", reg);

    const payload = {
      NotificationName: "unionNotificationName",
      MessageId: "Global.flutter.dialog.close",
      名称: "自选股",
    };
    // The pop-up is both poster and registered listener, so it must receive its own notification.
    await popup.channel.invokeMethod("qivWebCall", {
      strFuncName: "qivPostNotificationName",
      dictFuncParam: payload,
    });
    // The host does not wait for deliveries before it answers the post; one timer turn lets them
    // arrive, and gives a wrong delivery to the third screen time to show up.
    await new Promise((r) => setTimeout(r, 0));

    for (const list of [got.main, got.popup]) {
      expect(list).toHaveLength(1);
      const call = list[0] as { method: string; arguments: string };
      expect(call.method).toBe("qivFlutterNotiCallback");
      const args = JSON.parse(call.arguments);
      expect(args.strFuncName).toBe("MSG_WEB_POST_NOTIFY_unionNotificationName");
      expect(args.strCallback).toBe("flutter");
      // strParam is base64 over UTF-8 bytes. atob gives one character per byte, so the bytes must
      // go through a decoder or the Chinese key in the payload would be garbled.
      const decoded = new TextDecoder().decode(Uint8Array.from(atob(args.strParam), (c) => c.charCodeAt(0)));
      expect(JSON.parse(decoded)).toEqual(payload);
    }
    expect(got.unregistered).toEqual([]);
    // The host's own pages hear it as well: it is recorded for the poster.
    expect(host.records.filter((r) => r.kind === "notification")).toEqual([
      expect.objectContaining({
        screenId: popup.id,
        detail: { name: "unionNotificationName", params: payload },
      }),
    ]);
  });

  it.each([
    ["a notice of the page's own", "WebDemoNotice", null],
    ["the host's market clock", MARKET_CLOCK_NOTICE, { Time: Date.parse("2026-03-03T08:05:00+08:00") }],
  ])("answers a web page's qivRegNotification for %s, and registers it", async (_what, name, handed) => {
    // The same instant as the Time expected above; Date.parse and getTime both give milliseconds
    // since the epoch.
    const clock = new Date("2026-03-03T08:05:00+08:00");
    const { host, channel } = createInProcessHost({ clock });
    const got: { method: string; arguments: string }[] = [];
    channel.setMethodCallHandler((c) => void got.push(c as { method: string; arguments: string }));
    const reply = await channel.invokeMethod("qivWebCall", {
      strFuncName: "qivRegNotification",
      dictFuncParam: { NotificationName: name, OperCallBack: "onNotice" },
    });
    // The sign-up is answered with plain success; whatever the host hands over follows on a timer
    // and is not part of the reply.
    expect(reply).toBe(resultValue(1));
    expect(host.log.filter((e) => e.unknown)).toEqual([]);
    const decode = (b64: string) =>
      JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))));
    // What the host has for the name comes at once; a posted notice reaches the page as well.
    if (handed !== null) await expect.poll(() => got.length).toBe(1);
    // By now the handed payload has arrived, so the posted one comes second and the order checked
    // below is fixed.
    await postNotice(channel, name);
    // One delivery for the page's own notice; two for the clock, the handed time and then the
    // post.
    await expect.poll(() => got.length).toBe(handed === null ? 1 : 2);
    const args = got.map((c) => JSON.parse(c.arguments));
    // The expected list is built from the received one, so this checks each delivery's name and
    // callback; the count was settled by the poll.
    expect(args.map((a) => [a.strFuncName, a.strCallback])).toEqual(
      args.map(() => [`MSG_WEB_POST_NOTIFY_${name}`, "onNotice"]),
    );
    expect(args.map((a) => decode(a.strParam))).toEqual([
      ...(handed === null ? [] : [handed]),
      { NotificationName: name, text: "hi" },
    ]);
  });

  it("hands a new screen its call only after it said flutterDidCreated", async () => {
    const { host, addScreen } = createInProcessHost();
    const popup = addScreen("QivFlutterNaviAssistantDialog");
    const got: unknown[] = [];
    // The target is the id passed in, not the screen the context belongs to.
    host
      .contextFor("screen1")
      .callScreenWhenCreated(popup.id, "openFlutterWindow", { popUpRouteName: "NAVI" });
    await new Promise((r) => setTimeout(r, 5));
    expect(got).toEqual([]);
    // Installed before the screen reports itself created, since the host's calls follow that
    // report and would be rejected without a handler.
    popup.channel.setMethodCallHandler((c) => void got.push(c));
    await popup.channel.invokeMethod("flutterDidCreated", {});
    // Its parameters first, then the host shows the page.
    await vi.waitFor(() =>
      expect(got).toEqual([
        { method: "openFlutterWindow", arguments: '{"popUpRouteName":"NAVI"}' },
        { method: "QivActivity", arguments: null },
      ]),
    );
  });

  it("opens a pop-up screen for a host function and closes it on qivFlutterCloseDialog", async () => {
    const { channel, host, screens } = createInProcessHost();
    setScreenChannel(channel);
    // The first value in the reply's list is the id of the screen just opened.
    const id = JSON.parse(await webCall("peerTestOpenPopup"))[3][0] as string;
    expect(host.screen(id)?.entryPoint).toBe("QivFlutterNaviAssistantDialog");
    // Closing has no id parameter: the host closes whichever screen sent the call, so it must go
    // through the pop-up's own channel.
    await screens
      .get(id)
      ?.channel.invokeMethod("qivWebCall", { strFuncName: "qivFlutterCloseDialog", dictFuncParam: null });
    expect(host.screen(id)).toBeUndefined();
    expect(screens.has(id)).toBe(false);
  });
});

describe("what the host shows", () => {
  const VISIBILITY = new Set(["QivActivity", "QivUnActivity"]);
  /** The visibility calls a screen hears, in order. */
  function listen(channel: InProcessChannel): string[] {
    const heard: string[] = [];
    // Listen before the screen says flutterDidCreated. The host marks a screen as shown before it
    // calls it, so a call missed for want of a handler is not repeated.
    channel.setMethodCallHandler((c) => {
      if (VISIBILITY.has(c.method)) heard.push(c.method);
      return null;
    });
    return heard;
  }
  // Lets the timers already queued run, so that a check for "nothing more came" means something.
  const turn = () => new Promise((r) => setTimeout(r, 0));

  it("shows a screen once it has started, and only once", async () => {
    const { channel, host, screenId } = createInProcessHost();
    const heard = listen(channel);
    await turn();
    expect(heard).toEqual([]);
    await channel.invokeMethod("flutterDidCreated", {});
    await vi.waitFor(() => expect(heard).toEqual(["QivActivity"]));
    // Raises the created count to 2, but the page is already shown, and the host only reports a
    // change.
    await channel.invokeMethod("flutterDidCreated", {});
    await turn();
    expect(heard).toEqual(["QivActivity"]);
    expect(host.screen(screenId)?.shown).toBe(true);
  });

  it("hides the opener while the page it opened is open, and shows it again when that page closes", async () => {
    const { channel, screens } = createInProcessHost();
    setScreenChannel(channel);
    const heard = listen(channel);
    await channel.invokeMethod("flutterDidCreated", {});
    await vi.waitFor(() => expect(heard).toEqual(["QivActivity"]));
    const id = JSON.parse(await webCall("peerTestOpenPopup"))[3][0] as string;
    const popup = screens.get(id)?.channel as InProcessChannel;
    const popupHeard = listen(popup);
    // Already covered although the pop-up has not started: opening it is enough, and the pop-up's
    // own QivActivity waits for its flutterDidCreated.
    expect(heard).toEqual(["QivActivity", "QivUnActivity"]);
    await popup.invokeMethod("flutterDidCreated", {});
    await vi.waitFor(() => expect(popupHeard).toEqual(["QivActivity"]));
    // Detaching the pop-up makes the host work out visibility again, which uncovers the opener.
    await popup.invokeMethod("qivWebCall", { strFuncName: "qivFlutterCloseDialog", dictFuncParam: null });
    await vi.waitFor(() => expect(heard).toEqual(["QivActivity", "QivUnActivity", "QivActivity"]));
  });

  it("follows the host's frame: hidden, the screen and its pop-up are hidden; shown, the top page is shown", async () => {
    const { channel, host, screenId, screens } = createInProcessHost();
    setScreenChannel(channel);
    const heard = listen(channel);
    // Hidden before it starts, so flutterDidCreated alone must not lead to a QivActivity.
    host.setScreenHidden(screenId, true);
    await channel.invokeMethod("flutterDidCreated", {});
    await turn();
    // Started behind another tab: not shown until its frame is.
    expect(heard).toEqual([]);
    host.setScreenHidden(screenId, false);
    await vi.waitFor(() => expect(heard).toEqual(["QivActivity"]));
    const id = JSON.parse(await webCall("peerTestOpenPopup"))[3][0] as string;
    const popup = screens.get(id)?.channel as InProcessChannel;
    const popupHeard = listen(popup);
    await popup.invokeMethod("flutterDidCreated", {});
    await vi.waitFor(() => expect(popupHeard).toEqual(["QivActivity"]));
    // Only the opener's frame is hidden, yet the pop-up hears it, because the host checks the
    // hidden flag along the chain of openers. Each call reports at once, so hiding and showing
    // back to back still gives two messages.
    host.setScreenHidden(screenId, true);
    host.setScreenHidden(screenId, false);
    await vi.waitFor(() => expect(popupHeard).toEqual(["QivActivity", "QivUnActivity", "QivActivity"]));
    // The opener stays covered by its pop-up all along.
    expect(heard).toEqual(["QivActivity", "QivUnActivity"]);
  });
});

/** Web storage over a map. */
function webStorage(data: Map<string, string>): StorageLike {
  return {
    // A getter, so that the length follows the map; a plain property would keep the size it had
    // when the object was made.
    get length() {
      return data.size;
    },
    // Indexes follow insertion order and shift when an entry is removed; past the end the answer
    // is null, as in the browser's storage.
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

describe("host files and stores", () => {
  it("fills the screen's cache and the host's reads from disk", () => {
    const dir = mkdtempSync(join(tmpdir(), "host-files-"));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    mkdirSync(join(dir, "theme"));
    writeFileSync(join(dir, "theme", "a.xml"), "<a/>");
    writeFileSync(join(dir, "logo.png"), Buffer.from([0x89, 0x50]));
    writeFileSync(join(dir, "index.json"), "[]");
    // index.json is left out of the listing. The picture is listed by path only, while the XML
    // file also has its text.
    expect(readHostFilesBundle(dir)).toEqual({
      files: ["logo.png", "theme/a.xml"],
      texts: { "theme/a.xml": "<a/>" },
    });
    loadHostFilesFromDisk(dir);
    expect(readHostFileSync("theme/a.xml")).toBe("<a/>");
  });

  it("fills the screen's cache for an in-process host, home folder included", () => {
    const { host, screenId } = createInProcessHost();
    // Without a folder argument the default one is read; any XML file in it will do, so the case
    // does not depend on a particular name.
    const [first] = readHostFilesBundle().files.filter((f) => f.endsWith(".xml"));
    expect(first).toBeDefined();
    const text = readHostFileSync(first);
    expect(text).not.toBeNull();
    // A path under the home folder leads to the same cached text as the relative one.
    expect(readHostFileSync(`/qiv/${first}`)).toBe(text);
    expect(host.contextFor(screenId).readFile(first)).toBe(text);
  });

  it("keeps lasting entries under a prefix in web storage", () => {
    const data = new Map<string, string>([["other", "1"]]);
    const storage = webStorage(data);
    const store = new LocalStorageStore(storage, "h:");
    store.set("zxg", "[1]");
    expect(store.get("zxg")).toBe("[1]");
    // The entry exists in the storage but lacks the prefix, so the store must not see it, nor list
    // it in keys().
    expect(store.get("other")).toBeUndefined();
    expect(store.keys()).toEqual(["zxg"]);
    store.remove("zxg");
    expect(store.keys()).toEqual([]);
    expect(data.has("other")).toBe(true);
  });

  it("starts again from the stores of a first start, the session state too", async () => {
    const data = new Map<string, string>([["other", "1"]]);
    const storage = webStorage(data);
    const { host, channel, screenId } = createInProcessHost({
      lasting: new LocalStorageStore(storage, "h:"),
    });
    setScreenChannel(channel);
    // Several entries, because removing one shifts the indexes of those behind it: a clear that
    // walked the live indexes would remove a, then find c at index 1 and leave b behind.
    for (const key of ["a", "b", "c"]) {
      await webCall("qivWebSetLastingCacheData", { SharePreKey: key, SharePreValue: "1" });
    }
    host.memory.set("m", "1");
    const before = zxgState(host.contextFor(screenId));
    // Emptied in place, so that groups found after the reset can only come from newly made state.
    before.groups.splice(0);
    host.resetStores();
    expect(host.lasting.keys()).toEqual([]);
    expect(host.memory.keys()).toEqual([]);
    // The host's own entries go, the page's others stay.
    expect([...data.keys()]).toEqual(["other"]);
    // A new context is needed: a context holds the memory store it was made with, and the reset
    // replaces that store instead of emptying it.
    const after = zxgState(host.contextFor(screenId));
    expect(after).not.toBe(before);
    expect(after.groups.length).toBeGreaterThan(0);
  });
});
