// The market histogram's host-facing state: its timer follows the page.

import { QivTimer } from "../../../toolkit/qiv_timer";
import type { FuncParam } from "../../qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../qiv_utils/host/qiv_base_widget_mixin";

/** The widget's timer follows the page: it stops while the host hides the page. */
/** How often the shown histogram checks for new figures. */
export const CHECK_MS = 1000;

export class HistogramState extends QivBaseWidgetMixin {
  timer: QivTimer | null = null;
  onTick: () => void = () => {};

  startUpdateTimer(): void {
    if (this.timer !== null) return;
    this.timer = QivTimer.repeat(CHECK_MS, () => this.onTick());
  }

  cancelUpdateTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    this.startUpdateTimer();
  }

  override onUnActivity(param: FuncParam): void {
    super.onUnActivity(param);
    this.cancelUpdateTimer();
  }

  override dispose(): void {
    this.cancelUpdateTimer();
    super.dispose();
  }
}
