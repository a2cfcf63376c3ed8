// The ranking list page in Chromium, built for production and started by the playground's simulated
// host in a frame of its own, as the host opens "HQ_DGLB". Per interleaved round: the time from the
// host's start message to the first painted row with a price, beside the first paint of a plain entry
// point in the same round; then 10 refreshes a second for two seconds, on the A-share list at its
// top and on the 5,200 listings of the national equities exchange scrolled to row 2,500: the 95th
// percentile of a frame's work and the most row elements in the page. The simulated host runs in a
// renderer process of its own (BENCH_HOST_IN_PAGE=1: in the page that holds the screen's frame, whose
// thread its answers then take); its own time per refresh is printed beside the frame figures.
//
// The ranking takes no pushes: its rows change with the answers to its refresh requests. The host
// covers and shows the screen again ten times a second, and each show has the list ask at once, so
// that ten answer batches a second reach the table as ten push batches reach the quote table.
//
// BENCH_STOCK_LIST_BASE=<folder of another checkout of the project>: that checkout's build runs beside
// this one's, round by round in turn, and both are printed with this build's times over the other's.
// BENCH_STOCK_LIST_FIRST_ONLY=1: the first painted row only, without the refresh cases.
// BENCH_STOCK_LIST_TRACE=<folder>: after the rounds, one more open of the A-share list per build is
// traced there, and its timeline from the start message printed: the screen's channel calls, its
// script fetches, the main thread's tasks and the posted messages that waited for it, then its profile.

import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { hostFilesPlugin } from "../playground/host_files_plugin";
import { CHANNEL_NAME } from "../src/platform/method_channel";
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
import { CATEGORIES, printProfile, traced } from "./trace_profile";

const ROUNDS = Number(process.env.BENCH_STOCK_LIST_ROUNDS ?? 5);
const CASE_MS = 2000;
const PER_SECOND = 10;
const GOAL_P95_MS = 8;
const GOAL_FIRST_MS = 200;

type ScreenWindow = {
  __startAt?: number;
  /** The ranking's first request reached the host; its answer reached the screen. */
  __requestAt?: number;
  __answerAt?: number;
  /** The longest the thread was busy without a break from the answer to the painted row. */
  __busiest?: number;
  __rowAt?: number;
  __paintAt?: number;
  __frames?: { start(): void; stop(): { frames: number[]; maxRows: number } };
};
/** What the screen frames report to the host's page when they run on another site (see benchBuilds). */
const REPORTED = ["__startAt", "__answerAt", "__rowAt", "__paintAt"];
/** Sent with a report, never the cause of one: it changes at every break between tasks. */
const CARRIED = ["__busiest"];
type BenchWindow = {
  __screenValues?: (
    w: unknown,
  ) => (ScreenWindow & { performance: { timeOrigin: number } }) | null | undefined;
  stockListBench: {
    runClockFrom(iso: string): void;
    open(openParamsId: string | null, entry?: string): Promise<string>;
    closeAll(): void;
    showAgain(id: string, perSecond: number, ms: number): Promise<{ answered: number; hostMs: number }>;
    /** Missing in a base checkout from before it. */
    calls?(id: string): { time: number; name: string; direction: string; ms: number | null }[];
  };
};
declare const window: ScreenWindow & BenchWindow;

const GRID = '[data-testid="stocklist-main-grid"]';

/**
 * Runs in every screen frame: notes when the host's start message arrives and when a row of the
 * ranking first shows a price, in a grid that is painted (a grid laid out hidden shows nothing yet);
 * frame work and row elements on request. A plain text, so that the bundler's helpers never reach
 * the page.
 */
