// The chart of a quote table's chart column, drawn as vector shapes with the page (a table shows dozens
// at once, and a canvas each would be a layer each), or the call-auction column's "--" outside markets
// 0, 1 and 2.

import { useMemo } from "react";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import type { QivZXGZSTInfo } from "../../qiv_utils/models/qiv_zxg_zst_info";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { buildTimeStyle, resolveTextStyle, textStyleToCss } from "../qiv_texts/qiv_text_style";
import { zstItemFor } from "./zst_item";

export function QivZstItem({
  colid,
  market,
  info,
  width,
  height,
}: {
  colid: string;
  market: string;
  info: QivZXGZSTInfo;
  /** The chart's size when the caller knows it (a grid cell); else it fills its box. */
  width?: number;
  height?: number;
}) {
  // The painter reads the skin's grid and text colours: a new skin makes a new one.
  const c = useUiCommonConfig();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the theme record is read inside the painter.
  const item = useMemo(() => zstItemFor(colid, market, info), [colid, market, info, c]);
  if (item.kind === "placeholder") {
    const style = buildTimeStyle(
      resolveTextStyle({
        fontSize: c.fontSizeContentLg,
        textColor: c.colorTextBase,
        isBold: true,
        height: 1,
      }),
    );
    return (
      <span
        data-testid="zst-placeholder"
        style={{ alignSelf: "center", ...textStyleToCss(style), color: colorToCss(c.colorTextBase) }}
      >
        --
      </span>
    );
  }
  // Sized by the caller (a grid cell), the chart is one element; else it fills its box.
  if (width !== undefined && height !== undefined)
    return <CustomPaint painter={item.painter} vector testId="zst-chart" width={width} height={height} />;
  return (
    <div data-testid="zst-chart" style={{ flex: 1, minWidth: 0, height: "100%" }}>
      <CustomPaint painter={item.painter} vector />
    </div>
  );
}
