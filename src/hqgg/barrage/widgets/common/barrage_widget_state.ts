// What the barrage widgets' host-facing states share: the notifier their views redraw from while
// mounted, released with the state.

import { QivBaseWidgetMixin } from "../../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";

export class BarrageWidgetState extends QivBaseWidgetMixin {
  readonly changes = new ChangeNotifier();
  /** Set by the state's initState; a redraw asked for after dispose reaches no view. */
  protected mounted = false;

  updateView(): void {
    if (this.mounted) this.changes.notifyListeners();
  }

  /** What the state releases on dispose, after it stops redrawing and before its notifier goes. */
  protected releaseMount(): void {}

  override dispose(): void {
    this.mounted = false;
    this.releaseMount();
    this.changes.dispose();
    super.dispose();
  }
}
