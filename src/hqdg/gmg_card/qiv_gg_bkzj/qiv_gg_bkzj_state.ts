// A period page of the Stock-Connect plate money card: its refresh runs while the page is in view and
// the host is active, and stops when it scrolls or swipes away, on the host's inactivity and with it.

import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import type { QivggBkzjItemModel } from "./qiv_gg_bkzj_vm";

export class QivggBkzjItemState extends QivBaseWidgetMixin {
  // The pager keeps the neighbouring pages built off screen; only the page in view refreshes.
  private inView = false;

  constructor(readonly item: QivggBkzjItemModel) {
    super();
  }

  onShow(): void {
    this.inView = true;
    this.item._startTimer();
  }

  onDismiss(): void {
    this.inView = false;
    this.item._stopTimer();
  }

  override onActivity(param: Record<string, unknown>): void {
    if (this.pageIsMounted && this.inView) this.item._startTimer();
    super.onActivity(param);
  }

  override onUnActivity(param: Record<string, unknown>): void {
    this.item._stopTimer();
    super.onUnActivity(param);
  }

  override dispose(): void {
    this.inView = false;
    this.item._stopTimer();
    super.dispose();
  }
}
