// What configured actions may ask of the host. Page and card configurations, navigation events,
// replayed history entries and web pages in the web view are outside input: each kind of caller may
// call only the host functions, open only the host modules and URL schemes, and send only the text
// server functions and quote functions listed for it in allow_lists.ts, each by its name. The request
// layer and the senders of host/allow_list.ts both check through this module; it imports nothing above
// the platform.

import { urlScheme } from "../../platform/host_files";
import { isRecord } from "../../platform/read_input";
import {
  type ActionCaller,
  ALLOW_LIST,
  type AllowCode,
  type AllowedHostCall,
  type AllowResult,
} from "./allow_lists";
import { allowedParams, isOpener } from "./allow_params";
import { escapeControls, redactReplyText, redactValueWithin } from "./log_redaction";
import { storedParamsFault } from "./secret_keys";

const OK: AllowResult = { ok: true };

function refuse(code: AllowCode, message: string): { ok: false; code: AllowCode; message: string } {
  return { ok: false, code, message };
}

/**
 * A value as a refusal shows it: masked first, then written on one line (its controls escaped), then
 * cut, so a cut never lets a secret through.
 */
export function shownValue(v: unknown): string {
  try {
    return shown(v);
  } catch {
    // A value whose reading throws (a getter, a proxy) is named, not shown.
    return "(a value that cannot be read)";
  }
}

function shown(v: unknown): string {
  if (v === undefined) return "undefined";
  // A web page's message may carry what JSON cannot write: it is named, never written.
  const unheld = notJson(v);
  if (unheld !== null) return `(${unheld}, not JSON)`;
  // Read as values, so the secret columns of result tables are masked too; only as far as it is shown.
  const read =
    typeof v === "string" ? redactReplyText(v) : JSON.stringify(redactValueWithin(v, SHOWN_CHARS + 1));
  const masked = escapeControls(read);
  return masked.length > SHOWN_CHARS ? `${masked.slice(0, SHOWN_CHARS)}…` : masked;
}

const SHOWN_CHARS = 80;

/**
 * What in a value JSON cannot write, read without recursion: a BigInt (also in a list of them), a
 * symbol or a function at any depth, or a list or map inside itself; null where there is none.
 */
function notJson(value: unknown): string | null {
  const done = new Set<unknown>();
  const inside = new Set<unknown>();
  // Each list or map is entered, its members read, then left.
  const work: [unknown, boolean][] = [[value, false]];
  for (let top = work.pop(); top; top = work.pop()) {
    const [v, leaving] = top;
    const kind = typeof v;
    if (kind === "bigint" || kind === "symbol" || kind === "function") return `a ${kind}`;
    if (!v || kind !== "object" || done.has(v)) continue;
    if (leaving) {
      inside.delete(v);
      done.add(v);
    } else if (inside.has(v)) return "a value inside itself";
    else if (v instanceof BigInt64Array || v instanceof BigUint64Array || v instanceof BigInt)
      return "a bigint";
    else if (!ArrayBuffer.isView(v) && !(v instanceof Map) && !(v instanceof Set)) {
      inside.add(v);
      work.push([v, true]);
      for (const member of Object.values(v)) work.push([member, false]);
    }
  }
  return null;
}

function checkOpenId(caller: ActionCaller, openId: unknown, what: "modules" | "pages"): AllowResult {
  if (typeof openId !== "string" || !ALLOW_LIST[caller][what].has(openId)) {
    const noun = what === "modules" ? "module" : "page";
    return refuse("module", `${caller} may not open ${noun} ${shownValue(openId)}`);
  }
  return OK;
}

/** A host module ("OpenID" of "qivOpenNativeModule"). */
export function checkModule(caller: ActionCaller, openId: unknown): AllowResult {
  return checkOpenId(caller, openId, "modules");
}

/** A page of this module opened in a new screen ("OpenID" of "qivOpenFlutter"). */
export function checkPage(caller: ActionCaller, openId: unknown): AllowResult {
  return checkOpenId(caller, openId, "pages");
}

// Pages that check no more than a scheme read it without loading the policy.
export { urlScheme };

/**
 * A web page's relative link as the bridge sends it on: "../../a/b.html" becomes "/a/b.html" with the
 * type "Absolute", a page of the module's folder. Only that form is taken: a web page's call, marked
 * absolute, one leading "/" and a module address after it ("//host" and climbs stay refused).
 */
