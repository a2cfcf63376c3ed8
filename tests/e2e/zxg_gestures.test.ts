// The watch list under a mouse and in its positions group: a mouse drag pages the columns as a finger's
// swipe does, and the positions group shows the account's rows and, for an empty account, its empty state.

import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MOUSE_DRAG_MARK } from "../../src/toolkit/mouse_drag_scroll";
import {
  openPlayground,
  openWatchList,
  type PlaygroundApi,
  playgroundSession,
  screenShot,
  stillBox,
  tapScreenBottom,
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

/** Back to where the table started (its first page of quote columns), at rest. */
async function backTo(frame: Frame, offset: number): Promise<void> {
  await frame.$eval(
    SCROLL,
    (el, x) => {
      el.scrollLeft = x;
    },
    offset,
  );
  await expect.poll(() => restingOffset(frame), { timeout: 10000 }).toBe(offset);
}

const MENU = '[data-testid="zxg-popmenu"]';
const CELL = `${WATCH_LIST_ROW}[data-grid-row="1"] [data-grid-cell="2"]`;

/** Where a drag starts (a quote cell's right edge) and how far it goes left. */
type Drag = { from: { x: number; y: number }; by: number };

/**
 * Drags the columns from a quote cell until they rest past `start`; returns where they rest. On a busy
 * machine a drag can miss: its moves can come after the long-press time (the press then opens the row's
 * menu and is no drag), or the playground can lay its phones out anew after the cell was found still
 * (the press then lands elsewhere). The user closes the menu and drags again, from where the cell is then.
 */
async function dragColumns(id: string, frame: Frame, start: number, drag: (d: Drag) => Promise<void>) {
  for (let attempt = 1; ; attempt++) {
    // In the page's view and still: a new screen can open below the view, where a mouse reaches nothing.
    const cell = await stillBox(frame, CELL);
    const from = { x: cell.x + cell.width, y: cell.y + cell.height / 2 };
    await drag({ from, by: -Math.min(160, from.x - 20) });
    // The columns move once the drag's frames have run, later on a busy machine: wait for the move,
    // then for its rest.
    await expect
      .poll(() => scrollLeft(frame), { timeout: 10000 })
      .toBeGreaterThan(start)
      .catch(() => undefined);
    const rest = await restingOffset(frame);
    const menu = (await frame.$(MENU)) !== null;
    if ((rest > start && !menu) || attempt === 3) {
      expect(menu).toBe(false);
      expect(rest).toBeGreaterThan(start);
      return rest;
    }
    if (menu) {
      await tapScreenBottom(page, id);
      await frame.waitForSelector(MENU, { state: "detached", timeout: 5000 });
    }
    await backTo(frame, start);
  }
}

describe("the watch list's columns", () => {
  it.each([
    ["android", "red"],
    ["ios", "black"],
  ] as const)(
    "page under a mouse drag as under a swipe (%s, %s)",
    async (platform, skin) => {
      const { id, frame } = await openWatchList(page, "QivFlutterZXGMainPage", platform, skin);
      // The mouse's drag support loads after the first paint; a press before it is there moves nothing.
      await frame.waitForSelector(`${SCROLL}[${MOUSE_DRAG_MARK}]`, { state: "attached", timeout: 10000 });
      await stillBox(frame, CELL);
      const start = await restingOffset(frame);

      // The mouse: press, drag left, release.
      const dragged = await dragColumns(id, frame, start, async ({ from, by }) => {
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        for (let i = 1; i <= 12; i++) await page.mouse.move(from.x + (by * i) / 12, from.y);
        await page.mouse.up();
      });
      await screenShot(page, id, `zxg_mouse_drag_${platform}_${skin}.png`);
      // A drag is no tap: nothing opened.
      expect(
        (await page.evaluate(() => window.qivPlayground.log())).some(
          (l) => l.funcName === "qivOpenNativeModule",
        ),
      ).toBe(false);

      // The finger: the same way, the same distance.
      await backTo(frame, start);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
      try {
        const swiped = await dragColumns(id, frame, start, async ({ from, by }) => {
          await touches(cdp, "touchStart", [from]);
          for (let i = 1; i <= 12; i++) {
            await touches(cdp, "touchMove", [{ x: from.x + (by * i) / 12, y: from.y }]);
            await page.waitForTimeout(16);
          }
          await touches(cdp, "touchEnd", []);
        });
        expect(swiped).toBe(dragged);
      } finally {
        await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: false });
        await cdp.detach();
      }
    },
    150000,
  );
});

describe("the positions group", () => {
  it.each([
    ["android", "red"],
    ["ios", "black"],
  ] as const)(
    "lists the trading account's positions and shows an empty account's state (%s, %s)",
    async (platform, skin) => {
      // A fresh host: the first trading account is logged in.
      await openPlayground(page, session.url);
      await page.evaluate((at) => window.qivPlayground.pinClock(at), TRADING_MORNING);
      const { id, frame } = await openWatchList(page, "QivFlutterZXGMainPage", platform, skin);
      const bar = '[data-testid="zxg-position-bar"]';
      const rows = (n: number) =>
        frame.waitForFunction(
          ([sel, k]) => document.querySelectorAll(sel as string).length === k,
          [`${WATCH_LIST_ROW} [data-grid-cell="0"]`, n] as const,
          { timeout: 10000 },
        );
      // Its positions fill the table, the account line below them.
      await frame.click('[data-testid="zxg-tab-1"]');
      await frame.waitForSelector('[data-testid="zxg-trade-account"]', { timeout: 10000 });
      await rows(3);
      await screenShot(page, id, `zxg_positions_account_${platform}_${skin}.png`);

      // The host's account picker goes to the next account (one position), then to one that holds nothing.
      await frame.click('[data-testid="zxg-trade-switch"]');
      await rows(1);
      await frame.click('[data-testid="zxg-trade-switch"]');
      await frame.waitForSelector(`${bar}[data-content="empty"]`, { timeout: 10000 });
      expect(await frame.textContent(`${bar}[data-content="empty"]`)).toContain("暂无持仓股");
      await expect
        .poll(() =>
          frame.$eval(
            `${bar}[data-content="empty"] img`,
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        )
        .toBe(true);
      await screenShot(page, id, `zxg_positions_empty_${platform}_${skin}.png`);
    },
    90000,
  );
});
