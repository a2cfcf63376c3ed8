// The futures tick table in Chromium: 5,000 ticks with 10 new ones a second sliding in at the top,
// at the top of the list and scrolled into the middle. Per round (interleaved cases): the 95th
// percentile of the frame time, and the most row elements in the page (bounded by the rows in view).

import { findChromium, launchChromium } from "../tests/e2e/browser";
import { serveBenchPage } from "./bench_page";
import { printRounds, quantile } from "./bench_util";

const ROUNDS = Number(process.env.BENCH_TICK_ROUNDS ?? 5);
const CASE_MS = 2000;
const GOAL_P95_MS = 20;

type BenchWindow = {
  tickBench: {
    start(perSecond: number, offset: number): void;
    stop(): { frames: number[]; maxRows: number; ticks: number };
  };
};
declare const window: BenchWindow;

export async function run(): Promise<void> {
  try {
    findChromium();
  } catch (e) {
    console.log(`skipped: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  const server = await serveBenchPage("tick_list_page");
  const context = await launchChromium({ width: 390, height: 844 });
  try {
    const page = await context.newPage();
    page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
    await page.goto(server.url);
    await page.waitForFunction(() => window.tickBench !== undefined, null, { timeout: 30000 });
    const cases = [
      { label: "at the top", offset: 0 },
      { label: "scrolled to row 2,500", offset: 2500 * 28 },
    ];
    const p95 = cases.map(() => [] as number[]);
    const rows = cases.map(() => [] as number[]);
    for (let r = 0; r < ROUNDS; r++) {
      for (const [i, c] of cases.entries()) {
        await page.evaluate((o) => window.tickBench.start(10, o), c.offset);
        await page.waitForTimeout(CASE_MS);
        const out = await page.evaluate(() => window.tickBench.stop());
        p95[i].push(quantile(out.frames, 0.95));
        rows[i].push(out.maxRows);
      }
    }
    for (const [i, c] of cases.entries()) {
      printRounds(`5,000 ticks, 10 new a second, ${c.label}: frame time p95`, p95[i], 1, " ms");
      printRounds(`  row elements in the page`, rows[i], 0);
    }
    console.log(
      `goal: frame time p95 under ${GOAL_P95_MS} ms; row elements about the rows in view (30) plus overscan`,
    );
  } finally {
    await context.close();
    await server.close();
  }
}
