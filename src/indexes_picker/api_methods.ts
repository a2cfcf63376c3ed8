// The picker's conversations with the host and the servers, one function each. Host functions go over
// "qivWebCall" and carry the chart instance that opened the picker; server functions go over
// "qivSendData" on the host's "FWSession", which carries the logged-in user itself. Replies are handed
// back as they came; the callers read them.

import { chartZbChangeService } from "../business_common/common/chart_zb_change";
import { qivOpenNativeModule } from "../common/qiv_utils/qiv_api_methods";
import {
  type HostCallResult,
  hostCall,
  hostFunction,
  hostReply,
} from "../common/qiv_utils/qiv_webcall/host_call";
import { qivPostUnionMessage } from "../common/qiv_utils/qiv_webcall/notifications";
import { isIOS } from "../platform/platform_info";
import { utf8ToBase64 } from "../platform/wire/base64";

/** What the calls read from the picker's model at call time. */
export interface PickerCallContext {
  instanceString: string;
  ctrlType: string;
  mode: number;
  assit: number;
  loggedIn: boolean;
  msgNotiKey: string | null;
  closeZbNotiKey: string | null;
  zstViewType: string | null;
}

const SERVER_OPT = { SendSession: "FWSession" };

function reply(call: Promise<HostCallResult<unknown>>): Promise<unknown> {
  return hostReply(call);
}

function send(call: Promise<HostCallResult<unknown>>): void {
  void call.then(
    () => {},
    () => {},
  );
}

/** A host function with parameters; "instance" is added to them. */
function withInstance(c: PickerCallContext, name: string, params: Record<string, unknown>) {
  return hostFunction(name, { ...params, instance: c.instanceString });
}

/** A host function without parameters: "instance" stands beside the name. */
function bare(c: PickerCallContext, name: string) {
  return hostCall("qivWebCall", { strFuncName: name, instance: c.instanceString });
}

function server(name: string, params: Record<string, unknown>) {
  return hostCall("qivSendData", { strFuncName: name, strFuncData: [params], strOptParam: SERVER_OPT });
}

export function getZbDirectory(c: PickerCallContext): Promise<unknown> {
  return reply(bare(c, "qivGetZbDirectory"));
}

export function getZbList(c: PickerCallContext, indexType: number, mode: number): Promise<unknown> {
  return reply(
    withInstance(c, "qivGetZbListByType", { indexType: String(indexType), ctrlType: c.ctrlType, mode }),
  );
}

export function getFreqZb(c: PickerCallContext, mode: number): Promise<unknown> {
  return reply(withInstance(c, "qivGetZbFrequently", { ctrlType: c.ctrlType, mode }));
}

export function saveFreqZbList(c: PickerCallContext, mode: number, zbList: [string, number][]): void {
  send(withInstance(c, "qivSaveZbFrequently", { mode, ctrlType: c.ctrlType, zbList }));
}

export function uninstallIndex(c: PickerCallContext, code: string, zbType: number): Promise<unknown> {
  return reply(withInstance(c, "qivHqggDeleteLocalZb", { code, zbType }));
}

/** The content goes to the host as it came; on iOS as Base64 of its JSON text. */
export function installIndexByNative(c: PickerCallContext, data: unknown): Promise<unknown> {
  const payload = isIOS() ? utf8ToBase64(JSON.stringify(data)) : data;
  return reply(
    withInstance(c, "qivHqggAddLocalZb", { data: payload, SetType: 1, StorageType: 1, Preview: 0 }),
  );
}

export function getLastingCacheData(c: PickerCallContext, key: string): Promise<unknown> {
  return reply(withInstance(c, "qivWebGetLastingCacheData", { SharePreKey: key }));
}

export function setLastingCacheData(c: PickerCallContext, key: string, value: string): Promise<unknown> {
  return reply(withInstance(c, "qivWebSetLastingCacheData", { SharePreKey: key, SharePreValue: value }));
}

