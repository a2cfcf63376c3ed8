// Configured requests go by their function name: quote functions, host functions ("WEBCall."), or
// text server functions. Each gets its own deep copy, so a fetcher's edits never reach the configuration.
import type { RequestCallbackData } from "./request_common";
import { RequestPb } from "./request_pb";
import { RequestStandard } from "./request_standard";
import { RequestWebCall } from "./request_webcall";

const WEB_CALL_PREFIX = "WEBCall.";

export function send_configured_request(
  config: Record<string, unknown>,
): Promise<RequestCallbackData<unknown, unknown>> {
  const request = structuredClone(config);
  const name = typeof request.strFuncName === "string" ? request.strFuncName : "";
  if (name.startsWith("REDavo.PB")) return new RequestPb().sendRequest(request);
  if (name.startsWith(WEB_CALL_PREFIX)) {
    request.strFuncName = name.replaceAll(WEB_CALL_PREFIX, "");
    return new RequestWebCall().sendRequest(request);
  }
  return new RequestStandard().sendRequest(request);
}
