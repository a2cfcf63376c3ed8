// The search screens' pages in the screen's registries: the search host page and the group-scoped
// stock search, whose module loads when the first of them is shown.

import { pageRegistry } from "../toolkit/registries";

const pages = () => import("./search_pages");

export function contribute(): void {
  pageRegistry().addLazy("SearchPage", () => pages().then((m) => m.SearchPage));
  pageRegistry().addLazy("StockSearchGroupPage", () => pages().then((m) => m.StockSearchGroupPage));
}
