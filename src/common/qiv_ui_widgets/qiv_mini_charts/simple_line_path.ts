// The painter of every small line and K-line chart: resolves the variables, shares one vertical range
// among the unguided ones, draws their ticks and bands, then each line (with a gradient fill) or row of
// candles. The origin is moved to the bottom-left corner, so y runs from 0 up to -h.

import type { CustomPainter, PaintCanvas, PaintSize } from "../../../toolkit/recording_canvas";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { withOpacity } from "../../vud_components/theme/vud_text_style";
import {
  type QivAxisGuide,
  QivDim,
  QivKLineElement,
  QivLineElement,
  type QivSimpleLineDataStrut,
  type QivStrokeStyle,
  type QivVariable,
  ResolvedVariable,
  type SimpleElement,
} from "./simple_line_data";

/**
 * Colours for elements that set none, picked by the element's position in the list; from the
 * seventh element on, black is used.
 */
export const LINE_PALETTE: readonly QivColor[] = [
  0xff4691f7, 0xfff2a01c, 0xff7d75cb, 0xff34bddb, 0xffd5e200, 0xffe93030,
];
const BLACK = 0xff000000;

/**
 * A missing value must keep its position, so it becomes NaN: the range search skips it and the
 * line breaks there.
 */
function numberOrNaN(v: number | null | undefined): number {
  return typeof v === "number" ? v : Number.NaN;
}

/** Fills the clipped fill outline with the colour fading by `gradient` from the top to the bottom. */
export function paintGradientFill(
  canvas: PaintCanvas,
  size: PaintSize,
  outline: () => void,
  color: QivColor,
  gradient: readonly number[],
): void {
  // Nothing would be visible, so the gradient and the clip are spared.
  if (gradient.length === 0 || gradient.every((o) => o <= 0)) return;
  const g = canvas.createLinearGradient(size.width / 2, -size.height, size.width / 2, 0);
  gradient.forEach((o, i) => {
    // Three opacities land at 0, 0.5 and 1. A single one is placed at 0, since the division would
    // be 0 / 0.
    g.addColorStop(gradient.length === 1 ? 0 : i / (gradient.length - 1), colorToCss(withOpacity(color, o)));
  });
  // The clip can only be lifted by restoring the saved state; without the pair it would cut
  // everything drawn afterwards.
  canvas.save();
  canvas.beginPath();
  // `outline` only adds path segments. The rectangle filled through the clip spans the whole
  // chart, so the fade follows the chart's height and not the line's.
  outline();
  canvas.clip();
  canvas.fillStyle = g;
  canvas.fillRect(0, -size.height, size.width, size.height);
  canvas.restore();
}

export class QivSimpleLinePath<P = QivSimpleLineDataStrut> implements CustomPainter {
  readonly palette = LINE_PALETTE;
  /**
   * Rebuilt by each paint that has data, and read by all drawing steps under the variable's name.
   * The name "time" is special: it places the points horizontally.
   */
  readonly resolvedVariables = new Map<string, ResolvedVariable>();
  private _canvas: PaintCanvas | null = null;
  private _size: PaintSize | null = null;

  constructor(
    readonly axisGuides: readonly QivAxisGuide[],
    readonly data: readonly P[],
    readonly elements: readonly SimpleElement[],
    readonly variables: ReadonlyMap<string, QivVariable<P>> | Readonly<Record<string, QivVariable<P>>>,
  ) {}

  get canvas(): PaintCanvas {
    if (!this._canvas) throw new Error("the chart has not been painted yet");
    return this._canvas;
  }
  get size(): PaintSize {
    if (!this._size) throw new Error("the chart has not been painted yet");
    return this._size;
  }

  private variableEntries(): [string, QivVariable<P>][] {
    const v = this.variables;
    return v instanceof Map ? [...v.entries()] : Object.entries(v as Record<string, QivVariable<P>>);
  }

  /**
   * Moves the origin and does not move it back, so the caller has to isolate the canvas state
   * between painters. Canvas and size are stored before the empty check, so their getters work
   * after painting an empty chart too.
   */
  paint(canvas: PaintCanvas, size: PaintSize): void {
    canvas.translate(0, size.height);
    this._canvas = canvas;
    this._size = size;
    if (this.data.length === 0) return;
    this.init();
  }

