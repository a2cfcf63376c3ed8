// The benchmarks' screens run on another site than the simulated host's page, so that Chromium puts
// them in a renderer process of their own, as a phone's web view runs apart from its native host app:
// otherwise every answer the simulated host computes takes the screen's own thread. Across sites the
// screen cannot reach its parent's bridge, so a script at the start of each screen document gives it
// the bridge object an Android host injects, over posted messages; the screen's code is unchanged.

import { RECEIVE_FUNCTION_NAME } from "../src/platform/bridge_protocol";
import { CHANNEL_NAME } from "../src/platform/method_channel";

/** The host page's site and the screens' site: one server, two names, two sites. */
export const HOST_SITE = "localhost";
export const SCREEN_SITE = "127.0.0.1";

/**
 * A bench page's address (served on the screen site) moved to the host site, with the screens'
 * address on the screen site of the same server in `screens`, which the bench page hands its host.
 */
export function crossSiteUrl(url: string): string {
  const u = new URL(url);
  const screens = `${u.protocol}//${SCREEN_SITE}${u.port ? `:${u.port}` : ""}/`;
  u.hostname = HOST_SITE;
  u.searchParams.set("screens", screens);
  return u.href;
}

/** The screens' address a bench page was given (see crossSiteUrl), if any. */
export function screenBaseOf(search: string): string | undefined {
  return new URLSearchParams(search).get("screens") ?? undefined;
}

/**
 * Script text for every document of the context (run at its start, before its own scripts).
 *
 * In a screen frame on the screen site under a parent of another origin:
 * `window[CHANNEL_NAME].postMessage(text)` posts
 * `{qivBridge: text}` to the parent on the host site; `{qivHost: text}` from that parent goes to the
 * screen's receive function; anything else is ignored. Each window property of `reported` or
 * `carried` is watched: setting one of `reported` posts, once per task, `{qivWatch: {...}}` with the
 * defined values of both lists and the page's time origin.
 *
 * In the top page on the host site: `window.__screenValues(screenWindow)` gives a screen frame's
 * window when it is of this origin, else a record of what that screen last reported, with
 * `performance.timeOrigin`, so that a bench reads both alike.
 */
export function crossSiteBridge(reported: readonly string[] = [], carried: readonly string[] = []): string {
  return `(() => {
  const w = window;
  const loc = w.location;
  const on = (site) => loc.protocol + "//" + site + (loc.port ? ":" + loc.port : "");
  const watched = ${JSON.stringify([...reported, ...carried])};
  const reported = ${JSON.stringify(reported)};
  // A parent of the frame's own origin (the host in its page) is reached as the playground reaches it.
  const foreign = (o) => {
    try {
      return o.document === undefined;
    } catch {
      return true;
    }
  };
  if (loc.hostname === ${JSON.stringify(SCREEN_SITE)} && w.parent !== w && foreign(w.parent)) {
    const host = on(${JSON.stringify(HOST_SITE)});
    const parent = w.parent;
    w[${JSON.stringify(CHANNEL_NAME)}] = {
      postMessage(text) { parent.postMessage({ qivBridge: text }, host); },
    };
    w.addEventListener("message", (ev) => {
      if (ev.origin !== host || ev.source !== parent) return;
      const d = ev.data;
      if (d === null || typeof d !== "object" || typeof d.qivHost !== "string") return;
      const receive = w[${JSON.stringify(RECEIVE_FUNCTION_NAME)}];
      if (typeof receive === "function") receive(d.qivHost);
    });
    const values = {};
    let queued = false;
    const report = () => {
      queued = false;
      const out = { timeOrigin: w.performance.timeOrigin };
      for (const k of watched) if (values[k] !== undefined) out[k] = values[k];
      parent.postMessage({ qivWatch: out }, host);
    };
    for (const k of watched)
      Object.defineProperty(w, k, {
        configurable: true,
        get: () => values[k],
        set: (v) => {
          values[k] = v;
          if (queued || !reported.includes(k)) return;
          queued = true;
          Promise.resolve().then(report);
        },
      });
  } else if (loc.hostname === ${JSON.stringify(HOST_SITE)} && w.parent === w) {
    const screens = on(${JSON.stringify(SCREEN_SITE)});
    const records = new WeakMap();
    w.__screenValues = (s) => {
      if (!s || !foreign(s)) return s;
      let r = records.get(s);
      if (!r) records.set(s, (r = {}));
      return r;
    };
    w.addEventListener("message", (ev) => {
      const d = ev.data;
      if (ev.origin !== screens || !ev.source || d === null || typeof d !== "object") return;
      const got = d.qivWatch;
      if (got === null || typeof got !== "object") return;
      const r = w.__screenValues(ev.source);
      for (const k of watched) if (typeof got[k] === "number") r[k] = got[k];
      if (typeof got.timeOrigin === "number") r.performance = { timeOrigin: got.timeOrigin };
    });
  }
})();`;
}
