// The instrument search tab: the market filter bar on "tabStock", the found securities as rows, and
// when nothing is found the empty view with, on "tabStock", the hot-security swiper.

import { useRef } from "react";
import { securityKey } from "../../common/qiv_utils/items/row_identity";
import { useElementSize } from "../../toolkit/layout_builder";
import { edge, setColor, setFont } from "../search_style";
import { EmptyView } from "../standard/empty_view";
import { HotSwiper } from "../standard/stock_search_page";
import { TabMarketView } from "./tab_market_view";
import { useTabModel } from "./tab_model_hook";
import { TabStockCellPage } from "./tab_stock_cell_page";
import { TabStockModel, type TabStockOptions } from "./tab_stock_model";

/** The hot swiper's height for a screen width w and side margin e. */
export function hotSwiperHeight(w: number, e: number): number {
  // One cell is a third of the width left after both margins and 62, divided by 1.68; three cells
  // and the fixed parts add up. For w = 430 and e = 16 that is 336 / 3 / 1.68 = 66.7, times 3 =
  // 200, plus 43 = 243. For w = 0 the result would be about -13, so the page draws the swiper only
  // once it has a width.
  return 33 + ((w - 2 * e - 62) / 3 / 1.68) * 3 + 8 + 2;
}

export function TabStockPage(props: TabStockOptions) {
  const model = useTabModel(() => new TabStockModel(props));
  // Sits on the outermost element, so the measured width is that of the whole tab, without the
  // list's padding. Only the swiper's height depends on it.
  const box = useRef<HTMLDivElement | null>(null);
  const { width } = useElementSize(box);
  const divide = setColor("NewSearch", "DivideColor");
  const inset = setFont("NewSearch", "Edge");
  // The filter bar stays outside the scrolling part and so remains in place above long lists. The
  // list form is also what shows before the first answer and while a lookup runs, since showsEmpty
  // needs a finished lookup. A row's key joins its index and its security, so a different security
  // at the same place gets a new row with its own model instead of inheriting the old one.
  return (
    <div
      ref={box}
      data-testid="tab-stock-page"
      data-tab={model.tabName}
      data-keyword={model.keyword}
      data-searching={model.isSearching ? "1" : "0"}
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      {model.showsMarketBar ? (
        <div style={{ padding: "0 10px 10px" }}>
          <TabMarketView
            marketList={model.marketList}
            onMarketChanged={(list, mask) => model.onMarketChanged(list, mask)}
          />
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {model.showsEmpty ? (
          <div data-testid="tab-stock-empty">
            <EmptyView labelId={model.emptyLabel} />
            <div style={{ height: 10, background: divide }} />
            <div style={{ height: 8 }} />
            {model.tabName === "tabStock" && width > 0 ? (
              <HotSwiper
                instance=""
                titles={["关注度最高", "共鸣度最高"]}
                height={hotSwiperHeight(width, edge())}
              />
            ) : null}
          </div>
        ) : (
          <div style={{ padding: `0 ${inset}px 5px` }}>
            <div style={{ height: 0.5, background: divide }} />
            <div style={{ height: 5 }} />
            {model.searchList.map((s, i) => (
              <TabStockCellPage
                // biome-ignore lint/suspicious/noArrayIndexKey: an answer may name a security twice
                key={`${i}:${securityKey(s.setcode, s.code)}`}
                stockInfo={s}
                keyword={model.keyword}
                params={props.params}
                getResult={props.getResult}
                fetchResult={props.fetchResult}
                tabName={model.tabName}
                dataList={model.searchList}
                index={i}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
