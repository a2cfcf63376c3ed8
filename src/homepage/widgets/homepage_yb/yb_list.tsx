// The home page's research-report column: loading, the empty and failure views, and the rows with an
// end row that asks for the next page once it shows.

import { useCallback, useState } from "react";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivLoading } from "../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { QivColorSet } from "../../../common/qiv_utils/managers/qiv_color_set";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import { LoadMoreRow } from "../common/load_more_row";
import { Nodata } from "../common/nodata";
import { NewListItem, ybSizes } from "./yb_list_scell";
import { YbListState } from "./yb_list_state";

/**
 * The colour is looked up on every call, so calls belong in render; a value kept at module level
 * would not follow a later change of the set.
 */
const yb = (name: string) => colorToCss(QivColorSet.instance.getColor("Homepage_yb", name));

/**
 * EndRow does not listen to the state itself; it redraws because NewsList does. Memoizing it on
 * `state`, which stays the same object, would freeze its row count and text.
 */
function EndRow({ state }: { state: YbListState }) {
  const list = state.list;
  const more = list.hasMore;
  const load = useCallback(() => {
    // Once the last page is in, a visible end row must ask for nothing more.
    if (more) state.loadMore();
  }, [state, more]);
  return (
    <LoadMoreRow version={list.rows.length} onVisible={load}>
      <div
        data-testid="yb-end"
        data-more={more ? "1" : "0"}
        onClick={() => list.error !== null && state.loadMore()}
        style={{ padding: 16, display: "flex", justifyContent: "center", background: yb("Background") }}
      >
        {more ? (
          <QivLoading isAnimating text="加载中..." />
        ) : (
          <span style={{ color: yb("TxtColor1") }}>没有更多了</span>
        )}
      </div>
    </LoadMoreRow>
  );
}

export function NewsList() {
  const state = useQivBaseWidget(() => new YbListState());
  // Rows, quotes and errors change inside the same state object, so this listener is what makes
  // them show.
  useListenable(state.changes);
  useUiCommonConfig();
  // `ybSizes` is passed uncalled, so React runs it once per mount and all rows share one result.
  const [sizes] = useState(ybSizes);
  const list = state.list;
  let body: React.ReactNode;
  // `firstError` stays set until page 1 succeeds, so the `refreshing` check is what brings the
  // spinner back during a retry.
  if (!list.loadedOnce) {
    body =
      state.firstError !== null && !list.refreshing ? (
        <Nodata mode="1" errorText={state.firstError.info} onReload={() => state.refresh()} />
      ) : (
        <div style={{ padding: 24 }}>
          <QivLoading isAnimating text="加载中..." />
        </div>
      );
  } else if (list.rows.length === 0) {
    body = <Nodata mode="2" errorText="暂无数据" onReload={() => {}} />;
  } else {
    // A row is drawn before its quote arrives; the empty object merely leaves out price and
    // change.
    body = (
      <>
        {list.rows.map((row) => (
          <NewListItem
            key={state.keyOf(row)}
            row={row}
            quote={state.quotes.get(state.keyOf(row)) ?? {}}
            sizes={sizes}
          />
        ))}
        <EndRow state={state} />
      </>
    );
  }
  return (
    <div
      data-testid="yb-list"
      data-count={list.rows.length}
      style={{ background: yb("Background"), minHeight: "100%" }}
    >
      {body}
    </div>
  );
}
