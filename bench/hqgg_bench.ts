// The quote page in Chromium, built for production and run behind the playground's simulated host in
// a frame of its own, as a host's web view runs it: the host's start message to the page's first
// contentful paint, to the first time-share chart painted with its data (goal ≤ 300 ms) and to the
// order side's first price, ms min/median/max over interleaved rounds (stock and future alternate).
// Then the page opened and closed in rounds of 100 in one realm: the engine controls and timers the
// closed pages leave, and the heap's growth per round.

import type { BrowserContext } from "playwright-core";
import type { PluginOption } from "vite";
import { hqggZqInfo } from "../host_sim/functions/hqgg";
import { hostFilesPlugin } from "../playground/host_files_plugin";
import { launchChromium } from "../tests/e2e/browser";
import {
  benchBuilds,
  openBenchPage,
  type RoundBuild,
  serveBenchPage,
  watchFirstPaint,
  watchStartMessage,
} from "./bench_page";
import { overRounds, printSpread } from "./bench_util";

type BenchWindow = {
  hqggBench: { open(zqInfo: Record<string, unknown>): Promise<string>; close(id: string): void };
  hqggLeak: {
    ready: boolean;
    cycle(times: number): Promise<{ controls: number; timers: number }>;
    liveTimers(): number;
  };
};
declare const window: BenchWindow;

const ROUNDS = Number(process.env.BENCH_HQGG_ROUNDS ?? 10);
const GOAL_FIRST_MS = 300;
const OPEN_CLOSE = 100;
const LEAK_WARM_UP = 400;
const LEAK_ROUNDS = Number(process.env.BENCH_HQGG_LEAK_ROUNDS ?? 3);

/**
 * Runs in every screen frame: notes when the host's start message arrives, when the entry point runs
 * (the entry code has loaded and the screen's root is made on its container, which adds the root's
 * event listeners there; a console line would tell it only once logging is up, after the first
 * paint), when the page's first frame shows, its first
 * contentful paint, when the time-share chart first shows its data (not only its empty frame of axes
 * and labels) and when the order side beside it first shows a price. A plain text, so that the
 * bundler's helpers never reach the page.
 */
const WATCH_SCREEN = `(() => {
  const w = window;
  const now = () => performance.timeOrigin + performance.now();
  const listen = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (...a) {
    if (w.__entryAt === undefined && w.__startAt !== undefined && this instanceof Element && this.id === "root")
      w.__entryAt = now();
    return listen.apply(this, a);
  };
  ${watchFirstPaint("__fcpAt")}
  const check = () => {
    if (w.__pageAt === undefined && document.querySelector('[data-page="HQGG"]')) w.__pageAt = now();
    const side = document.querySelector('[data-testid="hq-pk"]');
    if (w.__sideAt === undefined && side && /\\d\\.\\d\\d/.test(side.textContent || "")) w.__sideAt = now();
    const c = document.querySelector('[data-chart-page="LAB_ZST"] canvas');
    const g = c && c.getContext("2d");
    if (w.__paintAt === undefined && c && g && c.width > 0) {
      const d = g.getImageData(0, 0, c.width, c.height).data;
      // Axes and labels alone ink well under 1% of the chart; its price line and volume bars more.
      let ink = 0, n = 0;
      for (let i = 0; i < d.length; i += 16, n++) if (d[i + 3] > 0 && d[i] + d[i + 1] + d[i + 2] < 600) ink++;
      if (ink > n * 0.02) w.__paintAt = now();
    }
    if (w.__paintAt === undefined || w.__sideAt === undefined) requestAnimationFrame(check);
  };
  ${watchStartMessage("requestAnimationFrame(check);")}
})();`;

/** One build's quote page served, with a page of the playground's host open on it. */
interface Build extends RoundBuild {
  label: string;
  /** Per security and figure of FIGURES, the times of each round (ms). */
  figures: number[][][];
  close(): Promise<void>;
}

const SECURITIES = [hqggZqInfo("609519", 1, "澹穗酒业"), hqggZqInfo("IF2701", 47, "沪深3002701")];
const FIGURES = [
  "to the entry point running (entry code loaded)",
  "to the page's first frame",
  "to its first contentful paint",
  "to the first chart painted with its data",
  "to the order side showing its first price",
];

