import { afterEach, describe, expect, it, vi } from "vitest";
import { RECEIVE_FUNCTION_NAME } from "../src/platform/bridge_protocol";
import { hostFiles, readHostFileSync } from "../src/platform/host_files";
import {
  CHANNEL_NAME,
  getScreenChannel,
  MissingPluginException,
  PlatformException,
  setScreenChannel,
} from "../src/platform/method_channel";
import { bootScreen } from "../src/platform/screen_boot";
import { captureConsole } from "../tests/support/console_capture";
import { BridgeHostEndpoint } from "./bridge_endpoint";
import { SimHost } from "./peer";
import { registerHostFunction, resultValue } from "./registry";

const g = globalThis as unknown as Record<string, unknown>;

afterEach(() => {
  delete g[CHANNEL_NAME];
  delete g[RECEIVE_FUNCTION_NAME];
  setScreenChannel(null);
  hostFiles().clear();
  vi.unstubAllGlobals();
});

registerHostFunction("bridgeTestEcho", (p) => resultValue(p.v ?? null));

/** A host and one screen page wired through the Android-style bridge global, texts only. */
function wire(entryPoint?: string, args?: string[]) {
  const host = new SimHost();
  const toScreen: string[] = [];
  const endpoint = new BridgeHostEndpoint(
    host,
    "s1",
    (text) => {
      toScreen.push(text);
      setTimeout(() => (g[RECEIVE_FUNCTION_NAME] as (t: string) => void)(text), 0);
    },
    { entryPoint, args },
  );
  g[CHANNEL_NAME] = { postMessage: (text: string) => setTimeout(() => endpoint.receive(text), 0) };
  host.attachScreen("s1", endpoint, entryPoint, args);
  return { host, endpoint, toScreen };
}

const bundle = { files: ["theme/a.xml", "img/b.png"], texts: { "theme/a.xml": "<a/>" } };

describe("a screen booted in a web view against the simulated host", () => {
  it("preloads files, says ready, runs the entry point once, and then calls both ways", async () => {
    captureConsole();
    const { host, endpoint } = wire("QivFlutterHQGG", ['{"home_path":"/data/qiv"}']);
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(JSON.stringify(bundle))),
    );
    const runs: [string, string[] | undefined][] = [];
    const booted = await bootScreen({ run: (name, args) => runs.push([name, args]) });
    expect(booted.ok).toBe(true);
    await vi.waitFor(() => expect(runs).toHaveLength(1));
    expect(runs[0]).toEqual(["QivFlutterHQGG", ['{"home_path":"/data/qiv"}']]);
    expect(readHostFileSync("/data/qiv/theme/a.xml")).toBe("<a/>");

    // A repeated start is ignored.
    endpoint.start("QivFlutterSearchPage", []);
    await new Promise((r) => setTimeout(r, 5));
    expect(runs).toHaveLength(1);

    const reply = await getScreenChannel().invokeMethod<string>("qivWebCall", {
      strFuncName: "bridgeTestEcho",
      dictFuncParam: { v: "漢字" },
    });
    expect(JSON.parse(reply)[3]).toEqual(["漢字"]);

    getScreenChannel().setMethodCallHandler((call) => `got ${call.method} ${String(call.arguments)}`);
    await expect(host.callScreen("s1", "QivActivity", { x: 1 })).resolves.toBe('got QivActivity {"x":1}');
  });

  it("starts without files when the host serves none", async () => {
    captureConsole();
    wire("QivFlutterHQGG", []);
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 404 })),
    );
    const runs: string[] = [];
    const booted = await bootScreen({ run: (name) => runs.push(name) });
    expect(booted.ok && booted.files.ok).toBe(false);
    await vi.waitFor(() => expect(runs).toEqual(["QivFlutterHQGG"]));
  });

  it("shows why an entry point failed instead of throwing into the host", async () => {
    wire("QivFlutterHQGG", []);
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(JSON.stringify(bundle))),
    );
    const fatal: string[] = [];
    await bootScreen({
      run: () => {
        throw new Error("no root");
      },
      onFatal: (m) => fatal.push(m),
    });
    await vi.waitFor(() => expect(fatal).toEqual(["QivFlutterHQGG failed to start: no root"]));
  });

  it("reports a page loaded outside any host", async () => {
    const fatal: string[] = [];
    const booted = await bootScreen({ run: () => {}, onFatal: (m) => fatal.push(m) });
    expect(booted.ok).toBe(false);
    expect(fatal).toHaveLength(1);
  });
});

