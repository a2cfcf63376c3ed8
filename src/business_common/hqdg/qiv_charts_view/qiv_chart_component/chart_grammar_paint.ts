// Painting a laid-out chart of the grammar: the base layers (axes and grid, annotations, marks, by
// layer, cut at the plot's sides when the range moved) and the selection layers (crosshair, tooltip).

import { colorToCss, type QivColor } from "../../../../common/qiv_utils/managers/qiv_color";
import type { PaintCanvas } from "../../../../toolkit/recording_canvas";
import { firstValueVar, type Layout, num, type Resolved, selectionAnchor, xOf, yOf } from "./chart_grammar";
import type { Annotation, Datum, Figure, LabelSpec, MarkSpec, Stroke, Tuple } from "./chart_grammar_spec";
import { isFullRange } from "./chart_range";

/**
 * The dash is set even for a solid stroke: an empty list clears the one left by an earlier line,
 * since a whole axis is drawn within a single save and restore.
 */
function applyStroke(c: PaintCanvas, s: Stroke): void {
  c.strokeStyle = colorToCss(s.color);
  c.lineWidth = s.width;
  c.setLineDash(s.dash ? [...s.dash] : []);
}

/** A line across the whole plot: upright at x = `at` for "x", level at y = `at` for "y". */
function crossPlot(
  c: PaintCanvas,
  plot: Layout<unknown>["plot"],
  s: Stroke,
  dim: "x" | "y",
  at: number,
): void {
  applyStroke(c, s);
  c.beginPath();
  if (dim === "x") {
    c.moveTo(at, plot.y);
    c.lineTo(at, plot.y + plot.h);
  } else {
    c.moveTo(plot.x, at);
    c.lineTo(plot.x + plot.w, at);
  }
  c.stroke();
}

function fontOf(spec: LabelSpec): string {
  return `400 ${spec.fontSize}px ${spec.fontFamily}`;
}

/**
 * `align` names the part of the text that sits on the point (x, y): "topLeft" text runs right and
 * down from it, "center" text is centred on it both ways. An alignment not tested for here ends at
 * the point, at middle height. The offset is added last, in pixels.
 */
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
        // The axes are painted without a clip, so ticks that a moved range pushes off the plot are
        // dropped here. The half pixel keeps a tick that rounding puts just past an edge. Dropped
        // ticks still count in the index and total given to `label`.
        if (!Number.isFinite(x) || x < plot.x - 0.5 || x > plot.x + plot.w + 0.5) return;
        if (axis.grid) crossPlot(c, plot, axis.grid, "x", x);
        const spec = axis.label?.(s.format(t), i, ticks.length);
        if (spec) drawLabel(c, s.format(t), x, y, spec);
      });
      // Drawn after the ticks, so the axis line covers a grid line at the same place.
      if (axis.line) crossPlot(c, plot, axis.line, "y", y);
      continue;
    }
    const x = axis.position === 1 ? plot.x + plot.w : plot.x;
    ticks.forEach((t, i) => {
      const y = yOf(l, axis.variable, t);
      if (!Number.isFinite(y)) return;
      if (axis.grid) crossPlot(c, plot, axis.grid, "y", y);
      const text = s.format(t);
      const spec = axis.label?.(text, i, ticks.length);
      if (spec && text !== "") drawLabel(c, text, x, y, spec);
    });
    if (axis.line) crossPlot(c, plot, axis.line, "x", x);
  }
}

/**
 * An unknown variable gives a position of NaN, so the annotation is left out instead of being
 * drawn at a wrong place.
 */
