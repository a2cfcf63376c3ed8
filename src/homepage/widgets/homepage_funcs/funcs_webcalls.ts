// The function grid's file and store operations: the host's function configuration, the user's
// shortcuts and the direct-to-home entries (Base64 of UTF-8 JSON in the lasting store), the marks
// already tapped, and the authority check of a function.

import { configuredWebCallWithReply } from "../../../common/qiv_utils/host/allow_list";
import { qivprintMasked } from "../../../common/qiv_utils/logging/qiv_print_masked";
import { QivScreenSettings } from "../../../common/qiv_utils/logging/screen_settings";
import { hostReply, qivWebCall, serverFunction } from "../../../common/qiv_utils/qiv_webcall/host_call";
import {
  firstTable,
  HostReplyError,
  isSuccess,
  normalisedReply,
} from "../../../common/qiv_utils/qiv_webcall/host_result";
import type { ResultMap } from "../../../common/qiv_utils/qiv_webcall/qiv_data_format";
import { readHostFileSync, rewriteHostFileSync } from "../../../platform/host_files";
import { isIOS } from "../../../platform/platform_info";
import { isRecord, textOrEmpty } from "../../../platform/read_input";
import { base64ToUtf8, utf8ToBase64 } from "../../../platform/wire/base64";

export const CONFIG_FILE = "app.home.config_sy.json";
export const SHORTCUTS_KEY = "theShortcuts";
export const DIRECT_HOME_KEY = "ZDdataGroupList";
export const MARKS_KEY = "markData";
export const WRITE_ERROR = "Error when writing app.home.config_sy.json";

export function configPath(): string {
  const folder = QivScreenSettings.instance.webFolderPath;
  return `${isIOS() ? folder : folder.split("file://").join("")}/../../flutter/${CONFIG_FILE}`;
}

export async function readJosn(): Promise<Record<string, unknown>> {
  const text = readHostFileSync(configPath());
  if (text === null) throw new HostReplyError(`${CONFIG_FILE} is missing`);
  const v: unknown = JSON.parse(text);
  if (!isRecord(v)) throw new HostReplyError(`${CONFIG_FILE} is not a JSON object`);
  return v;
}

export async function getCachetheShortcuts(key: string): Promise<ResultMap> {
  return normalisedReply(await qivWebCall("qivWebGetLastingCacheData", { SharePreKey: key }));
}

function encode(value: unknown): string {
  return utf8ToBase64(JSON.stringify(value));
}

/** The stored Base64 of a JSON value, decoded. */
export function decodeStored(text: string): unknown {
  return JSON.parse(base64ToUtf8(text));
}

/**
 * The marks already tapped. A host that never stored any answers without a row, which counts as none
 * stored: a first start would otherwise show no grid at all.
 */
export async function getcachemarkData(): Promise<unknown[]> {
  const answer = await getCachetheShortcuts(MARKS_KEY);
  const row = firstTable(answer)?.[0];
  if (!isRecord(row)) {
    if (isSuccess(answer)) return [];
    throw new HostReplyError("markData reply has no row");
  }
  const text = textOrEmpty(row.RESULT);
  if (text === "") return [];
  const v = decodeStored(text);
  if (!Array.isArray(v)) throw new HostReplyError("markData is not a JSON list");
  return v;
}

export function setcachemarkData(list: readonly unknown[]): Promise<unknown> {
  return qivWebCall("qivWebSetLastingCacheData", { SharePreKey: MARKS_KEY, SharePreValue: encode(list) });
}

export function setUserShortcuts(key: string, libs: unknown): Promise<unknown> {
  return qivWebCall("qivWebSetLastingCacheData", { SharePreKey: key, SharePreValue: encode(libs) });
}

/**
 * Runs a grid function or failure route through the allow-list of the function grid, waiting for the
 * host's answer (which is not read); a refused one is logged and not sent.
 */
export async function runGridFunction(route: Record<string, unknown>): Promise<void> {
  const param = isRecord(route.webcallParam) ? route.webcallParam : {};
  const r = await configuredWebCallWithReply("funcGrid", route.webcallFunc, param);
  if (!r.ok) qivprintMasked(`function grid: ${r.message}`);
}

const callRoute = runGridFunction;

/** Whether the user holds the authority; the failure route runs when not. */
export async function checkAuthForTapApp(isNeedAuth: string, authFailedRoute: unknown): Promise<boolean> {
  const reply = await hostReply(
    serverFunction("PMT.selectAuthById", { type: "increment" }, { SendSession: "FWSession" }),
  );
  const result = normalisedReply(reply);
  const table = firstTable(result);
  if (table === undefined) throw new HostReplyError("authority answer has no table");
  const route = isRecord(authFailedRoute) ? authFailedRoute : {};
  const row = table[0];
  if (isRecord(row)) {
    const authority = textOrEmpty(row.authority);
    if (authority.split(",").includes(isNeedAuth)) return true;
  }
  await callRoute(route);
  return false;
}

/** Drops the one-time intro flag of the configuration and writes it over the file; never fails outward. */
export function removeShowIntroAndWriteJson(config: Record<string, unknown>): void {
  try {
    const groups = (
      (config.ComponentsProperty as Record<string, unknown>).applicationLibs as Record<string, unknown>
    ).componentsParam as Record<string, unknown>[];
    const entry = (groups[0].appGroupItem as Record<string, unknown>[])[2];
    if (!isRecord(entry)) throw new TypeError("no third entry");
    delete entry.showIntro;
    if (!rewriteHostFileSync(configPath(), JSON.stringify(config))) throw new Error("file not written");
  } catch {
    console.debug(WRITE_ERROR);
  }
}

export { callRoute };
