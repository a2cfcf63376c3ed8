// The K-line range picker of the interval ranking: the panel across the page's foot that picks a
// custom date range on the index's daily candles.

import { RangeDateTimes } from "../../../../../business_common/hqdg/qiv_fst_picker/qiv_kline_data";
import { QivKLinePikerInterface } from "../../../../../business_common/hqdg/qiv_fst_picker/qiv_kline_piker";

export interface StockListRangePickerProps {
  range: { start: Date; end: Date } | null;
  /** Both of the picker's callbacks: a range was chosen, or the loaded chart settled on one. */
  onRange: (range: { start: Date; end: Date }) => void;
}

export function StockListRangePicker(p: StockListRangePickerProps) {
  return (
    <div data-testid="stocklist-range-picker">
      <QivKLinePikerInterface
        initialRange={p.range ? new RangeDateTimes(p.range.start, p.range.end) : null}
        onRangeChanged={p.onRange}
        onDataLoaded={p.onRange}
      />
    </div>
  );
}

/** The builder the page loads with the picker's first showing. */
export const stockListRangePicker = (p: StockListRangePickerProps) => <StockListRangePicker {...p} />;
