// The watch-list table in Chromium: 1,000 rows of 12 columns receiving 10 push batches of 100 changed
// rows a second for 10 s, with each security's chart fetched again every 20 s as the watch list's chart
// cache is (render-and-layout time per batch: p50, p95, max; the most rows in the DOM),
// and a scroll from top to bottom at one screen per frame (dropped frames). Interleaved rounds
// (BENCH_TABLE_ROUNDS, default 3), min/median/max over the rounds. In Node, formatting the cells of
// 1,000 rows with the per-row-version cache against formatting every cell on every render.
// Scrolling while it ticks: the same feed while the table scrolls from top to bottom in 10 s, at 390×844
// and 2× in Chromium, beside a peer table on @tanstack/react-virtual fed the same rows, each in a fresh
// page per round, in turn; at 1× and at a 4× CPU throttle; before that, the script time of 5 s of the
// feed with the table at its top (idle). A batch's lag runs from its arrival to the end
// of the main-thread work (style, layout, paint) of the first frame that shows it; it is printed whole
// and split at the next vsync after the arrival: the wait for that vsync is the same for any table (up
// to a frame), the rest is the table's. A frame's end is taken from a user-blocking task it posts, which
// runs as soon as the frame is done; the old counting, from an ordinary message, is printed beside it.
// BENCH_TABLE_TRACE=<folder> traces each table once more after
// the first round and prints where the main thread spent the time (BENCH_TABLE_TRACE_IDLE=1: in the idle
// case). BENCH_TABLE_BASE=<folder of another
// checkout>: that checkout's table runs as a third table in the same rounds, printed against ours.
// BENCH_TABLE_BASE_IDLE=1: the base's page knows the idle case too, and its idle script is printed.
// BENCH_TABLE_IDLE_ONLY=1: only the idle case is measured and printed.
// BENCH_TABLE_DUMP=<folder>: each table's frames and batches of each round, as JSON, for study.

import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext } from "playwright-core";
import { BUILD_TARGET } from "../playground/web_view_floor";
import { formatCell } from "../src/common/qiv_ui_widgets/qiv_tableview/cell_format";
import { CellModelCache } from "../src/common/qiv_ui_widgets/qiv_tableview/cell_model_cache";
import { launchChromium } from "../tests/e2e/browser";
import { haveChromium, interleavedRounds, openBuilds } from "./bench_page";
import { printSpread, quantile, ratio, rounds } from "./bench_util";
import { type BatchLags, batchLags, missedFrames } from "./frame_lags";
import type { TickResult } from "./pages/table";
import { printProfile, traced } from "./trace_profile";

const GOAL_P95_MS = 8;
const SECONDS = 10;
const PER_SECOND = 10;
const ROWS_PER_BATCH = 100;
/** The batches arriving while the table stays at its top, before it scrolls. */
const IDLE_SECONDS = 5;

type BenchWindow = {
  __tableBench: {
    ready(): boolean;
    pushes(
      seconds: number,
      perSecond: number,
      rowsPerBatch: number,
    ): Promise<{ work: number[]; domRows: number }>;
    scrollToEnd(): Promise<number[]>;
    tick(seconds: number, perSecond: number, rowsPerBatch: number, scroll?: boolean): Promise<TickResult>;
    reset(): void;
  };
};
declare const window: BenchWindow;

