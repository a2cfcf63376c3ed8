// The quote page's entries in the screen's registries: the single-security page and the "HQRoot"
// screen, the period picker pop-up, the futures trade-detail page and the drawn-line manager's pages
// the host opens by page name, the trade-detail page's two tabs on their own, and the barrage layer's
// views and pop-up panels. Each page's module loads when the page is first built, together with the
// chart engine and its bridge, so that the page draws from its first build; the landscape page loads
// the engine after its first picture.

import { createElement } from "react";
import { type PopupBodyArgs, popupBodyRegistry } from "../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { lazyBuilder } from "../toolkit/lazy_builder";
import {
  type CardComponent,
  cardRegistry,
  commonPageRegistry,
  type PageComponent,
  pageRegistry,
} from "../toolkit/registries";
import { BARRAGE_CONTAINER, BARRAGE_INPUT, barrageViewRegistry } from "./barrage/barrage_views";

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
  const manage = from(() => import("./horiz/vc/gg_hx_manage_vc"));
  const quickSettings = from(() => import("./gg/view/section_kjsz/qiv_hqgg_kjsz_dialog"));
  // The chart settings page and its help text's pop-up share one module.
  const settings = () => import("./gg/view/setting/qiv_hqgg_setting");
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
    ["QivHqggKjszDialog", quickSettings((m) => m.QivHqggKjszDialog)],
    ["QivHqggKjszDialogNew", quickSettings((m) => m.QivHqggKjszDialogNew)],
    ["QivHqggSetting", from(settings)((m) => m.QivHqggSetting)],
    // The drawn-line manager's pages ask the engine for its drawings.
    ["GgHxManageVC", manage((m) => m.GgHxManageVC)],
    ["GgHxManageDetailVC", manage((m) => m.GgHxManageDetailVC)],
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
  const barrage = () => import("./barrage/barrage_entries");
  barrageViewRegistry().add(
    BARRAGE_CONTAINER,
    lazyBuilder(() => barrage().then((m) => m.container)),
  );
  barrageViewRegistry().add(
    BARRAGE_INPUT,
    lazyBuilder(() => barrage().then((m) => m.entrance)),
  );
  popupBodyRegistry().add(
    "QivBarrageManage",
    lazyBuilder(() => barrage().then((m) => m.manage)),
  );
  // The landscape quote page, a card of its card page: it paints before the chart engine is in.
  cardRegistry().addLazy(
    "GGHorizHome",
    (): Promise<CardComponent> =>
      import("./horiz/vc/gg_horiz_home").then((m) => () => createElement(m.GGHorizHome, { loadBridge })),
  );
  // The help text of the chart settings in the host's wrapper pop-up.
  popupBodyRegistry().add(
    "Alert",
    lazyBuilder(() =>
      settings().then(
        (m) =>
          ({ funcParam }: PopupBodyArgs) =>
            createElement(m.QivHqggAlertView, { info: funcParam }),
      ),
    ),
  );
  commonPageRegistry().addLazy("FGBuySellFiveVC", tab("five"));
  commonPageRegistry().addLazy("FGTimeTradeDetailVC", tab("ticks"));
}
