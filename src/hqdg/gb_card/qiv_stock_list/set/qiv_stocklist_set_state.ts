// The ranking settings page's lifecycle: it only loads the quote settings once it is built; no host
// event changes the page.

import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { QivStocklistSetVM } from "./qiv_stocklist_set_vm";

export class QivStocklistSetState extends QivBaseWidgetMixin {
  readonly vm = new QivStocklistSetVM();

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    this.vm.getSetDataFormDisk().catch(reportUncaughtError);
  }

  override dispose(): void {
    super.dispose();
    this.vm.dispose();
  }
}
