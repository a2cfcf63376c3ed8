// Quote functions: the request map goes to the one fetcher for its function name.
import { _createStockInfo } from "./create_stock_info";
import { RequestCallbackData } from "./request_common";
import {
  ansIndexParse,
  fillResultErroCodeAndErrorInfo,
  getStockCloseType,
  getStockTarget,
} from "./request_pb_common";

export type Fetcher = (request: Record<string, unknown>) => Promise<RequestCallbackData>;

/**
 * A fetcher whose code (and the protocol messages it alone uses) loads on its first request: a screen
 * fetches only the messages of the quote functions it calls. Code that cannot load answers as no answer
 * does.
 */
function lazyFetcher(name: string, load: () => Promise<Fetcher>): Fetcher {
  let fetcher: Fetcher | undefined;
  return async (request) => {
    if (!fetcher) {
      try {
        fetcher = await load();
      } catch (e) {
        const failed = new RequestCallbackData();
        failed.code = -1;
        failed.msg = `${name}: ${e instanceof Error ? e.message : String(e)}`;
        return failed;
      }
    }
    return fetcher(request);
  };
}

const fetchComHqData = lazyFetcher("fetchComHqData", () =>
  import("./fetch_comb_hq").then((m) => m.fetchComHqData),
);
const fetchPBHYStat = lazyFetcher("fetchPBHYStat", () =>
  import("./fetch_blocks").then((m) => m.fetchPBHYStat),
);
const fetchPBGetSeatQuery = lazyFetcher("fetchPBGetSeatQuery", () =>
  import("./fetch_warn_search").then((m) => m.fetchPBGetSeatQuery),
);
const fetchPBSample = lazyFetcher("fetchPBSample", () =>
  import("./fetch_samples").then((m) => m.fetchPBSample),
);
const fetchPBSampleMore = lazyFetcher("fetchPBSampleMore", () =>
  import("./fetch_samples").then((m) => m.fetchPBSampleMore),
);
const fetchPBMultiHQ = lazyFetcher("fetchPBMultiHQ", () =>
  import("./fetch_quotes").then((m) => m.fetchPBMultiHQ),
);
const fetchPBDeepWarn = lazyFetcher("fetchPBDeepWarn", () =>
  import("./fetch_warn_search").then((m) => m.fetchPBDeepWarn),
);
const fetchPBSdstat = lazyFetcher("fetchPBSdstat", () =>
  import("./fetch_stats").then((m) => m.fetchPBSdstat),
);
const fetchPBHQInfo = lazyFetcher("fetchPBHQInfo", () =>
  import("./fetch_quotes").then((m) => m.fetchPBHQInfo),
);
const fetchPBTipinfo = lazyFetcher("fetchPBTipinfo", () =>
  import("./fetch_stats").then((m) => m.fetchPBTipinfo),
);
const fetchPBFXT = lazyFetcher("fetchPBFXT", () => import("./fetch_charts").then((m) => m.fetchPBFXT));
const fetchPBZstMMLD = lazyFetcher("fetchPBZstMMLD", () =>
  import("./fetch_l2").then((m) => m.fetchPBZstMMLD),
);
const fetchPBXmlBlock = lazyFetcher("fetchPBXmlBlock", () =>
  import("./fetch_blocks").then((m) => m.fetchPBXmlBlock),
);
const fetchPBQQUnderly2 = lazyFetcher("fetchPBQQUnderly2", () =>
  import("./fetch_l2").then((m) => m.fetchPBQQUnderly2),
);
const fetchPBSYSINFO = lazyFetcher("fetchPBSYSINFO", () =>
  import("./fetch_stats").then((m) => m.fetchPBSYSINFO),
);
const fetchPBPzxh = lazyFetcher("fetchPBPzxh", () =>
  import("./fetch_warn_search").then((m) => m.fetchPBPzxh),
);
const fetchPBMiscStr = lazyFetcher("fetchPBMiscStr", () =>
  import("./fetch_stats").then((m) => m.fetchPBMiscStr),
);
const fetchPBMySearch2 = lazyFetcher("fetchPBMySearch2", () =>
  import("./fetch_warn_search").then((m) => m.fetchPBMySearch2),
);
const fetchPBTickEx = lazyFetcher("fetchPBTickEx", () =>
  import("./fetch_charts").then((m) => m.fetchPBTickEx),
);
const fetchPBEXTick = lazyFetcher("fetchPBEXTick", () =>
  import("./fetch_charts").then((m) => m.fetchPBEXTick),
);
const fetchPBZBCJ = lazyFetcher("fetchPBZBCJ", () => import("./fetch_l2").then((m) => m.fetchPBZBCJ));
const fetchPBGbbq = lazyFetcher("fetchPBGbbq", () => import("./fetch_blocks").then((m) => m.fetchPBGbbq));

