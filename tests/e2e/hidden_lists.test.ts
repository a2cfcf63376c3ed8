// A list that cannot be seen costs nothing: kept mounted in a hidden container it builds no row it did
// not have, asks for no page and loads no picture; shown again it is as it was and pages on as the user
// scrolls. One test per kind of hidden container.
import type { Frame, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { openHome } from "./home_page";
import {
  openCardPage,
  type PlaygroundApi,
  playgroundSession,
  recordedSince,
  screenFrame,
  stillBox,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1400, height: 1300 });

/** A finger's tap on what the selector finds, at its middle, once it stands still. */
async function tap(frame: Frame, selector: string): Promise<void> {
  const box = await stillBox(frame, selector);
  await session.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Lets the screen run a while with nothing from the user: frames for its layout (a hidden list's rows
 * measure at their next frame) and then a round trip to the host, by which every request the screen
 * sent before it has reached the host.
 */
async function screenSettles(id: string, frame: Frame, frames: number): Promise<void> {
  await framesPass(frame, frames);
  await session.page.evaluate((s) => window.qivPlayground.callScreen(s, "QivActivity", "{}"), id);
}

/** Waits for `frames` frames of a document. */
function framesPass(doc: Frame | Page, frames: number): Promise<void> {
  return doc.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let left = n;
        const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    frames,
  );
}

/** Pictures the screen asked for since `from` (resource timing entries). */
const picturesSince = (frame: Frame, from: number) =>
  frame.evaluate(
    (n) =>
      performance
        .getEntriesByType("resource")
        .slice(n)
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === "img").length,
    from,
  );
const resourceCount = (frame: Frame) => frame.evaluate(() => performance.getEntriesByType("resource").length);

const FEED = '[data-testid="tj-list"]';
const feedKeys = (frame: Frame) =>
  frame.$$eval(`${FEED} [data-testid="tj-row"]`, (rows) => rows.map((r) => r.getAttribute("data-index")));
const feedEntries = (frame: Frame) => frame.$eval(FEED, (e) => Number(e.getAttribute("data-rows")));
const recordCount = () => session.page.evaluate(() => window.qivPlayground.records().length);

type FeedAtHide = { entries: number; rows: (string | null)[]; records: number; resources: number };

/** What the feed has as it hides: its entries, its rows in the page, and the host's and screen's counts. */
async function feedAtHide(frame: Frame): Promise<FeedAtHide> {
  return {
    entries: await feedEntries(frame),
    rows: await feedKeys(frame),
    records: await recordCount(),
    resources: await resourceCount(frame),
  };
}

/** Hidden, the feed asked for no page, kept its entries and rows, and loaded no picture. */
async function expectFeedAsItWas(frame: Frame, had: FeedAtHide): Promise<void> {
  expect(await recordedSince(session.page, had.records, "recommendPage")).toEqual([]);
  expect(await feedEntries(frame)).toBe(had.entries);
  expect(await feedKeys(frame)).toEqual(had.rows);
  expect(await picturesSince(frame, had.resources)).toBe(0);
}

/** Shown again, the feed pages on as the user scrolls to its end. */
async function feedPagesOn(frame: Frame, had: FeedAtHide): Promise<void> {
  await expect
    .poll(
      async () => {
        await frame.$eval(FEED, (e) => e.scrollBy({ top: 400 }));
        return (await recordedSince(session.page, had.records, "recommendPage")).length;
      },
      { timeout: 30000, interval: 200 },
    )
    .toBeGreaterThan(0);
  await expect.poll(() => feedEntries(frame), { timeout: 20000 }).toBeGreaterThan(had.entries);
}

/** The screen's web view has `checkVisibility`, or, as older web views, has none. */
async function expectWebView(frame: Frame, older: boolean): Promise<void> {
  expect(await frame.evaluate(() => typeof Element.prototype.checkVisibility)).toBe(
    older ? "undefined" : "function",
  );
}

