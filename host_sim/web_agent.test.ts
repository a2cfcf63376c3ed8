// The web view agent the host serves beside its pages: it runs only what the page's own framing
// window posts from the agent's own origin.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const AGENT = readFileSync(resolve(import.meta.dirname, "files/flutter/web/qiv_web_agent.js"), "utf8");

type Listener = (e: { source: unknown; origin: string; data: unknown }) => void;

/** The agent in a page framed by `parent`, served from `agentSrc`; what it posted and ran. */
function agentIn(agentSrc: string | null) {
  const posted: unknown[] = [];
  const parent = { postMessage: (m: unknown) => posted.push(m) };
  const listeners: Listener[] = [];
  const ran: string[] = [];
  const win: Record<string, unknown> = {
    parent,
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
  // The agent's indirect eval runs in this realm: the script reports through a global.
  (globalThis as Record<string, unknown>).qivRan = win.qivRan;
  new Function("window", "document", "location", "MutationObserver", AGENT)(
    win,
    doc,
    { href: "http://screen.test/host_files/web/page.html" },
    NoObserver,
  );
  const deliver = (source: unknown, origin: string, id: number) => {
    for (const f of listeners)
      f({ source, origin, data: { qivWebAgent: 1, kind: "run", id, script: `qivRan("${id}")` } });
  };
  const post = (data: Record<string, unknown>) => {
    for (const f of listeners)
      f({ source: parent, origin: "http://screen.test", data: { qivWebAgent: 1, ...data } });
  };
  return { win, parent, posted, ran, deliver, post };
}

describe("the web view agent", () => {
  it("obeys only its framing window posting from the agent's own origin", () => {
    const a = agentIn("http://screen.test/host_files/web/qiv_web_agent.js");
    a.deliver(a.parent, "http://screen.test", 1);
    a.deliver(a.parent, "http://evil.test", 2);
    a.deliver(a.parent, "null", 3);
    a.deliver({ postMessage() {} }, "http://screen.test", 4);
    expect(a.ran).toEqual(["1"]);
    expect(a.posted).toContainEqual({ qivWebAgent: 1, kind: "ran", id: 1, ok: true });
    expect(a.posted.some((m) => (m as { id?: number }).id === 2)).toBe(false);
  });

  it.each([[null], ["data:text/javascript,1"], ["http://[bad"]])("served from %s, it runs nothing", (src) => {
    const a = agentIn(src);
    a.deliver(a.parent, "null", 1);
    a.deliver(a.parent, "http://screen.test", 2);
    expect(a.ran).toEqual([]);
  });
});

describe("a call of a page function", () => {
  it("hands the page's function its arguments as data and answers each call", () => {
    const a = agentIn("http://screen.test/host_files/web/qiv_web_agent.js");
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
    expect(a.posted).toContainEqual({ qivWebAgent: 1, kind: "ran", id: 1, ok: true });
    expect(a.posted).toContainEqual({ qivWebAgent: 1, kind: "ran", id: 2, ok: true });
  });

  it.each([["noSuchFunction"], ["onTabChange()"], ["eval"], ["onTabChange.constructor"], ["setTimeout"]])(
    "refuses %s and runs nothing",
    (name) => {
      const a = agentIn("http://screen.test/host_files/web/qiv_web_agent.js");
      a.win.onTabChange = () => {};
      a.win.eval = (s: string) => a.ran.push(s);
      a.win.setTimeout = (s: string) => a.ran.push(s);
      a.post({ kind: "call", id: 7, name, args: ['qivRan("x")'] });
      expect(a.ran).toEqual([]);
      expect(a.posted).toContainEqual(expect.objectContaining({ kind: "ran", id: 7, ok: false }));
    },
  );
});
