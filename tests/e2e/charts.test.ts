/*
 * Draws the gallery's charts in each skin, then works the K-line chart with the mouse: a long
 * press, a tap and a drag, in that order, since each step starts from the state the previous one
 * left. The charts are canvases, so a visible change is detected by comparing image data from
 * before and after a gesture. What reached the host is read from the playground's log, filtered by
 * this screen's id.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  canvasColours,
  openGallery,
  type PlaygroundApi,
  playgroundSession,
  screenShot,
} from "./playground_page";

const CHARTS = ["LAB_ZST", "LAB_FXT_DAY", "LAB_ZST_DR", "GGQQ_SYT"];

const session = playgroundSession({ width: 1000, height: 1300 });

const colours = (frame: Frame, action: string) => canvasColours(frame, `[data-chart="${action}"] canvas`);

/**
 * Takes the first canvas of the chart only. Equal pixels give equal strings, so a differing string
 * means the picture was redrawn differently.
 */
function pixels(frame: Frame, action: string): Promise<string> {
  return frame.$eval(`[data-chart="${action}"] canvas`, (c) => (c as HTMLCanvasElement).toDataURL());
}

/**
 * Measures the gesture area, not the whole chart, so the fractions used below fall inside the part
 * that reacts to the pointer.
 */
async function box(frame: Frame, action: string) {
  const b = await (await frame.$(`[data-chart="${action}"] [data-chart-gesture]`))?.boundingBox();
  if (!b) throw new Error(`no chart ${action}`);
  return b;
}

describe("chart gallery", () => {
  it.each(["red", "black"] as const)(
    "draws every chart class with live data in the %s skin, with a cross-hair and a drag",
    async (skin) => {
      const { screenId, frame } = await openGallery(session.page, "charts", { skin, platform: "android" });
      for (const action of CHARTS) {
        await expect
          .poll(() => colours(frame, action), { timeout: 20000, interval: 250 })
          .toBeGreaterThan(12);
      }
      const shot = (name: string) => screenShot(session.page, screenId, name);
      await shot(`charts-${skin}.png`);

      // Long press on the K-line: the cross-hair shows and the host is told (0x1000a005 → 0x1000d03e).
      const k = await box(frame, "LAB_FXT_DAY");
      const mouse = session.page.mouse;
      // Element boxes are already in the page's coordinates.
      const ox = 0;
      const oy = 0;
      // Taken before the button goes down, as the cross-hair may already be drawn during the hold.
      const before = await pixels(frame, "LAB_FXT_DAY");
      await mouse.move(ox + k.x + k.width * 0.6, oy + k.y + k.height * 0.3);
      await mouse.down();
      // The hold is what separates this from the drag further down. The pointer then moves while
      // still pressed, from 60% to 50% of the width: on a chart 900 wide, from 540 to 450.
      await session.page.waitForTimeout(800);
      await mouse.move(ox + k.x + k.width * 0.5, oy + k.y + k.height * 0.35, { steps: 4 });
      await mouse.up();
      await expect
        .poll(() => frame.textContent('[data-testid="notify-log"]'), { timeout: 5000 })
        .toContain("0x1000a005");
      await expect
        .poll(async () => (await pixels(frame, "LAB_FXT_DAY")) !== before, { timeout: 5000 })
        .toBe(true);
      const notified = await session.page.evaluate(
        (id) =>
          window.qivPlayground
            .log()
            .filter((l) => l.screenId === id && l.method === "qivHqggCtrlOnNotify")
            .map((l) => l.args),
        screenId,
      );
      // Only the message id is compared; the other arguments may vary.
      expect(notified).toContainEqual(expect.objectContaining({ msgID: 0x1000d03e }));
      await shot(`charts-${skin}-cross.png`);

      // A tap closes the cross-hair; a drag to the right shows older bars.
      await mouse.click(ox + k.x + k.width * 0.5, oy + k.y + k.height * 0.3);
      // Gives the chart time to redraw without the cross-hair. If the next snapshot still held it,
      // its disappearance alone would pass for the effect of the drag.
      await session.page.waitForTimeout(400);
      const beforeDrag = await pixels(frame, "LAB_FXT_DAY");
      await mouse.move(ox + k.x + k.width * 0.3, oy + k.y + k.height * 0.4);
      await mouse.down();
      // Half the chart's width to the right, in steps so that the chart receives intermediate
      // moves: 270 to 720 on a chart 900 wide.
      await mouse.move(ox + k.x + k.width * 0.8, oy + k.y + k.height * 0.4, { steps: 12 });
      await mouse.up();
      await expect
        .poll(async () => (await pixels(frame, "LAB_FXT_DAY")) !== beforeDrag, { timeout: 5000 })
        .toBe(true);
      await shot(`charts-${skin}-drag.png`);

      // Every data request of the charts was answered by the simulated host.
      const log = await session.page.evaluate(
        (id) => window.qivPlayground.log().filter((l) => l.screenId === id),
        screenId,
      );
      // Collecting names instead of a count makes a failure show which functions had no answer.
      const unknown = log.filter((l) => l.unknown).map((l) => l.funcName);
      expect(unknown).toEqual([]);
      // The log was read after the gestures, so requests they caused are included. Repeats
      // collapse in the set, and functions beyond the list are allowed.
      const asked = new Set(log.filter((l) => l.method === "qivSendData").map((l) => l.funcName));
      for (const f of [
        "REDavo.PBZST",
        "REDavo.PBFXT",
        "REDavo.PBDRZST",
        "REDavo.PBQQInfo",
        "REDavo:PBHQInfo",
        "REDavo:PBZstMMLD",
      ])
        expect(asked).toContain(f);
      expect(session.pageErrors).toEqual([]);
    },
    90000,
  );
});

/**
 * A type declaration leaves nothing at run time, so it can stand below the code that uses it.
 */
declare const window: { qivPlayground: PlaygroundApi };
