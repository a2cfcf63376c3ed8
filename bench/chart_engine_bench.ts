// The K-line of 50,000 bars in Chromium: creation to first full draw (goal ≤ 150 ms) and the redraw
// after a one-bar scroll (goal within one 60 Hz frame), ms min/median/max over interleaved rounds.
import { resolve } from "node:path";
import { launchChromium, startPlayground } from "../tests/e2e/browser";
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
  const { server, url } = await startPlayground();
  const context = await launchChromium({ width: 800, height: 900 });
  try {
    const page = await context.newPage();
    await page.goto(`${url}screen.html?gallery=none`);
    const module = `/@fs${resolve(import.meta.dirname, "chart_engine_bench_page.ts")}`;
    const result = await page.evaluate(
      async ([path, rounds]) => {
        const m = (await import(/* @vite-ignore */ path as string)) as {
          runChartBench(n: number): Promise<{ first: number[]; redraw: number[] }>;
        };
        return m.runChartBench(rounds as number);
      },
      [module, ROUNDS] as const,
    );
    stats("K-line 50,000 bars, 5 panes: creation to first full draw", result.first, 150);
    stats("K-line 50,000 bars, 5 panes: redraw after a one-bar scroll", result.redraw, 1000 / 60);
  } finally {
    await context.close();
    await server.close();
  }
}
