// The page of one search tab, chosen by its key; a tab with an address shows its web page.

import type { ReactNode } from "react";
import type { TabModel } from "../common/qiv_utils/items/qiv_items";
import { lazyBuilder } from "../toolkit/lazy_builder";
import { hideKeyboard } from "./search_host";
import { AssistanSearchPage } from "./standard/assistant_search_page";
import { NewsSearchPage } from "./standard/news_search_page";
import { StockSearchNoHisNoHotPage } from "./standard/stock_search_noHis_noHot_page";
import { StockSearchPage } from "./standard/stock_search_page";
import { QivUsersSearchPage } from "./standard/users_search_page";

export { hideKeyboard };

export interface SearchTabProps {
  tab: TabModel;
  /** Whether the tab is the current one (a web tab shows its page only then). */
  shown: boolean;
  keyword: string;
  instance: string;
  pull2Pop: boolean;
  fetchResult: boolean;
  groupName: string;
  searchOption: Record<string, unknown> | null;
  getResult: string;
  tabs: readonly TabModel[];
}

type WebTabProps = { url: string; shown: boolean };

/** A web tab's code loads with the first one built: the search pages start on a tab of their own. */
const webTab = lazyBuilder<WebTabProps>(() =>
  import("../business_common/hqdg/qiv_card_web/qiv_card_web").then((m) => (p: WebTabProps) => (
    <m.QivCardWeb url={p.url} webViewIsShow={p.shown} heightExpand supportGesture="vertical" />
  )),
);

function page(p: SearchTabProps): ReactNode {
  const url = p.tab.url ?? "";
  if (url !== "") return webTab({ url, shown: p.shown });
  switch (p.tab.key) {
    case "Stock":
      return (
        <StockSearchPage
          groupName={p.groupName}
          addToGroup={false}
          pull2Pop={p.pull2Pop}
          instance={p.instance}
          fetchResult={p.fetchResult}
        />
      );
    case "News":
      return <NewsSearchPage pull2Pop={p.pull2Pop} instance={p.instance} />;
    case "Assistant":
      return <AssistanSearchPage pull2Pop={p.pull2Pop} instance={p.instance} />;
    case "Users":
      return <QivUsersSearchPage />;
    case "StockNoHisNoHot":
      return <StockSearchNoHisNoHotPage instance={p.instance} searchOption={p.searchOption} />;
    default:
      // Any other key, the tabs of search pages this screen does not have among them: an empty box.
      return null;
  }
}

export function SearchTabPage(p: SearchTabProps) {
  const content = page(p);
  if (content === null) return <div data-testid="search-tab-empty" />;
  return (
    <div style={{ height: "100%" }} onPointerDown={hideKeyboard}>
      {content}
    </div>
  );
}
