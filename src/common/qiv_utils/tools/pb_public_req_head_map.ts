// The quote request head as the page configurations write it: a map read into the message and back.
// Apart from the text helpers, so that screens using those do not load the protocol's runtime.

import { readInt, textForm } from "../../../platform/read_input";
import { PBPublicReqHead } from "../protocol/generated/protocol_public";

function first_text(map: Record<string, unknown>, ...keys: string[]): string | undefined {
  for (const k of keys) {
    const v = map[k];
    if (v !== null && v !== undefined) return textForm(v);
  }
  return undefined;
}

export const QivPBPublicReqHead = {
  /** A configured head; a sign-on token in the map is not read: secrets come only from the host. */
  qivFromJson(map: Record<string, unknown> | null | undefined): PBPublicReqHead {
    const m = map ?? {};
    const head = new PBPublicReqHead();
    const charSet = first_text(m, "CharSet");
    if (charSet !== undefined) head.charSet = charSet;
    const limit = first_text(m, "Limit");
    if (limit !== undefined) head.limit = limit;
    const ex = readInt(first_text(m, "exHQFlag"));
    if (ex !== undefined) head.exHQFlag = ex;
    head.target = readInt(first_text(m, "Target")) ?? 0;
    const key = first_text(m, "clientSpecifiedKey", "ClientSpecifiedKey");
    if (key !== undefined) head.clientSpecifiedKey = key;
    const position = first_text(m, "position", "Position");
    if (position !== undefined) head.position = position;
    const cluster = first_text(m, "svrCluster", "SvrCluster");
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
