// The search screens' pages, loaded together when the first of them is shown.

export { SearchPage } from "./search_page";
export { StockSearchGroupPage } from "./standard/stock_search_group_page";
