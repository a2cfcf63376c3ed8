// Host function calls over "qivWebCall" and the reader of the host's usual one-row result table.

import { isRecord } from "../../../platform/read_input";
import { QivChannel } from "./qiv_channel";
import { QivDataFormat } from "./qiv_data_format";

/** Calls one host function; the reply is handed back as the channel delivers it (mostly a JSON text). */
export function qivWebCall<T = unknown>(
  funcName: string,
  dictFuncParam: Record<string, unknown> | null = null,
): Promise<T | null> {
  return QivChannel.callNative.invokeMethod<T | null>("qivWebCall", {
    strFuncName: funcName,
    dictFuncParam,
  });
}

/**
 * Reads a host result table ([status, columns, head, row, ...]) into {first column: first row}.
 * Throws when the text is not JSON or the table is malformed; a short table gives an empty map.
 */
export function getResultData(text: string): Record<string, unknown> {
  const top: unknown = JSON.parse(text);
  if (top === null) return {};
  if (!Array.isArray(top)) throw new TypeError("host result is not an array");
  if (top.length < 4) return {};
  const cols = top[1];
  if (!Array.isArray(cols) || cols.length === 0) throw new TypeError("host result has no column list");
  const name = cols[0];
  if (name !== null && typeof name !== "string") throw new TypeError("host result column name is not a text");
  const row = top[3];
  if (name === null || name === "" || row === null || row === undefined) return {};
  return { [name]: row };
}

/**
 * "RESULT" of the first row of the first table of a successful host reply, a JSON text in it read;
 * undefined for an error code, no table or anything unreadable.
 */
export function first_result_of_reply(reply: unknown): unknown {
  let M: Record<string, unknown>;
  try {
    M = QivDataFormat.instance.resultAuto(typeof reply === "string" ? reply : JSON.stringify(reply ?? null));
  } catch {
    return undefined;
  }
  const tables = M.tables;
  if (M.ErrorCode !== 0 || !Array.isArray(tables) || tables.length === 0) return undefined;
  const row = Array.isArray(tables[0]) ? tables[0][0] : undefined;
  const result: unknown = isRecord(row) ? row.RESULT : undefined;
  if (typeof result !== "string") return result;
  try {
    return JSON.parse(result);
  } catch {
    return undefined;
  }
}
