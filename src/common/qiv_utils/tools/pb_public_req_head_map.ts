// The quote request head as the page configurations write it: a map read into the message and back.
// Apart from the text helpers, so that screens using those do not load the protocol's runtime.

import { readInt, textForm } from "../../../platform/read_input";
import { PBPublicReqHead } from "../protocol/generated/protocol_public";

function firstText(map: Record<string, unknown>, ...keys: string[]): string | undefined {
  for (const k of keys) {
    const v = map[k];
    if (v !== null && v !== undefined) return textForm(v);
  }
  return undefined;
}

export const QivPBPublicReqHead = {
  /** A configured head; the sign-on token is read under "sSOToken" alone, the key qivToJson writes. */
  qivFromJson(map: Record<string, unknown> | null | undefined): PBPublicReqHead {
    const m = map ?? {};
    const head = new PBPublicReqHead();
    const charSet = firstText(m, "CharSet");
    if (charSet !== undefined) head.charSet = charSet;
    const limit = firstText(m, "Limit");
    if (limit !== undefined) head.limit = limit;
    const token = firstText(m, "sSOToken");
    if (token !== undefined) head.sSOToken = token;
    const ex = readInt(firstText(m, "exHQFlag"));
    if (ex !== undefined) head.exHQFlag = ex;
    head.target = readInt(firstText(m, "Target")) ?? 0;
    const key = firstText(m, "clientSpecifiedKey", "ClientSpecifiedKey");
    if (key !== undefined) head.clientSpecifiedKey = key;
    const position = firstText(m, "position", "Position");
    if (position !== undefined) head.position = position;
    const cluster = firstText(m, "svrCluster", "SvrCluster");
    if (cluster !== undefined) head.svrCluster = cluster;
    return head;
  },

  qivToJson(head: PBPublicReqHead): Record<string, unknown> {
    return {
      charSet: head.charSet ?? "",
      limit: head.limit ?? "",
      sSOToken: head.sSOToken ?? "",
      exHQFlag: head.exHQFlag ?? 0,
      target: head.target ?? 0,
      clientSpecifiedKey: head.clientSpecifiedKey ?? "",
      position: head.position ?? "",
      svrCluster: head.svrCluster ?? "",
    };
  },
};
