// Display lengths in which a Chinese character counts twice: what a tab label or a name field cuts at,
// apart from the other text helpers.

const wide = (unit: number) => unit >= 0x4e00 && unit <= 0x9fa5;

export const QivStringLengthTool = {
  /** Each UTF-16 unit counts 1, one of U+4E00..U+9FA5 counts 2. */
  getQivLength(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) n += wide(text.charCodeAt(i)) ? 2 : 1;
    return n;
  },

  /** The longest prefix whose display length is at most 12. */
  getSubStringByQivLength(text: string): string {
    let n = 0;
    for (let i = 0; i < text.length; i++) {
      n += wide(text.charCodeAt(i)) ? 2 : 1;
      if (n > 12) return text.slice(0, i);
    }
    return text;
  },
};
