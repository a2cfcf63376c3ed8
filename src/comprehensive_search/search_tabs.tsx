// The page of one search tab, chosen by its key; a tab with an address shows its web page.

import type { ReactNode } from "react";
import type { TabModel } from "../common/qiv_utils/items/qiv_items";
import { lazyBuilder } from "../toolkit/lazy_builder";
import { hideKeyboard } from "./search_host";
import { StockSearchPage } from "./standard/stock_search_page";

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

// The tabs other than the stock search load with the first one built: the search pages start on the
// stock tab, and a tab beside it is out of view until it is picked.
type TabArgs = { pull2Pop: boolean; instance: string; searchOption: Record<string, unknown> | null };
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

const LAZY_TABS: Readonly<Record<string, (args: TabArgs) => ReactNode>> = {
  News: newsTab,
  Assistant: assistantTab,
  Users: usersTab,
  StockNoHisNoHot: plainTab,
};

/** The entry that builds a tab's page when it loads apart (the stock and web tabs do not wait). */
export function lazyTabEntry(tab: TabModel): unknown {
  if ((tab.url ?? "") !== "") return null;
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
  // Any other key, the tabs of search pages this screen does not have among them: an empty box.
  if (!Object.hasOwn(LAZY_TABS, key)) return null;
  return LAZY_TABS[key]({ pull2Pop: p.pull2Pop, instance: p.instance, searchOption: p.searchOption });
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
