/*
 * Draws the model's search results as rows in one scrolling box, and draws again when the model
 * tells of a change. The model owns the keyword and the answers; the page only reads them and
 * gives each row the whole result list, its own index and the history list they share.
 */
import { setFont } from "../search_style";
import { useTabModel } from "../tabs/tab_model_hook";
import { EmptyResult } from "./empty_view";
import { StockSearchCellView } from "./stock_search_cell_view";
import { StockSearchNoHisNoHotModel } from "./stock_search_noHis_noHot_model";

export function StockSearchNoHisNoHotPage({
  instance,
  searchOption,
}: {
  instance: string;
  searchOption: Record<string, unknown> | null;
}) {
  const model = useTabModel(() => new StockSearchNoHisNoHotModel(instance, searchOption));
  const m = setFont("NewSearch", "Edge");
  // With no keyword the box stays blank. The empty picture also shows while a lookup runs, because
  // the model clears its list before asking.
  return (
    <div data-testid="stock-search-plain" style={{ height: "100%", overflowY: "auto" }}>
      <div style={{ margin: `0 ${m}px 5px` }}>
        {model.searchList.length > 0 || model.keyword === "" ? (
          <>
            <div style={{ height: 5 }} />
            {model.searchList.map((s, i) => (
              <StockSearchCellView
                key={`${model.keyword}:${s.setcode}#${s.code}`}
                stockInfo={s}
                groupName="zxg"
                addToGroup={false}
                hideTopic={model.hideTopic}
                fetchResult
                historyList={model.chosenList}
                stockList={model.searchList}
                index={i}
                instance={instance}
              />
            ))}
          </>
        ) : (
          <EmptyResult path={model.emptyImagePath} />
        )}
      </div>
    </div>
  );
}
