/*
 * Walks the "zxg" gallery through one long scenario per skin in a real browser: choosing and
 * reordering columns, switching skins, then opening its sheets, dialogs and menu in turn. The
 * steps share one open screen and build on each other: the column count read at the start is the
 * reference for the later counts, and the tile order read before the drag is the one the drop is
 * judged by. Input goes through the frame's selectors, except the drag, which needs the page's raw
 * mouse.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGallery, type PlaygroundApi, playgroundSession, screenShot } from "./playground_page";
import { DROP_CLICK_GUARD_MS, UserPace } from "./user_pace";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 480, height: 900 });

/**
 * Waits for the element to exist, then reads it once. Blank text counts as 0; text that is no
 * number gives NaN, which never satisfies the wait for one more column.
 */
async function count(frame: Frame): Promise<number> {
  return Number(await frame.textContent('[data-testid="set-col-count"]'));
}

describe("watch-list gallery", () => {
  it.each(["red", "black"] as const)(
    "works in the %s skin",
    async (skin) => {
      const page = session.page;
      const { screenId, frame } = await openGallery(page, "zxg", { skin });
      await frame.waitForSelector('[data-testid="set-col-count"]');
      await frame.waitForSelector('[data-testid="hot-cell-0"] >> text=/[0-9]/');
      await screenShot(page, screenId, `gallery-zxg-${skin}.png`);

      // A catalogue tile adds its column, a second tap takes it away again.
      const before = await count(frame);
      // Column 313 must not be chosen yet: were it chosen, this tap would lower the count and the
      // wait below would time out.
      await frame.click('[data-testid="col-tile-313"]');
      // The predicate runs inside the frame and cannot see this test's variables, so `before`
      // travels as an argument. With 5 columns before, it waits for 6.
      await frame.waitForFunction(
        (n) => Number(document.querySelector('[data-testid="set-col-count"]')?.textContent) === n + 1,
        before,
      );
      await frame.click('[data-testid="set-col-bottom"]');
      await frame.waitForSelector('[data-testid="set-col-detail"]');
      await screenShot(page, screenId, `gallery-zxg-${skin}-columns.png`);

      // A long press lifts a tile; dropped on the third place, it moves there.
      const tiles = () =>
        frame.$$eval('[data-testid^="detail-tile-"]', (els) => els.map((e) => e.getAttribute("data-testid")));
      const order = await tiles();
      const centre = async (testId: string | null) => {
        // A missing tile and one without a box both end in the throw. Boxes are measured in the
        // page's coordinates even inside a frame, so the mouse can use them unchanged.
        const b = await (await frame.$(`[data-testid="${testId}"]`))?.boundingBox();
        if (!b) throw new Error(`no tile ${testId}`);
        return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      };
      const from = await centre(order[0]);
      // Needs at least three chosen columns; with fewer, `order[2]` is undefined and `centre`
      // throws.
      const to = await centre(order[2]);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await frame.waitForSelector(`[data-testid="${order[0]}"][data-dragging="true"]`);
      // Eight even steps: from x = 60 to x = 300 the pointer stops at 90, 120 and so on, and the
      // last step lands exactly on the target's centre.
      for (let i = 1; i <= 8; i++)
        await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
      await screenShot(page, screenId, `gallery-zxg-${skin}-columns-drag.png`);
      // The tile tapped after the drop comes no sooner than a person's next tap: the drag library
      // swallows the clicks that come in a moment after a drop.
      const finger = new UserPace(DROP_CLICK_GUARD_MS);
      await finger.tap(() => page.mouse.up());
      // A move, not a swap: A B C D becomes B C A D, where a swap would give C B A D.
      await expect.poll(tiles).toEqual([order[1], order[2], order[0], ...order.slice(3)]);
      // The drop is no tap: the column is still chosen.
      expect(await count(frame)).toBe(before + 1);
      await finger.tap(() => frame.click('[data-testid="detail-tile-313"]'));
      await expect.poll(() => count(frame)).toBe(before);
      await frame.click('[data-testid="set-col-finish"]');
      expect(await count(frame)).toBe(before);
      const other = skin === "red" ? "black" : "red";
      // The starting skin comes last, so the later screenshots are taken in the skin their names
      // carry.
      for (const s of [other, skin]) {
        await page.evaluate(([id, k]) => window.qivPlayground.changeSkin(id, k), [screenId, s] as const);
        await frame.waitForSelector('[data-testid="set-col-count"]');
        await frame.waitForSelector('[data-testid="hot-cell-0"] >> text=/[0-9]/');
        if (s === other) await screenShot(page, screenId, `gallery-zxg-${skin}-to-${other}.png`);
      }

      await frame.click('[data-testid="open-group-sheet"]');
      await frame.waitForSelector('[data-testid^="fz-group-"]');
      await screenShot(page, screenId, `gallery-zxg-${skin}-groups.png`);
      await frame.click('[data-testid="fz-sheet-cancel"]');
      // The sheet must be gone before the next click, which it could otherwise catch.
      await frame.waitForSelector('[data-testid="qiv-tool-zxfz"]', { state: "detached" });

      await frame.click('[data-testid="open-name-input"]');
      await frame.fill('[data-testid="fz-name"]', "成长股一号");
      // Five Chinese characters count as 10, two each, against the limit of 12.
      expect(await frame.textContent('[data-testid="fz-counter"]')).toBe("10/12");
      await frame.click('[data-testid="fz-confirm"]');
      await frame.waitForSelector('[data-testid="zxg-named"] >> text=成长股一号');

      await frame.click('[data-testid="open-industry"]');
      await frame.waitForSelector('[data-testid^="industry-section-"]');
      await screenShot(page, screenId, `gallery-zxg-${skin}-sectors.png`);
      await frame.click('[data-testid="dialog-close"]');
      await frame.waitForSelector('[data-testid="industry-widget"]', { state: "detached" });

      await frame.click('[data-testid="open-futures"]');
      await frame.waitForSelector('[data-testid="futures-type"] [data-selected="1"]');
      await screenShot(page, screenId, `gallery-zxg-${skin}-futures.png`);
      await frame.click('[data-testid="futures-cancel"]');

      await frame.click('[data-testid="open-convert"]');
      await frame.waitForSelector('[data-testid="convert-notice"]');
      await screenShot(page, screenId, `gallery-zxg-${skin}-convert.png`);
      await frame.click('[data-testid="convert-ok"]');

      await frame.click('[data-testid="open-popmenu"]');
      await frame.waitForSelector('[data-popup-window] [data-testid="popmenu-TOTOP"]');
      await screenShot(page, screenId, `gallery-zxg-${skin}-menu.png`);
      await frame.click('[data-popup-window] [data-testid="popmenu-TOTOP"]');
      await frame.waitForSelector('[data-testid="zxg-picked"] >> text=TOTOP');

      // Checked after the last step, so an error from an earlier one fails the run too.
      expect(session.pageErrors).toEqual([]);
      await page.evaluate((id) => window.qivPlayground.close(id), screenId);
    },
    120000,
  );
});
