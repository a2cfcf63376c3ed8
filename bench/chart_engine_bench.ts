// The K-line of 50,000 bars in Chromium: creation to first full draw (goal ≤ 150 ms) and the redraw
// after a one-bar scroll (goal within one 60 Hz frame), ms min/median/max over interleaved rounds.
import { findChromium, launchChromium } from "../tests/e2e/browser";
import { serveBenchPage } from "./bench_page";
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
  try {
    findChromium();
  } catch (e) {
    console.log(`skipped: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  // Modern syntax left as written, as the dev server served it when the figures were first taken.
  const server = await serveBenchPage("chart_engine", { target: "es2022" });
  const context = await launchChromium({ width: 800, height: 900 });
  try {
    const page = await context.newPage();
    page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
    await page.goto(server.url);
    await page.waitForFunction(() => window.chartBench !== undefined, null, { timeout: 30000 });
    const result = await page.evaluate((rounds) => window.chartBench.run(rounds), ROUNDS);
    stats("K-line 50,000 bars, 5 panes: creation to first full draw", result.first, 150);
    stats("K-line 50,000 bars, 5 panes: redraw after a one-bar scroll", result.redraw, 1000 / 60);
  } finally {
    await context.close();
    await server.close();
  }
}
