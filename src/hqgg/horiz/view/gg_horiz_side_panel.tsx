// A panel at the landscape page's right edge over the dimmed page: a header with its title and a close
// icon, then the panel's own content. A tap beside the panel closes it as the icon does.

import type { ReactNode } from "react";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { HorizCloseButton } from "./gg_horiz_icons";

export interface HorizSidePanelProps {
  /** The test ids' stem: "-outside", "-panel", "-title" and "-close" follow it. */
  testId: string;
  /** The panel's width in design units, the right safe area added. */
  width: number;
  title: ReactNode;
  /** The colour of the line under the header. */
  headerLine: QivColor;
  onDismiss: () => void;
  children: ReactNode;
}

export function HorizSidePanel({
  testId,
  width,
  title,
  headerLine,
  onDismiss,
  children,
}: HorizSidePanelProps) {
  const c = useUiCommonConfig();
  return (
    <>
      <button
        type="button"
        aria-label="关闭"
        data-testid={`${testId}-outside`}
        onClick={onDismiss}
        style={{ flex: 1, border: 0, padding: 0, background: "none" }}
      />
      <div
        data-testid={`${testId}-panel`}
        style={{
          width: `calc(${qivLength(width)}px + env(safe-area-inset-right))`,
          paddingRight: "env(safe-area-inset-right)",
          background: colorToCss(c.fillBase),
          display: "flex",
          flexDirection: "column",
          boxSizing: "border-box",
        }}
      >
        <div
          style={{
            height: c.heightLg,
            flex: "none",
            position: "relative",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            borderBottom: `${c.borderWidthSm}px solid ${colorToCss(headerLine)}`,
          }}
        >
          <span
            data-testid={`${testId}-title`}
            style={{ fontSize: c.fontSizeBase, color: colorToCss(c.colorTextBase) }}
          >
            {title}
          </span>
          <HorizCloseButton testId={`${testId}-close`} right={c.hSpacingMd} onTap={onDismiss} />
        </div>
        {children}
      </div>
    </>
  );
}
