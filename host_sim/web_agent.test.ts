// The web view agent the host serves beside its pages: it answers the module's load token with a port
// of its own and obeys only what comes over that port.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const AGENT = readFileSync(resolve(import.meta.dirname, "files/flutter/web/qiv_web_agent.js"), "utf8");
const TOKEN = "0123456789abcdef0123456789abcdef";
const PAGE = "http://screen.test/host_files/web/page.html";

type Listener = (e: { source: unknown; origin: string; data: unknown }) => void;
type PortEnd = { onmessage: ((e: { data: unknown }) => void) | null; postMessage(m: unknown): void };

/** How the page is framed: its document's own origin, and the framing windows' origins the browser names. */
interface Framing {
  origin: string;
  ancestors?: string[];
}

/** A sandboxed frame of the screen, as the web view makes it. */
const IN_WEB_VIEW: Framing = { origin: "null", ancestors: ["http://screen.test"] };

/** The agent in a page at `href`, framed by `parent` and served from `agentSrc`; what it posted and ran. */
function agentIn(agentSrc: string | null, href = `${PAGE}#qivToken=${TOKEN}`, framing = IN_WEB_VIEW) {
  const toParent: { message: unknown; origin: unknown; transfer: unknown[] }[] = [];
  const overPort: unknown[] = [];
  const parent = {
    postMessage: (message: unknown, origin: unknown, transfer: unknown[] = []) =>
      toParent.push({ message, origin, transfer }),
  };
  const listeners: Listener[] = [];
  const ran: string[] = [];
  const replaced: string[] = [];
  const win: Record<string, unknown> = {
    parent,
    origin: framing.origin,
    name: "",
    navigator: {},
    addEventListener: (type: string, f: Listener) => {
      if (type === "message") listeners.push(f);
    },
    qivRan: (s: string) => ran.push(s),
  };
  const doc = {
    currentScript: agentSrc === null ? null : { src: agentSrc },
    addEventListener: () => {},
    documentElement: {},
  };
  class NoObserver {
    observe() {}
  }
  /** The agent's own end (port1) and the end it hands to the module (port2). */
  class Channel {
    readonly port1: PortEnd = { onmessage: null, postMessage: (m) => overPort.push(m) };
    readonly port2 = { toAgent: (m: unknown) => this.port1.onmessage?.({ data: m }) };
  }
  const hash = href.includes("#") ? href.slice(href.indexOf("#")) : "";
  const history = { state: null, replaceState: (_s: unknown, _t: string, url: string) => replaced.push(url) };
  // The agent's indirect eval runs in this realm: the script reports through a global.
  (globalThis as Record<string, unknown>).qivRan = win.qivRan;
  new Function("window", "document", "location", "history", "MutationObserver", "MessageChannel", AGENT)(
    win,
    doc,
    { href, hash, ancestorOrigins: framing.ancestors },
    history,
    NoObserver,
    Channel,
  );
  const hello = toParent.find((p) => (p.message as { kind?: string }).kind === "hello");
  const end = hello?.transfer[0] as Channel["port2"] | undefined;
  /** A message to the agent over the end it handed out. */
  const post = (data: Record<string, unknown>) => end?.toAgent({ qivWebAgent: 1, ...data });
  /** A message to the page's window, from the framing window and the screen's origin. */
  const postToWindow = (data: Record<string, unknown>) => {
    for (const f of listeners)
      f({ source: parent, origin: "http://screen.test", data: { qivWebAgent: 1, ...data } });
  };
  return { win, toParent, overPort, ran, replaced, hello, post, postToWindow };
}

const AGENT_SRC = "http://screen.test/host_files/web/qiv_web_agent.js";

