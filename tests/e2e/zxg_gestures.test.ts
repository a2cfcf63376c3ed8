// The watch list under a mouse and in its positions group: a mouse drag pages the columns as a finger's
// swipe does, and the positions group shows its login prompt, the account's rows and its empty state.

import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  openPlayground,
  openWatchList,
  type PlaygroundApi,
  playgroundSession,
  screenShot,
  touches,
  WATCH_LIST_ROW,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 420, height: 900 });
let page: Page;
const TRADING_MORNING = "2026-03-02T10:30:00+08:00";
const SCROLL = '[data-testid="zxg-table-scroll"]';

beforeAll(async () => {
  page = session.page;
  await page.evaluate((at) => window.qivPlayground.pinClock(at), TRADING_MORNING);
});

afterAll(async () => {
  await page?.evaluate(() => window.qivPlayground.pinClock(null)).catch(() => undefined);
});

const scrollLeft = (frame: Frame) => frame.$eval(SCROLL, (el) => Math.round(el.scrollLeft));

/** The table's horizontal offset once it has rested (no change over a few frames). */
async function restingOffset(frame: Frame): Promise<number> {
  let last = -1;
  let same = 0;
  await expect
    .poll(
      async () => {
        const now = await scrollLeft(frame);
        same = now === last ? same + 1 : 0;
        last = now;
        return same;
      },
      { timeout: 10000, interval: 120 },
    )
    .toBeGreaterThanOrEqual(3);
  return last;
}

/** Back to the first page of columns. */
async function toFirstPage(frame: Frame): Promise<void> {
  await frame.$eval(SCROLL, (el) => {
    el.scrollLeft = 0;
  });
  await expect.poll(() => restingOffset(frame), { timeout: 10000 }).toBe(0);
}

describe("the watch list's columns", () => {
  it.each([
    ["android", "red"],
    ["ios", "black"],
  ] as const)(
    "page under a mouse drag as under a swipe (%s, %s)",
    async (platform, skin) => {
      const { id, frame } = await openWatchList(page, "QivFlutterZXGMainPage", platform, skin);
      await toFirstPage(frame);
      const cell = await (
        await frame.$(`${WATCH_LIST_ROW}[data-grid-row="1"] [data-grid-cell="2"]`)
      )?.boundingBox();
      if (!cell) throw new Error("no body cell");
      const from = { x: cell.x + cell.width, y: cell.y + cell.height / 2 };
      const by = -Math.min(160, from.x - 20);

      // The mouse: press, drag left, release.
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) await page.mouse.move(from.x + (by * i) / 12, from.y);
      await page.mouse.up();
      const dragged = await restingOffset(frame);
      expect(dragged).toBeGreaterThan(0);
      await screenShot(page, id, `zxg_mouse_drag_${platform}_${skin}.png`);
      // A drag is no tap: nothing opened.
      expect(
        (await page.evaluate(() => window.qivPlayground.log())).some(
          (l) => l.funcName === "qivOpenNativeModule",
        ),
      ).toBe(false);

      // The finger: the same way, the same distance.
      await toFirstPage(frame);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
      try {
        await touches(cdp, "touchStart", [from]);
        for (let i = 1; i <= 12; i++) {
          await touches(cdp, "touchMove", [{ x: from.x + (by * i) / 12, y: from.y }]);
          await page.waitForTimeout(16);
        }
        await touches(cdp, "touchEnd", []);
        expect(await restingOffset(frame)).toBe(dragged);
      } finally {
        await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: false });
        await cdp.detach();
      }
    },
    90000,
  );
});

describe("the positions group", () => {
  it.each([
    ["android", "red"],
    ["ios", "black"],
  ] as const)(
    "asks for the trading login, lists the account's positions, and shows an empty account's state (%s, %s)",
    async (platform, skin) => {
      // A fresh host: nobody is logged in to trading yet.
      await openPlayground(page, session.url);
      await page.evaluate((at) => window.qivPlayground.pinClock(at), TRADING_MORNING);
      const { id, frame } = await openWatchList(page, "QivFlutterZXGMainPage", platform, skin);
      const bar = '[data-testid="zxg-position-bar"]';
      const pictureLoaded = (content: string) =>
        frame.$eval(
          `${bar}[data-content="${content}"] img`,
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        );
      await frame.click('[data-testid="zxg-tab-1"]');
      await frame.waitForSelector(`${bar}[data-content="login"]`, { timeout: 10000 });
      await expect.poll(() => pictureLoaded("login")).toBe(true);
      await screenShot(page, id, `zxg_positions_login_${platform}_${skin}.png`);

      // The host logs the first account in: its positions fill the table, the account line below.
      await frame.click('[data-testid="zxg-trade-login"]');
      await frame.waitForSelector('[data-testid="zxg-trade-account"]', { timeout: 10000 });
      await frame.waitForFunction(
        (sel) => document.querySelectorAll(sel).length === 3,
        `${WATCH_LIST_ROW} [data-grid-cell="0"]`,
        { timeout: 10000 },
      );
      await screenShot(page, id, `zxg_positions_account_${platform}_${skin}.png`);

      // The account picker goes to the next accounts; the last holds nothing.
      for (const _ of [1, 2]) {
        await frame.click('[data-testid="zxg-trade-switch"]');
        await page.waitForTimeout(300);
      }
      await frame.waitForSelector(`${bar}[data-content="empty"]`, { timeout: 10000 });
      expect(await frame.textContent(`${bar}[data-content="empty"]`)).toContain("暂无持仓股");
      await expect.poll(() => pictureLoaded("empty")).toBe(true);
      await screenShot(page, id, `zxg_positions_empty_${platform}_${skin}.png`);
    },
    90000,
  );
});
