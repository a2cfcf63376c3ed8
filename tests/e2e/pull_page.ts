// A pull-to-refresh driven with the mouse, and the phases its header shows on the way.
import type { Frame, Page } from "playwright-core";

/** Pulls a box down from its top by `by` pixels with the mouse, slowly enough for the page to follow. */
export async function pull(page: Page, frame: Frame, selector: string, by: number) {
  const box = await (await frame.$(selector))?.boundingBox();
  if (!box) throw new Error(`nothing to pull at ${selector}`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (by * i) / 10);
  await page.mouse.up();
}

type ModeLog = { pullModes?: string[]; pullTimes?: string[] };

/**
 * Starts keeping every phase the pull header of `selector` shows, in order, in the frame, and every
 * last-update line it shows.
 */
export const watchPullModes = (frame: Frame, selector: string) =>
  frame.evaluate((sel) => {
    const w = globalThis as unknown as ModeLog;
    w.pullModes = [];
    w.pullTimes = [];
    const note = () => {
      const header = document.querySelector(`${sel} [data-testid="pull-to-refresh-header"]`);
      const mode = header?.getAttribute("data-mode");
      const modes = w.pullModes ?? [];
      if (mode && modes[modes.length - 1] !== mode) modes.push(mode);
      const time = header?.querySelector('[data-testid="pull-time"]')?.textContent;
      const times = w.pullTimes ?? [];
      if (time && !times.includes(time)) times.push(time);
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true });
  }, selector);

export const pullModes = (frame: Frame) =>
  frame.evaluate(() => (globalThis as unknown as ModeLog).pullModes ?? []);

export const pullTimes = (frame: Frame) =>
  frame.evaluate(() => (globalThis as unknown as ModeLog).pullTimes ?? []);
