// The Hong Kong warrant list's lifecycle: one load when it opens, the underlying picked in the host's
// search through the union notification, and everything released with the page.

import type { QivWidgetEnvironment } from "../../../../common/qiv_utils/host/qiv_base_widget_mixin";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { type LoadingPort, WarrantListState } from "../warrant_list_common";
import { QivWlnxConfigModel } from "./qiv_wlnx_config_model";
import { QivWlnxlistVM } from "./qiv_wlnxlist_vm";

type Json = Record<string, unknown>;

export class QivWlnxlistState extends WarrantListState<QivWlnxlistVM> {
  constructor(uiDataKey: Json, theme: () => VudCommonConfig, loading: LoadingPort) {
    super(new QivWlnxlistVM(QivWlnxConfigModel.fromJson(uiDataKey), theme, loading));
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    void this.vm.getData(false, { opening: true });
  }

  override qivUnionNotificationMessage(messageId: string, map: Record<string, unknown>): void {
    super.qivUnionNotificationMessage(messageId, map);
    this.vm.didReciveGlobalNoti(messageId, map);
  }
}
