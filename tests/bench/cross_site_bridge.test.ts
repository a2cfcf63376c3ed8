import { describe, expect, it } from "vitest";
import { crossSiteBridge, crossSiteUrl, screenBaseOf } from "../../bench/cross_site_bridge";
import { RECEIVE_FUNCTION_NAME } from "../../src/platform/bridge_protocol";
import { CHANNEL_NAME } from "../../src/platform/method_channel";

const HOST = "http://localhost:4000";
const SCREENS = "http://127.0.0.1:4000";

type Listener = (ev: { origin: string; source: unknown; data: unknown }) => void;

/**
 * The bridge script run in a stand-in window of `hostname`: a frame of a parent of another origin, or
 * of its own origin (`same`), or a top page.
 */
function run(
  hostname: string,
  parentOf: "foreign" | "same" | "top",
  reported: string[] = [],
  carried: string[] = [],
) {
  const listeners: Listener[] = [];
  const posted: [unknown, string][] = [];
  const received: string[] = [];
  const parent = {
    postMessage: (m: unknown, o: string) => posted.push([m, o]),
    get document() {
      if (parentOf === "same") return {};
      throw new Error("cross-origin");
    },
  };
  const w: Record<string, unknown> = {
    location: { protocol: "http:", hostname, port: "4000" },
    performance: { timeOrigin: 1000 },
    addEventListener: (_type: string, f: Listener) => listeners.push(f),
    [RECEIVE_FUNCTION_NAME]: (t: string) => received.push(t),
  };
  w.parent = parentOf === "top" ? w : parent;
  new Function("window", crossSiteBridge(reported, carried))(w);
  const dispatch = (origin: string, source: unknown, data: unknown) => {
    for (const f of listeners) f({ origin, source, data });
  };
  return { w, parent, posted, received, dispatch };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe("cross-site bridge, in a screen frame", () => {
  it("posts the screen's texts to the parent on the host's site", () => {
    const s = run("127.0.0.1", "foreign");
    (s.w[CHANNEL_NAME] as { postMessage(t: string): void }).postMessage('{"type":"ready"}');
    expect(s.posted).toEqual([[{ qivBridge: '{"type":"ready"}' }, HOST]]);
  });

  it.each([
    ["the host's text", HOST, true, { qivHost: "a" }, ["a"]],
    ["another origin", SCREENS, true, { qivHost: "a" }, []],
    ["another window of the host's origin", HOST, false, { qivHost: "a" }, []],
    ["no record", HOST, true, "a", []],
    ["null", HOST, true, null, []],
    ["a text that is not one", HOST, true, { qivHost: 1 }, []],
    ["another kind of message", HOST, true, { qivBridge: "a" }, []],
  ])("hands the screen %s only when it is from its parent", (_name, origin, fromParent, data, expected) => {
    const s = run("127.0.0.1", "foreign");
    s.dispatch(origin, fromParent ? s.parent : {}, data);
    expect(s.received).toEqual(expected);
  });

  it("reports watched values once per task, with what it carries, never for a carried one alone", async () => {
    const s = run("127.0.0.1", "foreign", ["__startAt", "__rowAt"], ["__busiest"]);
    s.w.__busiest = 3;
    await tick();
    expect(s.posted).toEqual([]);
    s.w.__startAt = 1200;
    s.w.__rowAt = 1300;
    await tick();
    expect(s.posted).toEqual([
      [{ qivWatch: { timeOrigin: 1000, __startAt: 1200, __rowAt: 1300, __busiest: 3 } }, HOST],
    ]);
    expect(s.w.__rowAt).toBe(1300);
  });

  it.each([
    ["a frame on the host's site", "localhost", "foreign"],
    ["a top page", "127.0.0.1", "top"],
    ["a frame of its parent's origin (the host in its page)", "127.0.0.1", "same"],
  ] as const)("leaves %s without a bridge", (_name, hostname, parentOf) => {
    expect(run(hostname, parentOf).w[CHANNEL_NAME]).toBeUndefined();
  });
});

describe("cross-site bridge, in the host's page", () => {
  const foreign = {
    get document(): never {
      throw new Error("cross-origin");
    },
  };

  it("gives a window of its own origin as it is, and of another site what it reported", () => {
    const h = run("localhost", "top", ["__startAt"], ["__busiest"]);
    const values = h.w.__screenValues as (w: unknown) => Record<string, unknown>;
    const same = { document: {} };
    expect(values(same)).toBe(same);
    expect(values(foreign)).toEqual({});
    h.dispatch(SCREENS, foreign, { qivWatch: { timeOrigin: 5, __startAt: 7, __busiest: 2, __other: 1 } });
    expect(values(foreign)).toEqual({ __startAt: 7, __busiest: 2, performance: { timeOrigin: 5 } });
  });

  it.each([
    ["another origin", HOST, { qivWatch: { __startAt: 7 } }],
    ["no record", SCREENS, { qivWatch: "x" }],
    ["null", SCREENS, null],
    ["a value that is not a number", SCREENS, { qivWatch: { __startAt: "7" } }],
  ])("ignores %s", (_name, origin, data) => {
    const h = run("localhost", "top", ["__startAt"]);
    h.dispatch(origin, foreign, data);
    expect((h.w.__screenValues as (w: unknown) => unknown)(foreign)).toEqual({});
  });
});

describe("cross-site address", () => {
  it("moves the bench page to the host's site and names the screens' site of the same server", () => {
    const url = crossSiteUrl("http://127.0.0.1:4000/?page=zxg");
    expect(new URL(url).origin).toBe(HOST);
    expect(new URL(url).searchParams.get("page")).toBe("zxg");
    expect(screenBaseOf(new URL(url).search)).toBe(`${SCREENS}/`);
    expect(screenBaseOf("?page=zxg")).toBeUndefined();
  });
});
