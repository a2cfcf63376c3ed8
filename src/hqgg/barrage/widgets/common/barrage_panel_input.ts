// A barrage's text as the input panel keeps it.

import { filterTyped } from "../../../../platform/typed_text";

/** At most `max` characters, then the typed-text filter. */
export function barrageInputText(text: string, max = 20): string {
  return filterTyped([...text].slice(0, max).join(""));
}
