// The column settings page's host-facing state.

import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import type { QivSetColVM } from "./qiv_set_col_vm";

/** The page's lifecycle: the host's back action saves a template or closes the page. */
export class SetColState extends QivBaseWidgetMixin {
  vm: QivSetColVM | null = null;
  override async qivNativeMessage(methodName: string, _param: FuncParam): Promise<void> {
    if (methodName === "FlutterGoBack") await this.vm?.goBack();
  }
}
