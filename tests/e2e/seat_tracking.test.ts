// The seat-tracking card from the card pages' index: the first owner's seats and the selected seat's
// buy and sell places, a seat tap, a search by name and by seat number with a result tap, the title
// bar's host calls, in both skins with a skin switch while the page runs.

import { describe, expect, it } from "vitest";
import {
  openCardPage,
  openFromCardIndex,
  type PlaygroundApi,
  playgroundSession,
  recordedSince,
  screenShot,
  shownCount,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();

describe("the seat-tracking card", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "finds owners and seats and shows their places in the %s skin on %s",
    async (skin, platform) => {
      const index = await openCardPage(session.page, "cards/index", skin, platform);
      const page = await openFromCardIndex(session.page, index.frame, "席位追踪");
      const f = page.frame;
      const seats = f.locator('[data-testid="xwzz-seat"]');
      const stocks = f.locator('[data-testid="xwzz-stock"]');
      await expect.poll(() => shownCount(seats), { timeout: 20000 }).toBeGreaterThan(0);
      await expect.poll(() => shownCount(stocks), { timeout: 20000 }).toBeGreaterThan(0);
      expect(await f.locator('[data-testid="xwzz-input"]').inputValue()).not.toBe("");
      const top = await f.locator('[data-testid="xwzz-top"]').innerText();
      expect(top).toMatch(/买盘\(\d+\)\s*卖盘\(\d+\)/);
      await expect
        .poll(() => f.locator('[data-testid="xwzz-group"]').first().innerText())
        .toMatch(/^[买卖]\d$/);
      await screenShot(session.page, page.screenId, `seat-tracking-${skin}.png`);

      // A search by name, its result, and the chosen owner's seats.
      await f.locator('[data-testid="xwzz-input"]').click();
      await f.locator('[data-testid="xwzz-input"]').fill("青岚");
      const results = f.locator('[data-testid="xwzz-search-row"]');
      await expect.poll(() => shownCount(results), { timeout: 20000 }).toBe(2);
      await screenShot(session.page, page.screenId, `seat-tracking-search-${skin}.png`);
      await results.first().click();
      await expect.poll(() => f.locator('[data-testid="xwzz-input"]').inputValue()).toMatch(/青岚/);
      await expect.poll(() => shownCount(seats), { timeout: 20000 }).toBeGreaterThan(0);

      // A seat number: the owner's seats with that one selected.
      await f.locator('[data-testid="xwzz-input"]').click();
      await f.locator('[data-testid="xwzz-input"]').fill("8041");
      await expect.poll(() => shownCount(results), { timeout: 20000 }).toBe(1);
      await results.first().click();
      await expect
        .poll(() => f.locator('[data-testid="xwzz-seat"][data-selected="1"]').innerText(), { timeout: 20000 })
        .toBe("80417");

      // A seat tap selects it and loads its places.
      await f.locator('[data-testid="xwzz-input"]').click();
      await f.locator('[data-testid="xwzz-input"]').fill("机构");
      await expect.poll(() => shownCount(results), { timeout: 20000 }).toBe(1);
      await results.first().click();
      await expect.poll(() => shownCount(seats), { timeout: 20000 }).toBe(4);
      await seats.nth(2).click();
      await expect.poll(() => seats.nth(2).getAttribute("data-selected")).toBe("1");
      await expect.poll(() => shownCount(stocks), { timeout: 20000 }).toBeGreaterThan(0);

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        page.screenId,
        other,
      ] as const);
      await expect.poll(() => shownCount(stocks), { timeout: 20000 }).toBeGreaterThan(0);
      await screenShot(session.page, page.screenId, `seat-tracking-${skin}-to-${other}.png`);

      // The title bar's introduction opens the host's local page.
      const from = await session.page.evaluate(() => window.qivPlayground.records().length);
      const intro = f.locator('[data-testid="xwzz-introduce"]');
      if ((await intro.count()) > 0) {
        await intro.click();
        await expect
          .poll(async () => JSON.stringify(await recordedSince(session.page, from, "openUrl")), {
            timeout: 20000,
          })
          .toContain("xwzz-introduce/index.html");
      }
    },
    120_000,
  );
});
