// The quote page's entries in the screen's registries: the single-security page and the "HQRoot"
// screen, the period picker pop-up, the futures trade-detail page the host opens by page name, and
// its two tabs on their own.

import { createElement } from "react";
import { commonPageRegistry, pageRegistry } from "../toolkit/registries";
import { type HqggChartBridge, setHqggChartBridge } from "./chart_bridge";
import { FGTradeDetailHomeVC, StandaloneDetailTab } from "./futures_ticks/fg_detail_pages";
import { HQGG } from "./gg/vc/hqgg";
import { DrZST, FXT, ZST } from "./gg/view/ctrl/chart_pages";
import { HqggSetzqView } from "./gg/view/section_zst/hqgg_setzq_view";
import { HqRootWidget } from "./hq_root_widget";

/** Adds the quote pages; the chart engine bridge comes from the screen's bridge feature. */
export function contribute(bridge: HqggChartBridge): void {
  setHqggChartBridge(bridge);
  pageRegistry().add("HQGG", HQGG);
  pageRegistry().add("HqRootWidget", HqRootWidget);
  pageRegistry().add("ZST", ZST);
  pageRegistry().add("FXT", FXT);
  pageRegistry().add("DrZST", DrZST);
  pageRegistry().add("HqggSetzqView", HqggSetzqView);
  pageRegistry().add("FGTradeDetailHomeVC", ({ params }) => createElement(FGTradeDetailHomeVC, { params }));
  commonPageRegistry().add("FGBuySellFiveVC", ({ params }) =>
    createElement(StandaloneDetailTab, { tab: "five", params }),
  );
  commonPageRegistry().add("FGTimeTradeDetailVC", ({ params }) =>
    createElement(StandaloneDetailTab, { tab: "ticks", params }),
  );
}
