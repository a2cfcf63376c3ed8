// Opening the host's quote page from a tapped anomaly row: the shown list as the page's swipe list,
// with successive anomalies of one security as one entry and masked rows left out.

import { securityKey } from "../../../common/qiv_utils/items/row_identity";
import type { YDInfo } from "../../../common/qiv_utils/models/yd_info";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { MASKED_NAME } from "./qiv_zndp_data_module";

const rowKey = (y: YDInfo) => securityKey(y.item.setCode, y.item.code);

export interface HqggRoute {
  StkInfo: [string, string, string][];
  Index: number;
}

/** The quote page's list and position for a tap on row `index`; null for a masked row. */
export function hqggRoute(list: readonly YDInfo[], index: number, dropMasked = true): HqggRoute | null {
  if (dropMasked && list[index]?.name === MASKED_NAME) return null;
  const c = [...list];
  let k = index;
  for (let i = 0; i < c.length - 1; ) {
    // One security by its key: two securities of the same name stay two entries.
    if (rowKey(c[i]) === rowKey(c[i + 1])) {
      c.splice(i + 1, 1);
      if (i < k) k--;
    } else i++;
  }
  if (dropMasked) {
    for (let i = 0; i < c.length; ) {
      if (c[i].name === MASKED_NAME) {
        c.splice(i, 1);
        if (i < k) k--;
      } else i++;
    }
  }
  return { StkInfo: c.map((y) => [String(y.item.setCode), y.item.code, y.name]), Index: k };
}

/** Opens "HQGG2" for the tapped row; a masked row opens nothing. */
export function routeToHqgg(
  list: readonly YDInfo[],
  index: number,
  o: { dropMasked?: boolean; tabTitle?: string } = {},
): void {
  const route = hqggRoute(list, index, o.dropMasked ?? true);
  if (route === null) return;
  const openParam: Record<string, unknown> =
    o.tabTitle === undefined ? {} : { qivGetSeledTabTitle: o.tabTitle };
  qivOpenNativeModule("HQGG2", { openParam: { ...openParam, StkInfo: route.StkInfo, Index: route.Index } });
}
