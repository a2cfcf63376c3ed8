// The small chart grammar of the quote tables and cards: formatted points, named variables with their
// scales, axis guides and drawable elements, and the resolved variable that turns values into fractions
// of the chart and draws its dashed reference lines and shaded bands.

import type { PaintCanvas, PaintSize } from "../../../toolkit/recording_canvas";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { withAlpha } from "../../vud_components/theme/vud_text_style";

/**
 * Chooses how the flat `rows` list is read: "kLine" takes four entries per point, "split" files
 * each number under a segment, and "normal" takes one value per entry.
 */
export type QivSimpleLineType = "normal" | "kLine" | "split";

/** The split values of a point of a line that has none: one list for all, as a table holds thousands. */
const NO_SPLIT: readonly number[] = Object.freeze([]);

/** One formatted point. */
export class QivSimpleLineDataStrut {
  /**
   * Place of the point on the time axis: a position in the rows or, for a K-line without
   * `timeIsDes`, the entry of the time list itself.
   */
  index = 0;
  time: number | null = null;
  open: number | null = null;
  high: number | null = null;
  low: number | null = null;
  close: number | null = null;
  value: number | null = null;
  /**
   * Filled only by the "split" type, with one slot per segment, of which exactly one holds the
   * number and the others NaN.
   */
  splitValues: readonly number[] = NO_SPLIT;
}

const isNum = (v: unknown): v is number => typeof v === "number";
/**
 * Anything that is not a number becomes null, so a candle with a missing price keeps its place in
 * the list.
 */
const realOrNull = (v: unknown): number | null => (typeof v === "number" ? v : null);

/** A raw series and its formatted points (made at once). */
export class QivSimpleLineData {
  readonly rows: readonly unknown[];
  readonly type: QivSimpleLineType;
  readonly timeList: readonly number[] | null;
  readonly timeIsDes: boolean;
  /**
   * Row positions at which a new segment starts, in ascending order, because the lookup takes the
   * first boundary greater than the row's position.
   */
  readonly split: readonly number[];
  points: QivSimpleLineDataStrut[] = [];

  constructor(
    rows: readonly unknown[],
    options: {
      split?: readonly number[];
      timeIsDes?: boolean;
      timeList?: readonly number[] | null;
      type?: QivSimpleLineType;
    } = {},
  ) {
    this.rows = rows;
    this.type = options.type ?? "normal";
    this.timeList = options.timeList ?? null;
    this.timeIsDes = options.timeIsDes ?? false;
    this.split = options.split ?? [];
    this.formatData();
  }

  /**
   * Rebuilds `points` from the raw rows into a new array, so a second call replaces the points
   * instead of appending to them, and an array handed out earlier is left alone.
   */
  formatData(): void {
    this.points = [];
    if (this.type === "kLine") {
      // Four rows make one candle, in the order open, high, low, close. An incomplete tail is
      // dropped: 10 rows give 2 candles.
      const n = Math.floor(this.rows.length / 4);
      // A time list counts only if it has exactly one entry per candle; otherwise the positions 0
      // to n-1 stand in for it.
      const times =
        this.timeList && this.timeList.length === n ? this.timeList : Array.from({ length: n }, (_v, i) => i);
      const descending = times.length >= 2 && times[0] > times[1];
      for (let i = 0; i < n; i++) {
        const p = new QivSimpleLineDataStrut();
        p.open = realOrNull(this.rows[4 * i]);
        p.high = realOrNull(this.rows[4 * i + 1]);
        p.low = realOrNull(this.rows[4 * i + 2]);
        p.close = realOrNull(this.rows[4 * i + 3]);
        // With `timeIsDes` the index is the rank from the oldest candle and the time is kept
        // beside it. Times 30, 20, 10 get indexes 2, 1, 0, which read 0, 1, 2 after the reversal
        // below. Without it the time itself becomes the index.
        if (this.timeIsDes) {
          p.index = descending ? n - 1 - i : i;
          p.time = times[i];
        } else {
          p.index = times[i];
        }
        this.points.push(p);
      }
      // Points leave here oldest first, whichever way the rows came.
      if (descending) this.points.reverse();
      return;
    }
    if (this.type === "split") {
      this.rows.forEach((r, i) => {
        if (!isNum(r)) return;
        // One slot more than there are boundaries, since n boundaries cut the rows into n + 1
        // segments. NaN in the other slots makes each segment's line break where another segment
        // has the value.
        const values = new Array<number>(this.split.length + 1).fill(Number.NaN);
        // With split [2, 4], rows 0 and 1 go to slot 0, rows 2 and 3 to slot 1, and row 4 onwards
        // finds no greater boundary and goes to the last slot, 2.
        const at = this.split.findIndex((s) => s > i);
        values[at < 0 ? this.split.length : at] = r;
        const p = new QivSimpleLineDataStrut();
        p.index = i;
        p.splitValues = values;
        this.points.push(p);
      });
      return;
    }
    this.rows.forEach((r, i) => {
      // A skipped row leaves a hole in the indexes instead of moving later points: rows 5, null, 7
      // give indexes 0 and 2.
      if (!isNum(r)) return;
      const p = new QivSimpleLineDataStrut();
      p.index = i;
      p.value = r;
      this.points.push(p);
    });
  }
}

