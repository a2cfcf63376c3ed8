// Which chart control widget a chart action makes: "LAB_ZST" the time-share, "LAB_ZST_DR" the
// multi-day time-share, "GGQQ_SYT" the option profit, anything else (none included) the K-line.

import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import type { ChartWidgetProps, ChartWidgetState } from "./chart_widget_state";
import { DrZstWidgetState } from "./drzst_widget_state";
import { FxtWidgetState } from "./fxt_widget_state";
import { QqSytWidgetState } from "./qqsyt_widget_state";
import { ZstWidgetState } from "./zst_widget_state";

export function widgetStateForAction(widget: () => ChartWidgetProps): ChartWidgetState {
  switch (UtilFunc.AS_ObjToStr(widget().params.action)) {
    case "LAB_ZST":
      return new ZstWidgetState(widget);
    case "LAB_ZST_DR":
      return new DrZstWidgetState(widget);
    case "GGQQ_SYT":
      return new QqSytWidgetState(widget);
    default:
      return new FxtWidgetState(widget);
  }
}
