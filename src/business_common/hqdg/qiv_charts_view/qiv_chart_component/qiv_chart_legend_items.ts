// What the chart legend shows, from the manager: the unit label, and the band and series entries.

import type { QivColor } from "../../../../common/qiv_utils/managers/qiv_color";
import { getStockShowNumber } from "../../../../common/qiv_utils/tools/display_functions";
import { fixedText } from "../../../../common/qiv_utils/tools/number_format";
import { ChartDataType } from "./qiv_chart_data";
import type { QivChartManager } from "./qiv_chart_manager";

export interface LegendEntry {
  kind: "band" | "series";
  color: QivColor;
  name: string;
  valueText: string;
  type: ChartDataType;
  /** Colours the value; none colours like 0. */
  judgeNum: number | null;
  /** Which theme spacing sits left of the mark. */
  margin: "none" | "hSpacingXs" | "hSpacingXl";
}

/** The unit label's text: empty without `primaryYUnitShow`, else the axis unit and the unit word. */
export function legendUnitText(m: QivChartManager): string {
  if (!m.primaryYUnitShow) return "";
  // Without a primary axis only the unit word is left.
  return (m.primaryYAxisData?.axisUnit ?? "") + m.primaryYUnit;
}

/**
 * Bands need one more boundary than colours, since band i runs from boundary i to i + 1: three
 * colours need three texts and four boundaries. Any mismatch hides all the bands.
 */
export function bandsShown(m: QivChartManager, showPlotLegand: boolean): boolean {
  return (
    showPlotLegand &&
    m.chartData.length > 0 &&
    m.plotColors.length === m.plotTexts.length &&
    m.plotSplitNums.length === m.plotColors.length + 1
  );
}

export function legendEntries(
  m: QivChartManager,
  o: { showValue: boolean; showSeriesLegand: boolean; showPlotLegand: boolean },
): LegendEntry[] {
  const out: LegendEntry[] = [];
  const bands = bandsShown(m, o.showPlotLegand);
  if (bands) {
    m.plotColors.forEach((color, i) => {
      const lo = m.plotSplitNums[i];
      const hi = m.plotSplitNums[i + 1];
      // A band whose two boundaries are equal shows one number instead of a range.
      let range = lo === hi ? getStockShowNumber(lo) : `${getStockShowNumber(lo)}~${getStockShowNumber(hi)}`;
      if (!o.showValue) range = "";
      // A band without a colour is left out, but the index still advances, so later bands keep
      // their own text and boundaries.
      if (color === null || color === undefined) return;
      out.push({
        kind: "band",
        color,
        name: m.plotTexts[i],
        valueText: range,
        type: ChartDataType.line,
        judgeNum: null,
        margin: o.showSeriesLegand || i > 0 ? "hSpacingXs" : "none",
      });
    });
  }
  // Series entries also serve as the fallback when the bands cannot be shown, even if
  // showSeriesLegand is false.
  if (o.showSeriesLegand || !bands) {
    const names = m.legendNames;
    const last = m.chartData[m.chartData.length - 1];
    const axis = m.primaryYAxisData;
    names.forEach((name, i) => {
      let type = m.mainInfoType;
      // A type set for this series wins. Otherwise the last name is taken as the extra series when
      // the manager has one, and the rest use the main type.
      const own = m.seriesTypes?.[i];
      if (own !== undefined && own !== null) type = own;
      else if (m.hasOtherInfo && i === names.length - 1) type = m.otherInfoType;
      let valueText = "";
      // A name beyond the first point's values, such as that of the extra series, gets no value
      // text. With a scale of 10000, a last value of 25000 reads " 2.50万"; the leading space parts
      // it from the name, and judgeNum keeps the unscaled 25000.
      if (o.showValue && last && axis && i < (m.chartData[0]?.values.length ?? 0)) {
        valueText = ` ${fixedText(last.values[i] / axis.scale, 2)}${axis.axisUnit}`;
      }
      out.push({
        kind: "series",
        color: m.seriesColors[i] ?? m.seriesColors[0],
        name,
        valueText,
        type,
        judgeNum: valueText !== "" && last ? last.values[i] : null,
        margin: i > 0 ? "hSpacingXl" : "none",
      });
    });
  }
  return out;
}
