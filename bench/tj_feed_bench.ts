// The home page's recommendation feed in Chromium with 2,000 items of every kind, scrolled at 3,000 px a
// second from the top and from the middle, beside a plain @tanstack/react-virtual list that draws the
// same cells from the same items. Per round: the 95th percentile of the frame time and the most row
// elements in the page (bounded by the rows in view, not the feed's length). Then the jumps: while it
// scrolls, the list jumps 40,000 px ahead every half second (a fling or a scroll bar drag across the
// feed), so a window of rows never built must fill in at once; per round the frame time p95, the
// longest frame and, for the feed, the frames a jump takes until no placeholder is left in view; at the
// machine's speed and with Chromium's processor slowed down twice (nearer a phone's speed).

import type { Page } from "playwright-core";
import { launchChromium } from "../tests/e2e/browser";
import { haveChromium, measureFrames, openBenchPage, serveBenchPage } from "./bench_page";
import { printRounds, quantile, turnOrder } from "./bench_util";

const ROUNDS = Number(process.env.BENCH_TJ_ROUNDS ?? 5);
const GOAL_P95_MS = 17.5;
const JUMP_EVERY_FRAMES = 30;
const JUMP_BY_PX = 40000;
const CASE_MS = 2000;

type Variant = "feed" | "plain";
const NAMES: Record<Variant, string> = { feed: "the feed", plain: "plain react-virtual list" };

interface TjBench {
  use(v: Variant): void;
  jumps(everyFrames: number, by: number): void;
  start(perSecond: number, offset: number): void;
  stop(): { frames: number[]; maxRows: number; fills: number[] };
}

async function scrolled(): Promise<boolean> {
  const cases = [
    { label: "from the top", offset: 0 },
    { label: "from the middle", offset: 1000 * 130 },
  ];
  for (const variant of ["feed", "plain"] as const) {
    const got = await measureFrames({
      page: "tj_feed",
      driver: "tjBench",
      cases,
      rounds: ROUNDS,
      caseMs: CASE_MS,
      perSecond: 3000,
      onPage: async (page) => {
        await page.evaluate((v) => (window as unknown as { tjBench: TjBench }).tjBench.use(v), variant);
      },
    });
    if (!got) return false;
    for (const [i, c] of cases.entries()) {
      printRounds(
        `2,000 feed items, ${NAMES[variant]}, scrolled ${c.label}: frame time p95`,
        got.p95[i],
        1,
        " ms",
      );
      printRounds(`  row elements in the page`, got.rows[i], 0);
    }
  }
  return true;
}

/** The jump case, both lists in each round, their order turned every other round. */
async function jumps(slowdown: number): Promise<void> {
  if (!haveChromium()) return;
  const server = await serveBenchPage("tj_feed");
  const context = await launchChromium({ width: 390, height: 844 });
  const figures = (["feed", "plain"] as const).map(() => ({
    p95: [] as number[],
    worst: [] as number[],
    fill: [] as number[],
  }));
  try {
    const page: Page = await openBenchPage(context, server.url, "tjBench");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    for (let r = 0; r < ROUNDS; r++) {
      for (const variant of turnOrder(["feed", "plain"] as const, r)) {
        const got = await page.evaluate(
          async ([v, every, by, ms]) => {
            const b = (window as unknown as { tjBench: TjBench }).tjBench;
            b.use(v);
            b.jumps(every, by);
            b.start(3000, 0);
            await new Promise((done) => setTimeout(done, ms));
            const out = b.stop();
            b.jumps(0, 0);
            return out;
          },
          [variant, JUMP_EVERY_FRAMES, JUMP_BY_PX, CASE_MS] as const,
        );
        const f = figures[variant === "feed" ? 0 : 1];
        f.p95.push(quantile(got.frames, 0.95));
        f.worst.push(Math.max(...got.frames));
        f.fill.push(got.fills.length === 0 ? 0 : quantile(got.fills, 0.5));
      }
    }
  } finally {
    await context.close();
    await server.close();
  }
  for (const [i, variant] of (["feed", "plain"] as const).entries()) {
    const f = figures[i];
    const name = `2,000 feed items, ${NAMES[variant]}, jumping ${JUMP_BY_PX / 1000},000 px every ${JUMP_EVERY_FRAMES} frames, ${slowdown === 1 ? "at the machine's speed" : `processor slowed ${slowdown}×`}`;
    printRounds(`${name}: frame time p95`, f.p95, 1, " ms");
    printRounds(`  longest frame`, f.worst, 1, " ms");
    if (variant === "feed")
      printRounds(`  frames until a jump's window is filled (median of the jumps)`, f.fill, 0);
  }
}

export async function run(): Promise<void> {
  // BENCH_TJ_JUMPS_ONLY=1: only the jump cases.
  if (!process.env.BENCH_TJ_JUMPS_ONLY && !(await scrolled())) return;
  for (const slowdown of [1, 2]) await jumps(slowdown);
  console.log(
    `goal: the feed's frame time p95 under ${GOAL_P95_MS} ms (60 Hz); row elements about those in view; a jump filled within a few frames`,
  );
}
