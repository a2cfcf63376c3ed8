/*
 * Drives the watch-list screens in a browser page and checks the strips around the table: what
 * they show, what they open and when they ask for quotes. The tests share one page. Each opens a
 * screen, works in the frame it gets back by test id, and reads the playground's log and records
 * from inside the page. Because the log outlives a step, a check that nothing was sent either
 * clears it first or counts only entries after a known one. All but the tab test run once for each
 * pair in SKINS.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  backToScreen,
  openGallery,
  openWatchList,
  type PlaygroundApi,
  playgroundSession,
  screenShot,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 420, height: 900 });
/**
 * Unset until beforeAll runs, so the helpers below work only inside tests, not while the describe
 * bodies are being collected.
 */
let page: Page;
beforeAll(() => {
  page = session.page;
});

/**
 * Fixed pairs, not every combination: red runs only with android and black only with ios. A new
 * pair adds a run to each loop below.
 */
const SKINS = [
  ["android", "red"],
  ["ios", "black"],
] as const;

const openMain = (platform: string, skin: string, entry = "QivFlutterZXGMainPage") =>
  openWatchList(page, entry, platform, skin);

/** Quote and host calls of the screen, by function name, since the log was last cleared (or after entry `after`). */
function callsOf(id: string, funcName: string, after = 0): Promise<number> {
  // A call counts if it has the name itself or carries it anywhere in its arguments, so a request
  // wrapped in a general call is found too. The bound is exclusive: with `after` 40, counting
  // starts at entry 41. The empty-string fallback matters because JSON.stringify(undefined) gives
  // undefined, on which includes() would throw.
  return page.evaluate(
    ([i, f, a]) =>
      window.qivPlayground
        .log()
        .filter((l) => l.seq > a && l.screenId === i && l.direction !== "toScreen")
        .filter((l) => l.funcName === f || JSON.stringify(l.args ?? "").includes(f)).length,
    [id, funcName, after] as const,
  );
}

/**
 * Tells the screen the host hides its page and gives the log's last entry then: the screen has heard
 * the hide once its answer is back, so what it sends from then on is logged after that entry.
 */
function hide(id: string): Promise<number> {
  // The call and the reading of the log share one evaluate, so no extra trip between test and page
  // separates the answer from the number taken. An empty log gives 0, which makes callsOf count
  // from the start.
  return page.evaluate(async (i) => {
    await window.qivPlayground.callScreen(i, "QivUnActivity", {});
    return window.qivPlayground.log().at(-1)?.seq ?? 0;
  }, id);
}

/**
 * Matches `text` anywhere in the record's serialized detail. A record that is already there ends
 * the wait at once, so each step needs a text that no earlier step has recorded.
 */
function waitForRecord(kind: string, text: string): Promise<unknown> {
  return page.waitForFunction(
    ([k, t]) =>
      window.qivPlayground.records().some((r) => r.kind === k && JSON.stringify(r.detail).includes(t)),
    [kind, text] as const,
    { timeout: 5000 },
  );
}

