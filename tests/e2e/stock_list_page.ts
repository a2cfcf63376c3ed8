// What the ranking list's browser tests share: the screens the host opens, the ranking opened from its
// card page, and a skin switch of a running list.
import type { Frame, Page } from "playwright-core";
import { expect } from "vitest";
import { openCardPage, type PlaygroundApi, screenFrame } from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

export const STOCK_LIST_GRID = '[data-testid="stocklist-main-grid"]';

/** The first percent of each loaded row of a ranking (its change in the distribution lists). */
export const rowChanges = (frame: Frame) =>
  frame.$$eval(`${STOCK_LIST_GRID} [data-grid-row]`, (rows) =>
    rows
      .map((r) => /(-?\d+\.\d+)%/.exec(r.textContent ?? "")?.[1])
      .filter((t): t is string => t !== undefined)
      .map(Number),
  );

export const screenIds = (page: Page) => page.evaluate(() => window.qivPlayground.screens().map((s) => s.id));

/** The screen the host opened after `before` was taken, once it is there. */
export async function newScreen(page: Page, before: string[]): Promise<{ id: string; frame: Frame }> {
  let id = "";
  await expect
    .poll(
      async () => {
        id = (await screenIds(page)).find((s) => !before.includes(s)) ?? "";
        return id;
      },
      { timeout: 30000 },
    )
    .not.toBe("");
  return { id, frame: await screenFrame(page, id) };
}

/** Taps an entry of the ranking lists' card page; the host opens the ranking list in a screen of its own. */
export async function openRanking(
  page: Page,
  entry: string,
  skin: "red" | "black",
  platform: "android" | "ios",
): Promise<{ id: string; frame: Frame; phone: string }> {
  await page.evaluate(() => window.qivPlayground.closeAll());
  const cards = await openCardPage(page, "hqdg/stock_lists", skin, platform);
  const before = await screenIds(page);
  await cards.frame.click(`text="${entry}"`);
  const list = await newScreen(page, before);
  await list.frame.waitForSelector('[data-testid="qiv-hqdg-stock-list"]', { timeout: 30000 });
  // The host shows the list over the card page, in the same phone.
  return { ...list, phone: cards.screenId };
}

/**
 * Switches a running ranking list (or another screen, by the box whose fill follows the skin) to the
 * other skin and waits until its page has taken it.
 */
export async function switchSkin(
  page: Page,
  list: { id: string; frame: Frame },
  to: "red" | "black",
  box = '[data-testid="qiv-hqdg-stock-list"]',
) {
  const fill = () => list.frame.$eval(box, (el) => getComputedStyle(el).backgroundColor);
  const was = await fill();
  await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [list.id, to] as const);
  await expect.poll(fill, { timeout: 10000 }).not.toBe(was);
}
