// Host services as plain functions: lasting store, memory cache, broker configuration, page opening,
// login, toasts, clipboard, analytics, recently viewed securities, server functions and the debug log.
// Each builds one host request; the readers turn the reply into a plain value with a fixed fallback.

import { isIOS } from "../../platform/platform_info";
import {
  deepCopy,
  firstResultValue,
  firstRowOf,
  firstTable,
  HostReplyError,
  isRecord,
  isSuccess,
  normalisedReply,
  SENT,
  type SendResult,
  sendFailure,
  wholeNumber,
} from "./host/host_reply";
import { qivPostUnionMessage } from "./host/notifications";
import { StockInfo } from "./items/stock_info";
import { QivCommon } from "./qiv_common";
import { base64_encode } from "./request/base64";
import { QivChannel } from "./request/qiv_channel";
import type { ResultMap } from "./request/qiv_data_format";
import { qivWebCall } from "./request/qiv_web_call";

// ---- debug log ----

let sink: (line: string) => void = (line) => console.log(line);

/** Where qivprint lines go: the file log binds itself here once it is set up. */
export function setQivprintSink(s: (line: string) => void): void {
  sink = s;
}

const OWN_FRAMES = /qiv_api_methods|qiv_channel|node_modules|node:internal|<anonymous>/;

/** File, line and member of the code that called the logger: the first frame outside the log path. */
export function callerTag(stack: string | undefined): string {
  if (!stack) return "";
  const frames = stack
    .split("\n")
    .slice(1)
    .map((l) => l.trim())
    .filter((l) => l !== "");
  const frame = frames.find((f) => !OWN_FRAMES.test(f));
  if (frame === undefined) return "";
  const cleaned = frame.replace(/\)$/, "").replace(/\?[^:]*(?=:\d)/, "");
  return cleaned.slice(cleaned.lastIndexOf("/") + 1);
}

/** Debug log line, written to the module's log file at log level 3 or more; never throws. */
export function qivprint(text: string, location?: string): void {
  try {
    if (QivCommon.instance.logLevel < 3) return;
    const tag = location ?? callerTag(new Error().stack);
    sink(`${text}-----[file:${tag}]`);
  } catch (e) {
    console.log(String(e));
  }
}

// ---- sending ----

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Sends a host function without waiting; a failed send is only logged. */
function sendNoWait(funcName: string, dictFuncParam?: Record<string, unknown>): void {
  const args: Record<string, unknown> = { strFuncName: funcName };
  if (dictFuncParam !== undefined) args.dictFuncParam = dictFuncParam;
  QivChannel.callNative
    .invokeMethod("qivWebCall", args)
    .catch((e: unknown) => qivprint(`${funcName} failed: ${describe(e)}`));
}

// ---- lasting store, memory cache, once-a-day flags ----

export async function readDataFromDisk(key: string): Promise<string | null> {
  const reply = await qivWebCall("qivWebGetLastingCacheData", { SharePreKey: key });
  const v = firstResultValue(reply);
  return typeof v === "string" && v !== "" ? v : null;
}

export async function saveDataToDisk(key: string, value: string | null): Promise<void> {
  await qivWebCall("qivWebSetLastingCacheData", { SharePreKey: key, SharePreValue: value });
}

/** The one memory-cache entry the landscape quote page overlays after a search. */
export async function readDataFromMemory(): Promise<string | null> {
  const reply = await qivWebCall("qivWebGetCacheData", { WebCacheKey: "save_key_diejie_zdy" });
  if (isIOS()) {
    const v = firstResultValue(reply);
    return typeof v === "string" && v !== "" ? v : null;
  }
  if (reply === null || reply === undefined) return null;
  if (typeof reply !== "string") throw new HostReplyError("host reply is not a text");
  return reply === "" || reply === "[]" ? null : reply;
}

/**
 * Whether the flag under key was set today. Only the day of the month is kept, so a flag set on the
 * 5th reads as set on the 5th of a later month too.
 */
export async function qivIsShowedToday(key: string, options: { write?: boolean } = {}): Promise<boolean> {
  const stored = await readDataFromDisk(key);
  const today = String(new Date().getDate());
  if (stored === today) return true;
  if (options.write ?? true) {
    saveDataToDisk(key, today).catch((e: unknown) => qivprint(`saving ${key} failed: ${describe(e)}`));
  }
  return false;
}

// ---- configuration, flags, time ----

/** Broker configuration value; the empty text on any failure (the host applies the default). */
export async function qivGetQscfg(
  key: string,
  section: string,
  options: { defaultValue?: string } = {},
): Promise<string> {
  const reply = await qivWebCall("qivGetQscfg", {
    Section: section,
    Key: key,
    Default: options.defaultValue ?? "",
  });
  const result = normalisedReply(reply);
  if (!isSuccess(result)) return "";
  const table = firstTable(result);
  if (table === undefined) return "";
  const row = firstRowOf(table);
  if (!isRecord(row)) throw new HostReplyError("host reply row is not a record");
  const v = row.RESULT;
  return v === null || v === undefined ? "" : String(v);
}