describe("the strips of the watch-list main page", () => {
  for (const [platform, skin] of SKINS) {
    it(`shows indexes and the newest anomaly, opens their pages, and stops while hidden (${platform}, ${skin})`, async () => {
      const { id, frame } = await openMain(platform, skin);
      // A digit in the tile means a value has arrived, not just the empty tile. The count after it
      // is read once, without retrying.
      await frame.waitForSelector(
        '[data-testid="zxg-index-tile"] [data-testid="zxg-index-now"] >> text=/[0-9]/',
        {
          timeout: 15000,
        },
      );
      expect(await frame.$$eval('[data-testid="zxg-index-tile"]', (t) => t.length)).toBe(3);
      await frame.waitForSelector('[data-testid="zxg-index-shortcut"]');
      await frame.waitForSelector('[data-testid="zxg-monitor-kind"] >> text=/./', { timeout: 15000 });
      // The strips sit above and below the table.
      const [strip, table, monitor] = await Promise.all(
        ["zxg-index-strip", "zxg-group-table", "zxg-monitor"].map(
          async (t) => (await frame.$(`[data-testid="${t}"]`))?.boundingBox() ?? null,
        ),
      );
      // A missing element has a null box, which makes the whole expression null and fails
      // toBe(true) instead of throwing on `y`. Tops of 50, 100 and 800, for example, pass.
      expect(strip && table && monitor && strip.y < table.y && table.y < monitor.y).toBe(true);
      await screenShot(page, id, `zxg_strips_main_${platform}_${skin}.png`);

      await page.evaluate(() => window.qivPlayground.clearLog());
      // nth counts from zero, so this is the second of the three tiles.
      await frame.click('[data-testid="zxg-index-tile"] >> nth=1');
      await waitForRecord("openNativeModule", "HQGG2");
      // Each opens a host page over the watch list; back returns to it.
      await backToScreen(page, id);
      await frame.click('[data-testid="zxg-monitor"]');
      await waitForRecord("openNativeModule", "HQ_HQZLJK");
      await backToScreen(page, id);
      await frame.click('[data-testid="zxg-index-shortcut"] >> nth=0');
      await waitForRecord("openNativeModule", "ZXG_NEWS");
      await backToScreen(page, id);

      // Hidden by the host: neither strip asks for quotes any more; shown again, both do.
      const hidden = await hide(id);
      // The wait has to outlast the refresh interval; with a shorter one, zero calls could just
      // mean that none was due yet.
      await page.waitForTimeout(6000);
      expect(await callsOf(id, "PBDeepWarn", hidden)).toBe(0);
      await page.evaluate((i) => window.qivPlayground.callScreen(i, "QivActivity", {}), id);
      await page.waitForFunction(
        (i) =>
          window.qivPlayground
            .log()
            .some((l) => l.screenId === i && JSON.stringify(l.args ?? "").includes("PBDeepWarn")),
        id,
        { timeout: 8000 },
      );
    }, 60000);
  }
});

describe("the strips as the host shows and hides the page", () => {
  it("stop while the page's tab is out of sight, and poll again when it is back", async () => {
    const { id, frame } = await openMain("android", "red");
    await frame.waitForSelector('[data-testid="zxg-monitor-kind"] >> text=/./', { timeout: 15000 });
    expect(await page.evaluate((i) => window.qivPlayground.shown(i), id)).toBe(true);

    // A second screen in front, one at a time: the first one's tab is out of sight.
    const r = await page.evaluate(() =>
      window.qivPlayground.start("QivFlutterZXGMainPage", undefined, "android", "red"),
    );
    // The second argument is the failure message, so a start that fails shows its own error.
    expect(r.ok, r.error).toBe(true);
    await page.check(".view-mode input");
    await page.waitForFunction((i) => !window.qivPlayground.shown(i), id, { timeout: 5000 });
    // Lets calls already under way reach the log before it is cleared, so that they are not
    // counted as polling by a hidden screen.
    await page.waitForTimeout(500);
    await page.evaluate(() => window.qivPlayground.clearLog());
    await page.waitForTimeout(6000);
    expect(await callsOf(id, "PBDeepWarn")).toBe(0);

    // Its tab picked again: shown, one fetch at once and then the refresh timer.
    await page.click(`.tabs [role="tab"] >> text=${id}`);
    await page.waitForFunction((i) => window.qivPlayground.shown(i), id, { timeout: 5000 });
    // The fetch made on showing falls into this second and is cleared with the log, so the count
    // below has to come from a later refresh.
    await page.waitForTimeout(1000);
    await page.evaluate(() => window.qivPlayground.clearLog());
    await page.waitForTimeout(6000);
    expect(await callsOf(id, "PBDeepWarn")).toBeGreaterThan(0);
    // The page is shared, so the box is left unchecked for the tests that follow.
    await page.uncheck(".view-mode input");
  }, 60000);
});

describe("the index strip of the fund page", () => {
  for (const [platform, skin] of SKINS) {
    it(`shows the indexes and the fund buttons (${platform}, ${skin})`, async () => {
      const { id, frame } = await openMain(platform, skin, "QivFlutterZXGFundPage");
      await frame.waitForSelector(
        '[data-testid="zxg-index-tile"] [data-testid="zxg-index-now"] >> text=/[0-9]/',
        {
          timeout: 15000,
        },
      );
      await frame.waitForSelector('[data-testid="zxg-index-shortcut"] >> text=基金排行');
      // textContent reads the first match only, so this looks at the first tile's rate.
      expect(await frame.textContent('[data-testid="zxg-index-rate"]')).not.toContain("+");
      await screenShot(page, id, `zxg_strips_fund_${platform}_${skin}.png`);
    }, 60000);
  }
});

