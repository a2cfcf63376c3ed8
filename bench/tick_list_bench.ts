// The futures tick table in Chromium: 5,000 ticks with 10 new ones a second sliding in at the top,
// at the top of the list and scrolled into the middle. Per round (interleaved cases): the 95th
// percentile of the frame time, and the most row elements in the page (bounded by the rows in view).

import { measureFrames } from "./bench_page";
import { printRounds } from "./bench_util";

const ROUNDS = Number(process.env.BENCH_TICK_ROUNDS ?? 5);
const GOAL_P95_MS = 20;

export async function run(): Promise<void> {
  const cases = [
    { label: "at the top", offset: 0 },
    { label: "scrolled to row 2,500", offset: 2500 * 28 },
  ];
  const got = await measureFrames({
    page: "tick_list",
    driver: "tickBench",
    cases,
    rounds: ROUNDS,
    caseMs: 2000,
    perSecond: 10,
  });
  if (!got) return;
  for (const [i, c] of cases.entries()) {
    printRounds(`5,000 ticks, 10 new a second, ${c.label}: frame time p95`, got.p95[i], 1, " ms");
    printRounds(`  row elements in the page`, got.rows[i], 0);
  }
  console.log(
    `goal: frame time p95 under ${GOAL_P95_MS} ms; row elements about the rows in view (30) plus overscan`,
  );
}
