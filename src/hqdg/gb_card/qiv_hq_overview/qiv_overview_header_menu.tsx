// One menu bar of the quote overview card: an option level as tabs, and the filter, option-set and
// "more" buttons on its right.

import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivTabMenu, QivTabMenuType } from "../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu";
import { MORE_TAB_LOOKS } from "../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu_looks";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import type { QivValueNotifier } from "../../../toolkit/change_notifier";
import { useListenable } from "../../../toolkit/provider";
import { useTabController } from "../../../toolkit/scroll_view";
import { QivTouchNativeListener } from "../../../toolkit/visibility/qiv_touch_native_listener";
import { openFilterSettings, runFilterAction } from "./qiv_hq_overview_requests";

export interface QivOverviewHeaderMenuProps {
  hideAllTopMenu: boolean;
  hideFilter: boolean;
  hideOptionSet: boolean;
  hideMore: boolean;
  titles: readonly string[];
  menuType: QivTabMenuType;
  selectIndex: number;
  menuHeight: number;
  filterNotifier: QivValueNotifier<number | null>;
  indexDidChanged?: ((index: number) => void) | null;
  tapOptionSetAct?: (() => void) | null;
  tapMoreAct?: (() => void) | null;
  /**
   * When given, this action runs on a tap of the filter button in place of opening the standard
   * filter settings.
   */
  filterTapAct?: Record<string, unknown> | null;
  paddingLeft: number;
  testId?: string;
}

/** Tabs of the two bottom-line styles scroll only with more than four titles; the others always. */
export function tabsScroll(type: QivTabMenuType, count: number): boolean {
  if (type === QivTabMenuType.bottomLine || type === QivTabMenuType.bottomLineTotoalCenter) return count > 4;
  return true;
}

/**
 * The centred bottom-line style has no case of its own and ends at the last return, with the same
 * wide spacing as the scaled titles.
 */
export function tabSpacing(type: QivTabMenuType): number {
  const t = uiCommonConfig();
  if (type === QivTabMenuType.scaleTitle) return t.hSpacingXl;
  if (type === QivTabMenuType.bottomLine) return t.hSpacingLg;
  if (type === QivTabMenuType.round) return t.hSpacingMd;
  return t.hSpacingXl;
}

function Tabs(p: QivOverviewHeaderMenuProps) {
  // The length is at least 1, so the controller stays valid with no titles. The header gives this
  // component a key made of the titles and the selected index. A change of either mounts it anew,
  // and the controller starts again from the current selectIndex.
  const controller = useTabController({ length: Math.max(1, p.titles.length), initialIndex: p.selectIndex });
  return (
    <QivTabMenu
      controller={controller}
      titles={p.titles}
      type={p.menuType}
      looks={MORE_TAB_LOOKS}
      padding={`0 ${p.paddingLeft}px`}
      isScrollable={tabsScroll(p.menuType, p.titles.length)}
      spaceing={tabSpacing(p.menuType)}
      menuHeight={p.menuHeight}
      indexDidChanged={(i) => p.indexDidChanged?.(i)}
    />
  );
}

/**
 * Without a width the box is as wide as the icon and centres it. With one, the tap area grows
 * while the icon stays at the right edge, as for the small "more" arrow in its box of 40 units.
 */
function Button(p: { file: string; size: number; width?: number; onTap: () => void; testId: string }) {
  return (
    <QivGestureDetector onTap={p.onTap} testId={p.testId}>
      <div
        style={{
          margin: `0 ${qivLength(7.5)}px`,
          width: p.width ?? p.size,
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: p.width ? "flex-end" : "center",
        }}
      >
        <QivImage file={p.file} width={p.size} height={p.size} />
      </div>
    </QivGestureDetector>
  );
}

function FilterButton({ notifier, onTap }: { notifier: QivValueNotifier<number | null>; onTap: () => void }) {
  // The subscription sits in this small component, so a change of the filter state redraws the
  // button and not the whole menu bar.
  useListenable(notifier);
  // Null, meaning not read yet, and 0 both show the plain icon; another number, such as 2, shows
  // the selected icon and changes the test id.
  const on = notifier.value !== null && notifier.value !== 0;
  const t = uiCommonConfig();
  return (
    <Button
      file={qivImgPath("Common", on ? "c_filter_s.png" : "c_filter.png")}
      size={t.iconSizeMd}
      onTap={onTap}
      testId={on ? "overview-filter-on" : "overview-filter"}
    />
  );
}

export function QivOverviewHeaderMenu(p: QivOverviewHeaderMenuProps) {
  const t = uiCommonConfig();
  // With all three buttons hidden the gaps go too, and the tabs take the full width. Otherwise a
  // gap of 7.5 units stands on either side of the buttons.
  const isNoItem = p.hideFilter && p.hideOptionSet && p.hideMore;
  const gap = isNoItem ? null : <span style={{ width: qivLength(7.5), flex: "none" }} />;
  const goFilter = () => {
    if (p.filterTapAct) runFilterAction(p.filterTapAct);
    else openFilterSettings();
  };
  // The outer box stays mounted when the menu is hidden, because its height and opacity need an
  // element to animate on. The content inside is removed at once, so hidden tabs and buttons
  // cannot be tapped, and the tabs are built again from selectIndex when the menu returns.
  return (
    <div
      data-testid={p.testId ?? "overview-header"}
      data-hidden={p.hideAllTopMenu}
      style={{
        height: p.hideAllTopMenu ? 0 : p.menuHeight,
        opacity: p.hideAllTopMenu ? 0 : 1,
        overflow: "hidden",
        transition: "height 300ms ease-out, opacity 300ms ease-out",
      }}
    >
      {!p.hideAllTopMenu && (
        <QivTouchNativeListener style={{ height: "100%", display: "flex", alignItems: "center" }}>
          <div style={{ flex: 1, minWidth: 0, height: "100%" }}>
            <Tabs key={`${p.titles.join("\u0001")}#${p.selectIndex}`} {...p} />
          </div>
          <div style={{ display: "flex", flex: "none", height: "100%", alignItems: "center" }}>
            {gap}
            {!p.hideFilter && <FilterButton notifier={p.filterNotifier} onTap={goFilter} />}
            {!p.hideOptionSet && (
              <Button
                file={qivImgPath("Common", "c_set.png")}
                size={t.iconSizeMd}
                onTap={() => p.tapOptionSetAct?.()}
                testId="overview-option-set"
              />
            )}
            {!p.hideMore && (
              <Button
                file={qivImgPath("Common", "c_arrow_right.png")}
                size={t.iconSizeXs}
                width={qivLength(40)}
                onTap={() => p.tapMoreAct?.()}
                testId="overview-more-arrow"
              />
            )}
            {gap}
          </div>
        </QivTouchNativeListener>
      )}
    </div>
  );
}