describe("the host's end of the bridge", () => {
  it("turns the screen's failures into the matching errors", async () => {
    const host = new SimHost();
    const sent: Record<string, unknown>[] = [];
    const endpoint = new BridgeHostEndpoint(host, "s", (t) => sent.push(JSON.parse(t)));
    const a = endpoint.call("QivActivity", null);
    const b = endpoint.call("qivTakeScreenShot", null);
    const c = endpoint.call("X", null);
    endpoint.receive(JSON.stringify({ type: "error", id: 1, code: "bad", message: "not a map" }));
    endpoint.receive(JSON.stringify({ type: "notImplemented", id: 2 }));
    await expect(a).rejects.toBeInstanceOf(PlatformException);
    await expect(b).rejects.toBeInstanceOf(MissingPluginException);
    endpoint.dispose();
    await expect(c).rejects.toBeInstanceOf(MissingPluginException);
    expect(sent.map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it("says a reply finished after the screen closed was not delivered because the screen is gone", async () => {
    const slow: { answer?: (v: unknown) => void } = {};
    registerHostFunction("bridgeTestSlow", () => new Promise((r) => (slow.answer = r)));
    const host = new SimHost();
    const sent: string[] = [];
    const notes: string[] = [];
    const bad: string[] = [];
    const endpoint = new BridgeHostEndpoint(host, "s", (t) => sent.push(t), {
      onClosedReply: (n) => notes.push(n),
      onBadMessage: (e) => bad.push(e),
    });
    host.attachScreen("s", endpoint);
    endpoint.receive(
      JSON.stringify({ type: "call", id: 7, method: "qivWebCall", args: { strFuncName: "bridgeTestSlow" } }),
    );
    await vi.waitFor(() => expect(slow.answer).toBeDefined());
    endpoint.dispose();
    slow.answer?.("late");
    await vi.waitFor(() =>
      expect(notes).toEqual(["reply 7 to qivWebCall not delivered: the screen is closed"]),
    );
    expect(sent).toEqual([]);
    expect(bad).toEqual([]);
  });

  it("still answers when a host function's reply cannot be sent", async () => {
    registerHostFunction("bridgeTestBigInt", () => ({ n: 1n }));
    const host = new SimHost();
    const sent: Record<string, unknown>[] = [];
    const endpoint = new BridgeHostEndpoint(host, "s", (t) => sent.push(JSON.parse(t)));
    host.attachScreen("s", endpoint);
    endpoint.receive(
      JSON.stringify({
        type: "call",
        id: 1,
        method: "qivWebCall",
        args: { strFuncName: "bridgeTestBigInt" },
      }),
    );
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ type: "error", id: 1, code: "encode" });
  });

  it("answers the screen's calls, unknown methods as not implemented, and drops unreadable texts", async () => {
    const host = new SimHost();
    const bad: string[] = [];
    const sent: Record<string, unknown>[] = [];
    const endpoint = new BridgeHostEndpoint(host, "s", (t) => sent.push(JSON.parse(t)), {
      onBadMessage: (e) => bad.push(e),
    });
    host.attachScreen("s", endpoint);
    endpoint.receive(JSON.stringify({ type: "call", id: 5, method: "flutterDidCreated", args: {} }));
    endpoint.receive(JSON.stringify({ type: "call", id: 6, method: "noSuchMethod", args: {} }));
    endpoint.receive("{]");
    endpoint.receive(JSON.stringify({ type: "reply", id: 77, result: 1 }));
    // The third: the host shows the started screen.
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent.slice(0, 2)).toEqual([
      { channel: CHANNEL_NAME, type: "reply", id: 5, result: null },
      { channel: CHANNEL_NAME, type: "notImplemented", id: 6 },
    ]);
    expect(sent[2]).toMatchObject({ channel: CHANNEL_NAME, type: "call", method: "QivActivity" });
    expect(bad).toHaveLength(2);
    expect(host.screen("s")?.didCreated).toBe(1);
  });
});
