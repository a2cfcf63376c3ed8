import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  backToScreen,
  openWatchList,
  type PlaygroundApi,
  playgroundSession,
  screenShot,
  tapScreenBottom,
  WATCH_LIST_ROW,
  waitShown,
} from "./playground_page";

/** The quote table's rows in the DOM, and their quote cells (the name column left out). */
const ROW = WATCH_LIST_ROW;
const QUOTE_CELLS = `${ROW} [data-grid-cell]:not([data-grid-cell="0"])`;

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 420, height: 900 });
let page: Page;
/** A trading morning: the market moves whatever day the tests run on. */
const TRADING_MORNING = "2026-03-02T10:30:00+08:00";

beforeAll(async () => {
  page = session.page;
  await page.evaluate((at) => window.qivPlayground.runClockFrom(at), TRADING_MORNING);
});

afterAll(async () => {
  await page?.evaluate(() => window.qivPlayground.runClockFrom(null)).catch(() => undefined);
});

const open = (entry: string, platform: string, skin: string) => openWatchList(page, entry, platform, skin);

const rowCount = (f: Frame) => f.evaluate((sel) => document.querySelectorAll(sel).length, ROW);

describe("the watch-list main page", () => {
  for (const [platform, skin] of [
    ["android", "red"],
    ["ios", "black"],
  ] as const) {
    it(`shows the groups with moving quotes, switches, sorts, scrolls and long-presses (${platform}, ${skin})`, async () => {
      const { id, frame } = await open("QivFlutterZXGMainPage", platform, skin);
      const tabs = await frame.$$('[data-testid^="zxg-tab-"]');
      expect(tabs.length).toBeGreaterThan(1);
      await screenShot(page, id, `zxg_main_${platform}_${skin}.png`);

      // Quotes move: some cell text changes within a few refreshes or pushes.
      const cells = () =>
        frame.evaluate(
          (sel) => [...document.querySelectorAll(sel)].map((c) => c.textContent).join("|"),
          QUOTE_CELLS,
        );
      const before = await cells();
      await frame.waitForFunction(
        ([sel, b]) => [...document.querySelectorAll(sel)].map((c) => c.textContent).join("|") !== b,
        [QUOTE_CELLS, before] as const,
        { timeout: 15000 },
      );

      // Sorting by a column head marks the head.
      await frame.click('[data-testid="zxg-table-scroll"] [data-grid-head] [data-column="6"]');
      await frame.waitForSelector(
        '[data-column="6"] [data-sort-icon="icon_down.png"], [data-column="6"] [data-sort-icon="icon_up.png"]',
      );

      // Rows in the DOM stay bounded while scrolling.
      const total = await frame.evaluate(() =>
        Number(document.querySelector('[data-testid="zxg-table"]')?.getAttribute("data-rows")),
      );
      await frame.evaluate(() => {
        const el = document.querySelector('[data-testid="zxg-table-scroll"]');
        if (el) el.scrollTop = 600;
      });
      await page.waitForTimeout(400);
      expect(await rowCount(frame)).toBeLessThanOrEqual(Math.min(total, 60));
      await screenShot(page, id, `zxg_main_scrolled_${platform}_${skin}.png`);

      // Long press on the first row opens the row menu.
      await frame.evaluate(() => {
        const el = document.querySelector('[data-testid="zxg-table-scroll"]');
        if (el) el.scrollTop = 0;
      });
      // A row far enough down for the menu above it: the whole list (the last run may have left another group).
      await frame.click('[data-testid="zxg-tab-0"]');
      await waitShown(frame, `${ROW}[data-grid-row="4"] [data-grid-cell="0"]`, { timeout: 10000 });
      const row = await frame.$(`${ROW}[data-grid-row="4"] [data-grid-cell="0"]`);
      const box = await row?.boundingBox();
      if (box) {
        // Boxes of elements inside the frame are already in the page's coordinates.
        const x = box.x + 40;
        const y = box.y + box.height / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.waitForTimeout(700);
        await page.mouse.up();
      }
      // The menu stands above the pressed row, pointing at it, and the row is marked under it.
      const menu = await frame.waitForSelector('[data-testid="zxg-popmenu"]', { timeout: 5000 });
      const mark = await frame.waitForSelector('[data-testid="zxg-row-marked"]');
      const [menuBox, markBox] = [await menu.boundingBox(), await mark.boundingBox()];
      expect(markBox?.y).toBeCloseTo(box?.y ?? -1, 0);
      expect((menuBox?.y ?? 0) + (menuBox?.height ?? 0)).toBeLessThanOrEqual((box?.y ?? 0) + 1);
      expect((box?.y ?? 0) - ((menuBox?.y ?? 0) + (menuBox?.height ?? 0))).toBeLessThan(20);
      expect(await frame.$$eval('[data-testid^="popmenu-"] img', (imgs) => imgs.length)).toBeGreaterThan(3);
      await screenShot(page, id, `zxg_main_menu_${platform}_${skin}.png`);
      // A touch elsewhere closes it and clears the mark.
      await tapScreenBottom(page, id);
      await frame.waitForSelector('[data-testid="zxg-popmenu"]', { state: "detached", timeout: 5000 });
      await frame.waitForSelector('[data-testid="zxg-row-marked"]', { state: "detached" });

      // The positions group without a logged-in account shows the login prompt instead of the table.
      await frame.click('[data-testid="zxg-tab-1"]');
      await frame.waitForSelector('[data-testid="zxg-position-bar"]', { timeout: 10000 });
      await screenShot(page, id, `zxg_main_positions_${platform}_${skin}.png`);

      // A second group's rows replace the first's.
      await frame.click('[data-testid="zxg-tab-2"]');
      await frame.waitForFunction(
        () => document.querySelector('[data-testid="zxg-group-tabs"]')?.getAttribute("data-selected") === "2",
      );
      await screenShot(page, id, `zxg_main_group2_${platform}_${skin}.png`);

      // A tap on a row opens the quote page through the host.
      await page.evaluate(() => window.qivPlayground.clearLog());
      await waitShown(frame, ROW, { timeout: 10000 });
      await frame.click(`${ROW}[data-grid-row="0"] [data-grid-cell="0"]`);
      await page.waitForFunction(
        () => window.qivPlayground.log().some((l) => l.funcName === "qivOpenNativeModule"),
        null,
        { timeout: 5000 },
      );
      // The host's quote page covers the watch list; back returns to it.
      await backToScreen(page, id);

      // The landscape icon in the name column's head asks the host for the landscape page.
      await frame.click('[data-testid="zxg-head-landscape"]');
      await page.waitForFunction(
        () =>
          window.qivPlayground
            .log()
            .some(
              (l) => l.funcName === "qivOpenFlutter" && JSON.stringify(l.args).includes("ZXGLandscapePage"),
            ),
        null,
        { timeout: 5000 },
      );
    }, 60000);
  }
});

