// The allow lists of configured actions, as data: for each kind of caller, the host functions it may
// call, the host modules, pages and URL schemes it may open, and the text server functions and quote
// functions it may send, each by its name. The checks are in allow_policy.ts.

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

/**
 * The host modules the module's pages open from configuration, wherever the order comes from: page and
 * card configurations, navigation events, the function grid (the host's function file and the user's
 * shortcuts), stored entries that are replayed (search history, the assistant's direct links and
 * frequent features), search results and web pages. One list for every caller, so that what one way
 * of opening reaches, every other way does too.
 */
const MODULES = [
  // The host's function pages of the function grid, the function search and the assistant.
  "ETF",
  "GGT",
  "L2",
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
  "ZD_QBGN",
  "ZXG_ZDZSSM",
  "HQ_SC_HS_KZSJ_JHJJ1",
  "GG_FLUTTER_GDSZ",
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
 * module's own services are on these; the simulated ones use reserved test domains. The device itself
 * is none: every port of it would be an allowed site, and a web view frame would admit it.
 */
export const WEB_HOSTS: readonly string[] = [".example", ".invalid", ".test"];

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
  funcGrid: TAP,
  history: {
    // A replayed entry opens what a tap opens, and gives no feedback of its own.
    hostFunctions: new Set(OPENING),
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
