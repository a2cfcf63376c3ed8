// Driving the playground page in a browser test: its scripted API, a screen's frame, galleries, the
// quote page, touch points, and screenshots of a screen.

import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { BrowserContext, CDPSession, Frame, Locator, Page } from "playwright-core";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { hqggZqInfo } from "../../host_sim/functions/hqgg";
import { testMarketStart } from "../../host_sim/test_clock";
import { launchChromium, startPlayground } from "./browser";

/** Where browser tests keep their screenshots. */
export const ARTIFACTS = resolve(import.meta.dirname, "../../test-results/e2e");

export interface StartResult {
  ok: boolean;
  screenId?: string;
  error?: string;
}

export interface PlaygroundApi {
  entryNames: string[];
  galleries: { name: string; title: string }[];
  start(
    entry: string,
    params?: Record<string, unknown>,
    platform?: string,
    skin?: string,
  ): Promise<StartResult>;
  startGallery(name: string, options?: { skin?: string; platform?: string }): Promise<StartResult>;
  closeAll(): void;
  resetHost(): void;
  close(id: string): void;
  clearLog(): void;
  runClockFrom(iso: string | null): void;
  pinClock(iso: string | null): void;
  runMarketMoment(id: string): void;
  marketClock(): { moment: string; at: string; text: string; phase: string };
  namedPages: { value: string; label: string }[];
  changeSkin(id: string, skin: string): Promise<void>;
  records(): { seq: number; screenId: string; kind: string; detail: unknown }[];
  screens(): { id: string; entryPoint: string; overlayOf: string | null; platform: string; skin: string }[];
  didCreated(id: string): number;
  shown(id: string): boolean;
  log(): {
    seq: number;
    screenId: string;
    direction: string;
    method: string;
    funcName?: string;
    state: string;
    unknown?: boolean;
    args: unknown;
    reply?: unknown;
    ms?: number;
  }[];
  callScreen(id: string, method: string, args?: unknown): Promise<unknown>;
  openAssistant(phoneId: string): string | null;
  readAloud(phoneId: string, sentence: string): void;
  defaultParams(entry: string, skin?: string): Record<string, unknown>;
  setLoggedIn(on: boolean): void;
}

declare const window: { qivPlayground: PlaygroundApi };

/** Loads the playground and waits for its scripted API. */
export async function openPlayground(page: Page, url: string): Promise<void> {
  // The dev server builds the playground on the first load: slow on a busy machine, and slowest when
  // a clean clone's first browser files all start their servers at once.
  await page.goto(url, { timeout: 60000 });
  await page.waitForFunction(() => window.qivPlayground !== undefined, null, { timeout: 90000 });
  // Screens see a trading morning whatever the wall clock says; a test may set another clock.
  await page.evaluate((at) => window.qivPlayground.runClockFrom(at), testMarketStart().toISOString());
}

