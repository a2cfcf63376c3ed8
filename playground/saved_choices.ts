// What the playground remembers in the browser: the last choice of entry, platform and skin, and the
// start parameters edited per entry (kept until reset).

import type { PlaygroundSkin } from "./default_params";
import type { ScreenPlatform } from "./playground_host";

export interface LastChoice {
  entry: string;
  platform: ScreenPlatform;
  skin: PlaygroundSkin;
}

const LAST_KEY = "qivPlayground:last";
const EDITS_KEY = "qivPlayground:edits";

export const platformOf = (v: unknown): ScreenPlatform | null => (v === "ios" || v === "android" ? v : null);
export const skinChoiceOf = (v: unknown): PlaygroundSkin | null => (v === "red" || v === "black" ? v : null);

function readJson(storage: Storage, key: string): unknown {
  try {
    return JSON.parse(storage.getItem(key) ?? "null");
  } catch {
    // A broken saved entry is forgotten.
    return null;
  }
}

/** The address (?entry=&platform=&skin=) first, then the saved choice, then the watch list. */
export function lastChoice(
  storage: Storage,
  query: URLSearchParams,
  known: (entry: string) => boolean,
  fallback: string,
): LastChoice {
  const saved = readJson(storage, LAST_KEY) as Partial<Record<keyof LastChoice, unknown>> | null;
  const savedEntry = typeof saved?.entry === "string" && known(saved.entry) ? saved.entry : null;
  const queryEntry = query.get("entry");
  return {
    entry: queryEntry && known(queryEntry) ? queryEntry : (savedEntry ?? fallback),
    platform: platformOf(query.get("platform")) ?? platformOf(saved?.platform) ?? "android",
    skin: skinChoiceOf(query.get("skin")) ?? skinChoiceOf(saved?.skin) ?? "red",
  };
}

export function saveChoice(storage: Storage, choice: LastChoice): void {
  try {
    storage.setItem(LAST_KEY, JSON.stringify(choice));
  } catch {
    // A full storage only loses the convenience.
  }
}

/** Start-parameter texts edited per entry. */
export function loadEdits(storage: Storage): Record<string, string> {
  const v = readJson(storage, EDITS_KEY);
  if (v === null || typeof v !== "object" || Array.isArray(v)) return {};
  return Object.fromEntries(Object.entries(v).filter((e): e is [string, string] => typeof e[1] === "string"));
}

export function saveEdits(storage: Storage, edits: Record<string, string>): void {
  try {
    storage.setItem(EDITS_KEY, JSON.stringify(edits));
  } catch {
    // As above.
  }
}
