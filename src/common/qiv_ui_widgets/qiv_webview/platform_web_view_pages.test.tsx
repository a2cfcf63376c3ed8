// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlatformWebViewController } from "./data/nested_webview_controller";
import { LOAD_TOKEN_KEY, PlatformWebView, UNKNOWN_PAGE } from "./platform_web_view";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => cleanup());

const OPENED = "https://a.example/first.html";

/** The page's end of the agent's channel as the module holds it: what the module sent on it. */
class FakePort {
  sent: Record<string, unknown>[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  closed = false;
  postMessage(m: Record<string, unknown>): void {
    if (!this.closed) this.sent.push(m);
  }
  close(): void {
    this.closed = true;
  }
  /** A message of the page's agent over this port. */
  fromPage(m: Record<string, unknown>): void {
    act(() => this.onmessage?.({ data: { qivWebAgent: 1, ...m } }));
  }
}

function setUp(trusts: (url: string) => boolean = (u) => u.startsWith("https://a.example/")) {
  const started: string[] = [];
  const finished: string[] = [];
  const heard: string[] = [];
  let c: PlatformWebViewController | null = null;
  const view = render(
    <PlatformWebView
      initialUrl={OPENED}
      userAgent="ua"
      channels={{ qiv_flutter_messageHandler: (t) => heard.push(t) }}
      navigationDelegate={async () => "navigate"}
      trustsAddress={trusts}
      onWebViewCreated={(x) => {
        c = x;
      }}
      onPageStarted={(u) => started.push(u)}
      onPageFinished={(u) => finished.push(u)}
      onProgress={() => {}}
      onWebResourceError={() => {}}
      debuggingEnabled={false}
      supportGesture=""
      backgroundColor="#fff"
    />,
  );
  const frame = view.getByTestId("platform-web-view") as HTMLIFrameElement;
  const toWindow = vi.spyOn(frame.contentWindow as Window, "postMessage");
  /** A message of the agent's shape from the frame's window, with ports handed along. */
  const fromWindow = (data: Record<string, unknown>, ports: FakePort[] = []) =>
    act(() => {
      const e = new MessageEvent("message", {
        data: { qivWebAgent: 1, ...data },
        source: frame.contentWindow,
      });
      Object.defineProperty(e, "ports", { value: ports });
      window.dispatchEvent(e);
    });
  const token = () =>
    new URL(frame.src).hash.match(new RegExp(`${LOAD_TOKEN_KEY}=([0-9a-f]{32})$`))?.[1] ?? null;
  const hello = (t: string | null = token()) => {
    const port = new FakePort();
    fromWindow({ kind: "hello", token: t }, [port]);
    return port;
  };
  const loaded = () => act(() => void frame.dispatchEvent(new Event("load")));
  const controller = () => {
    if (!c) throw new Error("no controller");
    return c;
  };
  return { frame, started, finished, heard, toWindow, fromWindow, token, hello, loaded, controller };
}

/** Lets the ask's promise settle: resolved, rejected or still waiting. */
async function outcome(p: Promise<void>): Promise<string> {
  let r = "waiting";
  p.then(
    () => (r = "ran"),
    (e: Error) => (r = `failed: ${e.message}`),
  );
  await act(async () => {});
  return r;
}

describe("which page the frame shows", () => {
  it.each([
    ["from its inline script, before the frame's load event", ["forge", "load"]],
    ["from its load event", ["load", "forge"]],
    ["after its load event", ["load", "forge", "forge"]],
  ])("a document that a link led to and that names itself the opened page %s is unknown", (_when, steps) => {
    const v = setUp();
    v.hello().fromPage({ kind: "channel", name: "qiv_flutter_messageHandler", text: "own" });
    v.loaded();
    // The opened page's link took the frame elsewhere; that document says it is the opened page.
    for (const s of steps) {
      if (s === "load") v.loaded();
      else v.fromWindow({ kind: "started", url: OPENED });
    }
    expect(v.finished).toEqual([OPENED, UNKNOWN_PAGE]);
    expect(v.started).toEqual([OPENED, UNKNOWN_PAGE]);
    // Its channel messages are not heard, and a reload loads the module's own address, not its word.
    v.fromWindow({ kind: "channel", name: "qiv_flutter_messageHandler", text: "forged" });
    expect(v.heard).toEqual(["own"]);
    v.controller().reload();
    expect(v.frame.src.split("#")[0]).toBe(OPENED);
    expect(v.started.at(-1)).toBe(OPENED);
    expect(v.toWindow).not.toHaveBeenCalled();
  });

  it("a forged start never sets what a reload loads", () => {
    const v = setUp();
    v.fromWindow({ kind: "started", url: "https://a.example/forged.html" });
    v.controller().reload();
    expect(v.frame.src.split("#")[0]).toBe(OPENED);
    expect(v.started).toEqual([OPENED, OPENED]);
  });
});

describe("the load token and the page's port", () => {
  it("each load of a trusted address carries a fresh token; any other address none", () => {
    const v = setUp();
    const first = v.token();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // The same address again while it is still on its way is the same load.
    v.controller().loadUrl(OPENED);
    expect(v.token()).toBe(first);
    v.loaded();
    v.controller().loadUrl("https://a.example/first.html#top");
    const second = v.token();
    expect(second).not.toBe(first);
    expect(new URL(v.frame.src).hash).toBe(`#top&${LOAD_TOKEN_KEY}=${second}`);
    v.controller().loadUrl("https://elsewhere.test/x.html");
    expect(v.frame.src).toBe("https://elsewhere.test/x.html");
    expect(v.token()).toBeNull();
  });

  it("scripts wait for the loaded document's port and go over it alone", async () => {
    const v = setUp();
    const t = v.token();
    const run = v.controller().runJavaScript("s()");
    // Answers of the wrong token, without a port, or from another window are not the page.
    const wrong = v.hello("f".repeat(32));
    v.fromWindow({ kind: "hello", token: t });
    expect(await outcome(run)).toBe("waiting");
    const port = v.hello(t);
    expect(port.sent).toEqual([{ qivWebAgent: 1, kind: "run", script: "s()", id: expect.any(Number) }]);
    expect(wrong.sent).toEqual([]);
    expect(wrong.closed).toBe(true);
    // A second document with the same (spent) token gets no port.
    const replay = v.hello(t);
    port.fromPage({ kind: "ran", id: port.sent[0].id, ok: true });
    expect(await outcome(run)).toBe("ran");
    const next = v.controller().callFunction("f", [1]);
    await act(async () => {});
    expect(port.sent).toHaveLength(2);
    expect(replay.sent).toEqual([]);
    // An answer of the same id from the window does not count.
    v.fromWindow({ kind: "ran", id: port.sent[1].id, ok: true });
    expect(await outcome(next)).toBe("waiting");
    port.fromPage({ kind: "ran", id: port.sent[1].id, ok: true });
    expect(await outcome(next)).toBe("ran");
    expect(v.toWindow).not.toHaveBeenCalled();
  });

  it.each([
    [
      "its agent says it left",
      (_v: ReturnType<typeof setUp>, port: FakePort) => port.fromPage({ kind: "gone" }),
    ],
    ["the frame loads a document the module did not load", (v: ReturnType<typeof setUp>) => v.loaded()],
  ])(
    "when the frame moves after the page's handshake (%s), nothing more is sent to it",
    async (_how, move) => {
      const v = setUp();
      const port = v.hello();
      v.loaded();
      const before = v.controller().runJavaScript("a()");
      move(v, port);
      // What was asked before and after the move fails; nothing is posted anywhere.
      expect(await outcome(before)).toMatch(/^failed/);
      expect(await outcome(v.controller().runJavaScript("b()"))).toMatch(/^failed/);
      expect(port.sent.map((m) => m.script)).toEqual(["a()"]);
      expect(port.closed).toBe(true);
      expect(v.toWindow).not.toHaveBeenCalled();
    },
  );

  it("a page the module may not trust gets no port, so nothing runs there", async () => {
    const v = setUp(() => false);
    expect(v.token()).toBeNull();
    const port = v.hello("0".repeat(32));
    v.loaded();
    expect(v.finished).toEqual([OPENED]);
    expect(await outcome(v.controller().runJavaScript("s()"))).toMatch(/^failed/);
    expect(port.sent).toEqual([]);
  });

  it("a link of the page is loaded by the module when it may trust the address, else left to the page", () => {
    const v = setUp();
    const port = v.hello();
    v.loaded();
    port.fromPage({ kind: "open", id: 4, url: "https://elsewhere.test/x.html" });
    expect(port.sent).toEqual([{ qivWebAgent: 1, kind: "opened", id: 4, loaded: false }]);
    expect(v.frame.src.split("#")[0]).toBe(OPENED);
    port.fromPage({ kind: "open", id: 5, url: "https://a.example/next.html" });
    expect(port.sent.at(-1)).toEqual({ qivWebAgent: 1, kind: "opened", id: 5, loaded: true });
    expect(v.frame.src.split("#")[0]).toBe("https://a.example/next.html");
    expect(v.token()).toMatch(/^[0-9a-f]{32}$/);
    expect(v.started).toEqual([OPENED, "https://a.example/next.html"]);
    // The old page's port is closed: the new page speaks for itself.
    expect(port.closed).toBe(true);
  });
});