/** Quote function name to its fetcher; names are compared exactly. */
export const PB_FETCHERS: ReadonlyMap<string, Fetcher> = new Map<string, Fetcher>([
  ["REDavo.PBCombHQ", fetchComHqData],
  ["REDavo.PBHYStat", fetchPBHYStat],
  ["REDavo.PBGetSeatQuery", fetchPBGetSeatQuery],
  ["REDavo.PBSample", fetchPBSample],
  ["REDavo.PBSampleMore", fetchPBSampleMore],
  ["REDavo.PBMultiHQ", fetchPBMultiHQ],
  ["REDavo.PBDeepWarn", fetchPBDeepWarn],
  ["REDavo.PBSdstat", fetchPBSdstat],
  ["REDavo.PBHQInfo", fetchPBHQInfo],
  ["REDavo.PBTipinfo", fetchPBTipinfo],
  ["REDavo.PBFXT", fetchPBFXT],
  ["REDavo.PBZstMMLD", fetchPBZstMMLD],
  ["REDavo.PBXmlBlock", fetchPBXmlBlock],
  ["REDavo.PBQQUnderly2", fetchPBQQUnderly2],
  ["REDavo.PBSYSINFO", fetchPBSYSINFO],
  ["REDavo.PBPzxh", fetchPBPzxh],
  ["REDavo.PBMiscStr", fetchPBMiscStr],
  ["REDavo.PBMySearch2", fetchPBMySearch2],
  ["REDavo.PBTickEx", fetchPBTickEx],
  ["REDavo.PBEXTick", fetchPBEXTick],
  ["REDavo.PBZBCJ", fetchPBZBCJ],
  ["REDavo.PBGbbq", fetchPBGbbq],
]);

export class RequestPb {
  /** An unknown name gets an empty result at once: no host call, no code (a failure to every caller). */
  sendRequest(request: Record<string, unknown>): Promise<RequestCallbackData> {
    const fetcher = PB_FETCHERS.get(request.strFuncName as string);
    if (!fetcher) return Promise.resolve(new RequestCallbackData());
    return fetcher(request);
  }

  static readonly fetchComHqData = fetchComHqData;
  static readonly fetchPBHYStat = fetchPBHYStat;
  static readonly fetchPBGetSeatQuery = fetchPBGetSeatQuery;
  static readonly fetchPBSample = fetchPBSample;
  static readonly fetchPBSampleMore = fetchPBSampleMore;
  static readonly fetchPBMultiHQ = fetchPBMultiHQ;
  static readonly fetchPBDeepWarn = fetchPBDeepWarn;
  static readonly fetchPBSdstat = fetchPBSdstat;
  static readonly fetchPBHQInfo = fetchPBHQInfo;
  static readonly fetchPBTipinfo = fetchPBTipinfo;
  static readonly fetchPBFXT = fetchPBFXT;
  static readonly fetchPBZstMMLD = fetchPBZstMMLD;
  static readonly fetchPBXmlBlock = fetchPBXmlBlock;
  static readonly fetchPBQQUnderly2 = fetchPBQQUnderly2;
  static readonly fetchPBSYSINFO = fetchPBSYSINFO;
  static readonly fetchPBPzxh = fetchPBPzxh;
  static readonly fetchPBMiscStr = fetchPBMiscStr;
  static readonly fetchPBMySearch2 = fetchPBMySearch2;
  static readonly fetchPBTickEx = fetchPBTickEx;
  static readonly fetchPBEXTick = fetchPBEXTick;
  static readonly fetchPBZBCJ = fetchPBZBCJ;
  static readonly fetchPBGbbq = fetchPBGbbq;
  static readonly fillResultErroCodeAndErrorInfo = fillResultErroCodeAndErrorInfo;
  static readonly ansIndexParse = ansIndexParse;
  static readonly getStockCloseType = getStockCloseType;
  static readonly getStockTarget = getStockTarget;
  static readonly _createStockInfo = _createStockInfo;
}
