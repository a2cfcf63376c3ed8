// Text server functions: the session is picked by function name, the text answer read into a result.

import { readInt, requireInt, takeList, textOrEmpty } from "../../../platform/read_input";
import { delay } from "../../../toolkit/qiv_timer";
import { hostReply, serverFunction } from "../qiv_webcall/host_call";
import { CW_READ_ERROR, IX_READ_ERROR, QivDataFormat, type ResultMap } from "../qiv_webcall/qiv_data_format";
import { fillTables, RequestCallbackData, readerFailure } from "./request_common";

/** Code with which a server asks to be left alone for a moment. */
const BUSY_CODE = 10005;
const BUSY_WAIT_MS = 500;

const HQ_PREFIXES = ["CWServ.", "CWSearch.", "JNLPSE.", "REDavo"];
const FW_PREFIXES = ["SNS", "NLPSE", "JCMS."];

export function sessionOptionsFor(funcName: string): Record<string, string> {
  if (HQ_PREFIXES.some((p) => funcName.startsWith(p))) return { SendSession: "HQSession" };
  if (FW_PREFIXES.some((p) => funcName.startsWith(p))) return { SendSession: "FWSession" };
  return {};
}

function optionalText(M: ResultMap, key: string, numberAllowed = false): string {
  const v = M[key];
  if (v === undefined || v === null) return "";
  // Some hosts write the paging position as a number.
  if (numberAllowed && typeof v === "number") return String(v);
  if (typeof v !== "string") throw new TypeError(`${key} is not a text`);
  return v;
}

function readReply(reply: unknown): RequestCallbackData {
  if (typeof reply !== "string") throw new TypeError("server reply is not a text");
  const M = QivDataFormat.instance.resultAuto(reply);
  const result = new RequestCallbackData();
  const rawCode = "ERR_CODE" in M ? M.ERR_CODE : M.ErrorCode;
  result.code = readInt(rawCode) ?? -1;
  result.cookies = optionalText(M, "Cookies");
  result.msg = textOrEmpty(M.ErrorInfo);
  result.cols = takeList(M.Cols, "Cols");
  result.head = takeList(M.Head, "Head");
  // The reader's own codes must reach the caller as results, even when it failed before "Num".
  const readerFailed = result.code === IX_READ_ERROR || result.code === CW_READ_ERROR;
  result.num = readerFailed && M.Num === undefined ? 0 : requireInt(M.Num);
  result.pos = optionalText(M, "POS", true);
  if (M.tables === undefined) M.tables = [];
  fillTables(result, M.tables);
  return result;
}

export class RequestStandard {
  async sendRequest(request: Record<string, unknown>): Promise<RequestCallbackData> {
    const N = request.strFuncName;
    if (typeof N !== "string") throw new TypeError("strFuncName is not a text");
    const options = "strOptParam" in request ? request.strOptParam : sessionOptionsFor(N);
    const reply = await hostReply(serverFunction(N, request.strFuncData, options));
    let result: RequestCallbackData;
    try {
      result = readReply(reply);
    } catch (e) {
      return readerFailure(e);
    }
    if (result.code === BUSY_CODE) await delay(BUSY_WAIT_MS);
    return result;
  }
}
