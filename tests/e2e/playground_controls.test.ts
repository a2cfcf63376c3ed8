// The playground's own controls in Chromium: screens on both platforms at once, skins, the log's
// filters, marks and export, a log of 10,000 lines, and the scripted API right after load.
import { mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  ARTIFACTS,
  openGallery,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  waitShown,
} from "./playground_page";

/**
 * Types for the code that runs in the browser: the scripted API for the page, and
 * parent.postMessage for a screen's frame.
 */
declare const window: {
  qivPlayground: PlaygroundApi;
  parent: { postMessage(message: unknown, origin: string): void };
};

const session = playgroundSession({ width: 1280, height: 800 });

/** Posts message texts onto the bridge from a screen's frame, as its module would. */
function post(frame: Frame, texts: string[]): Promise<void> {
  // Runs inside the frame, so window.parent is the playground. The texts are posted in order and
  // as they are, valid JSON or not. The promise resolves once they are posted, not when they are
  // answered, so callers must wait for the log themselves.
  return frame.evaluate((list) => {
    for (const t of list) window.parent.postMessage({ qivBridge: t }, "*");
  }, texts);
}

/**
 * Builds the text of one call for post. The caller picks the id, and the tests below use a
 * different number for each call they post.
 */
const call = (id: number, method: string, args: unknown) =>
  JSON.stringify({ type: "call", id, method, args });

