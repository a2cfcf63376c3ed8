// The quote page's host-facing state: the host's messages and visibility, handed to the page model.

import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivLog } from "../../../common/qiv_utils/native/util_func";
import type { HqDataModel } from "../vm/hq_data_model";

/**
 * Adds nothing to the mixin: the outer widget needs a host-facing state, while messages for the
 * model go through PageGGState.
 */
export class HqggState extends QivBaseWidgetMixin {}

/** The host's messages and visibility, handed to the page model. */
export class PageGGState extends QivBaseWidgetMixin {
  /**
   * Set at the first hiding and never cleared, so it tells a return to the page from its first
   * showing.
   */
  private hiddenOnce = false;

  constructor(private readonly vm: () => HqDataModel) {
    super();
  }

  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    const vm = this.vm();
    // While this flag is off, the model drops the trading page's lines.
    vm.isPageActive = true;
    vm.registerJyBsStkInfo();
    vm.checkDmOnOff(false);
    // The first showing skips this; after show, hide, show it runs on the second showing.
    if (this.hiddenOnce) vm.updateZqMenu();
  }

  override onUnActivity(param: FuncParam): void {
    super.onUnActivity(param);
    this.vm().isPageActive = false;
    this.hiddenOnce = true;
  }

  override async qivNativeMessage(name: string, param: FuncParam): Promise<void> {
    // A message without parameters reaches the model as an empty map, never as null.
    this.vm().didReciveNativeMessage(name, (param ?? {}) as Record<string, unknown>);
  }

  override qivRegNotificationMessage(funcName: string, param: string, callback: string): void {
    this.vm().qivRegNotificationMessage(funcName, param, callback);
  }

  override qivUnionNotificationMessage(messageId: string, map: Record<string, unknown>): void {
    // The model takes the map first and the id second, the reverse of this method's order.
    this.vm().didReciveGlobalMessage(map, messageId);
  }

  override dispose(): void {
    QivLog.AS_LogL1("page_gg is disposed");
    super.dispose();
  }
}
