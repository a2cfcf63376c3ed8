// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlatformWebViewController } from "./data/nested_webview_controller";
import { ACTIVATION_LIFESPAN_MS, LOAD_TOKEN_KEY, PlatformWebView, UNKNOWN_PAGE } from "./platform_web_view";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The screen window's transient activation, as the browser keeps it: a tap sets it, and it lapses a
 * lifespan after the last tap.
 */
class Activation {
  last = Number.NEGATIVE_INFINITY;
  get isActive(): boolean {
    return performance.now() < this.last + ACTIVATION_LIFESPAN_MS;
  }
}
let activation = new Activation();
beforeEach(() => {
  activation = new Activation();
  Object.defineProperty(window.navigator, "userActivation", { value: activation, configurable: true });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
/** A tap of the user's: in a page's frame it moves the focus there. */
const tap = (frame?: HTMLIFrameElement) => {
  activation.last = performance.now();
  act(() => frame?.focus());
};
/** The screen's clock, which the tap gate and the activation read. */
const screenClock = () => vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "performance"] });
const later = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/** Longer than a tap's activation lives: the web view's start (or the screen's last input) is past. */
const quiet = () => later(ACTIVATION_LIFESPAN_MS + 1000);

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

const trustsA = (u: string) => u.startsWith("https://a.example/");

function setUp(trusts: (url: string) => boolean = trustsA, testId = "view") {
  const started: string[] = [];
  const finished: string[] = [];
  const heard: string[] = [];
  const errors: string[] = [];
  const outside: string[] = [];
  let c: PlatformWebViewController | null = null;
  const view = render(
    <div data-testid={testId}>
      <PlatformWebView
        initialUrl={OPENED}
        userAgent="ua"
        channels={{ qiv_flutter_messageHandler: (t) => heard.push(t) }}
        navigationDelegate={async () => "navigate"}
        trustsAddress={trusts}
        onOpenOutside={(u) => outside.push(u) > 0}
        onWebViewCreated={(x) => {
          c = x;
        }}
        onPageStarted={(u) => started.push(u)}
        onPageFinished={(u) => finished.push(u)}
        onProgress={() => {}}
        onWebResourceError={(e) => errors.push(e instanceof Error ? e.message : String(e))}
        debuggingEnabled={false}
        supportGesture=""
        backgroundColor="#fff"
      />
    </div>,
  );
  const box = view.getByTestId(testId);
  /** The frame shown now: each load has one of its own. */
  const frame = () => box.querySelector("iframe");
  const frameNow = () => {
    const f = frame();
    if (!f) throw new Error("no frame");
    return f;
  };
  /** A message of the agent's shape from a window, with ports handed along. */
  const fromWindow = (
    data: Record<string, unknown>,
    ports: FakePort[] = [],
    source = frameNow().contentWindow,
  ) =>
    act(() => {
      const e = new MessageEvent("message", { data: { qivWebAgent: 1, ...data }, source });
      Object.defineProperty(e, "ports", { value: ports });
      window.dispatchEvent(e);
    });
  const tokenOf = (f: HTMLIFrameElement | null) =>
    f ? (new URL(f.src).hash.match(new RegExp(`${LOAD_TOKEN_KEY}=([0-9a-f]{32})$`))?.[1] ?? null) : null;
  const token = () => tokenOf(frame());
  const hello = (t: string | null = token(), source = frameNow().contentWindow) => {
    const port = new FakePort();
    fromWindow({ kind: "hello", token: t }, [port], source);
    return port;
  };
  const loaded = (f: HTMLIFrameElement = frameNow()) => act(() => void f.dispatchEvent(new Event("load")));
  /** The frame's first load event, and the page told finished once what it posted before is heard. */
  const firstLoad = async (url = OPENED) => {
    const before = finished.filter((u) => u === url).length;
    loaded();
    await vi.waitFor(() => expect(finished.filter((u) => u === url).length).toBe(before + 1));
  };
  const controller = () => {
    if (!c) throw new Error("no controller");
    return c;
  };
  return {
    frame,
    frameNow,
    started,
    finished,
    heard,
    errors,
    outside,
    fromWindow,
    token,
    tokenOf,
    hello,
    loaded,
    firstLoad,
    controller,
  };
}

