// Rows are identified by their key, never by a display name or a substring of one.

import { textOrEmpty } from "../../../platform/read_input";

/** A security's key: set code "#" code, both as text; the same for a number or a text set code. */
export function securityKey(setcode: unknown, code: unknown): string {
  // The common cases of a pushed quote and of a row, without the text forms (same result).
  if ((typeof setcode === "number" || typeof setcode === "string") && typeof code === "string")
    return `${setcode}#${code}`;
  const s = textOrEmpty(setcode);
  const c = textOrEmpty(code);
  return `${s}#${c}`;
}

/** A record's key from its id field; null when the record has none (such a row is not listed). */
export function recordKey(id: unknown): string | null {
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  if (typeof id === "string" && id !== "") return id;
  return null;
}

/** Whether a stored id list (a "," or "|" separated text) holds `id` as a whole entry. */
export function idListHas(list: string, id: string, separator: string | RegExp = /[,|]/): boolean {
  return id !== "" && list.split(separator).includes(id);
}

/**
 * A stored id list with `ids` added: the stored entries kept (merged, not overwritten), each id once,
 * the newest last, and at most `max` entries (the oldest go first).
 */
export function mergeIdList(stored: string, ids: readonly string[], max: number, separator = ","): string {
  const seen = new Set<string>();
  const merged: string[] = [];
  // Walk from the newest so that a repeated id keeps its newest place.
  const all = [...stored.split(separator), ...ids].filter((s) => s !== "");
  for (let i = all.length - 1; i >= 0 && merged.length < max; i--) {
    if (seen.has(all[i])) continue;
    seen.add(all[i]);
    merged.push(all[i]);
  }
  return merged.reverse().join(separator);
}
