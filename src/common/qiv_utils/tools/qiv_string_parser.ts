// Highlights one occurrence of a search keyword in a text. The keyword is plain text, matched without
// regard to case, so a keyword such as "(" or ".*" can neither fail nor take long.

/** One highlighted stretch: code-unit indexes [start, end) and its style. */
export interface SpanBean<S> {
  start: number;
  end: number;
  style: S;
}

/** A text span: its own text (leaf) or children, and a style (null: the parent's). */
export interface QivSpanPart<S> {
  text?: string;
  style: S | null;
  children?: QivSpanPart<S>[];
}

export class QivStringParser<S> {
  readonly spans: SpanBean<S>[] = [];
  private readonly matchLast: boolean;

  constructor(
    readonly text: string,
    readonly baseStyle: S,
    readonly matchStyle: S,
    readonly pattern: string,
    options: { matchLast?: boolean } = {},
  ) {
    this.matchLast = options.matchLast ?? false;
  }

  /** Finds the match and returns the span: plain parts around one highlighted part. */
  parser(): QivSpanPart<S> {
    this.parseContent();
    const children: QivSpanPart<S>[] = [];
    let cursor = 0;
    for (const b of this.spans) {
      if (b.start > cursor) children.push({ text: this.text.slice(cursor, b.start), style: null });
      children.push({ text: this.text.slice(b.start, b.end), style: b.style });
      cursor = b.end;
    }
    if (cursor < this.text.length) children.push({ text: this.text.slice(cursor), style: null });
    return { style: this.baseStyle, children };
  }

  /** The first match from the left, or with matchLast the one starting furthest right (never at 0). */
  parseContent(): void {
    const text = this.text ?? "";
    const key = this.pattern ?? "";
    if (text === "") return;
    const hay = text.toLowerCase();
    const needle = key.toLowerCase();
    // Lower-casing may change lengths outside the common scripts; fall back to exact matching then.
    const folded = hay.length === text.length && needle.length === key.length;
    const h = folded ? hay : text;
    const n = folded ? needle : key;
    let start: number;
    if (this.matchLast) {
      start = text.length <= 1 ? -1 : h.lastIndexOf(n, text.length - 1);
      if (start < 1) return;
    } else {
      start = h.indexOf(n);
      if (start < 0 || start >= text.length) return;
    }
    this.spans.push({ start, end: start + key.length, style: this.matchStyle });
  }
}