function hiddenListTests(older: boolean): void {
  /** The home page's old layout, its feed in the 推荐 tab shown, its one-time guide gone. */
  async function openOldHome(): Promise<{ id: string; frame: Frame }> {
    const page = session.page;
    await page.evaluate(() => {
      for (const [k, v] of Object.entries({
        HompePageFirstShowKey: "1",
        qivNewStockSetting: JSON.stringify({ checkall: 0 }),
        HOMEPAGETYPE: "0",
      }))
        localStorage.setItem(`qivHost:${k}`, v);
    });
    const r = await page.evaluate(() => {
      const api = window.qivPlayground;
      const e = "QivFlutterHomepageMainPage";
      return api.start(e, api.defaultParams(e, "red"), "android", "red");
    });
    if (!r.ok || !r.screenId) throw new Error(`home did not start: ${r.error}`);
    const id = r.screenId;
    const frame = await screenFrame(page, id);
    await expectWebView(frame, older);
    await frame.waitForSelector('[data-page-type="0"] [data-testid="home-old-layout"]', { timeout: 30000 });
    // The old layout's one-time guide goes with a tap anywhere.
    await frame.waitForSelector("text=点这里换成新版首页", { state: "visible", timeout: 20000 });
    const screen = await (await page.$(`iframe[data-screen-id="${id}"]`))?.boundingBox();
    if (!screen) throw new Error("no screen frame");
    await page.mouse.click(screen.x + 4, screen.y + screen.height - 4);
    await frame.waitForSelector("text=点这里换成新版首页", { state: "detached", timeout: 20000 });
    await frame.waitForSelector(`${FEED} [data-testid="tj-news-cell"]`, { timeout: 30000 });
    return { id, frame };
  }

  it("a hidden tab's column: the home feed behind another tab asks for no page and builds no row, through a skin switch", async () => {
    const page = session.page;
    const { id, frame } = await openOldHome();
    const atStart = await feedEntries(frame);

    // The user has scrolled the feed a little (which may bring its end near and ask for a page: it
    // lands before the user goes on), then goes to another tab.
    const scrolled = await recordCount();
    await frame.$eval(FEED, (e) => e.scrollTo({ top: 200 }));
    await expect.poll(() => frame.$eval(FEED, (e) => e.scrollTop)).toBe(200);
    await screenSettles(id, frame, 10);
    if ((await recordedSince(page, scrolled, "recommendPage")).length > 0)
      await expect.poll(() => feedEntries(frame), { timeout: 20000 }).toBeGreaterThan(atStart);
    await screenSettles(id, frame, 10);
    const had = await feedAtHide(frame);
    await tap(frame, "text=解盘");
    await frame.waitForSelector('[data-testid="home-tab-column"][data-name="tj"]', { state: "hidden" });

    // Hidden, through a skin switch that builds every column again.
    await screenSettles(id, frame, 30);
    await page.evaluate((s) => window.qivPlayground.changeSkin(s, "black"), id);
    await frame.waitForFunction(
      () => document.querySelector('[data-testid="home-app-bar"] [data-src*="/black/"]') !== null,
      undefined,
      { timeout: 20000 },
    );
    await screenSettles(id, frame, 30);
    await expectFeedAsItWas(frame, had);

    // Back on the feed: as it was, and it pages on as the user scrolls to its end.
    await tap(frame, "text=推荐");
    await frame.waitForSelector('[data-testid="home-tab-column"][data-name="tj"]', { state: "visible" });
    expect(await frame.$eval(FEED, (e) => e.scrollTop)).toBe(200);
    expect(await feedKeys(frame)).toEqual(had.rows);
    await feedPagesOn(frame, had);
  }, 120000);

  it('a frame the host hides: the home feed of a phone that the playground\'s "one at a time" hides asks for no page, through a skin switch', async () => {
    const page = session.page;
    const { id, frame } = await openOldHome();
    await screenSettles(id, frame, 10);
    await expect.poll(() => frame.$$eval('[data-testid="tj-row-placeholder"]', (e) => e.length)).toBe(0);
    const had = await feedAtHide(frame);

    // Another screen in front, one at a time: the home page's frame shows nothing.
    const other = await page.evaluate(() =>
      window.qivPlayground.start("QivFlutterZXGMainPage", undefined, "android", "red"),
    );
    expect(other.ok, other.error).toBe(true);
    await page.check(".view-mode input");
    try {
      await page.waitForFunction((s) => !window.qivPlayground.shown(s), id, { timeout: 10000 });
      expect(await frame.evaluate(() => document.documentElement.getClientRects().length)).toBe(0);
      // A frame that shows nothing runs no frames of its own: the playground's frames and a round trip
      // to the screen (the host telling it again that it is not shown) let it run its renders.
      const hiddenSettles = async () => {
        await framesPass(page, 30);
        await page.evaluate((s) => window.qivPlayground.callScreen(s, "QivUnActivity", "{}"), id);
      };
      await hiddenSettles();
      await page.evaluate((s) => window.qivPlayground.changeSkin(s, "black"), id);
      await hiddenSettles();
      await expectFeedAsItWas(frame, had);
    } finally {
      await page.uncheck(".view-mode input");
    }

    // Shown again: it pages on as the user scrolls to its end.
    await page.waitForFunction((s) => window.qivPlayground.shown(s), id, { timeout: 10000 });
    await feedPagesOn(frame, had);
  }, 120000);

  /** The screen's page asks of a theme's 最新动态 list (its theme code in the request) since `seq`. */
  const themePages = (id: string, seq: number, theme: string) =>
    session.page.evaluate(
      ([s, from, code]) =>
        window.qivPlayground
          .log()
          .filter(
            (e) =>
              e.seq > from &&
              e.screenId === s &&
              e.direction === "toHost" &&
              e.funcName === "CWServ.ph_qivdatacenter_zttz_xqy" &&
              JSON.stringify(e.args).includes(`"${code}_`),
          ).length,
      [id, seq, theme] as const,
    );
  const lastSeq = () =>
    session.page.evaluate(() => Math.max(0, ...window.qivPlayground.log().map((e) => e.seq)));

  it("a swiper's page beside the shown one: the theme it left asks for no page while the user scrolls the shown theme", async () => {
    const page = session.page;
    const { screenId: id, frame } = await openCardPage(page, "zx/yaowen", "red", "android");
    await expectWebView(frame, older);
    await frame.waitForSelector('[data-testid="zx-yaowen"][data-tabs="6"]', { timeout: 30000 });
    const theme = (kind: number) =>
      `[data-testid="zx-yaowen-page"][data-kind="${kind}"] [data-testid="ztdt-list"][data-tab="00701"]`;
    const LEFT = theme(2);
    const SHOWN = theme(3);
    await tap(frame, '[data-testid="qiv-tab-more"] >> text=人工智能');
    await frame.waitForSelector(`${LEFT} [data-testid="zx-item"]`, { timeout: 30000 });
    await screenSettles(id, frame, 10);
    const rows = () => frame.$$eval(`${LEFT} [data-testid="zx-item"]`, (e) => e.length);
    const had = await rows();

    // Another theme: the swiper moves the first one off screen, its page right beside the shown one,
    // and both lists scroll in the card page's one scroll box.
    await tap(frame, '[data-testid="qiv-tab-more"] >> text=半导体');
    await frame.waitForSelector(`${SHOWN} [data-testid="zx-item"]`, { timeout: 30000 });
    const from = await lastSeq();
    const toEnd = (list: string) => frame.locator(`${list} > div`).last().scrollIntoViewIfNeeded();
    await expect
      .poll(
        async () => {
          await toEnd(SHOWN);
          return themePages(id, from, "881109");
        },
        { timeout: 30000, interval: 300 },
      )
      .toBeGreaterThan(0);
    await screenSettles(id, frame, 30);
    expect(await themePages(id, from, "880501")).toBe(0);
    expect(await rows()).toBe(had);

    // Back on the first theme, it pages on as the user scrolls to its end.
    await tap(frame, '[data-testid="qiv-tab-more"] >> text=人工智能');
    await expect
      .poll(
        async () => {
          await toEnd(LEFT);
          return themePages(id, from, "880501");
        },
        { timeout: 30000, interval: 300 },
      )
      .toBeGreaterThan(0);
    await expect.poll(rows, { timeout: 20000 }).toBeGreaterThan(had);
  }, 120000);

  it("a folded panel: the feed on the home page's fold-out panel, folded by the user, asks for no page and builds no row", async () => {
    const page = session.page;
    const { id, frame } = await openHome(page, "red", "android");
    await expectWebView(frame, older);
    const PANEL = '[data-testid="qiv-fold-panel"]';
    await tap(frame, '[data-testid="home-fold-head"] >> text=推荐');
    await frame.waitForSelector(`${PANEL}[data-top="0"]`, { timeout: 20000 });
    await frame.waitForSelector(`${FEED} [data-testid="tj-news-cell"]`, { timeout: 30000 });
    // A page the feed asked for as it opened lands before the user goes on.
    await screenSettles(id, frame, 10);
    await expect.poll(() => frame.$$eval('[data-testid="tj-row-placeholder"]', (e) => e.length)).toBe(0);
    const had = await feedAtHide(frame);

    // The finger drags the panel's head down to the bottom: the panel folds, the feed below the screen.
    const head = await stillBox(frame, '[data-testid="home-fold-head"]');
    const screen = await (await page.$(`iframe[data-screen-id="${id}"]`))?.boundingBox();
    if (!screen) throw new Error("no screen frame");
    await page.mouse.move(head.x + head.width / 2, head.y + head.height / 2);
    await page.mouse.down();
    await page.mouse.move(head.x + head.width / 2, screen.y + screen.height - 10, { steps: 12 });
    await page.mouse.up();
    await frame.waitForSelector(`${PANEL}:not([data-top="0"])`, { timeout: 20000 });
    await screenSettles(id, frame, 30);
    await expectFeedAsItWas(frame, had);

    // Unfolded again: as it was, and it pages on as the user scrolls to its end.
    await tap(frame, '[data-testid="home-fold-head"] >> text=推荐');
    await frame.waitForSelector(`${PANEL}[data-top="0"]`, { timeout: 20000 });
    expect(await feedKeys(frame)).toEqual(had.rows);
    await feedPagesOn(frame, had);
  }, 120000);
}

describe("a web view that tells whether a box can be seen", () => hiddenListTests(false));

describe("an older web view, without checkVisibility (Safari before 17.4, Chromium before 105)", () => {
  beforeAll(async () => {
    // Every screen's document from here on starts without the call.
    await session.page.context().addInitScript(() => {
      delete (Element.prototype as { checkVisibility?: unknown }).checkVisibility;
    });
  });
  hiddenListTests(true);
});
