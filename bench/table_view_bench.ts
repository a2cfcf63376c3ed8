// The watch-list table in Chromium: 1,000 rows of 12 columns receiving 10 push batches of 100 changed
// rows a second for 10 s (render-and-layout time per batch: p50, p95, max; the most rows in the DOM),
// and a scroll from top to bottom at one screen per frame (dropped frames). Interleaved rounds
// (BENCH_TABLE_ROUNDS, default 3), min/median/max over the rounds. In Node, formatting the cells of
// 1,000 rows with the per-row-version cache against formatting every cell on every render.

import { mkdtempSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { formatCell } from "../src/common/qiv_ui_widgets/qiv_tableview/cell_format";
import { CellModelCache } from "../src/common/qiv_ui_widgets/qiv_tableview/cell_model_cache";
import { findChromium, launchChromium } from "../tests/e2e/browser";
import { rounds } from "./bench_util";

const ROOT = join(import.meta.dirname, "..");
const GOAL_P95_MS = 8;
const SECONDS = 10;
const PER_SECOND = 10;
const ROWS_PER_BATCH = 100;

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? "/").split("?")[0])).replace(/^(\.\.[/\\])+/, "");
    const file = join(dir, path === "/" ? "index.html" : path);
    try {
      if (!file.startsWith(dir) || !statSync(file).isFile()) throw new Error("not found");
      res.setHeader("Content-Type", extname(file) === ".js" ? "text/javascript" : "text/html; charset=utf-8");
      res.end(readFileSync(file));
    } catch {
      res.statusCode = 404;
      res.end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }),
    ),
  );
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const pct = (xs: number[], p: number) => {
  const s = sorted(xs);
  return s[Math.min(s.length - 1, Math.floor((s.length - 1) * p))];
};
const spread = (xs: number[], digits = 2) => {
  const s = sorted(xs);
  const f = (n: number) => n.toFixed(digits);
  return `min ${f(s[0])} / median ${f(s[Math.floor(s.length / 2)])} / max ${f(s[s.length - 1])}`;
};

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
  await rounds("table cells", [
    {
      name: "cells of 1,000 rows, unchanged rows from the cache",
      run: all((r, c) => cache.cell(r, 1, c, options)),
      per: 12000,
    },
    {
      name: "cells of 1,000 rows, every cell formatted",
      run: all((r, c) => formatCell(c, r, options)),
      per: 12000,
    },
  ]);
}

export async function run(): Promise<void> {
  await formatting();
  try {
    findChromium();
  } catch (e) {
    console.log(`browser part skipped: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  const rounds = Number(process.env.BENCH_TABLE_ROUNDS ?? 3);
  const out = mkdtempSync(join(tmpdir(), "qiv-bench-table-"));
  await build({
    root: join(ROOT, "bench/table_page"),
    base: "./",
    logLevel: "silent",
    plugins: [react()],
    build: { outDir: out, emptyOutDir: true, target: "es2022" },
  });
  const { server, url } = await serve(out);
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
    for (let r = 0; r < rounds; r++) {
      const push = await page.evaluate(([s, n, b]) => window.__tableBench.pushes(s, n, b), [
        SECONDS,
        PER_SECOND,
        ROWS_PER_BATCH,
      ] as const);
      p50.push(pct(push.work, 0.5));
      p95.push(pct(push.work, 0.95));
      max.push(Math.max(...push.work));
      domRows.push(push.domRows);
      const gaps = await page.evaluate(() => window.__tableBench.scrollToEnd());
      const frame = pct(gaps, 0.5);
      dropped.push(gaps.filter((g) => g > frame * 1.5).length);
      scrollFrames.push(gaps.length);
      await page.evaluate(() => window.__tableBench.reset());
    }
  } finally {
    await context.close();
    server.close();
  }
  console.log(
    `${rounds} rounds of ${SECONDS} s with ${PER_SECOND} batches of ${ROWS_PER_BATCH} rows a second`,
  );
  console.log(`push batch render ms, p50: ${spread(p50)}`);
  console.log(`push batch render ms, p95: ${spread(p95)} (goal ${GOAL_P95_MS})`);
  console.log(`push batch render ms, max: ${spread(max)}`);
  console.log(`rows in the DOM (of 1000): ${spread(domRows, 0)}`);
  console.log(`scroll to the end, frames: ${spread(scrollFrames, 0)}; dropped: ${spread(dropped, 0)}`);
}