function paintAnnotation<P>(c: PaintCanvas, l: Layout<P>, a: Annotation): void {
  const { plot } = l;
  const variable = a.variable ?? (a.dim === "x" ? l.xVar : firstValueVar(l));
  if (!variable) return;
  const pos = (v: Datum) => (a.dim === "x" ? xOf(l, variable, v) : yOf(l, variable, v));
  if (a.kind === "line") {
    const p = pos(a.value);
    if (!Number.isFinite(p)) return;
    crossPlot(c, plot, a.stroke, a.dim, p);
    return;
  }
  const p0 = pos(a.values[0]);
  const p1 = pos(a.values[1]);
  if (!Number.isFinite(p0) || !Number.isFinite(p1)) return;
  // The gradient spans the plot's width for both dimensions, so an upright band shows just the
  // slice of colours that lies at its own x.
  const g = c.createLinearGradient(plot.x, 0, plot.x + plot.w, 0);
  g.addColorStop(0, colorToCss(a.gradient[0]));
  g.addColorStop(1, colorToCss(a.gradient[1]));
  c.fillStyle = g;
  // The two values may come in either order, and a larger value has a smaller screen y. On a plot
  // from 5 to 45 with a 0 to 8 scale, the values 2 and 6 fall at 35 and 15, giving a band from 15
  // that is 20 high.
  if (a.dim === "y") c.fillRect(plot.x, Math.min(p0, p1), plot.w, Math.abs(p1 - p0));
  else c.fillRect(Math.min(p0, p1), plot.y, Math.abs(p1 - p0), plot.h);
}

/**
 * Line and interval marks name one value variable in `y`; the remaining kind names four, which the
 * casts rely on.
 */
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
      // The run so far is stroked and closed, and the next usable point starts a new path, so no
      // line bridges the gap.
      if (!Number.isFinite(y) || !Number.isFinite(x)) {
        if (path) c.stroke();
        path = false;
        continue;
      }
      const col = m.color(tuples[i], i);
      if (!path || col !== color) {
        // The old run is carried on to this point before the new one starts from it, so a colour
        // change leaves no hole. With colours A, A, B the stretch from the second to the third
        // point is still A. The stroke must come before `strokeStyle` changes, because a path
        // takes the style set when it is stroked.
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
    // The last run has no colour change or gap after it to stroke it.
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
      // The bar is centred on x and may go up or down from the base. With x 60, size 6, base 45
      // and y 25 it is the box (57, 25, 6, 20). A value equal to the base still gets half a pixel,
      // so it can be seen.
      c.fillRect(x - m.size / 2, Math.min(y, base), m.size, Math.max(Math.abs(base - y), 0.5));
    }
    return;
  }
  // The first and last variables bound the body, the second and third end the wicks above and
  // below it.
  const [o, h, lo, cl] = m.y as readonly [string, string, string, string];
  c.setLineDash([]);
  for (let i = 0; i < tuples.length; i++) {
    const t = tuples[i];
    const x = xs[i];
    const yo = yOf(l, o, t.get(o)!);
    const yh = yOf(l, h, t.get(h)!);
    const yl = yOf(l, lo, t.get(lo)!);
    const yc = yOf(l, cl, t.get(cl)!);
    // One missing price drops the whole candle, not just the part that needs it.
    if (![x, yo, yh, yl, yc].every(Number.isFinite)) continue;
    const col = colorToCss(m.color(t, i));
    c.strokeStyle = col;
    c.fillStyle = col;
    c.lineWidth = 1;
    const top = Math.min(yo, yc);
    const bottom = Math.max(yo, yc);
    // The wick is two pieces that stop at the body, so no line shows through a hollow one.
    c.beginPath();
    c.moveTo(x, yh);
    c.lineTo(x, top);
    c.moveTo(x, bottom);
    c.lineTo(x, yl);
    c.stroke();
    const hollow = m.hollow ? m.hollow(t) : num(t.get(cl)!) > num(t.get(o)!);
    const w = Math.max(m.size, 0.8);
    // A body under one pixel becomes a one-pixel bar, so equal prices stay visible. The hollow
    // outline is inset by half its line width to cover the same box as a filled body: for x 60,
    // width 7 and a body from 20 to 30, the stroke path is (57, 20.5, 6, 9).
    if (bottom - top < 1) c.fillRect(x - w / 2, top, w, 1);
    else if (hollow) c.strokeRect(x - w / 2 + 0.5, top + 0.5, Math.max(0, w - 1), bottom - top - 1);
    else c.fillRect(x - w / 2, top, w, bottom - top);
  }
  void plot;
}

/** Bars grow from zero, or from the nearer end of the scale when zero is outside it. */
function clampBase(s: Resolved): number {
  // Only the ends stated in the spec count, and a missing one sets no limit. Stated ends of 3 and
  // 9 give 3, -8 and -2 give -2, -5 and 5 give 0. The cast needs a linear scale, which the caller
  // checks.
  const spec = s.spec as { min?: number | null; max?: number | null };
  const min = spec.min ?? Number.NEGATIVE_INFINITY;
  const max = spec.max ?? Number.POSITIVE_INFINITY;
  return Math.min(max, Math.max(min, 0));
}

