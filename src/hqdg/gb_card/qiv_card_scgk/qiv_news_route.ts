// Opens a market news article in the host's local web page; the market news row and the news row
// card open articles the same way. The status-bar placeholder goes to the host as written; the
// server's id and flag are encoded, so that they can never add parameters or leave the page.

import { buildAddress } from "../../../common/qiv_utils/host/address_builder";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";

const ARTICLE = "app-xq/xq_page.html?StatusBarHeight=#STATUSHEIGHT#&zxFlag={zxflag}&zxId={zxid}&resType=15";

/** The article's address; null when it is refused. */
export function newsArticleUrl(zxid: string, zxflag: string): string | null {
  const built = buildAddress(ARTICLE, { "{zxflag}": zxflag, "{zxid}": zxid });
  return built.ok ? built.url : null;
}

/** Nothing opens without both the news id and its kind flag. */
export function routeToNews(zxid: string, zxflag: string): boolean {
  if (zxid === "" || zxflag === "") return false;
  const url = newsArticleUrl(zxid, zxflag);
  if (url === null) return false;
  hostFunctionNoWait("qivOpenUrl", {
    OpenName: "",
    OpenType: "native",
    OpenUrl: url,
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
