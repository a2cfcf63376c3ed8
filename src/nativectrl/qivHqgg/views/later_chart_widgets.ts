// The chart control widgets that load with their first chart: multi-day time-share, K-line and option
// profit.

export { DrZstWidgetState } from "./drzst_widget_state";
export { FxtWidgetState } from "./fxt_widget_state";
export { QqSytWidgetState } from "./qqsyt_widget_state";
