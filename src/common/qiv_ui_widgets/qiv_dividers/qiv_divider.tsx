// The themed separators: hairline, interval band, wide interval band and a short vertical bar.

import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";

export enum DividerType {
  borderWidthSm = "borderWidthSm",
  heightInterval = "heightInterval",
  heightGGInterval = "heightGGInterval",
  vertical = "vertical",
}

/** The thickness and colour of a divider kind. */
export function dividerLook(type: DividerType): { thickness: number; color: number } {
  const c = uiCommonConfig();
  switch (type) {
    case DividerType.borderWidthSm:
      return { thickness: c.borderWidthSm, color: c.dividerColorBase };
    case DividerType.heightInterval:
      return { thickness: c.heightInterval, color: c.fillBody };
    case DividerType.heightGGInterval:
      return { thickness: c.heightGGInterval, color: c.dividerColorBase };
    case DividerType.vertical:
      return { thickness: c.borderWidthMd, color: c.dividerColorBase };
  }
}

export function QivDivider({ type, isMargin = false }: { type: DividerType; isMargin?: boolean }) {
  const c = uiCommonConfig();
  const { thickness, color } = dividerLook(type);
  const vertical = type === DividerType.vertical;
  const margin = isMargin ? c.hSpacingLg : 0;
  return (
    <div
      data-testid="qiv-divider"
      style={{
        flex: "none",
        boxSizing: "content-box",
        // Longhands only: React warns when a shorthand and its longhands meet in one style.
        backgroundColor: colorToCss(color),
        backgroundClip: "content-box",
        width: vertical ? thickness : undefined,
        height: vertical ? c.heightInterval : thickness,
        padding: `0 ${margin}px`,
      }}
    />
  );
}
