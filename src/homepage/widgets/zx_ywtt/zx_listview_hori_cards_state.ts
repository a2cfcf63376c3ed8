// The card strip's lifecycle: it chooses its cards again on the column's refresh and on connection
// events and the return to the foreground; its after-hours poll ends with it.

import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import { TT_PULL_TO_REFRESH } from "./data/zx_card_ids";
import { ZxProviderTtkp } from "./data/zx_provider_ttkp";

export class ZxListviewHoriCardsState extends QivBaseWidgetMixin {
  readonly provider = new ZxProviderTtkp();
  override get modules(): QivDataModuleAbstract[] {
    return [this.provider];
  }
  override onRefresh(): void {
    this.provider.initData().catch(reportUncaughtError);
  }
  override qivUnionNotificationMessage(messageId: string): void {
    if (messageId === TT_PULL_TO_REFRESH) this.provider.initData().catch(reportUncaughtError);
  }
  override dispose(): void {
    super.dispose();
    this.provider.dispose();
  }
}
