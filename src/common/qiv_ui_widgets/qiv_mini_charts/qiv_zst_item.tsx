// The chart of a quote table's chart column: one canvas filling the cell at the device pixel ratio, or
// the call-auction column's "--" outside markets 0, 1 and 2.

import { useMemo } from "react";
import { CustomPaint } from "../../../toolkit/custom_paint";
import type { PaintCanvas } from "../../../toolkit/recording_canvas";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import type { QivZXGZSTInfo } from "../../qiv_utils/models/qiv_zxg_zst_info";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { buildTimeStyle, resolveTextStyle, textStyleToCss } from "../qiv_texts/qiv_text_style";
import { zstItemFor } from "./zst_item";

export function QivZstItem({
  colid,
  market,
  info,
  width,
  height,
  getContext,
}: {
  colid: string;
  market: string;
  info: QivZXGZSTInfo;
  /** The chart's size when the caller knows it (a grid cell); else it fills its box. */
  width?: number;
  height?: number;
  /** Tests draw on a recording canvas. */
  getContext?: (canvas: HTMLCanvasElement) => PaintCanvas | null;
}) {
  const item = useMemo(() => zstItemFor(colid, market, info), [colid, market, info]);
  if (item.kind === "placeholder") {
    const c = uiCommonConfig();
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
  return (
    <div data-testid="zst-chart" style={{ flex: 1, minWidth: 0, height: "100%" }}>
      <CustomPaint painter={item.painter} getContext={getContext} width={width} height={height} />
    </div>
  );
}
