// A painter's drawing as vector shapes: a drawing surface that turns paths, fills and strokes straight
// into SVG paths, for views drawn with the page instead of on a canvas of their own (a canvas is a
// layer of its own, rasterised on the main thread, and a table shows dozens of small charts).
// Paths, rectangles, fills (plain or a linear gradient), strokes with dashes and a clip around a fill
// are drawn; a painting that uses anything else (text, images, arcs) has no vector form.

import { type Matrix, multiplyMatrix, setTransformMatrix } from "./paint_matrix";
import { defaultPaintStyle, type PaintCanvas, type PaintStyle } from "./recording_canvas";

/** One shape: a path with its fill or its stroke, in CSS pixels of the painted box. */
export interface VectorMark {
  d: string;
  fill?: string;
  /** The gradient of the fill, in the box's coordinates (its reference is made where it is drawn). */
  gradient?: VectorGradient;
  stroke?: string;
  strokeWidth?: number;
  dash?: string;
  dashOffset?: number;
  cap?: CanvasLineCap;
  join?: CanvasLineJoin;
  miterLimit?: number;
  opacity?: number;
}

export interface VectorGradient {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stops: readonly [offset: number, color: string][];
}

type Bounds = [number, number, number, number];

const round = (v: number) => Math.round(v * 100) / 100;

/**
 * `v` to hundredths, as `String(round(v))` writes it, from integers: a chart writes hundreds of points,
 * and an integer's text is much cheaper to make than a fraction's.
 */
export function hundredths(v: number): string {
  const n = Math.round(v * 100);
  // Beyond this, or not a number, the fraction's own text (exponents and all).
  if (!(n > -1e15 && n < 1e15)) return String(n / 100);
  const a = n < 0 ? -n : n;
  const f = a % 100;
  // Whole numbers (and -0, written "0") as a number writes them.
  if (f === 0) return String(n / 100);
  const whole = (a - f) / 100;
  const digits = f % 10 === 0 ? String(f / 10) : f < 10 ? `0${f}` : String(f);
  return `${n < 0 ? "-" : ""}${whole}.${digits}`;
}
const noBounds = (): Bounds => [Infinity, Infinity, -Infinity, -Infinity];

/** Whether a colour text is fully opaque (shapes of one opaque colour may share a path). */
function opaque(color: string): boolean {
  const m = /^rgba\(([^)]*)\)$/.exec(color);
  if (m) return Number(m[1].split(",")[3]) >= 1;
  return /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(color);
}

class Gradient {
  readonly stops: [number, string][] = [];
  constructor(readonly coords: [number, number, number, number]) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/** The saved style (the text settings are not saved: text has no vector form), transform and clip. */
interface State extends Omit<PaintStyle, "font" | "textAlign" | "textBaseline"> {
  matrix: Matrix;
  clip: { d: string; bounds: Bounds } | null;
}

/** A fresh canvas's style with no transform and no clip. */
function startState(): State {
  const { font: _font, textAlign: _align, textBaseline: _baseline, ...style } = defaultPaintStyle();
  return { ...style, matrix: [1, 0, 0, 1, 0, 0], clip: null };
}

const TEXT_START = defaultPaintStyle();

const unsupported = () => {
  throw new VectorUnsupported();
};

class VectorUnsupported extends Error {}

/**
 * The drawing surface of the vector form. Style properties and transforms behave as on a canvas; a call
 * with no vector form makes `marks` null.
 */
export class VectorCanvas implements PaintCanvas {
  private list: VectorMark[] = [];
  private failed = false;
  private s: State = startState();
  private stack: State[] = [];
  /** The path's pieces, joined when it is drawn: one flat text per shape, not a chain of hundreds. */
  private path: string[] = [];
  private bounds = noBounds();
  private started = false;
  font = TEXT_START.font;
  textAlign: CanvasTextAlign = TEXT_START.textAlign;
  textBaseline: CanvasTextBaseline = TEXT_START.textBaseline;

  /** The shapes in painting order, or null when the painting used a call with no vector form. */
  get marks(): VectorMark[] | null {
    return this.failed ? null : this.list;
  }

  /** Paints with `paint`; a call with no vector form stops it and leaves no marks. */
  static paint(paint: (c: PaintCanvas) => void): VectorMark[] | null {
    const c = new VectorCanvas();
    try {
      paint(c);
    } catch (e) {
      if (!(e instanceof VectorUnsupported)) throw e;
      c.failed = true;
    }
    return c.marks;
  }