  /**
   * Data is compared by identity: points changed inside the same array do not cause a repaint, a
   * new array does.
   */
  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof QivSimpleLinePath) || old.data !== this.data;
  }

  /**
   * The order matters: the guides change the ranges found in the first step, and ticks and
   * elements are placed by the final ranges. Ticks and bands come before the elements so that
   * lines and candles lie on top.
   */
  init(): void {
    this._getVariables();
    this._analysisAxisGuides();
    this._drawTicksLine();
    this._createElements();
  }

  _getVariables(): void {
    this.resolvedVariables.clear();
    for (const [name, v] of this.variableEntries()) {
      const r = new ResolvedVariable(
        this.data.map((p) => numberOrNaN(v.accessor(p))),
        v.scale,
      );
      r._analysisExtremum();
      this.resolvedVariables.set(name, r);
    }
  }

  /**
   * Variables named by a guide keep their own range; all others are put on one vertical range.
   * Lows of 5 to 9 and highs of 8 to 12 share 5 to 12, which keeps a candle's four prices
   * comparable. A time variable without its own guide would be merged in as well.
   */
  _analysisAxisGuides(): void {
    const group = new Set(this.resolvedVariables.keys());
    let shared: QivStrokeStyle | null = null;
    this.axisGuides.forEach((guide, i) => {
      const named = guide.variable === null ? undefined : this.resolvedVariables.get(guide.variable);
      if (!named || guide.variable === null) {
        // If several guides name no known variable, the last one's style wins.
        shared = guide.style;
        return;
      }
      // The first guide in the list describes the horizontal axis and any later one a vertical
      // axis, so their order has meaning.
      named.dim = i === 0 ? QivDim.x : QivDim.y;
      named.style = guide.style;
      group.delete(guide.variable);
    });
    const members = [...group].map((n) => this.resolvedVariables.get(n) as ResolvedVariable);
    if (members.length === 0 || members.every((m) => m.max === null)) return;
    let max: number | null = null;
    let min: number | null = null;
    // A null bound gives way to the other one, while NaN on either side makes the result NaN.
    const pick = (a: number | null, b: number | null, f: (x: number, y: number) => number) =>
      b === null ? a : a === null ? b : Number.isNaN(a) || Number.isNaN(b) ? Number.NaN : f(a, b);
    for (const m of members) {
      max = pick(max, m.max, Math.max);
      min = pick(min, m.min, Math.min);
    }
    // Keeps a flat group from having an empty range: values all 10 get the range 5 to 10 and lie
    // at the top. All zeros stay at 0 to 0 and fall in the middle.
    if (max !== null && min !== null && max === min) min /= 2;
    for (const m of members) {
      m.dim = QivDim.y;
      m.style = shared;
      m.max = max;
      m.min = min;
    }
  }

  _drawTicksLine(): void {
    for (const v of this.resolvedVariables.values()) {
      v.paintTicksPath(this.canvas, this.size);
      v.paintMarkArea(this.canvas, this.size);
    }
  }

  _createElements(): void {
    this.elements.forEach((e, i) => {
      if (e instanceof QivKLineElement) {
        // A candle element without exactly four fields is left out.
        if (e.fields.length === 4) this._drawKLineElement(e);
      } else if (e instanceof QivLineElement && e.fields.length >= 1) {
        this._drawSimpleLineElement(e, e.color ?? this.palette[i] ?? BLACK);
      }
    });
  }

  /**
   * Without time values the points are spaced by position: four of them lie at 0, 0.25, 0.5 and
   * 0.75 of the width.
   */
  private xFractions(n: number): number[] {
    const time = this.resolvedVariables.get("time")?.getPointPercent();
    return time ?? Array.from({ length: n }, (_v, i) => i / n);
  }

  /**
   * Draws the first field as a line, broken at each NaN. The values 3, 4, NaN, 6, 7 give two
   * separate runs, each with its own stroke and fill, so no line or shading bridges the gap.
   */
  _drawSimpleLineElement(e: SimpleElement, color: QivColor): void {
    const y = this.resolvedVariables.get(e.fields[0])?.getPointPercent();
    // An element naming a variable the chart lacks draws nothing.
    if (!y) return;
    const n = y.length;
    const xs = this.xFractions(n);
    const { width: w, height: h } = this.size;
    const c = this.canvas;
    let line: [number, number][] = [];
    const flush = () => {
      if (line.length === 0) return;
      const pts = line;
      const last = pts[pts.length - 1];
      c.strokeStyle = colorToCss(color);
      c.lineWidth = e.size;
      c.beginPath();
      c.moveTo(pts[0][0], pts[0][1]);
      for (let k = 1; k < pts.length; k++) c.lineTo(pts[k][0], pts[k][1]);
      c.stroke();
      paintGradientFill(
        c,
        this.size,
        () => {
          // Closes the run down to the baseline at y = 0, under its first and last points, so that
          // the fill covers the area below the line.
          c.moveTo(pts[0][0], 0);
          for (const p of pts) c.lineTo(p[0], p[1]);
          c.lineTo(last[0], 0);
          c.closePath();
        },
        color,
        e.gradient,
      );
      line = [];
    };
    for (let i = 0; i < n; i++) {
      const Y = -y[i] * h;
      const X = (xs[i] ?? i / n) * w;
      if (Number.isNaN(Y) || Number.isNaN(X)) flush();
      else line.push([X, Y]);
    }
    // The last run has no NaN after it to end it.
    flush();
  }

  _drawKLineElement(e: QivKLineElement): void {
    const pct = (k: number) => this.resolvedVariables.get(e.fields[k])?.getPointPercent() ?? null;
    const high = pct(e.highIndex);
    const low = pct(e.lowIndex);
    const open = pct(e.openIndex);
    const close = pct(e.closeIndex);
    if (!high || !low || !open || !close) return;
    const n = high.length;
    const xs = this.xFractions(n);
    if (low.length !== n || open.length !== n || close.length !== n || xs.length !== n) return;
    const { width: w, height: h } = this.size;
    // Slots are counted from the time range, so missing times leave empty room. At width 300,
    // times 0 to 59 give slots of 5 and bodies of 4. A range without any number yields -∞ and
    // falls back to one slot.
    const slots = this.resolvedVariables.get("time")?.interVal ?? xs.length;
    const s = w / (slots > 0 ? slots : 1);
    const b = Math.max(0.8 * s, 0.8);
    const theme = uiCommonConfig();
    const d = theme.borderWidthMd;
    const c = this.canvas;
    const Y = (f: number) => -f * h;
    for (let i = 0; i < n; i++) {
      // A candle missing any price or its time is skipped; its neighbours are not affected.
      if ([high[i], low[i], open[i], close[i], xs[i]].some((v) => !Number.isFinite(v))) continue;
      const x = xs[i] * w + s / 2;
      const rising = close[i] > open[i];
      const color = rising
        ? theme.colorTextUp
        : close[i] < open[i]
          ? theme.colorTextDown
          : theme.colorTextLevel;
      const css = colorToCss(color);
      c.fillStyle = css;
      c.strokeStyle = css;
      c.lineWidth = d;
      // With open equal to close the body has no height, so a bar as thick as the border marks the
      // price.
      if (open[i] === close[i]) c.fillRect(x - b / 2, Y(close[i]), b, d);
      // The wick is drawn in two parts, above and below the body, because a rising body is hollow
      // and a single line would show through it.
      c.beginPath();
      c.moveTo(x, Y(high[i]));
      c.lineTo(x, Y(Math.max(open[i], close[i])));
      c.moveTo(x, Y(Math.min(open[i], close[i])));
      c.lineTo(x, Y(low[i]));
      c.stroke();
      // Y turns prices upside down, so the higher of open and close gives the upper edge.
      const top = Y(Math.max(open[i], close[i]));
      const height = Math.abs(Y(open[i]) - Y(close[i]));
      // Rising bodies are outlined and falling ones filled; a flat one has height 0 and already
      // has its bar.
      if (rising) c.strokeRect(x - b / 2, top, b, height);
      else if (height > 0) c.fillRect(x - b / 2, top, b, height);
    }
  }
}
