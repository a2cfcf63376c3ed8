// The state of a market card's list or page that refreshes while it shows: one refresh timer, started
// when the list or page shows and stopped when it goes.

import { QivBaseWidgetMixin } from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import type { QivTimer } from "../../toolkit/qiv_timer";
import { RefreshTimerSlot } from "./refresh_timer_slot";

export abstract class RefreshingCardState extends QivBaseWidgetMixin {
  private readonly slot = new RefreshTimerSlot(() => this._getData());

  /** One refresh: the request and, when it is still the newest, its rows. */
  abstract _getData(): Promise<void>;

  /** The refresh timer while the list or page runs one. */
  get refreshTimer(): QivTimer | null {
    return this.slot.timer;
  }

  startRefresh(): void {
    this.slot.start();
  }

  stopRefresh(): void {
    this.slot.stop();
  }
}
