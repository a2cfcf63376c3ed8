// Accessors of the host result table, the reply of most host functions:
// [[code, text, count, cookies, pos], [column names], head, row, row, ...]. Replies are outside input:
// a reply of the wrong shape raises a HostReplyError (a text that is not JSON, a SyntaxError), and the
// callers apply their own fallbacks. The other answer forms are read by QivDataFormat.
import {
  InputError,
  isRecord,
  readInt,
  requireInt,
  rowOf,
  textForm,
  tryJson,
} from "../../../platform/read_input";
import { QivDataFormat, type ResultMap } from "./qiv_data_format";

export class HostReplyError extends InputError {
  constructor(message: string) {
    super(message);
    this.name = "HostReplyError";
  }
}

export function replyText(reply: unknown): string {
  if (typeof reply !== "string") throw new HostReplyError("host reply is not a text");
  return reply;
}

/** The JSON value of a reply text; the parser's own message would quote the reply, so it is not passed on. */
function parseReply(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new HostReplyError("host reply is not readable JSON");
  }
}

/** The decoded top level of a result-table text: an array, or null for JSON null (and no text). */
function tableArray(text: string | null | undefined): unknown[] | null {
  if (text === null || text === undefined || text === "") return null;
  const top: unknown = parseReply(text);
  if (top === null) return null;
  if (!Array.isArray(top)) throw new HostReplyError("host result is not an array");
  return top;
}

function headOf(top: unknown[] | null): unknown[] {
  if (top === null || top.length === 0) return [];
  const head = top[0];
  if (!Array.isArray(head)) throw new HostReplyError("host result head is not an array");
  return head;
}

function cellInt(cell: unknown): number {
  return requireInt(textForm(cell), "host result cell", { hex: false });
}

/**
 * {first column name: first row} of a result table; an empty map for a short table (a bare status
 * row) or an empty first name. Throws when the text is not JSON or the table is malformed.
 */
export function getResultData(text: string): Record<string, unknown> {
  const top: unknown = parseReply(text);
  if (top === null) return {};
  if (!Array.isArray(top)) throw new HostReplyError("host result is not an array");
  if (top.length < 4) return {};
  const cols = top[1];
  if (!Array.isArray(cols) || cols.length === 0) throw new HostReplyError("host result has no column list");
  const name = cols[0];
  if (name !== null && typeof name !== "string")
    throw new HostReplyError("host result column name is not a text");
  const row = top[3];
  if (name === null || name === "" || row === null || row === undefined) return {};
  return { [name]: row };
}

/** Rows of a successful result table as maps of column name to cell text; shorter rows are left out. */
export function getKeyData(text: string | null | undefined): Record<string, string>[] {
  const top = tableArray(text);
  if (top === null || top.length <= 1) return [];
  const head = headOf(top);
  if (head.length <= 1 || cellInt(head[0]) !== 0 || top.length <= 3) return [];
  const cols = top[1];
  if (!Array.isArray(cols) || cols.length === 0) return [];
  const names = cols.map(textForm);
  const out: Record<string, string>[] = [];
  for (let i = 3; i < top.length; i++) {
    const row = top[i];
    if (!Array.isArray(row) || row.length < names.length) continue;
    out.push(rowOf(names, row, { asText: true }) as Record<string, string>);
  }
  return out;
}

/** The first cell of the first row when the first column is "RESULT"; else "". */
export function getFirstResult(text: string | null | undefined): string {
  const top = tableArray(text);
  if (top === null || top.length <= 3) return "";
  const cols = top[1];
  if (!Array.isArray(cols) || cols[0] !== "RESULT") return "";
  const row = top[3];
  if (!Array.isArray(row) || row.length === 0) return "";
  const cell = row[0];
  if (cell === null || cell === undefined) return "";
  if (typeof cell !== "string") throw new HostReplyError("RESULT cell is not a text");
  return cell;
}

/** Head cell 2 as an integer; 0 without one. */
export function getResultCount(text: string | null | undefined): number {
  const head = headOf(tableArray(text));
  return head.length > 2 ? cellInt(head[2]) : 0;
}

/** Head cell 1 as text; "" without one. */
export function getResultErrorInfo(text: string | null | undefined): string {
  const head = headOf(tableArray(text));
  return head.length > 1 ? textForm(head[1]) : "";
}

/** Head cell 0 as an integer; -1 without one. */
export function getResultErrorCode(text: string | null | undefined): number {
  const head = headOf(tableArray(text));
  return head.length > 0 ? cellInt(head[0]) : -1;
}

/** The first RESULT value; undefined when the reply has no RESULT column or an empty row. */
export function firstResultValue(reply: unknown): unknown {
  const map = getResultData(replyText(reply));
  if (!Object.hasOwn(map, "RESULT")) return undefined;
  const row = map.RESULT;
  if (!Array.isArray(row)) throw new HostReplyError("host reply row is not a list");
  return row.length === 0 ? undefined : row[0];
}

/**
 * Like firstResultValue, but the reply must be a RESULT table when it has a data row at all (a reply
 * whose first column has another name is a failure).
 */
export function strictFirstResultValue(reply: unknown): unknown {
  const map = getResultData(replyText(reply));
  const keys = Object.keys(map);
  if (keys.length === 0) return undefined;
  if (keys[0] !== "RESULT") throw new HostReplyError(`host reply column is "${keys[0]}", not RESULT`);
  const row = map.RESULT;
  if (!Array.isArray(row)) throw new HostReplyError("host reply row is not a list");
  return row.length === 0 ? undefined : row[0];
}

/** The normalised result map of a text reply (QivDataFormat.resultAuto). */
export function normalisedReply(reply: unknown): ResultMap {
  const text = replyText(reply);
  try {
    return QivDataFormat.instance.resultAuto(text);
  } catch (e) {
    if (e instanceof SyntaxError) throw new HostReplyError("host reply is not readable JSON");
    throw e;
  }
}

/** "ErrorCode" is 0, as a number or a text. */
export function isSuccess(result: ResultMap): boolean {
  const code = result.ErrorCode;
  return code === 0 || code === "0";
}

/** Table 0 of a normalised reply, or undefined when there is none. */
export function firstTable(result: ResultMap): unknown[] | undefined {
  const tables = result.tables;
  if (!Array.isArray(tables) || tables.length === 0) return undefined;
  const t = tables[0];
  if (!Array.isArray(t)) throw new HostReplyError("host reply table is not a list");
  return t;
}

/** Row 0 of table 0; a table without rows is a failure. */
export function firstRowOf(table: unknown[]): unknown {
  if (table.length === 0) throw new HostReplyError("host reply table has no row");
  return table[0];
}

/**
 * "RESULT" of the first row of the first table of a successful reply, a JSON text in it decoded;
 * undefined for an error code, no table or anything unreadable.
 */
export function firstResultOfReply(reply: unknown): unknown {
  let M: ResultMap;
  try {
    M = QivDataFormat.instance.resultAuto(typeof reply === "string" ? reply : JSON.stringify(reply ?? null));
  } catch {
    return undefined;
  }
  if (M.ErrorCode !== 0) return undefined;
  const table = Array.isArray(M.tables) ? M.tables[0] : undefined;
  const row = Array.isArray(table) ? table[0] : undefined;
  const result: unknown = isRecord(row) ? row.RESULT : undefined;
  if (typeof result !== "string") return result;
  const decoded = tryJson(result);
  return decoded.ok ? decoded.value : undefined;
}

/** The row count an answer states ("Num"), 0 when it states none. */
export function statedRowCount(result: ResultMap): number {
  return readInt(result.Num, { hex: false }) ?? 0;
}
