// The theme news page in Chromium, reached as a user does: the home page's 热点主题 entry goes through
// the host, which opens the page in a screen of its own. Its tabs (headline, themes, 更多), a theme's
// detail column (header and follow, hot interpretation, index card, news tabs with the chain strip),
// pulling it to refresh, opening a news detail, and the single-theme page of "ZX_ZTXQ"; in both skins
// with a skin switch while it runs.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHome } from "./home_page";
import {
  type PlaygroundApi,
  playgroundSession,
  recordedSince,
  screenFrame,
  screenShot,
  waitShown,
} from "./playground_page";
import { pull, pullModes, watchPullModes } from "./pull_page";
import { newScreen, screenIds } from "./stock_list_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1400, height: 1300 });

const records = (kind: string, from = 0) => recordedSince(session.page, from, kind);
const recordCount = () => session.page.evaluate(() => window.qivPlayground.records().length);

/** Closes the host's stand-in page that a tap opened over the screen. */
async function backFromNativePage() {
  const back = '[data-testid="native-page"] [aria-label^="back from"]';
  await session.page.waitForSelector(back, { timeout: 20000 });
  await session.page.click(back);
  await session.page.waitForSelector(back, { state: "detached", timeout: 10000 });
}

/** The ground colour of a box, for the skin switch. */
const ground = (frame: Frame, selector: string) =>
  frame.$eval(selector, (el) => getComputedStyle(el).backgroundColor);

async function switchSkin(page: Page, id: string, frame: Frame, to: "red" | "black", selector: string) {
  const was = await ground(frame, selector);
  await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, to] as const);
  await expect.poll(() => ground(frame, selector), { timeout: 15000 }).not.toBe(was);
}

/** Drags a box sideways with the mouse, as a finger swipes: over half its width, to the right or left. */
async function swipe(page: Page, frame: Frame, selector: string, toRight: boolean) {
  const box = await frame.locator(selector).boundingBox();
  if (!box) throw new Error(`nothing to swipe at ${selector}`);
  // Near its top: a tall box may reach past the screen's bottom.
  const y = box.y + Math.min(60, box.height / 2);
  const from = toRight ? 0.2 : 0.8;
  const step = toRight ? 0.07 : -0.07;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (from + step * i), y);
  await page.mouse.up();
}

