// The watch-list main page in Chromium, built for production and started by the playground's simulated
// host in a frame of its own, as a host app starts a screen (the host in a renderer process of its own,
// see benchBuilds). Per interleaved round: the time from the host's start
// message to the first painted quote, for the host's own group and for a group of 1,000 securities,
// each beside the first paint of a plain entry point in the same round (the ratio, with the load average),
// and where the time went (the start message, the page's scripts, the first paint, the quote code, the
// first quote request); then, on that 1,000-security page, 10 pushed batches of 100 quotes a second through the host channel
// at the top and scrolled to row 500: the 95th percentile of a frame's work and the most row elements
// in the page.

import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { UNIVERSE } from "../host_sim/market/universe";
import { PUSH_TYPE_QUOTE } from "../host_sim/servers/push";
import { hostFilesPlugin } from "../playground/host_files_plugin";
import { PBPublicAnsHead, pb_batchpush_ans, pb_sshq, pb_sshq_ans } from "../src/common/qiv_utils/protocol";
import { base64Encode } from "../src/platform/wire/base64";
import {
  benchBuilds,
  loadLine,
  overBaseTitle,
  PLAIN_ENTRY,
  type RoundBuild,
  recordFrames,
  TRADING_MORNING,
  watchFirstPaint,
  watchStartMessage,
} from "./bench_page";
import { printOverBase, printRounds, quantile } from "./bench_util";
import { printProfile, traced } from "./trace_profile";

// One round's ratio spreads by 15-20% on a shared machine: the median of 5 moved by 0.15 between runs.
const ROUNDS = Number(process.env.BENCH_ZXG_ROUNDS ?? 12);
const CASE_MS = 2000;
const N = 1000;
const BATCHES_PER_SECOND = 10;
const PER_BATCH = 100;
const GOAL_P95_MS = 8;
const GOAL_FIRST_MS = 200;
const ENTRY = "QivFlutterZXGMainPage";
const GOAL_RATIO = 1.6;

type ScreenWindow = {
  __startAt?: number;
  __quoteAt?: number;
  __quoteShownAt?: number;
  __quoteDrawnAt?: number;
  __paintAt?: number;
  __paintDrawnAt?: number;
  __zxg?: { start(): void; stop(): { frames: number[]; maxRows: number } };
};
/** What the screen frames report to the host's page when they run on another site. */
const REPORTED = [
  "__startAt",
  "__quoteAt",
  "__quoteShownAt",
  "__quoteDrawnAt",
  "__paintAt",
  "__paintDrawnAt",
];
type BenchWindow = {
  __screenValues?: (w: unknown) => (ScreenWindow & { performance: { timeOrigin: number } }) | undefined;
  zxgBench: {
    runClockFrom(iso: string): void;
    open(entry: string): Promise<string>;
    closeAll(): void;
    setGroup(id: string, pairs: [string, string][]): Promise<void>;
    push(id: string, type: number, batches: string[], perSecond: number): Promise<void>;
    calls(id: string): { time: number; dir: string; what: string }[];
  };
};
declare const window: ScreenWindow & BenchWindow;

/**
 * Runs in every screen frame: notes when the host's start message arrives and when a row of the quote
 * table first shows a price; frame work and row elements on request. A plain text, so that the
 * bundler's helpers never reach the page.
 *
 * The first quote is noted three ways: at the animation frame that first finds it in the page (before
 * that frame's style, layout and paint), and, through element timing on a speck of text added in that
 * frame, when the frame that paints it is presented and when its paint step ended. The plain entry's first contentful paint
 * gives the same two (its start time is the presentation, `paintTime` the paint step), so that each
 * ratio compares the same moment of a frame.
 */
