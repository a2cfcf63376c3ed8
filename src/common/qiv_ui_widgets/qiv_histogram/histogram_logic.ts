// The numbers behind the two histograms: the rise/fall distribution's totals, bar heights and split,
// with its compare-bar painter and bar colours, and the row histogram's bar shares.

import { readDecimal, readInt } from "../../../platform/read_input";
import type { CustomPainter, PaintCanvas, PaintSize } from "../../../toolkit/recording_canvas";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../vud_components/theme/vud_common_config";
import { withOpacity } from "../../vud_components/theme/vud_text_style";

export const BAR_COUNT = 11;
export const DEFAULT_BAR_NAMES: readonly string[] = [
  "涨停",
  ">7%",
  "5-7%",
  "3-5%",
  "0-3%",
  "平",
  "0-3%",
  "3-5%",
  "5-7%",
  ">7%",
  "跌停",
];

/** The band names: the given eleven, else the defaults. */
export function barNames(given: readonly string[] | null | undefined): readonly string[] {
  return given && given.length === BAR_COUNT ? given : DEFAULT_BAR_NAMES;
}

export interface Distribution {
  upCount: number;
  downCount: number;
  total: number;
  tallest: number;
  /** Bar heights as fractions of the tallest bar. */
  heights: number[];
  /** The rising share of the compare bar. */
  ratio: number;
}

const countOf = (t: string | undefined) => readInt((t ?? "").trim(), { hex: false }) ?? 0;

/** Totals and heights of the eleven counts; the first and last bar leave the totals with `includeZTDT`. */
export function distributionOf(values: readonly string[], includeZTDT: boolean): Distribution {
  const c = Array.from({ length: BAR_COUNT }, (_v, i) => countOf(values[i]));
  let tallest = Math.max(c[0], c[BAR_COUNT - 1]);
  let total = 0;
  let upCount = 0;
  let downCount = 0;
  const b = includeZTDT ? 1 : 0;
  for (let i = b; i <= BAR_COUNT - 1 - b; i++) {
    tallest = Math.max(tallest, c[i]);
    total += c[i];
    if (i <= 4) upCount += c[i];
    if (i >= 6) downCount += c[i];
  }
  // The compare bar splits rising against falling (flat securities are on neither side); an even split
  // only when nothing moved, so a market where everything falls shows no rising part.
  const moved = upCount + downCount;
  const ratio = moved === 0 ? 0.5 : upCount / moved;
  const heights = c.map((n) => (total === 0 || tallest === 0 ? 0 : n / tallest));
  return { upCount, downCount, total, tallest, heights, ratio };
}

/** A bar's share of the free height while animating: never below 22 %. */
export function barFraction(animated: number): number {
  return Math.max(animated * 0.78 + 0.22, 0.22);
}

const GREY = 0xff999999;

export function histogramColor(i: number, t: VudCommonConfig): QivColor {
  const up = [0.2, 0.4, 0.6, 0.8, 1];
  if (i < 5) return withOpacity(t.colorTextUp, up[i]);
  if (i === 5) return t.colorTextSecondary;
  return withOpacity(t.colorTextDown, [1, 0.8, 0.6, 0.4, 0.2][i - 6] ?? 1);
}

export function valueColor(i: number, t: VudCommonConfig): QivColor {
  if (i < 5) return t.colorTextUp;
  if (i === 5) return GREY;
  return t.colorTextDown;
}

export function nameColor(i: number, t: VudCommonConfig): QivColor {
  if (i === 0) return t.colorTextUp;
  if (i === BAR_COUNT - 1) return t.colorTextDown;
  return GREY;
}

/** The compare bar: rising part, slanted divider, falling part, split at the rising share. */
export class QivMarketHistogramPainter implements CustomPainter {
  constructor(readonly p: number) {}

  paint(canvas: PaintCanvas, size: PaintSize): void {
    const { width: w, height: h } = size;
    const x = this.p * w;
    const t = uiCommonConfig();
    const poly = (color: QivColor, pts: [number, number][]) => {
      canvas.fillStyle = colorToCss(color);
      canvas.beginPath();
      canvas.moveTo(pts[0][0], pts[0][1]);
      for (const q of pts.slice(1)) canvas.lineTo(q[0], q[1]);
      canvas.closePath();
      canvas.fill();
    };
    poly(t.colorTextUp, [
      [0, 0],
      [Math.max(x - 6, 0), 0],
      [Math.max(x - 14, 0), h],
      [0, h],
    ]);
    poly(t.colorTextSecondary, [
      [Math.max(x - 2, 0), 0],
      [Math.max(x + 10, 0), 0],
      [x + 2, h],
      [Math.max(x - 10, 0), h],
    ]);
    poly(t.colorTextDown, [
      [x + 14, 0],
      [w, 0],
      [w, h],
      [x + 6, h],
    ]);
  }

  shouldRepaint(): boolean {
    return true;
  }
}

export interface RowShare {
  bar: number;
  space: number;
  sign: number;
}

/** Bar and space shares (of 10,000) of the row histogram's items: the largest magnitude fills it. */
export function rowShares(values: readonly (string | null | undefined)[]): RowShare[] {
  const signed = values.map((v) => {
    const n = readDecimal((v ?? "0.0").trim());
    return n === undefined || !Number.isFinite(n) ? 0 : n;
  });
  const largest = signed.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  const k = largest !== 0 ? 9999 / largest : 1;
  return signed.map((v) => {
    const bar = Math.floor(1 + k * Math.abs(v));
    return { bar, space: 10000 - bar, sign: Math.sign(v) };
  });
}
