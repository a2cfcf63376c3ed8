// What configured actions may ask of the host. Navigation events, card events, replayed history
// entries and web pages in the web view are outside input: each kind of caller may call only the host
// functions, open only the host modules, send only the server functions (by service) and open only the
// URL schemes listed for it here. Every such request goes through this module.

import { isRecord } from "../../../platform/read_input";
import { redactLogLine } from "../log_redaction";
import { qivprint } from "../logging/qiv_print";
import { QivChannel } from "../qiv_webcall/qiv_channel";

export type ActionCaller = "naviEvent" | "cardEvent" | "history" | "webPage";

export type AllowCode = "function" | "module" | "url" | "service" | "params";

export type AllowResult = { ok: true } | { ok: false; code: AllowCode; message: string };

export interface CallerPolicy {
  /** Host functions ("qivWebCall" names). */
  readonly hostFunctions: ReadonlySet<string>;
  /** Host modules ("OpenID" of "qivOpenNativeModule" and "qivOpenFlutter"). */
  readonly modules: ReadonlySet<string>;
  /** URL schemes in lower case; "" stands for an address without scheme (a page of the host's folder). */
  readonly urlSchemes: ReadonlySet<string>;
  /** Services of server functions ("REDavo", "CWServ", ...): the name up to its first "." or ":". */
  readonly services: ReadonlySet<string>;
}

const OPENING = [
  "qivOpenNativeModule",
  "qivOpenUrl",
  "qivOpenTap",
  "qivOpenFlutter",
  "qivOpenSearchDialog",
  "ReturnToSuperior",
];

/** Harmless feedback a tap may give. */
const FEEDBACK = ["qivXtTs", "qivSetBehaviorAnalysisData"];

/** Reads and changes a web page of the app may ask for; nothing that hands out account data. */
const WEB_PAGE_EXTRA = [
  "qivGetQscfg",
  "qivGetXTSet",
  "qivCheckStkInZxgGroup",
  "qivAddZXG",
  "QIVAPI_HqSetCopyText",
  "qivWebGetCacheData",
];

/** Host modules that page and card configurations open. */
const MODULES = [
  "HQGG",
  "HQGG2",
  "HQ_DGLB",
  "Flutter_QivHqdgStockList_landscape",
  "ZEPLOGIN",
  "OPENFLUTTERWINDOW",
  "QivBasePage",
  "QivCommonEntry",
  "UserPage",
  "CreateDynamicsPage",
  "ZXGLandscapePage",
  "ZXGSYNCVIEW",
  "ZxgSetVC",
  "ZX_ZTXQ",
  "ZX_RGTJ_FLUTTER",
  "HQ_SC_HS_ZTFX",
  "HQ_SC_HS_KZSJ_ZTZB2",
  "HQ_HQZLJK",
  "HQ_L2_PKXX",
  "HQ_GG_BZ",
  "HQSC_QJPH",
  "HQDG_HK_GLBK_LIST",
  "Flutter_QivSetColVC",
  "Flutter_QivStocklistSetVC",
  "Flutter_QivBKLDListVC",
  "Flutter_GgHxManageDetailVC",
  "Flutter_QivGgHybkList",
  "SET_StockTool",
  "Sec.HqggTabSort",
  "Sec.JFXT",
  "Sec.L2MOREBSQUEUE",
  "Sec.Hqgg.Open.L2",
  "SC_QQ_QQGNZJ_TXBJ",
  "STOCK_BTBJ",
  "Stock.xgsg",
  "TOOL_AIXG_SY",
  "YS_QBGN",
  "YBZX",
  "ZBXTSZ",
];

const WEB_SCHEMES = ["", "http", "https"];

const QUOTE_SERVICES = [
  "REDavo",
  "CWServ",
  "CWSearch",
  "JCMS",
  "NLPSE",
  "JNLPSE",
  "SNS",
  "REC",
  "PMT",
  "OPRP",
];

export const ALLOW_LIST: Readonly<Record<ActionCaller, CallerPolicy>> = {
  naviEvent: {
    hostFunctions: new Set([...OPENING, ...FEEDBACK]),
    modules: new Set(MODULES),
    urlSchemes: new Set(WEB_SCHEMES),
    services: new Set(),
  },
  cardEvent: {
    hostFunctions: new Set([...OPENING, ...FEEDBACK]),
    modules: new Set(MODULES),
    urlSchemes: new Set(WEB_SCHEMES),
    services: new Set(QUOTE_SERVICES),
  },
  history: {
    hostFunctions: new Set(["qivOpenNativeModule", "qivOpenUrl", "qivOpenTap", "qivOpenFlutter"]),
    modules: new Set(MODULES),
    urlSchemes: new Set(WEB_SCHEMES),
    services: new Set(),
  },
  webPage: {
    hostFunctions: new Set([...OPENING, ...FEEDBACK, ...WEB_PAGE_EXTRA]),
    modules: new Set(MODULES.filter((m) => m !== "OPENFLUTTERWINDOW")),
    urlSchemes: new Set(WEB_SCHEMES),
    services: new Set(QUOTE_SERVICES),
  },
};

const OK: AllowResult = { ok: true };

function refuse(code: AllowCode, message: string): AllowResult {
  return { ok: false, code, message };
}

