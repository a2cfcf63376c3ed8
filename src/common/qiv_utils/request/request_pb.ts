// Quote functions: the request map goes to the one fetcher for its function name.
import { _createStockInfo } from "./create_stock_info";
import { fetchPBGbbq, fetchPBHYStat, fetchPBXmlBlock } from "./fetch_blocks";
import { fetchPBEXTick, fetchPBFXT, fetchPBTickEx } from "./fetch_charts";
import { fetchComHqData } from "./fetch_comb_hq";
import { fetchPBQQUnderly2, fetchPBZBCJ, fetchPBZstMMLD } from "./fetch_l2";
import { fetchPBHQInfo, fetchPBMultiHQ } from "./fetch_quotes";
import { fetchPBSample, fetchPBSampleMore } from "./fetch_samples";
import { fetchPBMiscStr, fetchPBSdstat, fetchPBSYSINFO, fetchPBTipinfo } from "./fetch_stats";
import { fetchPBDeepWarn, fetchPBGetSeatQuery, fetchPBMySearch2, fetchPBPzxh } from "./fetch_warn_search";
import { RequestCallbackData } from "./request_common";
import {
  ansIndexParse,
  fillResultErrorCodeAndErrorInfo,
  getStockCloseType,
  getStockTarget,
} from "./request_pb_common";

export type Fetcher = (request: Record<string, unknown>) => Promise<RequestCallbackData>;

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
  static readonly fillResultErrorCodeAndErrorInfo = fillResultErrorCodeAndErrorInfo;
  static readonly ansIndexParse = ansIndexParse;
  static readonly getStockCloseType = getStockCloseType;
  static readonly getStockTarget = getStockTarget;
  static readonly _createStockInfo = _createStockInfo;
}
