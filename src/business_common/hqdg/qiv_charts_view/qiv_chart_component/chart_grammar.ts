// A small charting grammar for the chart component: named data variables on category, time and
// linear scales; line, bar and candlestick marks with a colour per tuple; axis guides; line and
// region annotations; a touch point selection with a tooltip of figures and a crosshair; a plot
// inset; painting in layer order. The base layers and the selection layers paint on separate
// canvases, so moving the crosshair redraws only the selection.

import { colorToCss, type QivColor } from "../../../../common/qiv_utils/managers/qiv_color";
import type { PaintCanvas, PaintSize } from "../../../../toolkit/recording_canvas";

export type Datum = string | number | Date;
export type Tuple = ReadonlyMap<string, Datum>;

export type ScaleSpec =
  | {
      kind: "linear";
      min?: number | null;
      max?: number | null;
      ticks?: readonly number[] | null;
      formatter?: (v: number) => string;
    }
  | {
      kind: "time";
      min?: Date | null;
      max?: Date | null;
      ticks?: readonly Date[] | null;
      formatter?: (v: Date) => string;
    }
  | { kind: "ordinal"; ticks?: readonly string[] | null; formatter?: (v: string) => string };

export interface Variable<P> {
  accessor: (point: P) => Datum;
  scale: ScaleSpec;
}

export interface Stroke {
  color: QivColor;
  width: number;
  dash?: readonly number[];
}

export interface MarkSpec {
  kind: "line" | "interval" | "candle";
  /** The x variable and, for a candle, the open, high, low and close variables; else the one value. */
  x: string;
  y: string | readonly [string, string, string, string];
  color: (tuple: Tuple, index: number) => QivColor;
  /** Bar or candle body width; line width for lines. */
  size: number;
  layer: number;
  /** Candles: drawn as an outline (else filled); by default when the close is above the open. */
  hollow?: (tuple: Tuple) => boolean;
}

/** Where a label's anchor sits on its text box. */
export type LabelAlign = "center" | "topLeft" | "topRight" | "centerRight" | "centerLeft";

export interface LabelSpec {
  color: QivColor;
  fontSize: number;
  fontFamily: string;
  align: LabelAlign;
  offset?: readonly [number, number];
}

export interface AxisGuide {
  variable: string;
  dim: "x" | "y";
  /** Y axes: 0 the left edge, 1 the right edge. */
  position?: 0 | 1;
  line?: Stroke | null;
  grid?: Stroke | null;
  /** The style of the label at tick `index` of `count` with `text`; none draws no label. */
  label?: ((text: string, index: number, count: number) => LabelSpec | null) | null;
}

export type Annotation =
  | { kind: "line"; dim: "x" | "y"; variable?: string; value: Datum; stroke: Stroke; layer?: number }
  | {
      kind: "region";
      dim: "x" | "y";
      variable?: string;
      values: readonly [Datum, Datum];
      /** Filled left to right from the first colour to the second. */
      gradient: readonly [QivColor, QivColor];
      layer?: number;
    };

export interface TextSpanFig {
  text: string;
  color: QivColor;
  font: string;
  fontSize: number;
}

export type Figure =
  | {
      kind: "shadow";
      x: number;
      y: number;
      w: number;
      h: number;
      radius: number;
      color: QivColor;
      elevation: number;
    }
  | { kind: "rrect"; x: number; y: number; w: number; h: number; radius: number; color: QivColor }
  | { kind: "text"; x: number; y: number; lines: readonly (readonly TextSpanFig[])[]; lineHeight: number };

export interface Anchor {
  x: number;
  y: number;
}

export interface TooltipSpec {
  layer: number;
  render: (anchor: Anchor, selected: ReadonlyMap<number, Tuple>, size: PaintSize) => Figure[];
}

