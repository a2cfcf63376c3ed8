// The server answers of the aggregated tab: one call through the host, its "KEY_DATA" read into rows
// (a result table or a JSON list of maps). A failed call or an unreadable answer counts as a bad answer.

import { getKeyData } from "../../common/qiv_utils/qiv_webcall/host_result";
import { isRecord, textOrEmpty } from "../../platform/read_input";
import { keyDataJson, serverAnswer } from "../search_host";

export interface ServerRows {
  /** The answer's error code is 0. */
  ok: boolean;
  /** The answer's error text. */
  info: string;
  /** The rows: maps of a result table, or the maps of a JSON list; other elements are dropped. */
  rows: Record<string, unknown>[];
  /** The data was a list (a table or a JSON list). */
  isList: boolean;
}

const BAD: ServerRows = { ok: false, info: "", rows: [], isList: false };

export async function serverRows(
  name: string,
  data: unknown,
  session: string,
  options: { throwLost?: boolean } = {},
): Promise<ServerRows> {
  const a = await serverAnswer(name, data, session, {}, options);
  if (a === null) return BAD;
  const info = textOrEmpty(a.ERR_INFO);
  if (a.ERR_CODE !== 0) return { ...BAD, info };
  const json = keyDataJson(a);
  if (Array.isArray(json)) {
    // A result table ([head, columns, types, ...rows]) or a JSON list of maps.
    if (Array.isArray(json[0])) {
      try {
        return { ok: true, info, rows: getKeyData(a.KEY_DATA as string), isList: true };
      } catch {
        return { ...BAD, info };
      }
    }
    return { ok: true, info, rows: json.filter(isRecord), isList: true };
  }
  if (isRecord(json)) return { ok: true, info, rows: [json], isList: false };
  return { ok: true, info, rows: [], isList: false };
}
