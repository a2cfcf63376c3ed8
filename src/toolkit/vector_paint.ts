// A painter's drawing as vector shapes: the calls a RecordingCanvas took, turned into SVG paths with
// their fill and stroke, for views drawn with the page instead of on a canvas of their own (a canvas
// is a layer of its own, rasterised on the main thread; a table shows dozens of small charts).
// Paths, rectangles, fills (plain or a linear gradient), strokes with dashes and a clip around a fill
// are supported; a drawing that uses anything else (text, images, arcs) has no vector form.

import { type CanvasCall, type Matrix, RecordedGradient } from "./recording_canvas";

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

const round = (v: number) => Math.round(v * 100) / 100;

function apply(m: Matrix, x: number, y: number): [number, number] {
  return [round(m[0] * x + m[2] * y + m[4]), round(m[1] * x + m[3] * y + m[5])];
}

/** How much the transform scales lengths (line widths, dashes). */
function scaleOf(m: Matrix): number {
  return Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
}

const num = (v: unknown) => Number(v);

function rectPath(m: Matrix, x: number, y: number, w: number, h: number, bounds: Bounds): string {
  const a = apply(m, x, y);
  const b = apply(m, x + w, y);
  const c = apply(m, x + w, y + h);
  const d = apply(m, x, y + h);
  for (const p of [a, b, c, d]) grow(bounds, p);
  return `M${a[0]} ${a[1]}L${b[0]} ${b[1]}L${c[0]} ${c[1]}L${d[0]} ${d[1]}Z`;
}

type Bounds = [number, number, number, number];

const NO_BOUNDS: Bounds = [
  Number.POSITIVE_INFINITY,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
];

function grow(b: Bounds, p: readonly [number, number]): void {
  if (p[0] < b[0]) b[0] = p[0];
  if (p[1] < b[1]) b[1] = p[1];
  if (p[0] > b[2]) b[2] = p[0];
  if (p[1] > b[3]) b[3] = p[1];
}

/** Whether a colour text is fully opaque (shapes of one opaque colour may share a path). */
function opaque(color: string): boolean {
  const m = /^rgba\(([^)]*)\)$/.exec(color.trim());
  if (m) return Number(m[1].split(",")[3]) >= 1;
  return /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(color.trim());
}

function sameLook(a: VectorMark, b: VectorMark): boolean {
  return (
    a.fill === b.fill &&
    a.gradient === undefined &&
    b.gradient === undefined &&
    a.stroke === b.stroke &&
    a.strokeWidth === b.strokeWidth &&
    a.dash === b.dash &&
    a.dashOffset === b.dashOffset &&
    a.cap === b.cap &&
    a.join === b.join &&
    a.miterLimit === b.miterLimit &&
    a.opacity === b.opacity
  );
}

/**
 * The recorded drawing as shapes in painting order, or null when it uses a call with no vector form.
 * Shapes of one opaque look in a row become one path (where they overlap, one opaque colour looks the
 * same drawn once or twice).
 */
