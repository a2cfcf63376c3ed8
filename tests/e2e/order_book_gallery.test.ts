import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGallery, type PlaygroundApi, playgroundSession, screenShot, waitShown } from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 480, height: 1000 });

async function pick(frame: Frame, id: string): Promise<void> {
  await frame.click(`[data-case="${id}"]`);
  await frame.waitForSelector(`[data-case="${id}"][data-selected="1"]`);
}

const count = (frame: Frame, selector: string) => frame.$$eval(selector, (e) => e.length);

describe("order book gallery", () => {
  it.each(["red", "black"] as const)(
    "shows every layout with live data in the %s skin",
    async (skin) => {
      const page = session.page;
      // React's warnings of repeated keys, from the gallery's frame.
      const repeatedKeys: string[] = [];
      const onConsole = (m: { text(): string }) => {
        if (/same key/i.test(m.text())) repeatedKeys.push(m.text().slice(0, 300));
      };
      page.on("console", onConsole);
      const { screenId, frame } = await openGallery(page, "order_book", { skin });

      // Up-down: five levels a side, the bar, trade details, the Level-2 button of a Level-1 user.
      await waitShown(frame, '[data-layout="upDown"] [data-level="b5"]');
      await waitShown(frame, '[data-layout="upDown"] [data-view="details"] [data-trade-row]');
      expect(await count(frame, '[data-layout="upDown"] [data-level]')).toBe(10);
      expect(await count(frame, '[data-link="openL2"]')).toBe(1);
      const labels = await frame.$$eval('[data-level="s5"], [data-level="b1"]', (e) =>
        e.map((x) => x.textContent),
      );
      expect(labels[0]).toContain("卖5");
      expect(labels[1]).toContain("买1");
      // The user's orders of the day are marked on their levels.
      await frame.waitForSelector('[data-mark="order"]', { timeout: 10000 });
      await screenShot(page, screenId, `gallery-order-book-${skin}-updown.png`);

      // Five levels with details: the tab row switches between levels and details.
      await pick(frame, "wdmx");
      await waitShown(frame, '[data-layout="wdmx"] [data-level="b5"]');
      await frame.click('[data-layout="wdmx"] [data-tab="1"]');
      await waitShown(frame, '[data-layout="wdmx"] [data-view="details"] [data-trade-row]');
      await frame.waitForSelector('[data-link="moreFb"]');
      await screenShot(page, screenId, `gallery-order-book-${skin}-wdmx.png`);

      // Left-right with Level-2: ten levels, three tabs, tick-by-tick trades.
      await pick(frame, "leftRight");
      await waitShown(frame, '[data-layout="leftRight"] [data-level="b10"]');
      expect(await count(frame, '[data-layout="leftRight"] [data-tab]')).toBe(3);
      expect(await frame.textContent('[data-tab="0"]')).toBe("十档");
      await frame.waitForSelector('[data-link="qdpk"]');
      await frame.click('[data-tab="2"]');
      await frame.waitForSelector('[data-tab="2"][data-selected="1"]');
      await waitShown(frame, '[data-view="ticks"] [data-trade-row]');
      await screenShot(page, screenId, `gallery-order-book-${skin}-leftright.png`);

      // Hong Kong with Level-2: ten levels and no quick book.
      await pick(frame, "hk");
      await waitShown(frame, '[data-panel="pk"][data-levels="10"] [data-level="b10"]');
      expect(await count(frame, '[data-link="qdpk"]')).toBe(0);

      // Landscape: left-right without links or the Level-2 button.
      await pick(frame, "landscape");
      await waitShown(frame, '[data-layout="leftRight"] [data-level="b5"]');
      expect(await count(frame, '[data-testid="order-side"] [data-link]')).toBe(0);

      // Futures: best ask and bid, and the live tick list.
      await pick(frame, "futures");
      await frame.waitForSelector('[data-panel="fgtrade"] [data-xh]', { timeout: 10000 });
      expect(await frame.textContent('[data-bs="sell"]')).toContain("卖出");
      await frame.waitForSelector('[data-link="moreFg"]');
      await screenShot(page, screenId, `gallery-order-book-${skin}-futures.png`);

      // The futures trade-detail page: title, five levels, and the full tick list on the second tab.
      await frame.waitForFunction(() =>
        document.querySelector('[data-view="title"]')?.textContent?.includes("沪铜2702"),
      );
      await waitShown(frame, '[data-view="five"] [data-row="4"]');
      await frame.click('[data-page="FGTradeDetailHomeVC"] [data-tab="1"]');
      await waitShown(frame, '[data-view="detail-list"] [data-index="0"]', { timeout: 10000 });
      expect(await count(frame, '[data-view="detail-list"] [data-index]')).toBeLessThan(40);
      await frame.$eval('[data-testid="fg-detail"]', (e) => e.scrollIntoView());
      await screenShot(page, screenId, `gallery-order-book-${skin}-detail.png`);

      // The footer opens the detail page as a screen of its own.
      const before = page.evaluate(() => window.qivPlayground.screens().length);
      await frame.click('[data-link="moreFg"]');
      await page.waitForFunction((n) => window.qivPlayground.screens().length > n, await before);
      expect(session.pageErrors).toEqual([]);
      page.off("console", onConsole);
      expect(repeatedKeys).toEqual([]);
      await page.evaluate(() => window.qivPlayground.closeAll());
    },
    120000,
  );
});
