// The ranking, treemap and A/H related-sector cards from the card pages' index: live rankings, fund
// quotes and sector pairs of the simulated market; tabs, sort arrows, taps to the quote page and header
// jumps, in both skins with a skin switch while a page runs.

import type { Frame, Locator, Page } from "playwright-core";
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

/**
 * Just the parts of the host's record that the tests read. Index is the zero-based place of the
 * tapped item within StkInfo. The optional fields are read with `?.`, so a missing one fails the
 * comparison instead of throwing.
 */
type Opened = { OpenID: string; params: { OpenParam?: { StkInfo?: string[][]; Index?: number } } };

/**
 * The present number of records serves as a mark: taken before an action and passed to
 * recordedSince, it leaves out whatever was recorded earlier.
 */
const records = () => session.page.evaluate(() => window.qivPlayground.records().length);

/** Taps, then gives the one "openNativeModule" the host recorded for it. */
async function opensModule(tapIt: () => Promise<void>): Promise<Opened> {
  // The mark has to come before the tap; taken afterwards, it could already count the very record
  // that is awaited.
  const from = await records();
  await tapIt();
  await expect
    .poll(() => recordedSince(session.page, from, "openNativeModule"), { timeout: 20000 })
    .toHaveLength(1);
  // expect.poll hands back no value, so the record is read once more after the wait has succeeded.
  const [open] = (await recordedSince(session.page, from, "openNativeModule")) as unknown as Opened[];
  return open;
}

/** Closes every screen but the card index. */
async function backToIndex(indexId: string): Promise<void> {
  // The index must survive because the next card is opened through its frame. Its id travels as an
  // argument, since the callback runs in the browser.
  await session.page.evaluate((keep) => {
    const api = window.qivPlayground;
    for (const s of api.screens()) if (s.id !== keep) api.close(s.id);
  }, indexId);
}

/**
 * Closes by entry point and not by id, so the card under test stays open and its frame and
 * locators can be used for the next tap.
 */
async function closeQuotePages(): Promise<void> {
  await session.page.evaluate(() => {
    const api = window.qivPlayground;
    for (const s of api.screens()) if (s.entryPoint === "QivFlutterHQGG") api.close(s.id);
  });
}