export async function setBehaviorAnalysis(pageId: string, pageName: string): Promise<void> {
  await hostFunction("qivSetBehaviorAnalysisData", {
    PageID: pageId,
    PageName: pageName,
    FuncID: "",
    FuncName: "",
    Param: "",
    OtherParam: "",
    Oper: "PageChange",
  });
}

/** The host's editor when logged in (a new indicator for an empty code), else its login. */
export function createNewIndex(c: PickerCallContext, code: string, zbType: number, dataID = ""): void {
  if (c.loggedIn)
    send(withInstance(c, "qivOpenEditZb", { mode: c.mode, code, zbType, dataID, otherActivity: 1 }));
  else send(bare(c, "qivZepLogin"));
  if (isIOS()) closeIndexPage(c);
}

export function showLoginPage(c: PickerCallContext): void {
  send(bare(c, "qivZepLogin"));
  closeIndexPage(c);
}

export function routeToZBPT(c: PickerCallContext): void {
  send(hostFunction("qivOpenTap", { tapName: "mobile-zbpt", jsonParam: { tabIdSelected: "shouye" } }));
  if (isIOS()) closeIndexPage(c);
}

export function routeToZBBF(c: PickerCallContext): void {
  qivOpenNativeModule("ZB_YHZBBF");
  if (isIOS()) closeIndexPage(c);
}

/** Closes through the host, or by the embedding page's message when the start named one. */
export function closeIndexPage(c: PickerCallContext): void {
  // An empty key names no page to tell: the host closes the picker.
  if (!c.closeZbNotiKey) send(bare(c, "qivCloseDialog"));
  else qivPostUnionMessage(c.closeZbNotiKey, {});
}

/** Puts the indicator on the chart window, then closes the picker. */
export function setCtrlIndex(c: PickerCallContext, code: string, zbType: number): void {
  if (c.msgNotiKey) {
    qivPostUnionMessage(c.msgNotiKey, { zstViewType: c.zstViewType, nAssit: c.assit, szAcCode: code });
    // The picker closes once the chart's notice is out; closing first would drop it with the screen.
    void chartZbChangeService
      .get()(code, c.assit, String(c.zstViewType).toUpperCase())
      .catch(() => {})
      .then(() => closeIndexPage(c));
    return;
  } else {
    send(
      hostCall("qivWebCall", {
        zstViewType: c.zstViewType,
        strFuncName: "qivHqggSetCtrlZb",
        dictFuncParam: {
          assit: c.assit,
          code,
          zbType,
          ctrlType: c.ctrlType,
          NativeView: 1,
          instance: c.instanceString,
        },
      }),
    );
  }
  closeIndexPage(c);
}

// ---- server functions ----

async function decoded(call: Promise<HostCallResult<unknown>>): Promise<unknown> {
  const r = await reply(call);
  if (typeof r !== "string") throw new TypeError("server reply is not a JSON text");
  return JSON.parse(r);
}

export function getCloudIndexes(currentPage: number): Promise<unknown> {
  return decoded(server("PData.query_share_list", { DataType: "0", nSet: "4", currentPage, pageSize: 100 }));
}

export function getMyFavIndexes(currentPage: number): Promise<unknown> {
  return decoded(server("SNS:queryMyTargetList", { currentPage, pageSize: 100, platform: 2, queryType: 1 }));
}

/**
 * The detail of a published indicator. "QIVID" names the publisher of a platform record; the user's
 * own records are asked without it, as the session already names the user.
 */
export function getIndexDetail(dataId: string, userId: string): Promise<unknown> {
  const params: Record<string, unknown> = { DataID: dataId, QueryType: 0 };
  if (userId !== "") params.QIVID = userId;
  return reply(server("SHARE.queryclouddetail", params));
}

export function deleteCloudIndex(dataId: string): Promise<unknown> {
  return reply(server("SHARE:deleteclouddata", { DataType: 0, DataID: dataId }));
}

export function deleteFavIndex(resId: string): Promise<unknown> {
  return reply(server("SNS:unloadTarget", { resId }));
}
