// Driving the playground page in a browser test: its scripted API, a screen's frame, and galleries.

import type { BrowserContext, Frame, Page } from "playwright-core";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll } from "vitest";
import { launchChromium, startPlayground } from "./browser";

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
  close(id: string): void;
  clearLog(): void;
  runClockFrom(iso: string | null): void;
  records(): { seq: number; screenId: string; kind: string; detail: unknown }[];
  screens(): { id: string; entryPoint: string; overlayOf: string | null; platform: string; skin: string }[];
  didCreated(id: string): number;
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
  hostCall(id: string, funcName: string, params?: Record<string, unknown>): Promise<unknown>;
  defaultParams(entry: string, skin?: string): Record<string, unknown>;
}

declare const window: { qivPlayground: PlaygroundApi };

/** Loads the playground and waits for its scripted API. */
export async function openPlayground(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.qivPlayground !== undefined, null, { timeout: 30000 });
}

export async function screenFrame(page: Page, id: string): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe[data-screen-id="${id}"]`, { state: "attached" });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`no frame for ${id}`);
  return frame;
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
  await frame.waitForSelector(`[data-gallery="${name}"]`, { timeout: 15000 });
  return { screenId: r.screenId, frame };
}

export interface PlaygroundSession {
  readonly page: Page;
  readonly url: string;
  /** Uncaught errors of the playground page. */
  readonly pageErrors: string[];
}

/**
 * A dev server, a Chromium and the playground page for one test file (set up before its tests, closed
 * after them), with a window of the given size.
 */
export function playgroundSession(viewport?: { width: number; height: number }): PlaygroundSession {
  let server: ViteDevServer | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let url = "";
  const pageErrors: string[] = [];
  beforeAll(async () => {
    const started = await startPlayground();
    server = started.server;
    url = started.url;
    context = await launchChromium(viewport);
    page = await context.newPage();
    page.on("pageerror", (e) => pageErrors.push(e.message));
    await openPlayground(page, url);
  }, 90000);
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
