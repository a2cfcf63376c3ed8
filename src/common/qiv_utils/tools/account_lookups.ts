// Host calls about the user and the page: the QIVID, the logged-in account, a local image's path and
// closing the native page. They carry no security rows, so that pages without quotes read them alone.

import { isIOS } from "../../../platform/platform_info";
import { isRecord } from "../../../platform/read_input";
import { AccountInfoModel } from "../models/account_info_model";
import { hostFunction, hostReply, qivWebCall } from "../qiv_webcall/host_call";
import {
  firstTable,
  HostReplyError,
  isSuccess,
  normalisedReply,
  strictFirstResultValue,
} from "../qiv_webcall/host_result";

type Json = Record<string, unknown>;

/**
 * The user's QIVID; "" when the host's table has no row. A reply that is not a JSON text, has no
 * table, or whose QIVID is not a text is an error of the result. `bare`: the call names the function
 * only, with no parameter map (as the social pages ask it).
 */
export async function getQivId(options: { bare?: boolean } = {}): Promise<string> {
  const call = options.bare ? hostFunction("qivGetPulQivID") : hostFunction("qivGetPulQivID", {});
  const M = normalisedReply(await hostReply(call));
  const table = firstTable(M);
  if (table === undefined) throw new HostReplyError("QIVID reply has no table");
  if (table.length === 0) return "";
  const row = table[0];
  if (!isRecord(row)) throw new HostReplyError("QIVID row is not a record");
  const id = row.QIVID;
  if (id === null || id === undefined) return "";
  if (typeof id !== "string") throw new HostReplyError("QIVID is not a text");
  return id;
}

/**
 * The logged-in account of "qivGetZepZhInfo"; an error reply gives an invalid empty record, a success
 * reply without a row fails. On iOS "Level2LimitsDays" is replaced by the rights query ("1" or "-1").
 */
export async function fetchAccountInfo(): Promise<AccountInfoModel> {
  const reply = await hostReply(hostFunction("qivGetZepZhInfo"));
  let M: Json;
  try {
    M = normalisedReply(reply);
  } catch {
    return new AccountInfoModel();
  }
  if (!isSuccess(M)) return new AccountInfoModel();
  const table = Array.isArray(M.tables) ? M.tables[0] : undefined;
  const row = Array.isArray(table) ? table[0] : undefined;
  if (!isRecord(row)) throw new HostReplyError("account reply has no account row");
  if (isIOS()) {
    const rights = await import("./security_classification").then((m) => m.queryRights());
    row.Level2LimitsDays = rights.level2 ? "1" : "-1";
  }
  return AccountInfoModel.fromJson(row);
}

/**
 * A local image's path from the host, or "" when the host's table is empty or its RESULT is empty. A
 * reply that is not a JSON text, a first column that is not "RESULT", or a value that is not a text is
 * an error of the result.
 */
export async function getImagePath(folder: string, name: string): Promise<string> {
  const reply = await hostReply(hostFunction("qivGetImagePath", { DirPath: folder, Name: name }));
  const first = strictFirstResultValue(reply);
  if (first === undefined || first === null) return "";
  if (typeof first !== "string") throw new HostReplyError("image path is not a text");
  return first;
}

/** Closes the current native page. */
export async function popNativeCurrentVC(): Promise<void> {
  await qivWebCall("ReturnToSuperior", {});
}
