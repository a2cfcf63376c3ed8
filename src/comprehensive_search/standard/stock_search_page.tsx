// The stock search tab: the start view (history chips and the hot-stock swiper), the group start view,
// and the market row over the results of the typed keyword.

import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { QivPager } from "../../common/qiv_ui_widgets/qiv_containers/qiv_pager";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import type { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useElementSize } from "../../toolkit/layout_builder";
import { useListenable } from "../../toolkit/provider";
import { useVirtualRows } from "../../toolkit/virtual_rows";
import { edge, setColor, setFont, setLength } from "../search_style";
import { MarketView } from "./market_view";
import { StockHotView } from "./stock_hot_view";
import { cellKindOf } from "./stock_search_cell_model";
import { StockSearchCellView } from "./stock_search_cell_view";
import { FOLDED_CHIPS, StockSearchModel, type StockSearchOptions } from "./stock_search_model";

const H = "Search_History";

function run(p: Promise<unknown>): void {
  p.catch(reportUncaughtError);
}

/** The tab's model for the life of the view. */
export function useStockSearchModel(options: StockSearchOptions): StockSearchModel {
  const [model] = useState(() => new StockSearchModel(options));
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  useListenable(model);
  return model;
}

export function ClearIcon({ path }: { path: string }) {
  return path === "" ? (
    <span
      style={{
        display: "inline-flex",
        width: 15,
        height: 15,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      ⌫
    </span>
  ) : (
    <QivImage file={path} width={15} height={15} />
  );
}

function HistoryBlock({ model }: { model: StockSearchModel }) {
  const m = edge();
  const chips = model.shownChips;
  const header = (
    <span
      style={{ color: setColor("Search_News", "HeadTxtColor"), fontSize: setFont("Search_News", "HeadFont") }}
    >
      搜索历史
    </span>
  );
  if (chips.length === 0) {
    return model.showHot ? null : <div style={{ padding: m }}>{header}</div>;
  }
  const arrow = model.historyExpanded ? model.expandedArrowPath : model.collapsedArrowPath;
  return (
    <div style={{ padding: m }} data-testid="search-history">
      <div style={{ display: "flex", alignItems: "center" }}>
        {header}
        {model.historyList.length > FOLDED_CHIPS ? (
          <GestureDetector onTap={() => run(model.toggleHistory())} style={{ flex: 1 }}>
            <div
              data-testid="search-history-toggle"
              style={{ display: "flex", justifyContent: "flex-end", alignItems: "center" }}
            >
              <span
                style={{
                  color: setColor("HotSearch", "TitleTextColor"),
                  fontSize: setFont("HotSearch", "FontTitle"),
                }}
              >
                {model.toggleText}
              </span>
              <div style={{ width: 2 }} />
              {arrow === "" ? (
                <span style={{ width: 15, textAlign: "center" }}>{model.historyExpanded ? "▾" : "▸"}</span>
              ) : (
                <QivImage file={arrow} width={15} height={15} />
              )}
            </div>
          </GestureDetector>
        ) : null}
      </div>
      <div style={{ height: 20 }} />
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 15 }}>
        {chips.map((e) => (
          <GestureDetector key={`${e.setcode}#${e.code}`} onTap={() => run(model.tapChip(e))}>
            <div
              data-testid="search-history-chip"
              style={{
                aspectRatio: "3",
                borderRadius: 3,
                border: `2px solid ${setColor("HotSearch", "BtnColor")}`,
                background: setColor("HotSearch", "BtnColor"),
                color: setColor("HotSearch", "BtnTxtColor"),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: 13,
                overflow: "hidden",
                whiteSpace: "nowrap",
              }}
            >
              {e.name ?? ""}
            </div>
          </GestureDetector>
        ))}
      </div>
      <div style={{ height: 23 }} />
      <GestureDetector onTap={() => run(model.clearHistoryList())}>
        <div
          data-testid="search-history-clear"
          style={{ display: "flex", justifyContent: "center", alignItems: "center" }}
        >
          <ClearIcon path={model.clearImagePath} />
          <div style={{ width: 5 }} />
          <span
            style={{
              color: setColor("Search_News", "DelTxtColor"),
              fontSize: setFont("Search_News", "DelTxtFont"),
            }}
          >
            清空搜索历史
          </span>
        </div>
      </GestureDetector>
    </div>
  );
}

