// The watch list under a mouse and in its positions group: a mouse drag pages the columns as a finger's
// swipe does, and the positions group shows the account's rows and, for an empty account, its empty state;
// a finger held on a row opens its menu and selects nothing.

import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, type TestContext } from "vitest";
import { MOUSE_DRAG_MARK } from "../../src/toolkit/mouse_drag_scroll";
import {
  openPlayground,
  openWatchList,
  type PlaygroundApi,
  playgroundSession,
  restingValue,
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
const restingOffset = (frame: Frame) => restingValue(() => scrollLeft(frame), 120);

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
// The first quote cell beside the names at the table's start: the names column stands over the cells
// scrolled under it.
const CELL = `${WATCH_LIST_ROW}[data-grid-row="1"] [data-grid-cell="3"]`;

/** Where a drag starts (just inside a quote cell's left edge) and how far it goes left. */
type Drag = { from: { x: number; y: number }; by: number };

/** The element under the pointer at a press, in the screen or in the playground around it. */
type Press = { where: "screen" | "playground"; onCell: boolean; element: string };

const PRESS_NOTE = "zxgGesturePress";

/**
 * Notes what the next press meets. The screen is a frame of its own: a press inside it reaches only its
 * document, a press beside it only the playground's, so both listen. A watch of an earlier drag whose
 * press never came writes into its own note, which nobody reads any more.
 */
async function notePress(frame: Frame): Promise<void> {
  for (const [f, where] of [
    [frame, "screen"],
    [page.mainFrame(), "playground"],
  ] as const) {
    await f.evaluate(
      ([key, cell, at]) => {
        const note: { press: Press | null } = { press: null };
        (globalThis as unknown as Record<string, unknown>)[key] = note;
        addEventListener(
          "pointerdown",
          (e) => {
            const el = e.target instanceof Element ? e.target : null;
            // Named by the page's marks on it and its parents, up to the first with a test id.
            const marks = (n: Element) =>
              [...n.attributes]
                .filter((a) => a.name.startsWith("data-"))
                .map((a) => `[${a.name}="${a.value}"]`)
                .join("");
            const names: string[] = [];
            for (let n = el; n && names.length < 4; n = n.parentElement) {
              if (n === el || marks(n)) names.push(n.tagName.toLowerCase() + marks(n));
              if (n.hasAttribute("data-testid")) break;
            }
            note.press = {
              where: at,
              onCell: el?.closest(cell) != null,
              element: names.join(" in ") || "nothing",
            };
          },
          { capture: true, once: true },
        );
      },
      [PRESS_NOTE, CELL, where] as const,
    );
  }
}

/** What the press since `notePress` met; null if no press reached either document. */
async function notedPress(frame: Frame): Promise<Press | null> {
  for (const f of [frame, page.mainFrame()]) {
    const press = await f.evaluate(
      (key) => (globalThis as unknown as Record<string, { press: Press | null }>)[key].press,
      PRESS_NOTE,
    );
    if (press) return press;
  }
  return null;
}

/**
 * Drags the columns from a quote cell until they rest past `start`; returns where they rest. On a busy
 * machine a drag can miss for two causes this tells and names: the playground can lay its phones out
 * anew after the cell was found still (the press then lands on another element), or the moves can come
 * after the long-press time (the press opens the row's menu and is no drag). The user closes the menu and
 * drags again, from where the cell is then. A press on the cell that moves nothing fails, and so does a
 * press that reaches no document at all.
 */
async function dragColumns(
  annotate: TestContext["annotate"],
  id: string,
  frame: Frame,
  start: number,
  drag: (d: Drag) => Promise<void>,
) {
  const missed: string[] = [];
  for (let attempt = 1; attempt <= 3; attempt++) {
    // In the page's view and still: a new screen can open below the view, where a mouse reaches nothing.
    const cell = await stillBox(frame, CELL);
    const from = { x: cell.x + 2, y: cell.y + cell.height / 2 };
    await notePress(frame);
    await drag({ from, by: -Math.min(160, from.x - 20) });
    const press = await notedPress(frame);
    // A press that never arrives is a fault of its own, not a miss to drag again for.
    if (press === null)
      throw new Error(`drag ${attempt}: the press reached neither the screen nor the playground`);
    let cause: string;
    if (!press.onCell) {
      cause = `the press landed on ${press.element} in the ${press.where}, not on the cell`;
    } else {
      // The columns move once the drag's frames have run, later on a busy machine: wait for the move (or
      // the menu of a long press), then for its rest.
      const menuOpen = async () => (await frame.$(MENU)) !== null;
      await expect
        .poll(async () => (await scrollLeft(frame)) > start || (await menuOpen()), {
          timeout: 10000,
          message: `drag ${attempt}: the press met the cell, yet the columns did not move and no menu opened`,
        })
        .toBe(true);
      const rest = await restingOffset(frame);
      if (!(await menuOpen())) {
        expect(rest, `drag ${attempt}: the columns came back to their page`).toBeGreaterThan(start);
        return rest;
      }
      cause = "the press became a long press (the row's menu opened)";
      await tapScreenBottom(page, id);
      await frame.waitForSelector(MENU, { state: "detached", timeout: 5000 });
    }
    missed.push(`drag ${attempt}: ${cause}`);
    await annotate(`drag ${attempt} missed: ${cause}`, "retry");
    await backTo(frame, start);
  }
  throw new Error(`the columns did not leave their page:\n${missed.join("\n")}`);
}

describe("the watch list's columns", () => {
  it.for([
    ["android", "red"],
    ["ios", "black"],
  ] as const)(
    "page under a mouse drag as under a swipe (%s, %s)",
    { timeout: 150000 },
    async ([platform, skin], { annotate }) => {
      const { id, frame } = await openWatchList(page, "QivFlutterZXGMainPage", platform, skin);
      // The mouse's drag support loads after the first paint; a press before it is there moves nothing.
      await frame.waitForSelector(`${SCROLL}[${MOUSE_DRAG_MARK}]`, { state: "attached", timeout: 10000 });
      await stillBox(frame, CELL);
      const start = await restingOffset(frame);

      // The mouse: press, drag left, release.
      const dragged = await dragColumns(annotate, id, frame, start, async ({ from, by }) => {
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
        const swiped = await dragColumns(annotate, id, frame, start, async ({ from, by }) => {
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

describe("a long press on a watch-list row", () => {
  it("holds the row as every long press of the app does and opens the row's menu by touch", async () => {
    const { id, frame } = await openWatchList(page, "QivFlutterZXGMainPage", "android", "red");
    const cell = `${WATCH_LIST_ROW}[data-grid-row="2"] [data-grid-cell="0"]`;
    // No selection starts and the web view's own menu stays shut under a held finger.
    const held = await frame.$eval(cell, (el) => {
      const css = getComputedStyle(el);
      const menu = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
      el.dispatchEvent(menu);
      return {
        userSelect: css.userSelect,
        callout: css.getPropertyValue("-webkit-touch-callout") || "not parsed",
        menuCancelled: menu.defaultPrevented,
      };
    });
    expect(held).toEqual({
      userSelect: "none",
      callout: expect.stringMatching(/^(none|not parsed)$/),
      menuCancelled: true,
    });

    // The finger held on the row opens its menu; it is held until the menu shows, as a busy machine's
    // lift could otherwise beat the press's timer.
    const box = await stillBox(frame, cell);
    const at = { x: box.x + 40, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
    // What the row heard, to name a press that opened nothing.
    await frame.$eval(SCROLL, (el) => {
      const w = window as unknown as { heard: string[] };
      w.heard = [];
      for (const k of ["pointerdown", "pointercancel", "pointerup", "contextmenu", "scroll"])
        el.addEventListener(k, () => w.heard.push(k), { capture: true, passive: true });
    });
    try {
      await touches(cdp, "touchStart", [at]);
      await frame.waitForSelector(MENU, { timeout: 30000 }).catch(async (e: Error) => {
        const heard = await frame.evaluate(() => (window as unknown as { heard: string[] }).heard);
        throw new Error(`no menu after a held finger; the table heard ${heard.join(", ")}: ${e.message}`);
      });
      await touches(cdp, "touchEnd", []);
    } finally {
      await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: false });
      await cdp.detach();
    }
    await tapScreenBottom(page, id);
    await frame.waitForSelector(MENU, { state: "detached", timeout: 10000 });
  }, 120000);
});
