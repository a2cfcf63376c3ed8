// The watch-list and position tabs: the loaded securities as instrument rows with the keyword marked,
// or the empty view once a keyword matches none.

import { useEffect, useState } from "react";
import { securityKey } from "../../common/qiv_utils/items/row_identity";
import { useListenable } from "../../toolkit/provider";
import { setColor, setFont } from "../search_style";
import { EmptyView } from "../standard/empty_view";
import { TabChicangModel, TabZixuanModel } from "./tab_holdings_model";
import { TabStockCellPage } from "./tab_stock_cell_page";

type Model = TabZixuanModel | TabChicangModel;

/**
 * Draws either model, since the two differ just in how they load their rows. start() begins the
 * load and subscribes to keywords; each change the model announces leads to another render, which
 * reads its getters again.
 */
function HoldingsPage({ model, params }: { model: Model; params: Record<string, unknown> }) {
  useEffect(() => {
    model.start();
    // Drops the keyword subscription that start() put in the model's store, so later events no
    // longer reach a tab that is gone.
    return () => model.dispose();
  }, [model]);
  useListenable(model);
  // Read once per render so that dataList and index below refer to the same array: with a keyword
  // set, the getter filters into a new array on each read.
  const rows = model.shownRows;
  return (
    <div
      data-testid="tab-holdings-page"
      data-tab={model.tabName}
      data-loading={model.loading ? "1" : "0"}
      style={{ height: "100%", overflowY: "auto" }}
    >
      {model.showsEmpty ? (
        <EmptyView labelId={model.emptyLabel} />
      ) : (
        <div style={{ padding: `0 ${setFont("NewSearch", "Edge")}px 5px` }}>
          <div style={{ height: 0.5, background: setColor("NewSearch", "DivideColor") }} />
          <div style={{ height: 5 }} />
          {rows.map((s, i) => (
            <TabStockCellPage
              // biome-ignore lint/suspicious/noArrayIndexKey: a list may name a security twice
              key={`${i}:${securityKey(s.setcode, s.code)}`}
              stockInfo={s}
              keyword={model.keyword}
              params={params}
              getResult={model.getResult}
              dataList={rows}
              index={i}
            />
          ))}
        </div>
      )}
    </div>
  );
}

export function TabZixuanPage({ params, getResult }: { params: Record<string, unknown>; getResult: string }) {
  // Kept across redraws, so the loaded rows and the keyword survive them. A later params or
  // getResult does not reach the model, while the cells do get the current params.
  const [model] = useState(() => new TabZixuanModel(params, getResult));
  return <HoldingsPage model={model} params={params} />;
}

export function TabChicangPage({
  params,
  getResult,
}: {
  params: Record<string, unknown>;
  getResult: string;
}) {
  const [model] = useState(() => new TabChicangModel(params, getResult));
  return <HoldingsPage model={model} params={params} />;
}
