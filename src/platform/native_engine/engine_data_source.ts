// Where the engine's own data jobs get their market data: the host's quote connection. The host
// answers the engine's JSON quote functions ("REDavo.PBZST" and the others) over the screen channel.

import { getScreenChannel } from "../method_channel";

export interface EngineDataSource {
  /** The decoded answer of one quote function; rejects on a host error or an unreadable reply. */
  fetch(name: string, params: Record<string, unknown>): Promise<unknown>;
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

export const hostDataSource: EngineDataSource = {
  async fetch(name, params) {
    const reply = await getScreenChannel().invokeMethod("qivSendData", {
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
