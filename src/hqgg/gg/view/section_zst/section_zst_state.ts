// The time-share section's host-facing state.

import { QivBaseWidgetMixin } from "../../../../common/qiv_utils/host/qiv_base_widget_mixin";

export class SectionZstState extends QivBaseWidgetMixin {}
