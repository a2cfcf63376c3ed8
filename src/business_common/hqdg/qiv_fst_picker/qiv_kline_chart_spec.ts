// What the picker's candlestick chart hands to the charting grammar: one category per candle (its
// written date), the candles, the value axis and the chosen range as two dashed lines and a band.

import { format } from "date-fns";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import type { PaintSize } from "../../../toolkit/recording_canvas";
import type {
  Annotation,
  ChartSpec,
  Insets,
  MarkSpec,
  Variable,
} from "../qiv_charts_view/qiv_chart_component/chart_grammar_spec";
import type { QivChartData } from "../qiv_charts_view/qiv_chart_component/qiv_chart_data";
import {
  addValueSeries,
  getAnnotations as bandAnnotations,
  type ChartTextStyle,
  chartAxes,
  noDataVariables,
  seriesCount,
  simpleTooltip,
  type TextMeasure,
} from "../qiv_charts_view/qiv_chart_component/qiv_chart_line_spec";
import type { QivChartManager } from "../qiv_charts_view/qiv_chart_component/qiv_chart_manager";

/**
 * The bottom strip, one base font size high, exists just for the date labels. QivKLineData sets
 * showPrimaryXAxisLabel to false, so its chart reserves none.
 */
export function klineInsets(m: QivChartManager, t: VudCommonConfig): Insets {
  return { left: 0, top: 1, right: 0, bottom: m.showPrimaryXAxisLabel ? t.fontSizeBase : 0 };
}

/** Four ticks spread over the categories, first and last included. */
function fourTicks(categories: string[]): string[] {
  if (categories.length <= 4) return categories;
  const n = categories.length - 1;
  // For 80 categories the last index is 79 and the picks are 0, 26, 53 and 79. From five
  // categories up the steps are longer than one, so no pick repeats.
  return [0, 1, 2, 3].map((k) => categories[Math.round((n * k) / 3)]);
}

export function klineVariables(m: QivChartManager): Map<string, Variable<QivChartData>> {
  const n = seriesCount(m);
  // The same test guards klineElements: when the variables fall back to the no-data set, no mark
  // may ask for Open or Close.
  if (m.chartData.length === 0 || n === 0) return noDataVariables();
  const vars = new Map<string, Variable<QivChartData>>();
  const f = m.xAxisLabelDateFormat;
  // Candles that write the same date text share a category. The format must therefore tell the
  // window's days apart; QivKLineData adds the year once the window spans a year.
  const categories = [...new Set(m.chartData.map((p) => format(p.time, f)))];
  vars.set("date", {
    accessor: (p) => format(p.time, f),
    scale: { kind: "ordinal", ticks: fourTicks(categories) },
  });
  addValueSeries(m, vars, n, "kline");
  return vars;
}

/** Candle width: 70 % of a slot, at most 10. */
export function candleWidth(m: QivChartManager, width: number): number {
  // At a width of 360, 80 candles get 4.5 each and are 3.15 wide, while 10 candles would reach
  // 25.2 and are held at 10. The floor of one candle avoids a division by zero.
  return Math.min(10, (width / Math.max(1, m.chartData.length)) * 0.7);
}

export function klineElements(m: QivChartManager, t: VudCommonConfig, width: number): MarkSpec[] {
  if (m.chartData.length === 0 || seriesCount(m) === 0) return [];
  const out: MarkSpec[] = [];
  // This optional line follows the first series and sits on layer 0, the candles on layer 1.
  if (m.hasOtherInfo) {
    const c = m.seriesColors[0];
    out.push({ kind: "line", x: "date", y: m.seriesName[0], size: 1.0, layer: 0, color: () => c });
  }
  const up = t.colorTextUp;
  const down = t.colorTextDown;
  // A close equal to the open counts as rising, so such a candle takes the up colour and is
  // hollow.
  const rising = (tuple: ReadonlyMap<string, unknown>) =>
    (tuple.get("Close") as number) >= (tuple.get("Open") as number);
  out.push({
    kind: "candle",
    x: "date",
    y: ["Open", "High", "Low", "Close"],
    size: candleWidth(m, width),
    layer: 1,
    color: (tuple) => (rising(tuple) ? up : down),
    hollow: rising,
  });
  return out;
}

/** The bands, then the chosen range: dashed lines at its first and last candle and a tint between. */
export function klineAnnotations(m: QivChartManager, t: VudCommonConfig): Annotation[] {
  const out = bandAnnotations(m, t);
  const points = m.chartData;
  if (points.length === 0 || m.selectedXZoom.length === 0) return out;
  // Positions are clamped before the lookup, since one past the end would find no point and throw:
  // with 80 points, 85 marks the last candle and -1 the first. The text must use the format of the
  // "date" variable, because the marks name their category by it.
  const written = m.selectedXZoom.map((i) =>
    format(points[Math.min(Math.max(0, i), points.length - 1)].time, m.xAxisLabelDateFormat),
  );
  const first = written[0];
  const last = written[written.length - 1];
  const stroke = { color: t.brandAuxiliary2, width: t.borderWidthMd, dash: [5, 5] };
  const tint = withOpacity(t.brandAuxiliary2, t.opacity2);
  // Both gradient ends are the same tint, which gives an even band. When both positions fall on
  // one candle, the two lines coincide there.
  out.push(
    { kind: "line", dim: "x", variable: "date", value: first, stroke, layer: 5 },
    { kind: "region", dim: "x", variable: "date", values: [first, last], gradient: [tint, tint], layer: 5 },
    { kind: "line", dim: "x", variable: "date", value: last, stroke, layer: 5 },
  );
  return out;
}

export function buildKLineSpec(
  m: QivChartManager,
  t: VudCommonConfig,
  labelStyle: ChartTextStyle,
  size: PaintSize,
  measure: TextMeasure,
): ChartSpec<QivChartData> {
  // Padding and axes get the same insets and variables, so labels and plot agree on the room they
  // share.
  const insets = klineInsets(m, t);
  const variables = klineVariables(m);
  return {
    data: m.chartData,
    variables,
    marks: klineElements(m, t, size.width),
    padding: insets,
    axes: chartAxes(m, t, labelStyle, size, insets, variables, () => ({
      ...labelStyle,
      align: "center",
      offset: [0, 10],
    })),
    annotations: klineAnnotations(m, t),
    tooltip: {
      layer: 0,
      render: (anchor, selected) => simpleTooltip(m, t, anchor, selected, size, measure, "kline"),
    },
    crosshair: {
      x: { color: t.colorTextSecondary, width: t.borderWidthMd },
      y: { color: 0, width: 0 },
      layer: 0,
    },
    horizontalRangeGestures: true,
  };
}
