// Opens a market news article in the host's local web page; the market news row and the news row
// card open articles the same way. The status-bar placeholder goes to the host as written.

import { buildAddress } from "../../../common/qiv_utils/host/address_builder";
import { articlePageOpen } from "../../../common/qiv_utils/host/page_opens";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";

/** The article page's address; the ids are encoded, the status-bar marker is the host's to fill. */
export function newsArticleUrl(zxid: string, zxflag: string): string | null {
  const address = buildAddress(
    "app-xq/xq_page.html?StatusBarHeight=#STATUSHEIGHT#&zxFlag=$FLAG&zxId=$ID&resType=15",
    {
      $FLAG: zxflag,
      $ID: zxid,
    },
  );
  return address.ok ? address.url : null;
}

/** Nothing opens without both the news id and its kind flag. */
export function routeToNews(zxid: string, zxflag: string): boolean {
  const address = zxid === "" || zxflag === "" ? null : newsArticleUrl(zxid, zxflag);
  if (address === null) return false;
  hostFunctionNoWait("qivOpenUrl", articlePageOpen("", address));
  return true;
}
