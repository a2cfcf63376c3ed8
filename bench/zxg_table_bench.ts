// The portrait watch-list table in Chromium: a group of 1,000 securities with 10 pushed batches of
// 100 quotes a second, at the top and scrolled into the middle. Per round (interleaved cases): the
// 95th percentile of the frame time and the most row elements in the page; and the time from the
// page's start to the first painted quote.

import { measureFrames } from "./bench_page";
import { printRounds } from "./bench_util";

const ROUNDS = Number(process.env.BENCH_ZXG_ROUNDS ?? 5);
const GOAL_P95_MS = 8;
const GOAL_FIRST_MS = 200;

declare const window: { zxgBench: { firstQuoteMs: number } };

export async function run(): Promise<void> {
  const first: number[] = [];
  const cases = [
    { label: "at the top", offset: 0 },
    { label: "scrolled to row 500", offset: 500 * 52 },
  ];
  const got = await measureFrames({
    folder: "zxg_table_page",
    driver: "zxgBench",
    cases,
    rounds: ROUNDS,
    caseMs: 2000,
    perSecond: 10,
    // A fresh page each round, for the time to its first quote.
    pagePerRound: true,
    async onPage(page) {
      await page.waitForFunction(() => window.zxgBench.firstQuoteMs >= 0, null, { timeout: 30000 });
      first.push(await page.evaluate(() => window.zxgBench.firstQuoteMs));
    },
  });
  if (!got) return;
  printRounds("page start to the first painted quote", first, 1, " ms");
  for (const [i, c] of cases.entries()) {
    printRounds(
      `1,000 securities, 10 push batches a second, ${c.label}: frame work p95`,
      got.p95[i],
      1,
      " ms",
    );
    printRounds("  row elements in the page", got.rows[i], 0);
  }
  console.log(
    `goal: frame work p95 at most ${GOAL_P95_MS} ms; first quote within ${GOAL_FIRST_MS} ms; row elements bounded by the rows in view`,
  );
}
