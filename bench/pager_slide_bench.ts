// A pager's slide after a finger's drag, in Chromium in the playground, on the theme news page (its tab
// pages: lists and a banner) and on the widgets gallery's page container, in one run. A drag of 160 px
// (a move every 16 ms) then a lift; per slide, the frames the screen drew from the lift until the page
// rests, the longest gap between two of them (or between the lift and the first), and the messages
// between the screen and the host in that time. The theme news page's first pass turns onto tabs not
// yet built; then back over them, built; then on again. Goal: with its pages built, the theme news
// page's slide draws as many frames as the page container's, within two.
//
// BENCH_SLIDE_ROUNDS: rounds (default 2). BENCH_SLIDE_INPUT=touch: the drags by touch points through
// the browser's input layer, where the mouse's pointer events are the default. BENCH_SLIDE_TRACE=<file>: a
// Chromium trace of the theme news page's built slides, written there, and where the renderer's main
// thread spent their time (trace_profile.ts).

import type { CDPSession, Frame, Page } from "playwright-core";
import { launchChromium, startPlayground } from "../tests/e2e/browser";
import { openHome } from "../tests/e2e/home_page";
import {
  type Box,
  openGallery,
  openPlayground,
  type PlaygroundApi,
  screenFrame,
  stillBox,
  touches,
} from "../tests/e2e/playground_page";
import { haveChromium } from "./bench_page";
import { printProfile, traced } from "./trace_profile";

declare const window: {
  qivPlayground: PlaygroundApi;
  slideWatch?: {
    frames: number[];
    lifts: number[];
    rests: number[];
    wall: number[];
    cancels: number;
    on: boolean;
  };
};

const ROUNDS = Number(process.env.BENCH_SLIDE_ROUNDS ?? 2);
const TRACE = process.env.BENCH_SLIDE_TRACE;
const DRAG_PX = 160;
const MOVE_MS = 16;
const GOAL_WITHIN = 2;
const THEME_PAGER = '[data-testid="zx-yaowen-pages"] > [data-testid="qiv-pager"]';
const CONTAINER_PAGER = '[data-testid="page-container"] [data-testid="qiv-pager"]';

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * One slide: the frames drawn from the lift to the rest, the longest gap (ms), and the messages between
 * the screen and the host in that time.
 */
interface Slide {
  frames: number;
  gap: number;
  calls: string[];
}

/**
 * Notes in the screen every animation frame's time, each pointer lift, and each frame at which the
 * pager's shown page stands at its rest after a lift.
 */
async function watch(frame: Frame, pager: string): Promise<void> {
  // A plain text: the runner's transform would name the page's functions with a helper it lacks there.
  await frame.evaluate(`(() => {
    const box = document.querySelector(${JSON.stringify(pager)});
    if (window.slideWatch) window.slideWatch.on = false;
    const s = { frames: [], lifts: [], rests: [], wall: [], cancels: 0, on: true };
    window.slideWatch = s;
    window.addEventListener("pointerup", () => s.lifts.push(performance.now()), true);
    window.addEventListener("pointercancel", () => s.cancels++, true);
    function tick(t) {
      if (!s.on) return;
      s.frames.push(t);
      const shown = box.querySelector(':scope > [data-pager-page="' + box.getAttribute("data-page") + '"]');
      const lift = s.lifts[s.lifts.length - 1];
      if (shown && lift !== undefined && (s.rests[s.rests.length - 1] || 0) < lift &&
          Math.abs(shown.getBoundingClientRect().left - box.getBoundingClientRect().left) < 0.5)
        s.rests.push(t), s.wall.push(lift + performance.timeOrigin, t + performance.timeOrigin);
      requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })()`);
}

/** A finger's press, moves and lift: touch points through the browser's input layer, or the mouse. */
type Finger = (at: { x: number; y: number }, phase: "down" | "move" | "up") => Promise<unknown>;

const mouseFinger =
  (page: Page): Finger =>
  (at, phase) =>
    phase === "down"
      ? page.mouse.move(at.x, at.y).then(() => page.mouse.down())
      : phase === "move"
        ? page.mouse.move(at.x, at.y)
        : page.mouse.up();

