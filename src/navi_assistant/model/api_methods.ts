// The assistant panel's host calls: its stored lists, the page the host shows, the speech engine,
// opening pages and modules, and analytics records. Stored records are outside input: the host
// functions they name go through the allow-list as replayed entries.

import { configuredWebCall } from "../../common/qiv_utils/host/allow_list";
import { qivprint } from "../../common/qiv_utils/logging/qiv_print";
import { qivCloseFlutterDialog, setBehaviorAnalysisData } from "../../common/qiv_utils/qiv_api_methods";
import { hostCall, hostFunction, hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import { copyJsonValue } from "../../platform/json_forms";
import { isAndroid, isIOS } from "../../platform/platform_info";
import { isRecord, readInt } from "../../platform/read_input";
import { base64Encode, base64ToUtf8 } from "../../platform/wire/base64";

export type InfoRecord = Record<string, unknown>;

/** The stored lists' keys in the host's lasting store. */
export const ZD_GROUP_KEY = "ZDdataGroupList";
export const ZD_INFO_KEY = "ZDInfoMapList";
export const NEWS_INFO_KEY = "NewsInfoMapList";
export const FREQ_GROUP_NAME = "直达首页";
export const SPEAK_STATUS_ERROR = "ERROR: qivGetSpeakStatus return error";

export class AssistantReplyError extends Error {}

/**
 * The one cell of a one-row answer; null when the answer is not a one-row success (the caller then
 * falls back), also when the host call itself failed. An answer that is not a result table is an error.
 */
async function oneCell(funcName: string, params: Record<string, unknown>): Promise<{ cell: unknown } | null> {
  const r = await hostFunction(funcName, params);
  if (!r.ok) return null;
  if (typeof r.value !== "string") throw new AssistantReplyError(`${funcName}: answer is not a text`);
  let top: unknown;
  try {
    top = JSON.parse(r.value);
  } catch {
    throw new AssistantReplyError(`${funcName}: answer is not JSON`);
  }
  if (!Array.isArray(top) || !Array.isArray(top[0]))
    throw new AssistantReplyError(`${funcName}: not a table`);
  if (readInt(top[0][2], { hex: false }) !== 1) return null;
  const row = top[3];
  if (!Array.isArray(row)) return null;
  return { cell: row[0] };
}

function isSuccessTable(value: unknown): boolean {
  if (typeof value !== "string") return false;
  try {
    const top = JSON.parse(value);
    return Array.isArray(top) && Array.isArray(top[0]) && readInt(top[0][2], { hex: false }) === 1;
  } catch {
    return false;
  }
}

/** A stored list: the host hands it back as a JSON text or as the list itself. */
export async function getInfoMap(key: string): Promise<InfoRecord[]> {
  const got = await oneCell("qivWebGetLastingCacheData", { SharePreKey: key });
  if (got === null) return [];
  let list = got.cell;
  if (typeof list === "string") {
    if (list === "") return [];
    try {
      list = JSON.parse(list);
    } catch {
      throw new AssistantReplyError(`${key}: stored value is not JSON`);
    }
  }
  if (!Array.isArray(list)) throw new AssistantReplyError(`${key}: stored value is not a list`);
  // Entries that are not records can never be shown or opened.
  return list.filter(isRecord);
}

export async function saveInfoMap(key: string, list: readonly InfoRecord[]): Promise<boolean> {
  const r = await hostFunction("qivWebSetLastingCacheData", { SharePreKey: key, SharePreValue: list });
  return r.ok && isSuccessTable(r.value);
}

/** The page-info record of the page the host shows; an empty map when it gives none. */
export async function getZDInfo(): Promise<InfoRecord> {
  const got = await oneCell("qivGetZDInfo", {});
  if (got === null) return {};
  const cell = got.cell;
  if (isRecord(cell)) return cell;
  if (typeof cell !== "string" || cell === "") return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(cell);
  } catch {
    throw new AssistantReplyError("qivGetZDInfo: not JSON");
  }
  return isRecord(parsed) ? parsed : {};
}

export async function getAudioInfo(): Promise<string> {
  const got = await oneCell("qivGetSpeakStatus", {});
  if (got === null) return SPEAK_STATUS_ERROR;
  let cell = got.cell;
  if (typeof cell === "string") {
    try {
      cell = JSON.parse(cell);
    } catch {
      return SPEAK_STATUS_ERROR;
    }
  }
  if (!isRecord(cell)) return SPEAK_STATUS_ERROR;
  const status = cell.BDSSynthesizerStatus;
  return typeof status === "string" ? status : "";
}

/**
 * The frequent features: the items of the group "直达首页" of the host's Base64 JSON group list. An
 * empty stored text is no features; a value that is not Base64 JSON or lacks that group fails the load,
 * and the panel keeps its last layout.
 */
export async function getFreqFeature(): Promise<InfoRecord[]> {
  const got = await oneCell("qivWebGetLastingCacheData", { SharePreKey: ZD_GROUP_KEY });
  if (got === null || got.cell === "") return [];
  const fail = (why: string): never => {
    throw new AssistantReplyError(`${ZD_GROUP_KEY}: ${why}`);
  };
  if (typeof got.cell !== "string") return fail("not a text");
  let doc: unknown;
  try {
    doc = JSON.parse(base64ToUtf8(got.cell));
  } catch {
    return fail("not Base64 JSON");
  }
  if (!isRecord(doc)) return fail("not a map");
  const groups = Array.isArray(doc.componentsParam) ? doc.componentsParam : [];
  const group = groups.find((g) => isRecord(g) && g.appGroupName === FREQ_GROUP_NAME);
  if (!isRecord(group)) return fail(`no group ${FREQ_GROUP_NAME}`);
  return Array.isArray(group.appGroupItem) ? group.appGroupItem.filter(isRecord) : [];
}

