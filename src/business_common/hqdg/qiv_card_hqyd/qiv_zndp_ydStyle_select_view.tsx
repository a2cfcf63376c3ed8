// The smart-monitoring page's anomaly-type panel: a working copy of the page's choice, applied by
// "确定", put back by "恢复默认", dropped by a tap on the mask.

import { useState } from "react";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useListenable } from "../../../toolkit/provider";
import type { QivZNDPDataModule } from "./qiv_zndp_data_module";
import { YdGroupsView, ZndpPanelFrame } from "./qiv_zndp_yd_select";
import { YdSelection } from "./qiv_zndp_yd_select_model";

/**
 * Shared by both footer buttons, which therefore split the width evenly. The const assertion keeps
 * values such as "center" as literal types, which the style prop requires.
 */
const HALF = {
  flex: 1,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  height: "100%",
} as const;

/**
 * The page mounts this panel only while isShowYdStyleSelect is true, so each opening starts from a
 * new working copy. Closing by the mask needs no undo, since edits go to the copy and reach the
 * module only through changeYDStyle.
 */
export function QivZNDPYdStyleSelectView({
  topOffset,
  dataModule: m,
}: {
  topOffset: number;
  dataModule: QivZNDPDataModule;
}) {
  const t = useUiCommonConfig();
  // The initializer form keeps the same selection across renders. Filling it on every render
  // instead would wipe the user's edits at each redraw.
  const [work] = useState(() => {
    const s = new YdSelection();
    s.set(m.ydStyleL2List, m.ydStyleList);
    return s;
  });
  // The group grid listens to the selection by itself; this subscription is what recolours the
  // confirm button when work.changed turns.
  useListenable(work);
  const restoreData = () => {
    // Back to the page's choice; the changed mark stays.
    work.set(m.ydStyleL2List, m.ydStyleList);
  };
  // Passed to the frame as its footer, outside the scrolling area, so both buttons stay in view
  // however long the groups are. Confirm hands over both lists even when nothing was changed.
  const footer = (
    <>
      <div style={{ height: t.borderWidthSm, background: colorToCss(t.dividerColorBase), flex: "none" }} />
      <div
        style={{
          height: t.heightXxxl,
          display: "flex",
          background: colorToCss(t.fillBase),
          fontSize: t.fontSizeSubHead,
          flex: "none",
        }}
      >
        <GestureDetector
          onTap={restoreData}
          style={{ ...HALF, borderRight: `${t.borderWidthSm}px solid ${colorToCss(t.dividerColorBase)}` }}
        >
          <span data-testid="zndp-yd-restore" style={{ color: colorToCss(t.colorTextImportant) }}>
            恢复默认
          </span>
        </GestureDetector>
        <GestureDetector onTap={() => m.changeYDStyle(work.l2, work.normal)} style={HALF}>
          <span
            data-testid="zndp-yd-confirm"
            data-changed={work.changed ? "true" : "false"}
            style={{ color: colorToCss(work.changed ? t.brandImportant : t.colorTextImportant) }}
          >
            确定
          </span>
        </GestureDetector>
      </div>
    </>
  );
  // less trims the height limit of the choice area: at a screen height of 900 it is qivLength(600
  // - 50), that is qivLength(550), but never under qivLength(100).
  return (
    <ZndpPanelFrame
      testId="zndp-yd-panel"
      topOffset={topOffset}
      less={50}
      onMask={() => m.changeYDStyleShowOrHide()}
      footer={footer}
    >
      <YdGroupsView
        groups={m.ydGroup}
        selection={work}
        holdsRight={m.holdsRight}
        onLocked={() => void m.fetchAccountIsLoginAndShowAlert()}
      />
    </ZndpPanelFrame>
  );
}
