// Option underlyings, Level-2 two-value time-share series and Level-2 tick-by-tick trades.

import { readInt, takeInt, takeText } from "../../../platform/read_input";
import {
  PBPublicReqHead,
  pb_tick2_ans,
  pb_tick2_req,
  pb_zstmmld_ans,
  pb_zstmmld_req,
  pbmp_qqunderly2_ans,
  pbmp_qqunderly2_req,
} from "../protocol";
import { RequestCallbackData } from "./request_common";
import {
  defined,
  exchange,
  fill_from_reply,
  func_data,
  mark_decode_failure,
  top_target,
} from "./request_pb_common";

export async function fetchPBQQUnderly2(request: Record<string, unknown>): Promise<RequestCallbackData> {
  const target = await top_target(request);
  const data = func_data(request);
  const req = new pbmp_qqunderly2_req(
    defined({
      head: new PBPublicReqHead({ target, exHQFlag: target }),
      hasQhqq: takeInt(data.hasQhqq, "hasQhqq"),
    }),
  );
  const x = await exchange("PBQQUnderly2", req, target, pbmp_qqunderly2_ans, { reparseText: true });
  const result = new RequestCallbackData();
  fill_from_reply(x, result);
  if (x.ans) result.defaultData = [...x.ans.underlyList];
  return result;
}

export async function fetchPBZstMMLD(request: Record<string, unknown>): Promise<RequestCallbackData> {
  const target = await top_target(request);
  const data = func_data(request);
  const req = new pb_zstmmld_req(
    defined({
      head: new PBPublicReqHead({ target }),
      setCode: readInt(data.SetCode),
      code: takeText(data.Code, "Code"),
      type: readInt(data.Type) ?? 0,
    }),
  );
  const x = await exchange("PBZstMMLD", req, target, pb_zstmmld_ans);
  const result = new RequestCallbackData();
  fill_from_reply(x, result);
  const ans = x.ans ?? new pb_zstmmld_ans();
  const info = { Code: ans.code, SetCode: String(ans.setCode) };
  const rows: Record<string, unknown>[] = ans.list.map((p) => ({ value1: p.value1, value2: p.value2 }));
  if (rows.length > 0) rows[0] = { ...info, ...rows[0] };
  result.defaultData = rows.length > 0 ? rows : [info];
  return result;
}

export async function fetchPBZBCJ(request: Record<string, unknown>): Promise<RequestCallbackData> {
  const target = readInt(request.Target) ?? 0;
  const data = func_data(request, true);
  const req = new pb_tick2_req(
    defined({
      head: new PBPublicReqHead({ target }),
      setcode: takeInt(data.Setcode, "Setcode"),
      code: takeText(data.Code, "Code"),
      bReverse: takeInt(data.bReverse, "bReverse") ?? 0,
      startxh: takeText(data.Startxh, "Startxh") ?? "0",
      wantNum: takeInt(data.WantNum, "WantNum"),
    }),
  );
  const x = await exchange("PBZBCJ", req, target, pb_tick2_ans);
  const result = new RequestCallbackData();
  fill_from_reply(x, result);
  if (x.ans) {
    const names = x.ans.listHead.itemHead;
    try {
      result.defaultData = x.ans.listItem.map((row) => {
        if (row.item.length > names.length) throw new RangeError("tick row is longer than its head");
        const out: Record<string, string> = {};
        row.item.forEach((v, j) => {
          out[names[j]] = v;
        });
        return out;
      });
    } catch (e) {
      mark_decode_failure(result, e);
    }
  }
  return result;
}
