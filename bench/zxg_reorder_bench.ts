// Reordering a watch-list group of 1,000 securities by drag in Chromium: a row's handle pressed and
// moved down through the list at a finger's pace (the list scrolls on under it). Per round: the 95th
// percentile of the frame time, and the most row elements in the page (the rows in view and overscan).

import { measureFrames } from "./bench_page";
import { printRounds } from "./bench_util";

const ROUNDS = Number(process.env.BENCH_REORDER_ROUNDS ?? 5);
const GOAL_P95_MS = 1000 / 60 + 1;

export async function run(): Promise<void> {
  const cases = [{ label: "dragging the top row down", offset: 0 }];
  const got = await measureFrames({
    page: "zxg_reorder",
    driver: "reorderBench",
    cases,
    rounds: ROUNDS,
    caseMs: 3000,
    perSecond: 40,
    pagePerRound: true,
  });
  if (!got) return;
  printRounds("1,000 securities, a row dragged down: frame time p95", got.p95[0], 1, " ms");
  printRounds("  row elements in the page", got.rows[0], 0);
  console.log(
    `goal: frame time p95 under ${GOAL_P95_MS.toFixed(1)} ms (60 Hz); row elements bounded by the rows in view`,
  );
}
