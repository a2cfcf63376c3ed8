// The README's section for host developers: per entry point, the start parameters its page reads (the
// app's entry table) and the host functions, quote functions and channel methods it calls when it
// starts against the simulated host. `scripts/host_doc.test.ts` runs every entry point to collect the
// calls; `npm run gen:hostdoc` writes the section, and the same test fails when the README's is stale.

import { ENTRY_TABLE, SHELL_START_KEYS } from "../src/app/entry_table";

export const SECTION_START = "<!-- host-doc:start (npm run gen:hostdoc writes this section) -->";
export const SECTION_END = "<!-- host-doc:end -->";

/** What one entry point's screen called in its first seconds. */
export interface EntryUse {
  entry: string;
  /** "qivWebCall" host functions. */
  hostFunctions: string[];
  /** "qivSendData" quote and server functions. */
  serverFunctions: string[];
  /** Other channel methods the screen called ("flutterDidCreated"). */
  methods: string[];
}

/** How long each screen runs, on the host's clock, before its calls are read. */
export const RUN_MS = 3000;
/** The host's clock while the screens run: a trading morning. */
export const RUN_AT = "2026-03-02T10:30:00+08:00";

const code = (names: readonly string[]) =>
  names.length === 0 ? "—" : names.map((n) => `\`${n}\``).join(", ");

/** Names every entry point's screen used, so that the table names only what an entry adds. */
function common(uses: readonly EntryUse[], pick: (u: EntryUse) => string[]): Set<string> {
  if (uses.length === 0) return new Set();
  let shared = new Set(pick(uses[0]));
  for (const u of uses.slice(1)) shared = new Set(pick(u).filter((n) => shared.has(n)));
  return shared;
}

export function renderHostSection(uses: readonly EntryUse[]): string {
  const sorted = [...uses].sort((a, b) => a.entry.localeCompare(b.entry));
  const sharedHost = common(sorted, (u) => [...u.hostFunctions, ...u.methods]);
  const sharedServer = common(sorted, (u) => u.serverFunctions);
  const lines = [
    SECTION_START,
    "",
    `Generated from the code: the start keys come from the entry table (\`src/app/entry_table.ts\`), the`,
    `calls from running each entry point for ${RUN_MS / 1000} s against the simulated host (clock at ${RUN_AT},`,
    "default start parameters of the playground, Android, a DOM without layout, no taps), so later actions",
    "and other start parameters add calls not named here; the playground's log shows every call.",
    "",
    `Every screen's shell reads the start keys ${code(SHELL_START_KEYS)}, and every screen calls`,
    `${code([...sharedHost].sort())}${sharedServer.size > 0 ? ` and ${code([...sharedServer].sort())}` : ""}.`,
    "",
    "| entry point | page | its page reads | it also calls (host functions, methods) | quote and server functions |",
    "|---|---|---|---|---|",
  ];
  for (const u of sorted) {
    const row = ENTRY_TABLE[u.entry];
    const keys = row.startKeys === "any" ? "every key (handed on)" : code(row.startKeys);
    const page = row.built ? `\`${row.pageName}\`` : `\`${row.pageName}\` (not built yet)`;
    const host = [...u.hostFunctions, ...u.methods].filter((n) => !sharedHost.has(n)).sort();
    const server = u.serverFunctions.filter((n) => !sharedServer.has(n)).sort();
    lines.push(`| \`${u.entry}\` | ${page} | ${keys} | ${code(host)} | ${code(server)} |`);
  }
  lines.push("", SECTION_END);
  return lines.join("\n");
}

/** The README with its host section replaced; null when the README has no section markers. */
export function replaceHostSection(readme: string, section: string): string | null {
  const start = readme.indexOf(SECTION_START);
  const end = readme.indexOf(SECTION_END);
  if (start < 0 || end < start) return null;
  return readme.slice(0, start) + section + readme.slice(end + SECTION_END.length);
}

/** The README's current host section, or null. */
export function currentHostSection(readme: string): string | null {
  const start = readme.indexOf(SECTION_START);
  const end = readme.indexOf(SECTION_END);
  if (start < 0 || end < start) return null;
  return readme.slice(start, end + SECTION_END.length);
}