export function getQHQQZDFlag(): Promise<unknown> {
  return qivWebCall("QIVAPI_GetQhQqZdfFlag", {});
}

/** The futures-and-options change-percentage flag; 0 on failure. */
export async function fetchQHQQZDFlag(): Promise<number> {
  const result = normalisedReply(await getQHQQZDFlag());
  if (!isSuccess(result)) return 0;
  const table = firstTable(result);
  if (table === undefined) return 0;
  const row = firstRowOf(table);
  if (!isRecord(row)) throw new HostReplyError("host reply row is not a record");
  let value = row.RESULT;
  if (isIOS()) {
    if (!isRecord(value)) throw new HostReplyError("flag record missing");
    return typeof value.flag === "string" ? (wholeNumber(value.flag) ?? 0) : 0;
  }
  if (typeof value === "string") value = JSON.parse(value);
  if (!isRecord(value)) throw new HostReplyError("flag record missing");
  const flag = wholeNumber(value.flag);
  if (typeof value.flag !== "number" || flag === undefined)
    throw new HostReplyError("flag is not an integer");
  return flag;
}

/** A time value and whether its UTC fields (true) or its local fields (false) are to be read. */
export interface QivTimeValue {
  date: Date;
  isUtc: boolean;
}

const TIME_QUERY_TIMEOUT_MS = 3000;
const BEIJING_OFFSET_MS = 8 * 3600 * 1000;

/** Asks the host for network time (epoch milliseconds in RESULT); rejects on failure or time-out. */
async function queryNetworkTime(): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("network time query timed out")), TIME_QUERY_TIMEOUT_MS);
  });
  try {
    const reply = await Promise.race([qivWebCall("qivGetNetworkTime", {}), timeout]);
    const ms = Number(firstResultValue(reply));
    if (!Number.isFinite(ms)) throw new HostReplyError("network time is not a number");
    return ms;
  } finally {
    clearTimeout(timer);
  }
}

/** Beijing time from the network, read through the UTC fields; the device's local time on failure. */
export async function getBeiJingTime(): Promise<QivTimeValue> {
  try {
    const ms = await queryNetworkTime();
    return { date: new Date(ms + BEIJING_OFFSET_MS), isUtc: true };
  } catch {
    return { date: new Date(), isUtc: false };
  }
}

export async function getQivZepLogin(): Promise<boolean> {
  const reply = await QivChannel.callNative.invokeMethod("qivWebCall", { strFuncName: "qivGetZepZhInfo" });
  const code = normalisedReply(reply).ErrorCode;
  return code === 0 || code === "0";
}

/** The user's recently viewed securities, in the host's order. */
export async function getStockHistory(): Promise<StockInfo[]> {
  const result: ResultMap = normalisedReply(await qivWebCall("qivGetZjllList", {}));
  const num = wholeNumber(result.Num) ?? 0;
  if (!isSuccess(result) || num <= 0) return [];
  const table = firstTable(result) ?? [];
  return table.map((row) => {
    if (!isRecord(row)) throw new HostReplyError("history row is not a record");
    return StockInfo.fromJson(row);
  });
}

// ---- actions ----

export function qivXtTs(content: string): void {
  sendNoWait("qivXtTs", { Content: content });
}

/** Analytics record ("PageID", "PageName", "FuncID", "FuncName", "Oper", "Param", "OtherParam", ...). */
export async function setBehaviorAnalysisData(record: Record<string, unknown>): Promise<void> {
  await qivWebCall("qivSetBehaviorAnalysisData", record);
}

export function setDataToClipBoard(text: string): void {
  const value = isIOS() ? base64_encode(new TextEncoder().encode(text)) : text;
  sendNoWait("QIVAPI_HqSetCopyText", { text: value });
}

export function goToQivZepLogin(): void {
  sendNoWait("qivOpenNativeModule", { OpenID: "ZEPLOGIN" });
}

/** Closes the current page; usable directly as a button callback. */
export function handleBackButton(): void {
  sendNoWait("ReturnToSuperior");
}

export function routeToSearch(): void {
  sendNoWait("qivOpenSearchDialog", {});
}

export interface OpenNativeModuleOptions {
  Title?: string;
  dictFuncParam?: Record<string, unknown>;
  openParam?: Record<string, unknown>;
  qivFlutterRunParam?: unknown;
}

