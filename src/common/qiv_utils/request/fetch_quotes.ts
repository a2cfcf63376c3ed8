// A sorted page of a market domain's securities (one security's snapshot is in fetch_hqinfo.ts).

import { optionalTextForm, readInt, requireInt } from "../../../platform/read_input";
import { want_col_array_from_col_ids } from "../items/column_catalogue";
import { PBPublicReqHead, pb_multihq_ans, pb_multihq_req } from "../protocol";
import { convert_answer_rows } from "./create_stock_info";
import { one, quoteFetcher } from "./quote_fetcher";
import type { RequestCallbackData } from "./request_common";
import {
  ansIndexParse,
  closeTypeFlag,
  defined,
  func_data,
  head_target,
  mark_decode_failure,
} from "./request_pb_common";
import { type ColIdRow, type StockRow, stock_row_col_id_json } from "./stock_info_bridge";

function list_or_empty(v: unknown, key: string): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`${key} is not a list`);
  return v;
}

/** A sorted page of a market domain's securities: column-id rows, and the whole list's size in data2. */
export const PBMultiHQ = quoteFetcher({
  funcName: "REDavo.PBMultiHQ",
  answer: pb_multihq_ans,
  code: (ans) => ans.ans,
  async build(request) {
    const data = func_data(request);
    const colIds = list_or_empty(data.colIds, "colIds").map((id) => requireInt(id));
    const wantGiven = data.WantCol;
    const wantCol =
      wantGiven === undefined || wantGiven === null
        ? want_col_array_from_col_ids(colIds)
        : list_or_empty(wantGiven, "WantCol").map((w) => {
            if (typeof w !== "string") throw new TypeError("WantCol holds a value that is not a text");
            return w;
          });
    const target = await head_target(request, data);
    const flag = await closeTypeFlag();
    const req = new pb_multihq_req(
      defined({
        head: new PBPublicReqHead({ target }),
        wantCol,
        subCode: optionalTextForm(data.SubCode),
        setDomain: readInt(data.SetDomain),
        colType: readInt(data.ColType),
        startxh: readInt(data.Startxh),
        wantNum: readInt(data.WantNum),
        sortType: readInt(data.SortType),
        filter: readInt(data.Filter),
        noggt: readInt(data.Noggt),
        trackzs: readInt(data.Trackzs),
        hasbjs: "Hasbjs" in data ? readInt(data.Hasbjs) : 1,
        closeType: target === 0 || target === 4 ? undefined : flag,
      }),
    );
    return one(req, target, colIds);
  },
  async rows([x], result: RequestCallbackData<ColIdRow, { SBTSize: string }>, colIds) {
    const ans = x.ans ?? new pb_multihq_ans();
    const items: StockRow[] = [];
    const fault = await convert_answer_rows(ans.listItem, ansIndexParse(ans), (s) => items.push(s), x.target);
    if (fault !== null) mark_decode_failure(result, fault);
    result.cols = colIds;
    result.defaultData = items.map(stock_row_col_id_json);
    result.data2 = [{ SBTSize: String(ans.sBTSize) }];
  },
});
