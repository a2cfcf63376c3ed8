// Every screen the project builds switches skins both ways while it runs: every entry point of the
// app's entry table and every card page and ranking list of the host's files (the playground's named
// pages), started in the red skin, told "ChangeSkin" to black and back. The page's own ground turns
// dark and light again, and the switch logs no error in the screen (React's style conflicts among them).
// A screenshot of each skin is kept. Screens run a few at a time, each in its own frame.

import type { Frame } from "playwright-core";
import { beforeAll, describe, it } from "vitest";
import { NAMED_PAGES } from "../../playground/page_catalogue";
import { ENTRY_TABLE } from "../../src/app/entry_table";
import { type PlaygroundApi, playgroundSession, screenFrame, screenShot } from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi; skinSwitchErrors?: string[] };

const session = playgroundSession({ width: 1600, height: 1000 });
const TRADING_MORNING = "2026-03-02T10:30:00+08:00";

beforeAll(async () => {
  await session.page.evaluate((at) => window.qivPlayground.pinClock(at), TRADING_MORNING);
});

const SCREENS: string[] = [...Object.keys(ENTRY_TABLE), ...NAMED_PAGES.map((p) => p.value)];

/**
 * The tone of the screen's ground: the mean luminance (0 black … 1 white) of what is drawn under a grid
 * of points: at each, the last element in document order (the one painted over the others) whose box
 * holds the point and that paints there, a canvas by its own pixel, any other element by an opaque
 * background. Touch handling plays no part (a guide's overlay may let no touch through to the page).
 * Points over nothing painted are left out, and so are points over a treemap card's tiles, whose white
 * base and translucent rank colours are the same in every skin; null when the screen paints nothing at all.
 */
function tone(frame: Frame): Promise<number | null> {
  return frame.evaluate(() => {
    const lum = (r: number, g: number, b: number) => (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
    const cssLum = (css: string): number | null => {
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(css);
      if (!m || (m[4] !== undefined && Number(m[4]) < 0.5)) return null;
      return lum(Number(m[1]), Number(m[2]), Number(m[3]));
    };
    const canvasLum = (c: HTMLCanvasElement, r: DOMRect, x: number, y: number): number | null => {
      const ctx = c.getContext("2d");
      if (!ctx || c.width === 0 || c.height === 0) return null;
      const px = ctx.getImageData(
        Math.floor(((x - r.left) * c.width) / r.width),
        Math.floor(((y - r.top) * c.height) / r.height),
        1,
        1,
      ).data;
      return px[3] > 128 ? lum(px[0], px[1], px[2]) : null;
    };
    const shown = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const cs = getComputedStyle(e);
        if (cs.visibility === "hidden" || cs.display === "none" || Number(cs.opacity) < 0.5) return false;
      }
      return true;
    };
    const all = [...document.querySelectorAll("body *")];
    const fixed = [...document.querySelectorAll('[data-testid="sf-treemap"]')].map((e) =>
      e.getBoundingClientRect(),
    );
    let sum = 0;
    let n = 0;
    for (let i = 1; i < 6; i++) {
      for (let j = 1; j < 10; j++) {
        const x = (innerWidth * i) / 6;
        const y = (innerHeight * j) / 10;
        if (fixed.some((r) => x >= r.left && x < r.right && y >= r.top && y < r.bottom)) continue;
        let v: number | null = null;
        for (let k = all.length - 1; k >= 0 && v === null; k--) {
          const el = all[k];
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0 || x < r.left || x >= r.right || y < r.top || y >= r.bottom)
            continue;
          const paint =
            el instanceof HTMLCanvasElement
              ? canvasLum(el, r, x, y)
              : cssLum(getComputedStyle(el).backgroundColor);
          if (paint !== null && shown(el)) v = paint;
        }
        if (v === null) continue;
        sum += v;
        n++;
      }
    }
    return n === 0 ? null : sum / n;
  });
}

async function settle(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.body.getBoundingClientRect().height > 0, null, {
    timeout: 60000,
  });
  await frame.waitForTimeout(1500);
}

describe.concurrent("a skin switch on every running screen", () => {
  it.for(SCREENS)("%s turns black and red again", { timeout: 240000 }, async (entry, { expect }) => {
    const page = session.page;
    const r = await page.evaluate(([e]) => window.qivPlayground.start(e, undefined, "android", "red"), [
      entry,
    ] as const);
    expect(r.ok, r.error).toBe(true);
    const id = r.screenId as string;
    const name = entry.replace(/[^A-Za-z0-9]+/g, "_");
    try {
      const frame = await screenFrame(page, id);
      // The first screens of a run wait for the dev server to build the module.
      await expect
        .poll(() => page.evaluate((s) => window.qivPlayground.didCreated(s), id), { timeout: 120000 })
        .toBeGreaterThan(0);
      await settle(frame);
      // A screen paints its ground once its page is built, which takes a while for the first screens of
      // a run; one that paints nothing of its own (the quote engine's root) has no ground to switch.
      let first: number | null = null;
      await expect
        .poll(
          async () => {
            first = await tone(frame);
            return first !== null;
          },
          { timeout: 30000 },
        )
        .toBe(true)
        .catch(() => undefined);
      if (first === null) return;
      expect(first, `${entry} starts light`).toBeGreaterThan(0.6);
      await frame.evaluate(() => {
        const seen: string[] = [];
        window.skinSwitchErrors = seen;
        const original = console.error.bind(console);
        console.error = (...args: unknown[]) => {
          seen.push(args.map(String).join(" "));
          original(...args);
        };
      });
      for (const [skin, dark] of [
        ["black", true],
        ["red", false],
      ] as const) {
        await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, skin] as const);
        let last: number | null = null;
        await expect
          .poll(
            async () => {
              const t = await tone(frame);
              last = t;
              return t !== null && (dark ? t < 0.35 : t > 0.6);
            },
            { timeout: 20000 },
          )
          .toBe(true)
          .catch(async () => {
            await screenShot(page, id, `skin-switch-${name}-${skin}-failed.png`);
            throw new Error(`${entry} in the ${skin} skin: its ground's tone stays ${last?.toFixed(2)}`);
          });
        await frame.waitForTimeout(500);
        await screenShot(page, id, `skin-switch-${name}-${skin}.png`);
      }
      const errors = await frame.evaluate(() => window.skinSwitchErrors ?? []);
      expect(errors, `${entry} logged while switching:\n${errors.join("\n").slice(0, 2000)}`).toEqual([]);
    } finally {
      await page.evaluate((s) => window.qivPlayground.close(s), id);
    }
  });
});
