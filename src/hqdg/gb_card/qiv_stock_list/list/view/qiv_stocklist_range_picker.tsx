// The seam to the K-line range picker of the interval ranking: the panel across the page's foot that
// picks a custom date range.

import { QivText } from "../../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../../../common/vud_components/theme/vud_theme_hooks";

/** A date range {start, end}. */
export interface RangeDateTimes {
  start: Date;
  end: Date;
}

export interface StockListRangePickerProps {
  range: RangeDateTimes | null;
  /** Both of the picker's callbacks: a range was chosen. */
  onRange: (range: RangeDateTimes) => void;
}

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;

/** Until the candlestick picker is at hand the panel shows the chosen range. */
export function StockListRangePicker(p: StockListRangePickerProps) {
  const t = useUiCommonConfig();
  const text = p.range ? `${ymd(p.range.start)} ~ ${ymd(p.range.end)}` : "区间选择";
  return (
    <div
      data-testid="stocklist-range-picker"
      style={{
        height: qivLength(85),
        background: colorToCss(t.fillBase),
        borderTop: `0.5px solid ${colorToCss(t.dividerColorBase)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <QivText text={text} fontSize={t.fontSizeBase} textColor={t.colorTextBase} />
    </div>
  );
}