const WATCH_SCREEN = `(() => {
  const w = window;
  const now = () => performance.timeOrigin + performance.now();
  // From the answer to the painted row, a loop of messages and the row check's animation frames note
  // each break between tasks: the longest stretch between two is the longest task (the first build),
  // of any length, where the browser reports only tasks of 50 ms or more.
  let beatAt = 0;
  const beat = () => {
    const t = now();
    if (beatAt > 0 && t - beatAt > (w.__busiest ?? 0)) w.__busiest = t - beatAt;
    beatAt = t;
  };
  const pings = new MessageChannel();
  pings.port1.onmessage = () => {
    beat();
    if (w.__rowAt === undefined) pings.port2.postMessage(0);
  };
  const check = () => {
    if (w.__answerAt !== undefined) beat();
    const cells = document.querySelectorAll('${GRID} [data-grid-row] [data-grid-cell]:not([data-grid-cell="0"])');
    for (const c of cells)
      if (/[1-9]/.test(c.textContent || "") && c.checkVisibility({ visibilityProperty: true })) { w.__rowAt = now(); return; }
    requestAnimationFrame(check);
  };
  // On another site the request's arrival is noted in the host's page: here, that the screen sent it
  // (through the bridge object the page was given), so that the answer after it is known.
  const bridge = w[${JSON.stringify(CHANNEL_NAME)}];
  if (bridge && typeof bridge.postMessage === "function") {
    const post = bridge.postMessage;
    bridge.postMessage = (t) => {
      if (w.__askedAt === undefined && typeof t === "string" && t.includes("PBMultiHQ")) w.__askedAt = now();
      post.call(bridge, t);
    };
  }
  ${watchStartMessage(
    "requestAnimationFrame(check);",
    `if ((w.__requestAt !== undefined || w.__askedAt !== undefined) && w.__answerAt === undefined && typeof text === "string" && text.includes("KEY_DATA")) { w.__answerAt = now(); w.__busiest = 0; beat(); pings.port2.postMessage(0); }`,
  )}
  // In the host's page: when the ranking's request reaches the host, noted on the screen's window (or,
  // for a screen on another site, on what this page keeps of it).
  if (w.parent === w)
    addEventListener("message", (ev) => {
      const s = w.__screenValues ? w.__screenValues(ev.source) : ev.source;
      const t = ev.data && ev.data.qivBridge;
      if (s && s.__requestAt === undefined && typeof t === "string" && t.includes("PBMultiHQ")) s.__requestAt = now();
    }, true);
  ${watchFirstPaint("__paintAt")}
  ${recordFrames("__frames")}
})();`;

const CASES = [
  { label: "the A-share list (777 rows) at its top", openParamsId: "hq_stocklist_ag", row: 0 },
  { label: "the 5,200 listings scrolled to row 2,500", openParamsId: "hq_stocklist_xsb", row: 2500 },
];

interface Figures {
  first: number[];
  firstPlain: number[];
  fromLoad: number[];
  fromLoadPlain: number[];
  /** The first row's time in its parts: to the request reaching the host, to its answer reaching the screen, to the paint. */
  phases: [number[], number[], number[], number[]];
  p95: number[][];
  rows: number[][];
  answered: number[][];
  hostMs: number[][];
}

interface Build extends RoundBuild {
  label: string;
  figures: Figures;
  /** One more open of the A-share list, traced into `file`; its timeline and profile are printed. */
  trace(file: string): Promise<void>;
}

/** The marks of a document's own loading (the head's vector pictures are documents of their own). */
const NAVIGATION_MARK = /^(navigation|fetch|redirect|unload|domain|connect|secure|request|response|dom|load)/;

/** A task on the main thread longer than this is listed in a traced open's timeline. */
const TRACE_TASK_MS = 3;
/** A posted message handled this long after it was posted is listed in a traced open's timeline. */
const QUEUED_MESSAGE_MS = 3;

