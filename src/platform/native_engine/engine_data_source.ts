// Where the engine's own data jobs get their market data: the host's quote connection. The host
// answers the engine's JSON quote functions ("REDavo.PBZST" and the others) over the screen channel.

import { invokeWithDeadline } from "../method_channel";

export interface EngineDataSource {
  /** The decoded answer of one quote function; rejects on a host error or an unreadable reply. */
  fetch(name: string, params: Record<string, unknown>): Promise<unknown>;
  /**
   * The parameter values the host keeps in force for a K-line indicator (what the user saved on the
   * parameter page); null when it has none or its answer cannot be read.
   */
  indicatorParams?(name: string): Promise<number[] | null>;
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

export const hostDataSource: EngineDataSource = {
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
