// The host's watch list as the screens read it: groups, the securities in each, colours, pinned rows,
// the name cache and dynamic groups, and the group names the module resolves by itself. Its changes
// are in qiv_zxg_writes.ts.

import { isIOS } from "../../../platform/platform_info";
import {
  isRecord,
  readDecimal,
  readInt,
  requireInt,
  textForm,
  textOrEmpty,
} from "../../../platform/read_input";
import { ZXG_DEFAULT_GROUPNAME } from "../events/qiv_events";
import { formatZXGType, QivZXGType } from "../items/qiv_types";
import { StockInfo } from "../items/stock_info";
import { qivWebCall } from "../qiv_webcall/host_call";
import {
  firstRowOf,
  firstTable,
  getResultErrorCode,
  HostReplyError,
  isSuccess,
  normalisedReply,
  replyText,
  statedRowCount,
  strictFirstResultValue,
} from "../qiv_webcall/host_result";
import type { ResultMap } from "../qiv_webcall/qiv_data_format";

export const ZXG_HISTORY = "zxg_history";
export const ZXG_HSJ = "zxg_hsj";
export const ZXG_HK = "zxg_hk";
export const ZXG_US = "zxg_us";

/** Set codes of the default group's partitions. */
const PARTITIONS: Record<string, ReadonlySet<number>> = {
  [ZXG_HSJ]: new Set([0, 1, 2, 33, 34, 56, 57, 58]),
  [ZXG_HK]: new Set([22, 27, 31, 32, 43, 48, 49, 71]),
  [ZXG_US]: new Set([74]),
};

const NAME_CACHE_KEY = "ZXGNameCache";

export interface ZxgGroupColor {
  GroupName?: unknown;
  clrBlock?: unknown;
  [k: string]: unknown;
}

/** The user's recently viewed securities, in the host's order. */
export async function getStockHistory(): Promise<StockInfo[]> {
  const result: ResultMap = normalisedReply(await qivWebCall("qivGetZjllList", {}));
  const num = statedRowCount(result);
  if (!isSuccess(result) || num <= 0) return [];
  const table = firstTable(result) ?? [];
  return table.map((row) => {
    if (!isRecord(row)) throw new HostReplyError("history row is not a record");
    return StockInfo.fromJson(row);
  });
}

// ---- group-name rules ----

export function isDefaultZXGGroupName(name: string | null | undefined): boolean {
  return name === "zxg" || name === "ZXG_ALL";
}

export function isZXGGroupNameEqual(a: string | null | undefined, b: string | null | undefined): boolean {
  if (isDefaultZXGGroupName(a) && isDefaultZXGGroupName(b)) return true;
  return a === b;
}

/** The host's saved name of a dynamic (screened) group; the digest's code loads with the first one. */
export async function getSavedZXGDynamicName(name: string): Promise<string> {
  const { md5 } = await import("js-md5");
  return `ZXGDYNAMEIC_${md5(name).toUpperCase()}`;
}

function isResolvedHere(name: string): boolean {
  return name === ZXG_HISTORY || Object.hasOwn(PARTITIONS, name);
}

// ---- reading ----

/** A security of a group as its list names it: set code and code, and a name where the list has one. */
export type ListedSecurity = Pick<StockInfo, "setcode" | "code" | "name">;

async function askGroupList(groupName: string, dynamic: boolean, useSavedName: boolean): Promise<unknown> {
  return qivWebCall("qivGetZxgFzStockInfo", {
    GroupName: groupName,
    Dynamic: dynamic ? "1" : "0",
    DynamicSavedGroupName: dynamic && useSavedName ? await getSavedZXGDynamicName(groupName) : "",
  });
}

/** The securities of a group, in the host's order. */
export async function qivGetZXGStockList(
  groupName: string,
  dynamic: boolean,
  useSavedName: boolean,
): Promise<StockInfo[]> {
  if (groupName === "") return [];
  if (groupName === ZXG_HISTORY) return getStockHistory();
  if (Object.hasOwn(PARTITIONS, groupName)) return qivGetZXGDefaultPartitionGroup(groupName);
  return groupRows(await askGroupList(groupName, dynamic, useSavedName)).map(listedStock);
}

/**
 * The securities of a group as `qivGetZXGStockList` reads them, without a whole quote row for each
 * entry of a host's list: a large group's list is read while its first picture is being painted.
 */
export async function qivGetZXGListedSecurities(
  groupName: string,
  dynamic: boolean,
  useSavedName: boolean,
): Promise<readonly ListedSecurity[]> {
  if (groupName === "" || isResolvedHere(groupName))
    return qivGetZXGStockList(groupName, dynamic, useSavedName);
  return groupRows(await askGroupList(groupName, dynamic, useSavedName));
}

