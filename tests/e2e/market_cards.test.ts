// The market cards in Chromium, reached as a user reaches them (the card page index, then the market
// page): the overview's tabs with live figures, a bar that opens the ranking list through the host,
// the distribution cards of four markets and the news rows, in both skins with a skin switch.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  canvasColours,
  openCardPage,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  waitShown,
} from "./playground_page";
import { rowChanges } from "./stock_list_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();

const records = () => session.page.evaluate(() => window.qivPlayground.records());

/** Taps an entry of the card page index and waits for the page it opens in a screen of its own. */
async function openFromIndex(index: Frame, title: string) {
  const before = (await records()).length;
  await index.locator('[data-testid="qiv-text"]', { hasText: title }).click();
  let screenId = "";
  await expect
    .poll(
      async () => {
        const opened = (await records()).slice(before).find((r) => r.kind === "openFlutter");
        screenId = (opened?.detail as { screenId?: string } | undefined)?.screenId ?? "";
        return screenId;
      },
      { timeout: 20000 },
    )
    .not.toBe("");
  const frame = await screenFrame(session.page, screenId);
  await waitShown(frame, '[data-page="QivBasePage"] [data-testid="card-page"]', { timeout: 20000 });
  return { screenId, frame };
}

/** Waits until a chart of the chart component below `box` has drawn its series. */
async function chartHasData(f: Frame, box: string) {
  await f.waitForSelector(`${box} [data-testid="chart-line-plot"] canvas`, { timeout: 20000 });
  await expect
    .poll(() => canvasColours(f, `${box} [data-testid="chart-line-plot"] canvas`).catch(() => 0), {
      timeout: 20000,
    })
    .toBeGreaterThan(6);
}

const nativeOpens = async (from: number, openId: string) =>
  (await records())
    .slice(from)
    .filter((r) => r.kind === "openNativeModule" && (r.detail as { OpenID?: string }).OpenID === openId)
    .map((r) => (r.detail as { params: Record<string, unknown> }).params);

