// The quote overview card in Chromium, reached from the card pages' index: its menu levels over a
// live ranking from the simulated market, tab changes that re-target the list, a row opening the
// quote page with the whole list, the order page and "查看更多", in both skins with a skin switch.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  backToScreen,
  openCardPage,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();

const records = () => session.page.evaluate(() => window.qivPlayground.records());

async function recorded(from: number, kind: string) {
  return (await records())
    .slice(from)
    .filter((r) => r.kind === kind)
    .map((r) => r.detail as Record<string, unknown>);
}

async function openFromIndex(index: Frame, text: string): Promise<{ screenId: string; frame: Frame }> {
  const before = (await records()).length;
  await index.getByText(text, { exact: true }).click();
  await expect.poll(() => recorded(before, "openFlutter"), { timeout: 20000 }).toHaveLength(1);
  const [open] = await recorded(before, "openFlutter");
  const screenId = String(open.screenId);
  const frame = await screenFrame(session.page, screenId);
  await waitShown(frame, '[data-page="QivBasePage"] [data-testid="card-page"]', { timeout: 20000 });
  return { screenId, frame };
}

const card = '[data-testid="qiv-hq-overview"]';

/** The names of the rows shown, once the list has its five rows. */
async function rowNames(f: Frame): Promise<string[]> {
  await expect
    .poll(() => f.$$eval(`${card} [data-testid="overview-row"] [data-code]`, (els) => els.length), {
      timeout: 20000,
    })
    .toBe(5);
  return f.$$eval(`${card} [data-testid="overview-row"] [data-code]`, (els) =>
    els.map((e) => e.getAttribute("data-code") ?? ""),
  );
}

/** The change column's values of the rows, as numbers. */
async function changes(f: Frame): Promise<number[]> {
  const texts = await f.$$eval(`${card} [data-testid="overview-row"] [data-colid="14"]`, (els) =>
    els.map((e) => e.textContent ?? ""),
  );
  return texts.map((t) => Number.parseFloat(t.replace("%", "")));
}

describe("quote overview card", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "switches its menus over a live ranking and opens its pages in the %s skin on %s",
    async (skin, platform) => {
      await session.page.evaluate(() => window.qivPlayground.clearLog());
      const { screenId: root, frame: index } = await openCardPage(
        session.page,
        "cards/index",
        skin,
        platform,
      );
      const { screenId, frame: f } = await openFromIndex(index, "行情概览卡片");
      await waitShown(f, `${card}[data-select="涨幅榜"]`, { timeout: 20000 });
      await rowNames(f);
      // The gainers come first, largest first.
      await expect
        .poll(
          async () => {
            const c = await changes(f);
            return c.length === 5 && c.every((v, i) => i === 0 || c[i - 1] >= v);
          },
          { timeout: 20000 },
        )
        .toBe(true);
      expect(await f.textContent('[data-testid="overview-row-head"]')).toContain("名称");
      await screenShot(session.page, screenId, `hq-overview-${skin}.png`);

      // The data-type tab re-targets the running request: the losers, smallest first.
      await f.locator('[data-testid="overview-header-datatype"]').getByText("跌幅榜").click();
      await waitShown(f, `${card}[data-select="跌幅榜"]`);
      await expect
        .poll(
          async () => {
            const c = await changes(f);
            return c.length === 5 && c.every((v, i) => i === 0 || c[i - 1] <= v);
          },
          { timeout: 20000 },
        )
        .toBe(true);

      // Another market keeps the data-type tab.
      await f.locator('[data-testid="overview-header-market"]').getByText("创业板").click();
      await waitShown(f, `${card}[data-select="跌幅榜"]`);
      await expect
        .poll(async () => (await rowNames(f)).every((c) => c.startsWith("30")), { timeout: 20000 })
        .toBe(true);

      // The Hong Kong group resets the market and data types to their first items.
      await f.locator('[data-testid="overview-header-extra"]').getByText("港股").click();
      await waitShown(f, `${card}[data-select="涨幅榜"]`);
      await expect
        .poll(async () => (await rowNames(f)).every((c) => /^0\d{4}$/.test(c)), { timeout: 20000 })
        .toBe(true);
      await screenShot(session.page, screenId, `hq-overview-hk-${skin}.png`);

      // A row opens the quote page with all rows, at its own place.
      let before = (await records()).length;
      await f.locator(`${card} [data-testid="overview-row"]`).nth(2).click();
      await expect
        .poll(async () => (await recorded(before, "openNativeModule")).map((r) => r.OpenID))
        .toEqual(["HQGG2"]);
      const [gg] = await recorded(before, "openNativeModule");
      const open = (gg.params as { OpenParam: { Index: number; StkInfo: unknown[][] } }).OpenParam;
      expect(open.Index).toBe(2);
      expect(open.StkInfo).toHaveLength(5);
      await backToScreen(session.page, root);

      // "查看更多" opens the ranking list with the selection's request.
      before = (await records()).length;
      await f.click('[data-testid="overview-more"]');
      await expect
        .poll(async () => (await recorded(before, "openNativeModule")).map((r) => r.OpenID))
        .toEqual(["HQ_DGLB"]);
      const [more] = await recorded(before, "openNativeModule");
      const run = (more.params as { OpenParam: { qivFlutterRunParam: Record<string, unknown> } }).OpenParam
        .qivFlutterRunParam;
      expect(run.openParamsId).toBe("hq_stocklist_ag");
      expect(JSON.parse(String(run.initialSelectedModel)).SetDomain).toBe("31");
      // The ranking list runs in a screen of its own; closing it returns to the card.
      const [ranking] = await recorded(before, "openRanking");
      await session.page.evaluate((id) => window.qivPlayground.close(id), String(ranking.screenId));

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await rowNames(f);
      await screenShot(session.page, screenId, `hq-overview-${skin}-to-${other}.png`);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    180000,
  );
});
