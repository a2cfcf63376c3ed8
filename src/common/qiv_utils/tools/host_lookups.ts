// Host calls about securities: targets from the user's rights, industry names, the user's QIVID,
// opening the quote page and account, image-path and page-closing calls.

import { isIOS } from "../../../platform/platform_info";
import { HostReplyError } from "../host/host_reply";
import { StockInfo } from "../items/stock_info";
import { AccountInfoModel } from "../models/account_info_model";
import { QivChannel } from "../request/qiv_channel";
import { QivDataFormat } from "../request/qiv_data_format";
import { first_result_of_reply, getResultData, qivWebCall } from "../request/qiv_web_call";
import { parse_integer, value_text } from "./number_format";
import { query_rights, target_for } from "./security_classification";

type Json = Record<string, unknown>;

function is_map(v: unknown): v is Json {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function result_of(reply: unknown): Json {
  try {
    return QivDataFormat.instance.resultAuto(
      typeof reply === "string" ? reply : JSON.stringify(reply ?? null),
    );
  } catch {
    return { ErrorCode: -1 };
  }
}

/**
 * Sets every row's target from the user's rights and returns the same rows in a new list. A row
 * whose market number is not a whole number is sent with the other markets ("1").
 */
export async function getTargetStockList(rows: readonly StockInfo[]): Promise<StockInfo[]> {
  const r = await query_rights();
  for (const row of rows) row.target = String(target_for(parse_integer(row.setcode), r));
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
  const list = first_result_of_reply(await qivWebCall(func, { StockList }));
  if (!Array.isArray(list)) return [];
  const out: StockInfo[] = [];
  for (const e of list) {
    if (!is_map(e)) continue;
    const name = e[nameKey] === null || e[nameKey] === undefined ? "" : value_text(e[nameKey]);
    if (nameKey === "HyName" && name === "") continue;
    const row = new StockInfo({
      code: e.ZQCODE === undefined || e.ZQCODE === null ? "" : value_text(e.ZQCODE),
      setcode: e.ZQSETCODE === undefined || e.ZQSETCODE === null ? "" : value_text(e.ZQSETCODE),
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

/** The user's QIVID; "" when the host has none. */
export async function getQivId(): Promise<string> {
  const reply = await QivChannel.callNative.invokeMethod("qivWebCall", {
    strFuncName: "qivGetPulQivID",
    dictFuncParam: {},
  });
  const M = result_of(reply);
  const table = Array.isArray(M.tables) ? M.tables[0] : undefined;
  if (!Array.isArray(table) || table.length === 0) return "";
  const row = table[0];
  const id = is_map(row) ? row.QIVID : undefined;
  return id === null || id === undefined ? "" : value_text(id);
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
  const reply = await QivChannel.callNative.invokeMethod("qivWebCall", { strFuncName: "qivGetZepZhInfo" });
  const M = result_of(reply);
  if (M.ErrorCode !== 0 && M.ErrorCode !== "0") return new AccountInfoModel();
  const table = Array.isArray(M.tables) ? M.tables[0] : undefined;
  const row = Array.isArray(table) ? table[0] : undefined;
  if (!is_map(row)) throw new HostReplyError("account reply has no account row");
  if (isIOS()) {
    const rights = await query_rights();
    row.Level2LimitsDays = rights.level2 ? "1" : "-1";
  }
  return AccountInfoModel.fromJson(row);
}

/** A local image's path from the host, or "". */
export async function getImagePath(folder: string, name: string): Promise<string> {
  const reply = await QivChannel.callNative.invokeMethod("qivWebCall", {
    strFuncName: "qivGetImagePath",
    dictFuncParam: { DirPath: folder, Name: name },
  });
  if (typeof reply !== "string") return "";
  let data: Json;
  try {
    data = getResultData(reply);
  } catch {
    return "";
  }
  const cells = data.RESULT;
  const first = Array.isArray(cells) ? cells[0] : undefined;
  return typeof first === "string" ? first : "";
}

/** Closes the current native page. */
export async function popNativeCurrentVC(): Promise<void> {
  await qivWebCall("ReturnToSuperior", {});
}
