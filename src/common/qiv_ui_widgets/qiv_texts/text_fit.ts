// Auto-shrinking texts: the font size a text settles on in a box, from widths measured once per text,
// font and size and then served from a cache, so a table of quote cells is not measured on every render.

/** Measures the width of one line of text in a canvas font ("500 14px DINQIV, ..."). */
export type TextMeasurer = (text: string, font: string) => number;

const MAX_ENTRIES = 20000;

/**
 * Widths by font (with its size) and text, a map per font: a quote cell asks for each of its characters,
 * and a key made of font and text for each would be a new string each time. The oldest entries go first
 * when it is full.
 */
export class TextMeasureCache {
  private readonly fonts = new Map<string, Map<string, number>>();
  /** The font asked for last and its widths: a table asks in one font many times over. */
  private lastFont: string | null = null;
  private lastWidths: Map<string, number> | null = null;
  /** Fonts and texts in the order they were measured, for dropping the oldest. */
  private readonly order: [font: string, text: string][] = [];
  private oldest = 0;
  misses = 0;

  constructor(private measurer: TextMeasurer) {}

  setMeasurer(m: TextMeasurer): void {
    this.measurer = m;
    this.clear();
  }

  width(text: string, font: string): number {
    let widths = this.lastWidths;
    if (this.lastFont !== font || widths === null) {
      widths = this.fonts.get(font) ?? new Map<string, number>();
      if (widths.size === 0) this.fonts.set(font, widths);
      this.lastFont = font;
      this.lastWidths = widths;
    }
    const known = widths.get(text);
    if (known !== undefined) return known;
    this.misses++;
    const w = this.measurer(text, font);
    const width = Number.isFinite(w) && w > 0 ? w : 0;
    if (this.size >= MAX_ENTRIES) this.dropOldest();
    widths.set(text, width);
    this.order.push([font, text]);
    return width;
  }

  private dropOldest(): void {
    const entry = this.order[this.oldest++];
    if (entry) this.fonts.get(entry[0])?.delete(entry[1]);
    // The dropped head of the order is cut off now and then, not on every drop.
    if (this.oldest >= MAX_ENTRIES / 2) {
      this.order.splice(0, this.oldest);
      this.oldest = 0;
    }
  }

  get size(): number {
    return this.order.length - this.oldest;
  }

  clear(): void {
    this.fonts.clear();
    this.lastFont = null;
    this.lastWidths = null;
    this.order.length = 0;
    this.oldest = 0;
    this.misses = 0;
  }
}

let canvasContext: CanvasRenderingContext2D | null | undefined;
let canvasFontSet: string | null = null;

/** The browser's own text measurement (a detached canvas); a rough estimate where there is none. */
export function canvasMeasurer(text: string, font: string): number {
  if (canvasContext === undefined) {
    try {
      canvasContext =
        typeof document === "undefined" ? null : (document.createElement("canvas").getContext("2d") ?? null);
    } catch {
      canvasContext = null;
    }
  }
  if (canvasContext) {
    // Setting a font parses it: only when it changes.
    if (canvasFontSet !== font) {
      canvasContext.font = font;
      canvasFontSet = font;
    }
    return canvasContext.measureText(text).width;
  }
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  const size = m ? Number(m[1]) : 14;
  let w = 0;
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? size : size * 0.6;
  return w;
}

let sharedCache: TextMeasureCache | null = null;

/** The screen's one measurement cache. */
export function textMeasureCache(): TextMeasureCache {
  sharedCache ??= new TextMeasureCache(canvasMeasurer);
  return sharedCache;
}

export interface FitRequest {
  text: string;
  /** Canvas font of the text at a size. */
  fontAt: (size: number) => string;
  startSize: number;
  minSize: number;
  boxWidth: number;
  /** The line limit; null for none. */
  lines: number | null;
}

/** The text's width in ems at most, when each of its characters is at most an em wide; else null. */
function emsAtMost(text: string): number | null {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // Printable ASCII; CJK symbols, kana and ideographs; Hangul syllables; full- and half-width forms.
    const narrow =
      (c >= 0x20 && c < 0x7f) ||
      (c >= 0x3000 && c <= 0x9fff) ||
      (c >= 0xac00 && c <= 0xd7a3) ||
      (c >= 0xff00 && c <= 0xffef);
    if (!narrow) return null;
  }
  return text.length;
}

/**
 * The largest size from the start size down, in steps of 1, at which the text fits the box (its one-line
 * width within the box width times the line limit), never below the smallest size. A box that is not
 * measured yet keeps the start size.
 */
export function fitFontSize(req: FitRequest, cache: TextMeasureCache = textMeasureCache()): number {
  const { text, startSize, boxWidth } = req;
  const floor = Math.min(req.minSize, startSize);
  if (!(boxWidth > 0) || text === "") return startSize;
  if (req.lines === null) return startSize;
  const room = boxWidth * req.lines;
  // A short text of ASCII and CJK characters fits at a glance: none of their glyphs is wider than an em
  // in the screens' fonts. Most names and titles pass before any character is measured, which on a
  // page's first build is a canvas call per new character.
  const ems = emsAtMost(text);
  if (ems !== null && ems * startSize <= room * 0.98) return startSize;
  const font = req.fontAt(startSize);
  // Most texts (quote values) fit with room to spare: the sum of their characters' advances, each
  // measured once per font, says so without measuring the text itself. For the scripts of these screens
  // (CJK, digits, Latin) shaping narrows a run at most (kerning), so the sum bounds its width; the
  // margin covers rounding.
  if (text.length <= 24) {
    let sum = 0;
    for (const ch of text) sum += cache.width(ch, font);
    if (sum <= room * 0.98) return startSize;
  }
  const full = cache.width(text, font);
  if (full <= room) return startSize;
  // Width grows about linearly with the size: guess the step from one measurement, then check.
  const at = (k: number) => Math.max(floor, startSize - k);
  const fits = (k: number) => cache.width(text, req.fontAt(at(k))) <= room;
  let k = Math.max(1, Math.ceil(startSize - (startSize * room) / full));
  while (at(k) > floor && !fits(k)) k += 1;
  while (k > 1 && fits(k - 1)) k -= 1;
  return at(k);
}
