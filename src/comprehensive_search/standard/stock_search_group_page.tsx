// The group-scoped stock search: "添加到：" and the group until a keyword comes, then the search tab in
// group mode, whose rows add the tapped security to the group.

import { useState } from "react";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { useListenable } from "../../toolkit/provider";
import { STOCK_TABS } from "../comprehensive_search";
import { hideKeyboard } from "../search_host";
import { setColor, setFont } from "../search_style";
import { singleTabEntry } from "../tabs/tab_entries";
import { StockSearchGroupPageState } from "./stock_search_group_page_state";
import { GroupLine, StockSearchPage } from "./stock_search_page";

/** The market and fund search tabs: their own pages, the fund tab adding to the group. */
const MARKET_TABS: ReadonlySet<string> = new Set([...STOCK_TABS, "tabFund"]);

export function StockSearchGroupPage({ params }: { params?: Record<string, unknown> }) {
  const [start] = useState(() => params ?? {});
  const state = useQivBaseWidget(() => new StockSearchGroupPageState(start));
  useListenable(state.view);
  const s = state;
  const stock = (
    <StockSearchPage
      tabKey={s.tabName}
      groupName={s.groupName}
      addToGroup
      instance={s.instance}
      platFrom={s.platFrom}
    />
  );
  let body = stock;
  if (s.tabName !== "Stock" && s.tabName !== "" && s.keyword === "") {
    body = (
      <div style={{ paddingTop: 10 }} data-testid="search-group-start">
        <GroupLine name={s.showGroupName} />
        <div
          style={{
            height: setFont("NewSearch", "DivideHeight"),
            background: setColor("NewSearch", "DivideColor"),
          }}
        />
        <div style={{ height: 15 }} />
      </div>
    );
  } else if (MARKET_TABS.has(s.tabName)) {
    const tab = singleTabEntry(s.tabName);
    body = tab ? (
      <>
        {tab({
          tabKey: s.tabName,
          keyword: s.keyword,
          params: start,
          getResult: "",
          fetchResult: s.fetchResult,
          marketKeys: [],
          addToGroup: s.groupName,
        })}
      </>
    ) : (
      <div data-testid="search-tab-empty" />
    );
  }
  return (
    <div
      data-page="StockSearchGroupPage"
      style={{ height: "100%", background: setColor("NewSearch", "BackColor") }}
      onPointerDown={hideKeyboard}
    >
      {body}
    </div>
  );
}
