// The headline column's lifecycle: its rows' data object, reloaded when the host shows the page again.

import { QivRefreshTrigger } from "../../../common/qiv_ui_widgets/qiv_loading/refresh_pull";
import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { ZxProviderYwtt } from "./data/zx_provider_ywtt";

export class ZxListviewYwttState extends QivBaseWidgetMixin {
  readonly ywttProvider = new ZxProviderYwtt();
  /** Lets the page (and a test) start a pull. */
  readonly trigger = new QivRefreshTrigger();

  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    this.ywttProvider.refresh().catch(reportUncaughtError);
  }

  /** No divider under the last row, nor above the card strip. */
  showDivider(index: number): boolean {
    const p = this.ywttProvider;
    if (index === p.zxList.length - 1) return false;
    return !(p.showCards && index === p.zdrdCount);
  }

  override dispose(): void {
    super.dispose();
    this.ywttProvider.dispose();
  }
}