const touchFinger =
  (cdp: CDPSession): Finger =>
  (at, phase) =>
    touches(
      cdp,
      phase === "down" ? "touchStart" : phase === "move" ? "touchMove" : "touchEnd",
      phase === "up" ? [] : [at],
    );

/**
 * Drags the pager 160 px to the left (or right), and measures the slide after the lift; null when the
 * browser took the touch for a scroll of its own (the pointer cancelled).
 */
async function slide(
  page: Page,
  frame: Frame,
  finger: Finger,
  box: Box,
  left: boolean,
): Promise<Slide | null> {
  const [rests, cancels] = await frame.evaluate(() => [
    window.slideWatch?.rests.length ?? 0,
    window.slideWatch?.cancels ?? 0,
  ]);
  // Near the top of a page taller than the screen, below a banner.
  const y = box.y + Math.min(box.height / 2, 200);
  const x0 = box.x + box.width * (left ? 0.75 : 0.25);
  const steps = 10;
  await finger({ x: x0, y }, "down");
  let at = Date.now();
  for (let i = 1; i <= steps; i++) {
    await pause(Math.max(0, at + MOVE_MS - Date.now()));
    at = Date.now();
    await finger({ x: x0 + ((left ? -DRAG_PX : DRAG_PX) * i) / steps, y }, "move");
  }
  await pause(Math.max(0, at + MOVE_MS - Date.now()));
  await finger({ x: x0 + (left ? -DRAG_PX : DRAG_PX), y }, "up");
  const ended = await frame.waitForFunction(
    ([n, c]) => {
      const s = window.slideWatch;
      return s && (s.cancels > c || s.rests.length > n)
        ? s.cancels > c
          ? "cancelled"
          : "rested"
        : undefined;
    },
    [rests, cancels] as const,
    { timeout: 20000 },
  );
  if ((await ended.jsonValue()) === "cancelled") return null;
  const [frames, gap, from, to] = await frame.evaluate(() => {
    const s = window.slideWatch;
    if (!s) throw new Error("no watch");
    const lift = s.lifts[s.lifts.length - 1];
    const rest = s.rests[s.rests.length - 1];
    const times = [lift, ...s.frames.filter((t) => t > lift && t <= rest)];
    let gap = 0;
    for (let i = 1; i < times.length; i++) gap = Math.max(gap, times[i] - times[i - 1]);
    return [times.length - 1, gap, ...s.wall.slice(-2)];
  });
  const calls = await page.evaluate(
    ([a, b]) =>
      window.qivPlayground
        .log()
        .filter((e) => {
          const t = (e as { time?: number }).time ?? 0;
          return t >= Math.floor(a) && t <= Math.ceil(b);
        })
        .map((e) => `${e.direction === "toHost" ? "→ host" : "→ screen"} ${e.funcName ?? e.method}`),
    [from, to] as const,
  );
  return { frames, gap, calls };
}

/** Waits until the screen has drawn a second without a frame later than two vsyncs: its work is done. */
async function quiet(frame: Frame): Promise<void> {
  await frame.waitForFunction(
    () => {
      const f = window.slideWatch?.frames ?? [];
      const now = performance.now();
      const recent = f.filter((t) => t > now - 1000);
      if (recent.length < 50) return false;
      for (let i = 1; i < recent.length; i++) if (recent[i] - recent[i - 1] > 34) return false;
      return true;
    },
    null,
    { timeout: 30000, polling: 200 },
  );
}

async function slides(page: Page, frame: Frame, finger: Finger, box: Box, ways: boolean[]) {
  const out: Slide[] = [];
  for (const left of ways) {
    const s = await slide(page, frame, finger, box, left);
    if (!s)
      throw new Error("the browser took the touch for a scroll of its own: try BENCH_SLIDE_INPUT=mouse");
    out.push(s);
    await quiet(frame);
  }
  return out;
}