describe("the web view agent", () => {
  it("answers the load's token with one end of its own channel, to the screen's origin only", () => {
    const a = agentIn(AGENT_SRC);
    expect(a.toParent).toHaveLength(1);
    expect(a.hello?.message).toEqual({ qivWebAgent: 1, kind: "hello", token: TOKEN });
    expect(a.hello?.origin).toBe("http://screen.test");
    expect(a.hello?.transfer).toHaveLength(1);
    // The page sees its own address again.
    expect(a.replaced).toEqual([PAGE]);
    // The page's channels go over the port, never to the window.
    (a.win.qiv_flutter_messageHandler as { postMessage(t: string): void }).postMessage("hi");
    expect(a.overPort).toEqual([
      { qivWebAgent: 1, kind: "channel", name: "qiv_flutter_messageHandler", text: "hi" },
    ]);
    expect(a.toParent).toHaveLength(1);
  });

  it("obeys only what comes over its port, never a message posted to the page's window", () => {
    const a = agentIn(AGENT_SRC);
    a.postToWindow({ kind: "run", id: 1, script: 'qivRan("window")' });
    a.post({ kind: "run", id: 2, script: 'qivRan("port")' });
    expect(a.ran).toEqual(["port"]);
    expect(a.overPort).toEqual([{ qivWebAgent: 1, kind: "ran", id: 2, ok: true }]);
  });

  // With no live token a page only says, with no token and no port, that it is there and where; an
  // agent the module cannot have served says nothing at all.
  const arrived = (url: string) => [
    { message: { qivWebAgent: 1, kind: "arrived", url }, origin: "http://screen.test", transfer: [] },
  ];
  it.each([
    ["no token", AGENT_SRC, PAGE, arrived(PAGE)],
    ["a token not of the module's form", AGENT_SRC, `${PAGE}#qivToken=abc`, arrived(`${PAGE}#qivToken=abc`)],
    [
      "a token not at the end",
      AGENT_SRC,
      `${PAGE}#qivToken=${TOKEN}&x=1`,
      arrived(`${PAGE}#qivToken=${TOKEN}&x=1`),
    ],
    ["an agent served from nowhere", null, `${PAGE}#qivToken=${TOKEN}`, []],
    ["an agent of a data address", "data:text/javascript,1", `${PAGE}#qivToken=${TOKEN}`, []],
    ["an agent of a bad address", "http://[bad", `${PAGE}#qivToken=${TOKEN}`, []],
  ])("with %s it holds no port and obeys nothing", (_what, src, href, told) => {
    const a = agentIn(src, href);
    expect(a.hello).toBeUndefined();
    (a.win.qiv_flutter_messageHandler as { postMessage(t: string): void }).postMessage("hi");
    a.postToWindow({ kind: "run", id: 1, script: 'qivRan("window")' });
    expect(a.toParent).toEqual(told);
    expect(a.overPort).toEqual([]);
    expect(a.ran).toEqual([]);
  });

  const FILES_PAGE = "http://files.test/host_files/web/page.html";
  const FILES_AGENT = "http://files.test/host_files/web/qiv_web_agent.js";
  it.each([
    // The host's pages on an origin of their own: to the screen that frames them.
    ["a page of the files' own origin", FILES_AGENT, FILES_PAGE, IN_WEB_VIEW, "http://screen.test"],
    // A browser that names no framing origin: the agent's own, where the screen is too.
    ["a browser without the framing origins", AGENT_SRC, PAGE, { origin: "null" }, "http://screen.test"],
  ])("in %s it answers to the screen's origin", (_what, src, page, framing, origin) => {
    const a = agentIn(src, `${page}#qivToken=${TOKEN}`, framing);
    expect(a.hello?.message).toEqual({ qivWebAgent: 1, kind: "hello", token: TOKEN });
    expect(a.hello?.origin).toBe(origin);
  });

  it.each([
    // Another site frames the page as it is: the page has its origin, and the agent gives it nothing.
    [
      "framed by another site, not sandboxed",
      { origin: "http://files.test", ancestors: ["https://evil.example"] },
    ],
    ["framed by a document of no origin", { origin: "null", ancestors: ["null"] }],
  ])("%s it sends nothing and obeys nothing", (_what, framing) => {
    const a = agentIn(FILES_AGENT, `${FILES_PAGE}#qivToken=${TOKEN}`, framing);
    expect(a.toParent).toEqual([]);
    a.postToWindow({ kind: "run", id: 1, script: 'qivRan("window")' });
    expect(a.ran).toEqual([]);
  });

  it("keeps the page's own fragment when it takes the token out", () => {
    const a = agentIn(AGENT_SRC, `${PAGE}?a=1#top&qivToken=${TOKEN}`);
    expect(a.hello?.message).toEqual({ qivWebAgent: 1, kind: "hello", token: TOKEN });
    expect(a.replaced).toEqual([`${PAGE}?a=1#top`]);
  });
});

describe("a call of a page function", () => {
  it("hands the page's function its arguments as data and answers each call", () => {
    const a = agentIn(AGENT_SRC);
    const heard: unknown[][] = [];
    const owners: unknown[] = [];
    a.win.onTabChange = (...args: unknown[]) => heard.push(args);
    a.win.column = {
      show(this: unknown, ...args: unknown[]) {
        owners.push(this);
        heard.push(args);
      },
    };
    const key = '1");qivRan("x");("';
    a.post({ kind: "call", id: 1, name: "onTabChange", args: [key] });
    a.post({ kind: "call", id: 2, name: "column.show", args: [{ key: "10014" }, 2] });
    expect(heard).toEqual([[key], [{ key: "10014" }, 2]]);
    expect(owners).toEqual([a.win.column]);
    expect(a.ran).toEqual([]);
    expect(a.overPort).toContainEqual({ qivWebAgent: 1, kind: "ran", id: 1, ok: true });
    expect(a.overPort).toContainEqual({ qivWebAgent: 1, kind: "ran", id: 2, ok: true });
  });

  it.each([["noSuchFunction"], ["onTabChange()"], ["eval"], ["onTabChange.constructor"], ["setTimeout"]])(
    "refuses %s and runs nothing",
    (name) => {
      const a = agentIn(AGENT_SRC);
      a.win.onTabChange = () => {};
      a.win.eval = (s: string) => a.ran.push(s);
      a.win.setTimeout = (s: string) => a.ran.push(s);
      a.post({ kind: "call", id: 7, name, args: ['qivRan("x")'] });
      expect(a.ran).toEqual([]);
      expect(a.overPort).toContainEqual(expect.objectContaining({ kind: "ran", id: 7, ok: false }));
    },
  );
});