describe("the playground's controls", () => {
  it("starts 15 screens through the scripted API right after load and shows all 15", async () => {
    const page = session.page;
    // Begins from a fresh load, since the test is about the first moments of the API.
    await page.reload();
    const ids = await page.evaluate(async () => {
      // The load event can come before the API is in place. Looking every 5 ms from inside the
      // page lets the starts begin almost as soon as it exists.
      while (!window.qivPlayground) await new Promise((r) => setTimeout(r, 5));
      // All 15 starts are made before any is awaited, so they overlap.
      const results = await Promise.all(
        Array.from({ length: 15 }, () => window.qivPlayground.start("QivFlutterUserPage")),
      );
      return results.map((r) => r.screenId);
    });
    // Two starts that gave the same id, or both gave none, would bring the set down to 14.
    expect(new Set(ids).size).toBe(15);
    await page.waitForFunction(
      (list) => list.every((id) => window.qivPlayground.didCreated(id as string) > 0),
      ids,
      { timeout: 60000 },
    );
    expect(await page.locator(".phone iframe[data-screen-id]").count()).toBe(15);
    expect(await page.locator(".tabs .tab").count()).toBe(15);
    await page.evaluate(() => window.qivPlayground.closeAll());
  }, 90000);

  it("runs screens on both platforms and skins at once, each frame saying which", async () => {
    const page = session.page;
    // Screens left open would spoil the exact count of two awaited below.
    await page.evaluate(() => window.qivPlayground.closeAll());
    await page.selectOption('[data-testid="entry"]', "QivFlutterZXGMainPage");
    await page.selectOption('[data-testid="platform"]', "android");
    await page.selectOption('[data-testid="skin"]', "red");
    // exact is needed because a role's name otherwise matches as a part, which would also take any
    // button whose name contains "run".
    await page.getByRole("button", { name: "Run", exact: true }).click();
    await page.selectOption('[data-testid="entry"]', "QivFlutterUserPage");
    await page.selectOption('[data-testid="platform"]', "ios");
    await page.selectOption('[data-testid="skin"]', "black");
    await page.getByRole("button", { name: "Run", exact: true }).click();
    await page.waitForFunction(() => window.qivPlayground.screens().length === 2);
    const screens = await page.evaluate(() => window.qivPlayground.screens());
    // The selects were changed after the first Run, so this also shows that the first screen kept
    // the values it was started with, and that screens are listed in the order they were started.
    expect(screens.map((s) => [s.entryPoint, s.platform, s.skin])).toEqual([
      ["QivFlutterZXGMainPage", "android", "red"],
      ["QivFlutterUserPage", "ios", "black"],
    ]);
    for (const [s, label, platform] of [
      [screens[0], "Watch list", "Android"],
      [screens[1], "User home page", "iOS"],
    ] as const) {
      const header = page.locator(`.phone-wrap[data-screen="${s.id}"] .phone-title`);
      await expect.poll(() => header.textContent()).toContain(label);
      expect(await header.textContent()).toContain(platform);
      expect(await header.textContent()).toContain(s.skin);
      expect(await page.getAttribute(`iframe[data-screen-id="${s.id}"]`, "src")).toContain(
        `platform=${s.platform}`,
      );
      // Both frames lie inside the window.
      const box = await page.locator(`iframe[data-screen-id="${s.id}"]`).boundingBox();
      // A frame that is not visible has a null box, which is not true and so fails.
      expect(box && box.x >= 0 && box.x + box.width <= 1280 && box.y + box.height <= 800).toBe(true);
    }
    await expect.poll(() => page.locator('[data-testid="status"]').textContent()).toContain("started");
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: resolve(ARTIFACTS, "two-platforms.png") });
  }, 60000);

  it("runs the market's clock from a chosen moment of the trading day and says which", async () => {
    const page = session.page;
    const runs = () => page.textContent('[data-testid="market-clock-runs"]');
    // The option's value and the phase shown are different words: "closed" reads "after the
    // close", while "holiday" reads "closed".
    for (const [moment, phase] of [
      ["lunch", "the lunch break"],
      ["auction", "the opening call auction"],
      ["closed", "after the close"],
      ["holiday", "closed"],
    ] as const) {
      await page.selectOption('[data-testid="market-clock"]', moment);
      await expect.poll(runs).toContain(phase);
    }
    // A screen started now sees the lunch break's market: the clock runs on from the moment.
    await page.selectOption('[data-testid="market-clock"]', "lunch");
    const clock = await page.evaluate(() => window.qivPlayground.marketClock());
    expect([clock.moment, clock.phase]).toEqual(["lunch", "the lunch break"]);
    // The clock keeps running after the choice, so the pattern takes any time from 12:10:00 to
    // 12:19:59 instead of one exact second.
    expect(clock.text).toMatch(/ 12:1\d:\d\d$/);
    // Returns to the wall clock, so that screens started later do not run in the lunch break.
    await page.selectOption('[data-testid="market-clock"]', "now");
    await expect.poll(runs).toContain("now (the wall clock)");
  });

  it("starts card pages and ranking lists by name from the entry list", async () => {
    const page = session.page;
    const named = await page.evaluate(() => window.qivPlayground.namedPages.map((p) => p.value));
    // arrayContaining asks for these two and lets the list hold others.
    expect(named).toEqual(expect.arrayContaining(["card:hqdg/market_more", "ranking:hs_zdfb"]));
    await page.selectOption('[data-testid="entry"]', "ranking:hs_zdfb");
    // What follows the colon in the entry's value comes back as openParamsId in the raw
    // parameters.
    expect(await page.textContent('[data-testid="entry-raw"]')).toContain('"openParamsId":"hs_zdfb"');
    const r = await page.evaluate(() => window.qivPlayground.start("card:hqdg/market_more"));
    const frame = await screenFrame(page, r.screenId as string);
    await waitShown(frame, '[data-page="QivBasePage"] [data-testid="card-page"]', { timeout: 30000 });
    await page.evaluate(() => window.qivPlayground.closeAll());
  });

  it("switches a running screen's skin from its header", async () => {
    const page = session.page;
    const { screenId, frame } = await openGallery(page, "example", { skin: "red" });
    await page.click(`.phone-wrap[data-screen="${screenId}"] button.chip`);
    // The skin is checked on both sides: first what the page in the frame shows, then what the
    // playground records for the screen. Starting in red means that black can only come from the
    // switch.
    await frame.waitForFunction(
      () => document.querySelector('[data-testid="skin"]')?.textContent === "black",
    );
    expect(
      (await page.evaluate(() => window.qivPlayground.screens())).find((s) => s.id === screenId)?.skin,
    ).toBe("black");
  }, 60000);

  it("filters by screen and method, marks each outcome, and exports what it shows", async () => {
    const page = session.page;
    await page.evaluate(() => window.qivPlayground.closeAll());
    // Both screens run the same entry, so only their ids tell their lines apart, which puts the
    // screen filter to the test.
    const a = (await page.evaluate(() => window.qivPlayground.start("QivFlutterUserPage")))
      .screenId as string;
    const b = (await page.evaluate(() => window.qivPlayground.start("QivFlutterUserPage")))
      .screenId as string;
    await page.waitForFunction(
      ([x, y]) => window.qivPlayground.didCreated(x) > 0 && window.qivPlayground.didCreated(y) > 0,
      [a, b],
    );
    // One message for each outcome looked for below, in the same order: text that does not parse,
    // a method that does not exist, and a known method asked for a host function that does not
    // exist.
    await post(await screenFrame(page, b), [
      "this is not JSON",
      call(910001, "qivNoSuchMethod", {}),
      call(910002, "qivWebCall", { strFuncName: "qivNoSuchHostFunction", dictFuncParam: {} }),
    ]);
    // The screens go on calling, so a marked line can scroll out of the list's window: each outcome's
    // badge shows only its lines.
    for (const status of ["malformed", "notImplemented", "unknown"]) {
      const badge = page.locator(`button.badge.${status}`);
      await badge.click({ timeout: 30000 });
      await page.waitForSelector(`.log[data-status="${status}"]`, { timeout: 30000 });
      // The second click lifts the badge's filter before the next outcome is tried.
      await badge.click();
    }
    await page.selectOption('[aria-label="screen filter"]', b);
    await page.selectOption('[aria-label="method filter"]', "flutterDidCreated");
    // Each screen reports its creation once, so with both filters set a single line is left; the
    // other screen's is kept out by the screen filter.
    await expect.poll(() => page.locator(".log").count()).toBe(1);
    expect(await page.locator(".log").first().textContent()).toContain(b);

    // Only the method filter is lifted. The screen filter stays on, so the export must hold lines
    // of b alone.
    await page.selectOption('[aria-label="method filter"]', "");
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Export JSON" }).click(),
    ]);
    const exported = JSON.parse(readFileSync((await download.path()) as string, "utf8")) as {
      screen: string;
      status: string;
      time: string;
    }[];
    expect(exported.length).toBeGreaterThan(3);
    expect(new Set(exported.map((l) => l.screen))).toEqual(new Set([b]));
    expect(exported.map((l) => l.status)).toEqual(
      expect.arrayContaining(["malformed", "notImplemented", "unknown"]),
    );
    // Date.parse gives NaN for a time it can't read, so each exported time must be a real date.
    expect(exported.every((l) => !Number.isNaN(Date.parse(l.time)))).toBe(true);

    // Lifted so that the count after Clear covers the whole log and not just b's lines.
    await page.selectOption('[aria-label="screen filter"]', "");
    // A screen logs the host's calls into it only once its log masker has loaded, a while after its
    // first paint: those lines come before Clear, or one lands after it.
    await page.waitForFunction(
      (ids) => {
        // The log is read once per try, so all the comparisons below look at the same state.
        const log = window.qivPlayground.log();
        // A call counts as logged when a later line of the same screen is a qivLogInFile whose
        // arguments name its method. For a call with number 40, that line must have a number above
        // 40 and contain a colon, the method's name and an opening bracket.
        const logged = (c: (typeof log)[number]) =>
          log.some(
            (l) =>
              l.screenId === c.screenId &&
              l.seq > c.seq &&
              l.funcName === "qivLogInFile" &&
              JSON.stringify(l.args).includes(`:${c.method}(`),
          );
        // Lines that are not calls into a screen, or belong to other screens, pass at once. The
        // wait ends when every call into a or b has its log line.
        return log.every((c) => c.direction !== "toScreen" || !ids.includes(c.screenId) || logged(c));
      },
      [a, b],
    );
    await page.getByRole("button", { name: "Clear" }).click();
    await expect.poll(() => page.locator('[data-testid="log-count"]').textContent()).toBe("0 lines");
  }, 60000);

  it("keeps a log of 10,000 lines usable: a few rows in the page, every line reachable", async () => {
    const page = session.page;
    await page.evaluate(() => window.qivPlayground.closeAll());
    const id = (await page.evaluate(() => window.qivPlayground.start("QivFlutterUserPage")))
      .screenId as string;
    await page.waitForFunction((s) => window.qivPlayground.didCreated(s) > 0, id);
    // Drops the lines made while the screen started, so the log holds little besides what is
    // posted next.
    await page.evaluate(() => window.qivPlayground.clearLog());
    // The names run from Global.e2e.0 to Global.e2e.9999 and the ids from 920000 to 929999, so
    // every line can be told from the others.
    const texts = Array.from({ length: 10000 }, (_, i) =>
      call(920000 + i, "qivWebCall", {
        strFuncName: "qivRegNotificationFlutter",
        dictFuncParam: { NotificationName: `Global.e2e.${i}`, OperCallBack: "" },
      }),
    );
    await post(await screenFrame(page, id), texts);
    await page.waitForFunction(
      () =>
        window.qivPlayground
          .log()
          .filter((e) => e.funcName === "qivRegNotificationFlutter" && e.state === "ok").length >= 10000,
      null,
      { timeout: 60000 },
    );
    // The screen goes on making calls of its own. Filtering by the posted function leaves those
    // out, so the count can be exactly 10000.
    await page.fill('[aria-label="text filter"]', "qivRegNotificationFlutter");
    await expect.poll(() => page.locator('[data-testid="log-count"]').textContent()).toBe("10000 lines");
    // The count says 10000 while fewer than 100 rows are in the page: only the lines near the
    // visible part are drawn.
    expect(await page.locator(".log").count()).toBeLessThan(100);
    // The oldest line is at the far end of the list.
    await page.locator('[data-testid="log-list"]').evaluate((el) => {
      // The browser limits scrollTop to the furthest possible position, so the full height is a
      // simple way to reach the end.
      el.scrollTop = el.scrollHeight;
    });
    // The newest line stands on top, so the first one posted, number 0, must be the last row. The
    // closing quote marks the end of its name.
    await expect.poll(() => page.locator(".log").last().textContent()).toContain('Global.e2e.0"');
    await page.fill('[aria-label="text filter"]', "");
  }, 120000);
});