export interface CrosshairSpec {
  x: Stroke;
  y: Stroke;
  layer: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ChartSpec<P> {
  data: readonly P[];
  variables: ReadonlyMap<string, Variable<P>>;
  marks: readonly MarkSpec[];
  padding: Insets;
  axes: readonly AxisGuide[];
  annotations?: readonly Annotation[];
  tooltip?: TooltipSpec | null;
  crosshair?: CrosshairSpec | null;
}

/** A scale resolved against the data: a value to a fraction of its dimension (0 at the start). */
interface Resolved {
  spec: ScaleSpec;
  normalize(v: Datum): number;
  ticks: Datum[];
  format(v: Datum): string;
  /** Category values in order (ordinal scales). */
  categories?: string[];
}

function num(v: Datum): number {
  if (v instanceof Date) return v.getTime();
  return typeof v === "number" ? v : Number.NaN;
}

function resolveScale(spec: ScaleSpec, values: Datum[]): Resolved {
  if (spec.kind === "ordinal") {
    const categories: string[] = [];
    const index = new Map<string, number>();
    for (const v of values) {
      const s = String(v);
      if (!index.has(s)) {
        index.set(s, categories.length);
        categories.push(s);
      }
    }
    const n = Math.max(1, categories.length);
    return {
      spec,
      categories,
      normalize: (v) => {
        const i = index.get(String(v));
        return i === undefined ? Number.NaN : (i + 0.5) / n;
      },
      ticks: spec.ticks ? [...spec.ticks] : categories,
      format: (v) => (spec.formatter ? spec.formatter(String(v)) : String(v)),
    };
  }
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (const v of values) {
    const x = num(v);
    if (Number.isNaN(x)) continue;
    if (x < lo) lo = x;
    if (x > hi) hi = x;
  }
  const min = spec.min !== null && spec.min !== undefined ? num(spec.min) : lo;
  const max = spec.max !== null && spec.max !== undefined ? num(spec.max) : hi;
  const range = max - min;
  const normalize = (v: Datum) => {
    const x = num(v);
    return range === 0 || !Number.isFinite(range) ? 0.5 : (x - min) / range;
  };
  if (spec.kind === "time") {
    return {
      spec,
      normalize,
      ticks: spec.ticks ? [...spec.ticks] : defaultTicks(min, max).map((t) => new Date(t)),
      format: (v) => (spec.formatter ? spec.formatter(v instanceof Date ? v : new Date(num(v))) : String(v)),
    };
  }
  return {
    spec,
    normalize,
    ticks: spec.ticks ? [...spec.ticks] : defaultTicks(min, max),
    format: (v) => (spec.formatter ? spec.formatter(num(v)) : String(v)),
  };
}

function defaultTicks(min: number, max: number): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max)) return [];
  if (min === max) return [min];
  return [0, 1, 2, 3, 4].map((i) => min + ((max - min) * i) / 4);
}

interface Layout<P> {
  spec: ChartSpec<P>;
  size: PaintSize;
  plot: { x: number; y: number; w: number; h: number };
  tuples: Tuple[];
  scales: Map<string, Resolved>;
  /** The x variable of the first mark, or of the first x axis. */
  xVar: string;
  /** Screen x of every point (NaN when it has none). */
  xs: Float64Array;
}

/** Lays the chart out for a size: tuples, resolved scales and point positions. */
export function layoutChart<P>(spec: ChartSpec<P>, size: PaintSize): Layout<P> {
  const names = [...spec.variables.keys()];
  const tuples: Tuple[] = spec.data.map((p) => {
    const t = new Map<string, Datum>();
    for (const n of names) t.set(n, spec.variables.get(n)!.accessor(p));
    return t;
  });
  const scales = new Map<string, Resolved>();
  for (const n of names) {
    scales.set(
      n,
      resolveScale(
        spec.variables.get(n)!.scale,
        tuples.map((t) => t.get(n)!),
      ),
    );
  }
  const pad = spec.padding;
  const plot = {
    x: pad.left,
    y: pad.top,
    w: Math.max(0, size.width - pad.left - pad.right),
    h: Math.max(0, size.height - pad.top - pad.bottom),
  };
  const xVar = spec.marks[0]?.x ?? spec.axes.find((a) => a.dim === "x")?.variable ?? names[0] ?? "";
  const xs = new Float64Array(tuples.length);
  const xs0 = scales.get(xVar);
  tuples.forEach((t, i) => {
    xs[i] = xs0 ? plot.x + xs0.normalize(t.get(xVar)!) * plot.w : Number.NaN;
  });
  return { spec, size, plot, tuples, scales, xVar, xs };
}

/** The first value variable: where annotations without a variable go. */
function firstValueVar<P>(l: Layout<P>): string | undefined {
  const m = l.spec.marks[0];
  if (m) return typeof m.y === "string" ? m.y : m.y[0];
  return [...l.spec.variables.keys()].find((n) => n !== l.xVar);
}

