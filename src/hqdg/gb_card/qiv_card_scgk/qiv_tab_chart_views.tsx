// The heat and amount tabs' charts, drawn by the chart component: the heat over its five bands with
// the Shanghai composite on its own axis, and the main net and main net buy amounts in 亿元.

import { QivChartLegend } from "../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_legend";
import { QivChartLine } from "../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_line";
import { QivChartManagerProvider } from "../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_provider";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { QivTabChartState } from "./qiv_tab_chart_state";
import { QivTabScrdDataModule } from "./qiv_tab_scrd_data_module";
import type { QivTabZljeDataModule } from "./qiv_tab_zlje_data_module";

export function ScgkTabChart({
  id,
  module,
}: {
  id: string;
  module: QivTabScrdDataModule | QivTabZljeDataModule;
}) {
  const state = useQivBaseWidget(() => new QivTabChartState(module));
  const t = uiCommonConfig();
  const heat = module instanceof QivTabScrdDataModule;
  const legend = (
    <div style={{ paddingBottom: t.vSpacingSm }}>
      {heat ? (
        <QivChartLegend showValue={false} showPlotLegand={false} alignment="center" />
      ) : (
        <QivChartLegend showValue showPlotLegand={false} alignment="end" />
      )}
    </div>
  );
  return (
    <div
      data-testid={`scgk-chart-${id}`}
      style={{ height: "100%", padding: `0 ${t.hSpacingLg}px`, boxSizing: "border-box" }}
    >
      <QivChartManagerProvider manager={state.chartManager}>
        <QivChartLine legend={legend} />
      </QivChartManagerProvider>
    </div>
  );
}
