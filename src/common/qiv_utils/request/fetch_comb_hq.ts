// Combined quotes of an explicit list of securities: grouped by target, chunks of 80, rows in request order.

import { readInt, requireInt, textForm } from "../../../platform/read_input";
import { wantColArrayFromColIds } from "../items/column_catalogue";
import { PBPublicReqHead, pb_combhq_ans, pb_combhq_req } from "../protocol";
import { getTargetStockListMap } from "../tools/security_classification";
import { convertAnswerRows } from "./create_stock_info";
import { type QuoteSend, quoteFetcher } from "./quote_fetcher";
import { RequestCallbackData } from "./request_common";
import {
  ansIndexParse,
  fillResultErrorCodeAndErrorInfo,
  funcData,
  markDecodeFailure,
  PB_DECODE_ERROR,
  replyOk,
} from "./request_pb_common";
import { type ColIdRow, colIdRowWriter, newStockRow, type StockRow } from "./stock_info_bridge";

export const COMB_HQ_CHUNK = 80;
const NO_ANSWER_CODE = -1;
const NO_ANSWER_MSG = "请检查网络";
const SETCODE_NOT_LIST = -2;

function valueOrFallback(data: Record<string, unknown>, key: string, fallback: string): unknown {
  const v = data[key];
  return v === undefined || v === null ? data[fallback] : v;
}

function optionalList(v: unknown, key: string): unknown[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`${key} is not a list`);
  return v;
}

/** One requested security; its placeholder quote row is made only when no answer row takes its place. */
interface RequestRow {
  readonly code: string;
  readonly setcode: string;
  readonly name: string;
  /** The security key, made once. */
  readonly key: string;
}

const keyOf = (s: StockRow) => `${s.setcode}#${s.code}`;

interface CombContext {
  rows: RequestRow[];
  colIds: number[];
}

/** Combined quotes of an explicit list: one column-id row per requested security, in request order. */
export const PBCombHQ = quoteFetcher({
  funcName: "REDavo.PBCombHQ",
  answer: pb_combhq_ans,
  code: "rows",
  async build(request) {
    const data = funcData(request);
    const colIds = (optionalList(data.colIds, "colIds") ?? []).map((id) => requireInt(id));
    const wantGiven = optionalList(data.WantCol, "WantCol");
    const codes = (optionalList(valueOrFallback(data, "Code", "codeList"), "Code") ?? []).map(textForm);
    const names = (optionalList(valueOrFallback(data, "Name", "nameList"), "Name") ?? []).map(textForm);
    const setcodeValue = valueOrFallback(data, "Setcode", "setCodeList");
    if (setcodeValue !== undefined && setcodeValue !== null && !Array.isArray(setcodeValue)) {
      const bad = new RequestCallbackData<ColIdRow>();
      bad.code = SETCODE_NOT_LIST;
      return bad;
    }
    const wantCol = wantGiven ? wantGiven.map(textForm) : wantColArrayFromColIds(colIds);
    const setcodes = ((setcodeValue as unknown[] | undefined) ?? []).map((v) => readInt(v) ?? 0);

    const rows: RequestRow[] = [];
    if (setcodes.length > 0 && setcodes.length === codes.length) {
      const withNames = names.length === codes.length;
      codes.forEach((code, i) => {
        const setcode = String(setcodes[i]);
        rows.push({ code, setcode, name: withNames ? names[i] : "", key: `${setcode}#${code}` });
      });
    }
    const sends: QuoteSend[] = [];
    for (const [target, list] of await getTargetStockListMap(rows)) {
      for (let start = 0; start < list.length; start += COMB_HQ_CHUNK) {
        const chunk = list.slice(start, start + COMB_HQ_CHUNK);
        const message = new pb_combhq_req({
          head: new PBPublicReqHead({ charSet: "1", target, exHQFlag: 0, limit: "", sSOToken: "" }),
          wantCol,
          setcode: chunk.map((s) => readInt(s.setcode) ?? 0),
          code: chunk.map((s) => s.code),
        });
        sends.push({ message, target });
      }
    }
    return { sends, context: { rows, colIds } };
  },
  async rows(sent, result: RequestCallbackData<ColIdRow>, { rows, colIds }: CombContext) {
    result.code = NO_ANSWER_CODE;
    result.msg = NO_ANSWER_MSG;
    // A chunk whose reply could not be read, or whose answer did not decode, fails the whole result.
    let failure: { code: number; msg: string } | null = null;
    const answers = new Map<string, StockRow>();
    for (const x of sent) {
      if (x.unreadable !== null) {
        failure = x.unreadable;
        continue;
      }
      if (!replyOk(x.reply)) continue;
      fillResultErrorCodeAndErrorInfo(x.reply, result);
      if (x.ans === null) {
        markDecodeFailure(result, x.decodeError);
        failure = { code: PB_DECODE_ERROR, msg: result.msg };
        continue;
      }
      // A skipped row's security keeps its request row; an unsound answer fails the result.
      const fault = await convertAnswerRows(
        x.ans.listItem,
        ansIndexParse(x.ans),
        (s) => answers.set(keyOf(s), s),
        x.target,
      );
      if (fault !== null) {
        markDecodeFailure(result, fault);
        failure = { code: PB_DECODE_ERROR, msg: result.msg };
      }
    }
    // Whatever later chunks said.
    if (failure !== null) {
      result.code = failure.code;
      result.msg = failure.msg;
    }

    // First pass: the answer row takes the first position of its security; a request name wins.
    const picked = new Array<StockRow | undefined>(rows.length);
    const firstAt = new Map<string, number>();
    rows.forEach(({ key }, i) => {
      if (!firstAt.has(key)) firstAt.set(key, i);
    });
    for (const { key, name } of rows) {
      const answer = answers.get(key);
      if (!answer) continue;
      picked[firstAt.get(key) as number] = answer;
      if (name !== "") answer.name = name;
    }
    // Second pass: later occurrences show the answer row too when it carries a name.
    rows.forEach(({ key }, i) => {
      const answer = answers.get(key);
      if (answer && answer.name !== "" && answer.name !== undefined) picked[i] = answer;
    });
    result.cols = colIds;
    const write = colIdRowWriter(colIds);
    result.defaultData = rows.map(({ code, setcode, name }, i) =>
      write(picked[i] ?? newStockRow({ code, setcode, name })),
    );
  },
});
export const fetchComHqData = PBCombHQ.fetch;
