// Market statistics, tips, system information and named text blocks; callers read the answers.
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
import { as_int, as_text, int_tryparse, is_map, RequestCallbackData } from "./request_common";
import {
  defined,
  exchange,
  fill_from_head,
  fill_from_reply,
  func_data,
  head_target,
  read_text_form,
  top_target,
} from "./request_pb_common";

export async function fetchPBSdstat(request: Record<string, unknown>): Promise<RequestCallbackData> {
  const target = await top_target(request);
  const data = func_data(request);
  const req = new pb_sdstat_req({
    head: new PBPublicReqHead({ target }),
    type: as_int(data.Type, "Type") ?? 0,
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
    setcode: as_int(data.Setcode, "Setcode") ?? 0,
    code: as_text(data.Code, "Code") ?? "",
    type: as_int(data.Type, "Type") ?? 0,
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
      setCode: int_tryparse(data.setCode),
      code: read_text_form(data.code),
      showType: int_tryparse(data.showType),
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
  const target = int_tryparse(data.Target) ?? 0;
  const req = new pb_miscstr_req(
    defined({
      head: new PBPublicReqHead({ target }),
      setCode: as_int(data.setCode, "setCode"),
      code: as_text(data.code, "code"),
      blockid: as_text(data.blockid, "blockid"),
      buf: as_text(data.buf, "buf"),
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
    const raw = is_map(x.reply) ? x.reply.ERR_CODE : undefined;
    if (raw === undefined || raw === null) result.code = undefined;
    else result.code = typeof raw === "number" && Number.isInteger(raw) ? raw : -1;
  }
  return result;
}
