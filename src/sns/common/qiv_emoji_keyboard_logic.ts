// What the emoji keyboard's keys do to the focused field's text: a key types its bracketed caption, and
// the delete key takes the whole emoji token before the cursor in one press.

import { EMOJI_CAPTIONS } from "./emoji_table";

/** The token a key types. */
export function emojiToken(caption: string): string {
  return `[${caption}]`;
}

/**
 * How many single deletions one press of the delete key makes, given the text before the cursor: the
 * length of the emoji token it ends with, else one.
 */
export function emojiDeleteCount(text: string): number {
  const n = text.length;
  if (n === 0) return 0;
  if (text[n - 1] === "]") {
    const i = text.lastIndexOf("[");
    if (i >= 0 && EMOJI_CAPTIONS.includes(text.slice(i + 1, n - 1))) return n - i;
  }
  return 1;
}

/** A text field's edit of the delete-one operation: the selection, else the character before the cursor. */
export function deleteOne(text: string, start: number, end: number): { text: string; cursor: number } {
  if (start !== end) return { text: text.slice(0, start) + text.slice(end), cursor: start };
  if (start <= 0) return { text, cursor: 0 };
  return { text: text.slice(0, start - 1) + text.slice(start), cursor: start - 1 };
}

/** A text field's edit of the add-text operation. */
export function addText(
  text: string,
  start: number,
  end: number,
  added: string,
): { text: string; cursor: number } {
  return { text: text.slice(0, start) + added + text.slice(end), cursor: start + added.length };
}
