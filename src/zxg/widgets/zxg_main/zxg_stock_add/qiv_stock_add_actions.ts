// What the add-security footer's entries do: add to the group, open the stock screener, import from
// a picture (with the camera permission asked first on Android). Plain logic, tested without a view.

import { buildAddress } from "../../../../common/qiv_utils/host/address_builder";
import { qivGetQscfg, qivOpenUrl, qivXtTs } from "../../../../common/qiv_utils/qiv_api_methods";
import { hostFunction, qivWebCall } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { normalisedReply } from "../../../../common/qiv_utils/qiv_webcall/host_result";
import { RequestWebCall } from "../../../../common/qiv_utils/request/request_webcall";
import { isAndroid } from "../../../../platform/platform_info";
import { readInt, textForm } from "../../../../platform/read_input";

export type StockAddLayout = "three" | "single" | "halves";

/** Which entries the footer offers: the screener brings the import with it. */
export function stockAddLayout(showImport: boolean, showXdxg: boolean): StockAddLayout {
  if (showXdxg) return "three";
  if (!showImport) return "single";
  return "halves";
}

/** A start-parameter flag: a text of an integer 1 or more is on; anything else off. */
export function flagParam(v: unknown): boolean {
  if (v === undefined || v === null) return false;
  return (readInt(textForm(v).trim()) ?? 0) >= 1;
}

export async function addZxg(groupName: string): Promise<void> {
  await new RequestWebCall()
    .sendRequest({ strFuncName: "AddZXGGroup", strFuncData: { GroupName: groupName, tabName: "Stock" } })
    .catch(() => undefined);
}

/** The screener page of a group; the group name is encoded so it cannot change the address. */
export function xdxgUrl(groupName: string): string | null {
  const address = buildAddress("qiv-xdxg/page_xdxg.html", {}, { query: { GroupName: groupName } });
  return address.ok ? address.url : null;
}

export function jumpToXdxg(groupName: string): void {
  const url = xdxgUrl(groupName);
  if (url !== null) qivOpenUrl("心动选股", url, { urltype: "Absolute", webViewType: "LocalURL" });
}

function refused(reply: unknown): boolean {
  try {
    const code = normalisedReply(reply).ErrorCode;
    if (code === undefined || code === null) return false;
    return textForm(code).trim() !== "0";
  } catch {
    // An unreadable answer is no refusal we can tell.
    return false;
  }
}

export async function importFromImg(): Promise<void> {
  const id = await qivGetQscfg("SEARCHRIGHTID", "Frame").catch(() => "");
  if (isAndroid()) {
    await hostFunction("qivCheckPermission", {
      permission: "android.permission.WRITE_EXTERNAL_STORAGE",
      permissionName: "存储权限",
    });
    const camera = await hostFunction("qivCheckPermission", {
      permission: "android.permission.CAMERA",
      permissionName: "照相",
    });
    if (!camera.ok || refused(camera.value)) {
      qivXtTs("用户拒绝权限!");
      return;
    }
  }
  if (id === "") return;
  await qivWebCall("qivOpenNativeModule", { OpenID: id, otherActivity: 1 }).catch(() => undefined);
}
