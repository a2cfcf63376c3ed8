// What the barrage widgets' host-facing states share: the notifier their views redraw from while
// mounted, released with the state; and, for the panels with a text field, the room the host's
// keyboard takes.

import { QivBaseWidgetMixin } from "../../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { keyboardChange } from "./barrage_panel_input";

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

/** A panel with a text field: the keyboard height the host's keyboard notifications give. */
export class KeyboardPanelState extends BarrageWidgetState {
  keyboardHeight: number | null = null;

  override qivRegNotificationMessage(funcName: string, param: string): void {
    const c = keyboardChange(funcName, param, this.keyboardHeight);
    if (c === "keep") return;
    this.keyboardHeight = c.height;
    if (c.redraw) this.updateView();
  }
}
