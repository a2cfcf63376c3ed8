// The chart of a quote table's chart column, drawn as vector shapes with the page (a table shows dozens
// at once, and a canvas each would be a layer each), or the call-auction column's "--" outside markets
// 0, 1 and 2. It loads with the first chart a screen shows, not before the screen's first paint.

import { memo, useMemo } from "react";
import { RecentMap } from "../../../toolkit/recent_map";
import { VectorPaint } from "../../../toolkit/vector_paint_view";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { QivZXGZSTInfo } from "../../qiv_utils/models/qiv_zxg_zst_info";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { buildTimeStyle, resolveTextStyle, textStyleToCss } from "../qiv_texts/qiv_text_style";
import { type QivZstDataItemProps, type QivZstItemProps, zstItemFor } from "./zst_item";

const FILLING = { flex: 1, minWidth: 0, height: "100%" };

// A row drawn again with the same chart record (a quote push) leaves its chart as it is.
const ZstChart = memo(function ZstChart({ colid, market, info, width, height }: QivZstItemProps) {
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
  return (
    <VectorPaint painter={item.painter} testId="zst-chart" width={width} height={height} boxStyle={FILLING} />
  );
});

export const buildZstChart = (p: QivZstItemProps) => <ZstChart {...p} />;

/**
 * The chart data read from each data map: a row pushed again with the same chart data keeps its chart
 * record, so its chart is not drawn again. Only the charts drawn lately are kept: the chart data of
 * every security a long list ever showed stays in its cache, and its records would stay with it.
 */
const chartInfos = new RecentMap<object, QivZXGZSTInfo>(48);

function chartInfoOf(data: Record<string, unknown>): QivZXGZSTInfo {
  let info = chartInfos.get(data);
  if (!info) {
    info = QivZXGZSTInfo.fromJson(data);
    chartInfos.set(data, info);
  }
  return info;
}

export const buildZstDataChart = ({ data, ...p }: QivZstDataItemProps) => {
  let info: QivZXGZSTInfo;
  try {
    info = chartInfoOf(data);
  } catch {
    // Chart data of the wrong shape shows no chart rather than breaking the table.
    return null;
  }
  return <ZstChart {...p} info={info} />;
};
