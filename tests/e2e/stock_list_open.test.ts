// The ranking list opened by the navigation event "openStockList" from other screens, as a user gets
// there: the watch list's range ranking of a row's group, a portrait ranking's landscape tool and the
// market overview's rise/fall cards, each going through the host, which opens the list in a screen of
// its own.
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  openCardPage,
  openWatchList,
  type PlaygroundApi,
  playgroundSession,
  screenShot,
  stillBox,
  tapScreenBottom,
  WATCH_LIST_ROW,
  waitShown,
} from "./playground_page";
import {
  newScreen as hostOpened,
  screenIds as idsOf,
  openRanking,
  STOCK_LIST_GRID,
  switchSkin,
} from "./stock_list_page";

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

const GRID = STOCK_LIST_GRID;

const screenIds = () => idsOf(page);
const newScreen = (before: string[]) => hostOpened(page, before);

/** The host's ranking opens that the module asked for since the log was cleared. */
const rankingOpens = () =>
  page.evaluate(() =>
    window.qivPlayground
      .log()
      .filter((l) => l.direction === "toHost" && l.funcName === "qivOpenNativeModule")
      .map((l) => JSON.stringify(l.args))
      .filter((a) => a.includes("HQ_DGLB") || a.includes("Flutter_QivHqdgStockList_landscape")),
  );

const filledCells = (frame: Frame, cell: string) =>
  frame.$$eval(
    `${GRID} [data-grid-row] ${cell}`,
    (cells) => cells.filter((c) => /\d/.test(c.textContent ?? "")).length,
  );

