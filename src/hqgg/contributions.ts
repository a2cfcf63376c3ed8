// The quote page's entries in the screen's registries: the single-security page and the "HQRoot"
// screen, the period picker pop-up, the futures trade-detail page the host opens by page name, and
// its two tabs on their own. Each page's module loads when the page is first built, together with the
// chart engine and its bridge, so that the page draws from its first build.

import { createElement } from "react";
import { commonPageRegistry, type PageComponent, pageRegistry } from "../toolkit/registries";

/** Loads the chart engine and plugs its bridge into the screen; later calls give the same load. */
export type HqggChartBridgeLoader = () => Promise<void>;

/** Adds the quote pages; the chart engine bridge comes from the screen's bridge feature. */
export function contribute(loadBridge: HqggChartBridgeLoader): void {
  const from =
    <M>(load: () => Promise<M>) =>
    (page: (m: M) => PageComponent) =>
    (): Promise<PageComponent> =>
      // The page's module and the engine load side by side.
      Promise.all([load(), loadBridge()]).then(([m]) => page(m));
  // A chart page waits for its chart's code too, which needs the bridge in place.
  const chart = (name: "ZST" | "FXT" | "DrZST") => (): Promise<PageComponent> =>
    Promise.all([import("./gg/view/ctrl/chart_pages"), loadBridge()]).then(([m]) => m.chartPage(name));
  const details = from(() => import("./futures_ticks/fg_detail_pages"));
  const tab = (which: "five" | "ticks") =>
    details(
      (m) =>
        ({ params }) =>
          createElement(m.StandaloneDetailTab, { tab: which, params }),
    );
  const pages: [string, () => Promise<PageComponent>][] = [
    ["HQGG", from(() => import("./gg/vc/hqgg"))((m) => m.HQGG)],
    ["HqRootWidget", from(() => import("./hq_root_widget"))((m) => m.HqRootWidget)],
    ["ZST", chart("ZST")],
    ["FXT", chart("FXT")],
    ["DrZST", chart("DrZST")],
    ["HqggSetzqView", from(() => import("./gg/view/section_zst/hqgg_setzq_view"))((m) => m.HqggSetzqView)],
    [
      "FGTradeDetailHomeVC",
      details(
        (m) =>
          ({ params }) =>
            createElement(m.FGTradeDetailHomeVC, { params }),
      ),
    ],
  ];
  for (const [name, load] of pages) pageRegistry().addLazy(name, load);
  commonPageRegistry().addLazy("FGBuySellFiveVC", tab("five"));
  commonPageRegistry().addLazy("FGTimeTradeDetailVC", tab("ticks"));
}