/** Two pages of hot stocks with a dot indicator. */
export function HotSwiper({
  instance,
  titles,
  height,
}: {
  instance: string;
  titles: readonly [string, string];
  height: number;
}) {
  const [page, setPage] = useState(0);
  const dot = setLength("HotSearch", "Dot") || 6;
  return (
    <div style={{ position: "relative", height }} data-testid="search-hot-swiper">
      <QivPager
        count={2}
        height={height}
        index={page}
        onPageChanged={setPage}
        buildPage={(i) => <StockHotView type={i} title={titles[i]} instance={instance} />}
      />
      <div
        style={{
          position: "absolute",
          bottom: 4,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
          gap: 3,
        }}
      >
        {[0, 1].map((i) => (
          <GestureDetector key={i} onTap={() => setPage(i)}>
            <div
              data-testid="search-hot-dot"
              data-active={i === page ? "1" : "0"}
              style={{
                width: i === page ? dot * 2 : dot,
                height: dot / 2,
                borderRadius: dot / 4,
                background: setColor("NewSearch", i === page ? "ActiveDot" : "Dot"),
              }}
            />
          </GestureDetector>
        ))}
      </div>
    </div>
  );
}

/** Pulling a list down past its top by `distance`: reported while the finger moves. */
export function usePull(onPull: (distance: number) => void) {
  const start = useRef<{ y: number; id: number } | null>(null);
  return {
    onPointerDown: (e: React.PointerEvent<HTMLDivElement>) => {
      start.current = e.currentTarget.scrollTop <= 0 ? { y: e.clientY, id: e.pointerId } : null;
    },
    onPointerMove: (e: React.PointerEvent<HTMLDivElement>) => {
      const s = start.current;
      if (s && s.id === e.pointerId) onPull(e.clientY - s.y);
    },
    onPointerUp: () => {
      start.current = null;
    },
  };
}

/**
 * The rows of a list of entries, built only near the visible part of `box` (which scrolls). Every row is
 * one height, its divider included, and a row that shows nothing none.
 */
export function SearchCellRows({
  box,
  list,
  listKey,
  kinds,
  cell,
  before = 0,
}: {
  box: RefObject<HTMLDivElement | null>;
  list: readonly StockInfo[];
  /** Changes when the list is a new one: its rows are made anew. */
  listKey: string | number;
  kinds: { addToGroup: boolean; fetchResult: boolean; hideTopic: boolean };
  cell: (s: StockInfo, index: number) => ReactNode;
  before?: number;
}) {
  const rowHeight = setLength(H, "Height2") + 1;
  const v = useVirtualRows({
    rows: { rowCount: list.length, rowKey: (i) => `${listKey}:${list[i]?.setcode}#${list[i]?.code}#${i}` },
    scrollElement: box,
    rowHeight,
    heightOf: (i) => {
      const s = list[i];
      return s && cellKindOf(s, kinds) === "none" ? 0 : rowHeight;
    },
    before,
  });
  return (
    <div style={{ position: "relative", height: v.totalSize }}>
      {v.rows.map((r) => {
        const s = list[r.index];
        return s && r.size > 0 ? (
          <div
            key={r.key}
            data-index={r.index}
            style={{ position: "absolute", top: 0, left: 0, right: 0, transform: `translateY(${r.start}px)` }}
          >
            {cell(s, r.index)}
          </div>
        ) : null;
      })}
    </div>
  );
}

function Results({
  model,
  instance,
  addToGroup,
  fetchResult,
  platFrom,
}: PageProps & { model: StockSearchModel }) {
  const m = edge();
  const box = useRef<HTMLDivElement | null>(null);
  const showRows = model.searchList.length > 0 || model.keyword === "" || model.isSearching;
  return (
    <div ref={box} style={{ flex: 1, minHeight: 0, overflowY: "auto" }} data-testid="search-results">
      <div style={{ margin: `0 ${m}px 5px` }}>
        {showRows ? (
          <>
            <div style={{ height: 5 }} />
            <SearchCellRows
              box={box}
              list={model.searchList}
              listKey={model.listVersion}
              kinds={{
                addToGroup: addToGroup ?? false,
                fetchResult: fetchResult ?? false,
                hideTopic: model.hideTopic,
              }}
              before={5}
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
          </>
        ) : (
          <EmptyResult path={model.emptyImagePath} />
        )}
      </div>
    </div>
  );
}

