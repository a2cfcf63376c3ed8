// The host's system-keyboard notice, which the pages with a text field hear (the landscape page, the
// barrage panels, the social compose pages): the registration, and the room the keyboard takes.

import { isRecord, readDecimal, textForm, tryJson } from "../../../platform/read_input";
import { notificationCallbackName, qivRegNotification } from "./notifications";

export const KEYBOARD_NOTIFICATION = "qivSysKeyBoardStateChange";
export const KEYBOARD_CALLBACK = notificationCallbackName(KEYBOARD_NOTIFICATION);

/** Asks the host for keyboard notices; the widget's own handler hears them while it lives. */
export function listenToKeyboard(): void {
  qivRegNotification(KEYBOARD_NOTIFICATION, KEYBOARD_NOTIFICATION);
}

/**
 * A keyboard notice: `height` is height ÷ density in logical units while "showFlag" is the number 1,
 * undefined then when no height reads (the last one stays), null otherwise; `readable` is false for a
 * text that is no JSON map.
 */
export interface KeyboardNotice {
  height: number | null | undefined;
  readable: boolean;
}

/** The keyboard notice of a host notification; null for every other notification. */
export function keyboardNotice(funcName: string, param: string): KeyboardNotice | null {
  if (funcName !== KEYBOARD_CALLBACK) return null;
  const j = tryJson(param);
  if (!j.ok || !isRecord(j.value)) return { height: null, readable: false };
  const m = j.value;
  if (m.showFlag !== 1) return { height: null, readable: true };
  const height = readDecimal(textForm(m.height));
  const d = readDecimal(textForm(m.density));
  const density = d !== undefined && Number.isFinite(d) && d > 0 ? d : 1;
  return {
    height: height !== undefined && Number.isFinite(height) ? height / density : undefined,
    readable: true,
  };
}
