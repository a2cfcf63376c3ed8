// The interval-ranking text server "REDavo.hq_nlp" as the ranking lists read it: rows keyed by column
// position, the total of the first result set, and the name marks from a combined quote.

import { serverFunction } from "../../../../../common/qiv_utils/qiv_webcall/host_call";
import { QivDataFormat } from "../../../../../common/qiv_utils/qiv_webcall/qiv_data_format";
import type { RequestPb } from "../../../../../common/qiv_utils/request/request_pb";
import { isRecord, readInt, textForm } from "../../../../../platform/read_input";

type Row = Record<string, unknown>;

const HQ = { SendSession: "HQSession" };

export interface StageAnswer {
  /** The answer's tables when it read as a success with at least two of them, else null. */
  tables: Row[][] | null;
  /** The column descriptions of result set 1. */
  colDes: unknown[];
}

/** Sends one interval request straight on the channel and reads its two result sets. */
export async function sendStageRequest(data: Row, send?: typeof serverFunction): Promise<StageAnswer> {
  const r = await (send ?? serverFunction)("REDavo.hq_nlp", [data], HQ);
  if (!r.ok) throw new Error("interval request failed");
  const text = typeof r.value === "string" ? r.value : JSON.stringify(r.value);
  const outer: unknown = JSON.parse(text);
  if (!isRecord(outer)) throw new TypeError("interval reply is not a map");
  const keyData = outer.KEY_DATA;
  const answer = QivDataFormat.instance.getFinalDataModel(text);
  if (answer.errorCode !== "0" || !Array.isArray(answer.data) || answer.data.length < 2)
    return { tables: null, colDes: [] };
  if (typeof keyData !== "string") throw new TypeError("KEY_DATA is not a text");
  const inner: unknown = JSON.parse(keyData);
  const sets = isRecord(inner) ? inner.ResultSets : undefined;
  if (!Array.isArray(sets) || !isRecord(sets[1]) || !Array.isArray(sets[1].ColDes))
    throw new TypeError("interval answer has no column descriptions");
  return { tables: answer.data as Row[][], colDes: sets[1].ColDes };
}

/** Rows re-keyed by column position; positions 0, 1 and 2 are also code, set code and name. */
export function handleStageData(colDes: readonly unknown[], rows: Row[]): Row[] {
  const position = new Map<string, string>();
  colDes.forEach((d, i) => {
    const first = isRecord(d) ? Object.values(d)[0] : undefined;
    if (first !== undefined && first !== null) position.set(textForm(first), String(i));
  });
  rows.forEach((row, i) => {
    const out: Row = {};
    for (const [k, v] of Object.entries(row)) {
      const p = position.get(k);
      if (p !== undefined) out[p] = v;
    }
    out.ZQNAME = out["2"] ?? "";
    out.ZQCODE = out["0"] ?? "";
    out.ZQSETCODE = out["1"] ?? "";
    rows[i] = out;
  });
  return rows;
}

/** The "total_num" of the first row of table 0; 0 when it does not parse. */
export function stageTotal(tables: Row[][]): number {
  const t = tables[0]?.[0]?.total_num;
  if (t !== undefined && t !== null && typeof t !== "string") throw new TypeError("total_num is not a text");
  return readInt(t ?? "") ?? 0;
}

/** Copies the name marks of a combined quote into the rows; false when the quote failed. */
export async function fillStageFlags(
  rows: Row[],
  send: (m: Row) => ReturnType<RequestPb["sendRequest"]>,
): Promise<boolean> {
  const answer = await send({
    strFuncName: "REDavo.PBCombHQ",
    strFuncData: {
      WantCol: ["FLAG", "SPECTYPE"],
      Setcode: rows.map((r) => readInt(textForm(r.ZQSETCODE ?? "")) ?? -1),
      Code: rows.map((r) => r.ZQCODE),
    },
    strOptParam: HQ,
  });
  if (answer.code !== 0) return false;
  for (const a of answer.defaultData as Row[])
    for (const row of rows)
      if (String(a.ZQCODE) === String(row.ZQCODE) && String(a.ZQSETCODE) === String(row.ZQSETCODE)) {
        row.zqflag = a.zqflag;
        row.spectype = a.spectype;
      }
  return true;
}
