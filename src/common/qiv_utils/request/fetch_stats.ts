// Market statistics, tips, system information and named text blocks; callers read the answers.

import { isRecord, optionalTextForm, readInt, takeInt, takeText } from "../../../platform/read_input";
import {
  PBPublicReqHead,
  pb_miscstr_ans,
  pb_miscstr_req,
  pb_sdstat_ans,
  pb_sdstat_req,
  pb_sysinfo_ans,
  pb_sysinfo_req,
  pb_tipinfo_ans,
  pb_tipinfo_req,
} from "../protocol";
import { RequestCallbackData } from "./request_common";
import {
  defined,
  exchange,
  fill_from_head,
  fill_from_reply,
  func_data,
  head_target,
  top_target,
} from "./request_pb_common";

export async function fetchPBSdstat(request: Record<string, unknown>): Promise<RequestCallbackData> {
  const target = await top_target(request);
  const data = func_data(request);
  const req = new pb_sdstat_req({
    head: new PBPublicReqHead({ target }),
    type: takeInt(data.Type, "Type") ?? 0,
  });
  const x = await exchange("PBSdstat", req, target, pb_sdstat_ans);
  const result = new RequestCallbackData();
  fill_from_head(x, x.ans?.head, result);
  if (x.ans) result.defaultData = [x.ans];
  return result;
}

export async function fetchPBTipinfo(request: Record<string, unknown>): Promise<RequestCallbackData> {
  const target = await top_target(request);
  const data = func_data(request);
  const req = new pb_tipinfo_req({
    head: new PBPublicReqHead({ target }),
    setcode: takeInt(data.Setcode, "Setcode") ?? 0,
    code: takeText(data.Code, "Code") ?? "",
    type: takeInt(data.Type, "Type") ?? 0,
  });
  const x = await exchange("PBTipinfo", req, target, pb_tipinfo_ans);
  const result = new RequestCallbackData();
  fill_from_head(x, x.ans?.head, result);
  if (x.ans) result.defaultData = [x.ans];
  return result;
}

export async function fetchPBSYSINFO(request: Record<string, unknown>): Promise<RequestCallbackData> {
  const data = func_data(request);
  const target = await head_target(request, data);
  const req = new pb_sysinfo_req(
    defined({
      head: new PBPublicReqHead({ target }),
      setCode: readInt(data.setCode),
      code: optionalTextForm(data.code),
      showType: readInt(data.showType),
    }),
  );
  const x = await exchange("PBSYSINFO", req, target, pb_sysinfo_ans);
  const result = new RequestCallbackData();
  fill_from_reply(x, result);
  result.defaultData = [x.ans ?? new pb_sysinfo_ans()];
  return result;
}

export async function fetchPBMiscStr(request: Record<string, unknown>): Promise<RequestCallbackData> {
  const data = func_data(request);
  const target = readInt(data.Target) ?? 0;
  const req = new pb_miscstr_req(
    defined({
      head: new PBPublicReqHead({ target }),
      setCode: takeInt(data.setCode, "setCode"),
      code: takeText(data.code, "code"),
      blockid: takeText(data.blockid, "blockid"),
      buf: takeText(data.buf, "buf"),
    }),
  );
  const x = await exchange("PBMiscStr", req, target, pb_miscstr_ans);
  const result = new RequestCallbackData();
  fill_from_reply(x, result);
  if (x.ans) {
    result.defaultData = [{ buf: x.ans.buf }];
  } else if (x.decodeError === null) {
    // A refusal keeps the host's code exactly; a reply without one leaves the result without a code.
    // A code that is not an integer number (the text "0" included) is unreadable: -1, never success.
    const raw = isRecord(x.reply) ? x.reply.ERR_CODE : undefined;
    if (raw === undefined || raw === null) result.code = undefined;
    else result.code = typeof raw === "number" && Number.isInteger(raw) ? raw : -1;
  }
  return result;
}