/** Speech control: 0 resumes, 1 pauses, 2 stops and closes the row. */
export function audioControl(type: 0 | 1 | 2): true {
  hostFunctionNoWait("qivSpeakControl", { SpeakControlType: type, NoCallBack: 0 });
  return true;
}

// ---- open parameters ----

function hasTextOpenParam(record: InfoRecord): record is InfoRecord & { FuncParam: Record<string, unknown> } {
  const p = record.FuncParam;
  return isRecord(p) && Object.hasOwn(p, "OpenParam") && typeof p.OpenParam === "string";
}

export function curZdInfoHasBase64OpenParam(record: InfoRecord): boolean {
  return hasTextOpenParam(record);
}

/** A text `OpenParam` as Base64 of its JSON form's UTF-8 bytes, in place; other records pass as they are. */
export function base64EncodeOpenParam(record: InfoRecord): InfoRecord {
  if (hasTextOpenParam(record)) {
    record.FuncParam.OpenParam = base64Encode(
      new TextEncoder().encode(JSON.stringify(record.FuncParam.OpenParam)),
    );
  }
  return record;
}

/** The reverse of base64EncodeOpenParam, in place; a text that is not Base64 of JSON is an error. */
export function base64DecodeOpenParam(record: InfoRecord): InfoRecord {
  if (hasTextOpenParam(record)) {
    let value: unknown;
    try {
      value = JSON.parse(base64ToUtf8(record.FuncParam.OpenParam as string));
    } catch {
      throw new AssistantReplyError("OpenParam is not Base64 JSON");
    }
    record.FuncParam.OpenParam = value;
  }
  return record;
}

// ---- analytics ----

const MAI_DIAN: Record<number, [string, string]> = {
  0: ["ZHIDA_add", "添加直达"],
  1: ["ZHIDA_other_click", "直达跳转"],
  2: ["ZHIDA_click", "直达页面"],
};

export function setMaiDian(kind: number): void {
  const entry = MAI_DIAN[kind];
  if (!entry) return;
  const [id, name] = entry;
  void setBehaviorAnalysisData({
    PageID: id,
    PageName: id,
    FuncID: id,
    FuncName: name,
    Oper: "CMD",
    Param: "",
    OtherParam: "",
  }).catch((e: unknown) => qivprint(`analytics failed: ${e instanceof Error ? e.message : String(e)}`));
}

// ---- opening ----

function closeDialog(): void {
  qivCloseFlutterDialog({ animated: true });
}

/** Sends a stored record's host function, checked as a replayed entry; false when it was refused. */
function sendStored(funcName: unknown, params: unknown): boolean {
  const allowed = configuredWebCall("history", funcName, isRecord(params) ? params : null);
  return allowed.ok;
}

/** Opens a stored page (direct link or news) and closes the panel. */
export function routeToZD(record: InfoRecord): void {
  const copy = copyJsonValue(record);
  base64DecodeOpenParam(copy);
  setMaiDian(1);
  sendStored(copy.FuncType, copy.FuncParam);
  closeDialog();
}

/**
 * Opens a frequent feature: nothing when it is the page the host shows; otherwise the run parameters
 * ("a:1;b:2") join its open parameters, the watch-list feature first clears the host's routing, and
 * the panel closes before the feature's host function is sent.
 */
export function routeToFreqFeature(
  webcallParam: Record<string, unknown>,
  webcallFunc: string,
  curZdInfo: InfoRecord,
): void {
  if (Object.keys(curZdInfo).length > 0 && webcallParam.OpenUrl === curZdInfo.FuncUrl) return;
  const param = copyJsonValue(webcallParam);
  if (typeof param.RunParam === "string" && param.RunParam !== "") {
    const open: Record<string, unknown> = isRecord(param.OpenParam) ? param.OpenParam : {};
    for (const segment of param.RunParam.split(";")) {
      const parts = segment.split(":");
      // A segment without ":" is no pair.
      if (parts.length < 2 || parts[0] === "") continue;
      open[parts[0]] = parts[1];
    }
    param.OpenParam = open;
  }
  if (param.JumpPageID === "HQ_ZXG") clearPreviousRouting();
  setMaiDian(1);
  closeDialog();
  sendStored(webcallFunc, param);
}

// The host's own pages of the assistant take their open id alone.
export function routeToSetting(): void {
  hostFunctionNoWait("qivOpenNativeModule", { OpenID: "ZD_QBGN" });
  closeDialog();
}

export function routeToInstruction(): void {
  hostFunctionNoWait("qivOpenNativeModule", { OpenID: "ZXG_ZDZSSM" });
  closeDialog();
}

export function clearPreviousRouting(): void {
  hostFunctionNoWait("ReturnToSuperior", isIOS() ? { GotoRoot: "1" } : {});
}

/** Asks the host to hide its keyboard: "qivHideKeyBoard" with no parameter map at all. */
export function hideAndroidKeyboard(): void {
  if (!isAndroid()) return;
  void hostCall("qivWebCall", { strFuncName: "qivHideKeyBoard" });
}