function isRootedPageAddress(caller: ActionCaller, p: Record<string, unknown>): boolean {
  if (caller !== "webPage" || !isRecord(p.OpenParam) || p.OpenParam.UrlType !== "Absolute") return false;
  const url = p.OpenUrl;
  if (typeof url !== "string" || !url.startsWith("/") || url.startsWith("//")) return false;
  return urlScheme(url.slice(1)) === "";
}

export function checkUrl(caller: ActionCaller, url: unknown): AllowResult {
  const scheme = typeof url === "string" ? urlScheme(url) : null;
  if (scheme === null || !ALLOW_LIST[caller].urlSchemes.has(scheme)) {
    return refuse("url", `${caller} may not open address ${shownValue(url)}`);
  }
  return OK;
}

/** A text server function, allowed by its full name. */
export function checkServerFunction(caller: ActionCaller, funcName: unknown): AllowResult {
  if (typeof funcName !== "string" || !ALLOW_LIST[caller].serverFunctions.has(funcName)) {
    return refuse("service", `${caller} may not send server function ${shownValue(funcName)}`);
  }
  return OK;
}

/** A quote function by the request layer's name ("REDavo.PBHQInfo") or as sent ("REDavo:PBHQInfo"). */
export function checkQuoteFunction(caller: ActionCaller, funcName: unknown): AllowResult {
  const name = typeof funcName === "string" ? funcName.replace(/^REDavo:PB/, "REDavo.PB") : "";
  if (!ALLOW_LIST[caller].quoteFunctions.has(name)) {
    return refuse("service", `${caller} may not send quote function ${shownValue(funcName)}`);
  }
  return OK;
}

/**
 * Values of the host's lasting store that a configuration copies into request parameters (a request
 * item's "dynamicCacheKeys" and "dynamicParams"): the store key and the parameter names must be texts
 * that name no secret (tokens, sessions, passwords, accounts, phones), so that no configuration can
 * carry the user's secrets into a request or read them back.
 */
export function checkStoredParams(
  caller: ActionCaller,
  key: unknown,
  names: readonly unknown[],
): AllowResult {
  const fault = storedParamsFault(key, names);
  if (fault === null) return OK;
  return fault.part === "key"
    ? refuse("params", `${caller} may not read the stored key ${shownValue(fault.value)}`)
    : refuse("params", `${caller} may not fill the parameter ${shownValue(fault.value)}`);
}

/**
 * Checks a host function whose parameters are a list (an iOS web page may send one as it is). What an
 * opener opens is read from a map of its parameters: a list names nothing that can be checked, so an
 * opener is refused one.
 */
export function checkHostFunctionList(caller: ActionCaller, funcName: unknown): AllowResult {
  if (typeof funcName !== "string" || !ALLOW_LIST[caller].hostFunctions.has(funcName)) {
    return refuse("function", `${caller} may not call host function ${shownValue(funcName)}`);
  }
  if (isOpener(funcName)) return refuse("params", `parameters of ${funcName} are not a record`);
  return OK;
}

/**
 * Checks a host function and what its parameters would open (module, page, address, tab), and gives
 * the parameters that may be sent.
 */
export function checkHostFunction(caller: ActionCaller, funcName: unknown, params: unknown): AllowedHostCall {
  if (typeof funcName !== "string" || !ALLOW_LIST[caller].hostFunctions.has(funcName)) {
    return refuse("function", `${caller} may not call host function ${shownValue(funcName)}`);
  }
  if (params !== null && params !== undefined && !isRecord(params)) {
    return refuse("params", `parameters of ${funcName} are not a record`);
  }
  const p = params ?? {};
  let opens: AllowResult = OK;
  switch (funcName) {
    case "qivOpenNativeModule":
      opens = checkModule(caller, p.OpenID);
      break;
    case "qivOpenFlutter":
      opens = checkPage(caller, p.OpenID ?? "QivBasePage");
      break;
    case "qivOpenUrl":
      opens = isRootedPageAddress(caller, p) ? OK : checkUrl(caller, p.OpenUrl);
      break;
    case "qivOpenTap":
      // A host tab named by its parameters alone opens no address.
      opens = p.tapName === undefined || p.tapName === null ? OK : checkUrl(caller, p.tapName);
      break;
    case "qivOpenSDKH":
      opens = checkUrl(caller, p.url);
      break;
    case "qivOpenSearchDialog":
      // Each tab of the host's search dialog loads a web page.
      if (Array.isArray(p.tabs)) {
        for (const tab of p.tabs) {
          opens = checkUrl(caller, isRecord(tab) ? tab.loadUrl : tab);
          if (!opens.ok) break;
        }
      }
      break;
  }
  if (!opens.ok) return opens;
  return { ok: true, params: allowedParams(funcName, params ?? null) };
}
