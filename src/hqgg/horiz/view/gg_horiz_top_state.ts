// A landscape view's quote timer follows the page: it starts with the view, pauses while the host
// covers the page and starts again when it is back; it goes with the view (the top bar, the drawer).

import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";

/** A view's data with a quote timer. */
export interface TimedQuotes {
  startGetDataTimer(): void;
  cancelGetDataTimer(): void;
  dispose(): void;
}

export class GgHorizTopState extends QivBaseWidgetMixin {
  constructor(private readonly model: TimedQuotes) {
    super();
  }
  override initState(env: Parameters<QivBaseWidgetMixin["initState"]>[0]): void {
    super.initState(env);
    this.model.startGetDataTimer();
  }
  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    this.model.startGetDataTimer();
  }
  override onUnActivity(param: FuncParam): void {
    super.onUnActivity(param);
    this.model.cancelGetDataTimer();
  }
  override dispose(): void {
    this.model.dispose();
    super.dispose();
  }
}
