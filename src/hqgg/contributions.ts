// The quote page's entries in the screen's registries.

import { pageRegistry } from "../toolkit/registries";
import { type HqggChartBridge, setHqggChartBridge } from "./chart_bridge";
import { HQGG } from "./gg/vc/hqgg";
import { HqRootWidget } from "./hq_root_widget";

/** Adds the quote pages; the chart engine bridge comes from the screen's bridge feature. */
export function contribute(bridge: HqggChartBridge): void {
  setHqggChartBridge(bridge);
  pageRegistry().add("HQGG", HQGG);
  pageRegistry().add("HqRootWidget", HqRootWidget);
}
