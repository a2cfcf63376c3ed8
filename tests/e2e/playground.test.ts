/*
 * Drives the playground page in Chromium through the API it puts on `window.qivPlayground`,
 * starting screens by entry point and checking what reaches the host. The tests share one page, so
 * those that start screens close the earlier ones first and then work with the ids that `start`
 * returns. A screen is followed from two sides: the playground's log and records tell what it
 * called, and its own frame tells what it rendered. When the app's entry file is absent, the
 * checks that depend on a running app are skipped or expect the fallback text instead.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Frame, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { KNOWN_ENTRY_POINT_NAMES } from "../../playground/entry_catalogue";
import {
  ARTIFACTS,
  type PlaygroundApi,
  pictureSize,
  playgroundSession,
  screenFrame as screenFrameOf,
  screenShot,
  waitShown,
} from "./playground_page";

const ROOT = resolve(import.meta.dirname, "../..");
const FALLBACK = "Cannot load flutter page";
/** Entry points whose page names no routing table holds. */
const FALLBACK_ENTRIES = ["QivFlutterZjlxDetail", "QivFlutterZjlxCard"];
/**
 * Looked up once, as the module loads. It decides whether the tests wait for `flutterDidCreated`,
 * which would otherwise end in a timeout.
 */
const appBuilt = existsSync(resolve(ROOT, "src/app/entry_points.ts"));

/**
 * Types only: the functions handed to `evaluate` run in the browser, where this is the real
 * window. `parent` is needed by those that run inside a screen's frame and post to the playground
 * around it.
 */
declare const window: {
  qivPlayground: PlaygroundApi;
  parent: { postMessage(message: unknown, origin: string): void };
};

const session = playgroundSession();
const pageErrors = session.pageErrors;
/**
 * Filled in `beforeAll`, so it is undefined while the tests are being collected; read it only
 * inside tests, hooks or functions called from them.
 */
let page: Page;
beforeAll(() => {
  page = session.page;
});

const screenFrame = (id: string): Promise<Frame> => screenFrameOf(page, id);

/**
 * Starts an entry with no parameters of its own and returns its screen id. It does not wait for
 * the screen to be created; callers that need that go on to `waitCreated`.
 */
async function startScreen(entry: string, platform = "android"): Promise<string> {
  const r = await page.evaluate(([e, p]) => window.qivPlayground.start(e, undefined, p), [
    entry,
    platform,
  ] as const);
  // The error goes in as the assertion's message, so a refused start reports its reason instead of
  // just "expected false to be true".
  expect(r.ok, r.error).toBe(true);
  return r.screenId as string;
}

/**
 * Waits for at least one signal, not exactly one, so a screen that signals twice does not hang
 * here; the test that starts every entry point checks the exact count.
 */
async function waitCreated(id: string): Promise<void> {
  await page.waitForFunction((s) => window.qivPlayground.didCreated(s) > 0, id, { timeout: 10000 });
}

