// Quote functions: the request map goes to the one fetcher for its function name.
import { _createStockInfo } from "./create_stock_info";
import { fetchPBGbbq, fetchPBHYStat, fetchPBXmlBlock, PBGbbq, PBHYStat, PBXmlBlock } from "./fetch_blocks";
import { fetchPBEXTick, fetchPBFXT, fetchPBTickEx, PBEXTick, PBFXT, PBTickEx } from "./fetch_charts";
import { fetchComHqData, PBCombHQ } from "./fetch_comb_hq";
import { fetchPBQQUnderly2, fetchPBZBCJ, fetchPBZstMMLD, PBQQUnderly2, PBZBCJ, PBZstMMLD } from "./fetch_l2";
import { fetchPBHQInfo, fetchPBMultiHQ, PBHQInfo, PBMultiHQ } from "./fetch_quotes";
import { fetchPBSample, fetchPBSampleMore, PBSample, PBSampleMore } from "./fetch_samples";
import {
  fetchPBMiscStr,
  fetchPBSdstat,
  fetchPBSYSINFO,
  fetchPBTipinfo,
  PBMiscStr,
  PBSdstat,
  PBSYSINFO,
  PBTipinfo,
} from "./fetch_stats";
import {
  fetchPBDeepWarn,
  fetchPBGetSeatQuery,
  fetchPBMySearch2,
  fetchPBPzxh,
  PBDeepWarn,
  PBGetSeatQuery,
  PBMySearch2,
  PBPzxh,
} from "./fetch_warn_search";
import type { QuoteFetcher, RequestMap } from "./quote_fetcher";
import { RequestCallbackData } from "./request_common";
import {
  ansIndexParse,
  fillResultErrorCodeAndErrorInfo,
  getStockCloseType,
  getStockTarget,
} from "./request_pb_common";

export type Fetcher = (request: RequestMap) => Promise<RequestCallbackData<unknown, unknown>>;

/** The 22 quote fetchers, in the order their names are tried. */
const QUOTE_FETCHERS: readonly QuoteFetcher<unknown, unknown>[] = [
  PBCombHQ,
  PBHYStat,
  PBGetSeatQuery,
  PBSample,
  PBSampleMore,
  PBMultiHQ,
  PBDeepWarn,
  PBSdstat,
  PBHQInfo,
  PBTipinfo,
  PBFXT,
  PBZstMMLD,
  PBXmlBlock,
  PBQQUnderly2,
  PBSYSINFO,
  PBPzxh,
  PBMiscStr,
  PBMySearch2,
  PBTickEx,
  PBEXTick,
  PBZBCJ,
  PBGbbq,
];

/** Quote function name to its fetcher; names are compared exactly. */
export const PB_FETCHERS: ReadonlyMap<string, Fetcher> = new Map<string, Fetcher>(
  QUOTE_FETCHERS.map((f) => [f.funcName, f.fetch]),
);

export class RequestPb {
  /** An unknown name gets an empty result at once: no host call, no code (a failure to every caller). */
  sendRequest(request: RequestMap): Promise<RequestCallbackData<unknown, unknown>> {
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
  static readonly fillResultErrorCodeAndErrorInfo = fillResultErrorCodeAndErrorInfo;
  static readonly ansIndexParse = ansIndexParse;
  static readonly getStockCloseType = getStockCloseType;
  static readonly getStockTarget = getStockTarget;
  static readonly _createStockInfo = _createStockInfo;
}
