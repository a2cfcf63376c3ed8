// Input filters of text fields: what a pattern allows, and a display length in which a Chinese
// character counts twice, applied on every edit.

export interface TextRange {
  start: number;
  end: number;
}

/** The editing state of a text field; a composing range of -1..-1 means no composition. */
export interface TextEditingValue {
  text: string;
  selection: TextRange;
  composing: TextRange;
}

const NO_RANGE: TextRange = { start: -1, end: -1 };
const composingNow = (v: TextEditingValue) => v.composing.start >= 0 && v.composing.end >= v.composing.start;

/** Keeps only what the allow pattern matches; the selection moves along with the kept text. */
export class CustomizedTextInputFormatter {
  private readonly pattern: RegExp;
  constructor(pattern: RegExp | string) {
    // The pattern's own flags (u, i, ...) stay; the scan adds "g" and drops "y", which would stop it at
    // the first character not allowed.
    const p = typeof pattern === "string" ? new RegExp(pattern) : pattern;
    this.pattern = new RegExp(p.source, `${p.flags.replace(/[gy]/g, "")}g`);
  }

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if (composingNow(value)) return value;
    const kept: [number, number][] = [];
    const re = new RegExp(this.pattern.source, this.pattern.flags);
    for (let m = re.exec(value.text); m !== null; m = re.exec(value.text)) {
      if (m[0].length === 0) {
        re.lastIndex += 1;
        continue;
      }
      kept.push([m.index, m.index + m[0].length]);
    }
    const map = (pos: number) => {
      if (pos < 0) return pos;
      let n = 0;
      for (const [a, b] of kept) n += Math.max(0, Math.min(b, pos) - a);
      return n;
    };
    return {
      text: kept.map(([a, b]) => value.text.slice(a, b)).join(""),
      selection: { start: map(value.selection.start), end: map(value.selection.end) },
      composing: NO_RANGE,
    };
  }
}

function graphemes(text: string): string[] {
  const Seg = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Seg) return [...new Seg(undefined, { granularity: "grapheme" }).segment(text)].map((s) => s.segment);
  return [...text];
}

/** At most maxLength characters. */
export class CustomizedLengthTextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if (composingNow(value)) return value;
    const chars = graphemes(value.text);
    if (this.maxLength < 0 || chars.length <= this.maxLength) return value;
    if (graphemes(old.text).length === this.maxLength && old.selection.start === old.selection.end)
      return old;
    const text = chars.slice(0, this.maxLength).join("");
    const clamp = (n: number) => Math.min(n, text.length);
    return {
      text,
      selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
      composing: NO_RANGE,
    };
  }
}

/** At most maxLength display units, a double-counted character counting 2; applied while composing too. */
export class CustomizedLengthTextInputFormatter_zhCn {
  private readonly isWide: (unit: string) => boolean;
  constructor(
    readonly maxLength: number,
    widePattern: RegExp | string = "[\u4e00-\u9fa5]",
  ) {
    const re = new RegExp(`^(?:${typeof widePattern === "string" ? widePattern : widePattern.source})$`);
    this.isWide = (u) => re.test(u);
  }

  formatEditUpdate(old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if (value.text === "") return value;
    if (this.maxLength < 1) return old;
    let c = 0;
    for (let i = 0; i < value.text.length; i++) {
      if (this.isWide(value.text[i])) c += 1;
      if (i > 0 && i + c > this.maxLength - 1) {
        return { text: value.text.slice(0, i), selection: { start: i, end: i }, composing: NO_RANGE };
      }
    }
    return value;
  }
}