const WATCH_SCREEN = `(() => {
  const w = window;
  const now = () => performance.timeOrigin + performance.now();
  const check = () => {
    const cells = document.querySelectorAll('[data-testid="zxg-table-scroll"] [data-grid-row] [data-grid-cell]:not([data-grid-cell="0"])');
    for (const c of cells)
      if (/[1-9]/.test(c.textContent || "")) {
        w.__quoteAt = now();
        // A new speck of text, painted in this frame with the quote, reports when that frame is
        // presented (the quote's own text may have been painted before, as a placeholder).
        const mark = document.createElement("span");
        mark.textContent = ".";
        mark.setAttribute("elementtiming", "zxg-first-quote");
        mark.style.cssText = "position:fixed;left:0;top:0;font-size:2px;line-height:2px;color:rgba(128,128,128,0.05);pointer-events:none";
        document.body.appendChild(mark);
        return;
      }
    requestAnimationFrame(check);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier !== "zxg-first-quote" || w.__quoteShownAt !== undefined) continue;
      w.__quoteShownAt = performance.timeOrigin + (e.renderTime || e.startTime);
      if (e.paintTime) w.__quoteDrawnAt = performance.timeOrigin + e.paintTime;
    }
  }).observe({ type: "element", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === "first-contentful-paint" && e.paintTime && w.__paintDrawnAt === undefined)
        w.__paintDrawnAt = performance.timeOrigin + e.paintTime;
  }).observe({ type: "paint", buffered: true });
  ${watchStartMessage("requestAnimationFrame(check);")}
  ${watchFirstPaint("__paintAt")}
  ${recordFrames("__zxg")}
})();`;

const GROUP = UNIVERSE.filter((s) => s.kind !== "block").slice(0, N);

/** Push batches as the host sends them (PUSH_TYPE 116, Base64 of a pb_batchpush_ans), 100 quotes each. */
function pushBatches(count: number): string[] {
  let seq = 0;
  return Array.from({ length: count }, () => {
    const batch = new pb_batchpush_ans();
    for (let k = 0; k < PER_BATCH; k++) {
      seq++;
      const def = GROUP[(seq * 7919) % GROUP.length];
      const close = 10 + (seq % 50);
      const now = close * (1 + ((seq % 21) - 10) / 1000);
      batch.sshqAns.push(
        new pb_sshq_ans({
          ans: new PBPublicAnsHead({ code: 0, msg: "" }),
          setcode: def.setcode,
          code: def.code,
          hasBspnum: 0,
          sshq: new pb_sshq({
            hqTime: 103000 + seq,
            close,
            open: close,
            maxP: now + 0.1,
            minP: now - 0.1,
            now,
            volume: seq,
            amount: seq * now,
          }),
        }),
      );
    }
    return base64Encode(batch.writeToBuffer());
  });
}

interface BuildFigures {
  firstOwn: number[];
  firstBig: number[];
  firstPlain: number[];
  /** From the screen page's own start, the same origin for the watch list and the plain entry. */
  loadOwn: number[];
  loadBig: number[];
  loadPlain: number[];
  /** The same, at the end of the frame's paint step. */
  drawnOwn: number[];
  drawnBig: number[];
  drawnPlain: number[];
  /** The quotes at the animation frame that first finds them, before that frame's style, layout and paint. */
  frameOwn: number[];
  frameBig: number[];
  /** From the first contentful paint's paint step to the first script fetched after it (the quote code). */
  codeOwn: number[];
  codeBig: number[];
  /** Where each open's time went (see Steps), the plain entry's with only its first steps. */
  stepsOwn: Steps[];
  stepsBig: Steps[];
  stepsPlain: Steps[];
  p95: number[][];
  rows: number[][];
}

/**
 * The moments of one open, ms from the screen page's start (NaN where there is none): the host's start
 * message; the last of the scripts asked between it and the end of the first contentful paint's paint step (the page's own);
 * the first contentful paint; the last of the scripts fetched after it until the first quote request
 * left (the quote code); that request, as the host logged it; the first painted quote presented.
 */
interface Steps {
  start: number;
  pageScripts: number;
  firstPaint: number;
  quoteCode: number;
  request: number;
  quote: number;
}

