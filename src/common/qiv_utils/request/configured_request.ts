// Configured requests go by their function name: quote functions, host functions ("WEBCall."), or
// text server functions. Configuration is outside input: each name must be on the allow list of its
// caller kind, and a host function carries only the parameters named for it. Each request gets its own
// deep copy, so a fetcher's edits never reach the configuration.

import { copyJsonValue } from "../../../platform/json_forms";
import type { ActionCaller, AllowResult } from "../allow_lists";
import { checkHostFunction, checkQuoteFunction, checkServerFunction } from "../allow_policy";
import { qivprintMasked } from "../logging/qiv_print_masked";
import { type AnyRequestResult, REFUSED_REQUEST_CODE, RequestCallbackData } from "./request_common";
import { RequestPb } from "./request_pb";
import { RequestStandard } from "./request_standard";
import { RequestWebCall } from "./request_webcall";

const WEB_CALL_PREFIX = "WEBCall.";

export { REFUSED_REQUEST_CODE };

function refused(r: Exclude<AllowResult, { ok: true }>): Promise<RequestCallbackData> {
  qivprintMasked(`refused: ${r.message}`);
  const result = new RequestCallbackData();
  result.code = REFUSED_REQUEST_CODE;
  result.msg = r.message;
  return Promise.resolve(result);
}

export function sendConfiguredRequest(
  config: Record<string, unknown>,
  caller: ActionCaller = "requestSet",
): Promise<AnyRequestResult> {
  const request = copyJsonValue(config);
  const name = typeof request.strFuncName === "string" ? request.strFuncName : "";
  if (name.startsWith("REDavo.PB")) {
    const allowed = checkQuoteFunction(caller, name);
    return allowed.ok ? new RequestPb().sendRequest(request) : refused(allowed);
  }
  if (name.startsWith(WEB_CALL_PREFIX)) {
    const hostName = name.replaceAll(WEB_CALL_PREFIX, "");
    const allowed = checkHostFunction(caller, hostName, request.strFuncData);
    if (!allowed.ok) return refused(allowed);
    request.strFuncName = hostName;
    if (request.strFuncData !== undefined) request.strFuncData = allowed.params;
    return new RequestWebCall().sendRequest(request);
  }
  const allowed = checkServerFunction(caller, name);
  return allowed.ok ? new RequestStandard().sendRequest(request) : refused(allowed);
}
