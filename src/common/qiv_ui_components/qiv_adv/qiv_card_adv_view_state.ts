// The advert card's host-facing state: its advert data module, made once with the card's model and
// the hosting page's height callback, fetched at start and whenever the page or the app comes back.

import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import type { FuncParam } from "../../qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../qiv_utils/host/qiv_base_widget_mixin";
import { type HeightCallback, QivAdvModule } from "./qiv_adv_data_module";
import type { QivAdvViewModel } from "./qiv_adv_model";

export class QivCardAdvViewState extends QivBaseWidgetMixin {
  module: QivAdvModule | null = null;

  constructor(private readonly heightCallBack: HeightCallback | null) {
    super();
  }

  /**
   * Makes the advert module once the card's data values name a slot (its settings arrive with the
   * card's first answer, so a card that started before them still shows its advert), and fetches.
   */
  start(model: QivAdvViewModel): QivAdvModule {
    if (this.module === null) {
      this.module = new QivAdvModule(model, this.heightCallBack);
      void this.module.getData();
    }
    return this.module;
  }

  override get modules(): QivDataModuleAbstract[] {
    return this.module ? [this.module] : [];
  }

  override onActivity(param: FuncParam): void {
    void this.module?.getData();
    super.onActivity(param);
  }

  override didBecomeActive(_param: FuncParam): void {
    void this.module?.getData();
  }

  override willEnterForeground(param: FuncParam): void {
    void this.module?.getData();
    super.willEnterForeground(param);
  }

  override dispose(): void {
    this.module?.dispose();
    super.dispose();
  }
}
