// "ChangeSkin" on a running screen: every real screen, switched both ways while it runs, shows what a
// fresh start in the new skin shows: the colours of every element, the pictures of the skin's folder
// and the charts the engine and the mini-chart painters draw. The host's clock stands still, so both
// screens show the same market.

import { mkdirSync } from "node:fs";
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ARTIFACTS, type PlaygroundApi, playgroundSession, screenFrame, screenShot } from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1000, height: 950 });
let page: Page;
const TRADING_MORNING = "2026-03-02T10:30:00+08:00";

beforeAll(async () => {
  page = session.page;
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.evaluate((at) => window.qivPlayground.pinClock(at), TRADING_MORNING);
});

afterAll(async () => {
  await page?.evaluate(() => window.qivPlayground.pinClock(null)).catch(() => undefined);
});

const ROW = '[data-testid="zxg-table-scroll"] [data-grid-row]';

/** What a screen shows, colour by colour: every visible element and every canvas. */
interface Look {
  /** Element (tag, test id, text) → its colours and picture, in document order. */
  elements: [string, string][];
  /** Per canvas: its size and a coarse sample of its pixels. */
  canvases: { size: string; pixels: number[] }[];
}

function look(frame: Frame): Promise<Look> {
  return frame.evaluate(() => {
    const elements: [string, string][] = [];
    for (const el of document.body.querySelectorAll("*")) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const cs = getComputedStyle(el);
      if (cs.visibility === "hidden" || el.tagName === "CANVAS") continue;
      const colours = [
        cs.color,
        cs.backgroundColor,
        cs.borderTopColor,
        cs.borderBottomColor,
        cs.fill,
        cs.stroke,
      ];
      if (el instanceof HTMLImageElement) colours.push(el.getAttribute("src") ?? "");
      // What the element is: its tag and test id and those of its ancestors, and its own text.
      const path: string[] = [];
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement)
        path.push(
          `${e.tagName}${(e as HTMLElement).dataset?.testid ? `[${(e as HTMLElement).dataset.testid}]` : ""}`,
        );
      const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent);
      elements.push([`${path.join("<")} ${own.join("").trim().slice(0, 24)}`, colours.join(" ")]);
    }
    // Only the canvases in sight: a chart column scrolled out of its table (the futures list's
    // preview column) draws its charts or not by when the first window settled, whatever the skin.
    const inSight = (el: Element) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.overflowX === "visible" && cs.overflowY === "visible") continue;
        const b = a.getBoundingClientRect();
        if (x < b.left || x > b.right || y < b.top || y > b.bottom) return false;
      }
      return r.width > 0 && r.height > 0 && x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight;
    };
    const canvases = [...document.querySelectorAll("canvas")].filter(inSight).map((c) => {
      const ctx = c.getContext("2d");
      const pixels: number[] = [];
      if (ctx && c.width > 0 && c.height > 0) {
        const d = ctx.getImageData(0, 0, c.width, c.height).data;
        for (let i = 0; i < d.length; i += 4 * 7) pixels.push(d[i], d[i + 1], d[i + 2], d[i + 3]);
      }
      return { size: `${c.width}x${c.height}`, pixels };
    });
    return { elements, canvases };
  });
}

/** Where two looks differ: elements matched by what they are (nth of their kind), canvases by order. */
function differences(now: Look, fresh: Look): string[] {
  const out: string[] = [];
  const index = (l: Look) => {
    const seen = new Map<string, number>();
    const m = new Map<string, string>();
    for (const [k, v] of l.elements) {
      const n = (seen.get(k) ?? 0) + 1;
      seen.set(k, n);
      m.set(`${k}#${n}`, v);
    }
    return m;
  };
  const a = index(now);
  const b = index(fresh);
  let matched = 0;
  for (const [k, v] of a) {
    const w = b.get(k);
    if (w === undefined) continue;
    matched++;
    if (v !== w) out.push(`${k}: ${v} ≠ ${w}`);
  }
  // Nearly every element of the fresh screen is there, so that the colours compared are the screen's.
  if (matched < 0.9 * b.size) out.push(`only ${matched} of ${b.size} elements in common`);
  if (now.canvases.length !== fresh.canvases.length)
    out.push(`${now.canvases.length} canvases ≠ ${fresh.canvases.length}`);
  now.canvases.forEach((c, i) => {
    const f = fresh.canvases[i];
    if (!f || f.size !== c.size) return;
    let off = 0;
    for (let k = 0; k < c.pixels.length; k++) off += Math.abs(c.pixels[k] - f.pixels[k]);
    const mean = off / Math.max(1, c.pixels.length);
    if (mean > 1.5) out.push(`canvas ${i} (${c.size}) differs by ${mean.toFixed(1)} per channel`);
  });
  return out;
}

