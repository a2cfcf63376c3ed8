// Benchmark pages in Chromium: the one page folder bench/pages built for production (as a host ships
// code) and served on a free local port with the page a benchmark names, and the frame measuring of
// the pages that feed a view at a rate and record its frames.

import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { loadavg, tmpdir } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { build, type PluginOption } from "vite";
import { contentType } from "../host_sim/files_server";
import { screenBuildPlugins } from "../playground/screen_build_plugins";
import { RECEIVE_FUNCTION_NAME } from "../src/platform/bridge_protocol";
import { launchChromium } from "../tests/e2e/browser";
import { findChromium } from "../tests/e2e/find_chromium";
import { quantile, turnOrder } from "./bench_util";
import { crossSiteBridge, crossSiteUrl } from "./cross_site_bridge";

const ROOT = join(import.meta.dirname, "..");

/** An entry point whose page shows at once: the screen's own start-up and first paint, nothing else. */
export const PLAIN_ENTRY = "QivFlutterSearchPage";
/** A trading morning, so that the simulated market moves whatever day a benchmark runs. */
export const TRADING_MORNING = "2026-03-02T10:30:00+08:00";

export interface Served {
  /** The page's address; further parameters go after it with "&". */
  url: string;
  close(): Promise<void>;
}

/** Serves `dir` (never above it), `index` for "/", scripts as JavaScript, nothing cached. */
export function serveFolder(dir: string, index = "index.html"): Promise<Served> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? "/").split("?")[0])).replace(/^(\.\.[/\\])+/, "");
    const file = join(dir, path === "/" ? index : path);
    try {
      if (!file.startsWith(dir) || !statSync(file).isFile()) throw new Error("not found");
      res.setHeader("Content-Type", extname(file) === ".js" ? "text/javascript" : contentType(file));
      res.setHeader("Cache-Control", "no-store");
      res.end(readFileSync(file));
    } catch {
      res.statusCode = 404;
      res.end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        // The browser may keep a connection open after its last request (one sat for minutes): ended here.
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      }),
    ),
  );
}

export interface BenchPageOptions {
  /** Build target (the module's own: BUILD_TARGET), when not the bundler's default. */
  target?: string | string[];
  /** Plugins besides React (the host's files, for a page that runs screens). */
  plugins?: PluginOption[];
}

/** The pages of bench/pages/main.ts. */
export type BenchPage =
  | "hqgg"
  | "hqgg_leak"
  | "table"
  | "tick_list"
  | "zxg_reorder"
  | "kx_list"
  | "tj_feed"
  | "zxg"
  | "chart_engine"
  | "fxt_drawing"
  | "chart_component"
  | "card_page"
  | "search"
  | "stock_list"
  | "options_table"
  | "push_apply"
  | "homepage"
  | "barrage";

/** Another checkout of the project, whose build a benchmark runs beside this one's in the same rounds. */
export interface BaseCheckout {
  /** Its folder, resolved. */
  root: string;
  /** Its own bench page server: its pages, its build settings. */
  serveBenchPage: typeof serveBenchPage;
  /** Its own host files, for pages that run screens. */
  hostFilesPlugin: () => PluginOption;
}

/** The checkout named by the environment variable `variable` (a folder), or null when it is not set. */
export async function baseCheckout(variable: string): Promise<BaseCheckout | null> {
  const folder = process.env[variable];
  if (!folder) return null;
  const root = resolve(folder);
  const at = (file: string) => pathToFileURL(join(root, file)).href;
  const page = (await import(at("bench/bench_page.ts"))) as { serveBenchPage: typeof serveBenchPage };
  const files = (await import(at("playground/host_files_plugin.ts"))) as {
    hostFilesPlugin: () => PluginOption;
  };
  return { root, serveBenchPage: page.serveBenchPage, hostFilesPlugin: files.hostFilesPlugin };
}

/** One build's page of a benchmark that runs several builds in the same rounds. */
export interface RoundBuild {
  /** Measures round `index` (from 0) on this build's page. */
  round(index: number): Promise<void>;
}

/**
 * This build's page, and that of the checkout the environment variable `variable` names when it is
 * set (see baseCheckout), each opened by `open` with its own bench page server and, when `hostFiles`
 * is given, its own host files. A build that fails to open closes those opened before it.
 */