describe("the watch-list main page's columns", () => {
  it("once the first quotes are painted, shows every column of a row in its head's place, scrolled to either side, and sorts by a column that was out of view", async () => {
    const { frame } = await open("QivFlutterZXGMainPage", "android", "red");
    await frame.click('[data-testid="zxg-tab-0"]');
    await frame.waitForFunction(
      (sel) => [...document.querySelectorAll(sel)].some((c) => /[1-9]/.test(c.textContent ?? "")),
      QUOTE_CELLS,
      { timeout: 10000 },
    );
    /** Per column of the head: its place and width beside those of the first row's cell, and the cell's text. */
    const columns = () =>
      frame.evaluate(() => {
        const grid = document.querySelector('[data-testid="zxg-table-scroll"]') as HTMLElement;
        const row = grid.querySelector('[data-grid-row="0"]') as HTMLElement;
        return [...grid.querySelectorAll("[data-grid-head] [data-grid-cell]")].map((h) => {
          const i = h.getAttribute("data-grid-cell");
          const cell = row.querySelector(`[data-grid-cell="${i}"]`) as HTMLElement | null;
          const at = (e: Element) => {
            const r = e.getBoundingClientRect();
            return `${Math.round(r.left)}+${Math.round(r.width)}`;
          };
          return {
            column: h.getAttribute("data-column"),
            head: at(h),
            cell: cell ? at(cell) : null,
            text: cell?.textContent ?? "",
          };
        });
      });
    const scrollTo = (left: number) =>
      frame.evaluate((x) => {
        const el = document.querySelector('[data-testid="zxg-table-scroll"]') as HTMLElement;
        el.scrollLeft = x;
        return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      }, left);
    await expect
      .poll(async () => (await columns()).filter((c) => c.cell === null || c.cell !== c.head), {
        timeout: 5000,
      })
      .toEqual([]);
    const all = await columns();
    expect(all.length).toBeGreaterThan(6);
    // Every quote column shows something (a value, or "--" where the security has none); charts draw.
    for (const c of all.filter((c) => !c.column?.startsWith("100")))
      expect(c.text, `column ${c.column}`).not.toBe("");
    await scrollTo(0);
    expect((await columns()).filter((c) => c.cell !== c.head)).toEqual([]);
    await scrollTo(100000);
    expect((await columns()).filter((c) => c.cell !== c.head)).toEqual([]);
    // The last column, never on the start page: sorting by it marks its head.
    const last = all[all.length - 1].column;
    await frame.click(`[data-testid="zxg-table-scroll"] [data-grid-head] [data-column="${last}"]`);
    await frame.waitForSelector(
      `[data-column="${last}"] [data-sort-icon="icon_down.png"], [data-column="${last}"] [data-sort-icon="icon_up.png"]`,
    );
    await scrollTo(0);
  }, 60000);
});

