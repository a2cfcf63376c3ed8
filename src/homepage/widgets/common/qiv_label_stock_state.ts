// The stock label row's lifecycle: its quote module's timer runs while the page shows and ends with it.

import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import { type LabelStock, QivProviderLabelStock } from "./data/qiv_provider_stock_set";

export class QivLabelStockState extends QivBaseWidgetMixin {
  readonly labelProvider: QivProviderLabelStock;
  constructor(set: ReadonlyMap<string, LabelStock>) {
    super();
    this.labelProvider = new QivProviderLabelStock(set);
  }
  override get modules(): QivDataModuleAbstract[] {
    return [this.labelProvider];
  }
  override dispose(): void {
    super.dispose();
    this.labelProvider.dispose();
  }
}
