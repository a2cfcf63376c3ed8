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

type ModeLog = { pullModes?: string[] };

/** Starts keeping every phase the pull header of `selector` shows, in order, in the frame. */
export const watchPullModes = (frame: Frame, selector: string) =>
  frame.evaluate((sel) => {
    const w = globalThis as unknown as ModeLog;
    w.pullModes = [];
    const note = () => {
      const mode = document
        .querySelector(`${sel} [data-testid="pull-to-refresh-header"]`)
        ?.getAttribute("data-mode");
      const modes = w.pullModes ?? [];
      if (mode && modes[modes.length - 1] !== mode) modes.push(mode);
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true });
  }, selector);

export const pullModes = (frame: Frame) =>
  frame.evaluate(() => (globalThis as unknown as ModeLog).pullModes ?? []);
