// The state of a barrage panel with a text field, apart from the other widgets' base so that the
// keyboard's handling loads with the panels.

import { keyboardNotice } from "../../../../common/qiv_utils/qiv_webcall/keyboard_notice";
import { BarrageWidgetState } from "./barrage_widget_state";

/**
 * A panel with a text field: the keyboard height the host's keyboard notices give; a notice that does
 * not read clears it without a redraw.
 */
export class KeyboardPanelState extends BarrageWidgetState {
  keyboardHeight: number | null = null;

  override qivRegNotificationMessage(funcName: string, param: string): void {
    const n = keyboardNotice(funcName, param);
    if (!n) return;
    if (n.height !== undefined) this.keyboardHeight = n.height;
    if (n.readable) this.updateView();
  }
}
