// A chart tab's module: it draws its rows into the chart manager its view lends it, at once and after
// each answer.

import type { QivChartManager } from "../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_manager";
import { QivScgkDataModule } from "./qiv_scgk_data_module";

export abstract class QivTabChartModule extends QivScgkDataModule {
  private chartManager: QivChartManager | null = null;

  /** Draws the module's rows into the manager. */
  protected abstract drawChart(m: QivChartManager): void;

  setChartManager(manager: QivChartManager): void {
    this.chartManager = manager;
    this.initChartManagerData();
  }

  initChartManagerData(): void {
    if (this.chartManager) this.drawChart(this.chartManager);
  }
}
