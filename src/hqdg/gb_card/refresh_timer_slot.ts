// One refresh timer that a market card's list or page starts when it shows and stops when it goes:
// made and fired at once on start (at the user's quote interval, read then), dropped on stop.

import { QivCommon } from "../../common/qiv_utils/qiv_common";
import { QivTimer } from "../../toolkit/qiv_timer";

export class RefreshTimerSlot {
  timer: QivTimer | null = null;

  constructor(private readonly refresh: () => Promise<void>) {}

  /** A running timer stays: a second start sends no extra request. */
  start(): void {
    if (this.timer) return;
    this.timer = QivTimer.repeat(QivCommon.instance.hqRefreshTime * 1000, this.refresh);
    this.timer.fire();
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