async function themeNews(
  page: Page,
  cdp: CDPSession,
  finger: Finger,
): Promise<{ first: Slide[]; built: Slide[] }> {
  const home = await openHome(page, "red", "android");
  const before = await page.evaluate(() => window.qivPlayground.screens().map((s) => s.id));
  await home.frame.click('[data-app-id="RDZT"]');
  const id = await (
    await page.waitForFunction(
      (b) => window.qivPlayground.screens().find((s) => !b.includes(s.id))?.id,
      before,
      { timeout: 30000 },
    )
  ).jsonValue();
  if (!id) throw new Error("the theme news page did not open");
  const frame = await screenFrame(page, id);
  await frame.waitForSelector(THEME_PAGER, { timeout: 60000 });
  const box = await stillBox(frame, THEME_PAGER);
  await watch(frame, THEME_PAGER);
  await quiet(frame);
  const first = await slides(page, frame, finger, box, [true, true, true]);
  const back = await slides(page, frame, finger, box, [false, false, false]);
  const run = () => slides(page, frame, finger, box, [true, true, true]);
  const on = TRACE ? await tracedRun(cdp, run, TRACE) : await run();
  return { first, built: [...back, ...on] };
}

async function tracedRun(cdp: CDPSession, run: () => Promise<Slide[]>, file: string): Promise<Slide[]> {
  let out: Slide[] = [];
  const events = await traced(
    cdp,
    async () => {
      out = await run();
    },
    file,
  );
  printProfile("the theme news page's built slides", events, 25);
  return out;
}

async function pageContainer(page: Page, finger: Finger): Promise<Slide[]> {
  const { frame } = await openGallery(page, "widgets");
  await frame.$eval('[data-testid="page-container"]', (e) => e.scrollIntoView({ block: "center" }));
  const box = await stillBox(frame, CONTAINER_PAGER);
  await watch(frame, CONTAINER_PAGER);
  await quiet(frame);
  return slides(page, frame, finger, box, [true, true, false, false]);
}

const line = (s: readonly Slide[]) =>
  s.map((x) => `${x.frames} frames (gap ${x.gap.toFixed(0)} ms, ${x.calls.length} messages)`).join(", ");

/** The messages of the slides, by kind, most first. */
function messages(s: readonly Slide[]): string {
  const n = new Map<string, number>();
  for (const c of s.flatMap((x) => x.calls)) n.set(c, (n.get(c) ?? 0) + 1);
  return (
    [...n]
      .sort((a, b) => b[1] - a[1])
      .map(([c, k]) => `${c} ×${k}`)
      .join("; ") || "none"
  );
}

export async function run(): Promise<void> {
  if (!haveChromium()) return;
  const { server, url } = await startPlayground();
  const context = await launchChromium({ width: 1400, height: 1300 });
  try {
    const page = await context.newPage();
    page.on("pageerror", (e) => console.log(`  page error: ${e.message}`));
    await openPlayground(page, url);
    const cdp = await context.newCDPSession(page);
    const byTouch = process.env.BENCH_SLIDE_INPUT === "touch";
    // A phone's touch screen: without it the page's touches would be a desktop's stray ones.
    if (byTouch) await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
    const finger = byTouch ? touchFinger(cdp) : mouseFinger(page);
    const built: Slide[] = [];
    const container: Slide[] = [];
    for (let r = 1; r <= ROUNDS; r++) {
      await page.evaluate(() => window.qivPlayground.resetHost());
      const theme = await themeNews(page, cdp, finger);
      await page.evaluate(() => window.qivPlayground.closeAll());
      const pc = await pageContainer(page, finger);
      await page.evaluate(() => window.qivPlayground.closeAll());
      console.log(`  round ${r}`);
      console.log(`    theme news, first pass: ${line(theme.first)}`);
      console.log(`    theme news, built:      ${line(theme.built)}`);
      console.log(`    page container:         ${line(pc)}`);
      console.log(`    theme news's messages during the first pass: ${messages(theme.first)}`);
      console.log(`    theme news's messages during the built slides: ${messages(theme.built)}`);
      built.push(...theme.built);
      container.push(...pc);
    }
    const fewest = (xs: Slide[]) => Math.min(...xs.map((x) => x.frames));
    const gap = (xs: Slide[]) => Math.max(...xs.map((x) => x.gap)).toFixed(0);
    const [tn, pc] = [fewest(built), fewest(container)];
    console.log(
      `  fewest frames of a slide: theme news built ${tn} (longest gap ${gap(built)} ms), page container ${pc} (longest gap ${gap(container)} ms); goal, within ${GOAL_WITHIN}: ${pc - tn <= GOAL_WITHIN ? "met" : "not met"}`,
    );
  } finally {
    await context.close();
    await server.close();
  }
}
