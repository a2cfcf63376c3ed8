// The watch-list table in Chromium: 1,000 rows of 12 columns receiving 10 push batches of 100 changed
// rows a second for 10 s (render-and-layout time per batch: p50, p95, max; the most rows in the DOM),
// and a scroll from top to bottom at one screen per frame (dropped frames). Interleaved rounds
// (BENCH_TABLE_ROUNDS, default 3), min/median/max over the rounds. In Node, formatting the cells of
// 1,000 rows with the per-row-version cache against formatting every cell on every render.

import { formatCell } from "../src/common/qiv_ui_widgets/qiv_tableview/cell_format";
import { CellModelCache } from "../src/common/qiv_ui_widgets/qiv_tableview/cell_model_cache";
import { findChromium, launchChromium } from "../tests/e2e/browser";
import { serveBenchPage } from "./bench_page";
import { printSpread, quantile, ratio, rounds } from "./bench_util";

const GOAL_P95_MS = 8;
const SECONDS = 10;
const PER_SECOND = 10;
const ROWS_PER_BATCH = 100;

type BenchWindow = {
  __tableBench: {
    ready(): boolean;
    pushes(
      seconds: number,
      perSecond: number,
      rowsPerBatch: number,
    ): Promise<{ work: number[]; domRows: number }>;
    scrollToEnd(): Promise<number[]>;
    reset(): void;
  };
};
declare const window: BenchWindow;

async function formatting(): Promise<void> {
  const rows = Array.from({ length: 1000 }, (_v, i) => ({
    ZQCODE: String(600000 + i),
    ZQSETCODE: "1",
    2: "10.00",
    6: (10 + (i % 50) / 10).toFixed(2),
    12: ((i % 50) / 10).toFixed(2),
    14: (i % 50).toFixed(2),
    10: String(1e8 + i * 1e5),
    36: "1.23",
    35: "0.98",
    4: "12.00",
    5: "9.00",
    9: String(1e6 + i),
    15: "3.2",
  }));
  const cols = ["6", "14", "12", "10", "36", "35", "4", "5", "9", "15", "3", "16"];
  const options = { showPlusInZD: true, showTipWord: true };
  const cache = new CellModelCache();
  const all = (f: (row: Record<string, unknown>, colid: string) => unknown) => () => {
    for (const row of rows) for (const c of cols) f(row, c);
  };
  await rounds(
    "quote cells of 1,000 rows × 12 columns",
    [
      { name: "unchanged rows from the cache", run: all((r, c) => cache.cell(r, 1, c, options)), per: 12000 },
      { name: "every cell formatted", run: all((r, c) => formatCell(c, r, options)), per: 12000 },
    ],
    {
      unit: "cells/s",
      figures: [ratio("cache / formatting", "unchanged rows from the cache", "every cell formatted")],
    },
  );
}

export async function run(): Promise<void> {
  await formatting();
  try {
    findChromium();
  } catch (e) {
    console.log(`browser part skipped: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  const count = Number(process.env.BENCH_TABLE_ROUNDS ?? 3);
  const { url, close } = await serveBenchPage("table_page", { target: "es2022" });
  const context = await launchChromium({ width: 390, height: 844 });
  const p50: number[] = [];
  const p95: number[] = [];
  const max: number[] = [];
  const domRows: number[] = [];
  const dropped: number[] = [];
  const scrollFrames: number[] = [];
  try {
    const page = await context.newPage();
    page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
    await page.goto(url);
    await page.waitForFunction(() => window.__tableBench?.ready(), null, { timeout: 20000 });
    // A warm-up, then interleaved rounds of the two scenarios.
    await page.evaluate(() => window.__tableBench.pushes(1, 10, 100));
    for (let r = 0; r < count; r++) {
      const push = await page.evaluate(([s, n, b]) => window.__tableBench.pushes(s, n, b), [
        SECONDS,
        PER_SECOND,
        ROWS_PER_BATCH,
      ] as const);
      p50.push(quantile(push.work, 0.5));
      p95.push(quantile(push.work, 0.95));
      max.push(Math.max(...push.work));
      domRows.push(push.domRows);
      const gaps = await page.evaluate(() => window.__tableBench.scrollToEnd());
      const frame = quantile(gaps, 0.5);
      dropped.push(gaps.filter((g) => g > frame * 1.5).length);
      scrollFrames.push(gaps.length);
      await page.evaluate(() => window.__tableBench.reset());
    }
  } finally {
    await context.close();
    await close();
  }
  console.log(
    `watch-list table in Chromium: ${count} rounds of ${SECONDS} s, ${PER_SECOND} batches of ${ROWS_PER_BATCH} rows a second`,
  );
  printSpread("push batch render p50", p50, "ms", "decimal");
  printSpread(`push batch render p95 (goal ${GOAL_P95_MS})`, p95, "ms", "decimal");
  printSpread("push batch render max", max, "ms", "decimal");
  printSpread("rows in the DOM (of 1,000)", domRows, "rows");
  printSpread("scroll to the end at one screen a frame", scrollFrames, "frames");
  printSpread("scroll to the end, dropped frames", dropped, "frames");
}