function yOf<P>(l: Layout<P>, variable: string, v: Datum): number {
  const s = l.scales.get(variable);
  if (!s) return Number.NaN;
  return l.plot.y + (1 - s.normalize(v)) * l.plot.h;
}

function xOf<P>(l: Layout<P>, variable: string, v: Datum): number {
  const s = l.scales.get(variable);
  if (!s) return Number.NaN;
  return l.plot.x + s.normalize(v) * l.plot.w;
}

function applyStroke(c: PaintCanvas, s: Stroke): void {
  c.strokeStyle = colorToCss(s.color);
  c.lineWidth = s.width;
  c.setLineDash(s.dash ? [...s.dash] : []);
}

function fontOf(spec: LabelSpec): string {
  return `400 ${spec.fontSize}px ${spec.fontFamily}`;
}

function drawLabel(c: PaintCanvas, text: string, x: number, y: number, spec: LabelSpec): void {
  c.font = fontOf(spec);
  c.fillStyle = colorToCss(spec.color);
  const [dx, dy] = spec.offset ?? [0, 0];
  const a = spec.align;
  c.textAlign = a === "topLeft" || a === "centerLeft" ? "left" : a === "center" ? "center" : "right";
  c.textBaseline = a === "topLeft" || a === "topRight" ? "top" : "middle";
  c.fillText(text, x + dx, y + dy);
}

function paintAxes<P>(c: PaintCanvas, l: Layout<P>): void {
  const { plot } = l;
  for (const axis of l.spec.axes) {
    const s = l.scales.get(axis.variable);
    if (!s) continue;
    const ticks = s.ticks;
    if (axis.dim === "x") {
      const y = plot.y + plot.h;
      ticks.forEach((t, i) => {
        const x = xOf(l, axis.variable, t);
        if (!Number.isFinite(x)) return;
        if (axis.grid) {
          applyStroke(c, axis.grid);
          c.beginPath();
          c.moveTo(x, plot.y);
          c.lineTo(x, y);
          c.stroke();
        }
        const spec = axis.label?.(s.format(t), i, ticks.length);
        if (spec) drawLabel(c, s.format(t), x, y, spec);
      });
      if (axis.line) {
        applyStroke(c, axis.line);
        c.beginPath();
        c.moveTo(plot.x, y);
        c.lineTo(plot.x + plot.w, y);
        c.stroke();
      }
      continue;
    }
    const x = axis.position === 1 ? plot.x + plot.w : plot.x;
    ticks.forEach((t, i) => {
      const y = yOf(l, axis.variable, t);
      if (!Number.isFinite(y)) return;
      if (axis.grid) {
        applyStroke(c, axis.grid);
        c.beginPath();
        c.moveTo(plot.x, y);
        c.lineTo(plot.x + plot.w, y);
        c.stroke();
      }
      const text = s.format(t);
      const spec = axis.label?.(text, i, ticks.length);
      if (spec && text !== "") drawLabel(c, text, x, y, spec);
    });
    if (axis.line) {
      applyStroke(c, axis.line);
      c.beginPath();
      c.moveTo(x, plot.y);
      c.lineTo(x, plot.y + plot.h);
      c.stroke();
    }
  }
}

function paintAnnotation<P>(c: PaintCanvas, l: Layout<P>, a: Annotation): void {
  const { plot } = l;
  const variable = a.variable ?? (a.dim === "x" ? l.xVar : firstValueVar(l));
  if (!variable) return;
  const pos = (v: Datum) => (a.dim === "x" ? xOf(l, variable, v) : yOf(l, variable, v));
  if (a.kind === "line") {
    const p = pos(a.value);
    if (!Number.isFinite(p)) return;
    applyStroke(c, a.stroke);
    c.beginPath();
    if (a.dim === "y") {
      c.moveTo(plot.x, p);
      c.lineTo(plot.x + plot.w, p);
    } else {
      c.moveTo(p, plot.y);
      c.lineTo(p, plot.y + plot.h);
    }
    c.stroke();
    return;
  }
  const p0 = pos(a.values[0]);
  const p1 = pos(a.values[1]);
  if (!Number.isFinite(p0) || !Number.isFinite(p1)) return;
  const g = c.createLinearGradient(plot.x, 0, plot.x + plot.w, 0);
  g.addColorStop(0, colorToCss(a.gradient[0]));
  g.addColorStop(1, colorToCss(a.gradient[1]));
  c.fillStyle = g;
  if (a.dim === "y") c.fillRect(plot.x, Math.min(p0, p1), plot.w, Math.abs(p1 - p0));
  else c.fillRect(Math.min(p0, p1), plot.y, Math.abs(p1 - p0), plot.h);
}

