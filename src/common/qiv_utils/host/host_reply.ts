// Readings of host replies shared by the host-function wrappers. Replies are outside input: a reply of
// the wrong shape raises a HostReplyError with a clear message; the wrappers apply their own fallbacks.

import { QivDataFormat, type ResultMap } from "../request/qiv_data_format";
import { getResultData } from "../request/qiv_web_call";

export class HostReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HostReplyError";
  }
}

/** The outcome of a request that is only sent (nothing is read back). */
export type SendResult = { ok: true } | { ok: false; code: string; message: string };

export const SENT: SendResult = { ok: true };

export function sendFailure(code: string, e: unknown): SendResult {
  return { ok: false, code, message: e instanceof Error ? e.message : String(e) };
}

export function replyText(reply: unknown): string {
  if (typeof reply !== "string") throw new HostReplyError("host reply is not a text");
  return reply;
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
 * Like firstResultValue, but the reply must be a RESULT table when it has a data row at all
 * (a reply whose first column has another name is a failure).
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

export function normalisedReply(reply: unknown): ResultMap {
  return QivDataFormat.instance.resultAuto(replyText(reply));
}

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

export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** A whole number from a number or a decimal-digit text; undefined for anything else. */
export function wholeNumber(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isInteger(v) ? v : undefined;
  if (typeof v !== "string") return undefined;
  const s = v.trim();
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : undefined;
}

export function requireWholeNumber(v: unknown, what: string): number {
  const n = wholeNumber(v);
  if (n === undefined) throw new HostReplyError(`${what} is not a whole number: ${String(v)}`);
  return n;
}

/** JSON text of a value, or a thrown error for values JSON cannot carry (cycles, BigInt). */
export function deepCopy<T>(value: T): T {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError("value cannot be encoded as JSON");
  return JSON.parse(text) as T;
}
