// The drawing surface painters get, and a canvas that records what was drawn for tests. Painters use
// only this subset of the 2D context, so they run on a real canvas and on the recorder alike.

import { type Matrix, multiplyMatrix, setTransformMatrix } from "./paint_matrix";

export type PaintCanvas = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "translate"
  | "scale"
  | "rotate"
  | "setTransform"
  | "beginPath"
  | "closePath"
  | "moveTo"
  | "lineTo"
  | "arc"
  | "arcTo"
  | "ellipse"
  | "rect"
  | "quadraticCurveTo"
  | "bezierCurveTo"
  | "fill"
  | "stroke"
  | "clip"
  | "fillRect"
  | "strokeRect"
  | "clearRect"
  | "fillText"
  | "strokeText"
  | "measureText"
  | "setLineDash"
  | "getLineDash"
  | "createLinearGradient"
  | "drawImage"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineCap"
  | "lineJoin"
  | "miterLimit"
  | "lineDashOffset"
  | "font"
  | "textAlign"
  | "textBaseline"
  | "globalAlpha"
>;

export interface PaintSize {
  width: number;
  height: number;
}

/** Paints into a box; `shouldRepaint` says whether a new painter draws differently from the old one. */
export interface CustomPainter {
  paint(canvas: PaintCanvas, size: PaintSize): void;
  shouldRepaint?(oldPainter: CustomPainter): boolean;
}

export interface PaintStyle {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  miterLimit: number;
  lineDashOffset: number;
  lineDash: number[];
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  globalAlpha: number;
}

export interface CanvasCall {
  op: string;
  args: unknown[];
  /** The style in force, for the calls that put pixels on the canvas. */
  style?: PaintStyle;
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/** A canvas's style before any drawing, as a fresh 2D context has it. */
export function defaultPaintStyle(): PaintStyle {
  return {
    fillStyle: "#000000",
    strokeStyle: "#000000",
    lineWidth: 1,
    lineCap: "butt",
    lineJoin: "miter",
    miterLimit: 10,
    lineDashOffset: 0,
    lineDash: [],
    font: "10px sans-serif",
    textAlign: "start",
    textBaseline: "alphabetic",
    globalAlpha: 1,
  };
}

/** The px size in a CSS font text, 10 when none is given (the canvas default). */
export function fontPixelSize(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  const n = m ? Number(m[1]) : 10;
  return Number.isFinite(n) && n > 0 ? n : 10;
}

/**
 * Width of `text` as the recorder measures it: CJK and full-width characters one font size each,
 * others 0.6 of it. Deterministic, so layout code can be tested without a font engine.
 */
export function approximateTextWidth(text: string, font: string): number {
  const size = fontPixelSize(font);
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    w += c >= 0x2e80 ? size : size * 0.6;
  }
  return w;
}

class RecordedGradient {
  readonly stops: [number, string][] = [];
  constructor(
    readonly kind: string,
    readonly coords: number[],
  ) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

export class RecordingCanvas implements PaintCanvas {
  readonly calls: CanvasCall[] = [];
  private style: PaintStyle = defaultPaintStyle();
  private matrix: Matrix = [...IDENTITY];
  private stack: { style: PaintStyle; matrix: Matrix }[] = [];

  private record(op: string, args: unknown[], withStyle = false): void {
    const call: CanvasCall = { op, args };
    if (withStyle) call.style = { ...this.style, lineDash: [...this.style.lineDash] };
    this.calls.push(call);
  }

  private setStyle<K extends keyof PaintStyle>(key: K, value: PaintStyle[K]): void {
    this.style[key] = value;
    this.record(`${key}=`, [value]);
  }

  /** The names of the recorded calls, in order (style sets end with "="). */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  /** The recorded calls of one operation. */
  callsOf(op: string): CanvasCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /** The texts drawn with fillText or strokeText, in order. */
  texts(): string[] {
    return this.calls
      .filter((c) => c.op === "fillText" || c.op === "strokeText")
      .map((c) => String(c.args[0]));
  }

  clearRecording(): void {
    this.calls.length = 0;
  }

  get currentTransform(): Matrix {
    return [...this.matrix];
  }

  get saveDepth(): number {
    return this.stack.length;
  }

