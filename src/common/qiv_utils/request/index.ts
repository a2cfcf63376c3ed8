// The quote request layer: host channel with call logging, host functions, text server functions,
// quote functions, answer readers, result records, refresh timer and push subscriptions.

export {
  DEFAULT_HOST_CALL_TIMEOUT_MS,
  HostCallError,
  type HostCallFailure,
  type HostCallFailureKind,
  type HostCallOptions,
  type HostCallResult,
  hostCall,
  hostFunction,
  hostFunctionNoWait,
  hostReply,
  qivWebCall,
  type SendResult,
  serverFunction,
  unwrapHostCall,
} from "../qiv_webcall/host_call";
export { getResultData } from "../qiv_webcall/host_result";
export { logText, QivChannel, QivLogMethodChannel } from "../qiv_webcall/qiv_channel";
export {
  CW_READ_ERROR,
  IX_READ_ERROR,
  QivAutoData,
  QivDataFormat,
  type ResultMap,
  startsLikeIx,
  timeStringFromHourAndMin,
  timeStringFromHourAndMinSec,
} from "../qiv_webcall/qiv_data_format";
export { sendConfiguredRequest } from "./configured_request";
export {
  _createStockInfo,
  convertAnswerRows,
  MalformedAnswerError,
  RecoverableQuoteError,
  UnreadableRowError,
} from "./create_stock_info";
export { COMB_HQ_CHUNK, fetchComHqData } from "./fetch_comb_hq";
export { type LatestOutcome, LatestRequest, SerialQueue } from "./latest_request";
export { createQivPbReqHeader } from "./pb_req_head";
export {
  QivSubscribeStockInfo,
  QUOTE_PUSH_TYPE,
  qivGetPushMessageList,
  qivSubscribeStock,
  SUBSCRIBE_FUNC,
  subscribeStockMap,
} from "./push_subscription";
export { decodeKeyData, getAndParsePb, pbEnvelope, sendPb } from "./qiv_pb_utilities";
export {
  type AnswerType,
  type Exchange,
  type QuoteFetcher,
  type QuoteFetcherDef,
  type QuotePlan,
  type QuoteSend,
  quoteFetcher,
  type RequestMap,
} from "./quote_fetcher";
export {
  type AnyRequestResult,
  DataResultSet,
  RequestCallbackData,
  RequestDataHeadInfo,
  type RowMap,
} from "./request_common";
export { type Fetcher, PB_FETCHERS, RequestPb } from "./request_pb";
export { PB_DECODE_ERROR } from "./request_pb_common";
export { RequestStandard, sessionOptionsFor } from "./request_standard";
export { RequestWebCall, wrapHostReply } from "./request_webcall";
