// Quote functions: the request map goes to the one fetcher for its function name. Each fetcher's file,
// with the protocol messages it sends and decodes, loads on the first call of one of its functions.
// The multi-quote, with which the ranking paints, comes with this file; the combined quote loads
// on its own for the screens that ask it first, this file with their first other request
// (`quote_functions.ts`).
import { loadOnce } from "../../../platform/load_once";
import { PBMultiHQ } from "./fetch_quotes";
import type { QuoteFetcher, QuoteSendOptions, RequestMap } from "./quote_fetcher";
import { RequestCallbackData } from "./request_common";
import {
  ansIndexParse,
  closeTypeFlag,
  fillResultErrorCodeAndErrorInfo,
  getStockCloseType,
  getStockTarget,
} from "./request_pb_common";

export type Fetcher = (
  request: RequestMap,
  options?: QuoteSendOptions,
) => Promise<RequestCallbackData<unknown, unknown>>;

type AnyFetcher = QuoteFetcher<unknown, unknown>;

const blocks = () => import("./fetch_blocks");
const charts = () => import("./fetch_charts");
const hqInfo = () => import("./fetch_hqinfo");
const l2 = () => import("./fetch_l2");
const samples = () => import("./fetch_samples");
const sdstat = () => import("./fetch_sdstat");
const stats = () => import("./fetch_stats");
const warnSearch = () => import("./fetch_warn_search");

/** A fetcher that loads its file on first use. */
const lazy =
  <M>(load: () => Promise<M>, pick: (m: M) => AnyFetcher): Fetcher =>
  (request, options) =>
    load().then((m) => pick(m).fetch(request, options));

/** The combined quote's code: once it is there, a request goes out without waiting a turn. */
export const combinedQuote = loadOnce(() => import("./fetch_comb_hq"));

/** Combined quotes of an explicit list of securities. */
const fetchComHqData = (request: RequestMap, options?: QuoteSendOptions) => {
  const code = combinedQuote.loaded;
  return code
    ? code.fetchComHqData(request, options)
    : combinedQuote.load().then((m) => m.fetchComHqData(request, options));
};

/** The 22 quote functions and their fetchers, in the order their names are tried. */
const QUOTE_FETCHERS: readonly (readonly [string, Fetcher])[] = [
  ["REDavo.PBCombHQ", fetchComHqData as Fetcher],
  ["REDavo.PBHYStat", lazy(blocks, (m) => m.PBHYStat)],
  ["REDavo.PBGetSeatQuery", lazy(warnSearch, (m) => m.PBGetSeatQuery)],
  ["REDavo.PBSample", lazy(samples, (m) => m.PBSample)],
  ["REDavo.PBSampleMore", lazy(samples, (m) => m.PBSampleMore)],
  [PBMultiHQ.funcName, PBMultiHQ.fetch as Fetcher],
  ["REDavo.PBDeepWarn", lazy(warnSearch, (m) => m.PBDeepWarn)],
  ["REDavo.PBSdstat", lazy(sdstat, (m) => m.PBSdstat)],
  ["REDavo.PBHQInfo", lazy(hqInfo, (m) => m.PBHQInfo)],
  ["REDavo.PBTipinfo", lazy(stats, (m) => m.PBTipinfo)],
  ["REDavo.PBFXT", lazy(charts, (m) => m.PBFXT)],
  ["REDavo.PBZstMMLD", lazy(l2, (m) => m.PBZstMMLD)],
  ["REDavo.PBXmlBlock", lazy(blocks, (m) => m.PBXmlBlock)],
  ["REDavo.PBQQUnderly2", lazy(l2, (m) => m.PBQQUnderly2)],
  ["REDavo.PBSYSINFO", lazy(stats, (m) => m.PBSYSINFO)],
  ["REDavo.PBPzxh", lazy(warnSearch, (m) => m.PBPzxh)],
  ["REDavo.PBMiscStr", lazy(stats, (m) => m.PBMiscStr)],
  ["REDavo.PBMySearch2", lazy(warnSearch, (m) => m.PBMySearch2)],
  ["REDavo.PBTickEx", lazy(charts, (m) => m.PBTickEx)],
  ["REDavo.PBEXTick", lazy(charts, (m) => m.PBEXTick)],
  ["REDavo.PBZBCJ", lazy(l2, (m) => m.PBZBCJ)],
  ["REDavo.PBGbbq", lazy(blocks, (m) => m.PBGbbq)],
];

/** Quote function name to its fetcher; names are compared exactly. */
export const PB_FETCHERS: ReadonlyMap<string, Fetcher> = new Map<string, Fetcher>(QUOTE_FETCHERS);

export class RequestPb {
  /**
   * An unknown name gets an empty result at once: no host call, no code (a failure to every caller).
   * Once `options.signal` has aborted (its caller released), the request is not sent, however late its
   * fetcher's code loads: the result is empty.
   */
  sendRequest(
    request: RequestMap,
    options?: QuoteSendOptions,
  ): Promise<RequestCallbackData<unknown, unknown>> {
    const fetcher = PB_FETCHERS.get(request.strFuncName as string);
    if (!fetcher) return Promise.resolve(new RequestCallbackData());
    return fetcher(request, options);
  }

  static readonly fetchComHqData = fetchComHqData;
  static readonly fillResultErrorCodeAndErrorInfo = fillResultErrorCodeAndErrorInfo;
  static readonly ansIndexParse = ansIndexParse;
  static readonly getStockCloseType = getStockCloseType;
  /** The screen's kept futures-and-options change flag. */
  static readonly closeTypeFlag = closeTypeFlag;
  static readonly getStockTarget = getStockTarget;
}
