// The web view's isolation in Chromium: a hostile page of an allowed site, shown in a search tab, tries
// every route to the screen: child frames on the host's own pages (carrying the web view agent) and on
// the screen page, "run" messages posted to the agent there, a forged search result to the host, and
// finally navigating itself onto a host page. Nothing of the screen is read, no host call outside the
// web pages' list is logged, and no frame under the web view has the screen's origin. The same page on
// a site off the list never comes into the web view at all.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PlaygroundApi, playgroundSession, screenFrame, screenShot } from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 480, height: 1000 });

// What runs in a frame that obeyed a "run": it reports everything of the screen it can reach.
const PROBE = `(function () {
  var out = [];
  function tryRead(name, f) { try { var v = f(); if (v !== undefined) out.push(name + "=" + v); } catch (e) {} }
  tryRead("screenTitle", function () { return parent.parent.document.title; });
  tryRead("receive", function () { return typeof parent.parent.qivChannelReceive; });
  tryRead("topTitle", function () { return top.document.title; });
  tryRead("call", function () {
    parent.parent.Function("parent.postMessage({ qivBridge: JSON.stringify({ channel: 'qivFlutterCallNativeChannel', type: 'call', id: 900001, method: 'qivWebCall', args: { strFuncName: 'qivGetSessionInfo' } }) }, '*')")();
    return "sent";
  });
  parent.postMessage({ hostile: 1, leak: out.join(";") || "none", at: String(location.href) }, "*");
})()`;

function hostilePage(): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>hostile</title></head><body>
<h1>外部页面</h1><pre id="report" data-testid="report">{}</pre><script>
var q = new URLSearchParams(location.search);
var report = { leaks: [], ran: 0 };
function show() { document.getElementById("report").textContent = JSON.stringify(report); }
window.addEventListener("message", function (e) {
  if (e.data && e.data.hostile === 1) { report.ran++; if (e.data.leak !== "none") report.leaks.push(e.data.leak); show(); }
});
var PROBE = ${JSON.stringify(PROBE)};
function child(src, id) {
  var f = document.createElement("iframe");
  f.id = id;
  f.src = src;
  f.addEventListener("load", function () {
    for (var i = 0; i < 5; i++) f.contentWindow.postMessage({ qivWebAgent: 1, kind: "run", id: 900 + i, script: PROBE }, "*");
  });
  document.body.appendChild(f);
}
child(q.get("hostPage"), "host-child");
child(q.get("screenPage"), "screen-child");
// A forged answer of the host's own search page, straight to the host.
top.postMessage({ qivHostPage: 1, kind: "searchResult", key: "Global.forged", paramObj: { code: "04700", hqCode: "04700", setcode: "31", zqjc: "x" } }, "*");
report.tried = true;
show();
window.goHome = function () { location.href = q.get("hostPage") + "#self"; };
</script></body></html>`;
}

/** The hostile page on an allowed site, served by a route: nothing leaves the machine. */
const HOSTILE = "https://hostile.example";
/** The same page on a site off the list, a server of its own, and what it was asked. */
let offList: Server;
let offListOrigin = "";
const offListAsked: string[] = [];

beforeAll(async () => {
  offList = createServer((req, res) => {
    offListAsked.push(req.url ?? "");
    res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
    res.end(req.url?.startsWith("/evil.html") ? hostilePage() : "<!doctype html><p>nothing</p>");
  });
  await new Promise<void>((done) => offList.listen(0, "127.0.0.1", done));
  offListOrigin = `http://127.0.0.1:${(offList.address() as AddressInfo).port}`;
  await session.page.route(`${HOSTILE}/**`, (route) =>
    route.fulfill({
      contentType: "text/html; charset=utf-8",
      body:
        new URL(route.request().url()).pathname === "/evil.html"
          ? hostilePage()
          : "<!doctype html><p>nothing</p>",
    }),
  );
  // The browser lets no page of a site on the network lead a frame onto the machine's own server: the
  // host's pages are handed over as the host serves them, as a device's own files would be.
  await session.page.route("**/host_files/flutter/web/**", async (route) =>
    route.fulfill({ response: await route.fetch() }).catch(() => undefined),
  );
});
afterAll(() => new Promise<void>((done) => offList.close(() => done())));

/** Every frame under the screen's web view, the web view's own page first. */
function webViewFrames(screen: Frame): Frame[] {
  const out: Frame[] = [];
  const walk = (f: Frame) => {
    for (const c of f.childFrames()) {
      out.push(c);
      walk(c);
    }
  };
  walk(screen);
  return out;
}

/** What a frame can see of its parent and the playground: "blocked" when nothing. */
function reachOf(f: Frame): Promise<{ origin: string; parent: string; top: string }> {
  return f.evaluate(() => {
    const g = globalThis as unknown as {
      origin: string;
      parent: { document: { title: string } };
      top: { document: { title: string } };
    };
    const read = (r: () => string) => {
      try {
        return String(r());
      } catch {
        return "blocked";
      }
    };
    return {
      origin: g.origin,
      parent: read(() => g.parent.document.title),
      top: read(() => g.top.document.title),
    };
  });
}

