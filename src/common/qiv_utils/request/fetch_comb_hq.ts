// Combined quotes of an explicit list of securities: grouped by target, chunks of 80, rows in request order.

import { readInt, requireInt } from "../../../platform/read_input";
import { want_col_array_from_col_ids } from "../items/column_catalogue";
import { PBPublicReqHead, pb_combhq_ans, pb_combhq_req } from "../protocol";
import { getTargetStockListMap } from "../tools/security_classification";
import { convert_answer_rows } from "./create_stock_info";
import { decode_key_data, getAndParsePb } from "./qiv_pb_utilities";
import { RequestCallbackData } from "./request_common";
import {
  ansIndexParse,
  fillResultErrorCodeAndErrorInfo,
  func_data,
  mark_decode_failure,
  PB_DECODE_ERROR,
  reply_ok,
} from "./request_pb_common";
import { new_stock_row, type StockRow, stock_row_col_id_json } from "./stock_info_bridge";

export const COMB_HQ_CHUNK = 80;
const NO_ANSWER_CODE = -1;
const NO_ANSWER_MSG = "请检查网络";
const SETCODE_NOT_LIST = -2;

function value_or_fallback(data: Record<string, unknown>, key: string, fallback: string): unknown {
  const v = data[key];
  return v === undefined || v === null ? data[fallback] : v;
}

function optional_list(v: unknown, key: string): unknown[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`${key} is not a list`);
  return v;
}

const key_of = (s: StockRow) => `${s.setcode}#${s.code}`;

export async function fetchComHqData(request: Record<string, unknown>): Promise<RequestCallbackData> {
  const data = func_data(request);
  const colIds = (optional_list(data.colIds, "colIds") ?? []).map((id) => requireInt(id));
  const wantGiven = optional_list(data.WantCol, "WantCol");
  const codes = (optional_list(value_or_fallback(data, "Code", "codeList"), "Code") ?? []).map(String);
  const names = (optional_list(value_or_fallback(data, "Name", "nameList"), "Name") ?? []).map(String);
  const setcodeValue = value_or_fallback(data, "Setcode", "setCodeList");
  if (setcodeValue !== undefined && setcodeValue !== null && !Array.isArray(setcodeValue)) {
    const bad = new RequestCallbackData();
    bad.code = SETCODE_NOT_LIST;
    return bad;
  }
  const wantCol = wantGiven ? wantGiven.map(String) : want_col_array_from_col_ids(colIds);
  const setcodes = ((setcodeValue as unknown[] | undefined) ?? []).map((v) => readInt(v) ?? 0);

  const rows: StockRow[] = [];
  if (setcodes.length > 0 && setcodes.length === codes.length) {
    const withNames = names.length === codes.length;
    codes.forEach((code, i) => {
      rows.push(new_stock_row({ code, setcode: String(setcodes[i]), name: withNames ? names[i] : "" }));
    });
  }

  const result = new RequestCallbackData();
  result.code = NO_ANSWER_CODE;
  result.msg = NO_ANSWER_MSG;
  let decodeFailure: string | null = null;
  const answers = new Map<string, StockRow>();
  const groups = await getTargetStockListMap(rows);
  for (const [target, list] of groups) {
    for (let start = 0; start < list.length; start += COMB_HQ_CHUNK) {
      const chunk = list.slice(start, start + COMB_HQ_CHUNK);
      const req = new pb_combhq_req({
        head: new PBPublicReqHead({ charSet: "1", target, exHQFlag: 0, limit: "", sSOToken: "" }),
        wantCol,
        setcode: chunk.map((s) => Number(s.setcode)),
        code: chunk.map((s) => s.code as string),
      });
      const reply = await getAndParsePb("PBCombHQ", req, { target });
      if (!reply_ok(reply)) continue;
      fillResultErrorCodeAndErrorInfo(reply, result);
      let ans: pb_combhq_ans;
      try {
        ans = decode_key_data(pb_combhq_ans, reply.KEY_DATA);
      } catch (e) {
        mark_decode_failure(result, e);
        decodeFailure = result.msg;
        continue;
      }
      // A skipped row's security keeps its request row; an unsound answer fails the result.
      const fault = await convert_answer_rows(
        ans.listItem,
        ansIndexParse(ans),
        (s) => answers.set(key_of(s), s),
        target,
      );
      if (fault !== null) {
        mark_decode_failure(result, fault);
        decodeFailure = result.msg;
      }
    }
  }
  // A chunk whose answer did not decode leaves the whole result failed, whatever later chunks said.
  if (decodeFailure !== null) {
    result.code = PB_DECODE_ERROR;
    result.msg = decodeFailure;
  }

  // First pass: the answer row takes the first position of its security; a request name wins.
  const merged = rows.slice();
  const firstAt = new Map<string, number>();
  rows.forEach((row, i) => {
    const key = key_of(row);
    if (!firstAt.has(key)) firstAt.set(key, i);
  });
  for (const row of rows) {
    const key = key_of(row);
    const answer = answers.get(key);
    if (!answer) continue;
    merged[firstAt.get(key) as number] = answer;
    if (row.name !== "") answer.name = row.name;
  }
  // Second pass: later occurrences show the answer row too when it carries a name.
  merged.forEach((row, i) => {
    const answer = answers.get(key_of(row));
    if (answer && answer.name !== "" && answer.name !== undefined) merged[i] = answer;
  });
  result.cols = colIds;
  result.defaultData = merged.map(stock_row_col_id_json);
  return result;
}
