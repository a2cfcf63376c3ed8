// What a typed or pasted text keeps: printable ASCII, the Latin-1 signs, the general punctuation, the
// CJK blocks, the full-width forms and line breaks. Pictographs (emoji), accented letters and most
// other symbols are removed, for fields whose text the servers store and show as it is.

const ADMITTED: readonly (readonly [number, number])[] = [
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

/** The text without the characters outside the admitted blocks. */
export function filterTyped(text: string): string {
  let out = "";
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (ADMITTED.some(([lo, hi]) => cp >= lo && cp <= hi)) out += ch;
  }
  return out;
}
