// The warrant turnover trend card's lifecycle: its live-turnover provider is its one module, so the
// page's show, hide, activity and reconnection run and pause the provider's polling.

import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import { QivHyzsProvider } from "./qiv_card_hyzs_model";

export class QivCardHyzsState extends QivBaseWidgetMixin {
  readonly provider = new QivHyzsProvider();

  override get modules(): QivDataModuleAbstract[] {
    return [this.provider];
  }

  override dispose(): void {
    super.dispose();
    // The polling ends with the card, not only its subscriptions.
    this.provider.stop();
  }
}
