// Host function calls of the start-up code as failure records rather than rejections, and a reader of
// the host result table. The calls go through the request layer's logging channel.

import { hasScreenChannel } from "../../../platform/method_channel";
import { QivChannel } from "../request/qiv_channel";

export type HostReplyResult<T> = { ok: true; value: T } | { ok: false; code: number; message: string };

/** Sends a host function and gives its raw reply, or a failure record (never throws). */
export async function hostWebCall(
  funcName: string,
  dictFuncParam: Record<string, unknown> = {},
): Promise<HostReplyResult<unknown>> {
  return hostChannelCall("qivWebCall", { strFuncName: funcName, dictFuncParam });
}

/** Sends a channel method and gives its reply, or a failure record (never throws). */
export async function hostChannelCall(method: string, args: unknown): Promise<HostReplyResult<unknown>> {
  if (!hasScreenChannel()) return { ok: false, code: -1, message: "no host channel" };
  try {
    const value = await QivChannel.callNative.invokeMethod(method, args);
    return { ok: true, value };
  } catch (e) {
    return { ok: false, code: -1, message: e instanceof Error ? e.message : String(e) };
  }
}

/** Fire and forget: the reply is not used and a failure goes nowhere. */
export function hostWebCallNoWait(funcName: string, dictFuncParam: Record<string, unknown> = {}): void {
  void hostWebCall(funcName, dictFuncParam);
}

export interface HostTable {
  errCode: number;
  errText: string;
  columns: string[];
  rows: Record<string, unknown>[];
}

/**
 * Reads the host result table: [[code, text, count, cookies, pos], columns, head, ...rows].
 * Gives null when the reply is not of that shape.
 */
export function readHostTable(reply: unknown): HostTable | null {
  let data = reply;
  if (typeof data === "string") {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(data) || data.length === 0 || !Array.isArray(data[0])) return null;
  const status = data[0] as unknown[];
  const errCode = typeof status[0] === "number" ? status[0] : Number.parseInt(String(status[0]), 10);
  const columns = Array.isArray(data[1]) ? (data[1] as unknown[]).map((c) => String(c)) : [];
  const rows: Record<string, unknown>[] = [];
  for (const raw of data.slice(3)) {
    if (!Array.isArray(raw)) continue;
    const row: Record<string, unknown> = {};
    columns.forEach((c, i) => {
      row[c] = raw[i];
    });
    rows.push(row);
  }
  return { errCode: Number.isNaN(errCode) ? -1 : errCode, errText: String(status[1] ?? ""), columns, rows };
}

/**
 * The rows of a host answer whose "RESULT" holds a JSON object text per row (as the settings functions
 * answer); rows whose RESULT is not such a text are skipped.
 */
export function readResultObjects(reply: unknown): Record<string, unknown>[] {
  const table = readHostTable(reply);
  if (table?.errCode !== 0) return [];
  const out: Record<string, unknown>[] = [];
  for (const row of table.rows) {
    const r = row.RESULT;
    let obj: unknown = r;
    if (typeof r === "string") {
      try {
        obj = JSON.parse(r);
      } catch {
        continue;
      }
    }
    if (obj !== null && typeof obj === "object" && !Array.isArray(obj))
      out.push(obj as Record<string, unknown>);
  }
  return out;
}
