// The theme index card's lifecycle: its data module exists once the theme is complete, and its timer
// runs only while the card is on screen (the page's activity, a page card's show and a reconnect
// reach it only then).

import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import type { ZxZtxxModel } from "./data/zx_model_ztxx";
import { ZxProviderZtzs } from "./data/zx_provider_ztzs";

export const themeIsComplete = (m: ZxZtxxModel) => m.ztlb !== "" && m.ztdm !== "" && m.ztmc !== "";

export class ZxCardsZtzsState extends QivBaseWidgetMixin {
  isCardVisible = false;
  readonly ztzsProvider: ZxProviderZtzs | null;

  constructor(model: ZxZtxxModel) {
    super();
    this.ztzsProvider = themeIsComplete(model) ? new ZxProviderZtzs(model) : null;
  }

  override get modules(): QivDataModuleAbstract[] {
    return this.ztzsProvider && this.isCardVisible ? [this.ztzsProvider] : [];
  }

  onCardShown(): void {
    this.isCardVisible = true;
    this.ztzsProvider?.onShown();
  }

  onCardHidden(): void {
    this.isCardVisible = false;
    this.ztzsProvider?.onHidden();
  }

  override onActivity(param: FuncParam): void {
    if (this.isCardVisible) super.onActivity(param);
  }

  override dispose(): void {
    super.dispose();
    this.ztzsProvider?.dispose();
  }
}
