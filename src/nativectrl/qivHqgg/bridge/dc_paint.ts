// The pen and the canvas work behind the draw callbacks: the pen's paint, text laid out in lines, traced
// and dashed paths, and rounded rectangles.

import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivFontSizeEx } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { approximateTextWidth, type PaintCanvas } from "../../../toolkit/recording_canvas";

/** The pen: one object, changed in place by the callbacks. */
export class Paint {
  color = 0xff8c8c8c;
  style: "stroke" | "fill" = "stroke";
  strokeWidth = 1;
  cap: CanvasLineCap = "square";
  antiAlias = true;
  shader: CanvasGradient | null = null;

  /**
   * The copy is shallow: colour, width and the other plain values are independent, but a gradient
   * in shader is the same object in both pens.
   */
  copy(): Paint {
    return Object.assign(new Paint(), this);
  }

  /**
   * Writes the saved fields back into this same object, so code that holds the pen sees the
   * earlier state without being given a new reference.
   */
  restore(from: Paint): void {
    Object.assign(this, from);
  }
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The unsigned shift turns a negative 32-bit colour into its positive form first: -1 becomes
 * 4294967295.
 */
export function css(colour: number): string {
  return colorToCss(colour >>> 0);
}

/** The pen's paint on the canvas, ready for one fill or stroke. */
export function applyPen(canvas: PaintCanvas, paint: Paint): void {
  // A gradient, when set, takes the place of the plain colour for fills and strokes alike.
  const style = paint.shader ?? css(paint.color);
  if (paint.style === "fill") canvas.fillStyle = style;
  else canvas.strokeStyle = style;
  // A canvas ignores a lineWidth of zero or less and would keep the width of the previous drawing,
  // so such a pen draws at 1.
  canvas.lineWidth = paint.strokeWidth > 0 ? paint.strokeWidth : 1;
  canvas.lineCap = paint.cap;
}

export function paintPath(canvas: PaintCanvas, paint: Paint): void {
  applyPen(canvas, paint);
  if (paint.style === "fill") canvas.fill();
  else canvas.stroke();
}

/**
 * Undefined means not tried yet and null means tried without success, so the canvas is created at
 * most once.
 */
let measurer: PaintCanvas | null | undefined;

export function measureContext(): PaintCanvas | null {
  if (measurer !== undefined) return measurer;
  measurer = null;
  try {
    const g = globalThis as {
      OffscreenCanvas?: new (w: number, h: number) => { getContext(k: "2d"): PaintCanvas | null };
    };
    if (typeof g.OffscreenCanvas === "function") measurer = new g.OffscreenCanvas(1, 1).getContext("2d");
  } catch {
    measurer = null;
  }
  return measurer;
}

interface TextLayout {
  lines: string[];
  width: number;
  height: number;
  font: string;
}

/** Lays text out as the drawing surface does: lines of at most `maxWidth` (when given), up to 10. */
export function layoutText(
  canvas: PaintCanvas | null,
  text: string,
  size: number,
  maxWidth: number | null,
  family: string,
): TextLayout {
  const fontSize = qivFontSizeEx(size);
  const font = `${fontSize}px ${family}`;
  const width = (t: string) => {
    if (!canvas) return approximateTextWidth(t, font);
    // measureText uses the canvas's current font, so it is set before each measurement and stays
    // set afterwards.
    canvas.font = font;
    return canvas.measureText(t).width;
  };
  const lines: string[] = [];
  for (const para of text.split("\n")) {
    if (maxWidth === null || width(para) <= maxWidth) {
      lines.push(para);
      continue;
    }
    let line = "";
    // Breaks between characters, not words; iterating the string keeps surrogate pairs whole. With
    // characters 10 wide and maxWidth 25, "abcde" becomes "ab", "cd", "e". The test for an empty
    // line lets a character wider than maxWidth have a line of its own.
    for (const ch of para) {
      if (line !== "" && width(line + ch) > maxWidth) {
        lines.push(line);
        line = ch;
      } else line += ch;
    }
    lines.push(line);
  }
  const kept = maxWidth === null ? lines : lines.slice(0, 10);
  let w = 0;
  for (const l of kept) w = Math.max(w, width(l));
  return { lines: kept, width: Math.ceil(w), height: Math.ceil(kept.length * fontSize), font };
}

/** Pieces of an open polyline (x0, y0, x1, y1, ...): each dash as its own list of points. */
export function dashPieces(xy: number[], dash: number, step: number): number[][] {
  const segLen: number[] = [];
  let total = 0;
  for (let i = 2; i < xy.length; i += 2) {
    const l = Math.hypot(xy[i] - xy[i - 2], xy[i + 1] - xy[i - 1]);
    segLen.push(l);
    total += l;
  }
  // Covers an empty list, a single point and coincident points, so the code below has at least one
  // segment.
  if (total <= 0) return [];
  // Maps a distance along the line to a point and its segment. On 0,0, 10,0, 10,10 the distance 15
  // leaves 5 in segment 1, giving 10,5. Distances past the end stop at the last point.
  const at = (d: number): [number, number, number] => {
    let rest = d;
    for (let s = 0; s < segLen.length; s++) {
      if (rest <= segLen[s] || s === segLen.length - 1) {
        const f = segLen[s] === 0 ? 0 : Math.min(1, rest / segLen[s]);
        const i = 2 * s;
        return [xy[i] + (xy[i + 2] - xy[i]) * f, xy[i + 1] + (xy[i + 3] - xy[i + 1]) * f, s];
      }
      rest -= segLen[s];
    }
    return [xy[xy.length - 2], xy[xy.length - 1], segLen.length - 1];
  };
  const piece = (from: number, to: number): number[] => {
    const a = at(from);
    const b = at(to);
    const out = [a[0], a[1]];
    // Adds the corners passed between the two ends, so a dash follows a bend instead of cutting
    // across it.
    for (let s = a[2]; s < b[2]; s++) out.push(xy[2 * s + 2], xy[2 * s + 3]);
    out.push(b[0], b[1]);
    return out;
  };
  const pieces: number[][] = [];
  const n = Math.floor(total / step);
  for (let i = 0; i < n; i++) pieces.push(piece(i * step, i * step + dash));
  const lastFrom = total - (total % step);
  if (lastFrom < total) pieces.push(piece(lastFrom, total));
  return pieces;
}

export function tracePath(canvas: PaintCanvas, xy: number[], close: boolean): void {
  canvas.beginPath();
  canvas.moveTo(xy[0], xy[1]);
  for (let i = 2; i < xy.length; i += 2) canvas.lineTo(xy[i], xy[i + 1]);
  if (close) canvas.closePath();
}

export function roundRectPath(
  canvas: PaintCanvas,
  l: number,
  t: number,
  r: number,
  b: number,
  rx: number,
  ry: number,
): void {
  const w = r - l;
  const h = b - t;
  // Radii are held to half a side, so opposite corners cannot overlap: width 10 with rx 8 uses 5.
  // The absolute values matter because ellipse throws on a negative radius.
  const x = Math.min(Math.abs(rx), Math.abs(w) / 2);
  const y = Math.min(Math.abs(ry), Math.abs(h) / 2);
  canvas.beginPath();
  canvas.moveTo(l + x, t);
  canvas.lineTo(r - x, t);
  canvas.ellipse(r - x, t + y, x, y, 0, -Math.PI / 2, 0);
  canvas.lineTo(r, b - y);
  canvas.ellipse(r - x, b - y, x, y, 0, 0, Math.PI / 2);
  canvas.lineTo(l + x, b);
  canvas.ellipse(l + x, b - y, x, y, 0, Math.PI / 2, Math.PI);
  canvas.lineTo(l, t + y);
  canvas.ellipse(l + x, t + y, x, y, 0, Math.PI, (Math.PI * 3) / 2);
  canvas.closePath();
}