/** The record "qivOpenNativeModule" is sent with; the caller's records are copied, never changed. */
export function nativeModuleParams(
  openId: string,
  options: OpenNativeModuleOptions = {},
): Record<string, unknown> {
  const params: Record<string, unknown> = deepCopy(options.dictFuncParam ?? {});
  params.OpenID = openId;
  params.otherActivity = 1;
  const open: Record<string, unknown> = deepCopy(options.openParam ?? {});
  if (options.qivFlutterRunParam !== undefined) open.qivFlutterRunParam = options.qivFlutterRunParam;
  if (options.Title !== undefined) open.Title = options.Title;
  if (Object.keys(open).length > 0) params.OpenParam = open;
  return params;
}

/** Opens a host module; a parameter record that JSON cannot carry is refused before anything is sent. */
export function qivOpenNativeModule(openId: string, options: OpenNativeModuleOptions = {}): SendResult {
  let params: Record<string, unknown>;
  try {
    params = nativeModuleParams(openId, options);
  } catch (e) {
    return sendFailure("encode", e);
  }
  sendNoWait("qivOpenNativeModule", params);
  return SENT;
}

export interface OpenUrlOptions {
  NeedUrlParam?: string;
  ProgressWebView?: number;
  urltype?: string;
  webViewType?: string;
}

export function openUrlParams(
  pageName: string,
  url: string,
  options: OpenUrlOptions = {},
): Record<string, unknown> {
  return {
    OpenName: pageName,
    OpenUrl: url,
    OpenParam: {
      UrlType: options.urltype ?? "Absolute",
      WebViewType: options.webViewType ?? "LocalURL",
      NoTopBarFlag: 0,
      PullMode: 0,
      NeedUrlParam: options.NeedUrlParam ?? "YES",
      ProgressWebView: options.ProgressWebView ?? 0,
    },
    otherActivity: "1",
  };
}

/** Opens a web page; remote pages pass urltype "Remote" and webViewType "NetURL". */
export function qivOpenUrl(pageName: string, url: string, options: OpenUrlOptions = {}): void {
  sendNoWait("qivOpenUrl", openUrlParams(pageName, url, options));
}

export interface OpenFlutterOptions {
  OpenID?: string;
  haveTopBar?: boolean;
  otherParams?: Record<string, unknown>;
  pageName?: string;
  title?: string;
}

export function openFlutterParams(options: OpenFlutterOptions = {}): Record<string, unknown> {
  const params: Record<string, unknown> = { ...(options.otherParams ?? {}) };
  params.OpenID = options.OpenID ?? "QivBasePage";
  params.haveTopBar = (options.haveTopBar ?? true) ? "1" : "0";
  params.StatusBarFlag = 1;
  params.title = options.title ?? "";
  if (options.pageName !== undefined) params.pageName = options.pageName;
  return params;
}

/** Opens a page of this module in a new host container. */
export function qivOpenFlutter(options: OpenFlutterOptions = {}): void {
  sendNoWait("qivOpenFlutter", openFlutterParams(options));
}

/** A card set as the item-set page reads it ({"vesion", "cardList"}). */
export interface CardSetJson {
  toJson(): Record<string, unknown>;
}

export interface ItemSetOptions {
  isNotiByEventBus?: boolean;
  notiKey?: string;
  shouldInitQivUser?: boolean;
}

/** Opens the item-set page that hides items of a set or orders them. */
export function qivGotoItemSetVC(
  cacheKey: string | null,
  isHiddenSet: boolean,
  cardSet: CardSetJson | null,
  title: string | null,
  options: ItemSetOptions = {},
): void {
  sendNoWait("qivOpenFlutter", {
    OpenID: "QivBasePage",
    haveTopBar: "1",
    pageName: isHiddenSet ? "QivHiddenSet" : "QivSortSet",
    cacheKey,
    setDataModel: cardSet === null ? null : cardSet.toJson(),
    notiKey: options.notiKey ?? null,
    isNotiByEventBus: options.isNotiByEventBus ?? null,
    title,
    shouldInitQivUser: options.shouldInitQivUser ?? false,
    OpenTool: "Back,,Title",
  });
}

/** Closes the pop-up screen (it listens for this union message). */
export function qivCloseFlutterDialog(options: { animated?: boolean } = {}): SendResult {
  return qivPostUnionMessage("Global.flutter.dialog.close", { animated: options.animated ?? true });
}

// ---- server functions and list tests ----

/** Sends a server function through the host and gives the normalised reply. */
export async function qivSendData(
  funcData: unknown,
  funcName: string,
  optParam: Record<string, unknown>,
): Promise<ResultMap> {
  const reply = await QivChannel.callNative.invokeMethod("qivSendData", {
    strFuncName: funcName,
    strFuncData: funcData,
    strOptParam: optParam,
  });
  return normalisedReply(reply);
}

export function isAllValueNull(list: readonly unknown[]): boolean {
  return list.every((v) => v === null || v === undefined);
}

export function isAllValueEmpty(list: readonly string[]): boolean {
  return list.every((v) => v.length === 0);
}