/**
 * `max` replaces the upper bound found in the data, `ticks` are values that get a dashed line, and
 * each mark is a pair of values bounding a shaded band. The lower bound has no setting and comes
 * from the values and ticks.
 */
export interface SimpleScale {
  max?: number | null;
  ticks?: readonly number[] | null;
  marks?: readonly (readonly number[])[] | null;
}

/** A value range with an optional upper bound, reference ticks and marked ranges. */
export class QivLinearScale implements SimpleScale {
  max: number | null;
  ticks: readonly number[] | null;
  marks: readonly (readonly number[])[] | null;
  constructor(init: SimpleScale = {}) {
    this.max = init.max ?? null;
    this.ticks = init.ticks ?? null;
    this.marks = init.marks ?? null;
  }
}

/** How one number is read from a point, and its scale. */
export class QivVariable<P = QivSimpleLineDataStrut> {
  /**
   * May return null or undefined for a point without this value; the painter turns that into NaN,
   * so the values stay aligned with the points.
   */
  readonly accessor: (point: P) => number | null | undefined;
  readonly scale: QivLinearScale;
  constructor(init: { accessor: (point: P) => number | null | undefined; scale?: QivLinearScale }) {
    this.accessor = init.accessor;
    this.scale = init.scale ?? new QivLinearScale();
  }
}

export interface QivStrokeStyle {
  color?: QivColor | null;
  width: number;
  dash: readonly number[];
}

/** The dashed warning-coloured style every guide of the program uses. */
export function warningStrokeStyle(): QivStrokeStyle {
  // The colour is read from the theme at the call, so a style that is kept keeps the colour of
  // that moment.
  return { color: uiCommonConfig().brandWarning, width: 1, dash: [2.5, 2.5] };
}

/**
 * Gives one variable an axis and a line style. A guide without a variable, or naming one the chart
 * lacks, instead supplies the style of the variables that have no guide of their own.
 */
export class QivAxisGuide {
  readonly variable: string | null;
  readonly style: QivStrokeStyle | null;
  constructor(init: { variable?: string | null; style?: QivStrokeStyle | null } = {}) {
    this.variable = init.variable ?? null;
    this.style = init.style ?? null;
  }
}

export enum QivDim {
  x = "x",
  y = "y",
}

/**
 * Merges with the enum of the same name, so the helper is called as `QivDim.textOf` and is also a
 * key of the enum object at run time.
 */
export namespace QivDim {
  export function textOf(d: QivDim): string {
    return `QivDim.${d}`;
  }
}

