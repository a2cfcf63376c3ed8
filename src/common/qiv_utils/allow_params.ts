// The parameters a configured host call may carry: what it hands the host, it hands whole, apart from
// the keys only the host sets.

import { isRecord } from "../../platform/read_input";
import { HOST_START_KEYS } from "./host_start_keys";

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

/** The maps inside an opener's parameters that the host hands on as well. */
const HANDED_ON = ["OpenParam", "jsonParam", "SDZdyParam"];

const RUN_PARAM_KEY = "qivFlutterRunParam";

/** A plain map that keeps "__proto__" and friends as ordinary keys. */
function put(out: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

function withoutHostKeys(v: unknown, nested: boolean): unknown {
  if (!isRecord(v)) return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) {
    if (HOST_START_KEYS.has(k)) continue;
    put(out, k, nested && k === RUN_PARAM_KEY ? withoutHostKeys(x, false) : x);
  }
  return out;
}

/** The parameters of a configured host call: an opener's without the keys only the host sets. */
export function allowedParams(
  funcName: string,
  params: Record<string, unknown> | null,
): Record<string, unknown> | null {
  if (!OPENERS.has(funcName) || params === null) return params;
  const out = withoutHostKeys(params, true) as Record<string, unknown>;
  for (const key of HANDED_ON) if (isRecord(out[key])) put(out, key, withoutHostKeys(out[key], true));
  return out;
}
