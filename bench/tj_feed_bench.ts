// The home page's recommendation feed in Chromium with 2,000 items of every kind, scrolled at 3,000 px a
// second from the top and from the middle, beside a plain @tanstack/react-virtual list that draws the
// same cells from the same items. Per round: the 95th percentile of the frame time and the most row
// elements in the page (bounded by the rows in view, not the feed's length).

import { measureFrames } from "./bench_page";
import { printRounds } from "./bench_util";

const ROUNDS = Number(process.env.BENCH_TJ_ROUNDS ?? 5);
const GOAL_P95_MS = 17.5;

export async function run(): Promise<void> {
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
      caseMs: 2000,
      perSecond: 3000,
      onPage: async (page) => {
        await page.evaluate(
          (v) => (window as unknown as { tjBench: { use(v: string): void } }).tjBench.use(v),
          variant,
        );
      },
    });
    if (!got) return;
    const name = variant === "feed" ? "the feed" : "plain react-virtual list";
    for (const [i, c] of cases.entries()) {
      printRounds(`2,000 feed items, ${name}, scrolled ${c.label}: frame time p95`, got.p95[i], 1, " ms");
      printRounds(`  row elements in the page`, got.rows[i], 0);
    }
  }
  console.log(
    `goal: the feed's frame time p95 under ${GOAL_P95_MS} ms (60 Hz); row elements about those in view`,
  );
}