async function formatting(): Promise<void> {
  const rows = Array.from({ length: 1000 }, (_v, i) => ({
    ZQCODE: String(609000 + i),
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
  // Sized for all 1,000 rows: a table keeps the rows it rendered lately, far fewer.
  const cache = new CellModelCache(undefined, 1000);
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

const THROTTLE = 4;
type Table = "ours" | "peer" | "base";

interface TickFigures {
  /** Main-thread task time over the case's wall time. */
  busy: number;
  /** The part of it in script, style and layout. */
  scriptStyleLayout: number;
  /** The part of it in script alone. */
  script: number;
  /** Script time over wall time while the batches arrive and the table stays at its top. */
  idleScript: number;
  /** The page's JS heap after a collection, at the end of the ticking at 1× (MB). */
  heap: number;
  missed: number;
  lag: BatchLags;
  /** The same, counted by the message a frame posts (which credits a frame with a batch a task committed after its paint). */
  oldLag: BatchLags;
  throttledFrames: number;
  elementsPerRow: number;
}

/** BENCH_TABLE_IDLE_ONLY=1: each round measures the idle case alone, and only its figures are printed. */
const idleOnly = () => process.env.BENCH_TABLE_IDLE_ONLY === "1";

const NO_LAG: BatchLags = { toPaint: 0, toVsync: 0, pastVsync: 0, toCommit: 0 };
/** The figures of a round that measured the idle case alone. */
const NOT_MEASURED: TickFigures = {
  busy: 0,
  scriptStyleLayout: 0,
  script: 0,
  idleScript: 0,
  heap: 0,
  missed: 0,
  lag: NO_LAG,
  oldLag: NO_LAG,
  throttledFrames: 0,
  elementsPerRow: 0,
};

async function tickRound(
  context: BrowserContext,
  url: string,
  table: Table,
  trace: string | null,
): Promise<TickFigures> {
  const page = await context.newPage();
  page.on("pageerror", (e) => console.log(`page error (${table}): ${e.message}`));
  try {
    await page.goto(`${url}&table=${table === "peer" ? "peer" : "ours"}`);
    await page.waitForFunction(() => window.__tableBench?.ready(), null, { timeout: 20000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const metrics = async () => {
      const m = (await cdp.send("Performance.getMetrics")).metrics;
      const of = (name: string) => m.find((x) => x.name === name)?.value ?? 0;
      return {
        task: of("TaskDuration"),
        work: of("ScriptDuration") + of("RecalcStyleDuration") + of("LayoutDuration"),
        script: of("ScriptDuration"),
      };
    };
    const tick = (s: number, scroll = true) =>
      page.evaluate(([a, b, c, d]) => window.__tableBench.tick(a, b, c, d), [
        s,
        PER_SECOND,
        ROWS_PER_BATCH,
        scroll,
      ] as const);
    await tick(2);
    const i0 = await metrics();
    const idleWall0 = Date.now();
    await tick(IDLE_SECONDS, false);
    const i1 = await metrics();
    const idleScript = (i1.script - i0.script) / ((Date.now() - idleWall0) / 1000);
    if (idleOnly()) return { ...NOT_MEASURED, idleScript };
    const m0 = await metrics();
    const wall0 = Date.now();
    const plain = await tick(SECONDS);
    const m1 = await metrics();
    if (process.env.BENCH_TABLE_DUMP)
      writeFileSync(
        join(process.env.BENCH_TABLE_DUMP, `tick_${table}_${Date.now()}.json`),
        JSON.stringify(plain),
      );
    const wall = (Date.now() - wall0) / 1000;
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize / 1e6;
    if (trace) {
      const file = join(trace, `table_view_${table}.json`);
      // BENCH_TABLE_TRACE_IDLE=1: the traced run is the idle case (the table at its top) instead.
      const idle = process.env.BENCH_TABLE_TRACE_IDLE === "1";
      printProfile(
        `${table} at 1×${idle ? ", idle" : ""} (${file})`,
        await traced(cdp, () => tick(SECONDS, !idle), file),
        idle ? 30 : 15,
      );
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    const slow = await tick(SECONDS);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return {
      busy: (m1.task - m0.task) / wall,
      scriptStyleLayout: (m1.work - m0.work) / wall,
      script: (m1.script - m0.script) / wall,
      idleScript,
      heap,
      missed: missedFrames(plain.frames),
      lag: batchLags(plain.frames, plain.batches, "painted"),
      oldLag: batchLags(plain.frames, plain.batches, "end"),
      throttledFrames: slow.frames.length,
      elementsPerRow: plain.elementsPerRow,
    };
  } finally {
    await page.close();
  }
}

async function scrollingWhileTicking(
  context: BrowserContext,
  urls: Partial<Record<Table, string>>,
  count: number,
): Promise<void> {
  const TABLES = Object.keys(urls) as Table[];
  const got: Record<Table, TickFigures[]> = { ours: [], peer: [], base: [] };
  // The tables take turns going first, so neither always runs on a warmer machine.
  const load = await interleavedRounds(
    TABLES.map((t) => ({
      round: async (r: number) => {
        // BENCH_TABLE_TRACE=<folder>: after the first round's measuring, a traced run of each table.
        const trace = r === 0 ? (process.env.BENCH_TABLE_TRACE ?? null) : null;
        got[t].push(await tickRound(context, urls[t] as string, t, trace));
      },
    })),
    count,
  );
  const f = (l: number[]) => l.map((v) => v.toFixed(2)).join(" ");
  console.log(
    `scrolling top to bottom in ${SECONDS} s while ${PER_SECOND} batches of ${ROWS_PER_BATCH} rows a second arrive (charts fetched every 20 s), 390×844 at 2×: ${count} rounds, load average before ${f(load.before)}, after ${f(load.after)}`,
  );
  const figure = (
    label: string,
    pick: (f: TickFigures) => number,
    unit: string,
    format: "count" | "decimal" | "percent",
  ) => {
    for (const t of TABLES) printSpread(`${label}, ${t}`, got[t].map(pick), unit, format);
  };
  const against = (label: string, pick: (f: TickFigures) => number) => {
    if (got.base.length > 0) againstOf(label, pick, "base");
    againstOf(label, pick, "peer");
  };
  const againstOf = (label: string, pick: (f: TickFigures) => number, other: "peer" | "base") => {
    const peer = got[other].map(pick);
    if (peer.some((v) => v === 0)) {
      printSpread(
        `${label}, ours − ${other} (the ${other} has 0)`,
        got.ours.map((f, i) => pick(f) - peer[i]),
        "",
        "count",
      );
      return;
    }
    printSpread(
      `${label}, ours / ${other}`,
      got.ours.map((f, i) => pick(f) / peer[i]),
      "",
      "decimal",
    );
  };
  // A base's own page may not know the idle case (it then scrolls): set BENCH_TABLE_BASE_IDLE=1 when it does.
  const idleBase = got.base.length > 0 && process.env.BENCH_TABLE_BASE_IDLE === "1";
  const idle = () => {
    for (const t of idleBase ? (["ours", "peer", "base"] as const) : (["ours", "peer"] as const))
      printSpread(
        `script while idle, ${t}`,
        got[t].map((f) => f.idleScript),
        "",
        "percent",
      );
    againstOf("script while idle (goal ≤ 1)", (f) => f.idleScript, "peer");
    if (idleBase) againstOf("script while idle", (f) => f.idleScript, "base");
  };
  if (idleOnly()) return idle();
  figure("main-thread busy", (f) => f.busy, "", "percent");
  against("main-thread busy (goal ≤ 1)", (f) => f.busy);
  figure("of it script, style and layout", (f) => f.scriptStyleLayout, "", "percent");
  against("script, style and layout", (f) => f.scriptStyleLayout);
  figure("of it script", (f) => f.script, "", "percent");
  against("script (goal ≤ 1)", (f) => f.script);
  idle();
  figure("JS heap after a collection, at the end of the ticking", (f) => f.heap, "MB", "decimal");
  against("JS heap after a collection (goal ≤ 1.5)", (f) => f.heap);
  figure("missed frames at 1× (vsyncs with no frame)", (f) => f.missed, "frames", "count");
  against("missed frames at 1× (goal: ours 0)", (f) => f.missed);
  console.log(
    "  batch lag, p95 of a round's batches. Whole: from its arrival to the end of the main-thread paint of the first frame that shows it (the first frame whose work ends after the batch's commit). Split at the next vsync after the arrival: the wait for it (up to a frame, the same for any table) and the rest (the table's part).",
  );
  figure("batch lag whole", (f) => f.lag.toPaint, "ms", "decimal");
  against("batch lag whole", (f) => f.lag.toPaint);
  figure("batch lag, arrival → next vsync", (f) => f.lag.toVsync, "ms", "decimal");
  figure(
    `batch lag, next vsync → paint (goal: ours ≤ ${GOAL_P95_MS} ms)`,
    (f) => f.lag.pastVsync,
    "ms",
    "decimal",
  );
  against("batch lag, next vsync → paint", (f) => f.lag.pastVsync);
  figure("batch arrival → its render committed", (f) => f.lag.toCommit, "ms", "decimal");
  console.log(
    "  the same lags by the old counting: a frame's end taken from a message it posts, which waits behind a render queued before the frame, so that frame is credited with the batch the render commits after its paint",
  );
  figure("old counting: batch lag whole", (f) => f.oldLag.toPaint, "ms", "decimal");
  figure("old counting: batch lag, next vsync → paint", (f) => f.oldLag.pastVsync, "ms", "decimal");
  against("old counting: batch lag, next vsync → paint", (f) => f.oldLag.pastVsync);
  figure(
    `frames in ${SECONDS} s at a ${THROTTLE}× CPU throttle`,
    (f) => f.throttledFrames,
    "frames",
    "count",
  );
  against(`frames at ${THROTTLE}× (goal ≥ 1)`, (f) => f.throttledFrames);
  figure("DOM elements a row", (f) => f.elementsPerRow, "", "decimal");
  against("DOM elements a row (goal: ours ≤ 20)", (f) => f.elementsPerRow);
}

export async function run(): Promise<void> {
  await formatting();
  if (!haveChromium("browser part skipped")) return;
  const count = Number(process.env.BENCH_TABLE_ROUNDS ?? 3);
  const served = await openBuilds("BENCH_TABLE_BASE", (_label, serve) =>
    serve("table", { target: BUILD_TARGET }),
  );
  const [{ url }, base] = served;
  const urls: Partial<Record<Table, string>> = { ours: url, peer: url, ...(base ? { base: base.url } : {}) };
  try {
    if (process.env.BENCH_TABLE_ONLY_TICK === undefined) await pushesAndScroll(url, count);
    const dense = await launchChromium({ width: 390, height: 844 }, { deviceScaleFactor: 2 });
    try {
      await scrollingWhileTicking(dense, urls, count);
    } finally {
      await dense.close();
    }
  } finally {
    for (const s of served) await s.close();
  }
}

async function pushesAndScroll(url: string, count: number): Promise<void> {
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
