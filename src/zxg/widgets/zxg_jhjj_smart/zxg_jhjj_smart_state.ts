// The preview strip's lifecycle: its refresh timer follows the page's visibility and does not start
// when the strip was closed today.

import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { ZxgJhjjSmartVM } from "./zxg_jhjj_smart_vm";

export class ZxgJhjjSmartState extends QivBaseWidgetMixin {
  readonly vm = new ZxgJhjjSmartVM();
  /**
   * It starts true, so a page that has had no activity event yet still starts its timer once the
   * close flag is read.
   */
  private shown = true;

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    this.vm
      .readCloseFlag()
      .then(() => {
        // The widget can be disposed while the stored flag is being read, and a disposed model
        // must not notify.
        if (this.vm.isDisposed) return;
        this.vm.notifyListeners();
        // If the page was hidden during the read, no timer starts here; the next activity event
        // starts it.
        if (this.shown) this.vm.startTimer();
      })
      .catch(reportUncaughtError);
    this.vm.requestData().catch(reportUncaughtError);
  }

  override onActivity(_param: FuncParam): void {
    this.shown = true;
    this.vm.startTimer();
  }

  override onUnActivity(_param: FuncParam): void {
    this.shown = false;
    this.vm.pauseTimer();
  }

  override dispose(): void {
    super.dispose();
    this.vm.dispose();
  }
}
