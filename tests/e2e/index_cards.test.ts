// The index cards and the global-indexes map from the card pages' index: live quotes and minute lines
// of the simulated market, a tap on a card and on a map cell opening the quote page over the page's
// indexes, in both skins with a skin switch while the page runs.

import { describe, expect, it } from "vitest";
import {
  openCardPage,
  openFromCardIndex,
  type PlaygroundApi,
  playgroundSession,
  recordedSince,
  screenShot,
  shownCount,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();

type Opened = { OpenID: string; params: { OpenParam?: { StkInfo?: string[][]; Index?: number } } };

describe("index cards", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "show live indexes and the world map in the %s skin on %s",
    async (skin, platform) => {
      const index = await openCardPage(session.page, "cards/index", skin, platform);
      const cards = await openFromCardIndex(session.page, index.frame, "指数卡片");
      const f = cards.frame;
      // Three visible cards with their figures and a minute line.
      const shownCard = '[data-testid="index-item"]:not([data-code="--"]):not([data-code=""])';
      await expect.poll(() => shownCount(f.locator(shownCard)), { timeout: 20000 }).toBe(3);
      await expect
        .poll(async () => Number(await f.locator(shownCard).first().getAttribute("data-points")), {
          timeout: 20000,
        })
        .toBeGreaterThan(1);
      expect(await f.locator(`${shownCard} [data-testid="index-item-xj"]`).first().textContent()).toMatch(
        /^\d+\.\d{2}$/,
      );
      await screenShot(session.page, cards.screenId, `index-cards-${skin}.png`);

      // The second card opens the quote page over the three shown cards, at its own place.
      let from = (await session.page.evaluate(() => window.qivPlayground.records())).length;
      await f.locator(shownCard).nth(1).click();
      await expect
        .poll(() => recordedSince(session.page, from, "openNativeModule"), { timeout: 20000 })
        .toHaveLength(1);
      const [open] = (await recordedSince(session.page, from, "openNativeModule")) as unknown as Opened[];
      expect(open.OpenID).toBe("HQGG2");
      expect(open.params.OpenParam?.Index).toBe(1);
      expect(open.params.OpenParam?.StkInfo?.map((s) => s[1])).toEqual(["000001", "399001", "399006"]);
      await session.page.evaluate((cardsId) => {
        const api = window.qivPlayground;
        for (const s of api.screens())
          if (s.entryPoint === "QivFlutterHQGG" || s.id === cardsId) api.close(s.id);
      }, cards.screenId);

      // The world map: its cells, the exchange rates, and a skin switch while it runs.
      const world = await openFromCardIndex(session.page, index.frame, "全球指数卡片");
      const g = world.frame;
      await expect
        .poll(() => shownCount(g.locator('[data-testid="global-index-cell"]')), { timeout: 20000 })
        .toBe(7);
      await expect
        .poll(() => g.locator('[data-testid="global-index-rates"]').textContent(), { timeout: 20000 })
        .toMatch(/在岸汇率\d\.\d+离岸汇率\d\.\d+/);
      await screenShot(session.page, world.screenId, `global-index-${skin}.png`);
      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        world.screenId,
        other,
      ] as const);
      await waitShown(g, '[data-testid="global-index-cell"]', { timeout: 20000 });
      await screenShot(session.page, world.screenId, `global-index-${skin}-to-${other}.png`);
      from = (await session.page.evaluate(() => window.qivPlayground.records())).length;
      await g.locator('[data-testid="global-index-cell"]').nth(4).click();
      await expect
        .poll(() => recordedSince(session.page, from, "openNativeModule"), { timeout: 20000 })
        .toHaveLength(1);
      const [map] = (await recordedSince(session.page, from, "openNativeModule")) as unknown as Opened[];
      expect(map.params.OpenParam?.Index).toBe(4);
      expect(map.params.OpenParam?.StkInfo).toHaveLength(7);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    180000,
  );
});
