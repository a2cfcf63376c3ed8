// The barrage layer in Chromium: 40 barrages in flight at once at 60 Hz, at 1× and at a 4× CPU
// throttle. Per round: how busy the main thread was (its tasks' time over the wall time, from the
// browser's own metrics, while nothing but the barrages runs) and then the vsyncs that passed without a
// frame. Goal at 1×: no missed frame and the main thread at most 25 % busy; the 4× figures are
// reported beside them.

import type { CDPSession, Page } from "playwright-core";
import { launchChromium } from "../tests/e2e/browser";
import { haveChromium, openBenchPage, serveBenchPage } from "./bench_page";
import { printRounds } from "./bench_util";
import { VSYNC_MS } from "./frame_lags";

const ROUNDS = Number(process.env.BENCH_BARRAGE_ROUNDS ?? 3);
const MEASURE_MS = 5000;
const GOAL_BUSY = 0.25;

/** Vsyncs without a frame between animation-frame timestamps. */
function missed(frames: readonly number[]): number {
  let n = 0;
  for (let i = 1; i < frames.length; i++)
    n += Math.max(0, Math.round((frames[i] - frames[i - 1]) / VSYNC_MS) - 1);
  return n;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}

interface Round {
  missed: number;
  busy: number;
  flying: number;
}

async function round(page: Page, cdp: CDPSession, rate: number): Promise<Round> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  // The main thread's share first, with nothing of the benchmark's own asking for frames.
  const t0 = await taskSeconds(cdp);
  const wall0 = Date.now();
  await page.waitForTimeout(MEASURE_MS);
  const busy = ((await taskSeconds(cdp)) - t0) / ((Date.now() - wall0) / 1000);
  // Then the frames, each one's time taken by an animation callback.
  await page.evaluate(() => window.barrageBench.record());
  await page.waitForTimeout(MEASURE_MS);
  const frames = await page.evaluate(() => window.barrageBench.frames());
  const flying = await page.evaluate(() => window.barrageBench.inFlight());
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return { missed: missed(frames), busy, flying };
}

export async function run(): Promise<void> {
  if (!haveChromium()) return;
  const server = await serveBenchPage("barrage");
  const context = await launchChromium({ width: 390, height: 844 });
  try {
    const page = await openBenchPage(context, server.url, "barrageBench");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.evaluate(() => window.barrageBench.start());
    // Until every lane has its five flights.
    await page.waitForFunction(() => window.barrageBench.inFlight() >= 40, null, { timeout: 30000 });
    const got: Record<1 | 4, Round[]> = { 1: [], 4: [] };
    for (let r = 0; r < ROUNDS; r++) {
      for (const rate of [1, 4] as const) got[rate].push(await round(page, cdp, rate));
    }
    for (const rate of [1, 4] as const) {
      const rs = got[rate];
      printRounds(
        `40 barrages in flight, ${rate}× CPU: missed frames in ${MEASURE_MS / 1000} s`,
        rs.map((x) => x.missed),
        0,
      );
      printRounds(
        `  main thread busy`,
        rs.map((x) => x.busy * 100),
        1,
        " %",
      );
      printRounds(
        `  barrages in flight`,
        rs.map((x) => x.flying),
        0,
      );
    }
    const ok = got[1].every((x) => x.missed === 0 && x.busy <= GOAL_BUSY);
    console.log(
      `goal at 1×: no missed frame and the main thread at most ${GOAL_BUSY * 100} % busy${ok ? "" : ", MISSED"}`,
    );
  } finally {
    await context.close();
    await server.close();
  }
}
