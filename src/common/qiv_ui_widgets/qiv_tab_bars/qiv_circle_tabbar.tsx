// A compact segmented control in a rounded track with optional sort arrows that toggle on repeated taps
// of the selected segment, and a scrollable tab bar whose last tab is a "more" button.

import { useEffect, useRef, useState } from "react";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { useTabController } from "../../../toolkit/scroll_view";
import type { TabController } from "../../../toolkit/tab_controller";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager, qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivUpdownArrowView } from "../qiv_painters/qiv_arrow_view";
import { QivUpdownArrowType } from "../qiv_painters/qiv_painters";
import { QivText } from "../qiv_texts/qiv_text";
import { QivTextStyle } from "../qiv_texts/qiv_text_style";
import { QivTabBar } from "./qiv_tab_bar";
import { QivTabIndicator } from "./qiv_tab_indicator";
import { cellCorners, initialArrows, switchTab } from "./segment_cells";

/**
 * Titles, widths and spacing are read afresh on each render, but the number of segments is fixed
 * at mount. `itemWidth` selects the layout: with it every segment has that width and the bar does
 * not scroll; without it segments take their content's width and the bar scrolls.
 */
export interface QivCircleTabbarProps {
  showArrows: boolean;
  itemHeight: number;
  spacing: number;
  onSelect?: (index: number, arrow: QivUpdownArrowType | null) => void;
  titles: readonly string[];
  itemWidth?: number;
}

/**
 * A tap reaches this component through QivTabBar, which calls `controller.animateTo` before
 * `onTap`. By the time `tap` runs the controller has been told to move, so the segment selected
 * before is kept here in a ref. The arrows are React state, because a change in them has to redraw
 * the segments.
 */
