// The options T-shape table in Chromium: a chain of 200 strikes, both sides and 12 columns, receiving
// 10 push batches a second of 40 options each for 10 s, at the top of the chain and scrolled to its
// middle. Per round: the push batch's work to its laid-out DOM (p50, p95, max) and the most strike rows
// in the DOM (bounded by the rows in view).

import { BUILD_TARGET } from "../playground/web_view_floor";
import { launchChromium } from "../tests/e2e/browser";
import { haveChromium, serveBenchPage } from "./bench_page";
import { printSpread, quantile } from "./bench_util";

const ROUNDS = Number(process.env.BENCH_OPTIONS_ROUNDS ?? 5);
const SECONDS = 10;
const PER_SECOND = 10;
const PER_BATCH = 40;
const GOAL_P95_MS = 8;

export async function run(): Promise<void> {
  if (!haveChromium("options table skipped")) return;
  const { url, close } = await serveBenchPage("options_table", { target: BUILD_TARGET });
  const context = await launchChromium({ width: 390, height: 844 });
  const cases = [
    { label: "at the top", row: 0 },
    { label: "at strike 100", row: 100 },
  ];
  const figures = cases.map(() => ({
    p50: [] as number[],
    p95: [] as number[],
    max: [] as number[],
    rows: [] as number[],
    model: [] as number[],
    render: [] as number[],
    layout: [] as number[],
  }));
  try {
    const page = await context.newPage();
    page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
    await page.goto(url);
    await page.waitForFunction(() => window.__optionsBench?.ready(), null, { timeout: 30000 });
    await page.evaluate(() => window.__optionsBench.pushes(1, 10, 40));
    for (let r = 0; r < ROUNDS; r++) {
      for (const [i, c] of cases.entries()) {
        await page.evaluate((row) => window.__optionsBench.scrollTo(row), c.row);
        const got = await page.evaluate(([s, n, b]) => window.__optionsBench.pushes(s, n, b), [
          SECONDS,
          PER_SECOND,
          PER_BATCH,
        ] as const);
        figures[i].p50.push(quantile(got.work, 0.5));
        figures[i].p95.push(quantile(got.work, 0.95));
        figures[i].max.push(Math.max(...got.work));
        figures[i].rows.push(got.domRows);
        const sp = await page.evaluate(() => window.__optionsBench.split.splice(0));
        for (const [k, name] of (["model", "render", "layout"] as const).entries())
          figures[i][name].push(
            quantile(
              sp.map((x) => x[k]),
              0.95,
            ),
          );
      }
    }
  } finally {
    await context.close();
    await close();
  }
  console.log(
    `options T table in Chromium: 200 strikes × 2 sides × 12 columns, ${ROUNDS} rounds of ${SECONDS} s, ${PER_SECOND} batches of ${PER_BATCH} options a second`,
  );
  for (const [i, c] of cases.entries()) {
    const f = figures[i];
    printSpread(`${c.label}: push batch work p50`, f.p50, "ms", "decimal");
    printSpread(`${c.label}: push batch work p95 (goal ≤ ${GOAL_P95_MS})`, f.p95, "ms", "decimal");
    printSpread(`${c.label}: push batch work max`, f.max, "ms", "decimal");
    printSpread(`${c.label}: strike rows in the DOM (of 200)`, f.rows, "rows");
    printSpread(`${c.label}:   of the batch p95: the model's rows`, f.model, "ms", "decimal");
    printSpread(`${c.label}:   rendering`, f.render, "ms", "decimal");
    printSpread(`${c.label}:   layout`, f.layout, "ms", "decimal");
  }
}
