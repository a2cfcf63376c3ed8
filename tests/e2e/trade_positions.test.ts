// The position card in Chromium, reached from the card pages' index: the host pushes the stock
// account's grouped holdings and the futures account's positions once the card is visible; heads
// sort, the hidden group folds, a tapped row opens the host's buttons and their taps reach the host,
// in both skins with a skin switch while it runs.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  openCardPage,
  openFromCardIndex,
  type PlaygroundApi,
  playgroundSession,
  recordedSince,
  screenShot,
  stillBox,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();

const state = (f: Frame, sel: string) =>
  f.$eval(sel, (el) => ({
    rows: Number((el as HTMLElement).dataset.rows),
    sort: (el as HTMLElement).dataset.sort ?? "",
  }));

const recordsNow = async () => (await session.page.evaluate(() => window.qivPlayground.records())).length;

describe("position card", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "shows, sorts, folds and taps the stock account's holdings in the %s skin on %s",
    async (skin, platform) => {
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      const { frame: index } = await openCardPage(session.page, "cards/index", skin, platform);
      const { screenId, frame: f } = await openFromCardIndex(session.page, index, "股票持仓");
      const M = '[data-testid="jycc-master"]';
      await f.waitForSelector(M, { timeout: 20000 });
      // Two top rows, two labelled groups of 4 and 3, and the hidden group's label, folded.
      await expect.poll(() => state(f, M), { timeout: 20000 }).toMatchObject({ rows: 12 });
      await f.waitForSelector('[data-testid="jycc-empty"]', { state: "detached", timeout: 20000 });
      await screenShot(session.page, screenId, `jycc-master-${skin}.png`);

      // The label rows and the toolbar row are drawn across the row; the cells under them take the taps.
      await f.locator('[data-testid="jycc-label-cell"]:has([data-label="隐藏"])').click();
      await expect.poll(() => state(f, M)).toMatchObject({ rows: 15 });
      await f.locator('[data-testid="jycc-head"][data-colkey="F204"]').click();
      await expect.poll(() => state(f, M)).toMatchObject({ sort: "F204:1" });

      const from = await recordsNow();
      await f.locator('[data-testid="jycc-first"]').first().click();
      await f.locator('[data-testid="jycc-toolbar"]').waitFor({ timeout: 10000 });
      await screenShot(session.page, screenId, `jycc-master-toolbar-${skin}.png`);
      // The buttons share the row's width: the first lies over the frozen column, the others over the
      // value cells; each tap names the button it went down on.
      const strip = await f.locator('[data-testid="jycc-toolbar"]').boundingBox();
      const buttons = await f
        .locator('[data-testid="jycc-tool-button"]')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
      expect(buttons).toHaveLength(3);
      expect(Math.abs(buttons[0] * 3 + 2 - (strip?.width ?? 0))).toBeLessThan(1.5);
      for (const i of [2, 0])
        await f.locator('[data-testid="jycc-tool-button"]').nth(i).click({ force: true });
      await expect
        .poll(() => recordedSince(session.page, from, "tradeTap"), { timeout: 10000 })
        .toEqual([
          expect.objectContaining({ function: "qivMyStockView_TapCell", TapIndex: 2, clickIndex: 0 }),
          expect.objectContaining({ function: "qivMyStockView_TapCell", TapIndex: 0, clickIndex: 0 }),
        ]);

      // A sideways drag in the table keeps the host's own pager out of it (the host is told on Android).
      if (platform === "android") {
        const touches = await recordsNow();
        const box = await f.locator(M).boundingBox();
        if (!box) throw new Error("no position table");
        const y = box.y + box.height / 3;
        await session.page.mouse.move(box.x + box.width * 0.8, y);
        await session.page.mouse.down();
        for (const k of [0.7, 0.6, 0.5]) await session.page.mouse.move(box.x + box.width * k, y);
        await session.page.mouse.up();
        await expect
          .poll(async () => (await recordedSince(session.page, touches, "webTouch")).map((r) => r.event))
          .toEqual(["DOWN", "UP"]);
      }

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await f.waitForSelector(M);
      await screenShot(session.page, screenId, `jycc-master-${skin}-to-${other}.png`);
    },
    120000,
  );

  it.each([
    ["black", "android"],
    ["red", "ios"],
  ] as const)(
    "shows, sorts and taps the futures account's positions in the %s skin on %s",
    async (skin, platform) => {
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      const { frame: index } = await openCardPage(session.page, "cards/index", skin, platform);
      const { screenId, frame: f } = await openFromCardIndex(session.page, index, "期货持仓");
      const Q = '[data-testid="jycc-futures"]';
      await f.waitForSelector(Q, { timeout: 20000 });
      // Five futures, one option and the sum row.
      await expect.poll(() => state(f, Q), { timeout: 20000 }).toMatchObject({ rows: 7 });
      await screenShot(session.page, screenId, `jycc-futures-${skin}.png`);
      await f.locator('[data-testid="jycc-head"][data-colkey="CCFX"]').click();
      await expect.poll(() => state(f, Q)).toMatchObject({ sort: "CCFX:1" });

      const from = await recordsNow();
      await f.locator('[data-testid="jycc-first"]').nth(1).click();
      await f.locator('[data-testid="jycc-toolbar"]').waitFor({ timeout: 10000 });
      await expect.poll(() => state(f, Q)).toMatchObject({ rows: 8 });
      await screenShot(session.page, screenId, `jycc-futures-toolbar-${skin}.png`);
      await f.locator('[data-testid="jycc-tool-button"]').first().click();
      await expect
        .poll(() => recordedSince(session.page, from, "tradeTap"), { timeout: 10000 })
        .toEqual([
          expect.objectContaining({
            function: "qivMyStockView_click",
            clickIndex: 1,
            Expanded: true,
            rows: 6,
          }),
          expect.objectContaining({ function: "qivMyStockView_TapCell", TapIndex: 0, clickIndex: 1 }),
        ]);
      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await f.waitForSelector(Q);
      await screenShot(session.page, screenId, `jycc-futures-${skin}-to-${other}.png`);
    },
    120000,
  );

  it.each([
    ["red", "android", "hqdg/jycc_qh_cjcx"],
    ["black", "ios", "hqdg/jycc_qh_wtcx"],
    ["black", "android", "hqdg/jycc_qh_cjcx"],
    ["red", "ios", "hqdg/jycc_qh_wtcx"],
  ] as const)(
    "stands each heading over its column's figures in the %s skin on %s (%s)",
    async (skin, platform, pageName) => {
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      const { screenId, frame: f } = await openCardPage(session.page, pageName, skin, platform);
      await waitShown(f, '[data-testid="jycc-cell"]', { timeout: 20000, atLeast: 3 });
      // The right edges of a column's heading title and of its figures, for the columns in view.
      const edges = await f.evaluate(() => {
        const right = (el: Element | null) => (el ? el.getBoundingClientRect().right : Number.NaN);
        const heads = Array.from(document.querySelectorAll('[data-testid="jycc-head"]'));
        const cells = Array.from(document.querySelectorAll('[data-testid="jycc-cell"]'));
        return heads
          .map((h) => {
            const box = h.getBoundingClientRect();
            const title = h.querySelector('[data-testid="stocklist-row-head"]');
            const below = cells.find((c) => {
              const r = c.getBoundingClientRect();
              return Math.abs(r.left - box.left) < 1 && Math.abs(r.width - box.width) < 1;
            });
            const text = below?.querySelector("span, div") ?? null;
            return { left: box.left, right: box.right, title: right(title), figure: right(text) };
          })
          .filter((e) => e.left >= 0 && e.right <= innerWidth);
      });
      expect(edges.length).toBeGreaterThanOrEqual(2);
      for (const e of edges) expect(Math.abs(e.title - e.figure)).toBeLessThan(2);
      await screenShot(session.page, screenId, `${pageName.split("/")[1]}-${skin}.png`);
      // Dragged to its end, the last column and its heading end inside the screen.
      const body = await stillBox(f, '[data-testid="jycc-futures"]');
      const y = body.y + body.height / 4;
      await session.page.mouse.move(body.x + body.width * 0.9, y);
      await session.page.mouse.down();
      for (const k of [0.8, 0.6, 0.4]) await session.page.mouse.move(body.x + body.width * k, y);
      await session.page.mouse.up();
      const lastEdges = () =>
        f.evaluate(() => {
          const rightmost = (sel: string) =>
            Math.max(
              ...Array.from(document.querySelectorAll(sel)).map((e) => e.getBoundingClientRect().right),
            );
          const title = rightmost('[data-testid="jycc-head"] [data-testid="stocklist-row-head"]');
          const figure = rightmost('[data-testid="jycc-cell"] span');
          return { title, figure, width: innerWidth, inside: title < innerWidth && figure < innerWidth };
        });
      await expect.poll(async () => (await lastEdges()).inside, { timeout: 5000 }).toBe(true);
      const last = await lastEdges();
      // The last column's heading still stands over its figures, at the screen's right.
      expect(Math.abs(last.title - last.figure)).toBeLessThan(2);
      expect(last.title).toBeGreaterThan(last.width * 0.9);
      await screenShot(session.page, screenId, `${pageName.split("/")[1]}-end-${skin}.png`);
    },
    60000,
  );
});