/** The quote row of a listed security, as the host's list gives it. */
export function listedStock(s: ListedSecurity): StockInfo {
  if (s instanceof StockInfo) return s;
  const row = new StockInfo();
  row.setcode = s.setcode;
  row.code = s.code;
  if (s.name !== null) row.name = s.name;
  return row;
}

/**
 * The securities of a group as the host holds them now, for a change of the group: an error reply is a
 * failure, never an empty group, so that no change writes a list it did not read.
 */
export async function qivReadZXGGroup(groupName: string): Promise<StockInfo[]> {
  const reply = await qivWebCall("qivGetZxgFzStockInfo", {
    GroupName: groupName,
    Dynamic: "0",
    DynamicSavedGroupName: "",
  });
  // The head of the reply itself: on iOS the reading of a whole reply unwraps a RESULT text that looks
  // like a table, and the group's list of pairs does.
  if (getResultErrorCode(replyText(reply)) !== 0)
    throw new HostReplyError(`group ${groupName} could not be read`);
  return groupRows(reply).map(listedStock);
}

function groupRows(reply: unknown): ListedSecurity[] {
  let value = strictFirstResultValue(reply);
  if (typeof value === "string" && value !== "") value = JSON.parse(value);
  if (!Array.isArray(value)) return [];
  const rows: ListedSecurity[] = [];
  for (const pair of value) {
    if (!Array.isArray(pair)) throw new HostReplyError("watch-list entry is not a pair");
    if (pair.length < 2) continue;
    rows.push({ setcode: textForm(pair[0]), code: textForm(pair[1]), name: null });
  }
  return rows;
}

/** A partition of the default group by market; any other name gives the whole default group. */
export async function qivGetZXGDefaultPartitionGroup(partition: string): Promise<StockInfo[]> {
  if (partition === ZXG_HISTORY) return getStockHistory();
  const all = await qivGetZXGStockList(ZXG_DEFAULT_GROUPNAME(), false, false);
  const set = Object.hasOwn(PARTITIONS, partition) ? PARTITIONS[partition] : undefined;
  if (set === undefined) return all;
  return all.filter((row) => {
    const sc = row.setcode === null ? -1 : requireInt(row.setcode, "set code", { hex: false });
    return set.has(sc);
  });
}

export async function qivGetZXGGroupNum(groupName: string): Promise<number> {
  if (groupName === "") return 0;
  if (groupName === ZXG_HISTORY) return (await getStockHistory()).length;
  if (isResolvedHere(groupName)) return (await qivGetZXGDefaultPartitionGroup(groupName)).length;
  const result = normalisedReply(await qivWebCall("qivGetZxgFzNum", { GroupName: groupName }));
  const table = firstTable(result);
  if (table === undefined) throw new HostReplyError("group count reply has no table");
  const row = table[0];
  return isRecord(row) ? requireInt(row.RESULT, "group count", { hex: false }) : 0;
}

function decimalField(v: unknown): number {
  const text = v === null || v === undefined ? "0" : textForm(v);
  const n = readDecimal(text);
  if (n === undefined) throw new HostReplyError(`Invalid double: ${text}`);
  return n;
}

function integerField(v: unknown): number {
  const text = v === null || v === undefined ? "0" : textForm(v);
  const n = readInt(text);
  if (n === undefined) throw new HostReplyError(`Invalid integer: ${text}`);
  return n;
}

/** The watch-list details (mark, tip, date and price added, return, colour) of the given securities. */
export async function qivGetZXGStockInfo(
  rows: readonly StockInfo[],
  groupName: string,
  hasSYL: boolean,
): Promise<StockInfo[]> {
  const reply = await qivWebCall("qivGetStockInfo", {
    GroupName: groupName,
    CodeList: rows.map((r) => ({
      SetCode: r.setcode ?? "0",
      Code: r.code ?? "0",
      nowPrice: r.now,
      hasSYL: hasSYL ? "1" : "0",
    })),
  });
  const result = normalisedReply(reply);
  if (!isSuccess(result)) return [];
  const table = firstTable(result);
  if (table === undefined) return [];
  const first = firstRowOf(table);
  if (!isRecord(first)) return [];
  let value = first.RESULT;
  if (typeof value === "string" && value !== "") value = JSON.parse(value);
  if (!Array.isArray(value)) return [];
  return value.map((item) => {
    if (!isRecord(item)) throw new HostReplyError("watch-list detail is not a record");
    const row = new StockInfo();
    // The reply says "CodeSet" where the request says "SetCode".
    row.code = textOrEmpty(item.Code);
    row.setcode = textOrEmpty(item.CodeSet);
    row.mark = textOrEmpty(item.MARK);
    row.tipword = textOrEmpty(item.TIPWORD);
    row.adddate = textOrEmpty(item.AddDate);
    row.addprice = decimalField(item.AddPrice);
    row.zxgsyl = decimalField(item.SYL);
    row.zxgcolor = integerField(item.clrBlock);
    return row;
  });
}