async function start(entry: string, skin: string): Promise<{ id: string; frame: Frame }> {
  const r = await page.evaluate(([e, s]) => window.qivPlayground.start(e, undefined, "android", s), [
    entry,
    skin,
  ] as const);
  expect(r.ok, r.error).toBe(true);
  const id = r.screenId as string;
  return { id, frame: await screenFrame(page, id) };
}

/** The screen's look once it has stopped changing (loaded, charts drawn) on the standing clock. */
async function settled(frame: Frame, ready: string): Promise<Look> {
  // The first screen of a run builds the module on the dev server, slowly on a busy machine.
  await frame.waitForSelector(ready, { timeout: 120000, state: "attached" });
  // The watch lists' preview columns draw mini charts (vector shapes) a little later.
  if (ready === ROW)
    await frame
      .waitForSelector('[data-testid="zst-chart"] path', { timeout: 20000, state: "attached" })
      .catch(() => undefined);
  let last = JSON.stringify(await look(frame));
  let same = 0;
  const until = Date.now() + 30000;
  while (same < 4 && Date.now() < until) {
    await frame.waitForTimeout(700);
    const now = JSON.stringify(await look(frame));
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return JSON.parse(last) as Look;
}

const ALL_SCREENS: [entry: string, ready: string][] = [
  ["QivFlutterZXGMainPage", ROW],
  ["QivFlutterZXGFundPage", ROW],
  ["QivFlutterZXGFuturesPage", ROW],
  ["QivFlutterZXGLandscapePage", "[data-grid-row]"],
  ["QivFlutterHQGG", '[data-page="HQGG"] [data-panel="pk"]'],
  ["QivFlutterZstWidget", "canvas"],
  ["QivFlutterFxtWidget", "canvas"],
  ["QivFlutterDrZstWidget", "canvas"],
];

const only = process.env.SKIN_SCREENS?.split(",");
const SCREENS = ALL_SCREENS.filter(([e]) => !only || only.includes(e));

describe("a skin change on a running screen", () => {
  it.each(SCREENS)(
    "repaints %s as a fresh start in the new skin, both ways",
    async (entry, ready) => {
      // Barrages switched off: their flights never stand still for the two looks to match.
      await page.evaluate(() => localStorage.setItem("qivHost:QivBarrageClosedKey", "true"));
      for (const [from, to] of [
        ["red", "black"],
        ["black", "red"],
      ] as const) {
        await page.evaluate(() => window.qivPlayground.closeAll());
        const fresh = await start(entry, to);
        const expected = await settled(fresh.frame, ready);
        await screenShot(page, fresh.id, `skin-${entry}-${to}-fresh.png`);
        await page.evaluate(() => window.qivPlayground.closeAll());

        const running = await start(entry, from);
        await settled(running.frame, ready);
        await page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [running.id, to] as const);
        let diff: string[] = [];
        await expect
          .poll(
            async () => {
              diff = differences(await look(running.frame), expected);
              return diff.length;
            },
            { timeout: 30000, interval: 500 },
          )
          .toBe(0)
          .catch(() => {
            throw new Error(`${entry} ${from} → ${to}:\n  ${diff.slice(0, 20).join("\n  ")}`);
          });
        await screenShot(page, running.id, `skin-${entry}-${from}-to-${to}.png`);
      }
    },
    // Four settled looks of up to half a minute each, after a first build that is slow on a busy machine.
    420000,
  );
});
