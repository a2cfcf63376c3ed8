// What configured actions may ask of the host, as data. Page and card configurations, navigation
// events, replayed history entries and web pages in the web view are outside input: each kind of caller
// may call only the host functions, open only the host modules and URL schemes, and send only the text
// server functions and quote functions listed for it here, each by its name. The request layer and the
// senders of host/allow_list.ts both check through this module; it imports nothing above the platform.

import { hasControlOrBackslash, resolveModuleAddress } from "../../platform/host_files";
import { isRecord } from "../../platform/read_input";
import { HOST_START_KEYS } from "./host_start_keys";
import { redactReplyText, redactValue } from "./log_redaction";
import { isSecretKey } from "./secret_keys";

/**
 * requestSet: request items and request sets of a data module; headerJump: a card header's tap;
 * cardEvent: an event of a card or component; naviEvent: a navigation event; history: a replayed
 * history entry; webPage: a page in the web view; funcGrid: a function of the home page's grid (the
 * host's function file, the user's stored shortcuts) and its failed-authority route.
 */
export type ActionCaller =
  "requestSet" | "headerJump" | "cardEvent" | "naviEvent" | "history" | "webPage" | "funcGrid";

export type AllowCode = "function" | "module" | "url" | "service" | "params";

export type AllowResult = { ok: true } | { ok: false; code: AllowCode; message: string };

/** An allowed host call, with the parameters that may be sent. */
export type AllowedHostCall =
  { ok: true; params: Record<string, unknown> | null } | { ok: false; code: AllowCode; message: string };

export interface CallerPolicy {
  /** Host functions ("qivWebCall" names). */
  readonly hostFunctions: ReadonlySet<string>;
  /** Host modules ("OpenID" of "qivOpenNativeModule"). */
  readonly modules: ReadonlySet<string>;
  /** Pages of this module ("OpenID" of "qivOpenFlutter"). */
  readonly pages: ReadonlySet<string>;
  /** URL schemes in lower case; "" stands for an address inside the module folder. */
  readonly urlSchemes: ReadonlySet<string>;
  /** Text server functions by full name ("CWServ.sys_fn_jyr_v2", "SNS:queryComments"). */
  readonly serverFunctions: ReadonlySet<string>;
  /** Quote functions by the name the request layer takes ("REDavo.PBHQInfo"). */
  readonly quoteFunctions: ReadonlySet<string>;
}

// ---- host functions ----

const OPENING = [
  "qivOpenNativeModule",
  "qivOpenUrl",
  "qivOpenTap",
  "qivOpenFlutter",
  "qivOpenSearchDialog",
  "ReturnToSuperior",
];

/**
 * The host's account-opening kit, which opens a brokerage's address: only an advert's account opening
 * of a card calls it.
 */
const CARD_OPENING = ["qivOpenSDKH"];

/** Harmless feedback a tap may give. */
const FEEDBACK = ["qivXtTs", "qivSetBehaviorAnalysisData"];

/**
 * Reads a data module's configuration may ask for: settings, watch-list groups, security and industry
 * lookups. Nothing that hands out account, session or signing data, and nothing that writes.
 */
const DATA_READS = [
  "qivGetXTSet",
  "qivGetXtStat",
  "qivGetQscfg",
  "QIVAPI_GetQhQqZdfFlag",
  "qivGetNetworkTime",
  "qivGetTradeMarkInfo",
  "qivGetZxgFzNum",
  "qivGetZxgFzInfo",
  "qivGetZxgFzStockInfo",
  "qivGetShowGroupName",
  "qivCheckStkInZxgGroup",
  "qivGetZjllList",
  "qivGetStockInfo",
  "qivQueryHqCodeInfo",
  "qivQueryHqCodeInfoAll",
  "qivGetHyName",
  "qivGetSubHyName",
  "qivGetBreedType",
  "qivGetMarketDes",
  "qivGetEditTabInfo",
  "qivDefaultEditTabInfo",
];

