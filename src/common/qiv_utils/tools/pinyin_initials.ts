// The pinyin initials that names sort by. The table is a quarter of a screen's script that only name
// sorting needs: it loads on first use, and screens load it once idle, apart from the rows' texts.

import { loadOnce } from "../../../platform/load_once";

type Pinyin = typeof import("pinyin-pro").pinyin;
const pinyinCode = loadOnce(async (): Promise<Pinyin> => (await import("pinyin-pro")).pinyin);

/** Loads the pinyin table; a failed load is tried again on the next use. */
export function loadPinyin(): Promise<void> {
  return pinyinCode.load().then(() => {});
}

export function isPinyinLoaded(): boolean {
  return pinyinCode.loaded !== null;
}

/** The lower-case initials of each character's pinyin ("银行" gives "yh"). */
export function shortPinyin(text: string): string {
  if (text === "") return "";
  const pinyin = pinyinCode.loaded;
  if (!pinyin) {
    // Until the table is there a name sorts by its own text; sorts after the load use the initials.
    loadPinyin().catch(() => {});
    return text.toLowerCase();
  }
  return pinyin(text, { pattern: "first", toneType: "none", type: "array" }).join("").toLowerCase();
}
