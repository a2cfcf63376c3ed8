// Console output that a test provokes on purpose (a failing build, a host that is gone, a missing
// file): kept out of the run's output and handed to the test, so that a green run shows no errors and a
// test can say which message it expected. Restored when the test ends.

import { onTestFinished, vi } from "vitest";

export type ConsoleKind = "log" | "info" | "warn" | "error" | "debug";

export interface CapturedConsole {
  /** Every captured call's arguments as one text a line, of one kind or of all. */
  text(kind?: ConsoleKind): string;
}

function show(v: unknown): string {
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  return typeof v === "string" ? v : String(v);
}

export function captureConsole(kinds: readonly ConsoleKind[] = ["error", "warn"]): CapturedConsole {
  const lines: { kind: ConsoleKind; text: string }[] = [];
  const spies = kinds.map((kind) =>
    vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
      lines.push({ kind, text: args.map(show).join(" ") });
    }),
  );
  onTestFinished(() => {
    for (const s of spies) s.mockRestore();
  });
  return {
    text: (kind) =>
      lines
        .filter((l) => kind === undefined || l.kind === kind)
        .map((l) => l.text)
        .join("\n"),
  };
}