type View = ReturnType<typeof setUp>;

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

describe("a frame for every load", () => {
  it.each([
    ["another address", (v: View) => v.controller().loadUrl("https://a.example/second.html")],
    ["a reload", (v: View) => v.controller().reload()],
    ["the same address once its page is there (a skin change)", (v: View) => v.controller().loadUrl(OPENED)],
    ["the same page with a fragment of its own", (v: View) => v.controller().loadUrl(`${OPENED}#top`)],
  ])("%s is a real load: a new frame with a fresh token, the old frame gone", async (_what, next) => {
    const v = setUp();
    const first = v.frameNow();
    const port = v.hello();
    await v.firstLoad();
    next(v);
    const second = v.frameNow();
    expect(second).not.toBe(first);
    expect(first.isConnected).toBe(false);
    expect(v.tokenOf(second)).toMatch(/^[0-9a-f]{32}$/);
    expect(v.tokenOf(second)).not.toBe(v.tokenOf(first));
    expect(port.closed).toBe(true);
    // The new document answers for itself.
    const again = v.hello();
    expect(again.closed).toBe(false);
    const run = v.controller().runJavaScript("s()");
    await act(async () => {});
    expect(again.sent.map((m) => m.script)).toEqual(["s()"]);
    again.fromPage({ kind: "ran", id: again.sent[0].id, ok: true });
    expect(await outcome(run)).toBe("ran");
  });

  it.each([
    ["a reload", (v: View) => v.controller().reload()],
    ["the same address (a skin change)", (v: View) => v.controller().loadUrl(OPENED)],
  ])("%s of a page without the agent, once its document is there, is a real load", async (_what, next) => {
    const v = setUp();
    const first = v.frameNow();
    await v.firstLoad();
    next(v);
    expect(v.frameNow()).not.toBe(first);
    expect(v.tokenOf(v.frameNow())).not.toBe(v.tokenOf(first));
    expect(v.started).toEqual([OPENED, OPENED]);
  });

  it("the same address while its document is still on its way stays one load", () => {
    const v = setUp();
    const first = v.frameNow();
    v.controller().loadUrl(OPENED);
    expect(v.frameNow()).toBe(first);
    expect(v.started).toEqual([OPENED, OPENED]);
  });

  // A card mounted for a new skin's address loads it again at once; its page may have said hello by then.
  it("the same address after the page's hello, before its first load is over, stays one load", async () => {
    const v = setUp();
    const first = v.frameNow();
    const port = v.hello();
    v.controller().loadUrl(OPENED);
    expect(v.frameNow()).toBe(first);
    expect(first.isConnected).toBe(true);
    expect(port.closed).toBe(false);
    const run = v.controller().runJavaScript("s()");
    await act(async () => {});
    expect(port.sent.map((m) => m.script)).toEqual(["s()"]);
    port.fromPage({ kind: "ran", id: port.sent[0].id, ok: true });
    expect(await outcome(run)).toBe("ran");
  });

  it("a reload after a link the page followed loads that link's page, not the first address", async () => {
    const v = setUp();
    const port = v.hello();
    await v.firstLoad();
    port.fromPage({ kind: "open", id: 1, url: "https://a.example/next.html" });
    v.hello();
    await v.firstLoad("https://a.example/next.html");
    v.controller().reload();
    expect(v.frameNow().src.split("#")[0]).toBe("https://a.example/next.html");
    expect(v.started).toEqual([OPENED, "https://a.example/next.html", "https://a.example/next.html"]);
  });

  it("a late load event of the frame being left is never taken for the next page's", async () => {
    const v = setUp();
    // The first page still waits for a picture when the module loads the second.
    const first = v.frameNow();
    v.controller().loadUrl(`${OPENED}?second=1`);
    const port = v.hello();
    v.loaded(first);
    await act(async () => {});
    expect(v.finished).toEqual([]);
    await v.firstLoad(`${OPENED}?second=1`);
    expect(v.finished).toEqual([`${OPENED}?second=1`]);
    expect(v.started).not.toContain(UNKNOWN_PAGE);
    expect(port.closed).toBe(false);
  });

  it("an address the web view may not show gets no frame at all, and fails", async () => {
    const v = setUp(() => false);
    expect(v.frame()).toBeNull();
    await vi.waitFor(() => expect(v.finished).toEqual([OPENED]));
    expect(v.errors).toHaveLength(1);
  });
});

