// The community server's answers as the barrage views read them: success, the server's message and
// the first table's rows. A failed call or an unreadable answer is no answer at all.

import { serverFunction } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { firstTable, isSuccess, normalisedReply } from "../../../../common/qiv_utils/qiv_webcall/host_result";

/** The community server's session for the barrage functions. */
export const FW_SESSION = { SendSession: "FWSession" } as const;

export interface SnsAnswer {
  /** "ErrorCode" is the number 0. */
  ok: boolean;
  /** "ErrorInfo" when it is a text, else "". */
  info: string;
  rows: unknown[];
}

/** Sends a community function with the session "FWSession"; null when nothing readable came back. */
export async function snsCall(funcName: string, data: Record<string, unknown>): Promise<SnsAnswer | null> {
  const r = await serverFunction(funcName, [data], FW_SESSION);
  if (!r.ok) return null;
  try {
    const M = normalisedReply(r.value);
    return {
      ok: isSuccess(M) && M.ErrorCode === 0,
      info: typeof M.ErrorInfo === "string" ? M.ErrorInfo : "",
      rows: firstTable(M) ?? [],
    };
  } catch {
    return null;
  }
}
