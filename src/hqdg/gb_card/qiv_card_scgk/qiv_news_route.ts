// Opens a market news article in the host's local web page; the market news row and the news row
// card open articles the same way. The status-bar placeholder goes to the host as written.

import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";

export function newsArticleUrl(zxid: string, zxflag: string): string {
  return `app-xq/xq_page.html?StatusBarHeight=#STATUSHEIGHT#&zxFlag=${zxflag}&zxId=${zxid}&resType=15`;
}

/** Nothing opens without both the news id and its kind flag. */
export function routeToNews(zxid: string, zxflag: string): boolean {
  if (zxid === "" || zxflag === "") return false;
  hostFunctionNoWait("qivOpenUrl", {
    OpenName: "",
    OpenType: "native",
    OpenUrl: newsArticleUrl(zxid, zxflag),
    OpenParam: {
      UrlType: "Absolute",
      WebViewType: "LocalURL",
      NoTopBarFlag: 1,
      RedrawView: 0,
      PullMode: 0,
      InputFocusNoScroll: 1,
    },
  });
  return true;
}
