/*
 * Drives the tables gallery in a real browser, once per skin, through two live-updating tables: a
 * watch list and a market grid. Each test is one long sequence on one page, so later steps depend
 * on the scroll position and sort order left by earlier ones. State is read from data attributes
 * on the tables, polled until they reach the wanted value, because rows, sorting and loading
 * settle some time after the input. Screenshots are taken at the settled points.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGallery, playgroundSession, screenShot } from "./playground_page";

const session = playgroundSession({ width: 480, height: 900 });

/**
 * A missing attribute reads as an empty string, so polling callers can test the value without a
 * null check.
 */
async function attr(frame: Frame, selector: string, name: string): Promise<string> {
  return (await frame.getAttribute(selector, name)) ?? "";
}

/**
 * Polls every 100 ms for about 8 seconds. The value is tested before the deadline, so even a late
 * last read can still succeed, and the error quotes the last value seen.
 */
async function until(
  frame: Frame,
  selector: string,
  name: string,
  test: (v: string) => boolean,
  hint: string,
): Promise<void> {
  const deadline = Date.now() + 8000;
  for (;;) {
    const v = await attr(frame, selector, name);
    if (test(v)) return;
    if (Date.now() > deadline) throw new Error(`${selector} ${name} stayed "${v}" (wanted ${hint})`);
    await frame.waitForTimeout(100);
  }
}

/**
 * The callback runs inside the page and can't close over dx and dy, so they travel as a serialized
 * pair.
 */
async function scrollBox(frame: Frame, selector: string, dx: number, dy: number): Promise<void> {
  await frame.$eval(
    selector,
    (el, [x, y]) => {
      (el as HTMLElement).scrollBy({ left: x, top: y });
    },
    [dx, dy] as const,
  );
}

const WATCH = '[data-testid="watch-table"]';
const WATCH_BOX = `${WATCH} [data-testid="qiv-data-table"]`;
const GRID = '[data-testid="market-grid"]';

