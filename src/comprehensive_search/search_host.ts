// The host calls of the search screens: a host function's first RESULT value (JSON objects decoded),
// stored texts, and the compact stored form of a found entry. Replies are outside input: a reply that
// cannot be read gives "nothing", never an exception.

import { withQuery } from "../common/qiv_utils/host/address_query";
import { StockInfo } from "../common/qiv_utils/items/stock_info";
import { qivOpenFlutter } from "../common/qiv_utils/qiv_api_methods";
import { hostCall, hostFunction, hostFunctionNoWait } from "../common/qiv_utils/qiv_webcall/host_call";
import { firstResultValue, getResultData } from "../common/qiv_utils/qiv_webcall/host_result";
import { HostCallError, isLostAnswer } from "../common/qiv_utils/qiv_webcall/qiv_channel";
import { isRecord, tryJson } from "../platform/read_input";

/** The host's reply to a host function, or null when the call failed. */
export async function hostAnswer(name: string, params?: Record<string, unknown>): Promise<unknown> {
  const r = await hostFunction(name, params);
  return r.ok ? r.value : null;
}

/** The result map of a reply (`QivCommon.getResultData`); empty for a reply that is no result table. */
export function resultMapOf(reply: unknown): Record<string, unknown> {
  if (typeof reply !== "string") return {};
  try {
    return getResultData(reply);
  } catch {
    return {};
  }
}

/** The first RESULT value of a reply; undefined when there is none or the reply is unreadable. */
export function firstValueOf(reply: unknown): unknown {
  try {
    return firstResultValue(reply);
  } catch {
    return undefined;
  }
}

/** A value that is a JSON object or its text, as a record; null otherwise. */
export function objectOf(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value;
  if (typeof value !== "string" || value === "") return null;
  const d = tryJson(value);
  return d.ok && isRecord(d.value) ? d.value : null;
}

/** Calls a host function and hands back its first RESULT value (undefined on any failure). */
export async function hostValue(name: string, params?: Record<string, unknown>): Promise<unknown> {
  return firstValueOf(await hostAnswer(name, params));
}

/** Sends a host function whose reply nobody reads. */
export function sendHost(name: string, params?: Record<string, unknown>): void {
  hostFunctionNoWait(name, params);
}

/** The stored text under a lasting key: undefined when the host has no row, "" for an empty value. */
export async function readLasting(key: string): Promise<string | undefined> {
  return lastingOfReply(await hostAnswer("qivWebGetLastingCacheData", { SharePreKey: key }));
}

/** As `readLasting`, but null when the host call itself failed (nothing could be read). */
export async function readLastingOrFailure(key: string): Promise<string | undefined | null> {
  const r = await hostFunction("qivWebGetLastingCacheData", { SharePreKey: key });
  return r.ok ? lastingOfReply(r.value) : null;
}

function lastingOfReply(reply: unknown): string | undefined {
  const map = resultMapOf(reply);
  if (!Object.hasOwn(map, "RESULT")) return undefined;
  const row = map.RESULT;
  const v = Array.isArray(row) ? row[0] : undefined;
  return typeof v === "string" ? v : v === undefined || v === null ? "" : JSON.stringify(v);
}

/** Writes a lasting text and waits for the host's answer (its content is not read). */
export async function writeLasting(key: string, value: string): Promise<void> {
  await hostFunction("qivWebSetLastingCacheData", { SharePreKey: key, SharePreValue: value });
}

const ENTRY_KEYS = [
  "ZQCODE",
  "ZQSETCODE",
  "ZQNAME",
  "rate",
  "TARGET",
  "HY",
  "SPELL",
  "ADDR",
  "now",
  "close",
  "zd",
  "zdf",
  "zf",
  "xsflag",
  "hqtime",
] as const;

/** A found entry as it is stored and handed to the host: its identity, marks and quote fields. */
export function entryJson(s: StockInfo): Record<string, unknown> {
  const all = s.toJson();
  const out: Record<string, unknown> = {};
  for (const k of ENTRY_KEYS) out[k] = all[k] ?? null;
  return out;
}

/** A stored list of entries; null when the text is not a JSON array (the caller keeps what it had). */
export function readEntryList(text: string): StockInfo[] | null {
  const d = tryJson(text);
  if (!d.ok || !Array.isArray(d.value)) return null;
  return d.value.filter(isRecord).map((m) => StockInfo.fromJson(m));
}

export function entryListText(list: readonly StockInfo[]): string {
  return JSON.stringify(list.map(entryJson));
}

/** Same security: code and set code. */
export function sameEntry(a: StockInfo, b: StockInfo): boolean {
  return (a.code ?? "") === (b.code ?? "") && (a.setcode ?? "") === (b.setcode ?? "");
}

/** The list with `s` first, its older copies removed, cut to `max` entries. */
export function withEntryFirst(list: readonly StockInfo[], s: StockInfo, max: number): StockInfo[] {
  const out = [s, ...list.filter((e) => !sameEntry(e, s))];
  if (out.length > max) out.pop();
  return out;
}

/** Asks the host to hide its keyboard (the first touch of a search tab's content). */
export function hideKeyboard(): void {
  sendHost("qivHideSearchKeyBoard");
}

/** A server answer object ({ERR_CODE, KEY_DATA, ...}); null when the call failed or the reply is no JSON object. */
export async function serverAnswer(
  name: string,
  data: unknown,
  session = "HQSession",
  extra: Record<string, unknown> = {},
  options: { throwLost?: boolean } = {},
): Promise<Record<string, unknown> | null> {
  const r = await hostCall<unknown>("qivSendData", {
    strFuncName: name,
    strFuncData: data,
    strOptParam: { SendSession: session },
    ...extra,
  });
  // With `throwLost`, an answer lost to a time-out is thrown, for an action that reads its item again.
  if (!r.ok && options.throwLost) {
    const e = r.error ?? new HostCallError(r);
    if (isLostAnswer(e)) throw e;
  }
  if (!r.ok) return null;
  return objectOf(r.value);
}

/** Whether a server answer succeeded: "ERR_CODE" is the number 0. */
export function answerOk(a: Record<string, unknown> | null): a is Record<string, unknown> {
  return a !== null && a.ERR_CODE === 0;
}

/** The value of a "KEY_DATA" that carries JSON as text; undefined when it is absent or not JSON text. */
export function keyDataJson(a: Record<string, unknown>): unknown {
  const v = a.KEY_DATA;
  if (typeof v !== "string") return undefined;
  const d = tryJson(v);
  return d.ok ? d.value : undefined;
}

/** A history list of texts with `text` first, once, cut to `max`. */
export function withTextFirst(list: readonly string[], text: string, max: number): string[] {
  const out = [text, ...list.filter((e) => e !== text)];
  if (out.length > max) out.pop();
  return out;
}

/** The community's home page of a user, in a new host container. */
export function openUserPage(userId: string): void {
  qivOpenFlutter({ OpenID: "UserPage", haveTopBar: false, otherParams: { USERQIVID: userId } });
}

/** The assistant's page with a question. */
export function ketuOpen(openName: string, question: string): Record<string, unknown> {
  return {
    OpenName: openName,
    OpenType: "native",
    OpenUrl: withQuery("qiv_ketu_mobile/page_main.html", { shouye: question }),
    OpenTool: "Back,,Title,,CustomKetuFunc",
    OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", InputFocusNoScroll: 1 },
  };
}