async function openBuild(
  label: string,
  page: Page,
  context: BrowserContext,
  firstOnly: boolean,
): Promise<Build> {
  await page.evaluate((at) => window.stockListBench.runClockFrom(at), TRADING_MORNING);

  /** Opens a screen and waits for its moment: ms from the host's start message and from the page's own start. */
  const opened = async (openParamsId: string | null, moment: "__rowAt" | "__paintAt") => {
    const id = await page.evaluate(([o, e]) => window.stockListBench.open(o, e ?? undefined), [
      openParamsId,
      openParamsId === null ? PLAIN_ENTRY : null,
    ] as const);
    // Waited for from the host's page: a wait inside the screen's frame has the driver compile its
    // own script there, on the screen's thread, in the middle of the start being measured.
    const t = await page.waitForFunction(
      ([sid, m]) => {
        const f = document.querySelector<HTMLIFrameElement>(`iframe[data-screen-id="${sid}"]`);
        const own = f?.contentWindow as (ScreenWindow & { performance: Performance }) | null | undefined;
        // A screen on another site reports its values to this page.
        const w = window.__screenValues ? window.__screenValues(own) : own;
        const at = w?.[m];
        if (!w || at === undefined || w.__startAt === undefined) return null;
        const phases = [w.__requestAt, w.__answerAt, at].map((t, i, all) =>
          t === undefined ? Number.NaN : t - (i === 0 ? (w.__startAt as number) : (all[i - 1] ?? Number.NaN)),
        );
        return [at - w.__startAt, at - w.performance.timeOrigin, phases, w.__busiest ?? Number.NaN];
      },
      [id, moment] as const,
      { timeout: 30000 },
    );
    const [fromStart, fromLoad, phases, busiest] = (await t.jsonValue()) as [
      number,
      number,
      number[],
      number,
    ];
    if (moment === "__rowAt") phases.push(busiest);
    const frame = await (await page.waitForSelector(`iframe[data-screen-id="${id}"]`)).contentFrame();
    if (!frame) throw new Error("no frame");
    return { id, frame, firstMs: fromStart, fromLoad, phases };
  };
  const closeAll = () => page.evaluate(() => window.stockListBench.closeAll());
  const cases = firstOnly ? CASES.slice(0, 1) : CASES;

  // One warm-up of each, so that the module's code is compiled and cached as in a running host app,
  // and the simulated market has the securities' histories.
  for (const c of cases) {
    await opened(c.openParamsId, "__rowAt");
    await closeAll();
  }
  await opened(null, "__paintAt");
  await closeAll();

  const f: Figures = {
    first: [],
    firstPlain: [],
    fromLoad: [],
    fromLoadPlain: [],
    phases: [[], [], [], []],
    p95: cases.map(() => []),
    rows: cases.map(() => []),
    answered: cases.map(() => []),
    hostMs: cases.map(() => []),
  };
  const round = async () => {
    // A page in the background gets no frames: each build's page is in front for its own round.
    await page.bringToFront();
    const plain = await opened(null, "__paintAt");
    f.firstPlain.push(plain.firstMs);
    f.fromLoadPlain.push(plain.fromLoad);
    await closeAll();
    for (const [i, c] of cases.entries()) {
      const s = await opened(c.openParamsId, "__rowAt");
      if (i === 0) {
        f.first.push(s.firstMs);
        f.fromLoad.push(s.fromLoad);
        for (const [k, ms] of s.phases.entries()) f.phases[k]?.push(ms);
      }
      if (firstOnly) {
        await closeAll();
        continue;
      }
      if (c.row > 0) {
        await s.frame.evaluate(
          ([sel, row]) => {
            const el = document.querySelector(sel);
            const one = el?.querySelector('[data-grid-row="0"]') as HTMLElement | null;
            if (el) el.scrollTop = row * (one?.offsetHeight ?? 52);
          },
          [GRID, c.row] as const,
        );
        // The rows there have their quotes before the case starts.
        await s.frame.waitForFunction(
          ([sel, row]) =>
            [...document.querySelectorAll(`${sel} [data-grid-row]`)].some(
              (e) =>
                Number(e.getAttribute("data-grid-row")) >= row &&
                /[1-9]/.test(e.querySelector('[data-grid-cell="1"]')?.textContent ?? ""),
            ),
          [GRID, c.row] as const,
          { timeout: 30000 },
        );
      }
      await s.frame.evaluate(() => window.__frames?.start());
      const fed = await page.evaluate(
        ([id, perSecond, ms]) => window.stockListBench.showAgain(id, perSecond, ms),
        [s.id, PER_SECOND, CASE_MS] as const,
      );
      const out = (await s.frame.evaluate(() => window.__frames?.stop())) ?? { frames: [], maxRows: 0 };
      f.p95[i]?.push(quantile(out.frames, 0.95));
      f.rows[i]?.push(out.maxRows);
      f.answered[i]?.push(fed.answered / (CASE_MS / 1000));
      f.hostMs[i]?.push(fed.hostMs);
      await closeAll();
    }
  };
  const trace = async (file: string) => {
    await page.bringToFront();
    const cdp = await context.newCDPSession(page);
    try {
      let id = "";
      const got: { at?: { start: number; row: number; sync: number; fetches: [string, number, number][] } } =
        {};
      const events = await traced(
        cdp,
        async () => {
          const s = await opened(CASES[0].openParamsId, "__rowAt");
          id = s.id;
          // A mark at a known moment maps the trace's clock to the page's.
          got.at = await s.frame.evaluate(() => {
            performance.mark("bench-sync");
            const o = performance.timeOrigin;
            return {
              start: window.__startAt ?? 0,
              row: window.__rowAt ?? 0,
              sync: o + performance.now(),
              fetches: performance
                .getEntriesByType("resource")
                .map(
                  (e) =>
                    [
                      e.name.split("/").pop() ?? "",
                      o + e.startTime,
                      o + (e as PerformanceResourceTiming).responseEnd,
                    ] as [string, number, number],
                ),
            };
          });
        },
        file,
        `${CATEGORIES},blink.user_timing`,
      );
      if (!got.at) return;
      const { start, row, sync, fetches } = got.at;
      const mark = events.find((e) => e.name === "bench-sync");
      const toEpoch = (ts: number) => (mark ? sync + (ts - mark.ts) / 1000 : Number.NaN);
      const lines: [number, string][] = [[row - start, "first painted row"]];
      for (const c of await page.evaluate((sid) => window.stockListBench.calls?.(sid) ?? [], id))
        lines.push([c.time - start, `${c.direction} ${c.name}${c.ms === null ? "" : ` (${c.ms} ms)`}`]);
      for (const [name, from, to] of fetches)
        lines.push([from - start, `fetch ${name}, ${(to - from).toFixed(1)} ms`]);
      for (const e of events)
        if (e.name === "RunTask" && (e.dur ?? 0) >= TRACE_TASK_MS * 1000 && e.ph === "X") {
          const t = toEpoch(e.ts) - start;
          if (t > -200 && t < row - start + 50)
            lines.push([t, `task ${((e.dur ?? 0) / 1000).toFixed(1)} ms (pid ${e.pid})`]);
        }
      // Messages between the screen and the simulated host wait in the one thread they share: each
      // posted message that waited a while, from its posting to its handling.
      const traceIdOf = (e: (typeof events)[number]) =>
        (e.args?.data as { traceId?: string } | undefined)?.traceId;
      const posted = new Map<string, number>();
      for (const e of events) {
        const tid = traceIdOf(e);
        if (e.name === "SchedulePostMessage" && tid !== undefined) posted.set(tid, e.ts);
      }
      for (const e of events) {
        const tid = traceIdOf(e);
        const from = e.name === "HandlePostMessage" && tid !== undefined ? posted.get(tid) : undefined;
        if (from === undefined || e.ts - from < QUEUED_MESSAGE_MS * 1000) continue;
        const t = toEpoch(from) - start;
        if (t > -200 && t < row - start + 50)
          lines.push([t, `message posted, handled ${((e.ts - from) / 1000).toFixed(1)} ms later`]);
      }
      // Marks the screen's code sets while one looks into its start.
      for (const e of events)
        if (
          e.cat === "blink.user_timing" &&
          e.name !== "bench-sync" &&
          !NAVIGATION_MARK.test(e.name) &&
          (e.ph === "R" || e.ph === "I" || e.ph === "n")
        )
          lines.push([toEpoch(e.ts) - start, `mark ${e.name}`]);
      const startTs = mark ? mark.ts - (sync - start) * 1000 : Number.NaN;
      console.log(
        `  ${label}: traced open of the A-share list, ms from the host's start message (${file}, where the start message is at ts ${startTs.toFixed(0)})`,
      );
      for (const [t, what] of lines.sort((a, b) => a[0] - b[0]))
        console.log(`    ${t.toFixed(1).padStart(8)}  ${what}`);
      printProfile(`${label}, open of the A-share list`, events, 25);
    } finally {
      await cdp.detach();
      await closeAll();
    }
  };
  return { label, figures: f, round, trace };
}

