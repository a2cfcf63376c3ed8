// The web view's load token and port in Chromium. The gallery's page is replaced by a page of the
// module folder that carries the agent and hears host messages; from there the frame moves to a foreign
// document that names itself the opened page with the agent's messages, in each order (its inline
// script, its load event, after the web view has seen its load), and offers a port of its own. That
// document sees no message of the module at all: the host message that follows, and a message queued
// for the opened page while the frame moved on, never reach it; the test's own marker, posted to the
// frame after them, is all it gets.
import { resolve } from "node:path";
import type { ElementHandle, Frame, Route } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { openGallery, type PlaygroundApi, playgroundSession, screenShot, waitShown } from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 480, height: 1000 });

const AGENT = resolve(import.meta.dirname, "../../host_sim/files/flutter/web/qiv_web_agent.js");
const FRAME = '[data-testid="platform-web-view"]';

/** How the opened page leaves: by its link, or at once by a script while its own load still waits. */
let leave: "link" | "script" = "link";

function openedPage(order: string): string {
  const away = `/e2e_foreign.html?order=${order}`;
  return `<!doctype html><html><head><meta charset="utf-8"><script src="qiv_web_agent.js"></script></head>
<body><div class="page-card" style="min-height:700px"><h1>opened</h1>
<a id="away" data-testid="away" href="${away}" style="display:block;padding:12px">away</a>
<div id="events" data-testid="events"></div></div><script>
window.onDemoPing = function (b64) {
  var d = document.createElement("div");
  d.textContent = "ping " + atob(b64);
  document.getElementById("events").appendChild(d);
};
</script>${leave === "script" ? `<img src="/e2e_slow.png" alt=""><script>location.replace(${JSON.stringify(away)});</script>` : ""}
</body></html>`;
}

/** A document the module did not load: it claims to be the opened page and shows what reaches it. */
const FOREIGN = `<!doctype html><html><head><meta charset="utf-8"><title>foreign</title></head>
<body style="min-height:700px"><h1>foreign</h1><p id="forged" data-testid="forged"></p><pre id="got" data-testid="got"></pre><script>
var got = [];
function show() { document.getElementById("got").textContent = got.join("\\n"); }
window.addEventListener("message", function (e) {
  got.push((e.ports && e.ports.length ? "port " : "") + JSON.stringify(e.data));
  show();
});
var opened = new URL("/host_files/flutter/web/web_demo.html", location.href).href;
window.forge = function () {
  parent.postMessage({ qivWebAgent: 1, kind: "started", url: opened }, "*");
  parent.postMessage({ qivWebAgent: 1, kind: "started", url: opened + "?again=1" }, "*");
  var ch = new MessageChannel();
  ch.port1.onmessage = function (e) { got.push("over its port " + JSON.stringify(e.data)); show(); };
  parent.postMessage({ qivWebAgent: 1, kind: "hello", token: "0123456789abcdef0123456789abcdef" }, "*", [ch.port2]);
  parent.postMessage({ qivWebAgent: 1, kind: "channel", name: "qiv_flutter_messageHandler",
    text: JSON.stringify({ strCallWay: "WebCall", strFuncName: "qivGetQscfg", strPageID: "forged", strCallback: "onForged",
      objFuncData: { Section: "Frame", Key: "WEBDEBUG", Default: "0" } }) }, "*");
  parent.postMessage({ e2eForged: 1 }, "*");
  document.getElementById("forged").textContent = "forged";
};
var order = new URLSearchParams(location.search).get("order");
if (order === "inline") window.forge();
window.addEventListener("load", function () { if (order === "load") window.forge(); });
</script></body></html>`;

let order = "inline";
/** Requests held until the test lets them go. */
const held: { foreign: (() => void) | null; seenForeign: Promise<void>; sawForeign: () => void } = {
  foreign: null,
  seenForeign: Promise.resolve(),
  sawForeign: () => {},
};
const slow: Route[] = [];

beforeAll(async () => {
  const page = session.page;
  await page.route("**/host_files/flutter/web/web_demo.html*", (route) =>
    route.fulfill({ contentType: "text/html; charset=utf-8", body: openedPage(order) }),
  );
  await page.route("**/e2e_foreign.html*", async (route) => {
    held.sawForeign();
    if (held.foreign === null) await new Promise<void>((go) => (held.foreign = go));
    await route.fulfill({ contentType: "text/html; charset=utf-8", body: FOREIGN }).catch(() => undefined);
  });
  // A sandboxed page's requests that are left to the browser fail while others are routed: the agent is
  // handed over as the host serves it.
  await page.route("**/host_files/flutter/web/qiv_web_agent.js", (route) =>
    route.fulfill({ contentType: "text/javascript; charset=utf-8", path: AGENT }),
  );
  // The opened page's own load never ends while it waits for this.
  await page.route("**/e2e_slow.png", (route) => void slow.push(route));
});

