// The chart pages' host-facing state.

import { QivBaseWidgetMixin } from "../../../../common/qiv_utils/host/qiv_base_widget_mixin";

export class ChartPageState extends QivBaseWidgetMixin {}
