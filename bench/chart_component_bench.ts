// The cards' chart with 1,000 points of two series in Chromium: the whole draw (goal within one 60 Hz
// frame) and the redraw of a cross-hair move (goal ≤ 4 ms), ms min/median/max over interleaved rounds.
import { launchChromium } from "../tests/e2e/browser";
import { haveChromium, openBenchPage, serveBenchPage } from "./bench_page";
import { spread } from "./bench_util";

const ROUNDS = 20;

function stats(label: string, xs: number[], goal: number): void {
  const { min, median, max } = spread(xs);
  const f = (n: number) => n.toFixed(2);
  console.log(
    `${label}: min ${f(min)} ms, median ${f(median)} ms, max ${f(max)} ms (n=${xs.length}, goal ≤ ${goal.toFixed(2)} ms${median <= goal ? "" : ", MISSED"})`,
  );
}

export async function run(): Promise<void> {
  if (!haveChromium()) return;
  const server = await serveBenchPage("chart_component");
  const context = await launchChromium({ width: 800, height: 900 }, { deviceScaleFactor: 3 });
  try {
    const page = await openBenchPage(context, server.url, "chartComponentBench");
    const result = await page.evaluate((rounds) => window.chartComponentBench.run(rounds), ROUNDS);
    stats("chart 1,000 points × 2 series: whole draw", result.draw, 1000 / 60);
    stats("chart 1,000 points × 2 series: cross-hair move redraw", result.crosshair, 4);
  } finally {
    await context.close();
    await server.close();
  }
}