export async function openBuilds<B extends { close(): Promise<void> }>(
  variable: string,
  open: (label: string, serve: typeof serveBenchPage, plugins: PluginOption[]) => Promise<B>,
  hostFiles?: () => PluginOption,
): Promise<B[]> {
  const builds = [await open("this build", serveBenchPage, hostFiles ? [hostFiles()] : [])];
  try {
    const base = await baseCheckout(variable);
    if (base)
      builds.push(
        await open(`base (${base.root})`, base.serveBenchPage, hostFiles ? [base.hostFilesPlugin()] : []),
      );
  } catch (e) {
    for (const b of builds) await b.close().catch(() => undefined);
    throw e;
  }
  return builds;
}

/**
 * Where a screen benchmark's simulated host runs, from BENCH_HOST_IN_PAGE: "apart" (unset), its screens
 * on another site, so that Chromium runs them in a renderer process of their own, as a web view runs
 * apart from its host app (see crossSiteBridge); "in page" (1), its screens on its own site and
 * thread, as the playground runs them; "both", every build in each way in the same rounds.
 */
export type HostMode = "apart" | "in page" | "both";

export function hostMode(): HostMode {
  const v = process.env.BENCH_HOST_IN_PAGE;
  return v === "1" ? "in page" : v === "both" ? "both" : "apart";
}

/** What a screen benchmark prints of where the simulated host ran. */
export function hostLine(mode: HostMode): string {
  if (mode === "in page")
    return "the simulated host in the screens' renderer process, on their thread (BENCH_HOST_IN_PAGE=1)";
  if (mode === "both")
    return "each build with the simulated host in a renderer process of its own, and on the screens' thread (BENCH_HOST_IN_PAGE=both); the first over the second below";
  return "the simulated host in a renderer process of its own, the screens on another site (BENCH_HOST_IN_PAGE=1: on their thread; both: each way)";
}

/** What the ratios of a screen benchmark's first two builds are (see printOverBase). */
export function overBaseTitle(): string {
  return hostMode() === "both"
    ? "the simulated host apart over the host on the screens' thread"
    : "this build over the base";
}

/**
 * A screen benchmark on this build and, when the environment variable `variable` names a base checkout,
 * on that one beside it (see openBuilds): one Chromium of `viewport` with the script `watch` in every
 * frame; per build its bench page `page` served and opened, with its driver (the window property
 * `driver`) there, and handed to `open`; `rounds` interleaved rounds; then `report` with the builds and
 * the load. The builds close, then their servers, then the browser. False, with a line saying so,
 * when the machine has no Chromium.
 *
 * The screens run on another site than the host's page unless hostMode() says otherwise; their window
 * properties `reported` and `carried` then reach the host's page as crossSiteBridge says, where a bench
 * reads them through `window.__screenValues(frameWindow)`. In the mode "both", each build opens two
 * pages, the host apart first.
 */
export async function benchBuilds<B extends RoundBuild & { close?(): Promise<void> }>(options: {
  variable: string;
  viewport: { width: number; height: number };
  watch: string;
  reported?: readonly string[];
  carried?: readonly string[];
  rounds: number;
  page: BenchPage;
  driver: string;
  hostFiles: () => PluginOption;
  open: (label: string, page: Page, context: BrowserContext) => Promise<B>;
  report: (builds: B[], load: RoundsLoad) => void | Promise<void>;
}): Promise<boolean> {
  if (!haveChromium()) return false;
  const context = await launchChromium(options.viewport);
  let opened: { builds: B[]; close(): Promise<void> }[] = [];
  const mode = hostMode();
  const ways = mode === "both" ? [true, false] : [mode === "apart"];
  try {
    // Before the watch script, which may wrap what the bridge script defines.
    if (mode !== "in page") await context.addInitScript(crossSiteBridge(options.reported, options.carried));
    await context.addInitScript(options.watch);
    opened = await openBuilds(
      options.variable,
      async (label, serve, plugins) => {
        const server = await serve(options.page, { plugins });
        const builds: B[] = [];
        const close = async () => {
          for (const b of builds) await b.close?.().catch(() => undefined);
          await server.close();
        };
        try {
          for (const apart of ways) {
            const url = apart ? crossSiteUrl(server.url) : server.url;
            const page = await openBenchPage(context, url, options.driver);
            if (apart) await keepScreenProcess(page, url);
            const name = mode === "both" && !apart ? `${label}, the host on the screens' thread` : label;
            builds.push(await options.open(name, page, context));
          }
          return { builds, close };
        } catch (e) {
          await close();
          throw e;
        }
      },
      options.hostFiles,
    );
    const builds = opened.flatMap((o) => o.builds);
    console.log(hostLine(mode));
    await options.report(builds, await interleavedRounds(builds, options.rounds));
  } finally {
    for (const o of opened) await o.close().catch(() => undefined);
    await context.close();
  }
  return true;
}

