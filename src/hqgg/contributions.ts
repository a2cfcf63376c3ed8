// The quote page's order side in the screen's registries: the futures trade-detail page the host
// opens by page name, and its two tabs on their own. Their code loads when one of them is built.

import { createElement } from "react";
import { commonPageRegistry, pageRegistry } from "../toolkit/registries";

const pages = () => import("./futures_ticks/fg_detail_pages");

export function contribute(): void {
  pageRegistry().addLazy("FGTradeDetailHomeVC", () =>
    pages().then(
      (m) =>
        ({ params }) =>
          createElement(m.FGTradeDetailHomeVC, { params }),
    ),
  );
  commonPageRegistry().addLazy("FGBuySellFiveVC", () =>
    pages().then(
      (m) =>
        ({ params }) =>
          createElement(m.StandaloneDetailTab, { tab: "five", params }),
    ),
  );
  commonPageRegistry().addLazy("FGTimeTradeDetailVC", () =>
    pages().then(
      (m) =>
        ({ params }) =>
          createElement(m.StandaloneDetailTab, { tab: "ticks", params }),
    ),
  );
}
