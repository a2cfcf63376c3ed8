// The picker's drag rules: the chart comes in when a drag starts, the thumbs stay at least one bar
// apart (one pushes the other, unless that would leave the slider), and the chosen dates are handed
// back when the drag ends.

import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivChartManager } from "../qiv_charts_view/qiv_chart_component/qiv_chart_manager";
import { type QivKLineData, type RangeDateTimes, type RangeValues, roundPosition } from "./qiv_kline_data";

/**
 * The values a change is stored as and the drag's reference range after it; `accepted` is false for a
 * push past either end, which leaves the stored values as they were (the reference still moves).
 */
export function keepApart(
  values: RangeValues,
  startRange: RangeValues,
  max: number,
): { values: RangeValues; startRange: RangeValues; accepted: boolean } {
  let b = values.start;
  let a = values.end;
  if (roundPosition(a) - roundPosition(b) >= 1) return { values, startRange, accepted: true };
  let s = startRange;
  if (b === s.start) {
    b = roundPosition(b - 1);
    s = { start: b, end: s.end };
  } else if (a === s.end) {
    a = roundPosition(a + 1);
    s = { start: s.start, end: a };
  } else if (roundPosition(a) === roundPosition(b)) {
    if (Math.abs(b - s.start) >= Math.abs(a - s.end)) {
      a = roundPosition(a + 1);
      s = { start: s.start, end: a };
    } else {
      b = roundPosition(b - 1);
      s = { start: b, end: s.end };
    }
  }
  return { values: { start: b, end: a }, startRange: s, accepted: !(b < 0 || a > max) };
}

export class QivKLinePikerState extends QivBaseWidgetMixin {
  readonly chartManager = new QivChartManager();
  startRange: RangeValues = { start: 0, end: 0 };

  constructor(
    readonly data: QivKLineData,
    public onRangeChanged: ((r: RangeDateTimes) => void) | null,
  ) {
    super();
    data.setChartManager(this.chartManager);
  }

  onChangeStart(values: RangeValues): void {
    this.startRange = values;
    this.data.setKLineState(true);
  }

  onChanged(values: RangeValues): void {
    const kept = keepApart(values, this.startRange, this.data.maxSelectedValue);
    this.startRange = kept.startRange;
    if (kept.accepted) this.data.setSelectedChartValues(kept.values);
  }

  onChangeEnd(values: RangeValues): void {
    this.data.setKLineState(false);
    this.data.upDataList(values);
    this.onRangeChanged?.(this.data.selectedRangeDateTimes);
  }

  override dispose(): void {
    this.chartManager.dispose();
    super.dispose();
  }
}