/** A document of no script on the screens' site, which keeps their renderer process (see serveBenchPage). */
const KEEP_PAGE = "keep.html";

/**
 * A hidden frame of the screens' site in the host's page, so that their renderer process lives on
 * between screens, as a web view's does: without it, the last screen closed ends the process and
 * the next one waits for a new one to start.
 */
async function keepScreenProcess(page: Page, hostUrl: string): Promise<void> {
  const screens = new URL(hostUrl).searchParams.get("screens");
  if (!screens) return;
  await page.evaluate(
    (src) =>
      new Promise<void>((done) => {
        const f = document.createElement("iframe");
        f.hidden = true;
        f.onload = () => done();
        f.src = src;
        document.body.append(f);
      }),
    new URL(KEEP_PAGE, screens).href,
  );
}

/** The machine's load averages (1, 5 and 15 minutes) before and after a benchmark's rounds. */
export interface RoundsLoad {
  before: number[];
  after: number[];
}

/**
 * Runs `rounds` rounds of every build; the builds take turns going first, so that neither gains by its
 * place in a round.
 */
export async function interleavedRounds(builds: readonly RoundBuild[], rounds: number): Promise<RoundsLoad> {
  const before = loadavg();
  for (let r = 0; r < rounds; r++) for (const b of turnOrder(builds, r)) await b.round(r);
  return { before, after: loadavg() };
}

/** "load average (1, 5, 15 min) before the rounds …, after …". */
export function loadLine(load: RoundsLoad, digits = 1): string {
  const f = (l: number[]) => l.map((v) => v.toFixed(digits)).join(" ");
  return `load average (1, 5, 15 min) before the rounds ${f(load.before)}, after ${f(load.after)}`;
}