  get fillStyle(): string | CanvasGradient | CanvasPattern {
    return this.style.fillStyle as string;
  }
  set fillStyle(v: string | CanvasGradient | CanvasPattern) {
    this.setStyle("fillStyle", v);
  }
  get strokeStyle(): string | CanvasGradient | CanvasPattern {
    return this.style.strokeStyle as string;
  }
  set strokeStyle(v: string | CanvasGradient | CanvasPattern) {
    this.setStyle("strokeStyle", v);
  }
  get lineWidth(): number {
    return this.style.lineWidth;
  }
  set lineWidth(v: number) {
    // As on a real canvas, zero, negative and non-finite widths are ignored.
    if (Number.isFinite(v) && v > 0) this.setStyle("lineWidth", v);
  }
  get lineCap(): CanvasLineCap {
    return this.style.lineCap;
  }
  set lineCap(v: CanvasLineCap) {
    this.setStyle("lineCap", v);
  }
  get lineJoin(): CanvasLineJoin {
    return this.style.lineJoin;
  }
  set lineJoin(v: CanvasLineJoin) {
    this.setStyle("lineJoin", v);
  }
  get miterLimit(): number {
    return this.style.miterLimit;
  }
  set miterLimit(v: number) {
    this.setStyle("miterLimit", v);
  }
  get lineDashOffset(): number {
    return this.style.lineDashOffset;
  }
  set lineDashOffset(v: number) {
    this.setStyle("lineDashOffset", v);
  }
  get font(): string {
    return this.style.font;
  }
  set font(v: string) {
    this.setStyle("font", v);
  }
  get textAlign(): CanvasTextAlign {
    return this.style.textAlign;
  }
  set textAlign(v: CanvasTextAlign) {
    this.setStyle("textAlign", v);
  }
  get textBaseline(): CanvasTextBaseline {
    return this.style.textBaseline;
  }
  set textBaseline(v: CanvasTextBaseline) {
    this.setStyle("textBaseline", v);
  }
  get globalAlpha(): number {
    return this.style.globalAlpha;
  }
  set globalAlpha(v: number) {
    if (Number.isFinite(v) && v >= 0 && v <= 1) this.setStyle("globalAlpha", v);
  }

  save(): void {
    this.stack.push({
      style: { ...this.style, lineDash: [...this.style.lineDash] },
      matrix: [...this.matrix],
    });
    this.record("save", []);
  }
  restore(): void {
    // An unmatched restore does nothing, as on a real canvas.
    const top = this.stack.pop();
    if (top) {
      this.style = top.style;
      this.matrix = top.matrix;
    }
    this.record("restore", []);
  }
  translate(x: number, y: number): void {
    this.matrix = multiplyMatrix(this.matrix, [1, 0, 0, 1, x, y]);
    this.record("translate", [x, y]);
  }
  scale(x: number, y: number): void {
    this.matrix = multiplyMatrix(this.matrix, [x, 0, 0, y, 0, 0]);
    this.record("scale", [x, y]);
  }
  rotate(angle: number): void {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this.matrix = multiplyMatrix(this.matrix, [c, s, -s, c, 0, 0]);
    this.record("rotate", [angle]);
  }
  setTransform(...args: unknown[]): void {
    this.matrix = setTransformMatrix(args);
    this.record("setTransform", args);
  }
  beginPath(): void {
    this.record("beginPath", []);
  }
  closePath(): void {
    this.record("closePath", []);
  }
  moveTo(x: number, y: number): void {
    this.record("moveTo", [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.record("lineTo", [x, y]);
  }
  arc(...args: unknown[]): void {
    this.record("arc", args);
  }
  arcTo(...args: unknown[]): void {
    this.record("arcTo", args);
  }
  ellipse(...args: unknown[]): void {
    this.record("ellipse", args);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.record("rect", [x, y, w, h]);
  }
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    this.record("quadraticCurveTo", [cpx, cpy, x, y]);
  }
  bezierCurveTo(...args: unknown[]): void {
    this.record("bezierCurveTo", args);
  }
  fill(...args: unknown[]): void {
    this.record("fill", args, true);
  }
  stroke(...args: unknown[]): void {
    this.record("stroke", args, true);
  }
  clip(...args: unknown[]): void {
    this.record("clip", args);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.record("fillRect", [x, y, w, h], true);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.record("strokeRect", [x, y, w, h], true);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.record("clearRect", [x, y, w, h]);
  }
  fillText(...args: unknown[]): void {
    this.record("fillText", args, true);
  }
  strokeText(...args: unknown[]): void {
    this.record("strokeText", args, true);
  }
  measureText(text: string): TextMetrics {
    const size = fontPixelSize(this.style.font);
    const width = approximateTextWidth(text, this.style.font);
    return {
      width,
      actualBoundingBoxLeft: 0,
      actualBoundingBoxRight: width,
      actualBoundingBoxAscent: size * 0.8,
      actualBoundingBoxDescent: size * 0.2,
      fontBoundingBoxAscent: size * 0.8,
      fontBoundingBoxDescent: size * 0.2,
      emHeightAscent: size * 0.8,
      emHeightDescent: size * 0.2,
      alphabeticBaseline: 0,
      hangingBaseline: size * 0.8,
      ideographicBaseline: -size * 0.2,
    } as TextMetrics;
  }
  setLineDash(segments: number[]): void {
    // A list with a negative or non-finite value is ignored; an odd list is doubled, as the canvas does.
    if (!segments.every((n) => Number.isFinite(n) && n >= 0)) return;
    const list = segments.length % 2 === 1 ? [...segments, ...segments] : [...segments];
    this.style.lineDash = list;
    this.record("setLineDash", [list]);
  }
  getLineDash(): number[] {
    return [...this.style.lineDash];
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    return new RecordedGradient("linear", [x0, y0, x1, y1]);
  }
  drawImage(...args: unknown[]): void {
    this.record("drawImage", args, true);
  }
}
