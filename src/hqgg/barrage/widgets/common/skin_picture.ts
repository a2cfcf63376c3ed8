// Where a barrage skin's pictures may load from: https addresses of the allowed hosts only. Apart from
// the skin records, which the quote page reads before it paints, so that the address rules load with
// the barrage views.

import { checkWebAddress } from "../../../../common/qiv_utils/host/address_builder";

/** An address a skin picture may load from, or null. */
export function skinPictureUrl(url: string | undefined): string | null {
  if (url === undefined || url === "") return null;
  const checked = checkWebAddress(url);
  return checked.ok ? checked.url : null;
}
