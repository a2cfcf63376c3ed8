// One news tab of a theme: its list data (made only for a theme with both kind and code), reloaded
// when the theme page of the same theme is pulled to refresh.

import { QivBaseWidgetMixin } from "../../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { textForm } from "../../../../platform/read_input";
import type { ZxZtxxModel } from "../../../widgets/zx_ztxq/data/zx_model_ztxx";
import { ZTTZ_DT_REFRESH } from "./data/zx_provider_ztxq";
import { type ZtdtTab, ZxProviderZtdt } from "./zx_provider_ztdt";

export class ZxListViewZtdtState extends QivBaseWidgetMixin {
  readonly ztdt: ZxProviderZtdt | null;

  constructor(
    readonly model: ZxZtxxModel,
    tabType: ZtdtTab,
  ) {
    super();
    this.ztdt = model.ztlb !== "" && model.ztdm !== "" ? new ZxProviderZtdt(model, tabType) : null;
  }

  override qivUnionNotificationMessage(messageId: string, map: Record<string, unknown>): void {
    if (messageId !== ZTTZ_DT_REFRESH || !this.ztdt) return;
    const code = textForm(map.ztpzdm ?? "");
    const kind = textForm(map.ztpzlb ?? "");
    if (code === this.model.ztdm && kind === this.model.ztlb) void this.ztdt.refresh();
  }

  override dispose(): void {
    super.dispose();
    this.ztdt?.dispose();
  }
}
