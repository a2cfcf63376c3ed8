// The smart-monitoring page's anomaly-type panel: a working copy of the page's choice, applied by
// "确定", put back by "恢复默认", dropped by a tap on the mask.

import { useState } from "react";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivLength,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useListenable } from "../../../toolkit/provider";
import type { QivZNDPDataModule } from "./qiv_zndp_data_module";
import { YdGroupsView } from "./qiv_zndp_yd_select";
import { YdSelection } from "./qiv_zndp_yd_select_model";

export function QivZNDPYdStyleSelectView({
  topOffset,
  dataModule: m,
}: {
  topOffset: number;
  dataModule: QivZNDPDataModule;
}) {
  const t = useUiCommonConfig();
  const [work] = useState(() => {
    const s = new YdSelection();
    s.set(m.ydStyleL2List, m.ydStyleList);
    return s;
  });
  useListenable(work);
  const screen = QivGlobalThemeManager.instance.screenHeight;
  const maxHeight = screen > 0 ? Math.max(qivLength(100), qivLength((screen * 2) / 3 - 50)) : undefined;
  const restoreData = () => {
    // Back to the page's choice; the changed mark stays.
    work.set(m.ydStyleL2List, m.ydStyleList);
  };
  const half = {
    flex: 1,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    height: "100%",
  } as const;
  return (
    <div
      data-testid="zndp-yd-panel"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: topOffset,
        bottom: 0,
        display: "flex",
        flexDirection: "column",
        zIndex: 2,
      }}
    >
      <div
        style={{
          background: colorToCss(t.fillBase),
          padding: `0 ${t.hSpacingLg}px`,
          minHeight: qivLength(100),
          maxHeight,
          overflowY: "auto",
          flex: "none",
        }}
      >
        <YdGroupsView
          groups={m.ydGroup}
          selection={work}
          holdsRight={m.holdsRight}
          onLocked={() => void m.fetchAccountIsLoginAndShowAlert()}
        />
      </div>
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
          style={{ ...half, borderRight: `${t.borderWidthSm}px solid ${colorToCss(t.dividerColorBase)}` }}
        >
          <span data-testid="zndp-yd-restore" style={{ color: colorToCss(t.colorTextImportant) }}>
            恢复默认
          </span>
        </GestureDetector>
        <GestureDetector onTap={() => m.changeYDStyle(work.l2, work.normal)} style={half}>
          <span
            data-testid="zndp-yd-confirm"
            data-changed={work.changed ? "true" : "false"}
            style={{ color: colorToCss(work.changed ? t.brandImportant : t.colorTextImportant) }}
          >
            确定
          </span>
        </GestureDetector>
      </div>
      <GestureDetector onTap={() => m.changeYDStyleShowOrHide()} style={{ flex: 1 }}>
        <div data-testid="zndp-mask" style={{ height: "100%", background: colorToCss(t.fillMask) }} />
      </GestureDetector>
    </div>
  );
}