/** The base layers: axes and grid, annotations and marks, by layer. */
export function paintChart<P>(c: PaintCanvas, l: Layout<P>): void {
  const items: { layer: number; order: number; draw: () => void }[] = [];
  let order = 0;
  // The axes must be pushed first: order 0 is how the loop below knows them. Order also settles
  // equal layers, so on layer 0 the axes come first, then annotations, then marks.
  items.push({ layer: 0, order: order++, draw: () => paintAxes(c, l) });
  for (const a of l.spec.annotations ?? []) {
    items.push({ layer: a.layer ?? 0, order: order++, draw: () => paintAnnotation(c, l, a) });
  }
  for (const m of l.spec.marks)
    items.push({ layer: m.layer, order: order++, draw: () => paintMark(c, l, m) });
  items.sort((a, b) => a.layer - b.layer || a.order - b.order);
  // A moved range pushes marks past the plot's sides: they are cut there.
  const clip = !isFullRange(l.range);
  for (const it of items) {
    c.save();
    // Axes are not clipped, as their labels may stand outside the plot's sides. The clip takes the
    // full height because the range moves points only along x, and the `restore` after each item
    // is what lifts it again.
    if (clip && it.order > 0) {
      c.beginPath();
      c.rect(l.plot.x, 0, l.plot.w, l.size.height);
      c.clip();
    }
    it.draw();
    c.restore();
  }
}

/**
 * Figures are painted in list order, so a shadow has to come before the box it lies under. The
 * save and restore around each one keep a shadow's blur off the figures after it.
 */
export function paintFigures(c: PaintCanvas, figures: readonly Figure[]): void {
  for (const f of figures) {
    c.save();
    if (f.kind === "shadow") {
      const ctx = c as PaintCanvas & { shadowColor?: string; shadowBlur?: number };
      ctx.shadowColor = colorToCss(f.color);
      ctx.shadowBlur = f.elevation * 2;
      c.fillStyle = colorToCss(f.color);
      // The shape is drawn smaller by the elevation on each side and the blur spreads it out
      // again: elevation 4 under a 100 by 40 box fills 92 by 32 with a blur of 8.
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
          // The width is measured with this piece's own font still set, so pieces in different
          // fonts follow on without overlap.
          x += c.measureText(s.text).width;
        }
      });
    }
    c.restore();
  }
}

export function roundRect(c: PaintCanvas, x: number, y: number, w: number, h: number, r: number): void {
  // The radius is held to half the shorter side, so a 40 by 10 box asked for 8 gets 5. It is never
  // negative, which `arcTo` would reject with an error. Only the path is built; the caller fills
  // it.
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
  // The anchor is read from the last selected index, so an empty selection has to leave before
  // that.
  if (selected.length === 0) return;
  const anchor = selectionAnchor(l, selected);
  const items: { layer: number; draw: () => void }[] = [];
  const ch = l.spec.crosshair;
  if (ch) {
    items.push({
      layer: ch.layer,
      draw: () => {
        // A width of 0 turns the line off. It has to be tested here, because a canvas ignores a
        // `lineWidth` of 0 and would stroke with the earlier width.
        if (ch.x.width > 0) crossPlot(c, l.plot, ch.x, "x", anchor.x);
        if (ch.y.width > 0) crossPlot(c, l.plot, ch.y, "y", anchor.y);
      },
    });
  }
  const tip = l.spec.tooltip;
  if (tip) {
    // The tooltip gets the selected tuples keyed by their index in the data, along with the size
    // of the whole chart, not of the plot.
    const map = new Map<number, Tuple>();
    for (const i of selected) map.set(i, l.tuples[i]);
    items.push({ layer: tip.layer, draw: () => paintFigures(c, tip.render(anchor, map, l.size)) });
  }
  // The sort keeps the pushed order for equal layers, so the tooltip then lies over the crosshair.
  items.sort((a, b) => a.layer - b.layer);
  for (const it of items) {
    c.save();
    it.draw();
    c.restore();
  }
}
