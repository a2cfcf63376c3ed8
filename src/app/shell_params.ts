// The start parameters as the shell reads them, for its start and for its answers to the host's calls.

import { readInt, textForm } from "../platform/read_input";
import type { ShellWidgetKey } from "./entry_table";

/** A start parameter the shell reads: only the keys of its table, so the table stays what it reads. */
export function shellParam(params: Record<string, unknown>, key: ShellWidgetKey): unknown {
  return params[key];
}

export function intOr(v: unknown, fallback: number): number {
  if (v === undefined || v === null) return fallback;
  return readInt(textForm(v)) ?? fallback;
}
