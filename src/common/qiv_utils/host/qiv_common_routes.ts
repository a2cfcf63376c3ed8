// Destinations opened from several places (the Q&A assistant, the native quote page, community
// feedback), so that every caller sends the same request.

import { isAndroid } from "../../../platform/platform_info";
import { QivColorSet } from "../managers/qiv_color_set";
import { hostFunctionNoWait } from "../qiv_webcall/host_call";
import { buildAddress, encodeAddressValue, withQuery } from "./address_builder";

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

/** The industry-chain map, opened from the search tabs, the chain cards and the theme news. */
export const CHAIN_MAP_PAGE = "qiv-data-cyl/page-home-all.html";

/**
 * The chain map's address for a chain, its title and number as query components; null when refused.
 * `encodings` 2 encodes each value twice, for the search tab's form of the page ("%" written "%25").
 */
export function chainMapAddress(title: string, order: string, encodings: 1 | 2 = 1): string | null {
  const once = (v: string) => (encodings === 2 ? encodeAddressValue(v) : v);
  const query = { title: once(title), order: once(order) };
  if (query.title === null || query.order === null) return null;
  const address = buildAddress(CHAIN_MAP_PAGE, {}, { query });
  return address.ok ? address.url : null;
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

export enum KetuType {
  /** The answer page for one message. */
  detail = "detail",
  /** The main page with a question filled in. */
  mainWithKeyword = "mainWithKeyword",
}

/** The identity of a security to open. */
export interface RouteStock {
  code: string | null;
  setcode: string | null;
  name: string | null;
}

const callNoWait = hostFunctionNoWait;

/** The assistant page's address; the colour folder and the text are encoded as components. */
export function ketuAddress(text: string, kind?: KetuType): string {
  const color = QivColorSet.instance.skinFolder;
  if (kind === KetuType.detail)
    return withQuery("qiv_ketu_mobile/page_detail.html", { color, message: text });
  if (kind === KetuType.mainWithKeyword) {
    return withQuery("qiv_ketu_mobile/page_main.html", { color, shouye: text });
  }
  return "qiv_ketu_mobile/page_main.html";
}

export function routeToKetu(text: string, kind?: KetuType): void {
  const address = ketuAddress(text, kind);
  if (kind === KetuType.detail) {
    callNoWait("qivOpenUrl", {
      OpenName: "Ketuko",
      OpenType: "native",
      OpenUrl: address,
      OpenTool: "Back,,Title,,ReFresh",
      OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", InputFocusNoScroll: 1 },
      otherActivity: 1,
    });
    return;
  }
  // The main page shows in the host's own tab.
  callNoWait("qivOpenTap", {
    tapName: address,
    jsonParam: { toolBarID: "toolBar.toolfirst", pullMode: "0", title: "Ketuko", InputFocusNoScroll: 1 },
  });
}

/** The host's single-security quote page. */
export function routeToHqgg(stock: RouteStock): void {
  callNoWait("qivOpenNativeModule", {
    OpenID: "HQGG",
    OpenParam: { ZQCODE: stock.code, ZQSETCODE: stock.setcode, ZQNAME: stock.name ?? null },
  });
}

export function routeToFeedback(): void {
  callNoWait("qivOpenUrl", {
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
