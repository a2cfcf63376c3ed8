// A sorted page of a market domain's securities (one security's snapshot is in fetch_hqinfo.ts).

import { optionalTextForm, readInt, requireInt, takeList } from "../../../platform/read_input";
import { wantColArrayFromColIds } from "../items/column_catalogue";
import { PBPublicReqHead, pb_multihq_ans, pb_multihq_req } from "../protocol";
import { convertAnswerRows } from "./create_stock_info";
import { one, quoteFetcher } from "./quote_fetcher";
import type { RequestCallbackData } from "./request_common";
import {
  ansIndexParse,
  closeTypeFlag,
  defined,
  funcData,
  headTarget,
  markDecodeFailure,
} from "./request_pb_common";
import { type ColIdRow, type StockRow, stockRowColIdJson } from "./stock_info_bridge";

/** A sorted page of a market domain's securities: column-id rows, and the whole list's size in data2. */
export const PBMultiHQ = quoteFetcher({
  funcName: "REDavo.PBMultiHQ",
  answer: pb_multihq_ans,
  code: (ans) => ans.ans,
  async build(request) {
    const data = funcData(request);
    // The ids may be numbers or numeric texts: ["14", 5] becomes [14, 5]. An id that is no integer
    // throws here, before anything is sent.
    const colIds = takeList(data.colIds, "colIds").map((id) => requireInt(id));
    const wantGiven = data.WantCol;
    // The columns are derived from the ids only when WantCol is absent or null. A given list is
    // sent as it stands, even an empty one.
    const wantCol =
      wantGiven === undefined || wantGiven === null
        ? wantColArrayFromColIds(colIds)
        : takeList(wantGiven, "WantCol").map((w) => {
            if (typeof w !== "string") throw new TypeError("WantCol holds a value that is not a text");
            return w;
          });
    const target = await headTarget(request, data);
    // Fetched for each request, although targets 0 and 4 leave closeType unset below.
    const flag = await closeTypeFlag();
    // Hasbjs falls back to 1 only when its key is absent; a key present without a value does not
    // get the 1.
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
    // The numeric ids travel with the request and come back as the third argument of rows.
    return one(req, target, colIds);
  },
  async rows([x], result: RequestCallbackData<ColIdRow, { SBTSize: string }>, colIds) {
    // With no decoded answer an empty message is used, so cols and data2 are still filled, with
    // SBTSize "0".
    const ans = x.ans ?? new pb_multihq_ans();
    const items: StockRow[] = [];
    // Rows that convert are pushed as they are read, so a fault does not discard them: if one of
    // two rows is short, the other is still returned and the result is marked as a decode failure.
    const fault = await convertAnswerRows(ans.listItem, ansIndexParse(ans), (s) => items.push(s), x.target);
    if (fault !== null) markDecodeFailure(result, fault);
    result.cols = colIds;
    result.defaultData = items.map(stockRowColIdJson);
    result.data2 = [{ SBTSize: String(ans.sBTSize) }];
  },
});
