// The state of one chart widget: its chart view (made when the widget is mounted, released when it is
// unmounted), the 1-second data tick that runs while the page is shown, and the screen's chart
// messages handed to the view.

import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { QivTimer } from "../../../toolkit/qiv_timer";
import { RepaintNotifier } from "../hqBase/base_view";
import { PARENT_NOTIFY } from "../util/gg_flutter_to_flutter";
import { type AnyChartView, viewForAction } from "./chart_views";

export const DATA_TICK_MS = 1000;

/** An engine notify of the chart, with the chart view that sent it. */
export type ChartNotify = (code: number, data: Record<string, unknown>, view: AnyChartView) => void;

export class ChartWidgetState extends QivBaseWidgetMixin {
  view: AnyChartView | null = null;
  /** Notifies when the view is made or released, for the widget to render it. */
  readonly changes = new ChangeNotifier();
  private readonly tick = { timer: null as QivTimer | null };

  constructor(
    readonly params: Record<string, unknown>,
    /** The owner's handler of engine notifies (read at each notify, so it may change). */
    readonly onNotify: () => ChartNotify | null,
  ) {
    super();
  }

  override get modules(): { timer?: QivTimer | null }[] {
    return [this.tick];
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    this.releaseView();
    const view = viewForAction(this.params, new RepaintNotifier());
    view.setFunOnNotify((code, data) => this.onNotify()?.(code, data, view));
    this.view = view;
    this.tick.timer = new QivTimer(DATA_TICK_MS, () => view.ctrl.OnUnitNotify());
    if (this.pageIsMounted) this._startTimer();
    this.changes.notifyListeners();
  }

  override async qivNativeMessage(name: string, param: FuncParam): Promise<void> {
    if (name === PARENT_NOTIFY) this.view?.onParentNotify(param as Record<string, unknown>);
  }

  private releaseView(): void {
    this.tick.timer?.cancel();
    this.tick.timer = null;
    this.view?.ExitView();
    this.view = null;
  }

  override dispose(): void {
    super.dispose();
    this.releaseView();
    this.changes.notifyListeners();
  }
}
