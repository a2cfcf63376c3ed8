// The selection card's lifecycle: its model starts with the card and is released with it.

import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { YdSelectCardModel } from "./qiv_zndp_yd_select_model";
import type { ZndpDialog } from "./zndp_choices";

export class QivZNDPYdSelectState extends QivBaseWidgetMixin {
  readonly model: YdSelectCardModel;
  /**
   * Keeps a repeated initState from running the model's init again, which would replace the
   * selection with the stored choice.
   */
  private started = false;

  constructor(config: Record<string, unknown> | null, dialog: ZndpDialog) {
    super();
    this.model = new YdSelectCardModel(config, dialog);
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    if (this.started) return;
    this.started = true;
    // Not awaited: init checks isDisposed after its reads, so a card released meanwhile leaves the
    // selection as it was.
    this.model.init().catch(reportUncaughtError);
  }

  override dispose(): void {
    super.dispose();
    this.model.dispose();
  }
}
