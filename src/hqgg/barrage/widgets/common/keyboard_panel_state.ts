// The state of a barrage panel with a text field, apart from the other widgets' base so that the
// keyboard's handling loads with the panels.

import { keyboardChange } from "./barrage_panel_input";
import { BarrageWidgetState } from "./barrage_widget_state";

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
