// A small charting grammar for the chart component: a chart (`chart_grammar_spec`) laid out for a
// size and a horizontal range (`chart_range`): its scales resolved against the data, every point's
// position, and the points a touch selects. `chart_grammar_paint` paints the layout: the base layers
// and the selection layers on separate canvases, so moving the crosshair redraws only the selection.

import type { PaintSize } from "../../../../toolkit/recording_canvas";
import type { Anchor, ChartSpec, Datum, ScaleSpec, Tuple } from "./chart_grammar_spec";
import { FULL_RANGE, type HorizontalRange } from "./chart_range";

/** A scale resolved against the data: a value to a fraction of its dimension (0 at the start). */
export interface Resolved {
  spec: ScaleSpec;
  normalize(v: Datum): number;
  ticks: Datum[];
  format(v: Datum): string;
  /** Category values in order (ordinal scales). */
  categories?: string[];
}

export function num(v: Datum): number {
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

export interface Layout<P> {
  spec: ChartSpec<P>;
  size: PaintSize;
  plot: { x: number; y: number; w: number; h: number };
  tuples: Tuple[];
  scales: Map<string, Resolved>;
  /** The x variable of the first mark, or of the first x axis. */
  xVar: string;
  /** Screen x of every point (NaN when it has none). */
  xs: Float64Array;
  range: HorizontalRange;
}

/** Lays the chart out for a size and horizontal range: tuples, resolved scales and point positions. */
export function layoutChart<P>(
  spec: ChartSpec<P>,
  size: PaintSize,
  range: HorizontalRange = FULL_RANGE,
): Layout<P> {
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
  const layout: Layout<P> = { spec, size, plot, tuples, scales, xVar, xs, range };
  tuples.forEach((t, i) => {
    xs[i] = xs0 ? xAt(layout, xs0.normalize(t.get(xVar)!)) : Number.NaN;
  });
  return layout;
}

/** Screen x of a fraction of the x dimension, through the horizontal range. */
function xAt<P>(l: Layout<P>, f: number): number {
  const [a, b] = l.range;
  return l.plot.x + (a + f * (b - a)) * l.plot.w;
}

/** The first value variable: where annotations without a variable go. */
export function firstValueVar<P>(l: Layout<P>): string | undefined {
  const m = l.spec.marks[0];
  if (m) return typeof m.y === "string" ? m.y : m.y[0];
  return [...l.spec.variables.keys()].find((n) => n !== l.xVar);
}

export function yOf<P>(l: Layout<P>, variable: string, v: Datum): number {
  const s = l.scales.get(variable);
  if (!s) return Number.NaN;
  return l.plot.y + (1 - s.normalize(v)) * l.plot.h;
}

export function xOf<P>(l: Layout<P>, variable: string, v: Datum): number {
  const s = l.scales.get(variable);
  if (!s) return Number.NaN;
  return xAt(l, s.normalize(v));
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
