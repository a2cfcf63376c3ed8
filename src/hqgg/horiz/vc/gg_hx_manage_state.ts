// What the drawn-line manager's pages hear from the host: the host's back action closes the page,
// and the detail page's quote timer pauses while the host covers it.

import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import type { GgHxManageDetailVM } from "../vm/gg_hx_manage_vm";

export class GgHxManageVCState extends QivBaseWidgetMixin {
  override async qivNativeMessage(methodName: string, _param: FuncParam): Promise<void> {
    if (methodName === "FlutterGoBack") hostFunctionNoWait("ReturnToSuperior", {});
  }
}

export class GgHxManageDetailVCState extends GgHxManageVCState {
  constructor(private readonly vm: GgHxManageDetailVM) {
    super();
  }
  override initState(env: Parameters<QivBaseWidgetMixin["initState"]>[0]): void {
    super.initState(env);
    this.vm.startDataTimer();
  }
  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    this.vm.startDataTimer();
  }
  override onUnActivity(param: FuncParam): void {
    super.onUnActivity(param);
    this.vm.cancelDataTimer();
  }
  override dispose(): void {
    this.vm.dispose();
    super.dispose();
  }
}
