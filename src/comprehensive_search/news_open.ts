// The opening of a found news item or report. Apart from the search's host calls, so that the search
// page does not load the address builder before it paints: the news rows load it with them.

import { buildAddress } from "../common/qiv_utils/host/address_builder";
import { articlePageOpen } from "../common/qiv_utils/host/page_opens";

/**
 * The detail page of a news item (or, with its own address tail, a research report), its id an encoded
 * value of the address; null when none can be built.
 */
export function newsDetailOpen(
  openName: string,
  recId: string,
  tail = "&resType=15&zxFlag=101&StatusBarHeight=#STATUSHEIGHT#",
): Record<string, unknown> | null {
  const address = buildAddress(`app-xq/xq_page.html?zxId=$ID${tail}`, { $ID: recId });
  return address.ok ? articlePageOpen(openName, address.url) : null;
}