/** The nothing-found picture, 200 by 200; while the host has given none, a line saying so. */
export function EmptyResult({ path, top = 30 }: { path: string; top?: number }) {
  return (
    <div
      data-testid="search-empty"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: top }}
    >
      {path === "" ? (
        <div
          style={{ width: 200, height: 200, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <span style={{ color: setColor("comprehensive_search", "EmptyTileColor"), fontSize: 14 }}>
            没有找到匹配的内容~
          </span>
        </div>
      ) : (
        <QivImage file={path} width={200} height={200} />
      )}
    </div>
  );
}

export type PageProps = StockSearchOptions;

function GroupLine({ name }: { name: string }) {
  const m = edge();
  return (
    <div style={{ height: 30, display: "flex", alignItems: "center", padding: `0 ${m}px`, marginBottom: 5 }}>
      <span
        style={{
          width: 80,
          flex: "none",
          color: setColor("NewSearch", "GroupTxtColor"),
          fontSize: setFont("NewSearch", "GroupFont"),
        }}
      >
        添加到：
      </span>
      <span
        data-testid="search-group-name"
        style={{
          color: setColor("NewSearch", "GroupNameTxtColor"),
          fontSize: setFont("NewSearch", "GroupNameFont"),
        }}
      >
        {name}
      </span>
    </div>
  );
}

export { GroupLine };

export function StockSearchPage(props: PageProps) {
  const model = useStockSearchModel({ ...props, tabKey: props.tabKey ?? "Stock" });
  const box = useRef<HTMLDivElement | null>(null);
  const history = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(box);
  const pull = usePull((d) => model.onPull(d));
  const m = edge();
  let body: ReactNode;
  if (model.keyword !== "") {
    body = (
      <>
        <div style={{ height: 10 }} />
        <div style={{ margin: "0 10px 5px" }}>
          <MarketView
            marketList={model.marketList}
            onMarketChanged={(l, mask) => model.onMarketChanged(l, mask)}
          />
        </div>
        <Results model={model} {...props} />
      </>
    );
  } else if (props.addToGroup) {
    body = (
      <>
        <div style={{ height: 10 }} />
        <GroupLine name={model.showGroupName} />
        <div
          style={{
            height: setFont("NewSearch", "DivideHeight"),
            background: setColor("NewSearch", "DivideColor"),
          }}
        />
        <div style={{ height: 15 }} />
        <div style={{ display: "flex", alignItems: "center", padding: `0 ${m}px` }}>
          <span style={{ flex: 1, color: setColor("Search_History", "SubTxtColor"), fontSize: 13 }}>
            以下为历史查询记录
          </span>
          <GestureDetector onTap={() => run(model.clearHistoryList())}>
            <span
              data-testid="search-history-clear"
              style={{ display: "flex", alignItems: "center", fontSize: 13 }}
            >
              <ClearIcon path={model.clearImagePath} />
              <span style={{ width: 5 }} />
              <span style={{ color: setColor("Search_History", "SubTxtColor") }}>清空</span>
            </span>
          </GestureDetector>
        </div>
        <div ref={history} style={{ flex: 1, minHeight: 0, overflowY: "auto", margin: `0 ${m}px 5px` }}>
          <SearchCellRows
            box={history}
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
        </div>
      </>
    );
  } else if (props.fetchResult) {
    body = null;
  } else {
    const w = size.width;
    const swiperHeight = 23 + m + ((w - 2 * m - 92) / 3 / 1.8) * 3 + 20 + m;
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", touchAction: "pan-y" }} {...pull}>
        <HistoryBlock model={model} />
        {model.showHot && w > 0 ? (
          <>
            <div
              style={{
                height: setLength("NewSearch", "HisDivHeight"),
                background: setColor("NewSearch", "HisDivColor"),
              }}
            />
            <div style={{ height: m }} />
            <HotSwiper
              instance={props.instance ?? ""}
              titles={["关注度最高", "共鸣度最高"]}
              height={swiperHeight}
            />
          </>
        ) : null}
      </div>
    );
  }
  return (
    <div
      ref={box}
      data-testid="stock-search-page"
      data-keyword={model.keyword}
      data-searching={model.isSearching ? "1" : "0"}
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      {body}
    </div>
  );
}
