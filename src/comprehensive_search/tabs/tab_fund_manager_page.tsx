// The fund-manager tab: its history (12 shown) with a clear row while nothing is typed, the found
// managers otherwise, each with its return and a follow button; the empty view for nothing found.

import { useEffect, useState } from "react";
import { QivText } from "../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { VudToast } from "../../common/vud_components/components/toast/vud_toast";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useOverlay } from "../../toolkit/overlay";
import { useListenable } from "../../toolkit/provider";
import { searchImagePath } from "../comprehensive_search";
import { setColor } from "../search_style";
import { CellButton } from "./cell_button";
import type { FundManager } from "./fund_manager";
import { HighlightText } from "./highlight_text";
import { HistoryTabPage } from "./history_tab_page";
import { FundManagerFollow, TabFundManagerModel } from "./tab_fund_manager_model";

/**
 * Section names passed first to setColor: this one gives the highlight colour, H the text colours.
 */
const C = "comprehensive_search";
const H = "Search_History";

/** A number of a text, or null when it is none. */
function judge(v: string | null): number | null {
  // Blank text has to leave before the conversion, since Number("") and Number("  ") are both 0
  // and would pass for a real return of zero.
  if (v === null || v.trim() === "") return null;
  const n = Number(v);
  // "12.5" gives 12.5, while "--" becomes NaN and "Infinity" is not finite, so both end as null.
  return Number.isFinite(n) ? n : null;
}

/**
 * One manager row, with two separate tap areas: the text records the manager in the tab's history,
 * the button toggles the follow. The follow state lives in a FundManagerFollow of its own, while
 * the keyword and the login come from the tab's model that the rows share; the row listens to both
 * and redraws when either reports. With record false, as for history rows, a tap on the text does
 * nothing.
 */
function ManagerCell({
  manager,
  tab,
  record,
}: {
  manager: FundManager;
  tab: TabFundManagerModel;
  record: boolean;
}) {
  // Built once per mounted row. The manager's id is part of the row's key, so another manager in
  // the same place gets a new row and a new follow object.
  const [follow] = useState(() => new FundManagerFollow(manager, tab));
  const [images, setImages] = useState({ add: "", remove: "" });
  const overlay = useOverlay();
  const t = useUiCommonConfig();
  useListenable(follow);
  useListenable(tab);
  useEffect(() => {
    // A failed question is dropped and the row keeps the follow state it has.
    void follow.getInZXG().catch(() => undefined);
    // Both paths are set together: if either lookup fails, neither is stored and both stay empty.
    void Promise.all([searchImagePath("add_zxg"), searchImagePath("remove_zxg")])
      .then(([add, remove]) => setImages({ add, remove }))
      .catch(() => undefined);
    // The row disposes what it created; the tab's model is shared and is left alone.
    return () => follow.dispose();
  }, [follow]);
  // A login reported later lets the row ask its follow state.
  useEffect(() => {
    // Runs again when isLogin changes, and asks only if it is now true.
    if (tab.isLogin) void follow.getInZXG().catch(() => undefined);
  }, [tab.isLogin, follow]);
  const mark = setColor(C, "HighlightTxtColor");
  // Used only to judge the figure, with 0 for null; the text shown is the manager's own, or "0.00"
  // when there is none.
  const profit = judge(manager.profit);
  const button = follow.isInZxg ? images.remove : images.add;
  return (
    <div data-testid="tab-manager-cell" data-id={manager.id ?? ""} data-followed={follow.isInZxg ? "1" : "0"}>
      <div style={{ height: t.heightXxxl, display: "flex", alignItems: "center" }}>
        <GestureDetector
          onTap={() => (record ? void tab.record(manager).catch(reportUncaughtError) : undefined)}
          style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", height: "100%" }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <HighlightText
              text={manager.name ?? ""}
              keyword={tab.keyword}
              color={setColor(H, "TxtColor")}
              highlight={mark}
              fontSize={t.fontSizeSubHead}
            />
            <HighlightText
              text={manager.company ?? ""}
              keyword={tab.keyword}
              color={setColor(H, "SubTxtColor")}
              highlight={mark}
              fontSize={t.fontSizeCaption}
            />
          </div>
          <div style={{ width: 80, flex: "none", textAlign: "center" }}>
            <QivText.stock
              text={`${manager.profit ?? "0.00"}%`}
              judgeNum={profit ?? 0}
              fontSize={t.fontSizeBase}
              textAlign="center"
            />
            <div style={{ fontSize: t.fontSizeBase, color: setColor(H, "SubTxtColor") }}>年化收益</div>
          </div>
        </GestureDetector>
        <GestureDetector
          onTap={() =>
            void follow
              .toggle()
              .then((o) => {
                // Just these two outcomes raise a toast; a rejected toggle goes to
                // reportUncaughtError.
                if (o === "addFailed") VudToast.show("添加失败", overlay);
                if (o === "deleteFailed") VudToast.show("删除失败", overlay);
              })
              .catch(reportUncaughtError)
          }
        >
          <CellButton file={button} testId="tab-manager-follow" />
        </GestureDetector>
      </div>
      <div style={{ height: 0.5, background: setColor("NewSearch", "DivideColor") }} />
    </div>
  );
}

export function TabFundManagerPage({
  keyword,
  params,
}: {
  keyword: string;
  params: Record<string, unknown>;
}) {
  // The initialiser runs on the first render only, so a later keyword or params prop does not
  // reach this model.
  const [model] = useState(() => new TabFundManagerModel(keyword, params));
  return (
    <HistoryTabPage
      model={model}
      testId="tab-manager"
      emptyLabel={model.emptyLabel}
      row={(m, i, fromHistory) => (
        // Rows keep their place, as the list does.
        <ManagerCell
          key={`${fromHistory ? "history" : "cell"}${i}:${m.id}`}
          manager={m}
          tab={model}
          record={!fromHistory}
        />
      )}
    />
  );
}