export function vectorMarks(calls: readonly CanvasCall[]): VectorMark[] | null {
  const marks: VectorMark[] = [];
  let path = "";
  let bounds: Bounds = [...NO_BOUNDS];
  let start: [number, number] | null = null;
  type Clip = { d: string; bounds: Bounds } | null;
  let clip: Clip = null;
  const clips: Clip[] = [];
  const push = (mark: VectorMark) => {
    const last = marks[marks.length - 1];
    const color = mark.fill ?? mark.stroke ?? "";
    if (last && sameLook(last, mark) && mark.opacity === undefined && opaque(color)) last.d += mark.d;
    else marks.push(mark);
  };
  const fillMark = (d: string, shapeBounds: Bounds, c: CanvasCall): boolean => {
    const style = c.style;
    if (!style) return false;
    const alpha = style.globalAlpha < 1 ? style.globalAlpha : undefined;
    let shape = d;
    if (clip !== null) {
      // A fill under a clip is supported where the fill covers the clip: the clip's outline is filled.
      const f = shapeBounds;
      const k = clip.bounds;
      if (f[0] > k[0] || f[1] > k[1] || f[2] < k[2] || f[3] < k[3]) return false;
      shape = clip.d;
    }
    const fs = style.fillStyle;
    if (typeof fs === "string") {
      push({ d: shape, fill: fs, opacity: alpha });
      return true;
    }
    if (fs instanceof RecordedGradient && fs.kind === "linear" && c.matrix) {
      const [x0, y0, x1, y1] = fs.coords;
      const a = apply(c.matrix, x0, y0);
      const b = apply(c.matrix, x1, y1);
      marks.push({
        d: shape,
        gradient: { x1: a[0], y1: a[1], x2: b[0], y2: b[1], stops: [...fs.stops] },
        opacity: alpha,
      });
      return true;
    }
    return false;
  };
  const strokeMark = (d: string, c: CanvasCall): boolean => {
    const style = c.style;
    if (!style || typeof style.strokeStyle !== "string" || !c.matrix) return false;
    const k = scaleOf(c.matrix);
    push({
      d,
      stroke: style.strokeStyle,
      strokeWidth: round(style.lineWidth * k),
      dash: style.lineDash.length > 0 ? style.lineDash.map((v) => round(v * k)).join(" ") : undefined,
      dashOffset:
        style.lineDash.length > 0 && style.lineDashOffset !== 0 ? round(style.lineDashOffset * k) : undefined,
      cap: style.lineCap === "butt" ? undefined : style.lineCap,
      join: style.lineJoin === "miter" ? undefined : style.lineJoin,
      miterLimit: style.lineJoin === "miter" && style.miterLimit !== 10 ? style.miterLimit : undefined,
      opacity: style.globalAlpha < 1 ? style.globalAlpha : undefined,
    });
    return true;
  };
  for (const c of calls) {
    const m = c.matrix;
    const a = c.args;
    switch (c.op) {
      case "save":
        clips.push(clip);
        break;
      case "restore":
        if (clips.length > 0) clip = clips.pop() ?? null;
        break;
      case "beginPath":
        path = "";
        bounds = [...NO_BOUNDS];
        start = null;
        break;
      case "moveTo": {
        const p = apply(m as Matrix, num(a[0]), num(a[1]));
        path += `M${p[0]} ${p[1]}`;
        grow(bounds, p);
        start = p;
        break;
      }
      case "lineTo": {
        const p = apply(m as Matrix, num(a[0]), num(a[1]));
        // A line with no point before it starts there, as on a canvas.
        path += `${start === null ? "M" : "L"}${p[0]} ${p[1]}`;
        grow(bounds, p);
        start ??= p;
        break;
      }
      case "quadraticCurveTo": {
        const p = apply(m as Matrix, num(a[0]), num(a[1]));
        const q = apply(m as Matrix, num(a[2]), num(a[3]));
        path += `${start === null ? `M${p[0]} ${p[1]}` : ""}Q${p[0]} ${p[1]} ${q[0]} ${q[1]}`;
        grow(bounds, p);
        grow(bounds, q);
        start ??= p;
        break;
      }
      case "bezierCurveTo": {
        const p = apply(m as Matrix, num(a[0]), num(a[1]));
        const q = apply(m as Matrix, num(a[2]), num(a[3]));
        const r = apply(m as Matrix, num(a[4]), num(a[5]));
        path += `${start === null ? `M${p[0]} ${p[1]}` : ""}C${p[0]} ${p[1]} ${q[0]} ${q[1]} ${r[0]} ${r[1]}`;
        for (const pt of [p, q, r]) grow(bounds, pt);
        start ??= p;
        break;
      }
      case "rect":
        path += rectPath(m as Matrix, num(a[0]), num(a[1]), num(a[2]), num(a[3]), bounds);
        start = apply(m as Matrix, num(a[0]), num(a[1]));
        break;
      case "closePath":
        if (path !== "") path += "Z";
        break;
      case "clip":
        // Nested clips would intersect; only one around a fill is supported.
        if (clip !== null || a.length > 0) return null;
        clip = { d: path, bounds };
        break;
      case "fill":
        if (a.length > 0) return null;
        if (path !== "" && !fillMark(path, bounds, c)) return null;
        break;
      case "stroke":
        if (a.length > 0) return null;
        if (path !== "" && !strokeMark(path, c)) return null;
        break;
      case "fillRect": {
        const box: Bounds = [...NO_BOUNDS];
        if (!fillMark(rectPath(m as Matrix, num(a[0]), num(a[1]), num(a[2]), num(a[3]), box), box, c))
          return null;
        break;
      }
      case "strokeRect":
        if (!strokeMark(rectPath(m as Matrix, num(a[0]), num(a[1]), num(a[2]), num(a[3]), [...NO_BOUNDS]), c))
          return null;
        break;
      case "clearRect":
        // The surface starts clear; clearing it again drops what was drawn, clearing part of it is not supported.
        if (marks.length > 0) return null;
        break;
      case "translate":
      case "scale":
      case "rotate":
      case "setTransform":
      case "setLineDash":
        break;
      default:
        // Style sets ("fillStyle=" and the like) are carried by the drawing calls.
        if (c.op.endsWith("=")) break;
        return null;
    }
  }
  return marks;
}
