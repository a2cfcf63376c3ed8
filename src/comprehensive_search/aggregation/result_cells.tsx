// A security or fund row of the aggregated tab: name and code with the keyword marked, the market
// flag, price and change (a fund's past year's return), and the watch-list button; a topic row carries
// the jump to its theme instead. A tap on the row itself is the section's.

import type { ReactNode } from "react";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import type { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useListenable } from "../../toolkit/provider";
import type { FundInfo } from "../comprehensive/fund_info";
import { openTopicByName } from "../comprehensive_search";
import { changeText, priceText, profitText, trendOf } from "./aggregation_format";
import { Marked, oneLine, SearchImage, trendColor } from "./aggregation_views";
import { ComprehensiveCellState } from "./comprehensive_cell_state";
import { TOPIC_ADDR } from "./qiv_tab_comprehensive_module";

/** The frame of a row: the text block three shares, the icon block one, a divider under it. */
function RowFrame({
  text,
  icon,
  kind,
  code,
}: {
  /**
   * The left block, three quarters of the row's width (3 of 3 + 1 shares). Each caller here passes
   * a fragment of two Line elements, which the frame's column stacks with its own gap, so the
   * lines need no margins.
   */
  text: ReactNode;
  /**
   * The right block, pushed to the row's right edge; the callers put a tappable element here, with
   * its own handler apart from the row's.
   */
  icon: ReactNode;
  /**
   * Only written to data-kind, as "stock", "fund" or "topic"; the layout does not depend on it.
   */
  kind: string;
  /**
   * Only written to data-code. It must be a string, so the cells turn a null code into "" before
   * passing it.
   */
  code: string;
}) {
  const t = useUiCommonConfig();
  return (
    <div data-testid="comprehensive-cell" data-kind={kind} data-code={code}>
      <div style={{ height: t.vSpacingSm }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: 3, minWidth: 0, display: "flex", flexDirection: "column", gap: t.vSpacingXxs }}>
          {text}
        </div>
        <div style={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>{icon}</div>
      </div>
      <div style={{ height: t.vSpacingSm }} />
      <div style={{ height: t.borderWidthSm, background: colorToCss(t.dividerColorBase) }} />
    </div>
  );
}

/**
 * Pushes the two parts to opposite edges with at least 8 px between them; without a right part the
 * left one stands alone at the start. The zero minWidth lets the line shrink below its content's
 * natural width, so a long name is cut instead of widening the row.
 */
function Line({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8, minWidth: 0 }}
    >
      {left}
      {right}
    </div>
  );
}

/** The watch-list button: its tap is the row's own and never opens the security. */
function WatchButton({ state }: { state: ComprehensiveCellState }) {
  const t = useUiCommonConfig();
  // The handler does not wait for toggle(), so a rejection has to be caught here or it would be an
  // unhandled promise. The button does not listen to the state itself: the new icon appears when
  // the cell, which listens to state.view, renders again. The tap box is iconSizeXl wide and the
  // picture iconSizeMd, aligned right.
  return (
    <GestureDetector onTap={() => state.toggle().catch(reportUncaughtError)}>
      <div
        data-testid="comprehensive-zxg"
        data-in={state.inWatchList ? "1" : "0"}
        style={{ width: t.iconSizeXl, display: "flex", justifyContent: "flex-end", cursor: "pointer" }}
      >
        <SearchImage
          name={state.inWatchList ? "zxg_search_delete.png" : "zxg_search_add.png"}
          width={t.iconSizeMd}
        />
      </div>
    </GestureDetector>
  );
}

function Flag({ path }: { path: string }) {
  const t = useUiCommonConfig();
  // An empty path means there is no flag to draw. Returning null drops the right margin as well,
  // so the code moves to the line's left edge instead of standing after a gap.
  if (path === "") return null;
  return (
    <span style={{ display: "inline-flex", marginRight: t.vSpacingXxs, flex: "none" }}>
      <QivImage file={path} width={t.iconSizeLg} height={t.iconSizeXs} />
    </span>
  );
}

/**
 * Builds the name and code spans once and puts them into one of two layouts: a topic row returns
 * early, and the rest goes on to price, change and the watch-list button.
 */