describe("market cards", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "show the market's overview and distributions in the %s skin on %s",
    async (skin, platform) => {
      const index = await openCardPage(session.page, "cards/index", skin, platform);
      await index.frame.waitForSelector('[data-testid="qiv-text"]', { timeout: 20000 });
      const { screenId, frame: f } = await openFromIndex(index.frame, "市场卡片");
      const card = '[data-testid="qiv-card-scgk"]';
      await waitShown(f, `${card} [data-testid="scgk-tab-row"]`, { timeout: 20000 });
      // The counts tab is selected by the page's data; its figure and bars come from the market.
      await expect
        .poll(() => f.textContent(`${card} [data-testid="scgk-zdjs-figure"]`), { timeout: 20000 })
        .toMatch(/^[1-9]\d*:\d+:\d+$/);
      expect(await f.getAttribute(`${card} [data-testid="scgk-content"]`, "data-tab")).toBe("zdjs");
      await expect.poll(() => f.textContent(`${card} [data-testid="scgk-total"]`)).toMatch(/亿/);
      await expect.poll(() => f.textContent(`${card} [data-testid="scgk-news"]`)).toContain("沪指");
      await screenShot(session.page, screenId, `market-overview-${skin}.png`);
      // Every count above a bar keeps a readable size, three digits too.
      const sizes = await f.$$eval(`${card} [data-testid^="histogram-bar-"] span`, (els) =>
        els.map((e) => ({ text: e.textContent, px: Number.parseFloat(getComputedStyle(e).fontSize) })),
      );
      expect(sizes.length).toBe(11);
      expect(sizes.filter((s) => s.px < 10)).toEqual([]);

      // A bar opens the ranking list preset to its band, through the host.
      const before = (await records()).length;
      await f.locator(`${card} [data-bar="0"]`).getByText("涨停").click();
      await expect.poll(() => nativeOpens(before, "HQ_DGLB"), { timeout: 10000 }).toHaveLength(1);
      const [opened] = await nativeOpens(before, "HQ_DGLB");
      const run = (opened.OpenParam as { qivFlutterRunParam: Record<string, unknown> }).qivFlutterRunParam;
      expect(run.openParamsId).toBe("hs_zdfb");
      expect(JSON.parse(String(run.initialSelectedModel))).toMatchObject({
        name: "涨停",
        extraFlag: "type11_0",
      });
      // The host opens the module's ranking page in a screen over the market page; it is closed again.
      let ranking = "";
      await expect
        .poll(async () => {
          const r = (await records()).slice(before).find((x) => x.kind === "openRanking");
          ranking = (r?.detail as { screenId?: string } | undefined)?.screenId ?? "";
          return ranking;
        })
        .not.toBe("");
      // It opens on the band, under the distribution's bars: the securities at their limit up.
      const list = await screenFrame(session.page, ranking);
      await list.waitForSelector('[data-testid="zdfb-chart"]', { timeout: 30000 });
      await expect
        .poll(
          async () => {
            const changes = await rowChanges(list);
            return changes.length > 0 && changes.every((c) => c >= 4.9);
          },
          { timeout: 20000 },
        )
        .toBe(true);
      await screenShot(session.page, ranking, `market-overview-limit-up-list-${skin}.png`);
      await session.page.evaluate((id) => window.qivPlayground.close(id), ranking);

      // The other tabs: the main net amount and the heat, each with its live figure.
      await f.click(`${card} [data-testid="scgk-tab-zlje"]`);
      await waitShown(f, `${card} [data-testid="scgk-content"][data-tab="zlje"]`);
      await expect.poll(() => f.textContent(`${card} [data-testid="scgk-zlje-figure"]`)).toMatch(/[万亿]/);
      await chartHasData(f, `${card} [data-testid="scgk-chart-zlje"]`);
      expect(
        await f.textContent(`${card} [data-testid="scgk-chart-zlje"] [data-testid="chart-legend"]`),
      ).toContain("主买净额");
      await f.click(`${card} [data-testid="scgk-tab-scrd"]`);
      await waitShown(f, `${card} [data-testid="scgk-content"][data-tab="scrd"]`);
      expect(await f.textContent(`${card} [data-testid="scgk-scrd-figure"]`)).toMatch(/^\d+\.\d\d%$/);
      await chartHasData(f, `${card} [data-testid="scgk-chart-scrd"]`);

      await screenShot(session.page, screenId, `market-overview-heat-${skin}.png`);

      // The distribution cards of four markets and the news row card.
      for (const type of ["kzz", "etf", "hk", "us"]) {
        const zdfb = `[data-testid="qiv-card-zdfb"][data-type="${type}"]`;
        await f.waitForSelector(zdfb, { timeout: 20000 });
        await expect
          .poll(async () =>
            (await f.$$eval(`${zdfb} [data-bar]`, (els) => els.map((e) => e.textContent ?? ""))).some((t) =>
              /[1-9]/.test(t),
            ),
          )
          .toBe(true);
      }
      await expect.poll(() => f.textContent('[data-testid="row-news"]')).toContain("盘中播报");
      await f.$eval('[data-testid="page-multi-card"]', (el) => el.scrollBy(0, 700)).catch(() => undefined);
      await screenShot(session.page, screenId, `market-distribution-${skin}.png`);

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await waitShown(f, `${card} [data-testid="scgk-tab-row"]`, { timeout: 20000 });
      await screenShot(session.page, screenId, `market-overview-${skin}-to-${other}.png`);
      // The money-flow charts, on a page of their own: the market's order flow on a timer, and
      // configured series with their sums in the page header.
      const flow = await openCardPage(session.page, "hqdg/market_flow", skin, platform);
      const g = flow.frame;
      await chartHasData(g, '[data-testid="qiv-zjlx-basic"][data-chart-type="DPZJ"]');
      expect(
        await g.textContent(
          '[data-testid="qiv-zjlx-basic"][data-chart-type="DPZJ"] [data-testid="chart-info-bar"]',
        ),
      ).toContain("主力净流入");
      await chartHasData(g, '[data-testid="qiv-zjlx-basic"][data-chart-type="basic"]');
      await expect
        .poll(() => g.textContent('[data-testid="zjlx-header-info"]'), { timeout: 20000 })
        .toMatch(/北向.*南向/);
      await screenShot(session.page, flow.screenId, `market-flow-${skin}.png`);

      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    180000,
  );

  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "fill the market overview page with the market cards a user sees in the %s skin on %s",
    async (skin, platform) => {
      const { screenId, frame: f } = await openCardPage(session.page, "hqdg/market_cards", skin, platform);
      // Top to bottom: the index, the overview's tabs, the leaders, the hot industries, the news, the
      // advert and the settings entry; each is scrolled to as a user scrolls the page.
      await waitShown(f, '[data-card="layout_index"] [data-testid="index-item-name"]', { timeout: 20000 });
      await waitShown(f, '[data-card="layout_heat"] [data-testid="scgk-tab-row"]', { timeout: 20000 });
      await screenShot(session.page, screenId, `market-cards-${skin}.png`);
      await waitShown(
        f,
        '[data-card="layout_rank"] [data-testid="qiv-plate-grid"] [data-testid="qiv-plate-item"]',
        {
          timeout: 20000,
          atLeast: 5,
        },
      );
      await waitShown(f, '[data-card="layout_sector"] [data-testid="sf-treemap-tile"]', {
        timeout: 20000,
        atLeast: 3,
      });
      await waitShown(f, '[data-card="html_news"] [data-testid="html-row"]', { timeout: 20000, atLeast: 3 });
      await waitShown(f, '[data-card="layout_adv"] [data-testid="card-adv"]', { timeout: 20000 });
      await waitShown(f, '[data-testid="hqdg-set-item"]', { timeout: 20000 });
      await screenShot(session.page, screenId, `market-cards-foot-${skin}.png`);
      // No card of the page is one its builders do not know.
      expect(await f.locator("text=CardWidget配置错误").count()).toBe(0);
      expect(await f.locator("text=layout 配置错误").count()).toBe(0);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    90000,
  );
});
