// The page of one search tab, chosen by its key; a tab with an address shows its web page.

import type { ReactNode } from "react";
import type { TabModel } from "../common/qiv_utils/items/qiv_items";
import { lazyBuilder } from "../toolkit/lazy_builder";
import { hideKeyboard } from "./search_host";
import { StockSearchPage } from "./standard/stock_search_page";
import { singleTabEntry } from "./tabs/tab_entries";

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
  /** Switches the search page to the tab of a key (a section's "更多"). */
  changeTab: (key: string) => void;
  /** The page's start parameters and the market keys of its "market" parameter. */
  params?: Record<string, unknown>;
  marketKeys?: readonly string[];
}

type WebTabProps = { url: string; shown: boolean };

/** A web tab's code loads with the first one built: the search pages start on a tab of their own. */
const webTab = lazyBuilder<WebTabProps>(() =>
  import("../business_common/hqdg/qiv_card_web/qiv_card_web").then((m) => (p: WebTabProps) => (
    <m.QivCardWeb url={p.url} webViewIsShow={p.shown} heightExpand supportGesture="vertical" />
  )),
);

// The tabs other than the stock search load with the first one built: the search pages start on the
// stock tab, and a tab beside it is out of view until it is picked.
type TabArgs = {
  pull2Pop: boolean;
  instance: string;
  searchOption: Record<string, unknown> | null;
  tabs: readonly TabModel[];
  changeTab: (key: string) => void;
};
const newsTab = lazyBuilder<TabArgs>(() =>
  import("./standard/news_search_page").then((m) => (p: TabArgs) => (
    <m.NewsSearchPage pull2Pop={p.pull2Pop} instance={p.instance} />
  )),
);
const assistantTab = lazyBuilder<TabArgs>(() =>
  import("./standard/assistant_search_page").then((m) => (p: TabArgs) => (
    <m.AssistanSearchPage pull2Pop={p.pull2Pop} instance={p.instance} />
  )),
);
const usersTab = lazyBuilder<TabArgs>(() =>
  import("./standard/users_search_page").then((m) => () => <m.QivUsersSearchPage />),
);
const plainTab = lazyBuilder<TabArgs>(() =>
  import("./standard/stock_search_noHis_noHot_page").then((m) => (p: TabArgs) => (
    <m.StockSearchNoHisNoHotPage instance={p.instance} searchOption={p.searchOption} />
  )),
);

const comprehensiveTab = lazyBuilder<TabArgs>(() =>
  import("./aggregation/tab_comprehensive_page").then((m) => (p: TabArgs) => (
    <m.TabComprehensivePage changeTab={p.changeTab} tabs={p.tabs} instance={p.instance} />
  )),
);

const LAZY_TABS: Readonly<Record<string, (args: TabArgs) => ReactNode>> = {
  tabComprehensive: comprehensiveTab,
  News: newsTab,
  Assistant: assistantTab,
  Users: usersTab,
  StockNoHisNoHot: plainTab,
};

/** The entry that builds a tab's page when it loads apart (the stock and web tabs do not wait). */
export function lazyTabEntry(tab: TabModel): unknown {
  if ((tab.url ?? "") !== "") return null;
  const single = singleTabEntry(tab.key ?? "");
  if (single !== null) return single;
  return Object.hasOwn(LAZY_TABS, tab.key ?? "") ? LAZY_TABS[tab.key ?? ""] : null;
}

function page(p: SearchTabProps): ReactNode {
  const url = p.tab.url ?? "";
  if (url !== "") return webTab({ url, shown: p.shown });
  const key = p.tab.key ?? "";
  if (key === "Stock") {
    return (
      <StockSearchPage
        groupName={p.groupName}
        addToGroup={false}
        pull2Pop={p.pull2Pop}
        instance={p.instance}
        fetchResult={p.fetchResult}
      />
    );
  }
  const single = singleTabEntry(key);
  if (single !== null) {
    return single({
      tabKey: key,
      keyword: p.keyword,
      params: p.params ?? {},
      getResult: p.getResult,
      fetchResult: p.fetchResult,
      marketKeys: p.marketKeys ?? [],
      instance: p.instance,
    });
  }
  // Any other key, the tabs of search pages this screen does not have among them: an empty box.
  if (!Object.hasOwn(LAZY_TABS, key)) return null;
  return LAZY_TABS[key]({
    pull2Pop: p.pull2Pop,
    instance: p.instance,
    searchOption: p.searchOption,
    tabs: p.tabs,
    changeTab: p.changeTab,
  });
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
