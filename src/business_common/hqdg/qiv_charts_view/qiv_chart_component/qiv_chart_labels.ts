// The texts of the value-label columns beside the plot.

import { fixedText, numberText } from "../../../../common/qiv_utils/tools/number_format";
import { ChartDataLabelPosition, trimZeros } from "./qiv_chart_data";
import type { QivChartManager } from "./qiv_chart_manager";

export enum ChartLabelType {
  primary = "primary",
  secondary = "secondary",
}

/** A whole number as an integer ("3"), any other number in its shortest form. */
function wholeOrShortest(text: string): string {
  const n = Number(text);
  return Number.isNaN(n) || text.trim() === "" ? text : String(n);
}

/** The label texts from the top down; none when the column's axis is missing. */
export function axisLabelTexts(
  m: QivChartManager,
  type: ChartLabelType,
  labelPosition: ChartDataLabelPosition | null,
): string[] | null {
  const secondary = type === ChartLabelType.secondary;
  const percent = secondary && m.showOpposedPercent;
  const axis = secondary ? (m.otherYAxisData ?? (percent ? m.primaryYAxisData : null)) : m.primaryYAxisData;
  if (!axis) return null;
  const scaled = secondary ? m.secondaryYFormat : m.primaryYFormat;
  const withUnit = secondary ? m.secondaryYUnitShow : m.primaryYUnitShow && m.primaryYUnit === "";
  const bottom = percent ? (axis.percentMin ?? 0) : axis.min;
  const inside = labelPosition === ChartDataLabelPosition.inside;
  return axis.getSplitNum(percent).map((v) => {
    if (percent) {
      // A percentage is written as one, never scaled by the value axis or given its unit ("1万").
      return v === bottom && inside ? " " : `${fixedText(v, 2)}%`;
    }
    const plain = numberText(v);
    let text = trimZeros(plain);
    if (scaled) {
      const point = plain.indexOf(".");
      const c = point < 0 ? 0 : plain.length - point - 1;
      let digits = axis.scale < 1 ? axis.powNum + c : 7;
      if (digits < 0) digits = 7;
      text = trimZeros(fixedText(v / axis.scale, digits));
    }
    text = wholeOrShortest(text);
    if (withUnit) text += axis.axisUnit;
    if (v === bottom && inside) text = " ";
    return text;
  });
}