export class SimpleElement {
  readonly fields: readonly string[];
  readonly xField: string;
  readonly color: QivColor | null;
  readonly size: number;
  /**
   * Opacities of the fill under the line, from the top of the chart to its bottom, spread evenly.
   * The default fades from 8% to nothing; zeros alone mean no fill.
   */
  readonly gradient: readonly number[];
  constructor(init: {
    fields: readonly string[];
    xField?: string;
    color?: QivColor | null;
    size?: number;
    gradient?: readonly number[];
  }) {
    this.fields = init.fields;
    this.xField = init.xField ?? "time";
    this.color = init.color ?? null;
    this.size = init.size ?? 1;
    this.gradient = init.gradient ?? [0.08, 0.0];
  }
}

export class QivLineElement extends SimpleElement {}

export class QivKLineElement extends SimpleElement {
  /**
   * Positions within `fields`, which must therefore name the open, high, low and close variables
   * in that order.
   */
  readonly highIndex = 1;
  readonly openIndex = 0;
  readonly lowIndex = 2;
  readonly closeIndex = 3;
  constructor(fields: readonly string[], color?: QivColor | null) {
    super({ fields, xField: "time", color, size: 0.5, gradient: [0.0, 0.0] });
  }
}

/** Pieces [from, to] of a dashed line of the given length: the pattern's on and off lengths. */
export function dashPieces(length: number, dash: readonly number[]): [number, number][] {
  let on = 3;
  let off = 3;
  if (dash.length === 1) {
    on = dash[0] > 0 ? dash[0] : 3;
    off = on;
  } else if (dash.length >= 2) {
    on = dash[0] > 0 ? dash[0] : 3;
    off = dash[1];
  }
  const out: [number, number][] = [];
  // A zero or negative gap would never advance; it still advances by the piece.
  const step = on + Math.max(off, 0);
  for (let g = 0; g < length; g += step) out.push([g, Math.min(g + on, length)]);
  return out;
}

/** A variable resolved against the chart's points: its values, range, ticks, bands and direction. */
export class ResolvedVariable {
  values: number[];
  max: number | null;
  min: number | null = null;
  ticks: readonly number[] | null;
  marks: readonly (readonly number[])[] | null;
  /**
   * Axis, style and shared range are set by the painter after construction; until then the
   * variable counts as horizontal and unstyled.
   */
  dim: QivDim = QivDim.x;
  style: QivStrokeStyle | null = null;

  constructor(values: number[], scale: SimpleScale) {
    this.values = values;
    this.max = scale.max ?? null;
    this.ticks = scale.ticks ?? null;
    this.marks = scale.marks ?? null;
  }

  /**
   * Fills only the bounds still null, so a maximum set by the scale survives. Ticks widen the
   * range but marks do not. With neither values nor ticks the bounds stay null, and the percent
   * methods then return null.
   */
  _analysisExtremum(): void {
    const ticks = this.ticks ?? [];
    if (this.values.length + ticks.length === 0) return;
    // One pass, no copies: a table paints many of these. Without a number the range is -∞ to ∞.
    let max = Number.NEGATIVE_INFINITY;
    let min = Number.POSITIVE_INFINITY;
    for (const list of [this.values, ticks])
      for (const v of list) {
        if (Number.isNaN(v)) continue;
        max = Math.max(max, v);
        min = Math.min(min, v);
      }
    if (this.max === null) this.max = max;
    if (this.min === null) this.min = min;
  }

  /**
   * Not clamped: a value above a fixed maximum gives more than 1. In a range of 10 to 20, 15 gives
   * 0.5 and 25 gives 1.5. NaN stays NaN, which is how gaps reach the drawing code.
   */
  private fraction(v: number): number {
    const max = this.max as number;
    const min = this.min as number;
    // A range of one value (a single point, a flat series) puts everything in the middle.
    if (max === min) return 0.5;
    return (v - min) / (max - min);
  }

  getPointPercent(): number[] | null {
    if (this.max === null || this.min === null) return null;
    return this.values.map((v) => this.fraction(v));
  }

