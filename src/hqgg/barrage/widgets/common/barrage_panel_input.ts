// What the panels with a text field share: the filter of typed or pasted text (no emoji, no letters
// outside the allowed blocks).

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
