// Option underlyings, Level-2 two-value time-share series and Level-2 tick-by-tick trades.

import { readInt, takeInt, takeText } from "../../../platform/read_input";
import {
  PBPublicReqHead,
  type PBQQUNDERLY,
  pb_tick2_ans,
  pb_tick2_req,
  pb_zstmmld_ans,
  pb_zstmmld_req,
  pbmp_qqunderly2_ans,
  pbmp_qqunderly2_req,
} from "../protocol";
import { fillTickRows } from "./fetch_charts";
import { one, quoteFetcher } from "./quote_fetcher";
import type { RequestCallbackData, RowMap } from "./request_common";
import { defined, funcData, topTarget } from "./request_pb_common";

/** The option underlyings: one decoded entry per row. */
export const PBQQUnderly2 = quoteFetcher({
  funcName: "REDavo.PBQQUnderly2",
  answer: pbmp_qqunderly2_ans,
  reparseText: true,
  async build(request) {
    const target = await topTarget(request);
    const data = funcData(request);
    const req = new pbmp_qqunderly2_req(
      defined({
        head: new PBPublicReqHead({ target, exHQFlag: target }),
        hasQhqq: takeInt(data.hasQhqq, "hasQhqq"),
      }),
    );
    return one(req, target);
  },
  rows([x], result: RequestCallbackData<PBQQUNDERLY>) {
    // Copies the list into a plain array. When no answer was decoded, defaultData is left as it
    // was, so this fetcher adds no empty row.
    if (x.ans) result.defaultData = [...x.ans.underlyList];
  },
});
export const fetchPBQQUnderly2 = PBQQUnderly2.fetch;

/** A Level-2 two-value time-share series; the first point also carries code and market. */
export const PBZstMMLD = quoteFetcher({
  funcName: "REDavo.PBZstMMLD",
  answer: pb_zstmmld_ans,
  async build(request) {
    const target = await topTarget(request);
    const data = funcData(request);
    const req = new pb_zstmmld_req(
      defined({
        head: new PBPublicReqHead({ target }),
        setCode: readInt(data.SetCode),
        code: takeText(data.Code, "Code"),
        type: readInt(data.Type) ?? 0,
      }),
    );
    return one(req, target);
  },
  rows([x], result) {
    // An empty message stands in when nothing was decoded, so the code below still yields one
    // identity row built from the message's default values.
    const ans = x.ans ?? new pb_zstmmld_ans();
    const info = { Code: ans.code, SetCode: String(ans.setCode) };
    const rows: RowMap[] = ans.list.map((p) => ({ value1: p.value1, value2: p.value2 }));
    // The identity is merged into the first point rather than put in a row of its own, so the row
    // count equals the point count. Two points give {Code, SetCode, value1, value2} and then
    // {value1, value2}.
    if (rows.length > 0) rows[0] = { ...info, ...rows[0] };
    // With no points the identity is the only row. A reader must therefore not take one row to
    // mean one point: value1 is missing there.
    result.defaultData = rows.length > 0 ? rows : [info];
  },
});
export const fetchPBZstMMLD = PBZstMMLD.fetch;

/** Level-2 tick-by-tick trades under the server's column names. */
export const PBZBCJ = quoteFetcher({
  funcName: "REDavo.PBZBCJ",
  answer: pb_tick2_ans,
  async build(request) {
    // The target is read straight from the request's own Target, without the topTarget step that
    // the two fetchers above use; an absent one becomes 0.
    const target = readInt(request.Target) ?? 0;
    const data = funcData(request, true);
    // bReverse and startxh have defaults, 0 and the text "0", so they are sent even when the
    // caller omits them. An absent WantNum, Setcode or Code gets no default here.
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
    return one(req, target);
  },
  rows([x], result: RequestCallbackData<Record<string, string>>) {
    fillTickRows(x.ans, result);
  },
});
export const fetchPBZBCJ = PBZBCJ.fetch;
