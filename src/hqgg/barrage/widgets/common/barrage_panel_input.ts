// What the panels with a text field share: the host's keyboard notification turned into the room the
// keyboard takes, and the filter of typed or pasted text (no emoji, no letters outside the allowed
// blocks).

import { NOTIFY_CALLBACK_PREFIX } from "../../../../common/qiv_utils/qiv_webcall/notifications";
import { isRecord, readDecimal, textForm, tryJson } from "../../../../platform/read_input";

export const KEYBOARD_NOTIFICATION = "qivSysKeyBoardStateChange";
export const KEYBOARD_CALLBACK = `${NOTIFY_CALLBACK_PREFIX}${KEYBOARD_NOTIFICATION}`;

/** What a keyboard notification does to the keyboard height: a new value, none, or "keep". */
export type KeyboardChange = { height: number | null; redraw: boolean } | "keep";

/**
 * The keyboard height of a host notification: height ÷ density while "showFlag" is the number 1 (the
 * old value kept when no height reads), none otherwise; a text that is no JSON map gives none without
 * a redraw. Other notifications change nothing.
 */
export function keyboardChange(funcName: string, param: string, old: number | null): KeyboardChange {
  if (funcName !== KEYBOARD_CALLBACK) return "keep";
  const j = tryJson(param);
  if (!j.ok || !isRecord(j.value)) return { height: null, redraw: false };
  const m = j.value;
  const height = readDecimal(textForm(m.height));
  const d = readDecimal(textForm(m.density));
  const density = d !== undefined && Number.isFinite(d) && d > 0 ? d : 1;
  if (m.showFlag === 1) {
    return { height: height !== undefined && Number.isFinite(height) ? height / density : old, redraw: true };
  }
  return { height: null, redraw: true };
}

/** Everything outside these blocks is removed from typed text. */
const DENIED =
  /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/g;

export function filterPanelText(text: string): string {
  return text.replace(DENIED, "");
}

/** A barrage's text as typed: at most `max` characters, then the filter. */
export function barrageInputText(text: string, max = 20): string {
  return filterPanelText([...text].slice(0, max).join(""));
}