function shown(v: unknown): string {
  const s = typeof v === "string" ? v : JSON.stringify(v);
  return s === undefined ? String(v) : s.length > 80 ? `${s.slice(0, 80)}…` : s;
}

export function checkModule(caller: ActionCaller, openId: unknown): AllowResult {
  if (typeof openId !== "string" || !ALLOW_LIST[caller].modules.has(openId)) {
    return refuse("module", `${caller} may not open module ${shown(openId)}`);
  }
  return OK;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

function hasControlOrBackslash(s: string): boolean {
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x20 || c === 0x7f || c === 0x5c) return true;
  }
  return false;
}

/** The address's scheme in lower case, "" when it has none, or null when it is not a usable address. */
export function urlScheme(url: string): string | null {
  // Control characters and backslashes let an address mean different things to different readers.
  if (url.trim() !== url || url === "" || hasControlOrBackslash(url)) return null;
  const m = SCHEME.exec(url);
  if (m) return m[1].toLowerCase();
  // Protocol-relative addresses and climbs out of the host's folder are not local pages.
  if (url.startsWith("//") || url.split(/[?#]/)[0].split("/").includes("..")) return null;
  return "";
}

export function checkUrl(caller: ActionCaller, url: unknown): AllowResult {
  const scheme = typeof url === "string" ? urlScheme(url) : null;
  if (scheme === null || !ALLOW_LIST[caller].urlSchemes.has(scheme)) {
    return refuse("url", `${caller} may not open address ${shown(url)}`);
  }
  return OK;
}

export function checkServerFunction(caller: ActionCaller, funcName: unknown): AllowResult {
  const service = typeof funcName === "string" ? funcName.split(/[.:]/)[0] : "";
  if (service === "" || service === funcName || !ALLOW_LIST[caller].services.has(service)) {
    return refuse("service", `${caller} may not send server function ${shown(funcName)}`);
  }
  return OK;
}

/** Checks a host function and what its parameters would open (module, address, tab). */
export function checkHostFunction(caller: ActionCaller, funcName: unknown, params: unknown): AllowResult {
  if (typeof funcName !== "string" || !ALLOW_LIST[caller].hostFunctions.has(funcName)) {
    return refuse("function", `${caller} may not call host function ${shown(funcName)}`);
  }
  if (params !== null && params !== undefined && !isRecord(params)) {
    return refuse("params", `parameters of ${funcName} are not a record`);
  }
  const p = params ?? {};
  switch (funcName) {
    case "qivOpenNativeModule":
      return checkModule(caller, p.OpenID);
    case "qivOpenFlutter":
      return checkModule(caller, p.OpenID ?? "QivBasePage");
    case "qivOpenUrl":
      return checkUrl(caller, p.OpenUrl);
    case "qivOpenTap":
      return checkUrl(caller, p.tapName);
    default:
      return OK;
  }
}

/** A value put into an address, encoded as one component. */
export function encodeAddressValue(value: unknown): string {
  if (value === null || value === undefined) return "";
  return encodeURIComponent(typeof value === "string" ? value : String(value));
}

/**
 * Sends a configured host function without waiting when the caller may; a refusal is logged and
 * nothing is sent.
 */
export function configuredWebCall(
  caller: ActionCaller,
  funcName: unknown,
  params: Record<string, unknown> | null,
): AllowResult {
  const allowed = checkHostFunction(caller, funcName, params);
  if (!allowed.ok) {
    // A refused address may carry a token in its query.
    qivprint(redactLogLine(`refused: ${allowed.message}`));
    return allowed;
  }
  QivChannel.callNative
    .invokeMethod("qivWebCall", { strFuncName: funcName, dictFuncParam: params })
    .catch((e: unknown) =>
      qivprint(redactLogLine(`${String(funcName)} failed: ${e instanceof Error ? e.message : String(e)}`)),
    );
  return OK;
}

export type ConfiguredReply = { ok: true; reply: unknown } | { ok: false; code: string; message: string };

/** A configured host function whose reply the caller reads (web pages); refused calls are not sent. */
export async function configuredWebCallWithReply(
  caller: ActionCaller,
  funcName: unknown,
  params: Record<string, unknown> | null,
): Promise<ConfiguredReply> {
  const allowed = checkHostFunction(caller, funcName, params);
  if (!allowed.ok) return allowed;
  try {
    const reply = await QivChannel.callNative.invokeMethod("qivWebCall", {
      strFuncName: funcName,
      dictFuncParam: params,
    });
    return { ok: true, reply };
  } catch (e) {
    return { ok: false, code: "host", message: e instanceof Error ? e.message : String(e) };
  }
}

/** A configured server function (by service), sent through the host; refused ones are not sent. */
export async function configuredSendData(
  caller: ActionCaller,
  funcName: unknown,
  funcData: unknown,
  optParam: Record<string, unknown> = {},
): Promise<ConfiguredReply> {
  const allowed = checkServerFunction(caller, funcName);
  if (!allowed.ok) return allowed;
  try {
    const reply = await QivChannel.callNative.invokeMethod("qivSendData", {
      strFuncName: funcName,
      strFuncData: funcData,
      strOptParam: optParam,
    });
    return { ok: true, reply };
  } catch (e) {
    return { ok: false, code: "host", message: e instanceof Error ? e.message : String(e) };
  }
}
