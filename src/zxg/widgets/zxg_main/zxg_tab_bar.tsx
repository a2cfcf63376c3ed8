// The group tabs above a watch-list table: one scrollable tab per group bound to the data module's
// tab controller, a fade over the right end, the optional settings entry and the group-list entry.

import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivTabBar } from "../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_bar";
import type { TabModel } from "../../../common/qiv_utils/items/qiv_items";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import type { TabController } from "../../../toolkit/tab_controller";
import { zxgTabLabel } from "./zxg_tab_label";

/**
 * Draws the row of group tabs with its entries and passes taps on to the host. ZxgTabBar leaves
 * scrolling and selection to QivTabBar, which works on the controller it is given, and supplies
 * only the look of a tab and of the indicator. The two open functions call the host without
 * waiting for an answer. The component holds no state, so what it draws follows from its props and
 * the tab bar's selection.
 */
export function openGroupList(): void {
  hostFunctionNoWait("ZXG_GROUP_CLICK", { NativeView: "1" });
}

export function openZxgSettings(): void {
  hostFunctionNoWait("qivOpenFlutter", {
    OpenID: "ZxgSetVC",
    haveTopBar: "1",
    StatusBarFlag: 1,
    title: "自选设置",
  });
}

export interface ZxgTabBarProps {
  theme: VudCommonConfig;
  /**
   * Belongs to the caller; this component neither creates nor disposes it.
   */
  controller: TabController;
  showSetting: boolean;
  tabs: readonly TabModel[];
}

export function ZxgTabBar({ theme, controller, showSetting, tabs }: ZxgTabBarProps) {
  // Serves as the height of the bar and also as the width of the fade at the right end.
  const h = theme.heightXl;
  const icon = theme.heightXxs;
  // The tab list and the controller can differ in length, so only indexes valid in both are built:
  // 6 tabs with a controller of length 5 give 5 tabs.
  const count = Math.min(tabs.length, controller.length);
  // The tab area has a minimum width of 0 so that it can shrink and scroll instead of pushing the
  // icons out. The fade ignores pointer events, which keeps the tabs beneath it tappable. The
  // indicator is centred under its label: with a label at 20 that is 60 wide and an indicator 15
  // wide, its left edge is 20 + (60 - 15) / 2 = 42.5.
  return (
    <div
      data-testid="zxg-tab-bar"
      style={{
        display: "flex",
        alignItems: "center",
        height: h,
        borderBottom: `0.5px solid ${colorToCss(theme.dividerColorBase)}`,
        background: colorToCss(theme.fillBase),
        boxSizing: "border-box",
      }}
    >
      <div style={{ position: "relative", flex: 1, minWidth: 0, height: "100%" }}>
        <QivTabBar
          controller={controller}
          count={count}
          height={h}
          labelPadding={theme.hSpacingLg / 2}
          buildTab={(i, selected) => (
            <span
              data-testid={`zxg-tab-${i}`}
              style={{
                fontSize: theme.fontSizeSubHead,
                fontWeight: selected ? 700 : 400,
                color: colorToCss(selected ? theme.colorTextBase : theme.colorTab2UnSelectText),
                whiteSpace: "nowrap",
              }}
            >
              {zxgTabLabel(tabs[i]?.title ?? "")}
            </span>
          )}
          indicator={(r) => (
            <div
              style={{
                position: "absolute",
                left: r.labelLeft + (r.labelWidth - qivLength(15)) / 2,
                bottom: 4,
                width: qivLength(15),
                height: 3,
                borderRadius: 1.5,
                background: colorToCss(theme.colorTab2SelectText),
              }}
            />
          )}
          testId="zxg-group-tabs"
        />
        <div
          style={{
            position: "absolute",
            right: 0,
            top: 0,
            bottom: 0,
            width: h,
            pointerEvents: "none",
            background: `linear-gradient(to right, transparent, ${colorToCss(theme.fillBase)})`,
          }}
        />
      </div>
      {showSetting && (
        <GestureDetector onTap={openZxgSettings} style={{ padding: `0 ${theme.hSpacingLg / 2}px` }}>
          <span data-testid="zxg-setting">
            <QivImage file={qivImgPath("ZXG", "zxg_setting.png")} height={icon} width={icon} />
          </span>
        </GestureDetector>
      )}
      <GestureDetector
        onTap={openGroupList}
        style={{ padding: `0 ${theme.hSpacingLg}px 0 ${theme.hSpacingLg / 2}px` }}
      >
        <span data-testid="zxg-group-list">
          <QivImage file={qivImgPath("ZXG", "zxg_grouplist.png")} height={icon} width={icon} />
        </span>
      </GestureDetector>
    </div>
  );
}