export async function screenFrame(page: Page, id: string): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe[data-screen-id="${id}"]`, { state: "attached" });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`no frame for ${id}`);
  return frame;
}

/** The size a picture at `src` loads at in a screen's frame; [0, 0] when it does not load. */
export function pictureSize(frame: Frame, src: string): Promise<number[]> {
  return frame.evaluate(
    (s) =>
      new Promise<number[]>((resolve) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.onerror = () => resolve([0, 0]);
        img.src = s;
      }),
    src,
  );
}

/**
 * Opens the gallery galleries/<name>.tsx in a new screen of the playground and gives its frame once
 * the gallery has rendered under the app's root.
 */
export async function openGallery(
  page: Page,
  name: string,
  options: { skin?: "red" | "black"; platform?: "android" | "ios" } = {},
): Promise<{ screenId: string; frame: Frame }> {
  const r = await page.evaluate(([n, o]) => window.qivPlayground.startGallery(n, o), [
    name,
    options,
  ] as const);
  if (!r.ok || !r.screenId) throw new Error(`gallery ${name} did not start: ${r.error}`);
  const frame = await screenFrame(page, r.screenId);
  // A clean clone's first gallery waits for the dev server to transform its modules cold.
  await frame.waitForSelector(`[data-gallery="${name}"]`, { timeout: 45000 });
  return { screenId: r.screenId, frame };
}

/** The rows of the watch-list table. */
export const WATCH_LIST_ROW = '[data-testid="zxg-table-scroll"] [data-grid-row]';

/**
 * Closes every screen and opens a watch-list screen of `entry`; its frame once its table has rows. The
 * first screen of a run builds the module on the dev server, slowly on a busy machine.
 */
export async function openWatchList(
  page: Page,
  entry: string,
  platform: string,
  skin: string,
): Promise<{ id: string; frame: Frame }> {
  await page.evaluate(() => window.qivPlayground.closeAll());
  const r = await page.evaluate(([e, p, s]) => window.qivPlayground.start(e, undefined, p, s), [
    entry,
    platform,
    skin,
  ] as const);
  if (!r.ok || !r.screenId) throw new Error(`${entry} did not start: ${r.error}`);
  const frame = await screenFrame(page, r.screenId);
  await waitShown(frame, WATCH_LIST_ROW, { timeout: 30000 });
  return { id: r.screenId, frame };
}

/**
 * Opens the single-security quote page of a security with the entry's default start map, `params`
 * over it, and gives its frame once the page is built.
 */
export async function openQuotePage(
  page: Page,
  security: readonly [code: string, setcode: number, name: string],
  options: {
    skin: "red" | "black";
    platform: "android" | "ios";
    params?: Record<string, unknown>;
    /** Entries added to the security's "zqInfo" (such as "initOpenInfo"). */
    zqInfo?: Record<string, unknown>;
  },
): Promise<{ screenId: string; frame: Frame }> {
  const zqInfo = { ...hqggZqInfo(...security), ...options.zqInfo };
  const r = await page.evaluate(
    ([z, s, p, extra]) => {
      const api = window.qivPlayground;
      return api.start(
        "QivFlutterHQGG",
        { ...api.defaultParams("QivFlutterHQGG", s), ...extra, zqInfo: z },
        p,
        s,
      );
    },
    [zqInfo, options.skin, options.platform, options.params ?? {}] as const,
  );
  if (!r.ok || !r.screenId) throw new Error(`the quote page did not start: ${r.error}`);
  const frame = await screenFrame(page, r.screenId);
  // A file's first quote page waits for the dev server to transform its modules cold, slowly on a busy
  // machine: the same deadline as the other screens' first wait.
  await frame.waitForSelector('[data-page="HQGG"]', { timeout: 30000 });
  return { screenId: r.screenId, frame };
}

/** Distinct colours on a canvas: a chart with data has many, an empty frame few. */
export function canvasColours(frame: Frame, canvasSelector: string): Promise<number> {
  return frame.$eval(canvasSelector, (c) => {
    const canvas = c as HTMLCanvasElement;
    const ctx = canvas.getContext("2d");
    if (!ctx || canvas.width === 0) return 0;
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 16) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return seen.size;
  });
}

/** Waits until the quote page's chart of an action ("LAB_ZST", "LAB_FXT") has drawn its data. */
export function chartDrawn(frame: Frame, action: string): Promise<void> {
  return expect
    .poll(() => canvasColours(frame, `[data-chart-page="${action}"] canvas`).catch(() => 0), {
      timeout: 20000,
      interval: 250,
    })
    .toBeGreaterThan(12);
}

/**
 * What a user sees of each located element: "" when it keeps a non-zero box after every clipping
 * ancestor and the frame's viewport and none of its ancestors is hidden or transparent, otherwise what
 * hides it. An element that is only in the document (inside a box 0 px high, scrolled or paged away) is
 * not seen.
 */
function whatHides(target: Locator): Promise<string[]> {
  return target.evaluateAll((els) =>
    els.map(function why(el: Element): string {
      // A box of its own it has not: it shows what its children show.
      if (getComputedStyle(el).display === "contents") {
        const kids = Array.from(el.children).map(why);
        if (kids.length === 0) return "empty";
        return kids.includes("") ? "" : kids[0];
      }
      const name = (a: Element) =>
        `<${a.tagName.toLowerCase()}${a.getAttribute("data-testid") ? ` ${a.getAttribute("data-testid")}` : ""}>`;
      let r = el.getBoundingClientRect();
      const box = `${Math.round(r.width)}×${Math.round(r.height)} at ${Math.round(r.left)},${Math.round(r.top)}`;
      let left = Math.max(0, r.left);
      let top = Math.max(0, r.top);
      let right = Math.min(document.documentElement.clientWidth, r.right);
      let bottom = Math.min(document.documentElement.clientHeight, r.bottom);
      if (right - left < 1 || bottom - top < 1) return `outside the viewport (${box})`;
      let escaped = false;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const st = getComputedStyle(a);
        if (st.visibility === "hidden" || st.opacity === "0" || st.display === "none") {
          return `${name(a)} is hidden`;
        }
        if (
          a !== el &&
          !escaped &&
          st.display !== "contents" &&
          (st.overflowX !== "visible" || st.overflowY !== "visible")
        ) {
          r = a.getBoundingClientRect();
          left = Math.max(left, r.left);
          top = Math.max(top, r.top);
          right = Math.min(right, r.right);
          bottom = Math.min(bottom, r.bottom);
          if (right - left < 1 || bottom - top < 1) return `clipped by ${name(a)} (${box})`;
        }
        // A fixed box is clipped by the viewport only.
        if (st.position === "fixed") escaped = true;
      }
      return "";
    }),
  );
}

/** How many of the located elements a user sees (see `whatHides`). */
export async function shownCount(target: Locator): Promise<number> {
  return (await whatHides(target)).filter((why) => why === "").length;
}

/**
 * Waits until a user sees at least `atLeast` elements at `selector` (see `whatHides`); one not seen yet
 * is scrolled into view, as a user would scroll to it.
 */
export async function waitShown(
  frame: Frame,
  selector: string,
  options: { timeout?: number; atLeast?: number } = {},
): Promise<void> {
  const timeout = options.timeout ?? 20000;
  const atLeast = options.atLeast ?? 1;
  await frame.waitForSelector(selector, { timeout, state: "attached" });
  const deadline = Date.now() + timeout;
  for (;;) {
    const why = await whatHides(frame.locator(selector)).catch(() => [] as string[]);
    if (why.filter((w) => w === "").length >= atLeast) return;
    if (Date.now() > deadline) {
      throw new Error(
        `a user does not see ${atLeast} of ${selector}: ${why.slice(0, 3).join("; ") || "none left"}`,
      );
    }
    // Only what is not seen yet is scrolled to, so that a seen one moves nothing.
    const hidden = why.findIndex((w) => w !== "");
    if (hidden >= 0) {
      await frame
        .locator(selector)
        .nth(hidden)
        .scrollIntoViewIfNeeded({ timeout: 1000 })
        .catch(() => undefined);
    }
    await frame.waitForTimeout(200);
  }
}

/** A box on the page, in the page's coordinates. */
export type Box = { x: number; y: number; width: number; height: number };
const sameBox = (a: Box, b: Box) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The page box of the element at `selector` once it stands still from one frame to the next: a rebuild
 * may replace the element between finding and measuring it, and arriving rows, an opening menu or the
 * playground's own layout may still move it. It is scrolled into the page's view first.
 */
export async function stillBox(frame: Frame, selector: string): Promise<Box> {
  let last: Box | null = null;
  for (let i = 0; i < 100; i++) {
    const el = await frame.waitForSelector(selector, { timeout: 20000 });
    // A mouse event outside the viewport reaches nothing, and a new screen can open below it.
    await el.scrollIntoViewIfNeeded().catch(() => undefined);
    const box = await el.boundingBox();
    if (box && last && sameBox(box, last)) return box;
    last = box;
    await frame.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  throw new Error(`nothing that holds still at ${selector}`);
}

/**
 * A tap near a screen's bottom left corner, inside the window: how a user closes a pop-up with a touch
 * elsewhere. A phone scaled to fit the playground can reach below the window, where a mouse reaches nothing.
 */
export async function tapScreenBottom(page: Page, screenId: string): Promise<void> {
  const screen = await (await page.$(`iframe[data-screen-id="${screenId}"]`))?.boundingBox();
  const view = page.viewportSize();
  if (!screen || !view) throw new Error(`no frame of screen ${screenId}`);
  await page.mouse.click(screen.x + 40, Math.min(screen.y + screen.height, view.height) - 20);
}

/** A screenshot of one screen's frame, kept under ARTIFACTS. */
export async function screenShot(page: Page, screenId: string, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await (await page.$(`iframe[data-screen-id="${screenId}"]`))?.screenshot({
    path: resolve(ARTIFACTS, name),
  });
}

/** A touch point; its finger is its place in the list unless `id` names it. */
export type Point = { x: number; y: number; id?: number };

/**
 * Touch points through the browser's input layer, as a finger on the phone sends them. A touch end
 * with points lifts only those fingers; without points, every finger. `timestamp` (seconds since the
 * epoch) is when the finger made it, which the page's events carry as their time stamps; without it,
 * when the browser takes it.
 */
export async function touches(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  points: Point[],
  timestamp?: number,
): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: points.map((p, i) => ({ x: Math.round(p.x), y: Math.round(p.y), id: p.id ?? i })),
    ...(timestamp === undefined ? {} : { timestamp }),
  });
}

/** What `read` gives once it has rested: the same over a few reads (a glide or a settling has ended). */
export async function restingValue(read: () => Promise<number>, interval = 100): Promise<number> {
  let last = Number.NaN;
  let same = 0;
  await expect
    .poll(
      async () => {
        const now = await read();
        same = now === last ? same + 1 : 0;
        last = now;
        return same;
      },
      { timeout: 10000, interval },
    )
    .toBeGreaterThanOrEqual(3);
  return last;
}

/** How far apart a finger's moves come, as a phone's touch screen sends them (ms). */
export const TOUCH_MOVE_MS = 16;

/**
 * One finger from `from` to `to` at `speed` px/ms, a move every 16 ms, then lifted (see `paceDrag`).
 */
export async function touchDrag(cdp: CDPSession, from: Point, to: Point, speed: number): Promise<void> {
  const by = { x: to.x - from.x, y: to.y - from.y };
  const moves = Math.max(1, Math.ceil(Math.hypot(by.x, by.y) / (speed * TOUCH_MOVE_MS)));
  await paceDrag(cdp, "touch", from, by, moves, { stepMs: TOUCH_MOVE_MS });
}

/**
 * A drag at a person's pace through the browser's input layer, by a finger or by the mouse: the press
 * at `from`, `moves` moves every `stepMs` along a straight line to `from` + `by`, and the lift `holdMs`
 * after the last move (at once by default). Each event carries when the hand made it, which the page's
 * events keep as their time stamps: a busy machine that sends or handles them late changes no speed
 * the page measures. `beforeLift` runs just before the lift is sent.
 */
export async function paceDrag(
  cdp: CDPSession,
  kind: "touch" | "mouse",
  from: Point,
  by: Point,
  moves: number,
  options: { stepMs?: number; holdMs?: number; beforeLift?: () => Promise<void> } = {},
): Promise<void> {
  const step = options.stepMs ?? 16;
  const start = Date.now();
  const at = (ms: number) => (start + ms) / 1000;
  // Sent no sooner than the hand makes them.
  const until = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, start + ms - Date.now())));
  const mouse = (
    type: "mouseMoved" | "mousePressed" | "mouseReleased",
    p: Point,
    ms: number,
    buttons: number,
  ) =>
    cdp.send("Input.dispatchMouseEvent", {
      type,
      x: p.x,
      y: p.y,
      button: "left",
      buttons,
      clickCount: 1,
      timestamp: at(ms),
    });
  const point = (i: number) => ({ x: from.x + (by.x * i) / moves, y: from.y + (by.y * i) / moves });
  if (kind === "touch") await touches(cdp, "touchStart", [from], at(0));
  else {
    await mouse("mouseMoved", from, 0, 0);
    await mouse("mousePressed", from, 0, 1);
  }
  for (let i = 1; i <= moves; i++) {
    await until(i * step);
    if (kind === "touch") await touches(cdp, "touchMove", [point(i)], at(i * step));
    else await mouse("mouseMoved", point(i), i * step, 1);
  }
  const lift = moves * step + (options.holdMs ?? 0);
  await until(lift);
  await options.beforeLift?.();
  if (kind === "touch") await touches(cdp, "touchEnd", [], at(lift));
  else await mouse("mouseReleased", point(moves), lift, 0);
}

export interface PlaygroundSession {
  readonly page: Page;
  readonly url: string;
  /** Uncaught errors of the playground page. */
  readonly pageErrors: string[];
}

/**
 * A dev server, a Chromium and the playground page for one test file (set up before its tests, closed
 * after them), with a window of the given size. Each test starts with no screen open and the host's
 * stores as at a first start: what an earlier test stored (a period, a layout, a watch list) is gone.
 * Concurrent tests share the host, as the file's first start gave it.
 */
export function playgroundSession(
  viewport?: { width: number; height: number },
  options: { scrollbars?: boolean } = {},
): PlaygroundSession {
  let server: ViteDevServer | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let url = "";
  const pageErrors: string[] = [];
  beforeAll(async () => {
    const started = await startPlayground();
    server = started.server;
    url = started.url;
    context = await launchChromium(viewport, options);
    page = await context.newPage();
    page.on("pageerror", (e) => pageErrors.push(e.message));
    await openPlayground(page, url);
  }, 180000);
  beforeEach(async ({ task }) => {
    // Tests that run at once share the host as it is: a reset would close each other's screens.
    if (task.concurrent) return;
    await page?.evaluate(() => window.qivPlayground.resetHost());
  });
  afterAll(async () => {
    await context?.close();
    await server?.close();
  });
  return {
    get page() {
      if (!page) throw new Error("the playground page is not open yet");
      return page;
    },
    get url() {
      return url;
    },
    pageErrors,
  };
}

/**
 * Waits for what the host opened over a screen (its quote page, a native page's stand-in) and goes
 * back from it by the host's back control, as a user does before going on with the screen.
 */
export async function backToScreen(page: Page, screenId: string): Promise<void> {
  const back = `.phone-wrap[data-screen="${screenId}"] [aria-label^="back from"]`;
  await page.waitForSelector(back, { timeout: 20000 });
  await page.click(back);
  await page.waitForSelector(back, { state: "detached", timeout: 10000 });
}

/** Opens a card page as the host does ("QivBasePage" with its page name) and waits for its body. */
export async function openCardPage(
  page: Page,
  pageName: string,
  skin: "red" | "black",
  platform: "android" | "ios",
): Promise<{ screenId: string; frame: Frame }> {
  const r = await page.evaluate(
    ([n, s, p]) => {
      const api = window.qivPlayground;
      return api.start(
        "QivFlutterQivBasePage",
        { ...api.defaultParams("QivFlutterQivBasePage", s), pageName: n },
        p,
        s,
      );
    },
    [pageName, skin, platform] as const,
  );
  if (!r.ok || !r.screenId) throw new Error(`card page ${pageName} did not start: ${r.error}`);
  const frame = await screenFrame(page, r.screenId);
  // A file's first page waits for the dev server to prepare its code, which on a busy machine takes long.
  await frame.waitForSelector('[data-page="QivBasePage"] [data-testid="card-page"]', { timeout: 60000 });
  return { screenId: r.screenId, frame };
}

/** What the simulated host recorded of one kind since record number `from` (`records().length` then). */
export async function recordedSince(
  page: Page,
  from: number,
  kind: string,
): Promise<Record<string, unknown>[]> {
  const all = await page.evaluate(() => window.qivPlayground.records());
  return all
    .slice(from)
    .filter((r) => r.kind === kind)
    .map((r) => r.detail as Record<string, unknown>);
}

/** Taps the entry with this text on the card pages' index and gives the card page screen it opens. */
export async function openFromCardIndex(
  page: Page,
  index: Frame,
  text: string,
): Promise<{ screenId: string; frame: Frame }> {
  const before = (await page.evaluate(() => window.qivPlayground.records())).length;
  await index.getByText(text, { exact: true }).click();
  await expect.poll(() => recordedSince(page, before, "openFlutter"), { timeout: 20000 }).toHaveLength(1);
  const [open] = await recordedSince(page, before, "openFlutter");
  const screenId = String(open.screenId);
  const frame = await screenFrame(page, screenId);
  await frame.waitForSelector('[data-page="QivBasePage"] [data-testid="card-page"]', { timeout: 20000 });
  return { screenId, frame };
}

/**
 * Pointer events at (x, y) of an element inside its frame, in the frame's own coordinates: for pages
 * the host shows turned, whose page coordinates do not map onto the frame's.
 */
export async function framePointer(
  frame: Frame,
  selector: string,
  steps: { type: "pointerdown" | "pointermove" | "pointerup"; x: number; y: number; waitMs?: number }[],
): Promise<void> {
  for (const s of steps) {
    await frame.$eval(
      selector,
      (el, step) => {
        const r = el.getBoundingClientRect();
        const init = {
          bubbles: true,
          cancelable: true,
          // The mouse's pointer is always active, so that the page can capture it.
          pointerId: 1,
          isPrimary: true,
          pointerType: "mouse",
          button: 0,
          buttons: step.type === "pointerup" ? 0 : 1,
          clientX: r.left + step.x,
          clientY: r.top + step.y,
        };
        el.dispatchEvent(new PointerEvent(step.type, init));
      },
      s,
    );
    if (s.waitMs) await new Promise((r) => setTimeout(r, s.waitMs));
  }
}

/**
 * One press of a pointer on an element, its moves and its lift dispatched in one go, at points of the
 * element's box: a busy machine cannot stretch a tap into a long press between them.
 */
export function frameGesture(frame: Frame, selector: string, points: [number, number][]): Promise<void> {
  return frame.$eval(
    selector,
    (el, pts) => {
      const r = el.getBoundingClientRect();
      const send = (type: string, [x, y]: [number, number]) =>
        el.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            cancelable: true,
            pointerId: 1,
            isPrimary: true,
            pointerType: "mouse",
            button: 0,
            buttons: type === "pointerup" ? 0 : 1,
            clientX: r.left + x,
            clientY: r.top + y,
          }),
        );
      send("pointerdown", pts[0]);
      for (const p of pts.slice(1)) send("pointermove", p);
      send("pointerup", pts[pts.length - 1]);
    },
    points,
  );
}

/** A tap at (x, y) of an element, in its frame's coordinates. */
export function frameTap(frame: Frame, selector: string, x: number, y: number): Promise<void> {
  return framePointer(frame, selector, [
    { type: "pointerdown", x, y, waitMs: 40 },
    { type: "pointerup", x, y },
  ]);
}
