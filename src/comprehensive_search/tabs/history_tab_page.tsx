// The page of a single-kind tab with its own history: the history (12 shown) with a clear row while
// nothing is typed, the found rows otherwise, the empty view when nothing was found. The tab gives its
// rows.

import { type ReactNode, useEffect } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { qivImgPath } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useListenable } from "../../toolkit/provider";
import { SEARCH_IMAGE_FOLDER } from "../comprehensive_search";
import { setColor, setFont } from "../search_style";
import { EmptyView } from "../standard/empty_view";
import type { HistoryTabModel } from "./history_tab_model";

export function HistoryTabPage<T>({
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
            <GestureDetector onTap={() => void model.clearHistoryList().catch(reportUncaughtError)}>
              <div
                data-testid={`${testId}-clear`}
                style={{
                  display: "flex",
                  justifyContent: "center",
                  alignItems: "center",
                  gap: 5,
                  padding: "12px 0",
                }}
              >
                <QivImage file={qivImgPath(SEARCH_IMAGE_FOLDER, "clear_his.png")} width={15} height={15} />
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
