// Drawing on the K-line in Chromium: 5,000 bars and 200 drawings in drawing mode; a pointer move while
// a line is being drawn and while a picked line is dragged, with the repaint it asks for (goal within
// one 60 Hz frame), ms min/median/max.

import { BUILD_TARGET } from "../playground/web_view_floor";
import { launchChromium } from "../tests/e2e/browser";
import { haveChromium, openBenchPage, serveBenchPage } from "./bench_page";
import { spread } from "./bench_util";

function stats(label: string, xs: number[], goal: number): void {
  const { min, median, max } = spread(xs);
  const f = (n: number) => n.toFixed(2);
  console.log(
    `${label}: min ${f(min)} ms, median ${f(median)} ms, max ${f(max)} ms (n=${xs.length}, goal ≤ ${goal.toFixed(2)} ms${median <= goal ? "" : ", MISSED"})`,
  );
}

export async function run(): Promise<void> {
  if (!haveChromium()) return;
  const server = await serveBenchPage("fxt_drawing", { target: BUILD_TARGET });
  const context = await launchChromium({ width: 800, height: 600 });
  try {
    const page = await openBenchPage(context, server.url, "drawingBench");
    const result = await page.evaluate((moves) => window.drawingBench.run(moves), 60);
    stats("K-line 5,000 bars, 200 drawings: pointer move while drawing", result.placing, 1000 / 60);
    stats("K-line 5,000 bars, 200 drawings: pointer move while dragging a line", result.dragging, 1000 / 60);
  } finally {
    await context.close();
    await server.close();
  }
}