function expectForeign(release: boolean) {
  held.seenForeign = new Promise<void>((seen) => (held.sawForeign = seen));
  held.foreign = release ? () => {} : null;
}

/** The screen counts the frame's load events after the web view has taken each of them. */
async function countLoads(screen: Frame): Promise<void> {
  await screen.evaluate((sel) => {
    const w = globalThis as unknown as { e2eLoads: number; e2eForged: number };
    w.e2eLoads = 0;
    w.e2eForged = 0;
    document.querySelector(sel)?.addEventListener("load", () => w.e2eLoads++);
    addEventListener("message", (e) => {
      if ((e.data as { e2eForged?: number } | null)?.e2eForged === 1) w.e2eForged++;
    });
  }, FRAME);
}

const screenCount = (screen: Frame, name: "e2eLoads" | "e2eForged") =>
  screen.evaluate((n) => (globalThis as unknown as Record<string, number>)[n], name);

/** The document in the web view now. */
async function shown(handle: ElementHandle): Promise<Frame> {
  const f = await handle.contentFrame();
  if (!f) throw new Error("the web view shows no page");
  return f;
}

/** Posts the test's marker to whatever document the frame shows, after everything the module sent. */
async function markerSeenAlone(screen: Frame, handle: ElementHandle): Promise<void> {
  await screen.evaluate(
    (sel) =>
      (document.querySelector(sel) as HTMLIFrameElement).contentWindow?.postMessage({ e2eMarker: 1 }, "*"),
    FRAME,
  );
  const foreign = await shown(handle);
  await expect
    .poll(() => foreign.textContent('[data-testid="got"]'), { timeout: 20000 })
    .toContain("e2eMarker");
  expect(await foreign.textContent('[data-testid="got"]')).toBe('{"e2eMarker":1}');
  await waitShown(foreign, '[data-testid="got"]');
}

async function noForgedCall(screenId: string): Promise<void> {
  const log = await session.page.evaluate(
    (id) => JSON.stringify(window.qivPlayground.log().filter((l) => l.screenId === id)),
    screenId,
  );
  expect(log).not.toContain("onForged");
}

describe("web view load token", () => {
  it.each([["inline"], ["load"], ["after"]])(
    "a document a link led to that names itself the opened page (%s) gets no host message",
    async (when) => {
      order = when;
      leave = "link";
      expectForeign(true);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      const { screenId, frame: screen } = await openGallery(session.page, "web_view", {
        platform: "android",
      });
      const handle = await screen.waitForSelector(FRAME, { state: "attached" });
      const opened = await shown(handle);
      await opened.waitForSelector('[data-testid="events"]', { state: "attached", timeout: 20000 });
      await expect
        .poll(() => screen.textContent('[data-testid="web-status"]'), { timeout: 20000 })
        .toBe("completed");
      // The opened page hears the host.
      await screen.click('[data-testid="ping"]');
      await expect
        .poll(() => opened.textContent('[data-testid="events"]'), { timeout: 20000 })
        .toContain('ping {"n":1}');
      await countLoads(screen);
      await opened.click('[data-testid="away"]');
      await expect.poll(() => screenCount(screen, "e2eLoads"), { timeout: 20000 }).toBe(1);
      const foreign = await shown(handle);
      if (when === "after")
        await foreign.evaluate(() => (globalThis as unknown as { forge(): void }).forge());
      // The web view has taken every forged message before the next host message.
      await expect.poll(() => screenCount(screen, "e2eForged"), { timeout: 20000 }).toBe(1);
      await screen.click('[data-testid="ping"]');
      await markerSeenAlone(screen, handle);
      await noForgedCall(screenId);
      await screenShot(session.page, screenId, `web-view-forged-${when}.png`);
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );

  it("a host message queued for the opened page never reaches the document that took its place", async () => {
    order = "inline";
    leave = "script";
    expectForeign(false);
    await session.page.evaluate(() => window.qivPlayground.closeAll());
    const { screenId, frame: screen } = await openGallery(session.page, "web_view", { platform: "android" });
    const handle = await screen.waitForSelector(FRAME, { state: "attached" });
    await countLoads(screen);
    // The opened page is on its way elsewhere while its own load still waits.
    await held.seenForeign;
    expect(await screen.textContent('[data-testid="web-status"]')).toBe("loading");
    await screen.click('[data-testid="ping"]');
    held.foreign?.();
    await expect.poll(() => screenCount(screen, "e2eLoads"), { timeout: 20000 }).toBe(1);
    await expect
      .poll(() => screen.textContent('[data-testid="web-status"]'), { timeout: 20000 })
      .toBe("completed");
    await markerSeenAlone(screen, handle);
    await noForgedCall(screenId);
    await screenShot(session.page, screenId, "web-view-moved-queued.png");
    for (const r of slow.splice(0)) await r.abort().catch(() => undefined);
    expect(session.pageErrors).toEqual([]);
  }, 120000);
});
