// Short pinyin initials of a security's name, as hosts index names for search.

import { pinyin } from "pinyin-pro";

/** Upper-case pinyin initials of a name ("QLJY"). */
export function spellOf(name: string): string {
  const parts = pinyin(name, { pattern: "first", toneType: "none", type: "array" });
  return parts
    .join("")
    .replace(/[^0-9A-Za-z]/g, "")
    .toUpperCase();
}
