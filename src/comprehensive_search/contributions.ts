// The search screens' pages in the screen's registries: the search host page and the group-scoped
// stock search, each loading its module when first shown.

import { pageRegistry } from "../toolkit/registries";

export function contribute(): void {
  pageRegistry().addLazy("SearchPage", () => import("./search_page").then((m) => m.SearchPage));
  pageRegistry().addLazy("StockSearchGroupPage", () =>
    import("./standard/stock_search_group_page").then((m) => m.StockSearchGroupPage),
  );
}
