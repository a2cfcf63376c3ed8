// The picker's daily candlestick chart: the candles of the provided chart manager with the chosen
// range marked, a touch tooltip of the candle's date and prices, or the blank chart without points.

import { textMeasureCache } from "../../../common/qiv_ui_widgets/qiv_texts/text_fit";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { GrammarChart } from "../qiv_charts_view/qiv_chart_component/chart_grammar_view";
import { chartLabelStyle, ManagerBlankChart } from "../qiv_charts_view/qiv_chart_component/qiv_chart_line";
import { useChartManager } from "../qiv_charts_view/qiv_chart_component/qiv_chart_provider";
import { buildKLineSpec } from "./qiv_kline_chart_spec";

const measure = (text: string, font: string) => textMeasureCache().width(text, font);

export function QivKLineChart() {
  const m = useChartManager();
  const t = uiCommonConfig();
  const labelStyle = chartLabelStyle(t);
  if (m.chartData.length === 0) return <ManagerBlankChart />;
  return (
    <div data-testid="kline-chart" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <LayoutBuilder style={{ flex: 1, minHeight: 0 }}>
        {({ maxWidth, maxHeight }) =>
          maxWidth > 0 && maxHeight > 0 ? (
            <GrammarChart
              testId="kline-chart-plot"
              spec={buildKLineSpec(m, t, labelStyle, { width: maxWidth, height: maxHeight }, measure)}
              width={maxWidth}
              height={maxHeight}
            />
          ) : null
        }
      </LayoutBuilder>
    </div>
  );
}