describe("the load token", () => {
  it.each([
    { when: "before the frame's load event", order: ["hello", "load"], expected: "taken" },
    // The load event is dispatched before a message already on its way from the page.
    {
      when: "posted before the load event and heard just after it",
      order: ["load", "hello"],
      expected: "taken",
    },
    { when: "after the frame's first load", order: ["load", "settle", "hello"], expected: "refused" },
  ])("a hello with the load's token $when is $expected", async ({ order, expected }) => {
    const v = setUp();
    const t = v.token();
    let port: FakePort | null = null;
    for (const step of order) {
      if (step === "hello") port = v.hello(t);
      else if (step === "load") v.loaded();
      else await vi.waitFor(() => expect(v.finished).toEqual([OPENED]));
    }
    await vi.waitFor(() => expect(v.finished).toEqual([OPENED]));
    expect(port?.closed ? "refused" : "taken").toBe(expected);
    // Whichever it was, the token is spent now.
    expect(v.hello(t).closed).toBe(true);
    expect(port?.closed ? "refused" : "taken").toBe(expected);
  });

  it("the first hello spends the token: a second with it, before the load event, gets nothing", async () => {
    const v = setUp();
    const t = v.token();
    const first = v.hello(t);
    const second = v.hello(t);
    expect([first.closed, second.closed]).toEqual([false, true]);
    const run = v.controller().runJavaScript("s()");
    await act(async () => {});
    expect(second.sent).toEqual([]);
    expect(first.sent.map((m) => m.script)).toEqual(["s()"]);
    first.fromPage({ kind: "ran", id: first.sent[0].id, ok: true });
    expect(await outcome(run)).toBe("ran");
  });

  it("a page without the agent leaves its token to die at the frame's first load", async () => {
    const v = setUp();
    const t = v.token();
    const run = v.controller().runJavaScript("s()");
    run.catch(() => {});
    await v.firstLoad();
    // Whatever document learns the address now (a return link, a redirect) gets no port.
    expect(v.hello(t).closed).toBe(true);
    expect(await outcome(run)).toMatch(/^failed/);
  });

  it("only the frame made for the load is heard, and only with its token", async () => {
    const v = setUp();
    const t = v.token();
    const first = v.frameNow();
    const run = v.controller().runJavaScript("s()");
    // The wrong token, no port, another window, or a frame replaced since: not the page.
    const wrong = v.hello("f".repeat(32));
    v.fromWindow({ kind: "hello", token: t });
    const other = document.createElement("iframe");
    document.body.appendChild(other);
    const elsewhere = v.hello(t, other.contentWindow);
    expect(await outcome(run)).toBe("waiting");
    expect(wrong.closed).toBe(true);
    expect(elsewhere.closed).toBe(false);
    expect(elsewhere.sent).toEqual([]);
    const port = v.hello(t);
    expect(port.sent).toEqual([{ qivWebAgent: 1, kind: "run", script: "s()", id: expect.any(Number) }]);
    port.fromPage({ kind: "ran", id: port.sent[0].id, ok: true });
    expect(await outcome(run)).toBe("ran");
    // An answer posted to the window does not count, only one over the port.
    const next = v.controller().callFunction("f", [1]);
    await act(async () => {});
    v.fromWindow({ kind: "ran", id: port.sent[1].id, ok: true });
    expect(await outcome(next)).toBe("waiting");
    port.fromPage({ kind: "ran", id: port.sent[1].id, ok: true });
    expect(await outcome(next)).toBe("ran");
    // A new load's frame; the old one's window is not heard any more.
    v.controller().loadUrl("https://a.example/second.html");
    const late = v.hello(v.token(), first.contentWindow);
    expect(late.sent).toEqual([]);
    other.remove();
  });

  it("two web views on one screen each keep their own page's port", async () => {
    const a = setUp(trustsA, "a");
    const b = setUp(trustsA, "b");
    const pa = a.hello();
    const pb = b.hello();
    await a.firstLoad();
    await b.firstLoad();
    expect([pa.closed, pb.closed]).toEqual([false, false]);
    const ra = a.controller().runJavaScript("inA()");
    const rb = b.controller().runJavaScript("inB()");
    await act(async () => {});
    expect(pa.sent.map((m) => m.script)).toEqual(["inA()"]);
    expect(pb.sent.map((m) => m.script)).toEqual(["inB()"]);
    pa.fromPage({ kind: "ran", id: pa.sent[0].id, ok: true });
    pb.fromPage({ kind: "ran", id: pb.sent[0].id, ok: true });
    expect([await outcome(ra), await outcome(rb)]).toEqual(["ran", "ran"]);
  });
});

