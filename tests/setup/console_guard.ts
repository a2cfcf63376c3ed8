// A green run prints nothing: console output that a test did not take with `captureConsole()` fails
// that test, named, with what it printed. Output outside every test (a file's imports, its hooks, work
// left running after a test ended) fails the file; output after the file's last hook (a timer, an import
// or a promise that ends late) is an error of the file that fails the run, as Vitest cannot fail a file
// that has ended. The output still reaches the run's own console.

import nodeConsole from "node:console";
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
// Set once the file's last hook has checked; what prints after it is late.
let endedFile: string | null = null;
const late: Printed[] = [];
// Taken now: a test may leave fake timers in place.
const soon = queueMicrotask;

// React's notice that a lazily loaded module resolved outside act(): whether the import ends inside an
// act() scope or just after it depends on the machine's load, not on the test, so it is dropped.
const LAZY_OUTSIDE_ACT =
  "A suspended resource finished loading inside a test, but the event was not wrapped in act";

function summary(lines: readonly Printed[]): string {
  const shown = lines.slice(0, 5).map((l) => `  console.${l.kind}: ${l.text.split("\n")[0].slice(0, 300)}`);
  if (lines.length > 5) shown.push(`  … and ${lines.length - 5} more`);
  return shown.join("\n");
}

const HINT = "take expected output with captureConsole() (tests/support/console_capture.ts)";

function printed(line: Printed): void {
  if (inTest) inTest.push(line);
  else if (endedFile === null) outside.push(line);
  else {
    if (late.length === 0)
      soon(() => {
        throw new Error(
          `${endedFile} printed to the console after its last hook; ${HINT}:\n${summary(late.splice(0))}`,
        );
      });
    late.push(line);
  }
}

// The environments' own messages (jsdom's, happy-dom's) go to Node's console, not the test's.
for (const target of new Set([console, nodeConsole])) {
  for (const kind of KINDS) {
    const through = target[kind].bind(target);
    target[kind] = (...args: unknown[]) => {
      const text = args.map(show).join(" ");
      if (kind === "error" && text.startsWith(LAZY_OUTSIDE_ACT)) return;
      printed({ kind, text });
      through(...args);
    };
  }
}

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

/** happy-dom's page, whose running fetches its teardown would end after the file's hooks. */
const page = (globalThis as { happyDOM?: { abort(): Promise<void> } }).happyDOM;

afterAll(async () => {
  // Ended here rather than in the teardown, so that what their ending prints is the file's.
  await page?.abort();
  const file = expect.getState().testPath ?? "this file";
  endedFile = file;
  if (outside.length > 0) {
    const lines = outside.splice(0);
    throw new Error(`${file} printed to the console outside its tests; ${HINT}:\n${summary(lines)}`);
  }
});
