// A Chromium trace of a benchmark's case, and where its renderer's main thread spent the time: self
// time by trace event (script, style, layout, paint, commit) and, from the sampling profiler, by script
// function. For finding the cost before changing code; the figures of a benchmark come from its own
// measuring, not from here.

import { writeFileSync } from "node:fs";
import type { CDPSession } from "playwright-core";

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown>;
}

export const CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "blink",
  "cc",
  "v8.execute",
  // BENCH_TRACE_NO_SAMPLES=1: no sampling profiler, which stretches a task by up to about half, for a
  // timeline of tasks, host messages and paints close to an untraced run.
  ...(process.env.BENCH_TRACE_NO_SAMPLES ? [] : ["disabled-by-default-v8.cpu_profiler"]),
].join(",");

/** Traces `run` in the session's page; the events, written to `file` when given. */
export async function traced(
  cdp: CDPSession,
  run: () => Promise<unknown>,
  file?: string,
  categories: string = CATEGORIES,
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", onData);
  const complete = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", { categories, transferMode: "ReportEvents" });
  try {
    await run();
  } finally {
    await cdp.send("Tracing.end");
    await complete;
    cdp.off("Tracing.dataCollected", onData);
  }
  if (file) writeFileSync(file, JSON.stringify({ traceEvents: events }));
  return events;
}

function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  // The page's main thread is the renderer main thread that ran the most tasks.
  const named = events.filter(
    (e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain",
  );
  let best: { pid: number; tid: number } | null = null;
  let most = -1;
  for (const t of named) {
    const n = events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.ph === "X").length;
    if (n > most) {
      most = n;
      best = { pid: t.pid, tid: t.tid };
    }
  }
  return best;
}

/** Milliseconds of self time per trace event name on the page's main thread, most first. */
export function selfTimes(events: readonly TraceEvent[]): [string, number][] {
  const main = mainThread(events);
  if (!main) return [];
  const xs = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { e: TraceEvent; end: number }[] = [];
  const add = (name: string, us: number) => self.set(name, (self.get(name) ?? 0) + us);
  for (const e of xs) {
    const end = e.ts + (e.dur ?? 0);
    while (stack.length > 0 && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) add(parent.e.name, -Math.min(e.dur ?? 0, parent.end - e.ts));
    add(e.name, e.dur ?? 0);
    stack.push({ e, end });
  }
  return [...self.entries()].map(([n, us]) => [n, us / 1000] as [string, number]).sort((a, b) => b[1] - a[1]);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  parent?: number;
}

function frameKey(n: ProfileNode): string {
  const f = n.callFrame;
  const file = (f.url ?? "").split("/").pop() ?? "";
  return `${f.functionName || "(anonymous)"} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
}

const NOT_SCRIPT = new Set(["(program)", "(idle)", "(root)", "(garbage collector)"]);

/**
 * Milliseconds per script function (name, file and line) from the sampling profiler: its own time, and
 * its time with what it called (each function once per sample).
 */
export function functionTimes(events: readonly TraceEvent[]): {
  self: [string, number][];
  total: [string, number][];
} {
  const nodes = new Map<string, ProfileNode>();
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (const e of events) {
    if (e.name !== "ProfileChunk") continue;
    const data = (e.args?.data ?? {}) as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    const id = (n: number) => `${e.pid}:${e.tid}:${e.id ?? ""}:${n}`;
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(id(n.id), n);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (const [i, s] of samples.entries()) {
      // A sample's time is the delta to the next one.
      const us = deltas[i + 1] ?? 0;
      let n = nodes.get(id(s));
      if (!n) continue;
      const key = frameKey(n);
      self.set(key, (self.get(key) ?? 0) + us);
      const seen = new Set<string>();
      while (n) {
        const k = frameKey(n);
        if (!seen.has(k) && !NOT_SCRIPT.has(n.callFrame.functionName)) {
          seen.add(k);
          total.set(k, (total.get(k) ?? 0) + us);
        }
        n = n.parent === undefined ? undefined : nodes.get(id(n.parent));
      }
    }
  }
  const ms = (m: Map<string, number>) =>
    [...m.entries()].map(([n, us]) => [n, us / 1000] as [string, number]).sort((a, b) => b[1] - a[1]);
  return { self: ms(self), total: ms(total) };
}

/**
 * The renderer process of the screen page last loaded in the trace (a frame of "screen.html"), from the
 * browser's frame events; undefined when the trace names none. With the simulated host on another site
 * the screen and the host page have processes of their own, and the profile is the screen's.
 */
export function screenProcess(events: readonly TraceEvent[]): number | undefined {
  let last: { pid: number; ts: number } | undefined;
  for (const e of events) {
    if (e.name !== "FrameCommittedInBrowser" && e.name !== "TracingStartedInBrowser") continue;
    const d = e.args?.data as { url?: unknown; processId?: unknown; frames?: unknown } | undefined;
    const frames = Array.isArray(d?.frames) ? (d.frames as (typeof d)[]) : d ? [d] : [];
    for (const f of frames)
      if (
        typeof f?.url === "string" &&
        /\/screen\.html\b/.test(f.url) &&
        typeof f.processId === "number" &&
        (!last || e.ts >= last.ts)
      )
        last = { pid: f.processId, ts: e.ts };
  }
  return last?.pid;
}

/** Prints the first `count` of each list, ms over the traced span (the screen's process, where named). */
export function printProfile(label: string, all: readonly TraceEvent[], count = 15): void {
  const pid = screenProcess(all);
  const events = pid === undefined ? all : all.filter((e) => e.pid === pid);
  const where = pid === undefined ? "" : ` (the screen's renderer process, ${pid})`;
  console.log(`  trace of ${label}${where}: main-thread self time by event, ms`);
  for (const [n, ms] of selfTimes(events).slice(0, count))
    console.log(`    ${ms.toFixed(1).padStart(8)}  ${n}`);
  const fns = functionTimes(events);
  // A trace without the sampling profiler has no script times.
  if (fns.self.length === 0) return;
  console.log(`  trace of ${label}: script self time by function, ms`);
  for (const [n, ms] of fns.self.slice(0, count)) console.log(`    ${ms.toFixed(1).padStart(8)}  ${n}`);
  console.log(`  trace of ${label}: script time by function with its callees, ms`);
  for (const [n, ms] of fns.total.slice(0, count)) console.log(`    ${ms.toFixed(1).padStart(8)}  ${n}`);
}
