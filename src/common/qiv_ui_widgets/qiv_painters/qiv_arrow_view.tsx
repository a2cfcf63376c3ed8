// Views of the chevron and the sort triangles.

import { CustomPaint } from "../../../toolkit/custom_paint";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import {
  type QivArrowDirection,
  QivArrowPainter,
  QivUpdownArrowPainter,
  type QivUpdownArrowType,
} from "./qiv_painters";

/** A chevron box of `width` × `height` (6 × 12 unless given), stroked `arrowLineWith` wide. */
export function QivArrowView({
  color,
  direction,
  arrowLineWith = 1.3,
  height = 12,
  width = 6,
}: {
  color?: QivColor;
  direction: QivArrowDirection;
  arrowLineWith?: number;
  height?: number;
  width?: number;
}) {
  const c = color ?? uiCommonConfig().colorTextSecondary;
  return (
    <CustomPaint
      width={width}
      height={height}
      style={{ flex: "none" }}
      painter={new QivArrowPainter(arrowLineWith, c, direction)}
    />
  );
}

/** The sort triangles, filling the box the parent gives. */
export function QivUpdownArrowView({ type }: { type: QivUpdownArrowType }) {
  return <CustomPaint painter={new QivUpdownArrowPainter(type)} />;
}