describe("tables gallery", () => {
  it.each(["red", "black"] as const)(
    "scrolls and sorts on live data in the %s skin",
    async (skin) => {
      const page = session.page;
      const { screenId, frame } = await openGallery(page, "tables", { skin });
      await until(frame, WATCH, "data-rows", (v) => v === "60", "60 rows");
      // Attached is enough here: Playwright's default wait wants a non-empty box, which a
      // perfectly flat chart line lacks.
      await frame.waitForSelector(`${WATCH} [data-testid="zst-chart"] path`, { state: "attached" });
      await frame.waitForSelector(`${WATCH} [data-testid="qiv-stock-head"]`);
      await screenShot(page, screenId, `gallery-tables-${skin}.png`);

      // Only the window of rows is in the DOM.
      const rowCount = () => frame.$$eval(`${WATCH} [data-grid-row]`, (r) => r.length);
      // With 60 rows already confirmed above, fewer than 20 row elements proves the windowing.
      expect(await rowCount()).toBeLessThan(20);

      // The head row and the name column stay where they are while the body scrolls both ways.
      const firstHead = `${WATCH} [data-grid-head] [data-grid-cell="0"]`;
      const rect = (sel: string) =>
        frame.$eval(sel, (e) => {
          const r = e.getBoundingClientRect();
          return { x: r.left, y: r.top };
        });
      const before = await rect(firstHead);
      await scrollBox(frame, WATCH_BOX, 200, 1200);
      // The attribute starts with the first row's number before a dash: "24-40" gives 24, which
      // passes. An absent value gives 0 and keeps polling.
      await until(frame, WATCH, "data-visible", (v) => Number(v.split("-")[0]) > 10, "a later row window");
      expect(await rect(firstHead)).toEqual(before);
      expect(await rowCount()).toBeLessThan(20);
      // Only x is compared, since the rows themselves have moved vertically.
      expect((await rect(`${WATCH} [data-grid-row] [data-grid-cell="0"]`)).x).toBe(before.x);
      // The name cells cover the cells scrolling under them with their own row's fill.
      const fills = await frame.$$eval(`${WATCH} [data-grid-row]`, (rows) =>
        rows.map((r) => {
          const name = r.querySelector('[data-grid-cell="0"]') as Element;
          return [getComputedStyle(r).backgroundColor, getComputedStyle(name).backgroundColor];
        }),
      );
      expect(fills.filter(([row, name]) => row !== name)).toEqual([]);
      // Without this, the comparison above would also pass if every row were transparent.
      expect(fills.some(([row]) => row !== "rgba(0, 0, 0, 0)")).toBe(true);
      await screenShot(page, screenId, `gallery-tables-${skin}-scrolled.png`);
      // Deliberately overshoots the earlier 200 and 1200; the browser clamps scrolling at the
      // origin.
      await scrollBox(frame, WATCH_BOX, -2000, -5000);

      // A head sorts: falling first, then rising.
      await frame.click(`${WATCH} [data-testid="qiv-table-head"][data-colid="14"]`);
      await until(frame, WATCH, "data-sort", (v) => v === "14:descending", "14:descending");
      await until(
        frame,
        `${WATCH} [data-testid="qiv-table-head"][data-colid="14"]`,
        "data-sort-icon",
        (v) => v === "icon_down.png",
        "the down icon",
      );
      const changes = async () =>
        frame.$$eval(`${WATCH} [data-grid-row]`, (rows) =>
          rows
            .sort((a, b) => Number(a.getAttribute("data-grid-row")) - Number(b.getAttribute("data-grid-row")))
            .slice(0, 5)
            .map((r) => Number.parseFloat(r.querySelector('[data-grid-cell="2"]')?.textContent ?? "")),
        );
      const down = await changes();
      // Sorts a copy, as sorting in place would compare the array with itself.
      expect([...down].sort((a, b) => b - a)).toEqual(down);
      await page.waitForTimeout(600);
      await frame.click(`${WATCH} [data-testid="qiv-table-head"][data-colid="14"]`);
      await until(frame, WATCH, "data-sort", (v) => v === "14:ascending", "14:ascending");
      await screenShot(page, screenId, `gallery-tables-${skin}-sorted.png`);

      // A row tap names the security and the column.
      await frame.click(`${WATCH} [data-grid-row="0"] [data-grid-cell="1"]`);
      // The part after the colon is the column's id, not its position: cell 1 reports 6.
      await until(frame, WATCH, "data-tapped", (v) => v.endsWith(":6"), "a tap on the price");

      // The market grid sorts by a head and loads more rows at its end.
      await until(frame, GRID, "data-rows", (v) => v === "30", "30 rows");
      await frame.click('[data-testid="grid-head-6"]');
      await until(
        frame,
        '[data-testid="grid-head-6"] [data-testid="qiv-table-head"]',
        "data-sort-icon",
        (v) => v === "icon_down.png",
        "the down icon",
      );
      await frame.$eval(GRID, (e) => e.scrollIntoView());
      // The huge distance is clamped to the grid's end, whatever its height.
      await scrollBox(frame, `${GRID} [data-testid="qiv-data-grid"]`, 0, 100000);
      await until(frame, GRID, "data-rows", (v) => Number(v) > 30, "more rows");
      await screenShot(page, screenId, `gallery-tables-${skin}-grid.png`);

      // The card header and the histograms below show the market's rise/fall counts.
      await frame.$eval('[data-testid="market-cards"]', (e) => e.scrollIntoView());
      await frame.waitForSelector('[data-testid="qiv-market-histogram"]');
      // Holds the last screenshot until the text no longer shows zero rises and zero falls.
      await frame.waitForFunction(
        () => !document.querySelector('[data-testid="plate-counts"]')?.textContent?.includes("涨0跌0"),
      );
      await screenShot(page, screenId, `gallery-tables-${skin}-cards.png`);
    },
    120000,
  );
});