function printBuild(f: Figures): void {
  printRounds(
    `host start message to the first paint of a plain entry point (${PLAIN_ENTRY})`,
    f.firstPlain,
    1,
    " ms",
  );
  printRounds(
    "host start message to the first painted ranking row, the A-share list (entry point, screen boot, open parameters, menu order, ranking answer, paint)",
    f.first,
    1,
    " ms",
  );
  for (const [k, what] of [
    "  from the start message to the ranking's request reaching the host (entry point, screen boot, settings reads, request)",
    "  from there to its answer reaching the screen (the simulated host's answer)",
    "  from there to the first painted row (decode, side data, first build, paint)",
    "    its longest task (the first build)",
  ].entries())
    printRounds(what, f.phases[k] ?? [], 1, " ms");
  printRounds("screen page's start to the plain entry point's first paint", f.fromLoadPlain, 1, " ms");
  printRounds("screen page's start to the first painted ranking row", f.fromLoad, 1, " ms");
  for (const [i, c] of CASES.entries()) {
    if ((f.p95[i]?.length ?? 0) === 0) continue;
    printRounds(
      `${PER_SECOND} refreshes a second through the host channel, ${c.label}: a frame's work, p95`,
      f.p95[i] ?? [],
      1,
      " ms",
    );
    printRounds("  ranking requests answered a second", f.answered[i] ?? [], 1);
    printRounds(
      "  the simulated host's own time for one refresh's calls (on the screen's thread only with BENCH_HOST_IN_PAGE=1)",
      f.hostMs[i] ?? [],
      1,
      " ms",
    );
    printRounds("  most row elements in the page", f.rows[i] ?? [], 0);
  }
}

