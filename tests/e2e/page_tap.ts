// A tap on an element of a web page a screen shows, where the browser driver's own click misses.

import type { Frame } from "playwright-core";

type Point = { x: number; y: number };

/** The page point of the middle of the element at `selector`, mapped through each frame's box and scale. */
async function pagePoint(page: Frame, selector: string): Promise<Point> {
  let point = await page.locator(selector).evaluate(
    (e) => {
      e.scrollIntoView({ block: "center" });
      const r = e.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    undefined,
    { timeout: 20000 },
  );
  for (let f: Frame | null = page; f?.parentFrame(); f = f.parentFrame()) {
    const box = await (await f.frameElement()).evaluate((n) => {
      const e = n as HTMLElement;
      const r = e.getBoundingClientRect();
      return { x: r.left + e.clientLeft, y: r.top + e.clientTop, scale: r.width / e.offsetWidth };
    });
    point = { x: box.x + point.x * box.scale, y: box.y + point.y * box.scale };
  }
  return point;
}

/**
 * A tap of the pointer's own on an element of the page a web view shows, which moves the focus into its
 * frame as a user's tap does. The page's frame runs in a process of its own, and the driver places a
 * click in such a frame without the phone's scale: here the point is mapped through each frame's own box
 * and scale, with the element first scrolled to the middle, clear of the phone's bars. The tap comes once
 * the point holds still from one frame to the next: a tap that comes while the frames still move can
 * reach the screen around the page instead, and the page never hears it.
 */
export async function tapIn(page: Frame, selector: string): Promise<void> {
  const top = page.page();
  let last: Point | null = null;
  for (let i = 0; i < 100; i++) {
    const point = await pagePoint(page, selector);
    if (last && point.x === last.x && point.y === last.y) {
      await top.mouse.click(point.x, point.y);
      return;
    }
    last = point;
    await top.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  throw new Error(`nothing that holds still at ${selector}`);
}
