// Card pages in Chromium: a page of 20 cards (HTML template cards of 6 rows and layout cards of JSON
// components) built to its first painted frame with its data at hand (goal: 100 ms), and an HTML
// template card of 50 rows re-rendered on new data (goal: one 60 Hz frame, 16.7 ms). Both kinds run
// in each round, in turn (BENCH_CARD_ROUNDS, default 7); min/median/max over the rounds.

import { BUILD_TARGET } from "../playground/web_view_floor";
import { launchChromium } from "../tests/e2e/browser";
import { haveChromium, serveBenchPage } from "./bench_page";
import { printSpread, spread } from "./bench_util";

type BenchWindow = {
  __cardBench: {
    ready(): boolean;
    page(): Promise<number>;
    prepareRows(): Promise<void>;
    rows(seed: number): Promise<number>;
  };
};
declare const window: BenchWindow;

export async function run(): Promise<void> {
  if (!haveChromium()) return;
  const rounds = Number(process.env.BENCH_CARD_ROUNDS ?? 7);
  const server = await serveBenchPage("card_page", { target: BUILD_TARGET });
  const context = await launchChromium({ width: 390, height: 844 });
  try {
    const page = await context.newPage();
    page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
    await page.goto(server.url);
    await page.waitForFunction(() => window.__cardBench?.ready(), null, { timeout: 20000 });
    // A warm-up round of each.
    await page.evaluate(() => window.__cardBench.page());
    await page.evaluate(() => window.__cardBench.prepareRows());
    const builds: number[] = [];
    const rerenders: number[] = [];
    for (let r = 0; r < rounds; r++) {
      builds.push(await page.evaluate(() => window.__cardBench.page()));
      await page.evaluate(() => window.__cardBench.prepareRows());
      const times: number[] = [];
      for (let k = 0; k < 20; k++)
        times.push(await page.evaluate((s) => window.__cardBench.rows(s), r * 100 + k + 1));
      rerenders.push(spread(times).median);
    }
    console.log("card pages in Chromium");
    const b = printSpread(
      "a page of 20 cards, first build to first paint",
      builds,
      "ms (goal 100)",
      "decimal",
    );
    const h = printSpread(
      "a 50-row HTML card, new data to its DOM (median of 20 per round)",
      rerenders,
      "ms (goal 16.7)",
      "decimal",
    );
    if (b.median > 100 || h.median > 16.7)
      console.log("  over a goal (a loaded machine slows every case alike)");
  } finally {
    await context.close();
    await server.close();
  }
}
