// The "最近搜索" block of the search start page: the shared history's entries of the page's tabs as
// chips, reopened on a tap; the clear icon asks first, and the owner clears.

import { useEffect, useState } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { customShowDialog } from "../../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog";
import type { TabModel } from "../../common/qiv_utils/items/qiv_items";
import type { SearchHistoryInfo } from "../../common/qiv_utils/items/search_items";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useListenable } from "../../toolkit/provider";
import { ComprehensiveInitModel, historyText } from "../comprehensive/comprehensive_init_model";
import { searchImagePath } from "../comprehensive_search";
import { setColor, setFont } from "../search_style";

/**
 * Section names for setColor and setFont: C styles the block, A the texts of the dialog.
 */
const C = "comprehensive_search";
const A = "SNSAlertView";

/** Asks before clearing; true once "确定" was chosen. */
export function confirmClear(): Promise<boolean | undefined> {
  // Only the dialog's background depends on this test of the theme folder's name; the text colours
  // come from setColor.
  const dark = QivGlobalThemeManager.instance.themeDir.includes("black");
  // Each button closes with its own answer, false for 取消 and true for 确定, and that becomes the
  // promise's value.
  return customShowDialog<boolean>(true, (close) => (
    <div
      data-testid="tab-history-dialog"
      style={{
        width: 270,
        borderRadius: 12,
        overflow: "hidden",
        background: dark ? "#2a2b31" : "#ffffff",
        textAlign: "center",
      }}
    >
      <div
        style={{ padding: "18px 16px 6px", color: setColor(A, "TitleColor"), fontSize: 17, fontWeight: 600 }}
      >
        提示
      </div>
      <div style={{ padding: "0 16px 18px", color: setColor(A, "TxtColor"), fontSize: 14 }}>
        是否清除历史记录
      </div>
      <div style={{ display: "flex", borderTop: `0.5px solid ${setColor(C, "DivideColor")}` }}>
        <GestureDetector onTap={() => close(false)} style={{ flex: 1 }}>
          <div
            data-testid="tab-history-cancel"
            style={{ padding: 12, color: setColor(A, "CancelColor"), fontSize: 18 }}
          >
            取消
          </div>
        </GestureDetector>
        <GestureDetector onTap={() => close(true)} style={{ flex: 1 }}>
          <div
            data-testid="tab-history-ok"
            style={{
              padding: 12,
              color: setColor(A, "OKColor"),
              fontSize: 18,
              borderLeft: `0.5px solid ${setColor(C, "DivideColor")}`,
            }}
          >
            确定
          </div>
        </GestureDetector>
      </div>
    </div>
  ));
}

/**
 * Draws what a ComprehensiveInitModel has loaded and redraws when it reports a change. Chips are
 * opened by the model, but clearing is not done here: after a confirmed dialog the view only calls
 * onClear, and the block disappears once the model's list is empty.
 */
export function TabHistoryView({
  onClear,
  onLoaded,
  tabs,
}: {
  /**
   * Called only after the user confirmed; whoever passes it has to do the clearing.
   */
  onClear: () => void;
  /**
   * Handed to the model, which calls it with the entries shown after a load, an empty list
   * included.
   */
  onLoaded?: (shown: readonly SearchHistoryInfo[]) => void;
  tabs: readonly TabModel[];
}) {
  // Built on the first render with the tabs and onLoaded of that moment; later values of these
  // props are not taken over.
  const [model] = useState(() => new ComprehensiveInitModel(tabs, onLoaded));
  const [clearIcon, setClearIcon] = useState("");
  useEffect(() => {
    // Started in the effect, not during render, so that each start is paired with the dispose in
    // the cleanup.
    model.start();
    // Loaded apart from the history. If it fails the icon stays out, but the tap area keeps its
    // width of 80 and still works.
    void searchImagePath("comprehensive_clear")
      .then((p) => {
        // The path may arrive after the view is gone; the model is disposed on unmount, so its
        // flag doubles as the sign for that.
        if (!model.isDisposed) setClearIcon(p);
      })
      .catch(() => undefined);
    // Ends the model together with the view that created it.
    return () => model.dispose();
  }, [model]);
  useListenable(model);
  // Covers both a history not yet loaded and an empty one, so no bare heading appears. It has to
  // stay below the hooks: React needs the same hooks to run in each render, and the list's length
  // changes between renders.
  if (model.historyList.length === 0) return null;
  // A plain number without a unit: it is put into padding strings as "0 …px".
  const edge = setFont(C, "Edge");
  const pad = setFont("Index_Options", "HeaderPaddingV");
  // Sizes the heading and the clear icon alike, so the two match in height.
  const font = setFont(C, "HotFont");
  return (
    <div data-testid="tab-history-view">
      <div style={{ height: pad }} />
      <div style={{ display: "flex", alignItems: "center", padding: `0 ${edge}px` }}>
        <span style={{ color: setColor(C, "HeadTxtColor"), fontSize: font }}>最近搜索</span>
        <GestureDetector
          onTap={() =>
            void confirmClear()
              .then((ok) => {
                // Cancelling gives false and the type also allows undefined; both leave the
                // history as it is.
                if (ok) onClear();
              })
              .catch(reportUncaughtError)
          }
          style={{ flex: 1, display: "flex", justifyContent: "flex-end" }}
        >
          <div
            data-testid="tab-history-clear"
            style={{ width: 80, display: "flex", justifyContent: "flex-end" }}
          >
            {clearIcon === "" ? null : <QivImage file={clearIcon} height={font} width={font} />}
          </div>
        </GestureDetector>
      </div>
      <div style={{ height: pad }} />
      <div style={{ height: 0.5, background: setColor(C, "DivideColor") }} />
      <div style={{ display: "flex", flexWrap: "wrap", columnGap: 6, rowGap: 9, padding: `10px ${edge}px` }}>
        {model.historyList.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries of two tabs may read alike
          <GestureDetector key={i} onTap={() => model.open(e)} style={{ maxWidth: "100%" }}>
            <div
              data-testid="tab-history-chip"
              style={{
                height: 29,
                boxSizing: "border-box",
                borderRadius: 14.5,
                border: `2px solid ${setColor(C, "BoxBorderColor")}`,
                background: setColor(C, "BoxBorderColor"),
                padding: "0 11px",
                display: "flex",
                alignItems: "center",
                color: setColor("HotSearch", "BtnTxtColor"),
                fontSize: setFont(C, "HisTxtFont"),
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {historyText(e)}
            </div>
          </GestureDetector>
        ))}
      </div>
      <div style={{ height: 10, background: setColor(C, "DivideColor") }} />
    </div>
  );
}
