// The home page's flash-news list in Chromium with one column of 5,000 items, scrolled at 3,000 px a
// second from the top and from the middle. Per round: the 95th percentile of the frame time, and the most
// item elements in the page (bounded by the items in view, not the column's length).

import { measureFrames } from "./bench_page";
import { printRounds } from "./bench_util";

const ROUNDS = Number(process.env.BENCH_KX_ROUNDS ?? 5);
const GOAL_P95_MS = 17.5;

export async function run(): Promise<void> {
  const cases = [
    { label: "from the top", offset: 0 },
    { label: "from the middle", offset: 2500 * 140 },
  ];
  const got = await measureFrames({
    page: "kx_list",
    driver: "kxBench",
    cases,
    rounds: ROUNDS,
    caseMs: 2000,
    perSecond: 3000,
  });
  if (!got) return;
  for (const [i, c] of cases.entries()) {
    printRounds(`5,000 flash items scrolled ${c.label}: frame time p95`, got.p95[i], 1, " ms");
    printRounds(`  item elements in the page`, got.rows[i], 0);
  }
  console.log(
    `goal: frame time p95 under ${GOAL_P95_MS} ms (60 Hz); item elements about those in view plus overscan`,
  );
}
