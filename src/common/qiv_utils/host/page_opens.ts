// Openings of pages shared by several callers that need no address built: the host is handed fixed
// addresses or the caller's own. Those that fill in values are in qiv_common_routes.

import { isAndroid } from "../../../platform/platform_info";
import { hostFunctionNoWait } from "../qiv_webcall/host_call";

/** The broker's web compose page, which the home page and the member page open when "POSTUSERWEB" asks. */
export function openWebComposePage(): void {
  hostFunctionNoWait("qivOpenUrl", {
    OpenName: "发贴",
    OpenType: "native",
    OpenUrl: "app-content-create/create.html?type=1",
    OpenTool: isAndroid() ? "Back,,Title,,ToolPublish" : "Back,,FrameSec3,,ToolPublish",
    OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", BackFunc: "qivBack" },
  });
}

/**
 * The open request of an article page of the module's web folder (news, reports): full screen with the
 * page's own bar, as the news rows of the search, the home feed and the market cards open it (the chain
 * map differs in its focus flag).
 */
export function articlePageOpen(
  openName: string,
  url: string,
  inputFocusNoScroll = 1,
): Record<string, unknown> {
  return {
    OpenName: openName,
    OpenType: "native",
    OpenUrl: url,
    OpenParam: {
      UrlType: "Absolute",
      WebViewType: "LocalURL",
      NoTopBarFlag: 1,
      RedrawView: 0,
      PullMode: 0,
      InputFocusNoScroll: inputFocusNoScroll,
    },
  };
}

/** The identity of a security to open. */
export interface RouteStock {
  code: string | null;
  setcode: string | null;
  name: string | null;
}

/** The host's single-security quote page. */
export function routeToHqgg(stock: RouteStock): void {
  hostFunctionNoWait("qivOpenNativeModule", {
    OpenID: "HQGG",
    OpenParam: { ZQCODE: stock.code, ZQSETCODE: stock.setcode, ZQNAME: stock.name ?? null },
  });
}

export function routeToFeedback(): void {
  hostFunctionNoWait("qivOpenUrl", {
    OpenName: "圈子详情",
    OpenType: "native",
    // The host fills in "#STATUSHEIGHT#".
    OpenUrl: "app-sq/qz_ht_page.html?StatusBarHeight=#STATUSHEIGHT#&pageType=0&labelId=79468&systemType=10",
    OpenParam: {
      UrlType: "Absolute",
      WebViewType: "LocalURL",
      NoTopBarFlag: 1,
      RedrawView: 1,
      PullMode: 0,
      InputFocusNoScroll: 1,
    },
  });
}