const STEP_NAMES: readonly [keyof Steps, string][] = [
  ["start", "host's start message"],
  ["pageScripts", "page's scripts fetched"],
  ["firstPaint", "first contentful paint"],
  ["quoteCode", "quote code fetched"],
  ["request", "first quote request sent"],
  ["quote", "first quote presented"],
];

const CASES = [
  { label: "at the top", row: 0 },
  { label: "scrolled to row 500", row: 500 },
];

/** One build's page: its server, its driver page and one measured round at a time. */
interface Build extends RoundBuild {
  label: string;
  figures: BuildFigures;
  /** One more open of each group, traced into `file` (the group of 7 beside it, `_7`); the profiles are printed. */
  trace(file: string): Promise<void>;
  close(): Promise<void>;
}

async function openBuild(label: string, page: Page, context: BrowserContext): Promise<Build> {
  await page.evaluate((at) => window.zxgBench.runClockFrom(at), TRADING_MORNING);

  /**
   * Opens a screen and waits for its moments (the first painted quote, or the plain entry's first
   * paint): when its frame was presented, from the host's start message and from the screen page's own
   * start; from the page's start also when that frame's paint step ended and, for the quote, its
   * animation frame (NaN where the browser gives none).
   */
  const opened = async (entry: string, quote: boolean) => {
    const id = await page.evaluate((e) => window.zxgBench.open(e), entry);
    const frame = await (await page.waitForSelector(`iframe[data-screen-id="${id}"]`)).contentFrame();
    if (!frame) throw new Error("no frame");
    // Watched from the driver page (the frame is of its origin): waiting inside the frame would put the
    // automation's own script into it, 15-25 ms of the screen's thread while the screen starts.
    const t = await page.waitForFunction(
      ([sid, q]) => {
        const el = document.querySelector(`iframe[data-screen-id="${sid}"]`) as HTMLIFrameElement | null;
        const own = el?.contentWindow as (Window & ScreenWindow) | null | undefined;
        // A screen on another site reports its values to this page.
        const w = window.__screenValues ? window.__screenValues(own) : own;
        const start = w?.__startAt;
        if (!w || start === undefined) return null;
        const [shown, drawn, frameAt] = q
          ? [w.__quoteShownAt, w.__quoteDrawnAt, w.__quoteAt]
          : [w.__paintAt, w.__paintDrawnAt, undefined];
        if (shown === undefined) return null;
        // No named helper here: the page function is sent as text, without the bundler's helpers.
        return [
          shown - start,
          ...[shown, drawn, frameAt].map((at) =>
            at === undefined ? Number.NaN : at - w.performance.timeOrigin,
          ),
        ];
      },
      [id, quote] as const,
      { timeout: 30000 },
    );
    const [fromStart, fromLoad, drawnFromLoad, frameFromLoad] = (await t.jsonValue()) as number[];
    // The host's log is on the wall clock, as the frame's time origin is.
    const calls = await page.evaluate((sid) => window.zxgBench.calls(sid), id);
    const steps = await frame.evaluate(
      ([startAt, requests]) => {
        const p = performance;
        const fcp = p.getEntriesByName("first-contentful-paint")[0] as
          | (PerformanceEntry & { paintTime?: number })
          | undefined;
        const paint = fcp?.startTime ?? Number.NaN;
        // Scripts asked before the paint step's end are the page's; the quote code is asked after it,
        // which may be before the frame is presented.
        const painted = fcp?.paintTime || paint;
        const request = requests.length > 0 ? Math.min(...requests) - p.timeOrigin : Number.NaN;
        // No named helper here: the page function is sent as text, without the bundler's helpers.
        const codeUntil = Number.isNaN(request) ? painted : request;
        let pageScripts = Number.NaN;
        let quoteCode = Number.NaN;
        for (const r of p.getEntriesByType("resource") as PerformanceResourceTiming[]) {
          if (!r.name.endsWith(".js")) continue;
          if (r.startTime >= startAt && r.startTime < painted)
            pageScripts = Number.isNaN(pageScripts) ? r.responseEnd : Math.max(pageScripts, r.responseEnd);
          if (r.startTime >= painted && r.startTime < codeUntil)
            quoteCode = Number.isNaN(quoteCode) ? r.responseEnd : Math.max(quoteCode, r.responseEnd);
        }
        return { start: startAt, pageScripts, firstPaint: paint, quoteCode, request, quote: Number.NaN };
      },
      [
        fromLoad - fromStart,
        calls.filter((c) => c.dir === "toHost" && c.what === "REDavo:PBCombHQ").map((c) => c.time),
      ] as const,
    );
    steps.quote = quote ? fromLoad : Number.NaN;
    // The watch list asks for its quote code once its first content is painted: the first script
    // fetched after the first contentful paint's paint step, ms after it (NaN when none).
    // Read in the frame, whatever its site: the quote is painted, so the driver's script there no longer
    // weighs on what is measured.
    const codeAfterPaint = quote
      ? await frame.evaluate(() => {
          const p = performance;
          const fcp = p.getEntriesByName("first-contentful-paint")[0] as
            | (PerformanceEntry & { paintTime?: number })
            | undefined;
          const paint = fcp === undefined ? undefined : fcp.paintTime || fcp.startTime;
          if (paint === undefined) return Number.NaN;
          const later = p
            .getEntriesByType("resource")
            .filter((r) => r.name.endsWith(".js") && r.startTime > paint)
            .map((r) => r.startTime - paint);
          return later.length > 0 ? Math.min(...later) : Number.NaN;
        })
      : Number.NaN;
    return { id, frame, firstMs: fromStart, fromLoad, drawnFromLoad, frameFromLoad, codeAfterPaint, steps };
  };
  const openPlain = () => opened(PLAIN_ENTRY, false);
  const open = () => opened(ENTRY, true);
  const closeAll = () => page.evaluate(() => window.zxgBench.closeAll());
  const setGroup = async (pairs: [string, string][]) => {
    const s = await open();
    await page.evaluate(([id, p]) => window.zxgBench.setGroup(id, p), [s.id, pairs] as const);
    await closeAll();
  };
  const own: [string, string][] = [
    ["1", "609519"],
    ["0", "004001"],
    ["1", "609318"],
    ["0", "301950"],
    ["1", "000001"],
    ["31", "04700"],
    ["74", "LGKJ"],
  ];
  const big: [string, string][] = GROUP.map((s) => [String(s.setcode), s.code]);
  const batches = pushBatches(BATCHES_PER_SECOND * (CASE_MS / 1000) + 5);

  // One warm-up of each, so that the module's code is compiled and cached as in a running host app.
  await open();
  await closeAll();
  await openPlain();
  await closeAll();

  const f: BuildFigures = {
    firstOwn: [],
    firstBig: [],
    firstPlain: [],
    loadOwn: [],
    loadBig: [],
    loadPlain: [],
    drawnOwn: [],
    drawnBig: [],
    drawnPlain: [],
    frameOwn: [],
    frameBig: [],
    codeOwn: [],
    codeBig: [],
    stepsOwn: [],
    stepsBig: [],
    stepsPlain: [],
    p95: CASES.map(() => []),
    rows: CASES.map(() => []),
  };
  return {
    label,
    figures: f,
    async round() {
      // Each build has its own page; only the one in front paints.
      await page.bringToFront();
      const plain = await openPlain();
      f.firstPlain.push(plain.firstMs);
      f.loadPlain.push(plain.fromLoad);
      f.drawnPlain.push(plain.drawnFromLoad);
      f.stepsPlain.push(plain.steps);
      await closeAll();
      await setGroup(own);
      const small = await open();
      f.firstOwn.push(small.firstMs);
      f.loadOwn.push(small.fromLoad);
      f.drawnOwn.push(small.drawnFromLoad);
      f.frameOwn.push(small.frameFromLoad);
      f.codeOwn.push(small.codeAfterPaint);
      f.stepsOwn.push(small.steps);
      await closeAll();
      await setGroup(big);
      const s = await open();
      f.firstBig.push(s.firstMs);
      f.loadBig.push(s.fromLoad);
      f.drawnBig.push(s.drawnFromLoad);
      f.frameBig.push(s.frameFromLoad);
      f.codeBig.push(s.codeAfterPaint);
      f.stepsBig.push(s.steps);
      for (const [i, c] of CASES.entries()) {
        await s.frame.evaluate((row) => {
          const el = document.querySelector('[data-testid="zxg-table-scroll"]');
          const first = el?.querySelector('[data-grid-row="0"]') as HTMLElement | null;
          if (el) el.scrollTop = row * (first?.offsetHeight ?? 52);
        }, c.row);
        await page.waitForTimeout(300);
        await s.frame.evaluate(() => window.__zxg?.start());
        await page.evaluate(
          ([id, type, list, perSecond]) => window.zxgBench.push(id, type, list, perSecond),
          [
            s.id,
            PUSH_TYPE_QUOTE,
            batches.slice(0, BATCHES_PER_SECOND * (CASE_MS / 1000)),
            BATCHES_PER_SECOND,
          ] as const,
        );
        const out = (await s.frame.evaluate(() => window.__zxg?.stop())) ?? { frames: [], maxRows: 0 };
        f.p95[i].push(quantile(out.frames, 0.95));
        f.rows[i].push(out.maxRows);
      }
      await closeAll();
    },
    async trace(file) {
      await page.bringToFront();
      for (const [name, pairs, at] of [
        ["the host's group of 7", own, file.replace(/\.json$/, "_7.json")],
        ["the group of 1,000", big, file],
      ] as const) {
        await setGroup(pairs);
        const cdp = await context.newCDPSession(page);
        try {
          printProfile(`${label}, open of ${name} (${at})`, await traced(cdp, open, at), 25);
        } finally {
          await cdp.detach();
          await closeAll();
        }
      }
    },
    async close() {
      // The host's store keeps its own group for the next run.
      await setGroup(own).catch(() => undefined);
    },
  };
}

