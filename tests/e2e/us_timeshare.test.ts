/*
 * Pins the clock, opens a US share's quote page and checks that the long lines of its time-share
 * chart end at the same horizontal place. recordStrokes is added as an init script before the page
 * opens, so it wraps the canvas methods ahead of the page's own drawing. The wrappers gather each
 * path's extent, and long strokes go to window.qivStrokes inside the frame. The test polls that
 * list until the chart has enough lines, then compares their right ends. The finally block
 * releases the clock and closes the screens, whatever failed.
 */
import { describe, expect, it } from "vitest";
import {
  chartDrawn,
  openQuotePage,
  type PlaygroundApi,
  playgroundSession,
  screenShot,
} from "./playground_page";

declare const window: {
  qivPlayground: PlaygroundApi;
  qivStrokes?: { points: number; right: number; span: number; canvas: HTMLCanvasElement }[];
};

const session = playgroundSession({ width: 420, height: 900 });

/**
 * Records each long stroked path of every canvas: how many points it has, how far right it reaches and
 * how far it spans up and down (a dashed level line spans nothing).
 */
function recordStrokes(): void {
  const proto = CanvasRenderingContext2D.prototype;
  const paths = new WeakMap<
    CanvasRenderingContext2D,
    { points: number; right: number; top: number; bottom: number }
  >();
  const { moveTo, lineTo, beginPath, stroke } = proto;
  const note = (ctx: CanvasRenderingContext2D, x: number, y: number) => {
    const p = paths.get(ctx) ?? { points: 0, right: -Infinity, top: Infinity, bottom: -Infinity };
    // Points are noted in canvas pixels, after the context's scale and shift: with a scale of 2
    // and no shift, x = 100 counts as 200. Skew and rotation are left out.
    const m = ctx.getTransform();
    p.points++;
    p.right = Math.max(p.right, m.a * x + m.e);
    p.top = Math.min(p.top, m.d * y + m.f);
    p.bottom = Math.max(p.bottom, m.d * y + m.f);
    paths.set(ctx, p);
  };
  proto.beginPath = function (this: CanvasRenderingContext2D) {
    // A new path starts with no extent; without this, the points of earlier paths would add to the
    // next stroke.
    paths.delete(this);
    return beginPath.call(this);
  };
  proto.moveTo = function (this: CanvasRenderingContext2D, x: number, y: number) {
    note(this, x, y);
    return moveTo.call(this, x, y);
  };
  proto.lineTo = function (this: CanvasRenderingContext2D, x: number, y: number) {
    note(this, x, y);
    return lineTo.call(this, x, y);
  };
  proto.stroke = function (this: CanvasRenderingContext2D, path?: Path2D) {
    const p = paths.get(this);
    if (p && p.points > 100) {
      window.qivStrokes ??= [];
      window.qivStrokes.push({
        points: p.points,
        right: p.right,
        span: p.bottom - p.top,
        canvas: this.canvas as HTMLCanvasElement,
      });
      // Bounds the list while the chart keeps redrawing: at 401 entries the oldest 200 go and 201
      // stay.
      if (window.qivStrokes.length > 400) window.qivStrokes.splice(0, 200);
    }
    // The path is passed on only when given, since stroke(undefined) throws where stroke() draws
    // the current path.
    Reflect.apply(stroke, this, path ? [path] : []);
  } as typeof proto.stroke;
}

describe("the time-share of a US share", () => {
  it.each([
    ["android", "red", "2026-03-03T01:00:00+08:00"],
    ["ios", "black", "2026-03-03T10:00:00+08:00"],
  ] as const)(
    "draws the buying force over the same minutes as the price (%s, %s, %s)",
    async (platform, skin, at) => {
      const page = session.page;
      await page.context().addInitScript(recordStrokes);
      await page.evaluate((a) => window.qivPlayground.pinClock(a), at);
      try {
        const { screenId, frame } = await openQuotePage(page, ["LGKJ", 74, "岚桐科技"], { skin, platform });
        await chartDrawn(frame, "LAB_ZST");
        // The long lines of the time-share: price, average, and the buy and sell strength.
        const ends = () =>
          frame.evaluate(() => {
            const chart = document.querySelector('[data-chart-page="LAB_ZST"] canvas');
            const last = new Map<string, number>();
            for (const s of window.qivStrokes ?? []) {
              if (s.canvas === chart && s.span > 2) last.set(`${s.points}:${last.size}`, Math.round(s.right));
            }
            // Redraws add the same lines again, so only the newest eight strokes are compared.
            return [...last.values()].slice(-8);
          });
        await expect.poll(async () => (await ends()).length, { timeout: 15000 }).toBeGreaterThanOrEqual(4);
        const rights = await ends();
        // Every line ends where the price ends: none stops short of the minutes the price has reached.
        expect(Math.max(...rights) - Math.min(...rights), rights.join(",")).toBeLessThanOrEqual(3);
        await screenShot(page, screenId, `us_timeshare_${platform}_${skin}.png`);
      } finally {
        await page.evaluate(() => {
          window.qivPlayground.pinClock(null);
          window.qivPlayground.closeAll();
        });
      }
    },
    90000,
  );
});
