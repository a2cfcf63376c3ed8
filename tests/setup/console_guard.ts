// A green run prints nothing: console output that a test did not take with `captureConsole()` fails
// that test, named, with what it printed. Output outside every test (a file's imports, its hooks, work
// left running after a test ended) fails the file. The output still reaches the run's own console.

import { afterAll, afterEach, beforeEach, expect } from "vitest";

const KINDS = ["log", "info", "warn", "error", "debug", "trace"] as const;
type Kind = (typeof KINDS)[number];

interface Printed {
  kind: Kind;
  text: string;
}

function show(v: unknown): string {
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  if (typeof v === "string") return v;
  try {
    return typeof v === "object" && v !== null ? JSON.stringify(v) : String(v);
  } catch {
    return String(v);
  }
}

let inTest: Printed[] | null = null;
const outside: Printed[] = [];

// React's notice that a lazily loaded module resolved outside act(): whether the import ends inside an
// act() scope or just after it depends on the machine's load, not on the test, so it is dropped.
const LAZY_OUTSIDE_ACT =
  "A suspended resource finished loading inside a test, but the event was not wrapped in act";

for (const kind of KINDS) {
  const through = console[kind].bind(console);
  console[kind] = (...args: unknown[]) => {
    const text = args.map(show).join(" ");
    if (kind === "error" && text.startsWith(LAZY_OUTSIDE_ACT)) return;
    (inTest ?? outside).push({ kind, text });
    through(...args);
  };
}

function summary(lines: readonly Printed[]): string {
  const shown = lines.slice(0, 5).map((l) => `  console.${l.kind}: ${l.text.split("\n")[0].slice(0, 300)}`);
  if (lines.length > 5) shown.push(`  … and ${lines.length - 5} more`);
  return shown.join("\n");
}

const HINT = "take expected output with captureConsole() (tests/support/console_capture.ts)";

beforeEach(() => {
  inTest = [];
});

afterEach(({ task }) => {
  const lines = inTest ?? [];
  inTest = null;
  if (lines.length > 0) {
    const name = task.fullName ?? task.name;
    throw new Error(`"${name}" printed to the console; ${HINT}:\n${summary(lines)}`);
  }
});

afterAll(() => {
  if (outside.length > 0) {
    const lines = outside.splice(0);
    const file = expect.getState().testPath ?? "this file";
    throw new Error(`${file} printed to the console outside its tests; ${HINT}:\n${summary(lines)}`);
  }
});
