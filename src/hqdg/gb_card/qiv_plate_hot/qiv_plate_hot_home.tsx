// The hot-theme card ("QivPlateHotHome"): "主题投资" and "近期热点" as tabs of a header, each a list of
// at most two rows of theme cells; a cell opens the theme's detail page, the header the full page.

import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { cardThemeOf } from "../../../business_common/common/card_theme";
import { QivPlateItem } from "../../../business_common/hqdg/qiv_plate/qiv_plate_item";
import { QivWrapContainer } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_page_container";
import { QivRootContainer } from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLengthByFont } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenNativeModule, qivOpenUrl } from "../../../common/qiv_utils/qiv_api_methods";
import { useElementSize } from "../../../toolkit/layout_builder";
import { useListenable } from "../../../toolkit/provider";
import { TabController } from "../../../toolkit/tab_controller";
import { QivTouchNativeListener } from "../../../toolkit/visibility/qiv_touch_native_listener";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import { QivScroDirection } from "../../../toolkit/visibility/visibility_logic";
import {
  columnCount,
  QivPlateHotState,
  QivPlateSubjectState,
  showItemCount,
  textOf,
} from "./qiv_plate_hot_state";

type Json = Record<string, unknown>;

/**
 * The order is shared: the pages array, tapHeader and the tab index all take 0 as 主题投资 and 1 as
 * 近期热点. The length also sets the controller's tab count and the last index in keepsSwipe, so a new
 * title needs a page at the same position.
 */
export const TAB_TITLES = ["主题投资", "近期热点"];

/** Whether the card keeps a horizontal swipe (true) or lets the host take it. */
export function keepsSwipe(direction: QivScroDirection, index: number, count: number): boolean {
  // With two tabs, a left swipe is given up at index 0 and a right swipe at index 1, where there
  // is no further tab that way. Other directions are kept.
  if (direction === QivScroDirection.left) return index !== 0;
  if (direction === QivScroDirection.right) return index !== count - 1;
  return true;
}

function PlateList({ state, testId }: { state: QivPlateSubjectState | QivPlateHotState; testId: string }) {
  // plateList is a plain field that each successful cycle replaces, so React learns of new rows
  // through this subscription.
  useListenable(state.rows);
  const box = useRef<HTMLDivElement | null>(null);
  const { width } = useElementSize(box);
  const t = cardThemeOf(null);
  // The column count also decides the dividers: with 3 columns, the cells at index 2 and 5 end
  // their rows and get no line.
  const columns = columnCount(width);
  // A width of 700 shows up to 8 cells, 360 up to 6. The cut starts at 0, so a cell's index is
  // also its index in plateList, which _tapItem relies on.
  const rows = state.plateList.slice(0, showItemCount(width));
  return (
    <QivVisibilityDetactor onShow={() => state.startRefresh()} onDismiss={() => state.stopRefresh()}>
      <div ref={box} data-testid={testId} style={{ height: "100%" }}>
        <QivWrapContainer
          columns={columns}
          runSpacing={t.vSpacingLg}
          onTap={(i) => state._tapItem(i)}
          childrenBuilder={() =>
            rows.map((row, i) => {
              const stocks = row.stockList;
              // Only the first stock is shown, and it must be a plain object. A missing, empty or
              // malformed stockList still yields a thin placeholder, so that the cells after it
              // keep their index.
              const first = Array.isArray(stocks) && stocks.length > 0 ? stocks[0] : null;
              return first !== null && typeof first === "object" && !Array.isArray(first) ? (
                <QivPlateItem
                  // biome-ignore lint/suspicious/noArrayIndexKey: cells follow the answer's order.
                  key={i}
                  type="0"
                  name={textOf((first as Json).name)}
                  zdf={textOf((first as Json).zdf)}
                  plateName={textOf(row.name)}
                  plateRate={textOf(row.zaf)}
                  showLine={(i + 1) % columns !== 0}
                  stockDecimals={2}
                  showEmpty={false}
                  isRateHasPercentage
                />
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: cells follow the answer's order.
                <div key={i} data-testid="plate-empty-cell" style={{ height: 1 }} />
              );
            })
          }
        />
      </div>
    </QivVisibilityDetactor>
  );
}

/**
 * A component of its own, so that the state is created when this page is first mounted and not
 * when the card is. HotList works the same way.
 */
function SubjectList() {
  const state = useQivBaseWidget(() => new QivPlateSubjectState());
  return <PlateList state={state} testId="plate-subject" />;
}

function HotList() {
  const state = useQivBaseWidget(() => new QivPlateHotState());
  return <PlateList state={state} testId="plate-hot" />;
}

/**
 * The first tab's full page is a native module, the second's a web page, so the index has to be
 * the one current at the time of the tap.
 */
function tapHeader(index: number): void {
  if (index === 0) qivOpenNativeModule("HQ_SC_HS_ZTFX");
  else qivOpenUrl("热门主题", "qiv-zttz/page-main.html?pageName=page_rm_rmzt");
}

export function QivPlateHotHome(props: { config: Json | null; themeMergeDic?: Json | null }) {
  // The initializer form keeps one controller for the life of the component; the effect below
  // disposes it.
  const [tabs] = useState(() => new TabController({ length: TAB_TITLES.length }));
  // The controller's index is not React state, so a tab change has to force the render itself.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Holds the indexes of the tabs opened so far, starting with the first. It only grows, so a list
  // that has been mounted is hidden on a tab change rather than unmounted, and keeps its rows.
  const built = useRef(new Set<number>([0]));
  useEffect(() => {
    const on = () => {
      // Recorded before the rerender, because the render mounts only pages found in this set; the
      // other way round, a newly opened tab could stay blank.
      built.current.add(tabs.index);
      rerender();
    };
    tabs.addListener(on);
    // The listener goes before the controller it hangs on is disposed.
    return () => {
      tabs.removeListener(on);
      tabs.dispose();
    };
  }, [tabs]);
  // Creating these elements starts nothing: a list gets its state, and with it its polling, only
  // once its page is rendered below.
  const pages: ReactNode[] = [<SubjectList key="subject" />, <HotList key="hot" />];
  return (
    <QivRootContainer
      builder={() => {
        const t = cardThemeOf(props.themeMergeDic);
        return (
          <QivTouchNativeListener onHorizontalScroll={(d) => keepsSwipe(d, tabs.index, TAB_TITLES.length)}>
            <div
              data-testid="qiv-plate-hot-home"
              data-tab={tabs.index}
              style={{
                height: qivLengthByFont(235),
                background: colorToCss(t.fillBase),
                paddingBottom: t.vSpacingSm,
                boxSizing: "border-box",
                display: "flex",
                flexDirection: "column",
              }}
            >
              <QivPlateHeader
                onTap={() => tapHeader(tabs.index)}
                headerType="4"
                titleList={TAB_TITLES}
                tabController={tabs}
                themeData={t}
              />
              <div style={{ flex: 1, minHeight: 0, padding: `0 ${t.hSpacingLg}px` }}>
                {/* Each list, once built, stays alive off screen while the other tab shows. */}
                {pages.map((page, i) =>
                  built.current.has(i) ? (
                    <div
                      key={TAB_TITLES[i]}
                      style={{ display: i === tabs.index ? "block" : "none", height: "100%" }}
                    >
                      {page}
                    </div>
                  ) : null,
                )}
              </div>
            </div>
          </QivTouchNativeListener>
        );
      }}
    />
  );
}