describe("which page the frame shows", () => {
  it.each([
    ["before its load event", ["forge", "load"]],
    ["from its load event", ["load", "forge"]],
    ["after its load event", ["load", "forge", "forge"]],
  ])(
    "a document the page moved the frame to that names itself the opened page %s is unknown",
    async (_when, steps) => {
      const v = setUp();
      v.hello().fromPage({ kind: "channel", name: "qiv_flutter_messageHandler", text: "own" });
      await v.firstLoad();
      // The opened page moved the frame by itself; that document says it is the opened page.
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
      expect(v.frameNow().src.split("#")[0]).toBe(OPENED);
      expect(v.started.at(-1)).toBe(OPENED);
    },
  );

  it.each([
    ["its agent says it left", (_v: View, port: FakePort) => port.fromPage({ kind: "gone" })],
    ["the frame loads a document the module did not load", (v: View) => v.loaded()],
  ])(
    "when the frame moves after the page's handshake (%s), nothing more is sent to it",
    async (_how, move) => {
      const v = setUp();
      const port = v.hello();
      await v.firstLoad();
      const before = v.controller().runJavaScript("a()");
      move(v, port);
      // What was asked before and after the move fails; nothing is posted anywhere.
      expect(await outcome(before)).toMatch(/^failed/);
      expect(await outcome(v.controller().runJavaScript("b()"))).toMatch(/^failed/);
      expect(port.sent.map((m) => m.script)).toEqual(["a()"]);
      expect(port.closed).toBe(true);
    },
  );
});

describe("a page's steps to other pages", () => {
  it("a step to an address the web view may show is its own load; any other opens outside", async () => {
    screenClock();
    const v = setUp();
    const first = v.frameNow();
    const port = v.hello();
    await v.firstLoad();
    quiet();
    tap(first);
    port.fromPage({ kind: "open", id: 4, url: "https://elsewhere.test/x.html" });
    expect(v.outside).toEqual(["https://elsewhere.test/x.html"]);
    expect(v.frameNow()).toBe(first);
    expect(port.closed).toBe(false);
    port.fromPage({ kind: "open", id: 5, url: "https://a.example/next.html" });
    expect(v.frameNow()).not.toBe(first);
    expect(v.frameNow().src.split("#")[0]).toBe("https://a.example/next.html");
    expect(v.token()).toMatch(/^[0-9a-f]{32}$/);
    expect(v.started).toEqual([OPENED, "https://a.example/next.html"]);
    // The old page's port is closed: the new page speaks for itself.
    expect(port.closed).toBe(true);
  });

  /** What the browser tells of a frame it kept a document out of: the site, and no frame. */
  const blockedFrame = (site: string) =>
    act(() => {
      document.dispatchEvent(
        Object.assign(new Event("securitypolicyviolation"), {
          effectiveDirective: "frame-src",
          violatedDirective: "frame-src",
          blockedURI: site,
        }),
      );
    });

  it.each([
    ["a link the user followed", true, ["https://a.example/r"]],
    ["a load a view asked for", false, []],
  ])(
    "a redirect off the allowed sites of %s fails, and opens outside only what the user asked for",
    async (_what, link, opened) => {
      screenClock();
      const v = setUp();
      const port = v.hello();
      await v.firstLoad();
      quiet();
      tap(v.frameNow());
      if (link) port.fromPage({ kind: "open", id: 1, url: "https://a.example/r" });
      else v.controller().loadUrl("https://a.example/r");
      blockedFrame("https://sso.evil.com");
      // The browser's block page: a load event, and no hello.
      v.loaded();
      await vi.waitFor(() => expect(v.errors).toEqual(["the page led off the allowed sites"]));
      expect(v.outside).toEqual(opened);
      expect(await outcome(v.controller().runJavaScript("s()"))).toMatch(/^failed/);
    },
  );

  it("a block while two loads are on their way is laid at neither", async () => {
    const a = setUp(trustsA, "a");
    const b = setUp(trustsA, "b");
    blockedFrame("https://sso.evil.com");
    a.loaded();
    b.loaded();
    await vi.waitFor(() => expect([a.finished, b.finished]).toEqual([[OPENED], [OPENED]]));
    expect([a.errors, b.errors]).toEqual([[], []]);
  });
});

