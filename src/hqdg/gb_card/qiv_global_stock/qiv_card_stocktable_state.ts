// The global stock table's lifecycle: its view model is its one module; the host's show and hide
// start and stop the refresh timer besides the card's own visibility.

import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import { QivCardStocktableVM } from "./qiv_card_stocktable_vm";
import { QivStockTableConfigModel } from "./qiv_stocktable_config_model";

export class QivCardStockTableState extends QivBaseWidgetMixin {
  readonly vm: QivCardStocktableVM;

  constructor(settings: Record<string, unknown>) {
    super();
    this.vm = new QivCardStocktableVM(QivStockTableConfigModel.fromJson(settings));
    void this.vm.getData("");
  }

  override get modules(): QivDataModuleAbstract[] {
    return [this.vm];
  }

  override onActivity(param: FuncParam): void {
    this.vm.startGetDataTimer();
    super.onActivity(param);
  }

  override onUnActivity(param: FuncParam): void {
    this.vm.cancelGetDataTimer();
    super.onUnActivity(param);
  }

  override dispose(): void {
    super.dispose();
    this.vm.dispose();
  }
}
