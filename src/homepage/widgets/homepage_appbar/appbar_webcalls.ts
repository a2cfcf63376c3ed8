// What the home header bar's controls ask of the host: search dialog, scanner, assistant, message
// centre (behind the login gate) and personal centre. None waits for the final request's reply.

import { qivGetQscfg } from "../../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { passLoginGate } from "../common/data/webcalls";

const SEARCH_TABS = "Stock,News,Assistant";

/** The search dialog's tabs of a setting: its pieces between commas as they stand, empty ones too. */
export function searchTabsOf(setting: string): string[] {
  return setting.split(",");
}

export async function toSearch(): Promise<void> {
  let setting = "";
  try {
    setting = await qivGetQscfg("SEARCHTABS", "HQ", { defaultValue: SEARCH_TABS });
  } catch {
    // A setting the host cannot give reads as the empty text, as a failed answer does.
  }
  hostFunctionNoWait("qivOpenSearchDialog", { tabs: searchTabsOf(setting) });
}

export function toBarCode(): void {
  hostFunctionNoWait("StartScan", {});
}

export function toAi(): void {
  hostFunctionNoWait("qivOpenNativeModule", { OpenID: "TOOL_AIXG_SY" });
}

export async function toXxzx(): Promise<void> {
  if (!(await passLoginGate())) return;
  // The navigation events' code loads with the first tap that needs it.
  const { QivNaviEventManager } = await import("../../../common/qiv_utils/host/qiv_navi_event_manager");
  const event = new QivNaviEventManager();
  event.type = "qivOpenTap";
  event.tapName = "qiv-xxzx-new";
  event.jsonParam = {};
  event.handleNaviEvent();
}

export function toGrzx(): void {
  hostFunctionNoWait("qivOpenUrl", {
    OpenType: "native",
    OpenUrl: "mine/index.html?StatusBarHeight=#STATUSHEIGHT#",
    OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", PullMode: 0, IsOpenTap: "1" },
  });
}
