// The parameters a configured host call may carry, per host function: each call keeps only the keys
// named for its function, and the keys only the host sets are left out.

import { isRecord } from "../../platform/read_input";
import { HOST_START_KEYS } from "./host_start_keys";

/**
 * Parameters a configured call may carry, per host function: "value" passes a value as it is,
 * "record" passes a map without the keys only the host sets (at its top and in its run parameters),
 * a nested shape names the keys of a map. Keys not named are dropped. Functions without a shape
 * open nothing and take their parameters as they are.
 */
type ParamShape = "value" | "record" | { readonly [key: string]: ParamShape };

const V = "value" as const;

/**
 * A host module takes parameters of its own at the top of the call and in its open and run
 * parameters, so they all pass; only the keys the host alone sets are left out, at every level.
 */
const MODULE_PARAMS: ParamShape = "record";

const HOST_FUNCTION_PARAMS: Readonly<Record<string, ParamShape>> = {
  qivOpenNativeModule: MODULE_PARAMS,
  qivOpenFlutter: {
    OpenID: V,
    pageName: V,
    title: V,
    haveTopBar: V,
    StatusBarFlag: V,
    OpenTool: V,
    OpenParam: "record",
  },
  qivOpenUrl: {
    OpenName: V,
    OpenUrl: V,
    OpenType: V,
    OpenTool: V,
    otherActivity: V,
    OpenParam: {
      UrlType: V,
      WebViewType: V,
      NoTopBarFlag: V,
      PullMode: V,
      NeedUrlParam: V,
      ProgressWebView: V,
      NoEncodeURL: V,
    },
  },
  qivOpenTap: { tapName: V, jsonParam: "record" },
  qivOpenSDKH: { url: V, SDZdyParam: "record" },
  qivOpenSearchDialog: { tabs: V, placeHolder: V, right_button: V },
  ReturnToSuperior: {},
};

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

function shaped(v: unknown, shape: ParamShape): unknown {
  if (shape === "value") return v;
  if (shape === "record") return withoutHostKeys(v, true);
  if (!isRecord(v)) return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) {
    const s = Object.hasOwn(shape, k) ? shape[k] : undefined;
    if (s !== undefined) put(out, k, shaped(x, s));
  }
  return out;
}

/** The parameters of a configured host call, keeping only the keys named for that function. */
export function allowedParams(
  funcName: string,
  params: Record<string, unknown> | null,
): Record<string, unknown> | null {
  const shape = Object.hasOwn(HOST_FUNCTION_PARAMS, funcName) ? HOST_FUNCTION_PARAMS[funcName] : undefined;
  if (shape === undefined || params === null) return params;
  const out = shaped(params, shape) as Record<string, unknown>;
  if (shape === MODULE_PARAMS && isRecord(out.OpenParam))
    put(out, "OpenParam", shaped(out.OpenParam, "record"));
  return out;
}
