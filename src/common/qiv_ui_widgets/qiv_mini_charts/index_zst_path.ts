// A small intraday chart on its own: a line placed by time, an optional second line, a dashed previous
// close and a gradient fill under the first line.

import type { CustomPainter, PaintCanvas, PaintSize } from "../../../toolkit/recording_canvas";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { paintGradientFill } from "./simple_line_path";

export interface IndexZstFractions {
  data: number[];
  data1: number[];
  preClose: number | null;
}

/**
 * The values and the previous close as fractions of their common range: the largest is 1, the
 * smallest 0; all 0.5 when every value is equal (0 included).
 */
export function indexZstFractions(
  data: readonly number[],
  data1: readonly number[],
  preClose: number | null,
): IndexZstFractions {
  if (data.length === 0 && preClose === null) return { data: [...data], data1: [...data1], preClose };
  let max = preClose ?? data[0];
  let min = max;
  for (const v of [...data, ...data1]) {
    if (v > max) max = v;
    if (v < min) min = v;
  }
  let range = max - min;
  if (max === min) {
    min /= 2;
    range = max;
  }
  // All values 0: halving leaves no range, so the line lies in the middle.
  const f = (v: number) => (range === 0 ? 0.5 : (v - min) / range);
  return { data: data.map(f), data1: data1.map(f), preClose: preClose === null ? null : f(preClose) };
}

/** The x fractions of the points: by their times, else by position over `totalNum` slots. */
export function indexZstXs(
  count: number,
  time: readonly number[],
  timeStart: number | null,
  timeEnd: number | null,
  totalNum: number | null,
): (number | null)[] {
  let times: readonly number[];
  let start: number;
  let end: number;
  if (time.length > 0) {
    times = time;
    start = timeStart ?? time[0];
    end = timeEnd ?? time[time.length - 1];
  } else {
    times = Array.from({ length: count }, (_v, i) => i);
    start = 0;
    end = (totalNum ?? 1) - 1;
  }
  const span = end - start;
  return Array.from({ length: count }, (_v, i) => {
    const t = times[i];
    if (t === undefined) return null;
    // One time point (or one slot): the point stands at the left edge.
    return span === 0 ? 0 : (t - start) / span;
  });
}

export class QivIndexZstPath implements CustomPainter {
  data: number[];
  data1: number[];
  zstPreClose: number | null;
  readonly time: readonly number[];
  readonly timeStart: number | null;
  readonly timeEnd: number | null;
  readonly totalNum: number | null;
  readonly color: QivColor;
  readonly color1: QivColor;
  readonly opacitys: readonly number[];
  readonly lineWidth = 1;
  readonly preCloseWidth = 0.5;
  readonly preCloseDash: readonly number[] = [2.5, 2.5];
  private fractions: IndexZstFractions | null = null;

  constructor(
    color: QivColor,
    data: readonly number[],
    totalNum: number | null,
    options: {
      color1?: QivColor;
      data1?: readonly number[];
      opacitys?: readonly number[];
      time?: readonly number[];
      timeEnd?: number | null;
      timeStart?: number | null;
      zstPreClose?: number | null;
    } = {},
  ) {
    this.color = color;
    this.data = [...data];
    this.totalNum = totalNum;
    this.color1 = options.color1 ?? 0xfff01414;
    this.data1 = [...(options.data1 ?? [])];
    this.opacitys = options.opacitys ?? [0.08, 0.0];
    this.time = options.time ?? [];
    this.timeStart = options.timeStart ?? null;
    this.timeEnd = options.timeEnd ?? null;
    this.zstPreClose = options.zstPreClose ?? null;
  }

  /** Turns the values into fractions once; painting again draws the same chart. */
  getMaxData(): IndexZstFractions {
    this.fractions ??= indexZstFractions(this.data, this.data1, this.zstPreClose);
    return this.fractions;
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof QivIndexZstPath) || old.data !== this.data;
  }

  paint(canvas: PaintCanvas, size: PaintSize): void {
    const f = this.getMaxData();
    const { width: w, height: h } = size;
    canvas.translate(0, h);
    if (f.preClose !== null && !Number.isNaN(f.preClose)) {
      const y = -f.preClose * h;
      canvas.lineWidth = this.preCloseWidth;
      canvas.strokeStyle = colorToCss(uiCommonConfig().borderColorBase);
      canvas.beginPath();
      for (let d = 0; d < w; d += this.preCloseDash[0] + this.preCloseDash[1]) {
        canvas.moveTo(d, y);
        canvas.lineTo(d + this.preCloseDash[0], y);
      }
      canvas.stroke();
    }
    const main = this.points(f.data, w, h);
    this.stroke(canvas, main, this.color);
    if (f.data1.length > 0) this.stroke(canvas, this.points(f.data1, w, h), this.color1);
    if (main.length > 0) {
      paintGradientFill(
        canvas,
        size,
        () => {
          canvas.moveTo(0, 0);
          for (const p of main) canvas.lineTo(p[0], p[1]);
          canvas.lineTo(main[main.length - 1][0], 0);
          canvas.closePath();
        },
        this.color,
        this.opacitys,
      );
    }
  }

  /** Drawing points of a line's fractions; a value without its time is left out. */
  private points(values: readonly number[], w: number, h: number): [number, number][] {
    const xs = indexZstXs(values.length, this.time, this.timeStart, this.timeEnd, this.totalNum);
    const out: [number, number][] = [];
    values.forEach((v, i) => {
      const x = xs[i];
      if (x !== null && Number.isFinite(v)) out.push([x * w, -v * h]);
    });
    return out;
  }

  private stroke(canvas: PaintCanvas, pts: [number, number][], color: QivColor): void {
    if (pts.length === 0) return;
    canvas.lineWidth = this.lineWidth;
    canvas.strokeStyle = colorToCss(color);
    canvas.beginPath();
    canvas.moveTo(pts[0][0], pts[0][1]);
    for (let i = 1; i < pts.length; i++) canvas.lineTo(pts[i][0], pts[i][1]);
    // A single point still shows: a short flat stroke across one pixel.
    if (pts.length === 1) canvas.lineTo(pts[0][0] + 1, pts[0][1]);
    canvas.stroke();
  }
}
