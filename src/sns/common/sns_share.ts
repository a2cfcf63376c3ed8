// Sharing a resource of the social feed: its share texts, the host's share to an app, the link on the
// clipboard (from the configured share site, an allowed https address), and collecting it.

import { qivGetQscfg, qivXtTs, setDataToClipBoard } from "../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import type { OptimisticActions } from "../../common/qiv_utils/request/optimistic_action";
import { getSeperateContent, SNSCommon } from "./sns_common";

/** The community's share slogan, for a post without words. */
export const SHARE_SLOGAN = "潮汐社-看懂市场，从交流开始";

/** The subtitle of a share: the words of a summary or text, at most 20 characters. */
export function shareSubTitleOf(text: string): string {
  const words = getSeperateContent(text).text ?? "";
  const t = words === "" ? SHARE_SLOGAN : words;
  return [...t].length > 20 ? [...t].slice(0, 20).join("") : t;
}

/** The resource's address part of a share or a link: a dynamic's says so. */
export function shareResourceOf(resId: string, kind: number): string {
  return `${resId}${kind === 1 ? "&resType=1" : ""}`;
}

/** WeChat 3, Moments 4, Weibo 5, QQ 1: the host shares. */
export function shareToApp(shareType: number, title: string, subTitle: string, resource: string): void {
  hostFunctionNoWait("qivFlutterShare", {
    Title: title,
    SubTitle: subTitle,
    ShareURL: resource,
    ShareType: shareType,
  });
}

/**
 * Puts the share site's link to a resource on the clipboard: the site with "resId" and, for a dynamic
 * (kind 1), "resType=1", each a parameter of its own.
 */
export async function copyShareLink(resId: string, kind: number): Promise<void> {
  let site = "";
  try {
    site = await qivGetQscfg("FLUTTERSHARESITE", "Frame", { defaultValue: "" });
  } catch {
    site = "";
  }
  // The configured site must be an allowed https address; each value is one component.
  const query = { resId, resType: kind === 1 ? 1 : undefined };
  // The address builder loads with the first link copied, after the page has painted.
  const { buildAddress } = await import("../../common/qiv_utils/host/address_builder");
  const link = site === "" ? null : buildAddress(site, {}, { query });
  if (link === null || !link.ok) {
    qivXtTs("复制链接失败，请检查配置");
    return;
  }
  setDataToClipBoard(link.url);
  qivXtTs("复制链接成功");
}

/**
 * Collects a resource (or stops collecting it); true when the server holds the change, and the toast
 * says so. An answer lost to a time-out says nothing of what the server did: the state is read again,
 * shown, and the toast told from it.
 */
export async function setCollected(
  actions: OptimisticActions,
  resId: string,
  on: boolean,
  shown: { read(): Promise<boolean>; set(collected: boolean): void },
): Promise<boolean> {
  let held: boolean | null = null;
  const out = await actions.run(`collect:${resId}`, {
    send: () =>
      on ? SNSCommon.instance.createCollection(resId) : SNSCommon.instance.deleteCollection(resId),
    accepted: (r) => r === (on ? 0 : 1),
    confirm: () => shown.set(on),
    reread: async () => {
      held = await shown.read();
      shown.set(held);
    },
  });
  if (!out.ok && out.reason === "pending") return false;
  const done = out.ok || held === on;
  if (on) qivXtTs(done ? "收藏成功" : "收藏失败");
  else qivXtTs(done ? "取消收藏成功" : "删除收藏失败");
  return done;
}