async function openBuild(
  label: string,
  context: BrowserContext,
  serve: typeof serveBenchPage,
  plugins: PluginOption[],
): Promise<Build> {
  const server = await serve("hqgg", { plugins });
  const page = await openBenchPage(context, server.url, "hqggBench");
  const open = async (zqInfo: Record<string, unknown>) => {
    const id = await page.evaluate((z) => window.hqggBench.open(z), zqInfo);
    const frame = await (await page.waitForSelector(`iframe[data-screen-id="${id}"]`)).contentFrame();
    if (!frame) throw new Error("no frame");
    return { id, frame };
  };
  const close = (id: string) => page.evaluate((s) => window.hqggBench.close(s), id);

  // One warm-up, so that the module's code is compiled and cached as in a running host app.
  await page.bringToFront();
  const warm = await open(SECURITIES[0]);
  await warm.frame.waitForFunction(
    () => (window as unknown as { __paintAt?: number }).__paintAt !== undefined,
    null,
    { timeout: 30000 },
  );
  await close(warm.id);

  const figures = SECURITIES.map(() => FIGURES.map(() => [] as number[]));
  return {
    label,
    figures,
    async round() {
      // A page in the background gets no frames.
      await page.bringToFront();
      for (const [k, zqInfo] of SECURITIES.entries()) {
        const s = await open(zqInfo);
        const t = await s.frame.waitForFunction(
          () => {
            const w = window as unknown as Record<string, number | undefined>;
            const { __startAt: start, __entryAt: entry, __pageAt: shown, __fcpAt: fcp, __paintAt: paint } = w;
            const { __sideAt: side } = w;
            if (start === undefined || paint === undefined || side === undefined) return null;
            return [
              // Not seen: printed as NaN, never as another moment.
              (entry ?? Number.NaN) - start,
              (shown ?? paint) - start,
              (fcp ?? paint) - start,
              paint - start,
              side - start,
            ];
          },
          null,
          { timeout: 30000 },
        );
        const values = (await t.jsonValue()) as number[];
        for (const [i, v] of values.entries()) figures[k][i].push(v);
        await close(s.id);
      }
    },
    close: () => server.close(),
  };
}

/**
 * BENCH_HQGG_BASE=<folder of another checkout of the project>: that checkout's build runs beside this
 * one's, round by round in turn, and both are printed, with this build's times over the other's.
 * BENCH_HQGG_LEAK_ROUNDS=0 leaves out the open-and-close part.
 */
export async function run(): Promise<void> {
  const ran = await benchBuilds({
    variable: "BENCH_HQGG_BASE",
    viewport: { width: 800, height: 1300 },
    watch: WATCH_SCREEN,
    rounds: ROUNDS,
    open: openBuild,
    hostFiles: hostFilesPlugin,
    report(builds, load) {
      console.log(
        `quote page in a frame of its own, from the host's start message (${ROUNDS} rounds, stock and future in turn; load ${load.before[0].toFixed(1)} before, ${load.after[0].toFixed(1)} after):`,
      );
      for (const b of builds) {
        console.log(b.label);
        for (const [k, name] of ["stock", "future"].entries())
          for (const [i, figure] of FIGURES.entries())
            printSpread(`${name}: ${figure}`, b.figures[k][i], "ms", "decimal");
      }
      if (builds.length === 2) {
        console.log("this build over the base, round by round:");
        for (const [k, name] of ["stock", "future"].entries())
          for (const [i, figure] of FIGURES.entries())
            printSpread(
              `${name}: ${figure}`,
              overRounds(builds[0].figures[k][i], builds[1].figures[k][i]),
              "",
              "decimal",
            );
      }
      console.log(
        `goal: first chart painted with its data at most ${GOAL_FIRST_MS} ms after the start message`,
      );
    },
  });
  if (ran && LEAK_ROUNDS > 0) await leak();
}

/**
 * Opens and closes the quote page OPEN_CLOSE times per round in one realm (a fresh screen scope each
 * time) and prints what the closed pages left: engine controls, timers still to run, and the growth
 * of the realm's heap after a full collection.
 */
async function leak(): Promise<void> {
  const server = await serveBenchPage("hqgg_leak", { plugins: [hostFilesPlugin()] });
  const context = await launchChromium({ width: 390, height: 844 });
  try {
    const page = await context.newPage();
    page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
    await page.goto(server.url);
    await page.waitForFunction(() => window.hqggLeak?.ready === true, null, { timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
    };
    // What fills once per realm (compiled and optimised code, parsed files, font and picture caches)
    // takes several hundred opens to settle. A heap snapshot diff after the warm-up finds the growth
    // of a round in compiled code alone (up to a few hundred KiB), not in objects of the module.
    await page.evaluate((n) => window.hqggLeak.cycle(n), LEAK_WARM_UP);
    const timersBefore = await page.evaluate(() => window.hqggLeak.liveTimers());
    const heapBefore = await heap();
    const growth: number[] = [];
    let last = heapBefore;
    let controls = 0;
    let timersAfter = timersBefore;
    for (let r = 0; r < LEAK_ROUNDS; r++) {
      const left = await page.evaluate((n) => window.hqggLeak.cycle(n), OPEN_CLOSE);
      controls += left.controls;
      timersAfter = left.timers;
      const now = await heap();
      growth.push((now - last) / 1024);
      last = now;
    }
    console.log(
      `quote page opened and closed ${OPEN_CLOSE} times a round, ${LEAK_ROUNDS} rounds: engine controls left ${controls}; timers to run before ${timersBefore}, after ${timersAfter}; heap before ${(heapBefore / 1048576).toFixed(2)} MiB, after ${(last / 1048576).toFixed(2)} MiB`,
    );
    printSpread("heap growth per round", growth, "KiB", "decimal");
  } finally {
    await context.close();
    await server.close();
  }
}
