// The quote page's order side in the screen's registries: the futures trade-detail page the host
// opens by page name, and its two tabs on their own.

import { createElement } from "react";
import { commonPageRegistry, pageRegistry } from "../toolkit/registries";
import { FGTradeDetailHomeVC, StandaloneDetailTab } from "./futures_ticks/fg_detail_pages";

export function contribute(): void {
  pageRegistry().add("FGTradeDetailHomeVC", ({ params }) => createElement(FGTradeDetailHomeVC, { params }));
  commonPageRegistry().add("FGBuySellFiveVC", ({ params }) =>
    createElement(StandaloneDetailTab, { tab: "five", params }),
  );
  commonPageRegistry().add("FGTimeTradeDetailVC", ({ params }) =>
    createElement(StandaloneDetailTab, { tab: "ticks", params }),
  );
}