describe("the strips and the table of a card page", () => {
  for (const [platform, skin] of SKINS) {
    it(`places them by name (${platform}, ${skin})`, async () => {
      // Screens still open from earlier tests on the shared page are closed before the gallery
      // starts.
      await page.evaluate(() => window.qivPlayground.closeAll());
      const { screenId, frame } = await openGallery(page, "zxg_strips", { skin, platform });
      // Each selector nests a part's own test id inside that of its gallery slot, so a part that
      // lands in the wrong slot times out.
      await waitShown(
        frame,
        '[data-testid="gallery-list-widget"] [data-testid="zxg-table-scroll"] [data-grid-row]',
        {
          timeout: 15000,
        },
      );
      await waitShown(frame, '[data-testid="gallery-index-strip"] [data-testid="zxg-index-tile"]');
      await frame.waitForSelector('[data-testid="gallery-monitor-strip"] [data-testid="zxg-monitor"]');
      await screenShot(page, screenId, `zxg_strips_gallery_${platform}_${skin}.png`);
    }, 60000);
  }
});

describe("a dynamic group", () => {
  for (const [platform, skin] of SKINS) {
    it(`shows the screening bar, its progress and the queue notice (${platform}, ${skin})`, async () => {
      const { id, frame } = await openMain(platform, skin);
      // The host switches the open screen to a dynamic group. The flag is the string "1", and the
      // time is expected back unchanged in the status text.
      await page.evaluate(
        (i) =>
          window.qivPlayground.callScreen(i, "qivSetZxgFz", {
            GroupName: "高股息",
            Dynamic: "1",
            DynamicTime: "2026-03-01 15:00",
          }),
        id,
      );
      await frame.waitForSelector('[data-testid="zxg-group-table"][data-dynamic="1"]', { timeout: 10000 });
      await frame.waitForSelector('[data-testid="zxg-dynamic-status"] >> text=更新于2026-03-01 15:00');
      await waitShown(frame, '[data-testid="zxg-table-scroll"] [data-grid-row]', { timeout: 10000 });
      // This check does not wait, so it comes after the group's rows are shown, when the switch
      // has taken effect.
      expect(await frame.$('[data-testid="zxg-tab-bar"]')).toBeNull();
      await screenShot(page, id, `zxg_strips_dynamic_${platform}_${skin}.png`);

      // The refresh asks the host to screen again; its progress shows in the bar until it finishes.
      await frame.click('[data-testid="zxg-dynamic-refresh"]');
      await frame.waitForSelector('[data-testid="zxg-dynamic-bar"][data-progress="1"]', { timeout: 5000 });
      // The pattern is anchored at both ends: a status ending in 40% passes, while 4.5% or any
      // text after the percent sign fails.
      expect(await frame.textContent('[data-testid="zxg-dynamic-status"]')).toMatch(
        /^正在执行指标选股，选股进度\d+%$/,
      );
      await screenShot(page, id, `zxg_strips_dynamic_progress_${platform}_${skin}.png`);
      await frame.waitForSelector('[data-testid="zxg-dynamic-bar"][data-progress="0"]', { timeout: 8000 });
      await frame.waitForSelector('[data-testid="zxg-dynamic-refresh"]');

      await page.evaluate(
        (i) => window.qivPlayground.callScreen(i, "qivShowAccelerateStock", { show: "1" }),
        id,
      );
      await frame.waitForSelector('[data-testid="zxg-dynamic-accelerate"]');
      await screenShot(page, id, `zxg_strips_dynamic_queue_${platform}_${skin}.png`);
      // Cleared before the click, so the call found below was logged after this point.
      await page.evaluate(() => window.qivPlayground.clearLog());
      await frame.click('[data-testid="zxg-dynamic-accelerate-now"]');
      // "detached" asks for the notice to leave the DOM; merely hiding it would not do.
      await frame.waitForSelector('[data-testid="zxg-dynamic-accelerate"]', { state: "detached" });
      // The null fills the argument slot, so that the timeout is taken as options and not passed
      // to the function.
      await page.waitForFunction(
        () =>
          window.qivPlayground
            .log()
            .some((l) => JSON.stringify(l.args ?? "").includes("qivUseAccelerateStock")),
        null,
        { timeout: 5000 },
      );
    }, 60000);
  }
});