function paintMark<P>(c: PaintCanvas, l: Layout<P>, m: MarkSpec): void {
  const { tuples, xs, plot } = l;
  if (m.kind === "line") {
    const yv = m.y as string;
    c.setLineDash([]);
    c.lineWidth = m.size;
    c.lineJoin = "round";
    // One path per colour run; a value that is not a number breaks the line.
    let path = false;
    let color: QivColor | null = null;
    for (let i = 0; i < tuples.length; i++) {
      const y = yOf(l, yv, tuples[i].get(yv)!);
      const x = xs[i];
      if (!Number.isFinite(y) || !Number.isFinite(x)) {
        if (path) c.stroke();
        path = false;
        continue;
      }
      const col = m.color(tuples[i], i);
      if (!path || col !== color) {
        if (path) {
          c.lineTo(x, y);
          c.stroke();
        }
        c.strokeStyle = colorToCss(col);
        color = col;
        c.beginPath();
        c.moveTo(x, y);
        path = true;
      } else c.lineTo(x, y);
    }
    if (path) c.stroke();
    return;
  }
  if (m.kind === "interval") {
    const yv = m.y as string;
    const s = l.scales.get(yv);
    const baseValue = s && s.spec.kind === "linear" ? clampBase(s) : 0;
    const base = yOf(l, yv, baseValue);
    let last: QivColor | null = null;
    for (let i = 0; i < tuples.length; i++) {
      const y = yOf(l, yv, tuples[i].get(yv)!);
      const x = xs[i];
      if (!Number.isFinite(y) || !Number.isFinite(x)) continue;
      const col = m.color(tuples[i], i);
      if (col !== last) {
        c.fillStyle = colorToCss(col);
        last = col;
      }
      c.fillRect(x - m.size / 2, Math.min(y, base), m.size, Math.max(Math.abs(base - y), 0.5));
    }
    return;
  }
  const [o, h, lo, cl] = m.y as readonly [string, string, string, string];
  c.setLineDash([]);
  for (let i = 0; i < tuples.length; i++) {
    const t = tuples[i];
    const x = xs[i];
    const yo = yOf(l, o, t.get(o)!);
    const yh = yOf(l, h, t.get(h)!);
    const yl = yOf(l, lo, t.get(lo)!);
    const yc = yOf(l, cl, t.get(cl)!);
    if (![x, yo, yh, yl, yc].every(Number.isFinite)) continue;
    const col = colorToCss(m.color(t, i));
    c.strokeStyle = col;
    c.fillStyle = col;
    c.lineWidth = 1;
    const top = Math.min(yo, yc);
    const bottom = Math.max(yo, yc);
    c.beginPath();
    c.moveTo(x, yh);
    c.lineTo(x, top);
    c.moveTo(x, bottom);
    c.lineTo(x, yl);
    c.stroke();
    const hollow = m.hollow ? m.hollow(t) : num(t.get(cl)!) > num(t.get(o)!);
    const w = Math.max(m.size, 0.8);
    if (bottom - top < 1) c.fillRect(x - w / 2, top, w, 1);
    else if (hollow) c.strokeRect(x - w / 2 + 0.5, top + 0.5, Math.max(0, w - 1), bottom - top - 1);
    else c.fillRect(x - w / 2, top, w, bottom - top);
  }
  void plot;
}

/** Bars grow from zero, or from the nearer end of the scale when zero is outside it. */
function clampBase(s: Resolved): number {
  const spec = s.spec as { min?: number | null; max?: number | null };
  const min = spec.min ?? Number.NEGATIVE_INFINITY;
  const max = spec.max ?? Number.POSITIVE_INFINITY;
  return Math.min(max, Math.max(min, 0));
}

/** The base layers: axes and grid, annotations and marks, by layer. */
export function paintChart<P>(c: PaintCanvas, l: Layout<P>): void {
  const items: { layer: number; order: number; draw: () => void }[] = [];
  let order = 0;
  items.push({ layer: 0, order: order++, draw: () => paintAxes(c, l) });
  for (const a of l.spec.annotations ?? []) {
    items.push({ layer: a.layer ?? 0, order: order++, draw: () => paintAnnotation(c, l, a) });
  }
  for (const m of l.spec.marks)
    items.push({ layer: m.layer, order: order++, draw: () => paintMark(c, l, m) });
  items.sort((a, b) => a.layer - b.layer || a.order - b.order);
  for (const it of items) {
    c.save();
    it.draw();
    c.restore();
  }
}