function printBuild(b: Build, tag: string): void {
  const f = b.figures;
  printRounds(
    `${tag}host start message to the first paint of a plain entry point (${PLAIN_ENTRY})`,
    f.firstPlain,
    1,
    " ms",
  );
  printRounds(
    `${tag}host start message to the first painted quote presented, the host's group of 7 (entry point, screen boot, group, quote answer, paint)`,
    f.firstOwn,
    1,
    " ms",
  );
  printRounds(
    `${tag}host start message to the first painted quote presented, a group of 1,000`,
    f.firstBig,
    1,
    " ms",
  );
  printRounds(`${tag}screen page's start to the plain entry point's first paint`, f.loadPlain, 1, " ms");
  printRounds(`${tag}screen page's start to the first painted quote, group of 7`, f.loadOwn, 1, " ms");
  printRounds(`${tag}screen page's start to the first painted quote, group of 1,000`, f.loadBig, 1, " ms");
  printRounds(
    `${tag}  first painted quote over the plain entry's first paint of the same round, both from the page's start, group of 7`,
    f.loadOwn.map((v, i) => v / f.loadPlain[i]),
    2,
  );
  printRounds(
    `${tag}  the same, group of 1,000`,
    f.loadBig.map((v, i) => v / f.loadPlain[i]),
    2,
  );
  // The same two ratios with both sides at another moment of their frames.
  for (const [what, own, big, plain] of [
    ["both at the end of their frame's paint step", f.drawnOwn, f.drawnBig, f.drawnPlain],
    [
      "the quote at the animation frame that finds it, the plain entry presented (the measure before)",
      f.frameOwn,
      f.frameBig,
      f.loadPlain,
    ],
  ] as const)
    for (const [group, quote] of [
      ["7", own],
      ["1,000", big],
    ] as const) {
      const ratios = quote.map((v, i) => v / plain[i]).filter((v) => Number.isFinite(v));
      if (ratios.length > 0) printRounds(`${tag}  the same, ${what}, group of ${group}`, ratios, 2);
      else console.log(`${tag}  the same, ${what}, group of ${group}: not given by this browser`);
    }
  for (const [group, after] of [
    ["7", f.codeOwn],
    ["1,000", f.codeBig],
  ] as const) {
    const ms = after.filter((v) => Number.isFinite(v));
    const what = `${tag}the first contentful paint's paint step to the first script fetched after it (the quote code), group of ${group}`;
    if (ms.length > 0) printRounds(what, ms, 1, " ms");
    else console.log(`${what}: none`);
  }
  for (const [what, steps] of [
    ["the plain entry", f.stepsPlain],
    ["group of 7", f.stepsOwn],
    ["group of 1,000", f.stepsBig],
  ] as const)
    console.log(`${tag}${stepsLine(what, steps)}`);
  for (const [i, c] of CASES.entries()) {
    printRounds(
      `${tag}1,000 securities, ${BATCHES_PER_SECOND} pushed batches of ${PER_BATCH} quotes a second through the host channel, ${c.label}: a frame's work, p95`,
      f.p95[i],
      1,
      " ms",
    );
    printRounds(`${tag}  most row elements in the page (of ${N} rows)`, f.rows[i], 0);
  }
}

