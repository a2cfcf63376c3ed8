// The masker every log and refusal line passes through, on the screen's thread: milliseconds per MB
// (a million characters) of a line, for shapes that once made it read a run again at each of its places
// and for ordinary lines, each 100,000 characters long; seeded random shapes made of the masker's own
// marks; and the slowest of them.

import { checkModule } from "../src/common/qiv_utils/allow_policy";
import { withoutSecretParams } from "../src/common/qiv_utils/host/report_address";
import { redactLogLine } from "../src/common/qiv_utils/log_redaction";
import { fuzz } from "../tests/support/fuzz";
import { type BenchCase, rounds } from "./bench_util";

const LENGTH = 100_000;

const repeated = (unit: string, length = LENGTH) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

const ORDINARY_UNITS = [
  'qivCallNative("getHqData") responds [[0,"ok"],["ZH","Name","Price"],[],["10023","平安银行","12.30"]] ',
  "GET https://quotes.example/api/kline?code=000001&period=day&token=abc123&sid=9f8e7d6c&page=2 200 ",
  "user: li; phone: 13800000000; session_key = f00ba4; market: SZ; code: 000001 ",
  'reply {\\"data\\":{\\"token\\":\\"abc\\",\\"list\\":[1,2,3]},\\"msg\\":\\"ok\\"} ',
];

const SHAPES: [string, string][] = [
  ["1]", repeated("1]")],
  ["a[]", repeated("a[]")],
  ["%41", repeated("%41")],
  ["a%5B", repeated("a%5B")],
  ["%25", repeated("%25")],
  ["%3D", repeated("%3D")],
  ["%253D", repeated("%253D")],
  ["Chinese, percent-encoded", encodeURIComponent("中文行情数据".repeat(LENGTH)).slice(0, LENGTH)],
  ["backslashes", repeated("\\")],
  ['\\"a', repeated('\\"a')],
  ["[ (deep lists)", repeated("[")],
  [" {] (brackets that hold no JSON)", repeated(" {]")],
  ["[1a] (lists that are no JSON)", repeated("[1a]")],
  ["[1] (lists of JSON)", repeated("[1]")],
  ['{"a": (deep maps)', repeated('{"a":')],
  ['[{"a":', repeated('[{"a":')],
  ["{ blanks x", `{${" ".repeat(LENGTH - 2)}x`],
  ["-----[file:", repeated("-----[file:")],
  ["%;", repeated("%;")],
  ["a. after an @", `@ ${repeated("a.")}`],
  ["https: after an @", `@${repeated("https:")}`],
  ["ordinary log lines", repeated(ORDINARY_UNITS.join(""))],
  ["an ordinary address", repeated(ORDINARY_UNITS[1])],
];

// The masker's own marks, and a name's and an address's characters between them.
const MARKS = [
  " ",
  "\t",
  "\n",
  "[",
  "]",
  "{",
  "}",
  '"',
  "'",
  "%",
  ";",
  ":",
  "=",
  "@",
  "\\",
  "-----[file:",
  "a",
  "1",
  "/",
];
const SEED = 20_270_102;
const RANDOM_SHAPES = 240;

/** A seeded shape: a unit of marks repeated, a long run of one mark between others, or runs of two in turn. */
function randomShape(f: ReturnType<typeof fuzz>): [string, string] {
  const unit = (n: number) => Array.from({ length: n }, () => f.pick(MARKS)).join("");
  const shown = (parts: string[]) => parts.map((p) => JSON.stringify(p)).join(" ");
  switch (f.int(0, 2)) {
    case 0: {
      const u = unit(f.int(1, 6));
      return [`repeated ${shown([u])}`, repeated(u)];
    }
    case 1: {
      const [head, run, tail] = [unit(f.int(1, 3)), f.pick(MARKS), unit(f.int(1, 3))];
      return [
        `${shown([head])} + a run of ${shown([run])} + ${shown([tail])}`,
        head + repeated(run, LENGTH - head.length - tail.length) + tail,
      ];
    }
    default: {
      const [a, b, k] = [unit(f.int(1, 2)), unit(f.int(1, 2)), f.int(50, 5000)];
      return [
        `runs of ${k} ${shown([a])} and ${shown([b])} in turn`,
        repeated(repeated(a, k) + repeated(b, k)),
      ];
    }
  }
}

const MASKERS: [string, (line: string) => unknown][] = [
  ["redactLogLine", redactLogLine],
  ["withoutSecretParams", withoutSecretParams],
  ["checkModule", (line) => checkModule("webPage", line)],
];

/** Milliseconds of one call, the least of three (the first also warms it). */
function once(run: () => unknown): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 3; i++) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

/** The seeded shapes' slowest call per masker, read by single timed calls. */
function slowestRandom(): BenchCase[] {
  const f = fuzz(SEED);
  const shapes = Array.from({ length: RANDOM_SHAPES }, () => randomShape(f));
  return MASKERS.map(([masker, mask]) => {
    let slowest = { ms: -1, name: "", line: "" };
    for (const [name, line] of shapes) {
      const ms = once(() => mask(line));
      if (ms > slowest.ms) slowest = { ms, name, line };
    }
    const { name, line } = slowest;
    console.log(
      `  slowest of ${RANDOM_SHAPES} seeded shapes in ${masker}: ${name}, ${(slowest.ms * 10).toFixed(0)} ms/MB in one call`,
    );
    return {
      name: `${masker}: slowest seeded shape, ${name}`,
      run: () => mask(line),
      per: line.length / 1e6,
    };
  });
}

export async function run(): Promise<void> {
  const cases: BenchCase[] = SHAPES.map(([name, line]) => ({
    name,
    run: () => redactLogLine(line),
    per: line.length / 1e6,
  }));
  const name = repeated("1]");
  cases.push({
    name: 'checkModule("webPage", "1]" × 50,000)',
    run: () => checkModule("webPage", name),
    per: 0.1,
  });
  for (const [shape, line] of SHAPES.filter(([s]) =>
    ["%;", '[{"a":', "-----[file:", "{ blanks x"].includes(s),
  )) {
    cases.push({
      name: `withoutSecretParams ${shape}`,
      run: () => withoutSecretParams(line),
      per: line.length / 1e6,
    });
    cases.push({
      name: `checkModule ${shape}`,
      run: () => checkModule("webPage", line),
      per: line.length / 1e6,
    });
  }
  cases.push(...slowestRandom());
  const perMb = (name: string) => ({
    label: `ms/MB ${name}`,
    of: (r: Readonly<Record<string, number>>) => 1000 / r[name],
  });
  const spreads = await rounds(`masking a line of ${LENGTH.toLocaleString("en-US")} characters`, cases, {
    rounds: 5,
    unit: "MB/s",
    figures: [
      ...cases.map((c) => perMb(c.name)),
      { label: "ms/MB slowest shape", of: (r) => 1000 / Math.min(...Object.values(r)) },
    ],
  });
  const slowest = cases.reduce((a, b) => (spreads[b.name].median < spreads[a.name].median ? b : a));
  console.log(
    `  slowest shape: ${slowest.name}, median ${(1000 / spreads[slowest.name].median).toFixed(2)} ms/MB`,
  );
}