describe("the theme news page", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "opens from the home page, shows its tabs and a theme's column, refreshes, opens and follows in the %s skin on %s",
    async (skin, platform) => {
      const page = session.page;
      const home = await openHome(page, skin, platform);
      const before = await screenIds(page);
      await home.frame.click('[data-app-id="RDZT"]');
      const news = await newScreen(page, before);
      const f = news.frame;
      // The headline tab first, then the data centre's themes and 更多.
      await f.waitForSelector('[data-testid="zx-yaowen"][data-tabs="6"]', { timeout: 30000 });
      await f.waitForSelector('[data-testid="zx-yaowen-page"][data-kind="newYw"]', { timeout: 20000 });
      await screenShot(page, news.id, `theme-news-headline-${skin}.png`);

      // A theme tab: its detail column with header, hot interpretation, index card and news.
      await f.click('[data-testid="qiv-tab-more"] >> text=人工智能');
      const column = '[data-testid="zx-yaowen-page"][data-kind="2"] [data-testid="zx-column-ztxq"]';
      await f.waitForSelector(`${column}[data-loaded="1"] [data-testid="zx-column-ztxx"]`, {
        timeout: 20000,
      });
      await waitShown(f, `${column} [data-testid="zx-row-rdjd"]`, { timeout: 20000 });
      await waitShown(f, `${column} [data-testid="zx-cards-ztzs"] [data-testid="zx-card-glbk"]`, {
        timeout: 20000,
      });
      await waitShown(f, `${column} [data-testid="ztdt-list"] [data-testid="zx-item"]`, {
        timeout: 20000,
      });
      // The index card's values arrive.
      await expect
        .poll(() => f.$eval(`${column} [data-testid="zx-card-ztzs"]`, (el) => el.textContent ?? ""), {
          timeout: 20000,
        })
        .toMatch(/均涨幅[+-]?\d/);
      await expect
        .poll(
          () =>
            f.$$eval(
              `${column} [data-testid="zx-xggp-row"]`,
              (els) => els.filter((e) => /%/.test(e.textContent ?? "")).length,
            ),
          { timeout: 20000 },
        )
        .toBe(3);
      await screenShot(page, news.id, `theme-news-theme-${skin}.png`);

      // The introduction opens and closes on a tap.
      // The introduction's box follows its text's height and then sits at it.
      const intro = `${column} [data-testid="zx-intro-box"]`;
      const heights = () =>
        f.$eval(intro, (el) => [
          el.getBoundingClientRect().height,
          (el.firstElementChild as HTMLElement).getBoundingClientRect().height,
        ]);
      // Opened, the text shows every line, more than the two of the closed box.
      const lines = () =>
        f.$eval(`${column} [data-testid="zx-intro"] > *`, (el) => {
          const lh = Number.parseFloat(getComputedStyle(el).lineHeight);
          return Math.round(el.getBoundingClientRect().height / lh);
        });
      const closedLines = await lines();
      for (const expanded of ["1", "0", "1"]) {
        await f.click(`${column} [data-testid="zx-intro"]`);
        await f.waitForSelector(
          `${intro}[data-moving="0"] [data-testid="zx-intro"][data-expanded="${expanded}"]`,
          {
            timeout: 10000,
          },
        );
        const [outer, inner] = await heights();
        expect(outer).toBeCloseTo(inner, 1);
        if (expanded === "1") expect(await lines()).toBeGreaterThan(closedLines);
        else expect(await lines()).toBe(closedLines);
      }
      expect(closedLines).toBe(2);

      // Follow and unfollow: the count moves by one, success only on the service's answer.
      const gz = `${column} [data-testid="zx-column-gz"]`;
      await f.waitForSelector(`${gz}[data-followed="0"]`, { timeout: 20000 });
      const count = Number(await f.getAttribute(gz, "data-count"));
      let from = await recordCount();
      await f.click(`${gz} [data-testid="zx-gz-button"]`);
      await f.waitForSelector(`${gz}[data-followed="1"][data-count="${count + 1}"]`, { timeout: 20000 });
      await expect.poll(async () => (await records("followTag", from)).length).toBe(1);
      await expect.poll(() => f.textContent(`${gz} [data-testid="zx-gz-button"]`)).toBe("已关注");
      await screenShot(page, news.id, `theme-news-followed-${skin}.png`);
      await f.click(`${gz} [data-testid="zx-gz-button"]`);
      await f.waitForSelector(`${gz}[data-followed="0"][data-count="${count}"]`, { timeout: 20000 });

      // Pulling the column down refreshes the theme's news list; the header tells the state.
      from = await recordCount();
      const logFrom = await page.evaluate(() => window.qivPlayground.log().length);
      await watchPullModes(f, column);
      await pull(page, f, column, 260);
      await f.waitForSelector(`${column} [data-testid="pull-to-refresh-header"]`, { timeout: 10000 });
      await expect
        .poll(
          () =>
            page.evaluate(
              (n) =>
                window.qivPlayground
                  .log()
                  .slice(n)
                  .filter((l) => l.direction === "toHost" && JSON.stringify(l.args).includes("00701")).length,
              logFrom,
            ),
          { timeout: 20000 },
        )
        .toBeGreaterThan(0);
      await f.waitForSelector(`${column} [data-testid="pull-to-refresh-header"]`, {
        state: "detached",
        timeout: 20000,
      });
      expect((await pullModes(f)).slice(-2)).toEqual(["refresh", "done"]);

      // A short pull released before it is armed is canceled: the header says so while it closes.
      await watchPullModes(f, column);
      const refreshes = () =>
        page.evaluate(
          (n) =>
            window.qivPlayground
              .log()
              .slice(n)
              .filter((l) => l.direction === "toHost" && JSON.stringify(l.args).includes("00701")).length,
          logFrom,
        );
      const sent = await refreshes();
      await pull(page, f, column, 50);
      await f.waitForSelector(`${column} [data-testid="pull-to-refresh-header"]`, {
        state: "detached",
        timeout: 20000,
      });
      const modes = await pullModes(f);
      expect(modes[modes.length - 1]).toBe("canceled");
      expect(modes.filter((m) => m !== "drag" && m !== "canceled")).toEqual([]);
      expect(await refreshes()).toBe(sent);

      // A news row opens its detail page and turns grey.
      const row = f.locator(`${column} [data-testid="ztdt-list"] [data-testid="zx-item"]`).first();
      const itemId = await row.getAttribute("data-id");
      await row.click();
      await expect
        .poll(async () => (await records("openUrl", from)).map((r) => String(r.OpenUrl)))
        .toContainEqual(expect.stringContaining(`zxId=${itemId}`));
      await backFromNativePage();
      await expect.poll(() => row.getAttribute("data-read")).toBe("1");

      // The chain tab: the strip of chains, a card opens its chain's page.
      await f.click(`${column} [data-testid="zttz-glzx"] >> text=产业图谱`);
      await waitShown(f, `${column} [data-testid="zx-item-cyl"] [data-testid="zx-cyl-card"]`, {
        timeout: 20000,
      });
      from = await recordCount();
      await f.click(`${column} [data-testid="zx-cyl-card"] >> nth=0`);
      await expect
        .poll(async () => (await records("openUrl", from)).map((r) => String(r.OpenUrl)))
        .toContainEqual(expect.stringContaining("qiv-data-cyl/page-home-all.html"));
      await backFromNativePage();
      await screenShot(page, news.id, `theme-news-chains-${skin}.png`);

      // The hot interpretation opens its page in the host.
      from = await recordCount();
      await f.click(`${column} [data-testid="zx-rdjd-tap"]`);
      await expect
        .poll(async () => (await records("openUrl", from)).map((r) => String(r.OpenUrl)))
        .toContainEqual(expect.stringMatching(/^https:\/\/news\.example\/rdjd\//));
      await backFromNativePage();

      // An industry shows four news tabs.
      await f.click('[data-testid="qiv-tab-more"] >> text=半导体');
      const industry = '[data-testid="zx-yaowen-page"][data-kind="3"] [data-testid="zttz-glzx"]';
      await f.waitForSelector(`${industry} >> text=研报精选`, { timeout: 20000 });

      // The pages swipe sideways in step with the tabs: to the tab before and back.
      const tabOf = async () => Number(await f.getAttribute('[data-testid="zx-yaowen"]', "data-tab"));
      const at = await tabOf();
      await swipe(page, f, '[data-testid="zx-yaowen-pages"]', true);
      await expect.poll(tabOf, { timeout: 20000 }).toBe(at - 1);
      await f.waitForSelector('[data-testid="zx-yaowen-page"][data-current="1"]', { timeout: 20000 });
      await swipe(page, f, '[data-testid="zx-yaowen-pages"]', false);
      await expect.poll(tabOf, { timeout: 20000 }).toBe(at);
      await f.waitForSelector(`${industry} >> text=研报精选`, { timeout: 20000 });

      // 更多 opens the host's theme hub and leaves the tab as it was.
      from = await recordCount();
      await f.click('[data-testid="zx-yaowen-more"]');
      await expect
        .poll(async () => (await records("openTap", from)).map((r) => r.tapName))
        .toEqual(["qiv-zttz"]);

      // The skin switches while the page runs.
      const other = skin === "red" ? "black" : "red";
      await switchSkin(page, news.id, f, other, '[data-testid="zx-yaowen"]');
      await screenShot(page, news.id, `theme-news-${skin}-to-${other}.png`);
    },
    240000,
  );

  it("draws the headline banner's picture, fitted to the width, across the banner's whole width", async () => {
    const page = session.page;
    const home = await openHome(page, "red", "android");
    const before = await screenIds(page);
    await home.frame.click('[data-app-id="RDZT"]');
    const f = (await newScreen(page, before)).frame;
    const picture =
      '[data-testid="zx-yaowen-page"][data-kind="newYw"] [data-testid="qiv-swiper"] [data-pager-page="0"] [data-testid="qiv-network-image"][data-phase="loaded"] img';
    await f.waitForSelector(picture, { timeout: 30000 });
    // Where the browser draws the picture in its element, by CSS's object-fit sizing, beside the
    // banner's box that holds it.
    const drawn = await f.$eval(picture, (img) => {
      const e = img as HTMLImageElement;
      const r = e.getBoundingClientRect();
      const fit = getComputedStyle(e).objectFit;
      const scale = (fit === "cover" ? Math.max : Math.min)(
        r.width / e.naturalWidth,
        r.height / e.naturalHeight,
      );
      const width = e.naturalWidth * scale;
      const height = e.naturalHeight * scale;
      const banner = (e.closest('[data-testid="qiv-network-image"]') as HTMLElement).getBoundingClientRect();
      return {
        box: banner.width,
        left: r.left + (r.width - width) / 2 - banner.left,
        width,
        top: r.top + (r.height - height) / 2 - banner.top,
        height,
        boxHeight: banner.height,
        shape: e.naturalWidth / e.naturalHeight,
      };
    });
    // The picture's width fills the banner's, centred, its shape kept (its height cropped or banded).
    expect(drawn.box).toBeGreaterThan(300);
    expect(drawn.left).toBeCloseTo(0, 0);
    expect(drawn.width).toBeCloseTo(drawn.box, 0);
    expect(drawn.width / drawn.height).toBeCloseTo(drawn.shape, 2);
    expect(drawn.top + drawn.height / 2).toBeCloseTo(drawn.boxHeight / 2, 0);
  }, 120000);

  it("shows one theme alone when the host's theme page names it, without tabs", async () => {
    const page = session.page;
    await page.evaluate(() => window.qivPlayground.closeAll());
    // As the host opens its theme page: the card page with the theme's code and kind.
    const r = await page.evaluate(() => {
      const api = window.qivPlayground;
      const e = "QivFlutterQivBasePage";
      return api.start(
        e,
        { ...api.defaultParams(e, "black"), pageName: "zx/ztxq", ztdm: "881109", ztlb: "3" },
        "android",
        "black",
      );
    });
    if (!r.ok || !r.screenId) throw new Error(`theme page did not start: ${r.error}`);
    const frame = await screenFrame(page, r.screenId);
    await frame.waitForSelector('[data-testid="zx-yaowen-single"] [data-testid="zx-column-ztxx"]', {
      timeout: 30000,
    });
    await frame.waitForSelector('[data-testid="zttz-glzx"] >> text=研报精选', { timeout: 20000 });
    expect(await frame.$('[data-testid="qiv-tab-more"]')).toBeNull();
    await screenShot(page, r.screenId, "theme-single-black.png");
  }, 120000);
});