describe("a page that moves its frame by itself", () => {
  const NEXT = "https://a.example/next.html";
  /** The opened page's document is there with its port; then the page leaves it on its own. */
  async function movedAway(v: View): Promise<FakePort> {
    const port = v.hello();
    await v.firstLoad();
    port.fromPage({ kind: "gone" });
    return port;
  }
  /** The frame's load event of a document the module did not load, told once what it posted is heard. */
  async function anotherDocument(v: View): Promise<void> {
    const before = v.finished.length;
    v.loaded();
    await vi.waitFor(() => expect(v.finished.slice(before)).toContain(UNKNOWN_PAGE));
    await act(async () => {});
  }

  it.each([
    ["location.href to another page", NEXT],
    ["a reload", OPENED],
  ])(
    "%s: the next document's word loads its address again, in a new frame that hears the host",
    async (_how, to) => {
      const v = setUp();
      const first = v.frameNow();
      await movedAway(v);
      v.fromWindow({ kind: "arrived", url: to });
      // Its load event shows another document came.
      v.loaded();
      await vi.waitFor(() => expect(v.frameNow()).not.toBe(first));
      const next = v.frameNow();
      expect(next).not.toBe(first);
      expect(first.isConnected).toBe(false);
      expect(next.src.split("#")[0]).toBe(to);
      expect(v.tokenOf(next)).toMatch(/^[0-9a-f]{32}$/);
      expect(v.started.at(-1)).toBe(to);
      const port = v.hello();
      expect(port.closed).toBe(false);
      await v.firstLoad(to);
      expect(await outcome(v.controller().runJavaScript("s()"))).toBe("waiting");
      expect(port.sent.map((m) => m.script)).toEqual(["s()"]);
    },
  );

  it("the word is heard after the frame's load event of that document, too", async () => {
    const v = setUp();
    await movedAway(v);
    v.loaded();
    expect(v.started).toEqual([OPENED, UNKNOWN_PAGE]);
    v.fromWindow({ kind: "arrived", url: NEXT });
    expect(v.started).toEqual([OPENED, UNKNOWN_PAGE, NEXT]);
    expect(v.frameNow().src.split("#")[0]).toBe(NEXT);
  });

  it.each([
    [
      "the frame's first document (a redirect that dropped the token), before its load event",
      async (v: View) => {
        v.fromWindow({ kind: "arrived", url: NEXT });
        await v.firstLoad();
      },
    ],
    [
      "the frame's first document, heard just after its load event",
      async (v: View) => {
        v.loaded();
        v.fromWindow({ kind: "arrived", url: NEXT });
        await vi.waitFor(() => expect(v.finished).toEqual([OPENED]));
      },
    ],
    [
      // A page of an allowed site without the agent that names an address once its load is over.
      "the frame's first document, once its load is over",
      async (v: View) => {
        await v.firstLoad();
        v.fromWindow({ kind: "arrived", url: OPENED });
      },
    ],
    [
      "a window that is not the frame's",
      async (v: View) => {
        await movedAway(v);
        const other = document.createElement("iframe");
        document.body.appendChild(other);
        v.fromWindow({ kind: "arrived", url: NEXT }, [], other.contentWindow);
        other.remove();
        await anotherDocument(v);
      },
    ],
    [
      "a page that posted a form (its result)",
      async (v: View) => {
        const port = v.hello();
        await v.firstLoad();
        port.fromPage({ kind: "post" });
        port.fromPage({ kind: "gone" });
        v.fromWindow({ kind: "arrived", url: NEXT });
        await anotherDocument(v);
      },
    ],
    [
      "an address the web view may not show",
      async (v: View) => {
        await movedAway(v);
        v.fromWindow({ kind: "arrived", url: "https://elsewhere.test/x.html" });
        await anotherDocument(v);
      },
    ],
    [
      "no address",
      async (v: View) => {
        await movedAway(v);
        v.fromWindow({ kind: "arrived", url: 7 });
        await anotherDocument(v);
      },
    ],
  ])("the word of %s loads nothing", async (_who, steps) => {
    const v = setUp();
    const first = v.frameNow();
    await steps(v);
    // What the word would have loaded starts at once once it is taken; a ping of the page would show it.
    await act(async () => {});
    expect(v.frameNow()).toBe(first);
    expect(v.started.filter((u) => u !== UNKNOWN_PAGE)).toEqual([OPENED]);
  });

  it("a frame's words after its first are not heard: a flood loads one page", async () => {
    const v = setUp();
    await movedAway(v);
    const before = v.frameNow();
    await anotherDocument(v);
    for (let i = 0; i < 1000; i++)
      v.fromWindow({ kind: "arrived", url: `${NEXT}?n=${i}` }, [], before.contentWindow);
    expect(v.started).toEqual([OPENED, UNKNOWN_PAGE, `${NEXT}?n=0`]);
    // Nor do the old frame's words, once it is replaced.
    expect(before.isConnected).toBe(false);
  });

  it("a refused word ends what the frame may ask: a later one is not heard either", async () => {
    const v = setUp();
    await movedAway(v);
    v.fromWindow({ kind: "arrived", url: "https://elsewhere.test/x.html" });
    await anotherDocument(v);
    v.fromWindow({ kind: "arrived", url: NEXT });
    expect(v.started).toEqual([OPENED, UNKNOWN_PAGE]);
  });

  it("a word held from the first document is not taken for a later one's that names none", async () => {
    const v = setUp();
    await v.firstLoad();
    v.fromWindow({ kind: "arrived", url: NEXT });
    // The second document's word replaces it before that document's load event.
    v.fromWindow({ kind: "arrived", url: 7 });
    await anotherDocument(v);
    expect(v.started).toEqual([OPENED, UNKNOWN_PAGE]);
  });
});

