// The "行情异动" card: theme and sector anomalies on the index chart, and the newest single-security
// anomalies; the header opens the index's quote page or the host's monitoring page.

import { useState } from "react";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { QivCircleTabbar } from "../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_circle_tabbar";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { QivIndexChart } from "../qiv_index_item/qiv_index_chart";
import { QivCardGGYD } from "./qiv_card_ggyd";

/**
 * The titles double as the keys by which the card picks its tap target and its body, so rewording
 * one here means changing the comparisons below as well. Their order gives the index that the tab
 * bar reports.
 */
export const HQYD_TABS = ["主题异动", "板块异动", "个股异动"] as const;

/** The index quote page with the anomaly type its chart marks (1 theme, 2 sector). */
function routeToGGPage(type: 1 | 2): void {
  qivOpenNativeModule("HQGG2", {
    openParam: { StkInfo: [["1", "999999", "上证指数", "DPYD", type]], Index: 0 },
  });
}

/**
 * The selected index is the card's one piece of state; title, tap target and body all follow from
 * it. Selecting index 1 gives "板块异动", so the chart, keyed by title, is mounted afresh with type
 * "2" rather than reused with the theme's data.
 */
export function QivCardHQYD() {
  const t = useUiCommonConfig();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const title = HQYD_TABS[selectedIndex];
  // Shared by the header and the chart area, so both open the same page. The anomaly list is left
  // out of that wrapper, because its rows take their own taps.
  const headerClick = () => {
    if (title === "主题异动") routeToGGPage(1);
    else if (title === "板块异动") routeToGGPage(2);
    else qivOpenNativeModule("HQ_HQZLJK");
  };
  return (
    <div data-testid="card-hqyd" data-tab={title}>
      <QivPlateHeader title="行情异动" headerType="1" onTap={headerClick} />
      <div style={{ padding: `0 ${t.hSpacingLg}px` }}>
        <QivCircleTabbar
          titles={HQYD_TABS}
          itemHeight={qivLength(26)}
          spacing={2}
          showArrows={false}
          onSelect={(i) => {
            if (i !== selectedIndex) setSelectedIndex(i);
          }}
        />
      </div>
      <div style={{ height: qivLength(254), overflow: "hidden", padding: `0 ${t.hSpacingLg}px` }}>
        {title === "个股异动" ? (
          <QivCardGGYD />
        ) : (
          <GestureDetector onTap={headerClick} style={{ height: "100%" }}>
            <QivIndexChart key={title} type={title === "主题异动" ? "1" : "2"} />
          </GestureDetector>
        )}
      </div>
    </div>
  );
}