export async function qivGetInZXG(code: string, setcode: string): Promise<boolean> {
  const reply = await qivWebCall("qivCheckStkInZxgGroup", {
    Code: code,
    Setcode: setcode,
    GroupName: "",
    PlatFrom: "",
  });
  const v = strictFirstResultValue(reply);
  if (v === undefined) return false;
  return requireInt(v, "in-watch-list answer", { hex: false }) >= 1;
}

function textResult(reply: unknown): string {
  const v = strictFirstResultValue(reply);
  if (v === undefined || v === null) return "";
  if (typeof v !== "string") throw new HostReplyError("RESULT is not a text");
  return v;
}

export async function qivGetZXGShowGroupName(
  groupName: string,
  type: QivZXGType = QivZXGType.normal,
): Promise<string> {
  const reply = await qivWebCall("qivGetShowGroupName", {
    groupName,
    PlatFrom: formatZXGType(type),
  });
  return textResult(reply);
}

/**
 * The group's pinned-row count; 0 for an empty name (nothing is sent). An error reply is a failed read,
 * not a count of 0: a change written on it would lose the pins.
 */
export async function qivGetZXGTopNum(groupName: string): Promise<number> {
  const top = await readZXGTopNum(groupName);
  if (top === null) throw new HostReplyError(`pinned rows of ${groupName} could not be read`);
  return top;
}

/** The pinned count, or null when the host answers with an error (a write must not take that for 0). */
export async function readZXGTopNum(groupName: string): Promise<number | null> {
  if (groupName === "") return 0;
  const result = normalisedReply(await qivWebCall("qivGetFixLine", { GroupName: groupName }));
  if (!isSuccess(result)) return null;
  const num = statedRowCount(result);
  if (num <= 0) return 0;
  let top = 0;
  for (const row of firstTable(result) ?? []) {
    if (!isRecord(row)) throw new HostReplyError("pinned-row reply row is not a record");
    top = requireInt(row.topNum, "topNum", { hex: false });
  }
  return top;
}

export async function qivGetZXGGroupColor(): Promise<ZxgGroupColor[]> {
  const reply = await qivWebCall("qivServiceSetOpt", {
    ServiceName: "",
    OptName: "GetGroupColor",
    OptValue: { GroupName: "" },
  });
  const result = normalisedReply(reply);
  if (!isSuccess(result)) return [];
  const table = firstTable(result);
  const row = table?.[0];
  if (!isRecord(row)) return [];
  const text = textOrEmpty(row.RESULT);
  if (text === "") return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new HostReplyError("group colours are not a list");
  return list.filter(isRecord);
}

/**
 * Security key (set code "#" code) → name, from the host's lasting store. `readAfter`: the answer is
 * read once that settles (a long list takes a while to read).
 */
export async function qivGetZXGNameCache(
  readAfter?: () => Promise<unknown>,
): Promise<Record<string, unknown>> {
  const reply = await qivWebCall("qivWebGetLastingCacheData", { SharePreKey: NAME_CACHE_KEY });
  if (readAfter) await readAfter();
  const text = textResult(reply);
  if (text === "") return {};
  // A record of its own: the parse made it.
  const decoded: unknown = JSON.parse(text);
  return isRecord(decoded) ? decoded : {};
}

/** The group information record ("qivZxgFz", "GroupName", "qivDtFz", "SortColID", ...), unread here. */
export async function qivGetZXGGroupInfo(
  type: QivZXGType = QivZXGType.normal,
): Promise<Record<string, unknown>> {
  const reply = await qivWebCall("qivGetZxgFzInfo", { PlatFrom: formatZXGType(type) });
  const result = normalisedReply(reply);
  if (!isSuccess(result)) return {};
  const table = firstTable(result);
  if (table === undefined) return {};
  const row = firstRowOf(table);
  if (!isRecord(row)) return {};
  // The two hosts spell the member differently.
  let value = isIOS() ? row.RESULT : row.Result;
  if (typeof value === "string") value = JSON.parse(value);
  return isRecord(value) ? value : {};
}

export async function qivSetZXGNameCache(cache: Record<string, unknown>): Promise<void> {
  await qivWebCall("qivWebSetLastingCacheData", {
    SharePreKey: NAME_CACHE_KEY,
    SharePreValue: JSON.stringify(cache),
  });
}