export function QivComprehensiveStockCell({ stockInfo, keyword }: { stockInfo: StockInfo; keyword: string }) {
  const t = useUiCommonConfig();
  // The address alone decides that a row is a topic. The same flag sets the state's third argument
  // below and picks the layout, so the two stay in step.
  const topic = stockInfo.addr === TOPIC_ADDR;
  // The third argument is false for a topic row, which draws neither the market flag nor the
  // watch-list button from this state, and true for a security. The fund cell passes a constant
  // true.
  const state = useQivBaseWidget(() => new ComprehensiveCellState(stockInfo.code, stockInfo.setcode, !topic));
  // Redraws the cell when the view notifies, which is how changes of marketFlag and inWatchList
  // reach the screen. It is called for topic rows too, ahead of the branch below, because hooks
  // must run in the same order on each render.
  useListenable(state.view);
  const name = (
    <span style={{ ...oneLine(false), color: colorToCss(t.colorTextBase), fontSize: t.fontSizeContentLg }}>
      <Marked text={stockInfo.name ?? ""} keyword={keyword} color={t.brandPrimary} />
    </span>
  );
  const code = (
    <span style={{ ...oneLine(false), color: colorToCss(t.colorTextSecondary), fontSize: t.fontSizeCaption }}>
      <Marked text={stockInfo.code ?? ""} keyword={keyword} color={t.brandPrimary} />
    </span>
  );
  // A topic row has no price, change or watch-list button, and its flag is the fixed flag_zt.png
  // rather than state.marketFlag. The jump goes by the topic's name, not its code; a null name is
  // passed as "", and a failed jump is reported instead of being lost.
  if (topic) {
    return (
      <RowFrame
        kind="topic"
        code={stockInfo.code ?? ""}
        text={
          <>
            <Line left={name} />
            <Line
              left={
                <span style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
                  <span style={{ display: "inline-flex", marginRight: t.vSpacingXxs, flex: "none" }}>
                    <SearchImage name="flag_zt.png" width={t.iconSizeLg} height={t.iconSizeXs} />
                  </span>
                  {code}
                </span>
              }
            />
          </>
        }
        icon={
          <GestureDetector onTap={() => openTopicByName(stockInfo.name ?? "").catch(reportUncaughtError)}>
            <div
              data-testid="comprehensive-topic-jump"
              style={{ width: t.iconSizeXl, display: "flex", justifyContent: "flex-end" }}
            >
              <SearchImage name="search_jump.png" width={t.iconSizeMd} />
            </div>
          </GestureDetector>
        }
      />
    );
  }
  // One colour, taken from zd, serves both the price and the change. The change text itself comes
  // from zdf, so the colour does not depend on how that text is formatted.
  const color = trendColor(t, trendOf(stockInfo.zd));
  return (
    <RowFrame
      kind="stock"
      code={stockInfo.code ?? ""}
      text={
        <>
          <Line
            left={name}
            right={
              <span
                data-testid="comprehensive-price"
                style={{ color, fontSize: t.fontSizeContentLg, flex: "none" }}
              >
                {priceText(stockInfo.now, stockInfo.xsflag)}
              </span>
            }
          />
          <Line
            left={
              <span style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
                <Flag path={state.marketFlag} />
                {code}
              </span>
            }
            right={
              <span
                data-testid="comprehensive-change"
                style={{ color, fontSize: t.fontSizeCaption, flex: "none" }}
              >
                {changeText(stockInfo.zdf)}
              </span>
            }
          />
        </>
      }
      icon={<WatchButton state={state} />}
    />
  );
}

export function QivComprehensiveFundCell({ fundInfo, keyword }: { fundInfo: FundInfo; keyword: string }) {
  const t = useUiCommonConfig();
  // No topic check here: a fund row has the flag and the watch-list button in all cases, hence the
  // constant true.
  const state = useQivBaseWidget(() => new ComprehensiveCellState(fundInfo.code, fundInfo.setcode, true));
  useListenable(state.view);
  // The operator is || and not ??, so a screenWidth of 0 also falls back to the window's width.
  // The name may take half of the result: with a stored width of 0 and a window of 390 px, the
  // limit is 195 px.
  const screen = QivGlobalThemeManager.instance.screenWidth || window.innerWidth;
  // Text and trend come from one call, so the figure and its colour rest on the same value of
  // profit.
  const profit = profitText(fundInfo.profit);
  // Shared by the code, the fund type and the "近一年" label. On the code it is spread after
  // oneLine(false), so its colour and size win if both set the same property.
  const caption = { color: colorToCss(t.colorTextSecondary), fontSize: t.fontSizeCaption };
  return (
    <RowFrame
      kind="fund"
      code={fundInfo.code ?? ""}
      text={
        <>
          <Line
            left={
              <span
                style={{
                  ...oneLine(),
                  maxWidth: screen / 2,
                  color: colorToCss(t.colorTextBase),
                  fontSize: t.fontSizeContentLg,
                }}
              >
                <Marked text={fundInfo.name ?? ""} keyword={keyword} color={t.brandPrimary} />
              </span>
            }
            right={
              <span
                data-testid="comprehensive-profit"
                style={{ color: trendColor(t, profit.trend), fontSize: t.fontSizeContentLg, flex: "none" }}
              >
                {profit.text}
              </span>
            }
          />
          <Line
            left={
              <span style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
                <Flag path={state.marketFlag} />
                <span style={{ ...oneLine(false), ...caption }}>
                  <Marked text={fundInfo.code ?? ""} keyword={keyword} color={t.brandPrimary} />
                </span>
                <span style={{ width: t.hSpacingXs, flex: "none" }} />
                <span style={{ ...caption, flex: "none" }}>{fundInfo.type ?? ""}</span>
              </span>
            }
            right={<span style={{ ...caption, flex: "none" }}>近一年</span>}
          />
        </>
      }
      icon={<WatchButton state={state} />}
    />
  );
}
