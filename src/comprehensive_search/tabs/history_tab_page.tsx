// The page of a single-kind tab with its own history: the history (12 shown) with a clear row while
// nothing is typed, the found rows otherwise, the empty view when nothing was found. The tab gives its
// rows.

import { type ReactNode, useEffect } from "react";
import { qivImgPath } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { useListenable } from "../../toolkit/provider";
import { SEARCH_IMAGE_FOLDER } from "../comprehensive_search";
import { setColor, setFont } from "../search_style";
import { ClearHistoryButton } from "../standard/clear_history_button";
import { EmptyView } from "../standard/empty_view";
import type { HistoryRow, HistoryTabModel } from "./history_tab_model";

export function HistoryTabPage<T extends HistoryRow>({
  model,
  testId,
  emptyLabel,
  row,
}: {
  model: HistoryTabModel<T>;
  /** The test ids' stem: "<stem>-history", "<stem>-clear", "<stem>-results". */
  testId: string;
  emptyLabel: string;
  /** One row; `fromHistory` for a row of the history list. */
  row: (item: T, index: number, fromHistory: boolean) => ReactNode;
}) {
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  useListenable(model);
  const edge = setFont("NewSearch", "Edge");
  if (model.keyword === "") {
    const shown = model.shownHistory;
    return (
      <div data-testid={`${testId}-history`} style={{ height: "100%", overflowY: "auto" }}>
        <div style={{ padding: edge }}>
          <div
            style={{
              color: setColor("Search_News", "HeadTxtColor"),
              fontSize: setFont("Search_News", "HeadFont"),
            }}
          >
            搜索历史
          </div>
          {shown.map((e, i) => row(e, i, true))}
          {shown.length === 0 ? null : (
            <ClearHistoryButton
              testId={`${testId}-clear`}
              icon={qivImgPath(SEARCH_IMAGE_FOLDER, "clear_his.png")}
              onTap={() => void model.clearHistoryList().catch(reportUncaughtError)}
              style={{ padding: "12px 0" }}
            />
          )}
        </div>
      </div>
    );
  }
  if (model.isEmpty) return <EmptyView labelId={emptyLabel} />;
  return (
    <div
      data-testid={`${testId}-results`}
      style={{ height: "100%", overflowY: "auto", padding: `0 ${edge}px 5px` }}
    >
      {model.searchList.map((e, i) => row(e, i, false))}
    </div>
  );
}