describe("the fund watch-list page", () => {
  for (const [platform, skin] of [
    ["android", "red"],
    ["ios", "black"],
  ] as const) {
    it(`opens with the fund groups and their rows (${platform}, ${skin})`, async () => {
      const { id, frame } = await open("QivFlutterZXGFundPage", platform, skin);
      expect(await rowCount(frame)).toBeGreaterThan(0);
      // The quote answers fill the cells: the net values of the funds (four decimals).
      await frame.waitForFunction(
        (sel) => [...document.querySelectorAll(sel)].some((c) => /^\d+\.\d{4}$/.test(c.textContent ?? "")),
        QUOTE_CELLS,
        { timeout: 8000 },
      );
      await frame.waitForSelector('[data-testid="zxg-fund-add"]');
      await screenShot(page, id, `zxg_fund_${platform}_${skin}.png`);
    }, 60000);
  }
});

describe("the futures watch-list page", () => {
  for (const [platform, skin] of [
    ["android", "red"],
    ["ios", "black"],
  ] as const) {
    it(`opens with its app bar, the index card, the group's rows and the futures footer (${platform}, ${skin})`, async () => {
      const { id, frame } = await open("QivFlutterZXGFuturesPage", platform, skin);
      await frame.waitForSelector('[data-testid="zxg-futures-edit"]');
      await frame.waitForSelector('[data-testid="zxg-futures-add"]');
      // The index card: a tile per chosen index with its figures, then the settings tile.
      await frame.waitForSelector('[data-testid="zxg-futures-index-settings"]', { timeout: 10000 });
      await frame.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="zxg-futures-index-now"]')].some((e) =>
            /\d/.test(e.textContent ?? ""),
          ),
        null,
        { timeout: 10000 },
      );
      // Every picture of the bar, the card and the footer is a file the host has, and it loaded.
      const pictures = await frame.$$eval(
        '[data-testid^="zxg-futures-"] img, [data-testid="zxg-futures-add"] img',
        (imgs) =>
          imgs.map((i) => [(i as HTMLImageElement).src, (i as HTMLImageElement).naturalWidth] as const),
      );
      expect(pictures.length).toBeGreaterThanOrEqual(6);
      for (const [src, width] of pictures) expect(width, src).toBeGreaterThan(0);
      expect(
        await frame.$$eval('[data-testid="zxg-futures-page"] [data-testid="qiv-image"]', (e) =>
          e.filter((x) => x.getBoundingClientRect().width === 0).map((x) => x.getAttribute("data-src")),
        ),
      ).toEqual([]);
      await screenShot(page, id, `zxg_futures_${platform}_${skin}.png`);

      // The futures group holds futures contracts.
      const tab = await frame.$$eval(
        '[data-testid^="zxg-tab-"]',
        (tabs) =>
          tabs.find((t) => /^zxg-tab-\d+$/.test(t.dataset.testid ?? "") && t.textContent?.includes("期货"))
            ?.dataset.testid,
      );
      expect(tab).toBeDefined();
      await frame.click(`[data-testid="${tab}"]`);
      await frame.waitForFunction(
        (sel) => [...document.querySelectorAll(sel)].some((c) => c.textContent?.includes("沪铜2702")),
        `${ROW} [data-grid-cell="0"]`,
        { timeout: 20000 },
      );
      await frame.waitForFunction(
        (sel) => [...document.querySelectorAll(sel)].some((c) => /[1-9]/.test(c.textContent ?? "")),
        QUOTE_CELLS,
        { timeout: 10000 },
      );
      await screenShot(page, id, `zxg_futures_group_${platform}_${skin}.png`);
      await page.evaluate(() => window.qivPlayground.clearLog());
      await frame.click('[data-testid="zxg-futures-edit"]');
      await page.waitForFunction(() =>
        window.qivPlayground.log().some((l) => l.funcName === "qivOpenZxgAllEdit"),
      );
    }, 60000);
  }
});