/** A horizontal drag across most of an element's width. */
async function swipe(page: Page, target: Locator, toward: "left" | "right"): Promise<void> {
  // The mouse works in viewport coordinates, so the element has to be in view before its box is
  // measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to swipe");
  const y = box.y + box.height / 2;
  // Shares of the width, staying 15% clear of both edges: on an element 400 wide, a swipe to the
  // left runs from 340 to 60.
  const [from, to] = toward === "left" ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The 12 steps send moves in between, so the page sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Limits the tiles to one card, because several treemap cards stand on the same page and share the
 * tile's test id.
 */
const tile = (f: Frame, card: string) => f.locator(`[data-testid="${card}"] [data-testid="sf-treemap-tile"]`);

describe("sector, treemap and A/H cards", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "work with live data in the %s skin on %s",
    async (skin, platform) => {
      const index = await openCardPage(session.page, "cards/index", skin, platform);

      // Ranking cards: the grid, a tab, the sort arrow, a cell and the header.
      const plates = await openFromCardIndex(session.page, index.frame, "板块排行卡片");
      const p = plates.frame;
      const sector = p.locator('[data-testid="qiv-plate"]').first();
      await expect
        .poll(() => shownCount(sector.locator('[data-testid="qiv-plate-item"]')), { timeout: 20000 })
        .toBe(6);
      // A cell can be there before its quote arrives, so this waits for a figure with two decimals
      // such as 1.25%.
      await expect
        .poll(() => sector.locator('[data-testid="qiv-plate-item"]').first().textContent(), {
          timeout: 20000,
        })
        .toMatch(/\d\.\d{2}%/);
      await expect
        .poll(() => shownCount(p.locator('[data-testid="etf-phb-cell"]')), { timeout: 20000 })
        .toBe(3);
      await expect
        .poll(() => p.locator('[data-testid="etf-phb-cell"]').first().textContent(), { timeout: 20000 })
        .toMatch(/%(规模|成交额)/);
      await screenShot(session.page, plates.screenId, `plate-cards-${skin}.png`);
      // nth counts from zero, so this is the third cell, and the quote page must open at Index 2.
      const cell = await opensModule(() => sector.locator('[data-testid="qiv-plate-item"]').nth(2).click());
      expect([cell.OpenID, cell.params.OpenParam?.Index]).toEqual(["HQGG2", 2]);
      await closeQuotePages();
      const ranked = await opensModule(() => p.locator('[data-testid="etf-phb-cell"]').nth(1).click());
      // The card shows 3 funds but hands over 5, so the quote page gets the whole ranking and not
      // just the visible cells; the second cell gives Index 1.
      expect([
        ranked.OpenID,
        ranked.params.OpenParam?.Index,
        ranked.params.OpenParam?.StkInfo?.length,
      ]).toEqual(["HQGG2", 1, 5]);
      await closeQuotePages();
      await sector.locator('[data-testid="qiv-circle-segment"]').nth(1).click();
      // The tab must be confirmed as selected before the next tap, because only a tap on the
      // selected tab turns the arrow.
      await expect.poll(() => sector.getAttribute("data-tab")).toBe("1");
      // A second tap on the selected tab flips its arrow.
      await sector.locator('[data-testid="qiv-circle-segment"]').nth(1).click();
      await expect.poll(() => sector.getAttribute("data-arrow")).toBe("up");
      const list = await opensModule(() => sector.locator('[data-testid="plate-title"]').click());
      expect(list.OpenID).toBe("HQ_DGLB");
      // This closes the ranking page as well, so its frame and locators are not used after this
      // point.
      await backToIndex(index.screenId);

      // Treemaps: both hot-industry maps, the contribution maps and the funds, a tile's tap.
      const maps = await openFromCardIndex(session.page, index.frame, "热力图卡片");
      const m = maps.frame;
      // The industry and contribution maps only need a minimum of 8 tiles, as live data may bring
      // more, while the ETF card has a fixed 6.
      await expect.poll(() => shownCount(tile(m, "card-rmhy")), { timeout: 20000 }).toBeGreaterThanOrEqual(8);
      await expect.poll(() => shownCount(tile(m, "card-zsgx")), { timeout: 20000 }).toBeGreaterThanOrEqual(8);
      await expect.poll(() => tile(m, "card-etf").count(), { timeout: 20000 }).toBe(6);
      await screenShot(session.page, maps.screenId, `treemap-cards-${skin}.png`);
      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        maps.screenId,
        other,
      ] as const);
      await expect.poll(() => tile(m, "card-etf").count(), { timeout: 20000 }).toBe(6);
      await screenShot(session.page, maps.screenId, `treemap-cards-${skin}-to-${other}.png`);
      // The ETF card's second tab shows its own funds.
      await m
        .locator('[data-testid="card-etf"] [data-testid="qiv-plate-header"]')
        .getByText("行业ETF")
        .click();
      // count() takes every tile in the document, visible or not, so a result of 4 also means that
      // the first tab's 6 tiles are no longer there.
      await expect.poll(() => tile(m, "card-etf").count(), { timeout: 20000 }).toBe(4);
      // Swiping the pages selects the neighbouring tab, as a tap on its title does.
      await swipe(session.page, m.locator('[data-testid="etf-pages"]'), "right");
      await expect.poll(() => m.locator('[data-testid="card-etf"]').getAttribute("data-tab")).toBe("0");
      await expect.poll(() => tile(m, "card-etf").count(), { timeout: 20000 }).toBe(6);
      await swipe(session.page, m.locator('[data-testid="rmhy-pages"]'), "left");
      await expect.poll(() => m.locator('[data-testid="card-rmhy"]').getAttribute("data-tab")).toBe("1");
      await expect.poll(() => shownCount(tile(m, "card-rmhy")), { timeout: 20000 }).toBeGreaterThanOrEqual(8);
      await screenShot(session.page, maps.screenId, `treemap-cards-swiped-${skin}.png`);
      // The card is on its first tab again, so the quote page must receive that tab's 6 funds and
      // not the 4 of the other.
      const fund = await opensModule(() => tile(m, "card-etf").first().click());
      expect(fund.params.OpenParam?.StkInfo).toHaveLength(6);
      await backToIndex(index.screenId);

      // A/H: three pairs, a side's quote page, the header's list page.
      const ah = await openFromCardIndex(session.page, index.frame, "AH关联板块卡片");
      const a = ah.frame;
      await expect.poll(() => shownCount(a.locator('[data-testid="glbk-cell"]')), { timeout: 20000 }).toBe(3);
      await screenShot(session.page, ah.screenId, `ah-sector-card-${skin}.png`);
      const hk = await opensModule(() => a.locator('[data-testid="glbk-hk"]').first().click());
      expect([hk.OpenID, hk.params.OpenParam?.Index]).toEqual(["HQGG2", 0]);
      // Only the quote page goes; the A/H card has to stay, because its title is tapped next.
      await session.page.evaluate(() => {
        const api = window.qivPlayground;
        for (const s of api.screens()) if (s.entryPoint === "QivFlutterHQGG") api.close(s.id);
      });
      const from = await records();
      await a.locator('[data-testid="card-glbk"] [data-testid="plate-title"]').click();
      // The list is recorded under its own name, so opensModule, which waits for openNativeModule,
      // cannot serve here. The record carries the new screen's id, which leads to its frame.
      await expect
        .poll(() => recordedSince(session.page, from, "openAhSectorList"), { timeout: 20000 })
        .toHaveLength(1);
      const [shown] = await recordedSince(session.page, from, "openAhSectorList");
      const { screenFrame } = await import("./playground_page");
      const listFrame = await screenFrame(session.page, String(shown.screenId));
      // The list shows 6 pairs where the card showed 3, so the header leads to more than the
      // card's own rows.
      await expect
        .poll(() => shownCount(listFrame.locator('[data-testid="glbk-row"]')), { timeout: 20000 })
        .toBe(6);
      await screenShot(session.page, String(shown.screenId), `ah-sector-list-${skin}.png`);
      // Everything is closed before the errors are read, so an error thrown while the screens
      // close can still be noticed.
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    240000,
  );
});