export async function run(): Promise<void> {
  const firstOnly = process.env.BENCH_STOCK_LIST_FIRST_ONLY === "1";
  await benchBuilds({
    variable: "BENCH_STOCK_LIST_BASE",
    viewport: { width: 500, height: 1000 },
    watch: WATCH_SCREEN,
    reported: REPORTED,
    carried: CARRIED,
    rounds: ROUNDS,
    page: "stock_list",
    driver: "stockListBench",
    open: (label, page, context) => openBuild(label, page, context, firstOnly),
    hostFiles: hostFilesPlugin,
    async report(builds, load) {
      const trace = process.env.BENCH_STOCK_LIST_TRACE;
      if (trace)
        for (const [i, b] of builds.entries()) await b.trace(join(trace, `stock_list_open_${i}.json`));
      for (const b of builds) {
        if (builds.length > 1) console.log(`### ${b.label}`);
        printBuild(b.figures);
      }
      printOverBase(
        builds.map((b) => b.figures),
        [
          ["  first painted ranking row from the host's start message", (f) => f.first],
          ["    its part to the request reaching the host", (f) => f.phases[0]],
          ["    its part from the answer to the paint", (f) => f.phases[2]],
          ["    the first build's task", (f) => f.phases[3]],
          ["  plain entry's first paint from the host's start message", (f) => f.firstPlain],
        ],
        overBaseTitle(),
      );
      console.log(`  ${loadLine(load)}`);
      console.log(
        `goal: first painted row within ${GOAL_FIRST_MS} ms of the host's start message; frame work p95 at most ${GOAL_P95_MS} ms at ${PER_SECOND} answer batches a second; row elements bounded by the rows in view`,
      );
    },
  });
}
