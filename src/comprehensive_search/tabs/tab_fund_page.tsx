// The fund tab: its history (12 shown) with a clear row while nothing is typed, the found funds
// otherwise, each with its past year's return, market flag and the default group's button.

import { useState } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import type { FundInfo } from "../comprehensive/fund_info";
import { SEARCH_IMAGE_FOLDER } from "../comprehensive_search";
import { HighlightText } from "./highlight_text";
import { HistoryTabPage } from "./history_tab_page";
import { DEFAULT_EMPTY_LABEL } from "./tab_common";
import { TabFundCellModel, TabFundModel, type TabFundOptions } from "./tab_fund_model";
import { useTabModel } from "./tab_model_hook";

/**
 * Tap handlers cannot await, so a rejected promise is sent to reportUncaughtError here instead of
 * ending as an unhandled rejection.
 */
const run = (p: Promise<unknown>) => void p.catch(reportUncaughtError);

/** A number of a text, or null when it is none. */
function judge(v: string | null): number | null {
  // Number("") is 0, so without this test a blank return would be judged as a real zero.
  if (v === null || v.trim() === "") return null;
  // Number wants the whole text to be numeric: "12.5" gives 12.5, but "12.5%" gives NaN, which the
  // next line turns into null.
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * One fund row. Its cell model holds the group membership, the market flag and both actions, and
 * the row only draws them. The text area runs go2Fund and the button runs toggle in a separate
 * detector, so pressing the button does not also open the fund. The flag is left out while
 * marketImg is empty, so the row is usable before the market is known. The keyword is read from
 * the tab's model at each render to mark the matches in name and code.
 */
function TabFundCell({ fund, tab, getResult }: { fund: FundInfo; tab: TabFundModel; getResult: string }) {
  // The cell model is built from this row's fund, tab and getResult. The page's keys hold place,
  // market code and code, so a different fund in the same place mounts a new row.
  const model = useTabModel(() => new TabFundCellModel(fund, tab, getResult));
  const t = useUiCommonConfig();
  const brand = colorToCss(t.brandPrimary);
  // Only judges the figure. A profit of "12.5" is shown as "12.5%" and judged by 12.5; null is
  // shown as "--" and judged as 0.
  const profit = judge(fund.profit);
  // Shared by the second line's texts; the code takes colour and size apart because HighlightText
  // receives them as separate props.
  const caption = { fontSize: t.fontSizeCaption, color: colorToCss(t.colorTextSecondary) };
  return (
    <div data-testid="tab-fund-cell" data-code={fund.code ?? ""} data-in-zxg={model.isInZxg ? "1" : "0"}>
      <div style={{ height: t.vSpacingSm }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <GestureDetector onTap={() => run(model.go2Fund())} style={{ flex: "0 0 75%", minWidth: 0 }}>
          <div data-testid="tab-fund-text">
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 6 }}>
              <HighlightText
                text={fund.name ?? ""}
                keyword={tab.keyword}
                every
                color={colorToCss(t.colorTextBase)}
                highlight={brand}
                fontSize={t.fontSizeContentLg}
                style={{ maxWidth: "50vw" }}
              />
              <QivText.stock
                text={fund.profit === null ? "--" : `${fund.profit}%`}
                judgeNum={profit ?? 0}
                fontSize={t.fontSizeContentLg}
              />
            </div>
            <div style={{ height: t.vSpacingXxs }} />
            <div style={{ display: "flex", alignItems: "center", gap: t.hSpacingXs }}>
              {model.marketImg === "" ? null : (
                <QivImage
                  file={qivImgPath(SEARCH_IMAGE_FOLDER, `${model.marketImg}.png`)}
                  width={t.iconSizeLg}
                  height={t.iconSizeXs}
                />
              )}
              <HighlightText
                text={fund.code ?? ""}
                keyword={tab.keyword}
                every
                color={caption.color}
                highlight={brand}
                fontSize={caption.fontSize}
              />
              {fund.type === null ? null : <span style={caption}>{fund.type}</span>}
              <span style={{ ...caption, marginLeft: "auto" }}>近一年</span>
            </div>
          </div>
        </GestureDetector>
        <div style={{ flex: 1 }} />
        <GestureDetector onTap={() => run(model.toggle())}>
          <div
            data-testid="tab-fund-zxg"
            style={{ width: t.iconSizeXl, display: "flex", justifyContent: "center", alignItems: "center" }}
          >
            <QivImage
              file={qivImgPath(
                SEARCH_IMAGE_FOLDER,
                model.isInZxg ? "zxg_search_delete.png" : "zxg_search_add.png",
              )}
              width={t.iconSizeMd}
              height={t.iconSizeMd}
            />
          </div>
        </GestureDetector>
      </div>
      <div style={{ height: t.vSpacingSm }} />
      <div style={{ height: t.borderWidthSm, background: colorToCss(t.dividerColorBase) }} />
    </div>
  );
}

/**
 * The options serve twice: whole, to build the list model, and getResult alone, passed to the
 * found rows. The "h" in a history row's key matters: without it, the same fund at the same place
 * in both lists would share a key, and React could keep the history row's cell model, built with
 * an empty getResult, for the found row. Two answers naming 510300 in market 1 get "0:1#510300"
 * and "1:1#510300", so they stay apart.
 */
export function TabFundPage(props: TabFundOptions) {
  // Options are read on the first render; a later change of keyword, isAddZxg or groupName does
  // not reach the model.
  const [model] = useState(() => new TabFundModel(props));
  return (
    <HistoryTabPage
      model={model}
      testId="tab-fund"
      emptyLabel={DEFAULT_EMPTY_LABEL}
      row={(f, i, fromHistory) =>
        fromHistory ? (
          // History rows never hand a fund back: they open it or add it to the group.
          <TabFundCell key={`h${i}:${f.setcode}#${f.code}`} fund={f} tab={model} getResult="" />
        ) : (
          // An answer may name a fund twice: the place is part of the key.
          <TabFundCell
            key={`${i}:${f.setcode}#${f.code}`}
            fund={f}
            tab={model}
            getResult={props.getResult ?? ""}
          />
        )
      }
    />
  );
}