describe("the landscape watch-list page", () => {
  for (const [platform, skin] of [
    ["android", "red"],
    ["ios", "black"],
  ] as const) {
    it(`shows the table sideways with its group list, switches group and closes (${platform}, ${skin})`, async () => {
      const { id, frame } = await open("QivFlutterZXGLandscapePage", platform, skin);
      // The side list opens as the user last left it (collapsed the first time); the fold row turns it.
      const fold = '[data-testid="zxg-landscape-fold"]';
      await frame.waitForSelector(fold);
      if ((await frame.getAttribute(fold, "data-shown")) === "1") {
        await frame.click(fold);
        await frame.waitForSelector('[data-testid="zxg-landscape-groups"]', { state: "detached" });
        await screenShot(page, id, `zxg_landscape_collapsed_${platform}_${skin}.png`);
      }
      await frame.click(fold);
      await frame.waitForSelector('[data-testid="zxg-landscape-groups"]');
      await page.waitForFunction(() =>
        window.qivPlayground
          .log()
          .some(
            (l) =>
              l.funcName === "qivWebSetLastingCacheData" &&
              JSON.stringify(l.args).includes("ZXGLandscapeGroupViewShow"),
          ),
      );
      await frame.waitForFunction(
        (sel) => [...document.querySelectorAll(sel)].some((c) => /[1-9]/.test(c.textContent ?? "")),
        QUOTE_CELLS,
        { timeout: 5000 },
      );
      await screenShot(page, id, `zxg_landscape_${platform}_${skin}.png`);
      await frame.click('[data-testid="zxg-landscape-group-0"]');
      await frame.waitForSelector('[data-testid="zxg-landscape-group-0"][data-selected="1"]', {
        timeout: 10000,
      });
      await page.evaluate(() => window.qivPlayground.clearLog());
      await frame.click('[data-testid="zxg-landscape-close"]');
      await page.waitForFunction(() =>
        window.qivPlayground.log().some((l) => l.funcName === "ReturnToSuperior"),
      );
    }, 60000);
  }
});
