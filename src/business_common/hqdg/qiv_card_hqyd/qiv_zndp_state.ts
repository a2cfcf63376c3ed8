// What the smart-monitoring page hears from the host: its lifecycle runs and pauses the data module's
// refresh timer, and a type choice posted by the selection card reaches the module.

import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { DisposableStore } from "../../../toolkit/disposable";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import type { JKJLParamModel, YDGroupModel } from "./qiv_jkjl_param_model";
import { QivZNDPDataModule } from "./qiv_zndp_data_module";
import { ZNDP_YD_NOTIFICATION, type ZndpDialog } from "./zndp_choices";

/**
 * What the page is opened with. All but adDescribe and adOpenId go on to the data module; those
 * two are read by the page body for the Level-2 prompt bar.
 */
export interface QivZNDPInputs {
  tabs: readonly JKJLParamModel[];
  index: number;
  isZxg: boolean;
  hideNum: number;
  ydGroup: readonly YDGroupModel[];
  adDescribe?: string | null;
  adOpenId?: string | null;
  l2OpenId?: string | null;
}

export class QivZNDPState extends QivBaseWidgetMixin {
  readonly dataModule: QivZNDPDataModule;
  private readonly store = new DisposableStore();

  constructor(inputs: QivZNDPInputs, dialog: ZndpDialog) {
    super();
    // The store owns the module, so whatever is added here is released by dispose. The constructor
    // arguments go by position, and an undefined l2OpenId is passed on as null.
    this.dataModule = this.store.add(
      new QivZNDPDataModule(
        dialog,
        inputs.isZxg,
        inputs.hideNum,
        inputs.tabs,
        inputs.l2OpenId ?? null,
        inputs.index,
        inputs.ydGroup,
      ),
    );
  }

  /**
   * Hands the base class the same instance the view draws.
   */
  override get modules(): QivDataModuleAbstract[] {
    return [this.dataModule];
  }

  /**
   * Messages with any other id are ignored; the map is passed on unchecked.
   */
  override qivUnionNotificationMessage(messageId: string, map: Record<string, unknown>): void {
    if (messageId === ZNDP_YD_NOTIFICATION) this.dataModule.takeYDStyle(map);
  }

  /**
   * The base class is torn down first, while the module it gets through modules is still
   * undisposed.
   */
  override dispose(): void {
    super.dispose();
    this.store.dispose();
  }
}
