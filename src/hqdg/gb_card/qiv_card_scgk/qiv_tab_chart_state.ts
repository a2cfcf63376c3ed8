// The heat and amount tabs' chart views: each makes its chart manager and hands it to the tab's
// module, which draws into it at once; the view lists the module for the page lifecycle while it is
// shown.

import { QivChartManager } from "../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_manager";
import type { QivWidgetEnvironment } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import type { QivTabChartModule } from "./qiv_tab_chart_module";

export class QivTabChartState extends QivBaseWidgetMixin {
  readonly chartManager = new QivChartManager();
  private mounted = false;

  constructor(readonly module: QivTabChartModule) {
    super();
  }

  override get modules(): QivDataModuleAbstract[] {
    return this.mounted ? [this.module] : [];
  }

  override initState(env: QivWidgetEnvironment): void {
    this.module.setChartManager(this.chartManager);
    this.mounted = true;
    super.initState(env);
  }

  override dispose(): void {
    this.mounted = false;
    super.dispose();
    this.chartManager.dispose();
  }
}
