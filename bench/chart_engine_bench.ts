// The K-line of 50,000 bars in Chromium: creation to first full draw (goal ≤ 150 ms) and the redraw
// after a one-bar scroll (goal within one 60 Hz frame), ms min/median/max over interleaved rounds.

import { BUILD_TARGET } from "../playground/web_view_floor";
import { launchChromium } from "../tests/e2e/browser";
import { haveChromium, openBenchPage, serveBenchPage } from "./bench_page";
import { spread } from "./bench_util";

const ROUNDS = 12;

function stats(label: string, xs: number[], goal: number): void {
  const { min, median, max } = spread(xs);
  const f = (n: number) => n.toFixed(2);
  console.log(
    `${label}: min ${f(min)} ms, median ${f(median)} ms, max ${f(max)} ms (n=${xs.length}, goal ≤ ${goal.toFixed(2)} ms${median <= goal ? "" : ", MISSED"})`,
  );
}

export async function run(): Promise<void> {
  if (!haveChromium()) return;
  // Modern syntax left as written, as the dev server served it when the figures were first taken.
  const server = await serveBenchPage("chart_engine", { target: BUILD_TARGET });
  const context = await launchChromium({ width: 800, height: 900 });
  try {
    const page = await openBenchPage(context, server.url, "chartBench");
    const result = await page.evaluate((rounds) => window.chartBench.run(rounds), ROUNDS);
    stats("K-line 50,000 bars, 5 panes: creation to first full draw", result.first, 150);
    stats("K-line 50,000 bars, 5 panes: redraw after a one-bar scroll", result.redraw, 1000 / 60);
  } finally {
    await context.close();
    await server.close();
  }
}