  get fillStyle(): string | CanvasGradient | CanvasPattern {
    return this.s.fillStyle as string;
  }
  set fillStyle(v: string | CanvasGradient | CanvasPattern) {
    this.s.fillStyle = v;
  }
  get strokeStyle(): string | CanvasGradient | CanvasPattern {
    return this.s.strokeStyle as string;
  }
  set strokeStyle(v: string | CanvasGradient | CanvasPattern) {
    this.s.strokeStyle = v;
  }
  get lineWidth(): number {
    return this.s.lineWidth;
  }
  set lineWidth(v: number) {
    // As on a canvas, zero, negative and non-finite widths are ignored.
    if (Number.isFinite(v) && v > 0) this.s.lineWidth = v;
  }
  get lineCap(): CanvasLineCap {
    return this.s.lineCap;
  }
  set lineCap(v: CanvasLineCap) {
    this.s.lineCap = v;
  }
  get lineJoin(): CanvasLineJoin {
    return this.s.lineJoin;
  }
  set lineJoin(v: CanvasLineJoin) {
    this.s.lineJoin = v;
  }
  get miterLimit(): number {
    return this.s.miterLimit;
  }
  set miterLimit(v: number) {
    if (Number.isFinite(v) && v > 0) this.s.miterLimit = v;
  }
  get lineDashOffset(): number {
    return this.s.lineDashOffset;
  }
  set lineDashOffset(v: number) {
    if (Number.isFinite(v)) this.s.lineDashOffset = v;
  }
  get globalAlpha(): number {
    return this.s.globalAlpha;
  }
  set globalAlpha(v: number) {
    if (Number.isFinite(v) && v >= 0 && v <= 1) this.s.globalAlpha = v;
  }

  save(): void {
    this.stack.push({ ...this.s, lineDash: [...this.s.lineDash] });
  }
  restore(): void {
    const top = this.stack.pop();
    if (top) this.s = top;
  }
  private transform(n: Matrix): void {
    this.s.matrix = multiplyMatrix(this.s.matrix, n);
  }
  translate(x: number, y: number): void {
    this.transform([1, 0, 0, 1, x, y]);
  }
  scale(x: number, y: number): void {
    this.transform([x, 0, 0, y, 0, 0]);
  }
  rotate(a: number): void {
    this.transform([Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0]);
  }
  setTransform(...a: unknown[]): void {
    this.s.matrix = setTransformMatrix(a);
  }
  setLineDash(segments: number[]): void {
    // A list with a negative or non-finite value is ignored; an odd list is doubled, as on a canvas.
    if (!segments.every((n) => Number.isFinite(n) && n >= 0)) return;
    this.s.lineDash = segments.length % 2 === 1 ? [...segments, ...segments] : [...segments];
  }
  getLineDash(): number[] {
    return [...this.s.lineDash];
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    return new Gradient([x0, y0, x1, y1]);
  }

  /** A point in the box's coordinates, added to the path's bounds. */
  private at(x: number, y: number, bounds = this.bounds): string {
    const m = this.s.matrix;
    const px = m[0] * x + m[2] * y + m[4];
    const py = m[1] * x + m[3] * y + m[5];
    const tx = hundredths(px);
    const ty = hundredths(py);
    const rx = round(px);
    const ry = round(py);
    if (rx < bounds[0]) bounds[0] = rx;
    if (ry < bounds[1]) bounds[1] = ry;
    if (rx > bounds[2]) bounds[2] = rx;
    if (ry > bounds[3]) bounds[3] = ry;
    return `${tx} ${ty}`;
  }
  beginPath(): void {
    this.path = [];
    this.bounds = noBounds();
    this.started = false;
  }
  moveTo(x: number, y: number): void {
    this.path.push(`M${this.at(x, y)}`);
    this.started = true;
  }
  lineTo(x: number, y: number): void {
    // A line with no point before it starts there, as on a canvas.
    this.path.push(`${this.started ? "L" : "M"}${this.at(x, y)}`);
    this.started = true;
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    if (!this.started) this.moveTo(cx, cy);
    this.path.push(`Q${this.at(cx, cy)} ${this.at(x, y)}`);
  }
  bezierCurveTo(...a: unknown[]): void {
    const [c1x, c1y, c2x, c2y, x, y] = a.map(Number);
    if (!this.started) this.moveTo(c1x, c1y);
    this.path.push(`C${this.at(c1x, c1y)} ${this.at(c2x, c2y)} ${this.at(x, y)}`);
  }
  private rectPath(x: number, y: number, w: number, h: number, bounds = this.bounds): string {
    return `M${this.at(x, y, bounds)}L${this.at(x + w, y, bounds)}L${this.at(x + w, y + h, bounds)}L${this.at(x, y + h, bounds)}Z`;
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.path.push(this.rectPath(x, y, w, h));
    this.started = true;
  }
  closePath(): void {
    if (this.path.length > 0) this.path.push("Z");
  }
  clip(...a: unknown[]): void {
    // Nested clips would intersect; one around a fill is what the vector form draws.
    if (a.length > 0 || this.s.clip !== null) unsupported();
    this.s.clip = { d: this.path.join(""), bounds: this.bounds };
  }
  fill(...a: unknown[]): void {
    if (a.length > 0) unsupported();
    if (this.path.length > 0) this.fillShape(this.path.join(""), this.bounds);
  }
  stroke(...a: unknown[]): void {
    if (a.length > 0) unsupported();
    if (this.path.length > 0) this.strokeShape(this.path.join(""));
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    const bounds = noBounds();
    this.fillShape(this.rectPath(x, y, w, h, bounds), bounds);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.strokeShape(this.rectPath(x, y, w, h, noBounds()));
  }
  clearRect(): void {
    // The surface starts clear; clearing what was drawn has no vector form.
    if (this.list.length > 0) unsupported();
  }
  arc = unsupported;
  arcTo = unsupported;
  ellipse = unsupported;
  fillText = unsupported;
  strokeText = unsupported;
  drawImage = unsupported;
  measureText = unsupported as unknown as PaintCanvas["measureText"];

