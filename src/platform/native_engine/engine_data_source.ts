// Where the engine's own data jobs get their market data: the host's quote connection. The host
// answers the engine's JSON quote functions ("REDavo.PBZST" and the others) over the screen channel.

import { invokeWithDeadline } from "../method_channel";
import { isRecord, readRowsTolerant } from "../read_input";
import type { UserFiles } from "./draw_stores";
import type { IniValue } from "./ini_store";

export interface EngineDataSource {
  /** The decoded answer of one quote function; rejects on a host error or an unreadable reply. */
  fetch(name: string, params: Record<string, unknown>): Promise<unknown>;
  /**
   * The parameter values the host keeps in force for a K-line indicator (what the user saved on the
   * parameter page); null when it has none or its answer cannot be read.
   */
  indicatorParams?(name: string): Promise<number[] | null>;
  /** The engine's own files (its drawing stores); none keeps them for the engine's life only. */
  userFiles?: UserFiles;
  /** The engine settings the host kept from the screens before (their INI writes). */
  keptSettings?(): Promise<IniValue[]>;
  /** Has the host keep one INI write for the screens after. */
  keepSetting?(value: IniValue): Promise<void>;
}

export class EngineDataError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = "EngineDataError";
  }
}

/**
 * The host's parameter answer: a result table whose first value is the list of value texts (on
 * Android the JSON text of that list); null for an error status or any other form.
 */
export function readIndicatorParams(reply: unknown): number[] | null {
  let r: unknown = reply;
  try {
    if (typeof r === "string") r = JSON.parse(r);
    if (!Array.isArray(r) || !Array.isArray(r[0]) || r[0][0] !== 0 || !Array.isArray(r[3])) return null;
    let values: unknown = r[3][0];
    if (typeof values === "string") values = JSON.parse(values);
    if (!Array.isArray(values) || values.length === 0) return null;
    const out = values.map((v) => (typeof v === "number" || typeof v === "string" ? Number(v) : Number.NaN));
    return out.every((v, i) => Number.isFinite(v) && String(values[i]).trim() !== "") ? out : null;
  } catch {
    return null;
  }
}

/** The first value of a host result table; null for an error status, no row or any other form. */
function firstValue(reply: unknown): unknown {
  let r: unknown = reply;
  try {
    if (typeof r === "string") r = JSON.parse(r);
  } catch {
    return null;
  }
  if (!Array.isArray(r) || !Array.isArray(r[0]) || r[0][0] !== 0 || !Array.isArray(r[3])) return null;
  return r[3][0] ?? null;
}

/**
 * A web view has no files of its own: the engine keeps its user files in the host's lasting store,
 * under their paths below the app's document folder.
 */
const hostUserFiles: UserFiles = {
  async read(path) {
    const reply = await invokeWithDeadline("qivWebCall", {
      strFuncName: "qivWebGetLastingCacheData",
      dictFuncParam: { SharePreKey: path },
    });
    const v = firstValue(reply);
    return typeof v === "string" && v !== "" ? v : null;
  },
  async write(path, text) {
    await invokeWithDeadline("qivWebCall", {
      strFuncName: "qivWebSetLastingCacheData",
      dictFuncParam: { SharePreKey: path, SharePreValue: text },
    });
  },
};

/** Caps on what the engine takes in from the host's kept settings. */
const KEPT_MAX_ROWS = 500;
const KEPT_MAX_TEXT = 260;

function keptRow(raw: unknown): IniValue | undefined {
  if (!isRecord(raw)) return undefined;
  const { file, section, key, value } = raw;
  const texts = [file, section, key, value];
  if (!texts.every((t) => typeof t === "string" && t.length <= KEPT_MAX_TEXT)) return undefined;
  if (file === "" || section === "" || key === "") return undefined;
  return { file, section, key, value } as IniValue;
}

/**
 * The host's kept settings: a result table whose first value is the list of {file, section, key,
 * value} (or its JSON text); unreadable rows are left out, any other form reads as none.
 */
export function readKeptSettings(reply: unknown): IniValue[] {
  try {
    let list: unknown = firstValue(reply);
    if (typeof list === "string") list = JSON.parse(list);
    if (!Array.isArray(list)) return [];
    return readRowsTolerant(list.slice(0, KEPT_MAX_ROWS), keptRow).rows;
  } catch {
    return [];
  }
}

export const hostDataSource: EngineDataSource = {
  userFiles: hostUserFiles,
  async keptSettings() {
    return readKeptSettings(
      await invokeWithDeadline("qivWebCall", { strFuncName: "qivGetEngineIni", dictFuncParam: {} }),
    );
  },
  async keepSetting(value) {
    await invokeWithDeadline("qivWebCall", { strFuncName: "qivSetEngineIni", dictFuncParam: { ...value } });
  },
  async indicatorParams(name) {
    const reply = await invokeWithDeadline("qivWebCall", {
      strFuncName: "QIVAPI_HqGetZbParam",
      dictFuncParam: { acCode: name, ctrlType: "FXT" },
    });
    return readIndicatorParams(reply);
  },
  async fetch(name, params) {
    const reply = await invokeWithDeadline("qivSendData", {
      strFuncName: `REDavo.${name}`,
      strFuncData: params,
      strOptParam: { SendSession: "HQSession" },
    });
    let r: unknown = reply;
    if (typeof r === "string") r = JSON.parse(r);
    if (typeof r !== "object" || r === null) throw new EngineDataError(-1, `${name}: reply is not a map`);
    const { ERR_CODE, ERR_INFO, KEY_DATA } = r as Record<string, unknown>;
    if (ERR_CODE !== 0)
      throw new EngineDataError(
        typeof ERR_CODE === "number" ? ERR_CODE : -1,
        `${name}: ${String(ERR_INFO ?? "error")}`,
      );
    return typeof KEY_DATA === "string" ? JSON.parse(KEY_DATA) : KEY_DATA;
  },
};
