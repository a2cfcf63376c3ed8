// The portrait watch-list table in Chromium: a group of 1,000 securities with 10 pushed batches of
// 100 quotes a second, at the top and scrolled into the middle. Per round (interleaved cases): the
// 95th percentile of the frame time and the most row elements in the page; and the time from the
// page's start to the first painted quote.

import { findChromium, launchChromium } from "../tests/e2e/browser";
import { serveBenchPage } from "./bench_page";
import { printRounds, quantile } from "./bench_util";

const ROUNDS = Number(process.env.BENCH_ZXG_ROUNDS ?? 5);
const CASE_MS = 2000;
const GOAL_P95_MS = 8;
const GOAL_FIRST_MS = 200;

type BenchWindow = {
  zxgBench: {
    start(perSecond: number, offset: number): void;
    stop(): { frames: number[]; maxRows: number };
    firstQuoteMs: number;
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
  const server = await serveBenchPage("zxg_table_page");
  const context = await launchChromium({ width: 390, height: 844 });
  try {
    const first: number[] = [];
    const p95 = [[], []] as number[][];
    const rows = [[], []] as number[][];
    const cases = [
      { label: "at the top", offset: 0 },
      { label: "scrolled to row 500", offset: 500 * 52 },
    ];
    for (let r = 0; r < ROUNDS; r++) {
      const page = await context.newPage();
      page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
      await page.goto(server.url);
      await page.waitForFunction(
        () => window.zxgBench !== undefined && window.zxgBench.firstQuoteMs >= 0,
        null,
        {
          timeout: 30000,
        },
      );
      first.push(await page.evaluate(() => window.zxgBench.firstQuoteMs));
      for (const [i, c] of cases.entries()) {
        await page.evaluate((o) => window.zxgBench.start(10, o), c.offset);
        await page.waitForTimeout(CASE_MS);
        const out = await page.evaluate(() => window.zxgBench.stop());
        p95[i].push(quantile(out.frames, 0.95));
        rows[i].push(out.maxRows);
      }
      await page.close();
    }
    printRounds("page start to the first painted quote", first, 1, " ms");
    for (const [i, c] of cases.entries()) {
      printRounds(`1,000 securities, 10 push batches a second, ${c.label}: frame work p95`, p95[i], 1, " ms");
      printRounds("  row elements in the page", rows[i], 0);
    }
    console.log(
      `goal: frame work p95 at most ${GOAL_P95_MS} ms; first quote within ${GOAL_FIRST_MS} ms; row elements bounded by the rows in view`,
    );
  } finally {
    await context.close();
    await server.close();
  }
}