/** The tuple indexes a touch at x selects: the nearest point along x, and every point of its x value. */
export function selectNearest<P>(l: Layout<P>, x: number): number[] {
  let best = -1;
  let bestD = Number.POSITIVE_INFINITY;
  for (let i = 0; i < l.xs.length; i++) {
    const d = Math.abs(l.xs[i] - x);
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  if (best < 0) return [];
  const key = l.tuples[best].get(l.xVar);
  const same = (v: Datum | undefined) =>
    v instanceof Date && key instanceof Date ? v.getTime() === key.getTime() : v === key;
  const out: number[] = [];
  l.tuples.forEach((t, i) => {
    if (same(t.get(l.xVar))) out.push(i);
  });
  return out;
}

/** The anchor of a selection: the last selected point's x and the first value's y. */
export function selectionAnchor<P>(l: Layout<P>, selected: readonly number[]): Anchor {
  const i = selected[selected.length - 1];
  const yv = firstValueVar(l);
  const y = yv ? yOf(l, yv, l.tuples[i].get(yv)!) : l.plot.y;
  return { x: l.xs[i], y: Number.isFinite(y) ? y : l.plot.y };
}

export function paintFigures(c: PaintCanvas, figures: readonly Figure[]): void {
  for (const f of figures) {
    c.save();
    if (f.kind === "shadow") {
      const ctx = c as PaintCanvas & { shadowColor?: string; shadowBlur?: number };
      ctx.shadowColor = colorToCss(f.color);
      ctx.shadowBlur = f.elevation * 2;
      c.fillStyle = colorToCss(f.color);
      roundRect(
        c,
        f.x + f.elevation,
        f.y + f.elevation,
        f.w - 2 * f.elevation,
        f.h - 2 * f.elevation,
        f.radius,
      );
      c.fill();
    } else if (f.kind === "rrect") {
      c.fillStyle = colorToCss(f.color);
      roundRect(c, f.x, f.y, f.w, f.h, f.radius);
      c.fill();
    } else {
      c.textBaseline = "top";
      c.textAlign = "left";
      f.lines.forEach((line, li) => {
        let x = f.x;
        for (const s of line) {
          c.font = s.font;
          c.fillStyle = colorToCss(s.color);
          c.fillText(s.text, x, f.y + li * f.lineHeight);
          x += c.measureText(s.text).width;
        }
      });
    }
    c.restore();
  }
}

export function roundRect(c: PaintCanvas, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  c.beginPath();
  c.moveTo(x + rr, y);
  c.arcTo(x + w, y, x + w, y + h, rr);
  c.arcTo(x + w, y + h, x, y + h, rr);
  c.arcTo(x, y + h, x, y, rr);
  c.arcTo(x, y, x + w, y, rr);
  c.closePath();
}

/** The selection layers: the crosshair and the tooltip, by layer. */
export function paintSelection<P>(c: PaintCanvas, l: Layout<P>, selected: readonly number[]): void {
  if (selected.length === 0) return;
  const anchor = selectionAnchor(l, selected);
  const items: { layer: number; draw: () => void }[] = [];
  const ch = l.spec.crosshair;
  if (ch) {
    items.push({
      layer: ch.layer,
      draw: () => {
        if (ch.x.width > 0) {
          applyStroke(c, ch.x);
          c.beginPath();
          c.moveTo(anchor.x, l.plot.y);
          c.lineTo(anchor.x, l.plot.y + l.plot.h);
          c.stroke();
        }
        if (ch.y.width > 0) {
          applyStroke(c, ch.y);
          c.beginPath();
          c.moveTo(l.plot.x, anchor.y);
          c.lineTo(l.plot.x + l.plot.w, anchor.y);
          c.stroke();
        }
      },
    });
  }
  const tip = l.spec.tooltip;
  if (tip) {
    const map = new Map<number, Tuple>();
    for (const i of selected) map.set(i, l.tuples[i]);
    items.push({ layer: tip.layer, draw: () => paintFigures(c, tip.render(anchor, map, l.size)) });
  }
  items.sort((a, b) => a.layer - b.layer);
  for (const it of items) {
    c.save();
    it.draw();
    c.restore();
  }
}
