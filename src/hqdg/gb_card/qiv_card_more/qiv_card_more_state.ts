// The more-entries card's lifecycle: the page events only; it has no data modules or timers.

import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";

export class QivCardMoreState extends QivBaseWidgetMixin {
  /** The entries whose right the host is checking: a second tap meanwhile opens nothing more. */
  readonly checking = new Set<string>();
}