/** What a web page of the app may ask for besides opening and feedback. */
const WEB_PAGE_EXTRA = [
  "qivGetQscfg",
  "qivGetXTSet",
  "qivCheckStkInZxgGroup",
  "qivAddZXG",
  "QIVAPI_HqSetCopyText",
  "qivWebGetCacheData",
  // What the web view's bridge itself sends for a page: notification sign-up, local files beside the
  // page (kept inside the module folder by the bridge), and a frame address's size request. The
  // screen's own sign-up ("qivRegNotificationFlutter") is not a page's to call: the bridge signs a
  // page up itself, for the page's names only, never for the module's union channel.
  "qivRegNotification",
  "qivGetLocalFile",
  "qivSetWebviewSize",
];

export { HOST_START_KEYS };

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

/** Host modules that page and card configurations open. */
const MODULES = [
  "HQGG",
  "HQGG2",
  "HQ_ZXG",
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
  "HQ_HK_WARRANT_LIST",
  "HQ_HK_CBBC_LIST",
  "Flutter_QivSetColVC",
  "Flutter_QivStocklistSetVC",
  "Flutter_QivBKLDListVC",
  "Flutter_GgHxManageDetailVC",
  "Flutter_QivGgHybkList",
  "Flutter_QivConvertibleBond",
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

/** Pages of this module that configurations open in a new screen ("qivOpenFlutter"). */
const PAGES = ["QivBasePage", "QivCommonEntry"];

const WEB_SCHEMES = ["", "http", "https"];

/** The folder kinds a web page's "qivGetLocalFile" may name (none: the host's folder of the page). */
export const LOCAL_FILE_FOLDERS: ReadonlySet<string> = new Set(["App", "Home"]);

/**
 * Hosts whose https pages built addresses may open: a name, or ".name" for its sub-domains. The
 * module's own services are on these; the simulated ones use reserved test domains.
 */

export const WEB_HOSTS: readonly string[] = [".example", ".invalid", ".test", "localhost", "127.0.0.1"];

// ---- server functions ----

/**
 * Text server functions configurations read data with: quote, data-centre, search, content and
 * community reads. Nothing that hands out account or signing data (upload policies), and nothing that
 * posts, deletes or changes the user's records.
 */
const SERVER_READS = [
  "CWSearch.search",
  "CWSearch.tzx_rcache",
  "CWServ.mzx_zxzx_kx",
  "CWServ.mzx_zxzx_yb",
  "CWServ.mzx_zxzx_zt",
  "CWServ.ph_hkdatacenter_wlnx_bdhq",
  "CWServ.ph_hkdatacenter_wlnx_hyzg",
  "CWServ.ph_hkdatacenter_wlnx_jhfb",
  "CWServ.ph_hkdatacenter_wlnx_lzcj",
  "CWServ.ph_hkdatacenter_wlnx_lzhq_flb",
  "CWServ.ph_hkdatacenter_wlnx_lzhq_sx",
  "CWServ.ph_hkdatacenter_wlnx_nxjhfb",
  "CWServ.ph_hkdatacenter_wlnx_xxts",
  "CWServ.ph_jjqivdatacenter_keyborad_jj",
  "CWServ.ph_qivdatacenter_cyl_clyss",
  "CWServ.ph_qivdatacenter_cyl_clyzxsy",
  "CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_aggn",
  "CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_aghy",
  "CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_hkgn",
  "CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_hkhy",
  "CWServ.ph_qivdatacenter_lhb_lhbcjfxss",
  "CWServ.ph_qivdatacenter_lhb_xwzz",
  "CWServ.ph_qivdatacenter_nametoztid",
  "CWServ.ph_qivdatacenter_ybzx_ss",
  "CWServ.ph_qivdatacenter_zttz_xqy",
  "CWServ.ph_qivdatacenter_zttz_zy",
  "CWServ.ph_xgb_clss",
  "CWServ.ph_zt_kp_bxjj",
  "CWServ.ph_zx_cjrl",
  "CWServ.ph_zx_zxss",
  "CWServ.phbkf10_tcld_bkzqb",
  "CWServ.phsj_sc_xgrl",
  "CWServ.sys_fn_jyr_sfjyr",
  "CWServ.sys_fn_jyr_v2",
  // Card lists, market breadth and news of the market cards page.
  "CWServ.hq_card_index_list",
  "CWServ.hq_card_sector_list",
  "CWServ.hq_card_market_heat",
  "CWServ.hq_card_quotes",
  "CWServ.hq_card_adv_slot",
  "CWServ.hq_card_news",
  // Settings and the news item of the market overview cards.
  "CWServ.hq_card_overview_settings",
  "CWServ.hq_card_row_news",
  "CWServ.hq_card_set_settings",
  "CWServ.hq_card_capital_flow",
  // The Hong Kong warrant and futures cards' titles, positions and distribution.
  "CWServ.hq_card_hk_warrant_info",
  "CWServ.hq_card_qh_ccdkb",
  "CWServ.hq_card_qh_zdqk",
  // The warrant turnover trend card's indexes.
  "CWServ.hq_card_hk_warrant_index",
  "JCMS.Get_isRead",
  "JJSServ.ph_zt_bxzj_ss",
  "JNLPSE.expandList",
  "JNLPSE.getCardHotQues",
  "JNLPSE.getCommandKeys",
  "JNLPSE.getQuestionByName",
  "JNLPSE.getStrategyDetail",
  "JNLPSE.hotStockDetailNow",
  "JNLPSE.hotStockList",
  "JNLPSE:ketuQuery",
  "NLPSE.QuestionImagine",
  "OPRP:getOprpAdvInfo",
  "REC.queryRecommendContent",
  "REC:queryItemTopList",
  "REDavo.CalcDate",
  "REDavo.hq_nlp",
  "REDavo.hq_nlp_hqdz",
  "REDavo.hq_nlp_misc",
  "SNS:queryComments",
  "SNS:queryBarrages",
  "SNS:queryPostDetail",
  "SNS:queryDynamicDetail",
  "SNS:queryArticleDetailForCustomer",
  "SNS:queryArticleListForCustomer",
  "SNS:queryDynamicListWithRetransmission",
  "SNS:queryProductListForCustomer",
  "SNS:queryLiveListForCustomerByUserId",
  "SNS:queryPostsForUser",
  "SNS:queryAllViewpointStatistics",
  "SNS:queryUserViewpointPKStatistics",
  "SNS:query_Recommend",
  "SNS:query_detail_user",
  "SNS:search",
  "SNS.search",
  "SNS.queryHotTopicTagList",
  "SNS.queryTagList",
  "SNS.queryTargetRankingList",
];

/** Quote functions configurations may send (all are reads of quote data). */
const QUOTE_FUNCTIONS = [
  "REDavo.PBCombHQ",
  "REDavo.PBHYStat",
  "REDavo.PBGetSeatQuery",
  "REDavo.PBSample",
  "REDavo.PBSampleMore",
  "REDavo.PBMultiHQ",
  "REDavo.PBDeepWarn",
  "REDavo.PBSdstat",
  "REDavo.PBHQInfo",
  "REDavo.PBTipinfo",
  "REDavo.PBFXT",
  "REDavo.PBZstMMLD",
  "REDavo.PBXmlBlock",
  "REDavo.PBQQUnderly2",
  "REDavo.PBSYSINFO",
  "REDavo.PBPzxh",
  "REDavo.PBMiscStr",
  "REDavo.PBMySearch2",
  "REDavo.PBTickEx",
  "REDavo.PBEXTick",
  "REDavo.PBZBCJ",
  "REDavo.PBGbbq",
  // Named for configured requests though the request layer has no fetcher for it: such a request gets
  // the request layer's empty answer, not a refusal.
  "REDavo.PBQQMonth",
];

const NONE: ReadonlySet<string> = new Set();

/** The host's function pages that the home page's function grid opens besides the common modules. */
const GRID_MODULES = [
  "ETF",
  "GGT",
  "HQ_L2",
  "HQ_ZJLX",
  "KZZ",
  "LHB",
  "MINE",
  "QH",
  "RDZT",
  "RZRQ",
  "TZXY",
  "Trade",
  "ZX",
  "ZXG",
];

/** What a tap may do: open, go back, give feedback. */
const TAP: CallerPolicy = {
  hostFunctions: new Set([...OPENING, ...FEEDBACK]),
  modules: new Set(MODULES),
  pages: new Set(PAGES),
  urlSchemes: new Set(WEB_SCHEMES),
  serverFunctions: NONE,
  quoteFunctions: NONE,
};

export const ALLOW_LIST: Readonly<Record<ActionCaller, CallerPolicy>> = {
  requestSet: {
    hostFunctions: new Set(DATA_READS),
    modules: NONE,
    pages: NONE,
    urlSchemes: NONE,
    serverFunctions: new Set(SERVER_READS),
    quoteFunctions: new Set(QUOTE_FUNCTIONS),
  },
  headerJump: TAP,
  naviEvent: TAP,
  cardEvent: {
    ...TAP,
    hostFunctions: new Set([...OPENING, ...CARD_OPENING, ...FEEDBACK]),
    serverFunctions: new Set(SERVER_READS),
    quoteFunctions: new Set(QUOTE_FUNCTIONS),
  },
  funcGrid: { ...TAP, modules: new Set([...MODULES, ...GRID_MODULES]) },
  history: {
    hostFunctions: new Set(["qivOpenNativeModule", "qivOpenUrl", "qivOpenTap", "qivOpenFlutter"]),
    modules: new Set(MODULES),
    pages: new Set(PAGES),
    urlSchemes: new Set(WEB_SCHEMES),
    serverFunctions: NONE,
    quoteFunctions: NONE,
  },
  webPage: {
    hostFunctions: new Set([...OPENING, ...FEEDBACK, ...WEB_PAGE_EXTRA]),
    modules: new Set(MODULES.filter((m) => m !== "OPENFLUTTERWINDOW")),
    pages: new Set(PAGES),
    urlSchemes: new Set(WEB_SCHEMES),
    serverFunctions: new Set(SERVER_READS),
    quoteFunctions: new Set(QUOTE_FUNCTIONS),
  },
};

const OK: AllowResult = { ok: true };

function refuse(code: AllowCode, message: string): { ok: false; code: AllowCode; message: string } {
  return { ok: false, code, message };
}

/** A value as a refusal shows it: masked first, then cut, so a cut never lets a secret through. */
export function shownValue(v: unknown): string {
  // Read as values, so the secret columns of result tables are masked too.
  const masked = typeof v === "string" ? redactReplyText(v) : JSON.stringify(redactValue(v));
  if (masked === undefined) return String(v);
  return masked.length > 80 ? `${masked.slice(0, 80)}…` : masked;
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

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * The address's scheme in lower case; "" for an address without one that stays inside the module
 * folder; null when it is not a usable address.
 */
export function urlScheme(url: string): string | null {
  if (url.trim() !== url || url === "" || hasControlOrBackslash(url)) return null;
  const m = SCHEME.exec(url);
  if (m) return m[1].toLowerCase();
  return resolveModuleAddress(url) === null ? null : "";
}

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
  if (typeof key !== "string" || key === "" || isSecretKey(key)) {
    return refuse("params", `${caller} may not read the stored key ${shownValue(key)}`);
  }
  const bad = names.find((n) => typeof n !== "string" || isSecretKey(n));
  if (bad !== undefined) return refuse("params", `${caller} may not fill the parameter ${shownValue(bad)}`);
  return OK;
}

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
      opens = checkUrl(caller, p.tapName);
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