  getValPercent(list: readonly number[] | null | undefined): number[] | null {
    if (!list || this.max === null || this.min === null) return null;
    return list.map((v) => this.fraction(v));
  }

  /**
   * Number of whole steps in the range, both ends counted: times 0 to 59 give 60, the number of
   * candle slots.
   */
  get interVal(): number | null {
    return this.max === null || this.min === null ? null : this.max - this.min + 1;
  }

  paintTicksPath(canvas: PaintCanvas, size: PaintSize): void {
    const t = this.getValPercent(this.ticks);
    if (!t) return;
    const { width: w, height: h } = size;
    for (const f of t) {
      if (!Number.isFinite(f)) continue;
      // A horizontal variable gets a vertical line at its fraction of the width, a vertical one a
      // horizontal line. Upwards is negative: fraction 0.5 at height 40 lies at y = -20.
      if (this.dim === QivDim.x) this._drawDashLine(canvas, [f * w, -h], [f * w, 0]);
      else this._drawDashLine(canvas, [0, -f * h], [w, -f * h]);
    }
  }

  paintMarkArea(canvas: PaintCanvas, size: PaintSize): void {
    if (this.max === null || this.min === null || !this.marks) return;
    const { width: w, height: h } = size;
    const c = uiCommonConfig();
    for (const m of this.marks) {
      // A mark needs exactly a start and an end value.
      if (m.length !== 2) continue;
      const [s0, s1] = this.getValPercent(m) as number[];
      let a: [number, number];
      let b: [number, number];
      if (this.dim === QivDim.x) {
        a = [s0 * w, -h];
        b = [s1 * w, 0];
      } else {
        a = [0, -s0 * h];
        b = [w, -s1 * h];
      }
      const base = this.style?.color ?? c.borderColorBase;
      canvas.fillStyle = colorToCss(withAlpha(base, Math.round(255 * c.opacity2)));
      // The two ends may come in either order, so the corner and the extents are normalised.
      canvas.fillRect(
        Math.min(a[0], b[0]),
        Math.min(a[1], b[1]),
        Math.abs(b[0] - a[0]),
        Math.abs(b[1] - a[1]),
      );
      const left = Math.min(a[0], b[0]);
      const right = Math.max(a[0], b[0]);
      const top = Math.min(a[1], b[1]);
      const bottom = Math.max(a[1], b[1]);
      this._drawDashLine(canvas, [left, bottom], [right, bottom]);
      this._drawDashLine(canvas, [right, bottom], [right, top]);
      this._drawDashLine(canvas, [right, top], [left, top]);
      this._drawDashLine(canvas, [left, top], [left, bottom]);
    }
  }

  /**
   * Draws horizontal or vertical lines only; a slanted one draws nothing. Dashes are counted from
   * the smaller coordinate, so swapping the ends gives the same picture, and all pieces go into
   * one path with a single stroke.
   */
  _drawDashLine(canvas: PaintCanvas, from: [number, number], to: [number, number]): void {
    canvas.lineWidth = this.style?.width ?? 1;
    canvas.strokeStyle = colorToCss(this.style?.color ?? uiCommonConfig().borderColorBase);
    const dash = this.style?.dash ?? [];
    canvas.beginPath();
    if (from[0] === to[0]) {
      const y0 = Math.min(from[1], to[1]);
      for (const [a, b] of dashPieces(Math.abs(to[1] - from[1]), dash)) {
        canvas.moveTo(from[0], y0 + a);
        canvas.lineTo(from[0], y0 + b);
      }
    } else if (from[1] === to[1]) {
      const x0 = Math.min(from[0], to[0]);
      for (const [a, b] of dashPieces(Math.abs(to[0] - from[0]), dash)) {
        canvas.moveTo(x0 + a, from[1]);
        canvas.lineTo(x0 + b, from[1]);
      }
    } else return;
    canvas.stroke();
  }
}
