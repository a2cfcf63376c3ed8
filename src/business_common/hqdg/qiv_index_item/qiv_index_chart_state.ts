// The index chart's lifecycle: its loader's timer runs while the page is shown and ends with the chart.

import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import { QivIndexDataManager } from "./qiv_index_data_manager";

export class QivIndexChartState extends QivBaseWidgetMixin {
  readonly manager: QivIndexDataManager;

  constructor(type: string | null) {
    super();
    this.manager = new QivIndexDataManager(type);
  }

  override get modules(): QivDataModuleAbstract[] {
    return [this.manager];
  }

  override dispose(): void {
    this.manager.dispose();
    super.dispose();
  }
}

/** "+" before a positive number's text ("12.34", "0.41%"); any other text unchanged. */
export function showPlusSign(text: string): string {
  const body = text.endsWith("%") ? text.slice(0, -1) : text;
  const n = body.trim() === "" ? Number.NaN : Number(body);
  return Number.isFinite(n) && n > 0 ? `+${text}` : text;
}