describe("the playground in Chromium", () => {
  it("lists every entry point", async () => {
    const names = await page.evaluate(() => window.qivPlayground.entryNames);
    // Both lists are copied because `sort` works in place, and the next test relies on the
    // catalogue's own order to pick platforms. Compared as arrays, a name listed twice fails too.
    expect([...names].sort()).toEqual([...KNOWN_ENTRY_POINT_NAMES].sort());
    // Its tab shows an icon of its own rather than the browser's missing-icon request.
    const icon = await page.evaluate(async () => {
      // Fetched from within the page, using the resolved address that the `href` property gives. A
      // missing link returns null, which fails the comparison below rather than throwing here.
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href;
      if (!href) return null;
      const r = await fetch(href);
      return { ok: r.ok, type: r.headers.get("content-type") };
    });
    expect(icon).toEqual({ ok: true, type: "image/svg+xml" });
  });

  it("starts every entry point: one flutterDidCreated, then the page or the fallback", async () => {
    // Collected rather than asserted one by one, so a single run names every entry with a wrong
    // count or a missing fallback. A wait that times out still ends the test at once.
    const problems: string[] = [];
    // Both hosts, by turns: every entry once, on Android or iOS.
    for (const [i, entry] of KNOWN_ENTRY_POINT_NAMES.entries()) {
      // The platform follows the place in the catalogue: index 0 runs on Android, 1 on iOS, 2 on
      // Android. Inserting an entry therefore swaps the platform of those after it.
      const platform = i % 2 === 0 ? "android" : "ios";
      await page.evaluate(() => window.qivPlayground.closeAll());
      const id = await startScreen(entry, platform);
      const frame = await screenFrame(id);
      // Without the app each entry can only show the fallback, so the count of creation signals is
      // passed over.
      if (!appBuilt) {
        await frame.waitForFunction((t) => (document.body.textContent ?? "").includes(t), FALLBACK);
        continue;
      }
      await waitCreated(id);
      // Whatever the screen renders first; a repeated flutterDidCreated would arrive meanwhile.
      await frame.waitForFunction(() => (document.getElementById("root")?.childElementCount ?? 0) > 0, null, {
        timeout: 10000,
      });
      // `waitCreated` returns at the first signal; this pause gives a second one time to arrive
      // before the count is read. A repeat later than that goes unnoticed.
      await page.waitForTimeout(150);
      const created = await page.evaluate((s) => window.qivPlayground.didCreated(s), id);
      if (created !== 1) problems.push(`${entry} (${platform}): flutterDidCreated ${created} times`);
      const text = await frame.evaluate(() => document.body.textContent ?? "");
      // Checked in one direction only: a listed entry must show the fallback, but another entry
      // that shows it is not reported here.
      if (FALLBACK_ENTRIES.includes(entry) && !text.includes(FALLBACK))
        problems.push(`${entry} (${platform}): no fallback text`);
      if (entry === "QivFlutterZXGMainPage") {
        await screenShot(page, id, `${entry}.png`);
      }
    }
    // What the screens asked for and the simulated host could not answer, for whoever fills it in.
    const unknown = await page.evaluate(() =>
      window.qivPlayground
        .records()
        .filter((r) => r.kind.startsWith("unknown"))
        .map((r) => `${r.kind}: ${String((r.detail as { name?: unknown }).name)}`),
    );
    mkdirSync(ARTIFACTS, { recursive: true });
    // Written before the assertions, so the list is there even when they fail. Removing duplicates
    // and sorting keep the file comparable between runs; its contents fail nothing.
    writeFileSync(
      resolve(ARTIFACTS, "unknown_functions.json"),
      JSON.stringify([...new Set(unknown)].sort(), null, 2),
    );
    expect(problems).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 240000);

  it("builds the card page for both base-page entries without a page name; the common entry shows the fallback", async () => {
    // The entry list marks neither base-page entry as not built.
    for (const entry of ["QivFlutterQivPlatformViewPage", "QivFlutterQivBasePage"])
      expect(await page.textContent(`[data-testid="entry"] option[value="${entry}"]`)).not.toContain(
        "not built yet",
      );
    for (const [entry, platform] of [
      ["QivFlutterQivPlatformViewPage", "android"],
      ["QivFlutterQivBasePage", "ios"],
    ] as const) {
      await page.evaluate(() => window.qivPlayground.closeAll());
      // Calls `start` directly because `startScreen` cannot pass parameters. `OpenID` is given,
      // but no page name.
      const r = await page.evaluate(([e, p]) => window.qivPlayground.start(e, { OpenID: "QivBasePage" }, p), [
        entry,
        platform,
      ] as const);
      expect(r.ok, r.error).toBe(true);
      const frame = await screenFrame(r.screenId as string);
      await waitCreated(r.screenId as string);
      // The card page with nothing to load: its empty body over the whole screen, no fallback text.
      await waitShown(frame, '[data-page="QivBasePage"]', { timeout: 30000 });
      const box = await frame.$eval('[data-page="QivBasePage"]', (el) => el.getBoundingClientRect().height);
      // An element can be present yet collapsed; a height above 100 pixels shows that the body was
      // really laid out.
      expect(box).toBeGreaterThan(100);
      expect(await frame.evaluate(() => document.body.textContent ?? "")).not.toContain(FALLBACK);
    }
    await page.evaluate(() => window.qivPlayground.closeAll());
    const common = await page.evaluate(() =>
      window.qivPlayground.start("QivFlutterQivCommonEntry", {}, "android"),
    );
    expect(common.ok, common.error).toBe(true);
    const frame = await screenFrame(common.screenId as string);
    await frame.waitForFunction((t) => (document.body.textContent ?? "").includes(t), FALLBACK, {
      timeout: 30000,
    });
  }, 120000);

  it("runs a screen from the controls and shows its calls in the log panel", async () => {
    await page.evaluate(() => window.qivPlayground.closeAll());
    await page.selectOption('[data-testid="entry"]', "QivFlutterSearchPage");
    // By default a role's name matches any part of the text in any case; `exact` keeps other
    // buttons whose names contain "run" out.
    await page.getByRole("button", { name: "Run", exact: true }).click();
    const frame = await page.waitForSelector("iframe[data-screen-id]");
    const id = await frame.getAttribute("data-screen-id");
    // No platform was picked above, so this also checks that the controls start on Android.
    expect(await frame.getAttribute("src")).toContain("platform=android");
    if (appBuilt) {
      await waitCreated(id as string);
      await page.waitForSelector(".log-list >> text=flutterDidCreated");
    }
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: resolve(ARTIFACTS, "playground.png") });
  }, 60000);

  it("shows a pop-up screen over its opener and removes it when it closes", async () => {
    await page.evaluate(() => window.qivPlayground.closeAll());
    const opener = await startScreen("QivFlutterZXGMainPage");
    if (appBuilt) await waitCreated(opener);
    // Posts a host call from inside the given screen's frame, so the message's source is that
    // frame's window. The call travels as a JSON string under `qivBridge`, not as an object.
    const send = async (frame: Frame, id: number, strFuncName: string, dictFuncParam: unknown) =>
      frame.evaluate(
        ([i, f, d]) => {
          const call = {
            type: "call",
            id: i,
            method: "qivWebCall",
            args: { strFuncName: f, dictFuncParam: d },
          };
          window.parent.postMessage({ qivBridge: JSON.stringify(call) }, "*");
        },
        [id, strFuncName, dictFuncParam] as const,
      );
    await send(await screenFrame(opener), 900101, "qivOpenNativeModule", {
      OpenID: "OPENFLUTTERWINDOW",
      otherActivity: 1,
      popUpRouteName: "NAVI",
    });
    // Yields undefined, and so keeps polling, until a screen names the opener in `overlayOf`; the
    // handle then holds that screen's id.
    const popup = await page.waitForFunction(
      (o) => window.qivPlayground.screens().find((s) => s.overlayOf === o)?.id,
      opener,
    );
    const popupId = (await popup.jsonValue()) as string;
    // The pop-up's frame lies inside the opener's phone.
    const inside = `.phone:has(iframe[data-screen-id="${opener}"]) iframe[data-screen-id="${popupId}"]`;
    // Only the place in the document matters here, so `attached` is enough even if the frame is
    // not yet visible.
    expect(await page.waitForSelector(inside, { state: "attached", timeout: 5000 })).not.toBeNull();
    // Over its opener, with a title naming it and a close control.
    const title = await page.textContent(`.popup[data-screen="${popupId}"] .popup-title`);
    expect(title).toContain(popupId);
    // Named by the body it shows, not by the entry point that every pop-up shares.
    expect(title).toContain("Assistant panel");
    expect(title).not.toContain("pop-up screen");
    expect(
      await page.$(`.popup[data-screen="${popupId}"] button[aria-label="close ${popupId}"]`),
    ).not.toBeNull();
    if (appBuilt) await waitCreated(popupId);
    // Sent from the pop-up's own frame. The wait that follows sees it leave the list, and the last
    // check sees that the opener, and nothing else, stayed.
    await send(await screenFrame(popupId), 900102, "qivFlutterCloseDialog", null);
    await page.waitForFunction((p) => !window.qivPlayground.screens().some((s) => s.id === p), popupId);
    expect(await page.evaluate(() => window.qivPlayground.screens().map((s) => s.id))).toEqual([opener]);
  }, 60000);

  it("draws the pictures of the news picture servers, which a screen loads by their addresses", async () => {
    await page.evaluate(() => window.qivPlayground.closeAll());
    const id = await startScreen("QivFlutterZXGMainPage");
    const frame = await screenFrame(id);
    const size = (src: string) => pictureSize(frame, src);
    // Only the first picture is polled, while the screen may still be starting; the later ones are
    // asked for once.
    await expect
      .poll(() => size("https://data.example/zxfile/202612/ZT1/topic-1.png"), { timeout: 20000 })
      .toEqual([360, 200]);
    expect(await size("https://news.example/zx/10010/12.jpg")).toEqual([360, 200]);
    // An address without a scheme takes the one of the frame that loads it. Its expected size
    // differs from the other two, so one fixed picture for every address would fail.
    expect(await size("//static.news.example/web-res/zx-avatar-1.0.0/%E6%BD%AE%E6%B1%90_48.png")).toEqual([
      96, 96,
    ]);
    await page.evaluate(() => window.qivPlayground.closeAll());
  }, 60000);

  it("relays a Global. notification from one screen to both, across frames", async () => {
    await page.evaluate(() => window.qivPlayground.closeAll());
    const a = await startScreen("QivFlutterZXGMainPage");
    const b = await startScreen("QivFlutterSearchPage");
    if (appBuilt) {
      await waitCreated(a);
      await waitCreated(b);
    }
    const frame = await screenFrame(b);
    // What the module's channel sends for a posted union message, straight onto the bridge.
    await frame.evaluate(() => {
      const call = {
        type: "call",
        id: 900001,
        method: "qivWebCall",
        args: {
          strFuncName: "qivPostNotificationName",
          dictFuncParam: { NotificationName: "unionNotificationName", MessageId: "Global.e2e.ping" },
        },
      };
      window.parent.postMessage({ qivBridge: JSON.stringify(call) }, "*");
    });
    await page.waitForFunction(() =>
      window.qivPlayground.log().some((e) => e.funcName === "qivPostNotificationName" && e.state === "ok"),
    );
    // A screen that registered more than once appears here as often, which is why the ids are put
    // in a set wherever they are counted or compared.
    const registered = await page.evaluate(
      (ids) =>
        window.qivPlayground
          .log()
          .filter((e) => e.funcName === "qivRegNotificationFlutter" && ids.includes(e.screenId))
          .map((e) => e.screenId),
      [a, b],
    );
    // Each screen registered itself at start; each registered screen gets the callback.
    if (appBuilt) expect(new Set(registered)).toEqual(new Set([a, b]));
    // Waits for as many finished deliveries as there are registered screens: two with the app
    // built. With none registered the target is 0, so it passes at once. Failed deliveries count
    // as finished too.
    await page.waitForFunction(
      (n) =>
        window.qivPlayground.log().filter(
          (e) =>
            e.method === "qivFlutterNotiCallback" &&
            e.state !== "pending" &&
            (() => {
              // The payload is read as base64 first. `atob` throws on text that is not base64, and
              // only then are the raw arguments searched.
              const p = (e.args as { strParam?: string } | null)?.strParam ?? "";
              try {
                return atob(p).includes("Global.e2e.ping");
              } catch {
                return JSON.stringify(e.args).includes("Global.e2e.ping");
              }
            })(),
        ).length >= n,
      new Set(registered).size,
    );
    // Only the deliveries of this ping: the watch list posts notifications of its own.
    const deliveries = await page.evaluate(() =>
      window.qivPlayground.log().filter((e) => {
        // The same match as in the wait above, written out again because a function sent to the
        // browser cannot reach helpers defined in the test.
        if (e.method !== "qivFlutterNotiCallback") return false;
        const p = (e.args as { strParam?: string } | null)?.strParam ?? "";
        try {
          return atob(p).includes("Global.e2e.ping");
        } catch {
          return JSON.stringify(e.args).includes("Global.e2e.ping");
        }
      }),
    );
    // The sender is expected among the receivers as well. Sets ignore order and repeats, so this
    // proves who got the ping, not how many times.
    expect(new Set(deliveries.map((d) => d.screenId))).toEqual(new Set(registered));
    // The wait accepted any state but `pending`; here a delivery that ended in an error fails the
    // test.
    expect(deliveries.every((d) => d.state === "ok")).toBe(true);
  }, 60000);
});
