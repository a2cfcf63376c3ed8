// The masker every log and refusal line passes through, on the screen's thread: milliseconds per MB
// (a million characters) of a line, for shapes that once made it read a run again at each of its places
// and for ordinary lines, each 100,000 characters long; and the slowest of them.
import { checkModule } from "../src/common/qiv_utils/allow_policy";
import { redactLogLine } from "../src/common/qiv_utils/log_redaction";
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
  ["a. after an @", `@ ${repeated("a.")}`],
  ["https: after an @", `@${repeated("https:")}`],
  ["ordinary log lines", repeated(ORDINARY_UNITS.join(""))],
  ["an ordinary address", repeated(ORDINARY_UNITS[1])],
];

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