export function QivCircleTabbar(p: QivCircleTabbarProps) {
  // The controller and the arrow states are made once, for the titles' count at that time.
  const [count] = useState(p.titles.length);
  // The controller gets a length of at least 1 even for an empty title list; the bar below then
  // still renders no segments, since it counts the titles.
  const controller = useTabController({ length: Math.max(1, count) });
  const [arrows, setArrows] = useState(() => initialArrows(count, p.showArrows));
  // Changed only by taps, and without a render of its own; `setArrows` and the tab bar take care
  // of redrawing.
  const selectedIndex = useRef(0);
  const g = uiCommonConfig();
  // Half the track's full height, which makes its ends round. With an item height of 28 and a
  // spacing of 2, R is 16 and the segment radius r is 14, so the two curves stay 2 apart. R is
  // also the blank space on both sides of a segment without a fixed width.
  const R = (p.itemHeight + 2 * p.spacing) / 2;
  let r = p.itemHeight / 2;
  let border = 0;
  let track = g.fillBody;
  let trackRadius = R;
  // This edition uses one small radius for track and segments and gives the segment border a
  // colour. The border width is the same in both looks, so switching between them does not shift
  // the labels.
  const edition39 = QivGlobalThemeManager.instance.qsid === 39;
  if (edition39) {
    r = g.radiusSm;
    border = g.colorTab4SelectBackground;
    track = g.fillBase;
    trackRadius = r;
  }
  // A fixed track is as wide as its segments plus the spacing at both ends: three of 60 with a
  // spacing of 2 give 184. It is computed from the count at mount, not from the current titles.
  const fixed = p.itemWidth !== undefined;
  // Titles added after mount are left out, as the controller and the arrows were made for `count`
  // entries. A shorter list simply renders fewer segments.
  const titles = p.titles.slice(0, count);
  const tap = (i: number) => {
    // Needs the old selection to tell a repeated tap from a move, so `selectedIndex` may only be
    // updated after this call. The callback is skipped when `report` is empty.
    const { arrows: next, report } = switchTab(arrows, p.showArrows, i, selectedIndex.current);
    setArrows(next);
    if (report) p.onSelect?.(report[0], report[1]);
    selectedIndex.current = i;
  };
  return (
    <div
      data-testid="qiv-circle-tabbar"
      data-track={edition39 ? "edition39" : "default"}
      style={{
        boxSizing: "border-box",
        padding: p.spacing,
        background: colorToCss(track),
        borderRadius: trackRadius,
        width: fixed ? (p.itemWidth ?? 0) * count + 2 * p.spacing : "max-content",
        maxWidth: "100%",
        height: p.itemHeight + 2 * p.spacing,
      }}
    >
      <QivTabBar
        controller={controller}
        count={titles.length}
        isScrollable={!fixed}
        onTap={tap}
        height={p.itemHeight}
        indicator={(rect) => (
          <div
            style={{
              position: "absolute",
              left: 0,
              width: rect.width,
              height: rect.height,
              borderRadius: r,
              background: colorToCss(g.colorTab4SelectBackground),
            }}
          />
        )}
        buildTab={(i, selected) => {
          // `left` rounds both left corners by r and `right` both right ones. The position is
          // judged against the titles rendered now, which can be fewer than `count`.
          const corners = cellCorners(i, titles.length);
          return (
            <div
              data-testid="qiv-circle-segment"
              data-selected={selected}
              style={{
                boxSizing: "border-box",
                width: p.itemWidth,
                height: p.itemHeight,
                border: `${g.borderWidthSm}px solid ${colorToCss(border)}`,
                borderRadius: `${corners.left ? r : 0}px ${corners.right ? r : 0}px ${corners.right ? r : 0}px ${corners.left ? r : 0}px`,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {!fixed && <span style={{ width: R, flex: "none" }} />}
              <div
                style={{
                  maxWidth: fixed ? (p.itemWidth ?? 0) - Math.max(R, 10 + 2 * g.hSpacingSm) : undefined,
                  minWidth: 0,
                }}
              >
                <QivText
                  text={titles[i]}
                  fontSize={g.fontSizeBase}
                  textColor={selected ? g.colorTextBase : g.colorTextImportant}
                  style={{ fontWeight: selected ? 500 : 400 }}
                  minFontSize={0}
                />
              </div>
              {p.showArrows && (
                <div
                  data-testid="qiv-sort-arrow"
                  data-arrow={arrows[i] ?? QivUpdownArrowType.none}
                  style={{ width: 7, height: 12, marginLeft: g.hSpacingXxs, flex: "none" }}
                >
                  <QivUpdownArrowView type={arrows[i] ?? QivUpdownArrowType.none} />
                </div>
              )}
              {!fixed && <span style={{ width: R, flex: "none" }} />}
            </div>
          );
        }}
      />
    </div>
  );
}

/**
 * The callback can be reached in two ways: a tap on the last tab, handled by `tap`, and the
 * controller coming to rest on the last page, handled by the listener. The `handled` flag is
 * shared between them, so that one tap's return move is not taken for a swipe.
 */
export function QivTabBarMoreBtn({
  controller,
  onMore,
  titles,
}: {
  controller: TabController;
  onMore?: () => void;
  titles: readonly string[];
}) {
  const g = uiCommonConfig();
  const handled = useRef(false);
  // The listener is registered once per controller, so it reads the callback through this ref.
  // Capturing `onMore` directly would keep calling the one from the render in which the effect
  // ran.
  const latest = useRef(onMore);
  latest.current = onMore;
  useEffect(() => {
    // A swipe onto the last page also calls the more callback (the controller stays there).
    const listener = () => {
      const last = controller.length - 1;
      // With five tabs, only a notification at rest on index 4 calls the callback. Any
      // notification that fails the test, including one held back by `handled`, clears the flag,
      // so it holds back at most one.
      if (!controller.indexIsChanging && controller.index === last && !handled.current && latest.current) {
        latest.current();
      } else handled.current = false;
    };
    controller.addListener(listener);
    // Runs on unmount and when another controller is passed, so the former one no longer triggers
    // the callback.
    return () => controller.removeListener(listener);
  }, [controller]);
  // The tapped index is not needed: QivTabBar has already moved the controller, so its index tells
  // whether the last tab was hit. Without `onMore` the last tab behaves like any other and stays
  // selected.
  const tap = () => {
    if (!onMore) return;
    if (controller.index === controller.length - 1) {
      // Set before `animateTo`, which may notify the listener while it is still running.
      handled.current = true;
      controller.animateTo(controller.previousIndex);
      onMore();
    }
  };
  // Because both label styles are passed, QivTabBar blends them and hands the result to `buildTab`
  // as `label`; the choice by `isSel` is only a fallback.
  const selected = QivTextStyle.normal({
    fontSize: g.fontSizeSubHead,
    fontWeight: 700,
    textColor: g.colorTextBase,
  });
  const other = QivTextStyle.normal({ fontSize: g.fontSizeSubHead, textColor: g.colorTab2UnSelectText });
  // QivTabBar passes `labelLeft` relative to the tab, so it can be used directly as the offset
  // inside the indicator's box. With a distance of 0 the painter's 3 px line touches the bottom
  // edge: in a box 40 high it runs from 37 to 40, centred on the label.
  return (
    <div
      data-testid="qiv-tab-more"
      style={{ borderBottom: `${g.borderWidthSm}px solid ${colorToCss(g.dividerColorBase)}` }}
    >
      <QivTabBar
        controller={controller}
        count={titles.length}
        padding={`0 ${g.hSpacingSm}px`}
        labelPadding={g.hSpacingMd}
        height={g.heightXl}
        onTap={tap}
        indicator={(rect) => (
          <div
            style={{
              position: "absolute",
              left: rect.labelLeft,
              width: rect.labelWidth,
              height: rect.height,
            }}
          >
            <CustomPaint painter={new QivTabIndicator(g.colorTab2SelectText, 0, qivLength(15))} />
          </div>
        )}
        labelStyle={selected}
        unselectedLabelStyle={other}
        buildTab={(i, isSel, label) => (
          <QivText text={titles[i]} style={label ?? (isSel ? selected : other)} />
        )}
      />
    </div>
  );
}
