// The rows of a list of entries, built only near their visible part: the results of the typed keyword
// under the market row, and the history of the group-scoped search.

import { type CSSProperties, type ReactNode, useRef } from "react";
import type { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { useVirtualRows } from "../../toolkit/virtual_rows";
import { edge, setLength } from "../search_style";
import { EmptyResult } from "./empty_view";
import { MarketView } from "./market_view";
import { cellKindOf } from "./stock_search_cell_model";
import { StockSearchCellView } from "./stock_search_cell_view";
import type { StockSearchModel, StockSearchOptions } from "./stock_search_model";

const H = "Search_History";

export interface ResultsArgs {
  model: StockSearchModel;
  options: StockSearchOptions;
}

/**
 * A scrolling box of the rows of a list of entries, built only near its visible part. Every row is one
 * height, its divider included; an entry whose row shows nothing has none. In place of the rows it may
 * show `empty`. The box is the rows' own, so it is there when they first measure it.
 */
export function SearchCellRows({
  list,
  listKey,
  kinds,
  cell,
  boxStyle,
  innerStyle,
  testId,
  before = 0,
  empty = null,
}: {
  list: readonly StockInfo[];
  /** Changes when the list is a new one: its rows are made anew. */
  listKey: string | number;
  kinds: { addToGroup: boolean; fetchResult: boolean; hideTopic: boolean };
  cell: (s: StockInfo, index: number) => ReactNode;
  boxStyle: CSSProperties;
  innerStyle?: CSSProperties;
  testId?: string;
  /** Space above the rows. */
  before?: number;
  empty?: ReactNode;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  // The entries that show something, by their place in the list (which a row opens with).
  const shown: number[] = [];
  if (empty === null) {
    for (const [i, s] of list.entries()) if (cellKindOf(s, kinds) !== "none") shown.push(i);
  }
  const key = (i: number) => `${listKey}:${list[i]?.setcode}#${list[i]?.code}#${i}`;
  const v = useVirtualRows({
    rows: { rowCount: shown.length, rowKey: (k) => key(shown[k]) },
    scrollElement: box,
    rowHeight: setLength(H, "Height2") + 1,
    before,
  });
  return (
    <div ref={box} style={boxStyle} data-testid={testId}>
      <div style={innerStyle}>
        {empty ?? (
          <>
            {before > 0 ? <div style={{ height: before }} /> : null}
            <div style={{ position: "relative", height: v.totalSize }}>
              {v.rows.map((r) => {
                const i = shown[r.index];
                const s = i === undefined ? undefined : list[i];
                return s ? (
                  <div
                    key={r.key}
                    data-index={i}
                    style={{
                      position: "absolute",
                      top: 0,
                      left: 0,
                      right: 0,
                      transform: `translateY(${r.start}px)`,
                    }}
                  >
                    {cell(s, i as number)}
                  </div>
                ) : null;
              })}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

function Results({
  model,
  instance,
  addToGroup,
  fetchResult,
  platFrom,
}: StockSearchOptions & { model: StockSearchModel }) {
  const m = edge();
  const showRows = model.searchList.length > 0 || model.keyword === "" || model.isSearching;
  return (
    <SearchCellRows
      testId="search-results"
      boxStyle={{ flex: 1, minHeight: 0, overflowY: "auto" }}
      innerStyle={{ margin: `0 ${m}px 5px` }}
      list={model.searchList}
      listKey={model.listVersion}
      kinds={{
        addToGroup: addToGroup ?? false,
        fetchResult: fetchResult ?? false,
        hideTopic: model.hideTopic,
      }}
      before={5}
      empty={showRows ? null : <EmptyResult path={model.emptyImagePath} />}
      cell={(s, i) => (
        <StockSearchCellView
          stockInfo={s}
          groupName={model.groupName}
          addToGroup={addToGroup ?? false}
          hideTopic={model.hideTopic}
          fetchResult={fetchResult ?? false}
          historyList={model.historyList}
          stockList={model.searchList}
          index={i}
          instance={instance ?? ""}
          platFrom={platFrom}
          showDelete={model.showDelete}
        />
      )}
    />
  );
}

/** The market row over the results of the typed keyword. */
export function KeywordResults({ model, options }: ResultsArgs) {
  return (
    <>
      <div style={{ margin: "0 10px 5px" }}>
        <MarketView
          marketList={model.marketList}
          onMarketChanged={(l, mask) => model.onMarketChanged(l, mask)}
        />
      </div>
      <Results model={model} {...options} />
    </>
  );
}

/** The group-scoped search's history rows, whose taps add to the group. */
export function GroupHistoryRows({ model, options: props }: ResultsArgs) {
  const m = edge();
  return (
    <SearchCellRows
      boxStyle={{ flex: 1, minHeight: 0, overflowY: "auto", margin: `0 ${m}px 5px` }}
      list={model.historyList}
      listKey="history"
      kinds={{ addToGroup: true, fetchResult: props.fetchResult ?? false, hideTopic: model.hideTopic }}
      cell={(s, i) => (
        <StockSearchCellView
          stockInfo={s}
          groupName={model.groupName}
          addToGroup
          hideTopic={model.hideTopic}
          fetchResult={props.fetchResult ?? false}
          historyList={model.historyList}
          stockList={model.historyList}
          index={i}
          instance={props.instance ?? ""}
          platFrom={props.platFrom}
          showDelete={model.showDelete}
        />
      )}
    />
  );
}
