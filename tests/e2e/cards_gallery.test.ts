/*
 * Opens the gallery of cards once per skin, waits until the cards have settled, then checks their
 * order and a few cell values. The values come from live data, so most checks match a format or a
 * set of allowed values instead of a fixed text.
 */
import { describe, expect, it } from "vitest";
import { openGallery, playgroundSession, screenShot, waitShown } from "./playground_page";

const session = playgroundSession();

describe("cards gallery", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "shows every configured card with live data in the %s skin on %s",
    async (skin, platform) => {
      const { screenId, frame } = await openGallery(session.page, "cards", { skin, platform });
      await waitShown(frame, '[data-card="html_news"]', { timeout: 15000 });
      // The minimum count matters because every() is true for an empty list. Both "success" and
      // "none" count as settled, while a card with no state yet does not.
      await frame.waitForFunction(
        () => {
          const cards = [...document.querySelectorAll('[data-testid="card"]')];
          return (
            cards.length >= 6 &&
            cards.every((c) => ["success", "none"].includes(c.getAttribute("data-state") ?? ""))
          );
        },
        null,
        { timeout: 20000 },
      );
      const cards = await frame.$$eval('[data-testid="card"]', (els) =>
        els.map((e) => e.getAttribute("data-card")),
      );
      expect(cards).toEqual([
        "layout_index",
        "layout_heat",
        "layout_rank",
        "layout_sector",
        "html_news",
        "layout_adv",
        "set_item",
      ]);
      // Reads the last child of a named cell, so the value must stay the last element there.
      const cell = (card: string, name: string) =>
        frame.textContent(`[data-card="${card}"] [data-cell="${name}"] > :last-child`);
      // A card's second request (the combined quote) may merge after the card reports success.
      await expect.poll(() => cell("layout_index", "zf")).toMatch(/^[+-]?\d+\.\d{2}%$/);
      await expect.poll(() => cell("layout_index", "name")).toBe("上证指数");
      await expect.poll(() => cell("layout_heat", "curTab")).toMatch(/^(zdjs|zlje|scrd)$/);
      await expect.poll(() => cell("layout_rank", "title")).toBe("涨幅榜");
      // The text depends on the news item's age: just now, minutes ago, a clock time or a month
      // and day.
      await expect.poll(() => cell("html_news", "latest")).toMatch(/^(刚刚|\d+分钟前|\d\d:\d\d|\d\d-\d\d)$/);
      expect(await frame.textContent('[data-card="html_news"] [data-testid="markup"]')).toContain(
        "dataMap.rows",
      );
      await screenShot(session.page, screenId, `gallery-cards-${skin}.png`);
      expect(session.pageErrors).toEqual([]);
    },
    60000,
  );
});
