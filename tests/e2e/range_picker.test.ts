// The K-line range picker in Chromium, in both skins with a skin switch: real touch points drag the
// thumbs, the candlestick chart comes in during a drag with the chosen bars marked, the thumbs stay a
// bar apart, the chosen dates come back at the drag's end, and a drag to the first bar widens the
// window.
import type { CDPSession, Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  canvasColours,
  openGallery,
  type PlaygroundApi,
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
  hold?: () => Promise<void>,
) {
  const b = await slider(frame);
  const y = b.y + b.height / 2;
  await touches(cdp, "touchStart", [{ x: b.x + fromX, y }]);
  for (let i = 1; i <= 10; i++) {
    await touches(cdp, "touchMove", [{ x: b.x + fromX + ((toX - fromX) * i) / 10, y }]);
    await page.waitForTimeout(16);
  }
  await hold?.();
  await touches(cdp, "touchEnd", []);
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
      await drag(session.page, cdp, frame, xOf(79, 79) - 2, xOf(40, 79), async () => {
        await expect
          .poll(() => frame.getAttribute('[data-testid="kline-chart-area"]', "data-shown"))
          .toBe("true");
        await expect
          .poll(() => canvasColours(frame, '[data-testid="kline-chart-plot"] canvas'), { timeout: 10000 })
          .toBeGreaterThan(3);
        await screenShot(session.page, screenId, `range-picker-drag-${skin}.png`);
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
