// Host services as plain functions: lasting store, memory cache, broker configuration, page opening,
// login, toasts, clipboard, analytics, recently viewed securities, server functions and the debug log.
// Each builds one host request; the readers turn the reply into a plain value with a fixed fallback.

import { isIOS } from "../../platform/platform_info";
import { utf8ToBase64 } from "../../platform/wire/base64";
import {
  deepCopy,
  hostFunction,
  hostFunctionNoWait,
  hostReply,
  qivWebCall,
  SENT,
  type SendResult,
  sendFailure,
  serverFunction,
} from "./qiv_webcall/host_call";
import { HostReplyError, normalisedReply } from "./qiv_webcall/host_result";
import { qivPostUnionMessage } from "./qiv_webcall/notifications";
import type { ResultMap } from "./qiv_webcall/qiv_data_format";

// ---- debug log ----

export { callerTag, qivprint, qivprintSinkService } from "./logging/qiv_print";

// ---- sending ----

/** Sends a host function without waiting; a failed send is only logged. */
const sendNoWait = hostFunctionNoWait;

// ---- lasting store, memory cache, once-a-day flags ----

export {
  qivIsShowedToday,
  readDataFromDisk,
  readDataFromMemory,
  saveDataToDisk,
} from "./qiv_webcall/host_stores";

// ---- configuration, flags ----

export { fetchQHQQZDFlag, getQHQQZDFlag, qivGetQscfg } from "./qiv_webcall/host_settings";

export async function getQivZepLogin(): Promise<boolean> {
  const reply = await hostReply(hostFunction("qivGetZepZhInfo"));
  const code = normalisedReply(reply).ErrorCode;
  return code === 0 || code === "0";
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
  const value = isIOS() ? utf8ToBase64(text) : text;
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
    return sendFailure(e);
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
  return normalisedReply(await hostReply(serverFunction(funcName, funcData, optParam)));
}

export function isAllValueNull(list: readonly unknown[]): boolean {
  return list.every((v) => v === null || v === undefined);
}

export function isAllValueEmpty(list: readonly string[]): boolean {
  return list.every((v) => v.length === 0);
}
