// A market card's lifecycle: its one data module, fetched again on the headline column's refresh and on
// every refresh hook; the module (and its timer) ends with the card.

import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import { TT_PULL_TO_REFRESH } from "./data/zx_card_ids";

export interface CardModule extends QivDataModuleAbstract {
  getData(param?: string): void;
  dispose(): void;
}

/** A card's lifecycle: its one module, fetched again on the column's refresh and on every refresh hook. */
export class ZxCardState<M extends CardModule> extends QivBaseWidgetMixin {
  constructor(readonly provider: M) {
    super();
  }
  override get modules(): QivDataModuleAbstract[] {
    return [this.provider];
  }
  override qivUnionNotificationMessage(messageId: string): void {
    if (messageId === TT_PULL_TO_REFRESH) this.provider.getData("");
  }
  override onRefresh(): void {
    this.provider.getData("");
  }
  override dispose(): void {
    super.dispose();
    // The module's timer ends with the card.
    this.provider.dispose();
  }
}
