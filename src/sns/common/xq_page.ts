// The host's article page. Apart from the community's shared code, so that a post's page does not
// load the address builder before it paints: it loads with the first quoted article opened.

import { buildAddress } from "../../common/qiv_utils/host/address_builder";
import { hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";

const XQ_PAGE = "app-xq/xq_page.html?resId=$ID&resType=$TYPE&StatusBarHeight=#STATUSHEIGHT#";

/**
 * The host's web page of an article, post or viewpoint ("文章详情", "观点详情"); the id and type are
 * encoded into its address, and the host fills in the status bar's height. False when the address is
 * refused (nothing opens).
 */
export function openXqPage(name: string, resId: string, resType: number): boolean {
  const address = buildAddress(XQ_PAGE, { $ID: resId, $TYPE: resType });
  if (!address.ok) return false;
  hostFunctionNoWait("qivOpenUrl", {
    OpenName: name,
    OpenUrl: address.url,
    OpenParam: {
      UrlType: "Absolute",
      NoTopBarFlag: "1",
      WebViewType: "LocalURL",
      RedrawView: 0,
      PullMode: 0,
      InputFocusNoScroll: 1,
    },
  });
  return true;
}