describe("opening outside after a tap", () => {
  const AWAY = "https://elsewhere.test/x.html";
  /** A page shown, its port, and the screen quiet for longer than a tap lives. */
  async function shown(trusts = trustsA, testId = "view"): Promise<{ v: View; port: FakePort }> {
    const v = setUp(trusts, testId);
    const port = v.hello();
    await v.firstLoad();
    quiet();
    return { v, port };
  }
  /** A page that steps out every 150 ms, with the focus moved into its own frame, until its tap lapsed. */
  const stepsUntilLapsed = (v: View, port: FakePort) => {
    for (let n = 0; activation.isActive; n++) {
      act(() => v.frameNow().focus());
      port.fromPage({ kind: "open", id: 100 + n, url: `${AWAY}?step=${n}` });
      later(150);
    }
    later(1000);
  };

  it.each([
    ["with no tap", () => {}, []],
    [
      "with a tap whose focus is elsewhere on the screen",
      () => {
        tap();
        act(() => screenButton().focus());
      },
      [],
    ],
    [
      "with a tap in the page, however many steps come with it",
      (v: View) => tap(v.frameNow()),
      [`${AWAY}?n=0`],
    ],
  ])("a page's steps %s", async (_how, taps, opened) => {
    screenClock();
    const { v, port } = await shown();
    taps(v);
    for (let i = 0; i < 1000; i++) port.fromPage({ kind: "open", id: 2 + i, url: `${AWAY}?n=${i}` });
    later(ACTIVATION_LIFESPAN_MS + 1000);
    expect(v.outside).toEqual(opened);
  });

  it("a tap whose focus the screen hears of only after the page's step opens its link", async () => {
    screenClock();
    const { v, port } = await shown();
    activation.last = performance.now();
    port.fromPage({ kind: "open", id: 1, url: AWAY });
    expect(v.outside).toEqual([]);
    later(30);
    act(() => v.frameNow().focus());
    later(100);
    expect(v.outside).toEqual([AWAY]);
  });

  // The screen tells its own taps and keys: an activation they gave is not a page's, even with the
  // focus in its frame (a page may move it there itself).
  it.each([
    [
      "a tap on a button of the screen",
      () => screenInput(["pointerdown", "mousedown", "pointerup", "mouseup", "click"]),
    ],
    ["a key press on the screen", () => screenInput(["keydown", "keyup"])],
  ])("after %s, a page stepping every 150 ms opens nothing", async (_what, input) => {
    screenClock();
    const { v, port } = await shown();
    input();
    stepsUntilLapsed(v, port);
    expect(v.outside).toEqual([]);
  });

  it("after an open the focus is the screen's again; the page's own focus opens nothing more with that tap", async () => {
    screenClock();
    const { v, port } = await shown();
    tap(v.frameNow());
    port.fromPage({ kind: "open", id: 1, url: AWAY });
    expect(v.outside).toEqual([AWAY]);
    expect(document.activeElement).not.toBe(v.frameNow());
    stepsUntilLapsed(v, port);
    expect(v.outside).toEqual([AWAY]);
  });

  it.each([200, 2000, 4000, 6000])(
    "a new tap in the page %i ms after an open opens its link",
    async (after) => {
      screenClock();
      const { v, port } = await shown();
      tap(v.frameNow());
      port.fromPage({ kind: "open", id: 1, url: `${AWAY}?n=1` });
      later(after);
      tap(v.frameNow());
      port.fromPage({ kind: "open", id: 2, url: `${AWAY}?n=2` });
      later(ACTIVATION_LIFESPAN_MS + 1000);
      expect(v.outside).toEqual([`${AWAY}?n=1`, `${AWAY}?n=2`]);
    },
  );

  it("two web views on a screen share one open per tap", async () => {
    screenClock();
    const a = await shown(trustsA, "a");
    const b = await shown(trustsA, "b");
    tap(a.v.frameNow());
    a.port.fromPage({ kind: "open", id: 1, url: AWAY });
    // The other web view's page takes the focus into its own frame and steps with that tap.
    stepsUntilLapsed(b.v, b.port);
    expect([a.v.outside, b.v.outside]).toEqual([[AWAY], []]);
  });

  it.each([
    ["with no tap", [], []],
    ["with a tap that opened a page already", [AWAY], [AWAY]],
  ])(
    "a link's step %s loads a page the web view may show, and its block opens nothing more",
    async (_how, before, opened) => {
      screenClock();
      const { v, port } = await shown();
      if (before.length > 0) tap(v.frameNow());
      for (const url of before) port.fromPage({ kind: "open", id: 1, url });
      port.fromPage({ kind: "open", id: 2, url: "https://a.example/r" });
      expect(v.frameNow().src.split("#")[0]).toBe("https://a.example/r");
      act(() => {
        document.dispatchEvent(
          Object.assign(new Event("securitypolicyviolation"), {
            effectiveDirective: "frame-src",
            violatedDirective: "frame-src",
            blockedURI: "https://sso.evil.com",
          }),
        );
      });
      v.loaded();
      await vi.waitFor(() => expect(v.errors).toEqual(["the page led off the allowed sites"]));
      later(ACTIVATION_LIFESPAN_MS + 1000);
      expect(v.outside).toEqual(opened);
    },
  );
});

/** A button of the screen's own, outside every web view. */
function screenButton(): HTMLButtonElement {
  const found = document.querySelector<HTMLButtonElement>("button[data-screen]");
  if (found) return found;
  const b = document.createElement("button");
  b.dataset.screen = "1";
  document.body.appendChild(b);
  return b;
}

/** The screen's own input, as the browser dispatches it: a tap there activates the window too. */
function screenInput(types: readonly string[]): void {
  const b = screenButton();
  activation.last = performance.now();
  act(() => {
    b.focus();
    for (const type of types) b.dispatchEvent(new Event(type, { bubbles: true }));
  });
}