  private push(mark: VectorMark, color: string): void {
    const last = this.list[this.list.length - 1];
    // Where shapes of one opaque look overlap, drawing them once or twice looks the same.
    if (
      last &&
      mark.opacity === undefined &&
      last.opacity === undefined &&
      last.gradient === undefined &&
      last.fill === mark.fill &&
      last.stroke === mark.stroke &&
      last.strokeWidth === mark.strokeWidth &&
      last.dash === mark.dash &&
      last.dashOffset === mark.dashOffset &&
      last.cap === mark.cap &&
      last.join === mark.join &&
      last.miterLimit === mark.miterLimit &&
      opaque(color)
    )
      last.d += mark.d;
    else this.list.push(mark);
  }

  private fillShape(d: string, f: Bounds): void {
    const s = this.s;
    const opacity = s.globalAlpha < 1 ? s.globalAlpha : undefined;
    let shape = d;
    if (s.clip !== null) {
      // A fill that covers the clip fills the clip's outline; any other clipped fill has no vector form.
      const k = s.clip.bounds;
      if (f[0] > k[0] || f[1] > k[1] || f[2] < k[2] || f[3] < k[3]) unsupported();
      shape = s.clip.d;
    }
    const style = s.fillStyle;
    if (typeof style === "string") this.push({ d: shape, fill: style, opacity }, style);
    else if (style instanceof Gradient) {
      const [x0, y0, x1, y1] = style.coords;
      const m = s.matrix;
      this.list.push({
        d: shape,
        gradient: {
          x1: round(m[0] * x0 + m[2] * y0 + m[4]),
          y1: round(m[1] * x0 + m[3] * y0 + m[5]),
          x2: round(m[0] * x1 + m[2] * y1 + m[4]),
          y2: round(m[1] * x1 + m[3] * y1 + m[5]),
          stops: [...style.stops],
        },
        opacity,
      });
    } else unsupported();
  }

  private strokeShape(d: string): void {
    const s = this.s;
    if (typeof s.strokeStyle !== "string") unsupported();
    const m = s.matrix;
    // How much the transform scales lengths (the line width, the dashes).
    const k = Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
    const dashed = s.lineDash.length > 0;
    this.push(
      {
        d,
        stroke: s.strokeStyle as string,
        strokeWidth: round(s.lineWidth * k),
        dash: dashed ? s.lineDash.map((v) => round(v * k)).join(" ") : undefined,
        dashOffset: dashed && s.lineDashOffset !== 0 ? round(s.lineDashOffset * k) : undefined,
        cap: s.lineCap === "butt" ? undefined : s.lineCap,
        join: s.lineJoin === "miter" ? undefined : s.lineJoin,
        miterLimit: s.lineJoin === "miter" ? s.miterLimit : undefined,
        opacity: s.globalAlpha < 1 ? s.globalAlpha : undefined,
      },
      s.strokeStyle as string,
    );
  }
}