/** The median of each step over the rounds, where the open had it, ms from the page's start. */
function stepsLine(what: string, rounds: readonly Steps[]): string {
  const parts = STEP_NAMES.flatMap(([key, name]) => {
    const values = rounds.map((r) => r[key]).filter((v) => Number.isFinite(v));
    return values.length > 0 ? [`${name} ${quantile(values, 0.5).toFixed(0)}`] : [];
  });
  return `where the time went, ${what} (medians, ms from the screen page's start): ${parts.join(", ")}`;
}

/**
 * BENCH_ZXG_BASE=<folder of another checkout of the project>: that checkout's build runs beside this
 * one's, round by round in turn, and both are printed with this build's times over the other's.
 * BENCH_ZXG_TRACE=<folder>: after the rounds, one more open of each group per build is traced there
 * and its main-thread profile printed.
 */
export async function run(): Promise<void> {
  await benchBuilds({
    variable: "BENCH_ZXG_BASE",
    viewport: { width: 500, height: 1000 },
    watch: WATCH_SCREEN,
    reported: REPORTED,
    rounds: ROUNDS,
    page: "zxg",
    driver: "zxgBench",
    open: openBuild,
    hostFiles: hostFilesPlugin,
    async report(builds, load) {
      const trace = process.env.BENCH_ZXG_TRACE;
      if (trace)
        for (const [i, b] of builds.entries()) await b.trace(join(trace, `zxg_table_open_${i}.json`));
      for (const b of builds) {
        if (builds.length > 1) console.log(`### ${b.label}`);
        printBuild(b, "");
      }
      printOverBase(
        builds.map((b) => b.figures),
        [
          ["  first painted quote from the page's start, group of 7", (f) => f.loadOwn],
          ["  first painted quote from the page's start, group of 1,000", (f) => f.loadBig],
          ["  plain entry's first paint from the page's start", (f) => f.loadPlain],
        ],
        overBaseTitle(),
      );
      console.log(`  ${loadLine(load)}`);
      console.log(
        `goal: first painted quote within ${GOAL_FIRST_MS} ms of the host's start message and at most ${GOAL_RATIO} times the plain first paint; frame work p95 at most ${GOAL_P95_MS} ms; row elements bounded by the rows in view`,
      );
    },
  });
}
