// The state of a market card's list or page that refreshes while it shows: one refresh timer, started
// when the list or page shows or the host shows the page again, stopped when either goes and for good
// when the state ends.

import type { FuncParam } from "../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import type { QivTimer } from "../../toolkit/qiv_timer";
import { RefreshTimerSlot } from "./refresh_timer_slot";

export abstract class RefreshingCardState extends QivBaseWidgetMixin {
  private readonly slot = new RefreshTimerSlot(() => this._getData());
  protected disposed = false;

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

  override onActivity(param: FuncParam): void {
    this.hostShown();
    super.onActivity(param);
  }

  override onUnActivity(param: FuncParam): void {
    this.hostHidden();
    super.onUnActivity(param);
  }

  /** The host shows the page again: the refresh restarts, even when the list's tab is not selected. */
  protected hostShown(): void {
    this.startRefresh();
  }

  protected hostHidden(): void {
    this.stopRefresh();
  }

  override dispose(): void {
    this.stopRefresh();
    this.disposed = true;
    super.dispose();
  }
}
