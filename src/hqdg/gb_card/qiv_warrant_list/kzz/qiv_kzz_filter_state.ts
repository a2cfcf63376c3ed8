// The convertible-bond screener's lifecycle: the first load waits for the stored filter, the refresh
// timer runs only between the host's active and inactive reports, and everything ends with the page.

import type { QivWidgetEnvironment } from "../../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivCommon } from "../../../../common/qiv_utils/qiv_common";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { WarrantListState } from "../warrant_list_common";
import { QivWlnxConfigModel } from "../wlnx/qiv_wlnx_config_model";
import { type LoadingPort, QivKzzFilterVM } from "./qiv_kzz_filter_vm";

type Json = Record<string, unknown>;

export class QivKzzFilterState extends WarrantListState<QivKzzFilterVM> {
  constructor(uiDataKey: Json, theme: () => VudCommonConfig, loading: LoadingPort) {
    super(new QivKzzFilterVM(QivWlnxConfigModel.fromJson(uiDataKey), theme, loading));
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    void this.readHistory();
  }

  async readHistory(): Promise<void> {
    await this.vm.filterVM.initHistoryData();
    await this.vm.getData(false);
  }

  override onActivity(param: Record<string, unknown>): void {
    super.onActivity(param);
    this.vm.startTimer(QivCommon.instance.hqRefreshTime);
  }

  override onUnActivity(param: Record<string, unknown>): void {
    super.onUnActivity(param);
    this.vm.cancelTimer();
  }
}
