// What a screened (dynamic) group shows around its quote table: the bar with the screening's update
// time or progress and the refresh entry, the hint of an empty result, and the queued-screening notice.

import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivprint } from "../../../common/qiv_utils/qiv_api_methods";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import type { ZxgDynamicGroupState } from "./zxg_dynamic_group_state";
import { openGroupList } from "./zxg_tab_bar";

/**
 * Also the side of the square tap area around the group-list icon, so the two stay equally high.
 */
const BAR_HEIGHT = 40;

/**
 * The request itself names no group; groupName goes into the log line alone.
 */
function refreshDynamic(groupName: string): void {
  // Nothing is awaited or returned here: the bar changes only when its caller passes a new
  // isInProgress and new texts.
  hostFunctionNoWait("qivRefreshDynamic", null);
  qivprint(`qivRefreshDynamic 刷新动态分组${groupName}`);
}

/**
 * Plain values instead of the state object: the bar subscribes to nothing, so its parent has to
 * redraw it when the screening state changes.
 */
export interface ZxgDynamicGroupBarProps {
  theme: VudCommonConfig;
  /**
   * Picks the text on the left, removes the refresh icon and blocks the refresh tap.
   */
  isInProgress: boolean;
  /**
   * Used only while isInProgress is true. ZxgDynamicGroupState.endProgress clears the flag but not
   * the text, so the flag alone decides whether this is shown.
   */
  progressText: string;
  /**
   * Takes the same place as the progress text whenever no screening runs.
   */
  updateText: string;
  groupName: string;
}

/**
 * The left part (status text and icon) asks for a new screening, while the name and the icon on
 * the right both open the group list.
 */
export function ZxgDynamicGroupBar({
  theme: t,
  isInProgress,
  progressText,
  updateText,
  groupName,
}: ZxgDynamicGroupBarProps) {
  // Shared by the status text and the refresh icon. The icon disappears during a screening but the
  // text stays tappable, so without the check a tap on the progress would send a second request.
  const refresh = () => {
    if (!isInProgress) refreshDynamic(groupName);
  };
  // The name takes the width that is left, and its minWidth of 0 lets it shrink below its text;
  // without that a long group name would push the group-list icon out instead of ending in an
  // ellipsis.
  return (
    <div
      data-testid="zxg-dynamic-bar"
      data-progress={isInProgress ? "1" : "0"}
      style={{
        height: BAR_HEIGHT,
        flex: "none",
        display: "flex",
        alignItems: "center",
        padding: `0 0 0 ${t.hSpacingLg}px`,
        background: colorToCss(t.fillBase),
        borderBottom: `0.5px solid ${colorToCss(t.dividerColorBase)}`,
        boxSizing: "border-box",
      }}
    >
      <GestureDetector onTap={refresh}>
        <span
          data-testid="zxg-dynamic-status"
          style={{
            fontSize: t.fontSizeCaption,
            color: colorToCss(t.colorTextSecondary),
            whiteSpace: "nowrap",
          }}
        >
          {isInProgress ? progressText : updateText}
        </span>
      </GestureDetector>
      {!isInProgress && (
        <GestureDetector onTap={refresh}>
          <span data-testid="zxg-dynamic-refresh" style={{ display: "flex", marginLeft: 4 }}>
            <QivImage file={qivImgPath("ZXG", "dynamic_refresh.png")} width={16} height={16} />
          </span>
        </GestureDetector>
      )}
      <GestureDetector onTap={openGroupList} style={{ flex: 1, minWidth: 0 }}>
        <QivText
          text={groupName}
          fontSize={t.fontSizeSubHead}
          minFontSize={t.fontSizeCaptionSm}
          textColor={t.colorTextBase}
          textAlign="right"
          maxLines={1}
          overflow="ellipsis"
          testId="zxg-dynamic-name"
        />
      </GestureDetector>
      <GestureDetector onTap={openGroupList}>
        <span
          style={{
            width: BAR_HEIGHT,
            height: BAR_HEIGHT,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            paddingRight: t.hSpacingLg,
            boxSizing: "border-box",
          }}
        >
          <QivImage file={qivImgPath("ZXG", "zxg_grouplist.png")} height={t.heightXxs} />
        </span>
      </GestureDetector>
    </div>
  );
}

/** Below the column heads of an empty result. */
export function ZxgDynamicEmptyPage({ theme: t, empty }: { theme: VudCommonConfig; empty: boolean }) {
  // The caller can place this unconditionally; with rows present it takes no space, otherwise it
  // keeps half the viewport's height.
  if (!empty) return null;
  return (
    <div
      data-testid="zxg-dynamic-empty"
      style={{
        height: "50vh",
        flex: "none",
        textAlign: "center",
        color: colorToCss(t.colorTextSecondary),
        fontSize: t.fontSizeBase,
      }}
    >
      暂无数据，请点击上方刷新按钮进行选股
    </div>
  );
}

/** The notice of a queued screening, 40 above the bottom of the table area. */
export function ZxgAccelerateNotice({
  theme: t,
  state,
}: {
  theme: VudCommonConfig;
  /**
   * Passed whole because the tap calls hideAccelerate on it. The notice does not listen to it, so
   * a parent that does must redraw it.
   */
  state: ZxgDynamicGroupState;
}) {
  if (!state.showAccelerate) return null;
  const secondary = colorToCss(t.colorTextSecondary);
  // Absolute placement keeps the rows from moving when the notice comes or goes; it needs a
  // positioned ancestor, from whose bottom edge the 40 is measured.
  return (
    <div
      data-testid="zxg-dynamic-accelerate"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 40,
        height: 60,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 4,
        fontSize: t.fontSizeCaption,
        color: secondary,
        background: colorToCss(t.fillBase),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", gap: 6 }}>
        <span>当前选股正在排队...正在使用加速时长</span>
        <GestureDetector
          onTap={() => {
            // The notification goes out first and the notice closes at once, without waiting for
            // an answer. A later qivShowAccelerateStock message can bring it back.
            QivCommon.instance.qivPostNotification("qivUseAccelerateStock", {});
            state.hideAccelerate();
          }}
        >
          <span
            data-testid="zxg-dynamic-accelerate-now"
            style={{
              color: colorToCss(t.brandImportant),
              fontSize: t.fontSizeBaseMd,
              border: `0.5px solid ${colorToCss(t.brandImportant)}`,
              borderRadius: 10,
              padding: "0 5px",
            }}
          >
            立即选股
          </span>
        </GestureDetector>
      </div>
      <div style={{ height: 5 }} />
      <span>(可在动态分组弹窗中点击修改设置默认选股速度)</span>
    </div>
  );
}
