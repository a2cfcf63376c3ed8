// The market page's card settings: the entry card opens the settings page through the host; a card
// is dragged to another place and one switched off; "保存" stores the arrangement, the market page
// rebuilds with it; "恢复默认" brings the default back. Both skins, with a skin switch while it runs.

import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  openCardPage,
  type PlaygroundApi,
  playgroundSession,
  recordedSince,
  screenShot,
  waitShown,
} from "./playground_page";
import { DROP_CLICK_GUARD_MS, UserPace } from "./user_pace";

/**
 * This only gives a type to the callbacks passed to evaluate, which run inside the browser page;
 * the test process itself has no such object to call.
 */
declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();

/**
 * Clicks the entry card and finds the new screen through the host's records. The record count is
 * taken before the click, so an earlier opening cannot satisfy the poll when this runs a second
 * time in one test. The recorded screenId picks the iframe, and the return waits for a shown row
 * so that callers can read the list at once.
 */
async function openSettings(page: Page, market: Frame): Promise<{ screenId: string; frame: Frame }> {
  const before = (await page.evaluate(() => window.qivPlayground.records())).length;
  await market.locator('[data-testid="hqdg-set-item"]').scrollIntoViewIfNeeded();
  await market.locator('[data-testid="hqdg-set-item"]').click();
  await expect.poll(() => recordedSince(page, before, "openFlutter"), { timeout: 20000 }).toHaveLength(1);
  const [open] = await recordedSince(page, before, "openFlutter");
  const screenId = String(open.screenId);
  const handle = await page.waitForSelector(`iframe[data-screen-id="${screenId}"]`, { timeout: 20000 });
  const frame = (await handle.contentFrame()) as Frame;
  await waitShown(frame, '[data-testid="hqdg-set-row"]', { timeout: 20000 });
  return { screenId, frame };
}

/**
 * Card ids in document order, which is the order the assertions compare; a row without the
 * attribute yields an empty string.
 */
const rowCards = (f: Frame) =>
  f.$$eval('[data-testid="hqdg-set-row"]', (rows) => rows.map((r) => r.getAttribute("data-card") ?? ""));

/** Drags one row's handle onto another row through the frame's own pointer events. */
async function dragRow(page: Page, f: Frame, fromCard: string, toCard: string): Promise<void> {
  const handle = f.locator(
    `[data-testid="hqdg-set-row"][data-card="${fromCard}"] [data-testid="hqdg-set-handle"]`,
  );
  const target = f.locator(`[data-testid="hqdg-set-row"][data-card="${toCard}"]`);
  // Both boxes are read before the button goes down, so the drop point is where the target row lay
  // before any row shifted. An element that is not visible has no box.
  const a = await handle.boundingBox();
  const b = await target.boundingBox();
  if (!a || !b) throw new Error("rows not laid out");
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A short move of 6 pixels comes first, then the long one. That one ends at the target row's
  // middle height, half a handle width in from the row's left edge: with a row at x 0, y 300,
  // height 50 and a handle 24 wide, the pointer is released at (12, 325).
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + 6, { steps: 3 });
  await page.mouse.move(b.x + a.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

describe("the market page's card settings", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "rearrange and hide cards and restore the default in the %s skin on %s",
    async (skin, platform) => {
      const market = await openCardPage(session.page, "hqdg/market_cards", skin, platform);
      const m = market.frame;
      await waitShown(m, '[data-testid="hqdg-set-item"]', { timeout: 20000 });
      const settings = await openSettings(session.page, m);
      const f = settings.frame;
      // Serves twice: as the order the drag must change and as the order the reset must bring
      // back. The test therefore has to begin with the default arrangement, which its last save
      // stores again.
      const start = await rowCards(f);
      // The fixed top card first; the fixed bottom cards are not listed.
      expect(start[0]).toBe("layout_index");
      expect(start).not.toContain("layout_adv");
      await screenShot(session.page, settings.screenId, `card-settings-${skin}.png`);

      // The drag and the switch tap share one pace object, so the tap's timing can take the drop
      // before it into account.
      const rows = new UserPace(DROP_CLICK_GUARD_MS);
      await rows.tap(() => dragRow(session.page, f, "layout_heat", "page_news"));
      await expect.poll(() => rowCards(f)).not.toEqual(start);
      const moved = await rowCards(f);
      // Only the order relative to layout_rank is checked, not an exact position.
      expect(moved.indexOf("layout_heat")).toBeGreaterThan(moved.indexOf("layout_rank"));
      await rows.tap(() =>
        f.locator('[data-testid="hqdg-set-row"][data-card="layout_rank"] [data-testid="qiv-switch"]').click(),
      );
      // A switched-off card keeps its row in the settings list; just the attribute changes.
      await expect
        .poll(() =>
          f.locator('[data-testid="hqdg-set-row"][data-card="layout_rank"]').getAttribute("data-shown"),
        )
        .toBe("0");
      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        settings.screenId,
        other,
      ] as const);
      // Nothing has been saved yet, so the new order exists only in the running page. A page that
      // reloaded the stored arrangement on a skin switch would show the starting order here.
      await expect.poll(() => rowCards(f)).toEqual(moved);
      await screenShot(session.page, settings.screenId, `card-settings-${skin}-to-${other}.png`);

      const before = (await session.page.evaluate(() => window.qivPlayground.records())).length;
      await f.locator('[data-testid="hqdg-set-save"]').click();
      await expect
        .poll(() => recordedSince(session.page, before, "back"), { timeout: 20000 })
        .toHaveLength(1);
      // The market page takes the new arrangement: the switched-off card is gone.
      await expect
        .poll(() => m.locator('[data-testid="card-child-page"][data-card="layout_rank"]').count(), {
          timeout: 20000,
        })
        .toBe(0);

      // The default again.
      const again = await openSettings(session.page, m);
      // This acts on the second screen's frame; f still belongs to the first settings screen.
      await again.frame.locator('[data-testid="hqdg-set-reset"]').click();
      await expect.poll(() => rowCards(again.frame)).toEqual(start);
      await again.frame.locator('[data-testid="hqdg-set-save"]').click();
      // Checked in the same market frame that lost the card earlier, so the page must have rebuilt
      // without being reopened.
      await expect
        .poll(() => m.locator('[data-testid="card-child-page"][data-card="layout_rank"]').count(), {
          timeout: 20000,
        })
        .toBeGreaterThan(0);
    },
    120_000,
  );
});
