// The landscape charts' option picker in Chromium: the K-line's overlay button opens the picker, an
// index chosen there is drawn over the candles and marked the next time, and so is the security's
// industry index; the adjustment button opens the adjustment choices, and the interval button with a
// drag shows an interval's statistics. The time-share chart's overlay button opens the time-share's
// own overlay choices, whose index is drawn over the minutes and kept apart from the K-line's.
// Screenshots in both skins, with a skin switch while the picker is open or an overlay is drawn.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  canvasColours,
  frameGesture,
  openQuotePage,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1000, height: 1300 });
const gesture = '[data-horiz-page="LAB_FXT"] [data-chart-gesture]';
const canvas = '[data-horiz-page="LAB_FXT"] canvas';
const zstGesture = '[data-horiz-page="LAB_ZST"] [data-chart-gesture]';
const zstCanvas = '[data-horiz-page="LAB_ZST"] canvas';

/** Pixels of the overlay's line colour on a chart (the K-line unless told). */
const overlayPixels = (frame: Frame, on = canvas) =>
  frame.$eval(on, (c) => {
    const cv = c as HTMLCanvasElement;
    const d = cv.getContext("2d")?.getImageData(0, 0, cv.width, cv.height).data;
    if (!d) return 0;
    let n = 0;
    for (let i = 0; i < d.length; i += 4)
      if (Math.abs(d[i]) < 40 && Math.abs(d[i + 1] - 0xb2) < 40 && Math.abs(d[i + 2] - 0xff) < 40) n++;
    return n;
  });

async function turn(quoteId: string): Promise<{ id: string; frame: Frame }> {
  await session.page.click(`[data-host-page="${quoteId}"] [data-testid="host-page-turn"]`);
  const find = () =>
    session.page.evaluate(
      (q) =>
        window.qivPlayground
          .records()
          .filter((r) => r.screenId === q && r.kind === "landscapeQuote")
          .map((r) => (r.detail as { screenId: string | null }).screenId)
          .pop() ?? null,
      quoteId,
    );
  await expect.poll(find, { timeout: 10000 }).not.toBeNull();
  const id = (await find()) as string;
  const frame = await screenFrame(session.page, id);
  await frame.waitForSelector('[data-testid="horiz-home"]', { timeout: 30000 });
  return { id, frame };
}

const marked = (frame: Frame) =>
  frame.$$eval('[data-testid="horiz-tool-item"][data-selected="1"]', (e) => e.map((x) => x.textContent));

/** The colour of a chart's top-left corner: its background. */
const corner = (frame: Frame, on: string) =>
  frame.$eval(on, (c) =>
    [...((c as HTMLCanvasElement).getContext("2d")?.getImageData(2, 2, 1, 1).data ?? [])].join(),
  );

/**
 * Taps the landscape time-share's overlay button (at the right end of its title row) until the picker
 * opens: the button shows once the overlay's code is there.
 */
async function openZstPicker(frame: Frame): Promise<void> {
  const w = await frame.$eval(zstGesture, (e) => e.getBoundingClientRect().width);
  const view = '[data-testid="horiz-tool-view"][data-type="diejia"]';
  await expect
    .poll(
      async () => {
        await frameGesture(frame, zstGesture, [[w - 16, 8]]);
        return frame.waitForSelector(view, { timeout: 1500 }).then(
          () => true,
          () => false,
        );
      },
      { timeout: 20000, interval: 100 },
    )
    .toBe(true);
}

