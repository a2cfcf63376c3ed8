// The cards of the market's second page in Chromium: the global stock table with its tabs, the
// hot-theme lists and the more-entries sections, their taps opening host pages, in both skins with a
// skin switch.
import { describe, expect, it } from "vitest";
import {
  backToScreen,
  openCardPage,
  type PlaygroundApi,
  playgroundSession,
  screenShot,
  waitShown,
} from "./playground_page";
import { newScreen, STOCK_LIST_GRID, screenIds } from "./stock_list_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();

const records = () => session.page.evaluate(() => window.qivPlayground.records());

async function opened(from: number, openId: string) {
  return (await records())
    .slice(from)
    .filter((r) => r.kind === "openNativeModule" && (r.detail as { OpenID?: string }).OpenID === openId)
    .map((r) => (r.detail as { params: Record<string, unknown> }).params);
}

async function backFromNativePage() {
  const back = '[data-testid="native-page"] [aria-label^="back from"]';
  await session.page.waitForSelector(back, { timeout: 20000 });
  await session.page.click(back);
  await session.page.waitForSelector(back, { state: "detached", timeout: 10000 });
}

describe("market second-page cards", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "show quotes, themes and entries and open their pages in the %s skin on %s",
    async (skin, platform) => {
      await session.page.evaluate(() => window.qivPlayground.clearLog());
      const { screenId, frame: f } = await openCardPage(session.page, "hqdg/market_more", skin, platform);
      const table = '[data-testid="qiv-card-stock-table"]';
      await expect
        .poll(() => f.$$eval(`${table} [data-testid="stock-table-row"] [data-code]`, (els) => els.length), {
          timeout: 20000,
        })
        .toBe(4);
      expect(await f.textContent(`${table} [data-testid="stock-table-row"] >> nth=0`)).toContain("上证指数");
      await waitShown(f, '[data-testid="plate-subject"] [data-testid="qiv-plate-item"]', {
        timeout: 20000,
      });
      await screenShot(session.page, screenId, `market-more-${skin}.png`);

      // The second tab lists five funds at once; a row opens the quote page with the whole list.
      await f.locator(`${table} [data-testid="plate-tabs"]`).getByText("热门ETF").click();
      await f.waitForSelector(`${table}[data-tab="1"]`);
      await expect
        .poll(() => f.$$eval(`${table} [data-testid="stock-table-row"]`, (els) => els.length), {
          timeout: 20000,
        })
        .toBe(5);
      let before = (await records()).length;
      await f.click(`${table} [data-testid="stock-table-row"] >> nth=1`);
      await expect.poll(() => opened(before, "HQGG2")).toHaveLength(1);
      const [gg] = await opened(before, "HQGG2");
      expect((gg.OpenParam as { Index: number }).Index).toBe(1);
      expect((gg.OpenParam as { StkInfo: unknown[] }).StkInfo).toHaveLength(5);
      // The host shows its quote page over the card page; back returns to it.
      await backToScreen(session.page, screenId);

      // A theme cell opens the theme's detail page through the host.
      before = (await records()).length;
      const screensBefore = await screenIds(session.page);
      await f.click('[data-testid="plate-subject"] [data-testid="qiv-plate-item"] >> nth=0');
      await expect.poll(() => opened(before, "ZX_ZTXQ")).toHaveLength(1);
      // The theme's page is a screen of its own; closing it returns to the card page.
      const themePage = await newScreen(session.page, screensBefore);
      await themePage.frame.waitForSelector('[data-testid="zx-yaowen-single"]', { timeout: 30000 });
      await session.page.evaluate((id) => window.qivPlayground.close(id), themePage.id);
      await f
        .locator('[data-testid="qiv-plate-hot-home"] [data-testid="plate-tabs"]')
        .getByText("近期热点")
        .click();
      await waitShown(f, '[data-testid="plate-hot"] [data-testid="qiv-plate-item"]', { timeout: 20000 });

      // The main-flow card: the industries with the largest net inflow and outflow; a bar opens its
      // plate's quote page.
      const flow = '[data-testid="qiv-plate-mainflow"] [data-testid="mainflow-page"][data-page="0"]';
      await f.locator('[data-testid="qiv-plate-mainflow"]').scrollIntoViewIfNeeded();
      await expect
        .poll(
          () =>
            f.$$eval(`${flow} [data-testid="qiv-row-histogram"] > div`, (els) =>
              els.map((e) => e.textContent),
            ),
          {
            timeout: 20000,
          },
        )
        .toEqual(expect.arrayContaining([expect.stringMatching(/^-?\d+\.\d\d/)]));
      // The bars share the card's height: the largest stands at least a third of the bars' row.
      const bars = await f.$$eval(`${flow} [data-bar-share]`, (els) => ({
        row: els[0]?.parentElement?.getBoundingClientRect().height ?? 0,
        tallest: Math.max(0, ...els.map((e) => e.getBoundingClientRect().height)),
      }));
      expect(bars.row).toBeGreaterThan(60);
      expect(bars.tallest).toBeGreaterThan(bars.row / 3);
      before = (await records()).length;
      await f.click(`${flow} [data-testid="qiv-row-histogram"] > div >> nth=0`);
      await expect.poll(() => opened(before, "HQGG")).toHaveLength(1);
      await backToScreen(session.page, screenId);

      // Its header opens the industries ranked by main net amount, largest first.
      const screens = await screenIds(session.page);
      await f.click(`${flow} [data-testid="qiv-plate-header"]`);
      const ranking = await newScreen(session.page, screens);
      const flows = () =>
        ranking.frame.$$eval(`${STOCK_LIST_GRID} [data-grid-row] [data-grid-cell="1"]`, (cells) =>
          cells.map(
            (c) => Number.parseFloat(c.textContent ?? "") * (c.textContent?.includes("亿") ? 1e4 : 1),
          ),
        );
      await expect
        .poll(async () => (await flows()).filter((v) => !Number.isNaN(v)).length, { timeout: 30000 })
        .toBeGreaterThan(5);
      const shown = (await flows()).filter((v) => !Number.isNaN(v));
      for (let i = 1; i < shown.length; i++) expect(shown[i]).toBeLessThanOrEqual(shown[i - 1]);
      await screenShot(session.page, ranking.id, `market-more-industry-flow-${skin}.png`);
      await session.page.evaluate((id) => window.qivPlayground.close(id), ranking.id);

      // An entry whose right the host does not confirm shows the host's prompt; one confirmed opens.
      before = (await records()).length;
      await f.locator('[data-testid="more-entry"]', { hasText: "深度行情" }).click();
      await expect
        .poll(
          async () =>
            (await records())
              .slice(before)
              .filter((r) => r.kind === "toast")
              .map((r) => r.detail),
          { timeout: 20000 },
        )
        .toEqual(["当前功能需要手机港股L2权限才能查看"]);
      await f.locator('[data-testid="more-entry"]', { hasText: "港股实时" }).click();
      await expect.poll(() => opened(before, "HQ_GGSS")).toHaveLength(1);
      expect(((await opened(before, "HQ_GGSS"))[0].OpenParam as { Title: string }).Title).toBe("港股工具");
      await backFromNativePage();

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await waitShown(f, `${table} [data-testid="stock-table-row"]`, { timeout: 20000 });
      await screenShot(session.page, screenId, `market-more-${skin}-to-${other}.png`);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    180000,
  );
});
