// The host calls behind the user's settings: the stored settings texts, their announcements, the
// assistant switch, the positions-group switch ("JY_WDCC"), the ranking list's filter choice and the
// real-time rights. Answers are read defensively: one that cannot be used gives undefined (or null) and
// the caller keeps what it had.

import { isRecord, readInt, textForm } from "../../../platform/read_input";
import { qivprint } from "../logging/qiv_print";
import { qivWebCall } from "../qiv_webcall/host_call";
import { replyText } from "../qiv_webcall/host_result";
import { readDataFromDisk, saveDataToDisk } from "../qiv_webcall/host_stores";
import { qivPostUnionMessage } from "../qiv_webcall/notifications";
import { QivDataFormat, type ResultMap } from "../qiv_webcall/qiv_data_format";

type Json = Record<string, unknown>;

const CCFZ_KEY = "JY_WDCC";
const FILTER_SET_TYPE = "#GetHqDgScFilterState#";

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The settings object stored under `key`, or null when there is none. A stored text that does not
 * decode counts as none (it is logged), so the defaults apply and the next change replaces it.
 */
export async function readStoredObject<T>(key: string, read: (json: Json) => T): Promise<T | null> {
  const text = await readDataFromDisk(key);
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!isRecord(json)) throw new TypeError("not a JSON object");
    return read(json);
  } catch (e) {
    qivprint(`settings: stored ${key} unreadable, defaults apply: ${describe(e)}`);
    return null;
  }
}

export function saveSettings(key: string, json: Json): Promise<void> {
  return saveDataToDisk(key, JSON.stringify(json));
}

/** The message ids of the two settings objects' changes: the prefix and the setting's name. */
export const ZXG_SET_NOTI_PREFIX = "Global.noti_QivUserZxgSet_";
export const HQ_SET_NOTI_PREFIX = "Global.noti_QivUserHqSet_";

/** Announces a changed setting to every screen. */
export function postSettingChange(messageId: string, payload: Json): void {
  const sent = qivPostUnionMessage(messageId, payload);
  if (!sent.ok) throw new Error(`${messageId} not posted: ${sent.message}`);
}

function normalised(reply: unknown): ResultMap | undefined {
  try {
    return QivDataFormat.instance.resultAuto(replyText(reply));
  } catch (e) {
    qivprint(`settings: unreadable host answer: ${describe(e)}`);
    return undefined;
  }
}

function firstRow(M: ResultMap): Record<string, unknown> | undefined {
  const tables = M.tables;
  const table = Array.isArray(tables) ? tables[0] : undefined;
  const row = Array.isArray(table) ? table[0] : undefined;
  return isRecord(row) ? row : undefined;
}

/** The assistant panel switch as the host keeps it; undefined when the host reports an error. */
export async function readAssistantShow(): Promise<boolean | undefined> {
  const M = normalised(await qivWebCall("qivGetAssistantConfig", null));
  if (M === undefined) return undefined;
  const d = QivDataFormat.instance.parseAutoResultData(M);
  if (d.errorCode !== "0") return undefined;
  return d.data !== null && d.data !== undefined && readInt(textForm(d.data)) === 1;
}

/** Tells the host the assistant switch; its answer is not read. */
export async function writeAssistantShow(show: boolean): Promise<void> {
  await qivWebCall("qivSetAssistantConfig", { Show: show ? "1" : "0" });
}

/** The positions-group switch from the host's store entry; undefined when the entry gives nothing usable. */
export async function readPositionsGroupShow(): Promise<boolean | undefined> {
  const M = normalised(await qivWebCall("qivWebGetLastingCacheData", { SharePreKey: CCFZ_KEY }));
  if (M === undefined) return undefined;
  const row = firstRow(M);
  // A host that never stored the entry has no row: the switch stays as it is.
  if (row === undefined) return undefined;
  const v = row.RESULT;
  const text = v === null || v === undefined ? "0" : textForm(v);
  if (text === "") return undefined;
  const n = readInt(text);
  if (n === undefined) {
    qivprint(`settings: ${CCFZ_KEY} holds no integer: ${text}`);
    return undefined;
  }
  return n >= 1;
}

export async function writePositionsGroupShow(show: boolean): Promise<void> {
  await saveDataToDisk(CCFZ_KEY, show ? "1" : "0");
}

/**
 * The ranking list's filter choice kept by the host: its number, null when the host sets none, and
 * undefined when the answer is an error or unusable (the caller keeps what it had).
 */
export async function readFilterSet(): Promise<number | null | undefined> {
  const M = normalised(await qivWebCall("qivGetXTSet", { SetType: FILTER_SET_TYPE }));
  if (M === undefined) return undefined;
  const d = QivDataFormat.instance.parseAutoResultData(M);
  if (d.errorCode !== "0") return undefined;
  // A good answer without a filter number sets no filter; one that is no integer is not used.
  const cur = isRecord(d.data) ? d.data.CurNo : undefined;
  if (cur === undefined || cur === null) return null;
  return typeof cur === "number" && Number.isInteger(cur) ? cur : undefined;
}

/** Sends the filter choice to the host without waiting; a failure is only logged. */
export function writeFilterSet(value: number): void {
  qivWebCall("qivSetXTSet", { SetType: FILTER_SET_TYPE, CurNo: value }).catch((e: unknown) =>
    qivprint(`settings: qivSetXTSet failed: ${describe(e)}`),
  );
}

export type RealTimeRights = [level2: boolean, hkRealTime: boolean, usRealTime: boolean];

const RIGHT_KEYS = ["UseHQLevel2", "UseSSGG", "UseSSMG"] as const;

/** The three real-time rights, or undefined when the answer is an error or unusable. */
export async function readRealTimeRights(): Promise<RealTimeRights | undefined> {
  const M = normalised(await qivWebCall("qivGetXtStat", { XtStatKeys: [...RIGHT_KEYS] }));
  if (M === undefined || M.ErrorCode !== 0 || !Array.isArray(M.tables) || M.tables.length === 0)
    return undefined;
  let result: unknown = firstRow(M)?.RESULT;
  if (typeof result === "string") {
    try {
      result = JSON.parse(result);
    } catch {
      qivprint("settings: rights answer is not JSON");
      return undefined;
    }
    if (!isRecord(result)) return undefined;
  }
  const map = isRecord(result) ? result : {};
  const flags: boolean[] = [];
  for (const key of RIGHT_KEYS) {
    const v = map[key];
    const n = readInt(v === null || v === undefined ? "0" : textForm(v));
    if (n === undefined) {
      qivprint(`settings: right ${key} is not an integer`);
      return undefined;
    }
    flags.push(n === 1);
  }
  return flags as RealTimeRights;
}