/** Builds bench/pages (its index page and the screen page its frames load) and serves it at `page`. */
export async function serveBenchPage(page: BenchPage, options: BenchPageOptions = {}): Promise<Served> {
  const outDir = mkdtempSync(join(tmpdir(), `qiv-bench-${page}-`));
  const root = join(ROOT, "bench", "pages");
  // The screen page is built on its own, as the module a host ships is: built with the benchmark's
  // page, it would share chunks with the simulated host and load other files than a host's web view.
  for (const [i, p] of ["index.html", "screen.html"].entries())
    await build({
      configFile: false,
      root,
      base: "./",
      plugins: [...screenBuildPlugins(), ...(options.plugins ?? [])],
      logLevel: "silent",
      build: {
        outDir,
        emptyOutDir: i === 0,
        // BENCH_NO_MINIFY=1: readable function names in traces and profiles.
        ...(process.env.BENCH_NO_MINIFY ? { minify: false } : {}),
        ...(options.target ? { target: options.target } : {}),
        rollupOptions: { input: { [p.replace(/\.html$/, "")]: join(root, p) } },
      },
    });
  writeFileSync(join(outDir, KEEP_PAGE), "<!doctype html><title>keep</title>");
  const served = await serveFolder(outDir);
  // Each run builds afresh; the folder goes with the server so runs do not pile up in the temp folder.
  const close = async () => {
    await served.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  return { url: `${served.url}?page=${page}`, close };
}

/** Whether the machine has a Chromium for the benchmark; a line says it is skipped when not. */
export function haveChromium(what = "skipped"): boolean {
  try {
    findChromium();
    return true;
  } catch (e) {
    console.log(`${what}: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/**
 * A new page of the context at the address, its errors printed, once the page's driver (a property
 * of its window) is there.
 */
export async function openBenchPage(context: BrowserContext, url: string, driver: string): Promise<Page> {
  const page = await context.newPage();
  page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
  await page.goto(url);
  await page.waitForFunction((d) => (window as unknown as Record<string, unknown>)[d] !== undefined, driver, {
    timeout: 30000,
  });
  return page;
}

/** The driver a frame-measuring page puts on its window. */
export interface FrameBench {
  /** Starts a case: the page's feed at `perSecond`, scrolled to `offset`; frames are recorded. */
  start(perSecond: number, offset: number): void;
  /** Stops and gives the frame figures (ms) and the most row elements seen in the page. */
  stop(): { frames: number[]; maxRows: number };
}

export interface FrameCase {
  label: string;
  offset: number;
}

export interface FrameRounds {
  /** Per case, the 95th percentile of the frame figures of each round. */
  p95: number[][];
  /** Per case, the most row elements of each round. */
  rows: number[][];
}

/**
 * Runs a bench page's cases in interleaved rounds in a phone-sized Chromium: each case for `caseMs`
 * per round. A fresh page per round when `pagePerRound` (then `onPage` sees each page once its driver
 * is there). Null, with a line saying so, when the machine has no Chromium.
 */
export async function measureFrames(options: {
  page: BenchPage;
  /** The window property of the page's driver. */
  driver: string;
  cases: readonly FrameCase[];
  rounds: number;
  caseMs: number;
  perSecond: number;
  pagePerRound?: boolean;
  onPage?: (page: Page) => Promise<void>;
}): Promise<FrameRounds | null> {
  if (!haveChromium()) return null;
  const { driver, cases } = options;
  const server = await serveBenchPage(options.page);
  const context = await launchChromium({ width: 390, height: 844 });
  const out: FrameRounds = { p95: cases.map(() => []), rows: cases.map(() => []) };
  const open = async () => {
    const page = await openBenchPage(context, server.url, driver);
    await options.onPage?.(page);
    return page;
  };
  try {
    const shared = options.pagePerRound ? null : await open();
    for (let r = 0; r < options.rounds; r++) {
      const page = shared ?? (await open());
      for (const [i, c] of cases.entries()) {
        await page.evaluate(([d, n, o]) => (window as unknown as Record<string, FrameBench>)[d].start(n, o), [
          driver,
          options.perSecond,
          c.offset,
        ] as const);
        await page.waitForTimeout(options.caseMs);
        const got = await page.evaluate(
          (d) => (window as unknown as Record<string, FrameBench>)[d].stop(),
          driver,
        );
        out.p95[i].push(quantile(got.frames, 0.95));
        out.rows[i].push(got.maxRows);
      }
      if (!shared) await page.close();
    }
  } finally {
    await context.close();
    await server.close();
  }
  return out;
}

/**
 * Script text for a screen frame (inside a function that defines `w`, the window, and `now`): wraps the
 * screen's receive function while it boots (before the host's start), notes in `w.__startAt` when the
 * host's start message arrives, and then runs `afterStart`; `onText` runs on every message text the
 * screen receives (in `text`). In the host's own page, which shares the screens' thread and never gets a
 * receive function, it does not poll.
 */
export function watchStartMessage(afterStart: string, onText = ""): string {
  return `const poll = w.parent === w ? 0 : setInterval(() => {
    const fn = w[${JSON.stringify(RECEIVE_FUNCTION_NAME)}];
    if (typeof fn !== "function") return;
    clearInterval(poll);
    w[${JSON.stringify(RECEIVE_FUNCTION_NAME)}] = (text) => {
      if (w.__startAt === undefined && typeof text === "string" && text.includes('"type":"start"')) {
        w.__startAt = now();
        ${afterStart}
      }
      ${onText}
      return fn(text);
    };
  }, 0);`;
}

/**
 * Script text for a screen frame (inside a function that defines `w`, the window): notes the time of
 * the first contentful paint in `w[property]`.
 */
export function watchFirstPaint(property: string): string {
  const at = `w[${JSON.stringify(property)}]`;
  return `new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === "first-contentful-paint" && ${at} === undefined) ${at} = performance.timeOrigin + e.startTime;
  }).observe({ type: "paint", buffered: true });`;
}

/**
 * Script text for a screen frame (inside a function that defines `w`, the window): puts on
 * `w[property]` a recorder with start() and stop(), which gives each frame's work between them (from
 * its animation callback until the next task, which runs after the render) and the most row elements
 * seen in the page.
 */
export function recordFrames(property: string): string {
  return `{
  let frames = [], maxRows = 0, raf = 0;
  const frame = () => {
    const s = performance.now();
    setTimeout(() => frames.push(performance.now() - s), 0);
    maxRows = Math.max(maxRows, document.querySelectorAll("[data-grid-row]").length);
    raf = requestAnimationFrame(frame);
  };
  w[${JSON.stringify(property)}] = {
    start() { frames = []; maxRows = 0; raf = requestAnimationFrame(frame); },
    stop() { cancelAnimationFrame(raf); return { frames, maxRows }; },
  };
  }`;
}