describe("the landscape chart option picker", { timeout: 180000 }, () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "overlays an index, picks the adjustment and marks an interval (%s, %s)",
    async (skin, platform) => {
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      const quote = await openQuotePage(session.page, ["609000", 1, "璟曜农商行"], { skin, platform });
      const { id, frame } = await turn(quote.screenId);
      await frame.click('[data-period-tab][data-action="LAB_FXT"]');
      await expect
        .poll(() => canvasColours(frame, canvas).catch(() => 0), { timeout: 20000, interval: 250 })
        .toBeGreaterThan(12);
      const w = await frame.$eval(gesture, (e) => e.getBoundingClientRect().width);
      expect(await overlayPixels(frame)).toBe(0);

      // The overlay button lies left of the adjustment button at the right of the title row.
      await frameGesture(frame, gesture, [[w - 62, 8]]);
      await frame.waitForSelector('[data-testid="horiz-tool-view"][data-type="diejia"]', { timeout: 10000 });
      expect(await frame.textContent('[data-testid="horiz-tool-title"]')).toBe("K线叠加");
      expect(await marked(frame)).toEqual(["不叠加"]);
      await screenShot(session.page, id, `landscape-overlay-picker-${skin}.png`);
      await frame.click('[data-testid="horiz-tool-item"]:has-text("深证指数")');
      await frame.waitForSelector('[data-testid="horiz-tool-view"]', { state: "detached" });
      await expect.poll(() => overlayPixels(frame), { timeout: 20000 }).toBeGreaterThan(20);
      await screenShot(session.page, id, `landscape-overlay-${skin}.png`);

      // Opened again, the picker marks the overlay in force; a skin switch while it is open.
      await frame.waitForTimeout(800);
      await frameGesture(frame, gesture, [[w - 62, 8]]);
      await frame.waitForSelector('[data-testid="horiz-tool-view"]', { timeout: 10000 });
      expect(await marked(frame)).toEqual(["深证指数"]);
      const other = skin === "red" ? "black" : "red";
      const panel = '[data-testid="horiz-tool-item"][data-selected="0"]';
      const before = await frame.$eval(panel, (e) => getComputedStyle(e).backgroundColor);
      await session.page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, other] as const);
      await expect
        .poll(() => frame.$eval(panel, (e) => getComputedStyle(e).backgroundColor), { timeout: 10000 })
        .not.toBe(before);
      await screenShot(session.page, id, `landscape-overlay-picker-${other}.png`);
      // The security's industry index is drawn in its place, and marked the next time.
      await frame.click('[data-testid="horiz-tool-item"]:has-text("对应行业")');
      await frame.waitForSelector('[data-testid="horiz-tool-view"]', { state: "detached" });
      await expect.poll(() => overlayPixels(frame), { timeout: 20000 }).toBeGreaterThan(20);
      await screenShot(session.page, id, `landscape-overlay-industry-${other}.png`);
      await frame.waitForTimeout(800);
      await frameGesture(frame, gesture, [[w - 62, 8]]);
      await frame.waitForSelector('[data-testid="horiz-tool-view"]', { timeout: 10000 });
      expect(await marked(frame)).toEqual(["对应行业"]);
      // "不叠加" takes it off the chart.
      await frame.click('[data-testid="horiz-tool-item"]:has-text("不叠加")');
      await expect.poll(() => overlayPixels(frame), { timeout: 20000 }).toBe(0);

      // The adjustment button opens the adjustment choices.
      await frame.waitForTimeout(800);
      await frameGesture(frame, gesture, [[w - 20, 8]]);
      await frame.waitForSelector('[data-testid="horiz-tool-view"][data-type="fuquan"]', { timeout: 10000 });
      expect(await frame.textContent('[data-testid="horiz-tool-title"]')).toBe("复权方式");
      await frame.click('[data-testid="horiz-tool-item"]:has-text("前复权")');
      await frame.waitForSelector('[data-testid="horiz-tool-view"]', { state: "detached" });

      // The interval button (left of the overlay button) shows the statistics bar; a drag marks the
      // bars whose figures it shows; the button again hides it.
      await frame.waitForTimeout(800);
      await frameGesture(frame, gesture, [[w - 96, 8]]);
      await frame.waitForSelector('[data-testid="horiz-range"]', { timeout: 10000 });
      const values = () =>
        frame.$$eval('[data-testid="horiz-range-value"]', (e) => e.map((x) => x.textContent));
      expect(await values()).toEqual(Array(8).fill("--"));
      await frameGesture(
        frame,
        gesture,
        Array.from({ length: 9 }, (_, i): [number, number] => [w * (0.3 + 0.04 * i), 70]),
      );
      await expect
        .poll(async () => (await values()).filter((v) => v !== "--").length, { timeout: 10000 })
        .toBe(7);
      await screenShot(session.page, id, `landscape-interval-${skin}.png`);
      await frame.waitForTimeout(800);
      await frameGesture(frame, gesture, [[w - 96, 8]]);
      await frame.waitForSelector('[data-testid="horiz-range"]', { state: "detached", timeout: 10000 });
    },
  );

  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)("overlays an index on the time-share chart (%s, %s)", async (skin, platform) => {
    await session.page.evaluate(() => window.qivPlayground.closeAll());
    const quote = await openQuotePage(session.page, ["609000", 1, "璟曜农商行"], { skin, platform });
    const { id, frame } = await turn(quote.screenId);
    await frame.click('[data-period-tab][data-action="LAB_ZST"]');
    await expect
      .poll(() => canvasColours(frame, zstCanvas).catch(() => 0), { timeout: 20000, interval: 250 })
      .toBeGreaterThan(12);
    expect(await overlayPixels(frame, zstCanvas)).toBe(0);

    await openZstPicker(frame);
    expect(await frame.textContent('[data-testid="horiz-tool-title"]')).toBe("分时叠加");
    expect(await marked(frame)).toEqual(["不叠加"]);
    await screenShot(session.page, id, `landscape-zst-overlay-picker-${skin}.png`);
    await frame.click('[data-testid="horiz-tool-item"]:has-text("深证指数")');
    await frame.waitForSelector('[data-testid="horiz-tool-view"]', { state: "detached" });
    await expect.poll(() => overlayPixels(frame, zstCanvas), { timeout: 20000 }).toBeGreaterThan(20);
    await screenShot(session.page, id, `landscape-zst-overlay-${skin}.png`);

    // A skin switch repaints the chart with the overlay still drawn.
    const other = skin === "red" ? "black" : "red";
    const before = await corner(frame, zstCanvas);
    await session.page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, other] as const);
    await expect.poll(() => corner(frame, zstCanvas), { timeout: 10000 }).not.toBe(before);
    await expect.poll(() => overlayPixels(frame, zstCanvas), { timeout: 10000 }).toBeGreaterThan(20);
    await screenShot(session.page, id, `landscape-zst-overlay-${other}.png`);

    // The K-line keeps its own overlay settings: nothing is drawn over its candles.
    await frame.click('[data-period-tab][data-action="LAB_FXT"]');
    await expect
      .poll(() => canvasColours(frame, canvas).catch(() => 0), { timeout: 20000, interval: 250 })
      .toBeGreaterThan(12);
    expect(await overlayPixels(frame)).toBe(0);

    // Back on the time-share the picker marks its overlay; the industry index takes its place.
    await frame.click('[data-period-tab][data-action="LAB_ZST"]');
    await expect.poll(() => overlayPixels(frame, zstCanvas), { timeout: 20000 }).toBeGreaterThan(20);
    await openZstPicker(frame);
    expect(await marked(frame)).toEqual(["深证指数"]);
    await frame.click('[data-testid="horiz-tool-item"]:has-text("对应行业")');
    await frame.waitForSelector('[data-testid="horiz-tool-view"]', { state: "detached" });
    await expect.poll(() => overlayPixels(frame, zstCanvas), { timeout: 20000 }).toBeGreaterThan(20);
    await screenShot(session.page, id, `landscape-zst-overlay-industry-${other}.png`);
    await frame.waitForTimeout(800);
    await openZstPicker(frame);
    expect(await marked(frame)).toEqual(["对应行业"]);
    // "不叠加" takes it off the chart.
    await frame.click('[data-testid="horiz-tool-item"]:has-text("不叠加")');
    await expect.poll(() => overlayPixels(frame, zstCanvas), { timeout: 20000 }).toBe(0);
  });
});
