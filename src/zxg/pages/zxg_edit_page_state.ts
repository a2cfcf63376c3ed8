// What the edit pages and the index settings page hear: their modules follow the page's lifecycle.

import { QivBaseWidgetMixin } from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import type { QivDataModuleAbstract } from "../../toolkit/qiv_timer";
import type { QivZXGEditDataModule } from "../widgets/zxg_edit/qiv_zxg_edit_data_module";
import { ZxgSetIndexVM } from "../widgets/zxg_set/zxg_set_index_vm";

export class EditPageState extends QivBaseWidgetMixin {
  constructor(readonly vm: QivZXGEditDataModule) {
    super();
  }
  override get modules(): QivDataModuleAbstract[] {
    return [this.vm];
  }
}

export class ZxgSetIndexVCState extends QivBaseWidgetMixin {
  readonly model = new ZxgSetIndexVM();
  override dispose(): void {
    super.dispose();
    this.model.dispose();
  }
}
