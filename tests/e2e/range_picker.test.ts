// The K-line range picker in Chromium, in both skins with a skin switch: real touch points drag the
// thumbs, the candlestick chart comes in during a drag with the chosen bars marked, the thumbs stay a
// bar apart, the chosen dates come back at the drag's end, and a drag to the first bar widens the
// window. While a thumb is held, other fingers pinch, pan and double-tap the chart's horizontal range.
import type { CDPSession, Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  canvasColours,
  openGallery,
  type PlaygroundApi,
  type Point,
  playgroundSession,
  screenShot,
  touches,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 480, height: 900 });

async function slider(frame: Frame) {
  const el = await frame.$('[data-testid="range-slider"]');
  await el?.scrollIntoViewIfNeeded();
  const b = await el?.boundingBox();
  if (!b) throw new Error("no slider");
  return b;
}

async function values(frame: Frame): Promise<[number, number, number]> {
  const v = (await frame.getAttribute('[data-testid="range-slider"]', "data-values")) ?? "";
  const max = Number(await frame.getAttribute('[data-testid="range-slider"]', "data-max"));
  const [s, e] = v.split(",").map(Number);
  return [s, e, max];
}

/** A finger from one x to another on the slider's track, in steps with a frame between. */
async function drag(
  page: Page,
  cdp: CDPSession,
  frame: Frame,
  fromX: number,
  toX: number,
  hold?: (thumb: Point) => Promise<void>,
) {
  const b = await slider(frame);
  const y = b.y + b.height / 2;
  await touches(cdp, "touchStart", [{ x: b.x + fromX, y }]);
  for (let i = 1; i <= 10; i++) {
    await touches(cdp, "touchMove", [{ x: b.x + fromX + ((toX - fromX) * i) / 10, y }]);
    await page.waitForTimeout(16);
  }
  await hold?.({ x: b.x + toX, y });
  await touches(cdp, "touchEnd", []);
}

async function chartRange(frame: Frame): Promise<[number, number]> {
  const v = (await frame.getAttribute('[data-testid="kline-chart-plot"]', "data-range")) ?? "";
  const [a, b] = v.split(",").map(Number);
  return [a, b];
}

/** With the thumb held: a pinch widens the chart's range, a drag pans it, a double tap restores it. */
async function rangeGestures(
  page: Page,
  cdp: CDPSession,
  frame: Frame,
  thumb: Point,
  screenId: string,
  shot: string,
) {
  const b = await (await frame.$('[data-testid="kline-chart-plot"]'))?.boundingBox();
  if (!b) throw new Error("no chart");
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  expect(await chartRange(frame)).toEqual([0, 1]);

  for (let i = 0; i <= 6; i++) {
    const d = 30 + i * 10;
    await touches(cdp, i === 0 ? "touchStart" : "touchMove", [thumb, { x: x - d, y }, { x: x + d, y }]);
    await page.waitForTimeout(16);
  }
  await touches(cdp, "touchEnd", [
    { x: x - 90, y, id: 1 },
    { x: x + 90, y, id: 2 },
  ]);
  const [a0, b0] = await chartRange(frame);
  expect(b0 - a0).toBeCloseTo(3, 1);
  expect(a0 + b0).toBeCloseTo(1, 2);

  // A one-finger drag to the right moves the candles with it, from where it leaves the touch slop.
  for (let i = 0; i <= 6; i++) {
    await touches(cdp, i === 0 ? "touchStart" : "touchMove", [thumb, { x: x + i * 10, y }]);
    await page.waitForTimeout(16);
  }
  await touches(cdp, "touchEnd", [{ x: x + 60, y, id: 1 }]);
  const [a1, b1] = await chartRange(frame);
  expect(a1 - a0).toBeGreaterThan(20 / b.width);
  expect(a1 - a0).toBeLessThanOrEqual(60 / b.width + 0.01);
  expect(b1 - a1).toBeCloseTo(b0 - a0, 3);
  await screenShot(page, screenId, shot);

  for (let i = 0; i < 2; i++) {
    await touches(cdp, "touchStart", [thumb, { x, y }]);
    await touches(cdp, "touchEnd", [{ x, y, id: 1 }]);
  }
  await expect.poll(() => chartRange(frame)).toEqual([0, 1]);
}

describe("K-line range picker", () => {
  it.each(["red", "black"] as const)(
    "drags both thumbs with touch points in the %s skin and hands back the chosen dates",
    async (skin) => {
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      const { screenId, frame } = await openGallery(session.page, "range_picker", {
        skin,
        platform: "android",
      });
      await frame.waitForSelector('[data-testid="range-slider"]', { timeout: 20000 });
      await expect
        .poll(() => frame.textContent('[data-testid="loaded-range"]'))
        .toMatch(/^\d{4}-\d\d-\d\d ~ /);
      expect(await values(frame)).toEqual([40, 79, 79]);
      const cdp = await session.page.context().newCDPSession(session.page);
      const b = await slider(frame);
      const xOf = (v: number, max: number) => (v / max) * b.width;

      // The end thumb dragged down onto the start: the chart is in while dragging, and the start is
      // pushed one bar back.
      await drag(session.page, cdp, frame, xOf(79, 79) - 2, xOf(40, 79), async (thumb) => {
        await expect
          .poll(() => frame.getAttribute('[data-testid="kline-chart-area"]', "data-shown"))
          .toBe("true");
        await expect
          .poll(() => canvasColours(frame, '[data-testid="kline-chart-plot"] canvas'), { timeout: 10000 })
          .toBeGreaterThan(3);
        await screenShot(session.page, screenId, `range-picker-drag-${skin}.png`);
        await rangeGestures(session.page, cdp, frame, thumb, screenId, `range-picker-pan-${skin}.png`);
      });
      await expect.poll(() => frame.textContent('[data-testid="changes"]')).toBe("1");
      await expect
        .poll(() => frame.getAttribute('[data-testid="kline-chart-area"]', "data-shown"))
        .toBe("false");
      const [s1, e1] = await values(frame);
      expect(Math.round(e1) - Math.round(s1)).toBeGreaterThanOrEqual(1);
      expect(Math.round(s1)).toBeLessThan(40);
      expect(await frame.textContent('[data-testid="chosen-range"]')).toMatch(
        /^\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d$/,
      );

      // The start thumb dragged to the first bar: the window takes 60 older bars, the dates stay.
      const chosen = await frame.textContent('[data-testid="chosen-range"]');
      await drag(session.page, cdp, frame, xOf(s1, 79), -20);
      await expect.poll(async () => (await values(frame))[2]).toBe(139);
      const [s2] = await values(frame);
      expect(s2).toBeGreaterThanOrEqual(59);
      expect((await frame.textContent('[data-testid="chosen-range"]'))?.slice(13)).toBe(chosen?.slice(13));
      await screenShot(session.page, screenId, `range-picker-${skin}.png`);

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await frame.waitForSelector('[data-testid="range-slider"]');
      await session.page.waitForTimeout(300);
      await screenShot(session.page, screenId, `range-picker-${skin}-to-${other}.png`);
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );
});
