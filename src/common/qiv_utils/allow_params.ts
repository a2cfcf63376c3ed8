// The parameters a configured host call may carry: what it hands the host, it hands whole, apart from
// the keys only the host sets.

import { isRecord } from "../../platform/read_input";
import { isHostStartKey } from "./host_start_keys";

/**
 * The host functions that open something: the host hands their parameters on to what it opens (a
 * module, a screen of this module, a page), so they are handed over whole except for the keys only the
 * host sets, at their top, in their open, tap and kit parameters, and in their run parameters. Other
 * functions take their parameters as they are.
 */
const OPENERS: ReadonlySet<string> = new Set([
  "qivOpenNativeModule",
  "qivOpenFlutter",
  "qivOpenUrl",
  "qivOpenTap",
  "qivOpenSDKH",
  "qivOpenSearchDialog",
  "ReturnToSuperior",
]);

/** Whether the host hands the function's parameters on to something it opens. */
export function isOpener(funcName: string): boolean {
  return OPENERS.has(funcName);
}

/** The maps inside an opener's parameters that the host hands on as well, at any depth. */
const HANDED_ON: ReadonlySet<string> = new Set([
  "openparam",
  "jsonparam",
  "sdzdyparam",
  "qivflutterrunparam",
]);

/** Deeper than any configuration nests its maps; what lies below is left out. */
const MAX_DEPTH = 16;

/** A plain map that keeps "__proto__" and friends as ordinary keys. */
function put(out: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

function jsonObjectText(text: string): Record<string, unknown> | null {
  if (!text.trimStart().startsWith("{")) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * A map without the keys only the host sets, in whatever case or with whatever blanks they are
 * written, and the same for the maps it hands on (also written as JSON text), level by level.
 */
function withoutHostKeys(v: unknown, depth: number): unknown {
  if (typeof v === "string") {
    const map = jsonObjectText(v);
    if (map === null) return v;
    const kept = withoutHostKeys(map, depth);
    // Written as it came unless something was left out.
    return JSON.stringify(kept) === JSON.stringify(map) ? v : JSON.stringify(kept);
  }
  if (!isRecord(v)) return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) {
    if (isHostStartKey(k)) continue;
    if (!HANDED_ON.has(k.trim().toLowerCase())) put(out, k, x);
    else if (depth < MAX_DEPTH) put(out, k, withoutHostKeys(x, depth + 1));
  }
  return out;
}

/** The parameters of a configured host call: an opener's without the keys only the host sets. */
export function allowedParams(
  funcName: string,
  params: Record<string, unknown> | null,
): Record<string, unknown> | null {
  if (!OPENERS.has(funcName) || params === null) return params;
  return withoutHostKeys(params, 0) as Record<string, unknown>;
}
