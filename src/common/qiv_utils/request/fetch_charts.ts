// K-line bars and trade ticks, handed on as text rows under the server's column names.

import { readInt, takeInt, takeText } from "../../../platform/read_input";
import {
  PBPublicReqHead,
  pb_fxt_ans,
  pb_fxt_req,
  type pb_list,
  pb_tick_ans,
  pb_tick_req,
  pb_tick1_ans,
  pb_tick1_req,
} from "../protocol";
import { RequestCallbackData } from "./request_common";
import {
  defined,
  type Exchange,
  exchange,
  fill_from_reply,
  func_data,
  mark_decode_failure,
  transform_target,
} from "./request_pb_common";

const DEFAULT_PERIOD = 4;

export async function fetchPBFXT(request: Record<string, unknown>): Promise<RequestCallbackData> {
  const data = func_data(request);
  const start = readInt(data.Target) ?? 0;
  const target = await transform_target(takeText(request.reqTargetType, "reqTargetType"), start);
  const req = new pb_fxt_req(
    defined({
      head: new PBPublicReqHead({ target }),
      code: takeText(data.Code, "Code"),
      setcode: readInt(data.Setcode),
      period: readInt(data.Period) ?? DEFAULT_PERIOD,
      wantNum: readInt(data.WantNum),
      hasLtgb: 1,
    }),
  );
  const x = await exchange("PBFXT", req, target, pb_fxt_ans);
  const result = new RequestCallbackData();
  fill_from_reply(x, result);
  const ans = x.ans ?? new pb_fxt_ans();
  const names = ans.listHead.itemHead;
  let rows: Record<string, string>[];
  if (ans.listItem.some((row) => row.item.length < names.length)) {
    // A bar without all its columns spoils the series: no partial bars, the answer counts as failed.
    mark_decode_failure(result, new RangeError("K-line row is shorter than its head"));
    rows = [];
  } else {
    rows = ans.listItem.map((row) => {
      const out: Record<string, string> = {};
      names.forEach((n, j) => {
        out[n] = row.item[j];
      });
      return out;
    });
  }
  const info = { Code: ans.code, Setcode: String(ans.setcode), Period: String(ans.period) };
  if (rows.length > 0) rows[0] = { ...info, ...rows[0] };
  result.defaultData = rows.length > 0 ? rows : [info];
  return result;
}

/** Rows of a tick answer; a row longer than the head spoils the whole table. */
function tick_rows(names: string[], items: pb_list[]): Record<string, string>[] {
  return items.map((row) => {
    if (row.item.length > names.length) throw new RangeError("tick row is longer than its head");
    const out: Record<string, string> = {};
    row.item.forEach((v, j) => {
      out[names[j]] = v;
    });
    return out;
  });
}

async function fetch_ticks(
  request: Record<string, unknown>,
  extended: boolean,
): Promise<RequestCallbackData> {
  const target = readInt(request.Target) ?? 0;
  const data = func_data(request, true);
  const fields = {
    head: new PBPublicReqHead({ target }),
    code: takeText(data.Code, "Code"),
    setcode: takeInt(data.Setcode, "Setcode"),
    wantNum: takeInt(data.WantNum, "WantNum"),
  };
  let x: Exchange<pb_tick_ans | pb_tick1_ans>;
  if (extended) {
    x = await exchange("PBEXTick", new pb_tick_req(defined(fields)), target, pb_tick_ans);
  } else {
    const bReverse = "bReverse" in data ? takeInt(data.bReverse, "bReverse") : 1;
    x = await exchange("PBTickEx", new pb_tick1_req(defined({ ...fields, bReverse })), target, pb_tick1_ans);
  }
  const result = new RequestCallbackData();
  fill_from_reply(x, result);
  if (x.ans) {
    try {
      result.defaultData = tick_rows(x.ans.listHead.itemHead, x.ans.listItem);
    } catch (e) {
      mark_decode_failure(result, e);
    }
  }
  return result;
}

export const fetchPBTickEx = (request: Record<string, unknown>) => fetch_ticks(request, false);
export const fetchPBEXTick = (request: Record<string, unknown>) => fetch_ticks(request, true);
