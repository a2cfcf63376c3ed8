// The holiday notice's host-facing state.

import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { ZxgHolidayNoticeVM } from "./zxg_holiday_notice_vm";

export class ZxgHolidayNoticeState extends QivBaseWidgetMixin {
  readonly vm = new ZxgHolidayNoticeVM();

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    // Not awaited, so start-up doesn't wait for the host; a rejection goes to the error reporter.
    this.vm.getData().catch(reportUncaughtError);
  }

  /**
   * Asks again on activity; getData itself stops early if the notice was closed today.
   */
  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    this.vm.getData().catch(reportUncaughtError);
  }

  override dispose(): void {
    super.dispose();
    // A request still running then finds the view model disposed and doesn't notify.
    this.vm.dispose();
  }
}
