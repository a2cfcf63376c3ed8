// The one way benchmarks measure and print. Every case of a comparison runs in each round, in turn, for
// the same time, so a slow moment of a shared machine falls on all of them alike; a figure is printed as
// the min, median and max over the rounds, never as a best-of.
//
//   const rates = await rounds("decode", [
//     { name: "ours", run: () => decode(bytes) },
//     { name: "theirs", run: () => other(bytes) },
//   ], { unit: "messages/s", figures: [ratio("ours/theirs", "ours", "theirs")] });
//
// Other helpers: `ratio` and `share` (figures of one round's rates), `retained` (heap bytes a built value
// keeps alive), `printSpread` (one line in the same form, for figures measured some other way).
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

export interface BenchCase {
  name: string;
  /** One call; a returned promise is awaited. */
  run: () => unknown;
  /** Units one call stands for (rows, securities, messages); default 1. */
  per?: number;
}

/** A figure computed from one round's rates by case name (a ratio, a share). */
export interface Figure {
  label: string;
  of: (rates: Readonly<Record<string, number>>) => number;
  /** How it prints; default "decimal". */
  format?: Format;
}

export interface RoundsOptions {
  /** Measured rounds after the warm-up (every case for three times `ms`, at least a second); default 7. */
  rounds?: number;
  /** Time each case runs in a round; default 200 ms. */
  ms?: number;
  /** Printed after the rates; default "/s". */
  unit?: string;
  figures?: readonly Figure[];
}

/** "count": a whole number, grouped by thousands; "decimal": two decimals; "percent": a fraction in %. */
export type Format = "count" | "decimal" | "percent";

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  const median = s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { min: s[0], median, max: s[s.length - 1] };
}

/** a's rate over b's. */
export function ratio(label: string, a: string, b: string): Figure {
  return { label, of: (r) => r[a] / r[b] };
}

/**
 * The part of a slower case's time that a faster one does not spend (the host's share of a live call
 * beside the same call replayed): 1 - slow / fast, of the rates.
 */
export function share(label: string, slow: string, fast: string): Figure {
  return { label, of: (r) => 1 - r[slow] / r[fast], format: "percent" };
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === "function";
}

/** Calls per second of run over about ms. */
async function rate(run: () => unknown, ms: number): Promise<number> {
  let calls = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    const r = run();
    if (isThenable(r)) await r;
    calls++;
    now = performance.now();
  }
  return (calls * 1000) / (now - start);
}

const grouped = (n: number) => Math.round(n).toLocaleString("en-US");

function formatted(value: number, format: Format): string {
  if (format === "percent") return `${(value * 100).toFixed(1)} %`;
  if (format === "count") return grouped(value);
  return value.toFixed(2);
}

/** One line "label: median x (min y, max z) unit". */
export function printSpread(
  label: string,
  values: readonly number[],
  unit = "",
  format: Format = "count",
): Spread {
  const s = spread(values);
  const f = (v: number) => formatted(v, format);
  console.log(
    `  ${label}: median ${f(s.median)} (min ${f(s.min)}, max ${f(s.max)})${unit ? ` ${unit}` : ""}`,
  );
  return s;
}

/** Runs the cases in interleaved rounds and prints each rate and figure; returns them by case name and figure label. */
export async function rounds(
  title: string,
  cases: readonly BenchCase[],
  options: RoundsOptions = {},
): Promise<Record<string, Spread>> {
  const count = options.rounds ?? 7;
  const ms = options.ms ?? 200;
  const perRound: Record<string, number>[] = [];
  // A warm-up of every case, at least a second, lets the engine finish optimising it before any round
  // counts (a function called once per message tiers up late).
  for (const c of cases) await rate(c.run, Math.max(1000, 3 * ms));
  for (let round = 0; round < count; round++) {
    const rates: Record<string, number> = {};
    for (const c of cases) rates[c.name] = (await rate(c.run, ms)) * (c.per ?? 1);
    perRound.push(rates);
  }
  console.log(title);
  const out: Record<string, Spread> = {};
  for (const c of cases) {
    out[c.name] = printSpread(
      c.name,
      perRound.map((r) => r[c.name]),
      options.unit ?? "/s",
    );
  }
  for (const f of options.figures ?? []) {
    out[f.label] = printSpread(
      f.label,
      perRound.map((r) => f.of(r)),
      "",
      f.format ?? "decimal",
    );
  }
  return out;
}

let collect: (() => void) | null = null;

/** A full collection (the flag is set on first use, so no benchmark needs node's --expose-gc). */
function gc(): void {
  if (collect === null) {
    setFlagsFromString("--expose-gc");
    collect = runInNewContext("gc") as () => void;
  }
  collect();
  collect();
}

/** Heap bytes that the value build returns keeps alive, after full collections before and after. */
export async function retained(build: () => unknown): Promise<number> {
  gc();
  const before = process.memoryUsage().heapUsed;
  let value: unknown = build();
  if (isThenable(value)) value = await value;
  gc();
  const after = process.memoryUsage().heapUsed;
  // Read after the measure, so the value stays alive through it.
  if (value === undefined) return 0;
  return after - before;
}

/** The value at fraction `q` (0..1) of the sorted values. */
export function quantile(values: readonly number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

/** The order in which builds or cases run in round `index`: as given in even rounds, reversed in odd ones. */
export function turnOrder<T>(items: readonly T[], index: number): readonly T[] {
  return index % 2 === 0 ? items : [...items].reverse();
}

/** Each round's value of `a` over the same round's of `b` (NaN where `b` has no such round). */
export function overRounds(a: readonly number[], b: readonly number[]): number[] {
  return a.map((v, i) => v / (b[i] ?? Number.NaN));
}

/**
 * When a base build ran beside this one (`builds` holds this one's figures, then the base's): a heading,
 * then each figure `pick` reads, this build's over the base's round by round (see printRounds).
 */
export function printOverBase<F>(
  builds: readonly F[],
  figures: readonly (readonly [label: string, pick: (f: F) => readonly number[]])[],
  title = "this build over the base",
): void {
  const [ours, base] = builds;
  if (base === undefined) return;
  console.log(`### ${title}, round by round`);
  for (const [label, pick] of figures) printRounds(label, overRounds(pick(ours), pick(base)), 2);
}

/** Prints min/median/max of per-round results. */
export function printRounds(label: string, values: readonly number[], digits = 1, unit = ""): void {
  const s = [...values].sort((a, b) => a - b);
  const f = (v: number) => `${v.toFixed(digits)}${unit}`;
  console.log(
    `${label}: min ${f(s[0])} / median ${f(s[Math.floor(s.length / 2)])} / max ${f(s[s.length - 1])}`,
  );
}
