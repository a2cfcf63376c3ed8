// The cards' chart component in Chromium, in both skins with a skin switch: every series kind drawn
// from the simulated market, the legend's tabs, the blank chart, and the touch tooltip with its
// crosshair under real touch points.
import type { Frame } from "playwright-core";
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

const session = playgroundSession({ width: 480, height: 1100 });

const plot = (name: string) => `[data-chart-section="${name}"] [data-testid="chart-line-plot"]`;

async function pixels(frame: Frame, name: string, layer: number): Promise<string> {
  return frame.$$eval(`${plot(name)} canvas`, (cs, i) => (cs[i] as HTMLCanvasElement).toDataURL(), layer);
}

async function centre(frame: Frame, selector: string, fx = 0.5, fy = 0.5) {
  const b = await (await frame.$(selector))?.boundingBox();
  if (!b) throw new Error(`nothing at ${selector}`);
  return { x: b.x + b.width * fx, y: b.y + b.height * fy };
}

describe("chart component gallery", () => {
  it.each(["red", "black"] as const)(
    "draws line, bar and rise/fall bar charts in the %s skin, follows a touch and a skin switch",
    async (skin) => {
      const { screenId, frame } = await openGallery(session.page, "chart_component", {
        skin,
        platform: "android",
      });
      await frame.waitForSelector('[data-testid="chart-component-gallery"][data-loaded="true"]', {
        timeout: 20000,
      });
      for (const name of ["line", "bar", "zdbar"]) {
        await expect
          .poll(() => canvasColours(frame, `${plot(name)} canvas`), { timeout: 20000, interval: 250 })
          .toBeGreaterThan(6);
      }
      // Value labels beside the plots, the amount unit, band entries, the note box and the blank chart.
      expect(await frame.textContent('[data-chart-section="bar"] [data-testid="chart-legend-unit"]')).toBe(
        "单位: 亿元",
      );
      expect(await frame.$$eval('[data-chart-section="zdbar"] [data-legend-entry]', (es) => es.length)).toBe(
        4,
      );
      expect(
        await frame.textContent('[data-chart-section="zdbar"] [data-testid="chart-tip-info"]'),
      ).toContain("红绿柱");
      expect(
        await frame.$$eval(
          '[data-chart-section="blank"] [data-testid="chart-blank-dash"]',
          (es) => es.length,
        ),
      ).toBe(4);
      expect(await frame.textContent('[data-chart-section="blank"] [data-testid="chart-blank"]')).toContain(
        "09:30",
      );
      expect(
        await frame.$$eval(
          '[data-chart-section="line"] [data-testid="chart-axis-label-primary"] span',
          (es) => es.length,
        ),
      ).toBe(5);
      await screenShot(session.page, screenId, `chart-component-${skin}.png`);

      // A tap on the second tab selects it.
      await frame.click('[data-chart-section="line"] [data-tab-index="1"]');
      await expect.poll(() => frame.getAttribute('[data-tab-index="1"]', "data-selected")).toBe("true");

      // A finger held on the line chart: the nearest point is selected and the tooltip layer draws;
      // moving after the long press follows the finger; lifting keeps it.
      const cdp = await session.page.context().newCDPSession(session.page);
      const before = await pixels(frame, "line", 1);
      const at = await centre(frame, plot("line"), 0.3);
      await touches(cdp, "touchStart", [at]);
      await expect.poll(() => frame.getAttribute(plot("line"), "data-selected")).not.toBe("");
      const first = await frame.getAttribute(plot("line"), "data-selected");
      await expect
        .poll(async () => (await pixels(frame, "line", 1)) !== before, { timeout: 5000 })
        .toBe(true);
      await session.page.waitForTimeout(600);
      for (let i = 1; i <= 6; i++) {
        await touches(cdp, "touchMove", [{ x: at.x + i * 20, y: at.y }]);
        await session.page.waitForTimeout(16);
      }
      await expect
        .poll(async () => Number(await frame.getAttribute(plot("line"), "data-selected")))
        .toBeGreaterThan(Number(first));
      await screenShot(session.page, screenId, `chart-component-tooltip-${skin}.png`);
      await touches(cdp, "touchEnd", []);

      // A quick tap selects and clears again.
      const tapAt = await centre(frame, plot("zdbar"), 0.7);
      await touches(cdp, "touchStart", [tapAt]);
      await touches(cdp, "touchEnd", []);
      await expect.poll(() => frame.getAttribute(plot("zdbar"), "data-selected")).toBe("");

      // A skin switch repaints the charts in the other skin's colours.
      const other = skin === "red" ? "black" : "red";
      const base = await pixels(frame, "bar", 0);
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await expect.poll(async () => (await pixels(frame, "bar", 0)) !== base, { timeout: 10000 }).toBe(true);
      await screenShot(session.page, screenId, `chart-component-${skin}-to-${other}.png`);
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );
});
