// A child that dims while a finger is down. The drop-down button is in qiv_dropdown_button.tsx.

import { type ReactNode, useState } from "react";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivGestureDetector } from "./qiv_gesture_detector";

export function QivBtn({ onTap, children }: { onTap?: () => void; children?: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  return (
    <QivGestureDetector
      onTap={onTap}
      onTapDown={() => setPressed(true)}
      onTapUp={() => setPressed(false)}
      onTapCancel={() => setPressed(false)}
    >
      <div data-testid="qiv-btn" style={{ opacity: pressed ? uiCommonConfig().opacity4 : 1 }}>
        {children}
      </div>
    </QivGestureDetector>
  );
}