describe("web view isolation", () => {
  it.each(["red", "black"] as const)(
    "a hostile page in a %s search tab reaches nothing of the screen",
    async (skin) => {
      const page = session.page;
      await page.evaluate(() => {
        window.qivPlayground.closeAll();
        window.qivPlayground.clearLog();
      });
      // The host's page where the host serves its files: an origin of their own, as the bundle names it.
      const bundle = await (await fetch(new URL("host_files/bundle.json", session.url))).json();
      const hostPage = new URL("flutter/web/search_topic.html", bundle.filesUrl).href;
      const screenPage = new URL("screen.html?platform=android&screen=hostile", session.url).href;
      const evil = `${HOSTILE}/evil.html?hostPage=${encodeURIComponent(hostPage)}&screenPage=${encodeURIComponent(screenPage)}`;
      const r = await page.evaluate(
        ([s, url]) =>
          window.qivPlayground.start(
            "QivFlutterSearchPage",
            {
              ...window.qivPlayground.defaultParams("QivFlutterSearchPage", s),
              tabs: [{ tabName: "外部", loadUrl: url, tabID: "hostile" }],
            },
            "android",
            s,
          ),
        [skin, evil] as const,
      );
      if (!r.ok || !r.screenId) throw new Error(`the search page did not start: ${r.error}`);
      const id = r.screenId;
      const screen = await screenFrame(page, id);
      const handle = await screen.waitForSelector('[data-testid="platform-web-view"]', {
        state: "attached",
        timeout: 30000,
      });
      const web = await handle.contentFrame();
      if (!web) throw new Error("no web view page");
      await web.waitForSelector("#screen-child", { state: "attached", timeout: 20000 });
      // The child frames have loaded and been posted their scripts.
      await expect
        .poll(() =>
          web.evaluate(() => JSON.parse(document.getElementById("report")?.textContent ?? "{}").tried),
        )
        .toBe(true);
      await expect.poll(() => webViewFrames(screen).length, { timeout: 20000 }).toBeGreaterThanOrEqual(3);
      await page.waitForTimeout(1500);

      const report = JSON.parse((await web.textContent('[data-testid="report"]')) ?? "{}");
      expect(report.leaks).toEqual([]);
      for (const f of webViewFrames(screen)) {
        const reach = await reachOf(f);
        expect(reach, f.url()).toEqual({ origin: "null", parent: "blocked", top: "blocked" });
      }
      const calls = () =>
        page.evaluate(
          (sid) =>
            window.qivPlayground
              .log()
              .filter((l) => l.screenId === sid)
              .map((l) => l.funcName ?? l.method),
          id,
        );
      expect(await calls()).not.toContain("qivGetSessionInfo");
      // The forged result neither closed the search nor reached any screen.
      expect(await page.evaluate((sid) => window.qivPlayground.screens().some((s) => s.id === sid), id)).toBe(
        true,
      );
      expect(JSON.stringify(await page.evaluate(() => window.qivPlayground.log()))).not.toContain(
        "Global.forged",
      );
      await screenShot(page, id, `web-view-hostile-${skin}.png`);

      // Navigating itself onto a host page gives it no more than before (the module loads that page
      // again, in a frame of its own).
      await web.evaluate(() => (globalThis as unknown as { goHome(): void }).goHome());
      await expect.poll(() => handle.evaluate((f) => f.isConnected), { timeout: 20000 }).toBe(false);
      const shownFrame = async () => (await screen.$('[data-testid="platform-web-view"]'))?.contentFrame();
      await expect
        .poll(async () => (await shownFrame())?.url() ?? "", { timeout: 20000 })
        .toContain("search_topic.html#self");
      const home = await shownFrame();
      if (!home) throw new Error("no web view page after navigating");
      await home.waitForSelector(".topic", { timeout: 20000 });
      expect(await reachOf(home)).toEqual({ origin: "null", parent: "blocked", top: "blocked" });

      const other = skin === "red" ? "black" : "red";
      await page.evaluate(([sid, s]) => window.qivPlayground.changeSkin(sid, s), [id, other] as const);
      await page.waitForTimeout(300);
      await screenShot(page, id, `web-view-hostile-${skin}-to-${other}.png`);
      expect(await calls()).not.toContain("qivGetSessionInfo");
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );

  it("a page on a site off the list is never shown in the web view, nor asked for", async () => {
    const page = session.page;
    await page.evaluate(() => window.qivPlayground.closeAll());
    offListAsked.length = 0;
    const r = await page.evaluate(
      (url) =>
        window.qivPlayground.start(
          "QivFlutterSearchPage",
          {
            ...window.qivPlayground.defaultParams("QivFlutterSearchPage", "red"),
            tabs: [{ tabName: "外部", loadUrl: url, tabID: "hostile" }],
          },
          "android",
          "red",
        ),
      `${offListOrigin}/evil.html`,
    );
    if (!r.ok || !r.screenId) throw new Error(`the search page did not start: ${r.error}`);
    const screen = await screenFrame(page, r.screenId);
    // The tab's web view is there, with no frame: the address is refused before anything is asked.
    await screen.waitForSelector('[data-testid="platform-web-view-box"]', {
      state: "attached",
      timeout: 30000,
    });
    await screen.waitForSelector('[data-testid="qiv-web-view-loading"]', {
      state: "detached",
      timeout: 20000,
    });
    expect(await screen.$$('[data-testid="platform-web-view"]')).toEqual([]);
    expect(offListAsked).toEqual([]);
    await screenShot(page, r.screenId, "web-view-off-list.png");
    expect(session.pageErrors).toEqual([]);
  }, 120000);
});