describe("the ranking list opened from other screens", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "a watch-list row's range ranking opens the interval ranking of its group in the %s skin on %s",
    async (skin, platform) => {
      const { id, frame } = await openWatchList(page, "QivFlutterZXGMainPage", platform, skin);
      await frame.click('[data-testid="zxg-tab-0"]');
      // The menu offers the range ranking on A-share rows only (not on 000001, the Shanghai index).
      const QJPH = '[data-testid="zxg-popmenu"] [data-testid="popmenu-QJPH"]';
      const aShareRow = () =>
        frame.$$eval(`${WATCH_LIST_ROW} [data-grid-cell="0"]`, (cells) => {
          const hit = cells.find((c) => /(60\d{4}|68\d{4}|30\d{4}|00[1-9]\d{3})/.test(c.textContent ?? ""));
          return hit ? Number(hit.parentElement?.getAttribute("data-grid-row")) : -1;
        });
      // The rows may still move while the group loads: press again when the menu came for another row.
      for (let attempt = 0; ; attempt++) {
        await expect.poll(aShareRow, { timeout: 20000 }).toBeGreaterThanOrEqual(0);
        const row = await aShareRow();
        const box = await stillBox(
          frame,
          `${WATCH_LIST_ROW}[data-grid-row="${row}"] [data-grid-cell="0"]`,
        ).catch(() => null);
        if (box) {
          await page.mouse.move(box.x + 40, box.y + box.height / 2);
          await page.mouse.down();
          // Held until the menu shows: on a busy machine the press's timer can run after a fixed-time release.
          const opened = await frame.waitForSelector('[data-testid="zxg-popmenu"]', { timeout: 5000 }).then(
            () => true,
            () => false,
          );
          await page.mouse.up();
          // Once the menu has drawn its cells it tells whether this row has the range ranking.
          const offered =
            opened &&
            (await frame
              .waitForSelector('[data-testid="zxg-popmenu"] [data-testid^="popmenu-"]', { timeout: 30000 })
              .then(
                () => frame.$(QJPH).then((cell) => cell !== null),
                () => false,
              ));
          if (offered) break;
          // A tap elsewhere closes a menu of another row; on a busy machine a tap can arrive late enough
          // to count as a press, so tap again until it is gone.
          if (await frame.$('[data-testid="zxg-popmenu"]')) {
            await expect
              .poll(
                async () => {
                  if (await frame.$('[data-testid="zxg-popmenu"]')) await tapScreenBottom(page, id);
                  return frame
                    .waitForSelector('[data-testid="zxg-popmenu"]', { state: "detached", timeout: 2000 })
                    .then(
                      () => true,
                      () => false,
                    );
                },
                { timeout: 30000, interval: 100 },
              )
              .toBe(true);
          }
        }
        if (attempt >= 3) throw new Error("no A-share row offered the range ranking");
      }
      await page.evaluate(() => window.qivPlayground.clearLog());
      const before = await screenIds();
      await frame.click(QJPH);

      // The navigation event asks the host for the ranking list with the group's codes; the host opens it.
      await expect.poll(rankingOpens, { timeout: 10000 }).toHaveLength(1);
      const [open] = await rankingOpens();
      expect(open).toContain("stageModeParam");
      expect(open).toContain("区间排行");
      const list = await newScreen(before);
      expect(list.id).not.toBe(id);
      await waitShown(list.frame, '[data-testid="qiv-hqdg-stock-list"]', { timeout: 30000 });
      await expect
        .poll(() => filledCells(list.frame, '[data-cell="stage"]'), { timeout: 30000 })
        .toBeGreaterThan(3);
      await screenShot(page, list.id, `stock-list-from-watch-list-${skin}.png`);
      // The skin switches while it runs.
      const other = skin === "red" ? "black" : "red";
      await switchSkin(page, list, other);
      await screenShot(page, list.id, `stock-list-from-watch-list-${skin}-to-${other}.png`);
    },
    180000,
  );

  it("a portrait ranking's landscape tool opens the landscape ranking on the same list through the host", async () => {
    const portrait = await openRanking(page, "沪深排行", "red", "android");
    await waitShown(portrait.frame, `${GRID} [data-grid-row]`, { timeout: 30000 });
    await page.evaluate(() => window.qivPlayground.clearLog());
    const before = await screenIds();
    await portrait.frame.click('[data-testid="stocklist-table-header"] [data-tool="landscape"]');
    await expect.poll(rankingOpens, { timeout: 10000 }).toHaveLength(1);
    const [open] = await rankingOpens();
    expect(open).toContain("Flutter_QivHqdgStockList_landscape");
    expect(open).toContain("hq_stocklist_ag");
    const wide = await newScreen(before);
    await waitShown(wide.frame, '[data-testid="stocklist-drawer"]', { timeout: 30000 });
    await expect
      .poll(() => wide.frame.$$eval(`${GRID} [data-grid-row] [data-grid-cell="0"]`, (c) => c.length), {
        timeout: 30000,
      })
      .toBeGreaterThan(3);
    await screenShot(page, wide.id, "stock-list-landscape-from-portrait-red.png");
  }, 180000);

  it.each([
    ["red", "android", ["hk", "kzz"]],
    ["black", "ios", ["us", "etf"]],
  ] as const)(
    "the market overview's rise/fall cards open their market's bars and ranking in the %s skin on %s",
    async (skin, platform, markets) => {
      await page.evaluate(() => window.qivPlayground.closeAll());
      const overview = await openCardPage(page, "hqdg/market_overview", skin, platform);
      // Codes of the market: Hong Kong five digits, US letters, funds 15/51, convertible bonds 11/12.
      const code = { hk: /^\d{5}$/, us: /^[A-Z]{1,5}$/, etf: /^(15|51)\d{4}$/, kzz: /^1[12]\d{4}$/ };
      for (const market of markets) {
        const header = `[data-testid="qiv-card-zdfb"][data-type="${market}"] [data-testid="qiv-plate-header"]`;
        await overview.frame.waitForSelector(header, { timeout: 30000 });
        await overview.frame.$eval(header, (el) => el.scrollIntoView());
        const before = await screenIds();
        await overview.frame.click(header);
        const list = await newScreen(before);
        const f = list.frame;
        await expect
          .poll(() => f.$eval('[data-testid="zdfb-chart"]', (el) => el.getAttribute("data-bars") ?? ""), {
            timeout: 30000,
          })
          .toMatch(/[1-9]/);
        // The list shows one band of the distribution: the band with the most securities.
        const bars = (await f.$eval('[data-testid="zdfb-chart"]', (el) => el.getAttribute("data-bars") ?? ""))
          .split(",")
          .map(Number);
        const fullest = bars.indexOf(Math.max(...bars));
        const tapBand = async (band: number) => {
          const chart = await stillBox(f, '[data-testid="zdfb-chart"]');
          const slot = chart.width / bars.length;
          await page.mouse.click(chart.x + slot * (band + 0.5), chart.y + chart.height - 20);
          return chart;
        };
        // A band without securities says so under the bars, instead of an empty table.
        const empty = bars.indexOf(0);
        expect(empty).toBeGreaterThanOrEqual(0);
        const chart = await tapBand(empty);
        await waitShown(f, '[data-testid="stocklist-no-data"]', { timeout: 30000 });
        expect(await f.textContent('[data-testid="stocklist-no-data"]')).toBe("暂无数据");
        const note = await stillBox(f, '[data-testid="stocklist-no-data"] *');
        const drawn = await stillBox(f, '[data-testid="zdfb-chart"]');
        expect(note.y).toBeGreaterThan(drawn.y + drawn.height);
        expect(note.width * note.height * chart.height).toBeGreaterThan(0);
        await screenShot(page, list.id, `stock-list-zdfb-${market}-empty-${skin}.png`);
        await tapBand(fullest);
        await expect
          .poll(() => f.$$('[data-testid="stocklist-no-data"]').then((e) => e.length), { timeout: 30000 })
          .toBe(0);
        await expect
          .poll(
            () =>
              f.$$eval(
                `${GRID} [data-grid-row] [data-grid-cell="0"] [data-testid="stock-code"]`,
                (cells, src) =>
                  cells.filter((c) => new RegExp(src).test((c.textContent ?? "").trim())).length,
                code[market].source,
              ),
            { timeout: 30000 },
          )
          .toBeGreaterThan(Math.min(2, Math.max(...bars) - 1));
        await screenShot(page, list.id, `stock-list-zdfb-${market}-${skin}.png`);
        if (market === markets[0]) {
          const other = skin === "red" ? "black" : "red";
          await switchSkin(page, list, other);
          await screenShot(page, list.id, `stock-list-zdfb-${market}-${skin}-to-${other}.png`);
        }
        await page.evaluate((s) => window.qivPlayground.close(s), list.id);
      }
    },
    180000,
  );
});
