// K-line bars and trade ticks, handed on as text rows under the server's column names.

import { readInt, rowOf, takeInt, takeText } from "../../../platform/read_input";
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
import { one, quoteFetcher, type RequestMap } from "./quote_fetcher";
import type { RequestCallbackData } from "./request_common";
import { dataTarget, defined, funcData, markDecodeFailure } from "./request_pb_common";

const DEFAULT_PERIOD = 4;

type TextRow = Record<string, string>;

/** K-line bars under the server's column names; the first bar also carries code, market and period. */
export const PBFXT = quoteFetcher({
  funcName: "REDavo.PBFXT",
  answer: pb_fxt_ans,
  async build(request) {
    const data = funcData(request);
    const target = await dataTarget(request, data);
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
    return one(req, target);
  },
  rows([x], result: RequestCallbackData<TextRow>) {
    const ans = x.ans ?? new pb_fxt_ans();
    const names = ans.listHead.itemHead;
    let rows: TextRow[];
    if (ans.listItem.some((row) => row.item.length < names.length)) {
      // A bar without all its columns spoils the series: no partial bars, the answer counts as failed.
      markDecodeFailure(result, new RangeError("K-line row is shorter than its head"));
      rows = [];
    } else {
      rows = ans.listItem.map((row) => rowOf(names, row.item) as TextRow);
    }
    const info = { Code: ans.code, Setcode: String(ans.setcode), Period: String(ans.period) };
    if (rows.length > 0) rows[0] = { ...info, ...rows[0] };
    result.defaultData = rows.length > 0 ? rows : [info];
  },
});
export const fetchPBFXT = PBFXT.fetch;

/** Rows of a tick answer; a row longer than the head spoils the whole table. */
export function tickRows(names: string[], items: pb_list[]): TextRow[] {
  return items.map((row) => {
    if (row.item.length > names.length) throw new RangeError("tick row is longer than its head");
    return rowOf(names, row.item) as TextRow;
  });
}

/** The tick rows of a decoded answer; rows that do not fit their head fail the answer. */
export function fillTickRows(
  ans: { listHead: { itemHead: string[] }; listItem: pb_list[] } | null,
  result: RequestCallbackData<TextRow>,
): void {
  if (!ans) return;
  try {
    result.defaultData = tickRows(ans.listHead.itemHead, ans.listItem);
  } catch (e) {
    markDecodeFailure(result, e);
  }
}

function tickFields(request: RequestMap): { target: number; data: Record<string, unknown>; fields: object } {
  const target = readInt(request.Target) ?? 0;
  const data = funcData(request, true);
  const fields = {
    head: new PBPublicReqHead({ target }),
    code: takeText(data.Code, "Code"),
    setcode: takeInt(data.Setcode, "Setcode"),
    wantNum: takeInt(data.WantNum, "WantNum"),
  };
  return { target, data, fields };
}

/** Trade ticks, newest first unless "bReverse" says otherwise. */
export const PBTickEx = quoteFetcher({
  funcName: "REDavo.PBTickEx",
  answer: pb_tick1_ans,
  async build(request) {
    const { target, data, fields } = tickFields(request);
    const bReverse = "bReverse" in data ? takeInt(data.bReverse, "bReverse") : 1;
    return one(new pb_tick1_req(defined({ ...fields, bReverse })), target);
  },
  rows([x], result: RequestCallbackData<TextRow>) {
    fillTickRows(x.ans, result);
  },
});
export const fetchPBTickEx = PBTickEx.fetch;

/** Extended trade ticks. */
export const PBEXTick = quoteFetcher({
  funcName: "REDavo.PBEXTick",
  answer: pb_tick_ans,
  async build(request) {
    const { target, fields } = tickFields(request);
    return one(new pb_tick_req(defined(fields)), target);
  },
  rows([x], result: RequestCallbackData<TextRow>) {
    fillTickRows(x.ans, result);
  },
});
export const fetchPBEXTick = PBEXTick.fetch;
