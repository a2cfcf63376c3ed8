// Host calls about securities: targets from the user's rights, industry names, the user's QIVID,
// opening the quote page and account, image-path and page-closing calls.

import { isIOS } from "../../../platform/platform_info";
import { isRecord, readInt, textForm } from "../../../platform/read_input";
import { StockInfo } from "../items/stock_info";
import { AccountInfoModel } from "../models/account_info_model";
import { hostFunction, hostReply, qivWebCall } from "../qiv_webcall/host_call";
import {
  firstResultOfReply,
  firstTable,
  HostReplyError,
  isSuccess,
  normalisedReply,
  strictFirstResultValue,
} from "../qiv_webcall/host_result";
import { query_rights, target_for } from "./security_classification";

type Json = Record<string, unknown>;

/**
 * Sets every row's target from the user's rights and returns the same rows in a new list. A row
 * whose market number is not a whole number is sent with the other markets ("1").
 */
export async function getTargetStockList(rows: readonly StockInfo[]): Promise<StockInfo[]> {
  const r = await query_rights();
  for (const row of rows) row.target = String(target_for(readInt(row.setcode) ?? null, r));
  return [...rows];
}

async function industry_names(
  rows: readonly StockInfo[],
  func: string,
  numberKey: "BELONGHY" | "MOREHY",
  nameKey: "HyName" | "SubHyName",
): Promise<StockInfo[]> {
  const StockList = rows.map((r) => ({
    ZQSETCODE: r.setcode ?? "0",
    ZQCODE: r.code ?? "0",
    [numberKey]: (numberKey === "BELONGHY" ? r.belonghy : r.morehy) ?? 0,
  }));
  const list = firstResultOfReply(await qivWebCall(func, { StockList }));
  if (!Array.isArray(list)) return [];
  const out: StockInfo[] = [];
  for (const e of list) {
    if (!isRecord(e)) continue;
    const name = e[nameKey] === null || e[nameKey] === undefined ? "" : textForm(e[nameKey]);
    if (nameKey === "HyName" && name === "") continue;
    const row = new StockInfo({
      code: e.ZQCODE === undefined || e.ZQCODE === null ? "" : textForm(e.ZQCODE),
      setcode: e.ZQSETCODE === undefined || e.ZQSETCODE === null ? "" : textForm(e.ZQSETCODE),
    });
    if (nameKey === "HyName") row.hyName = name;
    else row.subHyName = name;
    out.push(row);
  }
  return out;
}

/** New rows with code, setcode and the industry name; rows without a name are left out. */
export function qivGetHyName(rows: readonly StockInfo[]): Promise<StockInfo[]> {
  return industry_names(rows, "qivGetHyName", "BELONGHY", "HyName");
}

/** New rows with code, setcode and the sub-industry name (possibly empty). */
export function qivGetSubHyName(rows: readonly StockInfo[]): Promise<StockInfo[]> {
  return industry_names(rows, "qivGetSubHyName", "MOREHY", "SubHyName");
}

/**
 * The user's QIVID; "" when the host's table has no row. A reply that is not a JSON text, has no
 * table, or whose QIVID is not a text is an error of the result.
 */
export async function getQivId(): Promise<string> {
  const M = normalisedReply(await hostReply(hostFunction("qivGetPulQivID", {})));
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

/** Asks the host to open the quote page of the row at `index`; does not wait for the answer. */
export function tapStockHandle(rows: readonly StockInfo[], landscape: boolean, index: number): void {
  const call = landscape
    ? qivWebCall("QivOpenHorizontalGGView", {
        StockList: rows.map((r) => ({ ZQCODE: r.code ?? "", ZQSETCODE: r.setcode ?? "" })),
        index: String(index),
      })
    : qivWebCall("qivOpenNativeModule", {
        OpenID: "HQGG2",
        OpenParam: { StkInfo: rows.map((r) => [r.setcode ?? "0", r.code ?? "", r.name ?? ""]), Index: index },
        Source: "StockSearch",
        otherActivity: 1,
      });
  call.catch(() => {
    // The host opens the page or not; nothing here depends on its answer.
  });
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
    const rights = await query_rights();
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
