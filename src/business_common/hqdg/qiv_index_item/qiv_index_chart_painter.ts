// The index chart with market anomalies: grid with price and percent labels, the dashed previous
// close, the minute line, and one marker per anomaly (a dot on the line and a labelled box placed so
// that boxes avoid each other and the plot's edges).

import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { isIOS } from "../../../platform/platform_info";
import type { CustomPainter, PaintCanvas, PaintSize } from "../../../toolkit/recording_canvas";
import type { YdDataItem } from "./qiv_index_data_manager";

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ChartLabelLabelLayoutInfo {
  rect: Rect;
  anchor: { x: number; y: number };
}

const TIME_FRACTIONS = [0, 0.25, 0.5, 0.75, 1];
const DASH = 2.5;
const GAP = 2;

/** Whether a previous close can anchor the plot (an unknown one reads 0). */
export const knownClose = (preClose: number): boolean => Number.isFinite(preClose) && preClose > 0;

/**
 * The range of the plot and its four grid values; the previous close sits in the middle. Without a
 * previous close the range is the values' own, and a flat series is widened so that it has a height.
 */
export function getMaxData(
  data: readonly number[],
  preClose: number,
): { max: number; min: number; grid: number[] } {
  const values = data.filter(Number.isFinite);
  if (values.length === 0) return { max: 1, min: 0, grid: [] };
  const anchored = knownClose(preClose);
  let hi = anchored ? preClose : values[0];
  let lo = hi;
  for (const v of values) {
    if (v > hi) hi = v;
    if (v < lo) lo = v;
  }
  const spread = hi - lo;
  if (hi === lo) {
    const w = hi === 0 ? 1 : 0.1 * Math.abs(hi);
    lo -= w;
    hi += w;
  }
  if (anchored) {
    if (hi - preClose > preClose - lo) lo = preClose - (hi - preClose);
    else if (hi - preClose < preClose - lo) hi = preClose + (preClose - lo);
  }
  const margin = 0.1 * spread;
  const max = hi + margin;
  const min = lo - margin;
  const q = (max - min) / 4;
  const mid = anchored ? preClose : (max + min) / 2;
  return { max, min, grid: [max, mid + q, mid - q, min] };
}

/**
 * Where a new box goes: its centre's offset `d` below its anchor (negative above), clear of the boxes
 * placed before it and of the plot's edges (y runs from 0 at the bottom to -H at the top).
 */
export function placeLabel(
  placed: readonly ChartLabelLabelLayoutInfo[],
  anchor: { x: number; y: number },
  bh: number,
  dx: number,
  H: number,
): number {
  const ay = anchor.y;
  const t0 = ay - bh / 2;
  let d = ay >= -H / 2 ? -2.7 * bh : 2.7 * bh;
  const last = placed[placed.length - 1];
  if (last && last.rect.right >= anchor.x) {
    const top = Math.min(last.anchor.y, last.rect.top, ay);
    const bottom = Math.max(last.anchor.y, last.rect.bottom, ay);
    if (bottom - top <= H / 2) {
      d = H + top > Math.abs(bottom) ? Math.min(top - bh - t0, -2.7 * bh) : Math.max(bottom - t0, 2.7 * bh);
    }
  }
  if (placed.length === 0) return d;
  const lower: Rect[] = [];
  const upper: Rect[] = [];
  const insert = (list: Rect[], r: Rect, before: (a: Rect) => boolean) => {
    const i = list.findIndex(before);
    if (i < 0) list.push(r);
    else list.splice(i, 0, r);
  };
  for (const p of placed) {
    if (!(p.rect.right > anchor.x + dx)) continue;
    if (p.rect.bottom >= ay) insert(lower, p.rect, (a) => a.bottom > p.rect.bottom);
    else insert(upper, p.rect, (a) => a.bottom < p.rect.bottom);
  }
  const ends = (): number => {
    const up = (upper[0]?.bottom ?? -H) - t0;
    const down = (lower[0]?.top ?? 0) - bh - t0;
    return Math.abs(up) > Math.abs(down) ? up : down;
  };
  const resolve = (start: number, retried: boolean): number => {
    let cand = start;
    let failed: number | null = null;
    if (cand < 0) {
      for (const b of upper) {
        if (t0 + cand > b.bottom) return cand;
        const c = b.top - bh - GAP - t0;
        if (c > 0 || t0 + c < -H) {
          failed = c;
          break;
        }
        cand = c;
      }
      if (failed !== null && !retried) return resolve(failed > 0 ? failed : 2 * bh, true);
    } else if (cand > 0) {
      for (const b of lower) {
        if (b.top < ay) {
          cand = 2 * bh;
          continue;
        }
        if (t0 + cand + bh < b.top) return cand;
        const c = b.bottom + GAP - t0;
        if (c < 0 || b.bottom + bh > 0) {
          failed = c;
          break;
        }
        cand = c;
      }
      if (failed !== null && !retried) return resolve(failed < 0 ? failed : -2 * bh, true);
    }
    return retried ? ends() : cand;
  };
  return resolve(d, false);
}

/**
 * The box of an anomaly label from its measured size (bw × bh) and its anchor: shifted left to end at
 * the right edge when it would pass it, placed clear of the boxes before it. Appends it to `placed`.
 */
export function placeAnomalyBox(
  placed: ChartLabelLabelLayoutInfo[],
  a: { x: number; y: number },
  bw: number,
  bh: number,
  W: number,
  H: number,
): { rect: Rect; d: number } {
  const dx = a.x + bw > W ? W - (a.x + bw) : -0.1;
  const d = placeLabel(placed, a, bh, dx, H);
  const rect = { left: a.x + dx, top: a.y + d - bh / 2, right: a.x + dx + bw, bottom: a.y + d + bh / 2 };
  placed.push({ rect, anchor: a });
  return { rect, d };
}

export class QivIndexChartPainter implements CustomPainter {
  readonly data: readonly number[];
  readonly preClose: number;
  readonly zstTotalnum: number | null;
  readonly lineColor: QivColor;
  readonly ydDataList: readonly YdDataItem[];
  readonly textScale: number;
  readonly t: VudCommonConfig;
  layoutInfos: ChartLabelLabelLayoutInfo[] = [];

  constructor(o: {
    data: readonly number[];
    preClose: number;
    zstTotalnum: number | null;
    ydDataList: readonly YdDataItem[];
    textScale?: number;
    theme: VudCommonConfig;
  }) {
    this.data = o.data;
    this.preClose = o.preClose;
    this.zstTotalnum = o.zstTotalnum;
    this.ydDataList = o.ydDataList;
    this.textScale = o.textScale ?? 1;
    this.t = o.theme;
    this.lineColor = o.theme.colorTextBase;
  }

  /** New minutes or new anomalies repaint (the anomalies change without the minute list). */
  shouldRepaint(old: CustomPainter): boolean {
    return (
      !(old instanceof QivIndexChartPainter) || old.data !== this.data || old.ydDataList !== this.ydDataList
    );
  }

  paint(c: PaintCanvas, size: PaintSize): void {
    const t = this.t;
    const W = size.width;
    // The time labels hang below the plot; a canvas shows nothing outside itself, so they get a strip.
    const H = Math.max(0, size.height - Math.ceil(t.fontSizeCaptionSm * this.textScale) - 2 * t.hSpacingXxs);
    this.layoutInfos = [];
    const { max, min, grid } = getMaxData(this.data, this.preClose);
    const n = this.zstTotalnum ?? this.data.length;
    const y = (v: number) => (max === min ? 0 : (-(v - min) / (max - min)) * H);
    const x = (i: number) => (n > 1 ? (i / (n - 1)) * W : 0);
    c.save();
    c.translate(0, H);
    // Background: the previous close dashed, the grid with its labels, the time lines.
    c.strokeStyle = colorToCss(t.dividerColorBase);
    c.lineWidth = t.borderWidthSm;
    const anchored = knownClose(this.preClose);
    if (anchored) {
      c.beginPath();
      for (let dx = 0; dx < W; dx += 2 * DASH) {
        c.moveTo(dx, y(this.preClose));
        c.lineTo(Math.min(dx + DASH, W), y(this.preClose));
      }
      c.stroke();
    }
    grid.forEach((v, i) => {
      c.beginPath();
      c.moveTo(0, y(v));
      c.lineTo(W, y(v));
      c.stroke();
      if (i !== 0 && i !== grid.length - 1) return;
      const pct = anchored ? `${(((v - this.preClose) / this.preClose) * 100).toFixed(2)}%` : "--";
      const ay = i === 0 ? 1 : -1;
      this.drawLabelText(c, v.toFixed(2), { x: 0, y: y(v) }, [1, ay]);
      this.drawLabelText(c, pct, { x: W, y: y(v) }, [-1, ay]);
    });
    for (const f of TIME_FRACTIONS) {
      c.beginPath();
      c.moveTo(f * W, 0);
      c.lineTo(f * W, -H);
      c.stroke();
    }
    this.drawLabelText(c, "09:30", { x: 0, y: 0 }, [1, 1]);
    this.drawLabelText(c, "11:30", { x: W / 2, y: 0 }, [0, 1]);
    this.drawLabelText(c, "15:00", { x: W, y: 0 }, [-1, 1]);
    // The minute line.
    if (this.data.length > 0) {
      c.beginPath();
      let pen = false;
      this.data.forEach((v, i) => {
        // An unreadable minute leaves a gap in the line.
        if (!Number.isFinite(v)) pen = false;
        else if (!pen) {
          c.moveTo(x(i), y(v));
          pen = true;
        } else c.lineTo(x(i), y(v));
      });
      c.strokeStyle = colorToCss(this.lineColor);
      c.lineWidth = t.borderWidthMd;
      c.stroke();
    }
    // Markers: every dot and leader line first, then every box above them.
    const boxes: (() => void)[] = [];
    for (const item of this.ydDataList) {
      if (item.timeIndex < 0 || item.timeIndex >= this.data.length) continue;
      if (!Number.isFinite(this.data[item.timeIndex])) continue;
      boxes.push(this.drawIcon(c, { x: x(item.timeIndex), y: y(this.data[item.timeIndex]) }, item, W, H));
    }
    for (const b of boxes) b();
    c.restore();
  }

  private font(): string {
    return `${this.t.fontSizeCaptionSm * this.textScale}px ${this.t.fontFamilyNumber ?? "sans-serif"}`;
  }

  private drawLabelText(
    c: PaintCanvas,
    text: string,
    p: { x: number; y: number },
    [ax, ay]: [number, number],
  ): void {
    const t = this.t;
    c.font = this.font();
    const m = c.measureText(text);
    const w = Math.ceil(m.width);
    const h = Math.ceil(t.fontSizeCaptionSm * this.textScale) + 2 * t.hSpacingXxs;
    const left = p.x - w / 2 + (ax * w) / 2;
    const top = p.y - h / 2 + (ay * h) / 2;
    c.fillStyle = colorToCss(t.colorTextSecondary);
    c.textBaseline = "top";
    c.textAlign = "left";
    c.fillText(text, left, top + t.hSpacingXxs);
  }

  /** Draws the dot and leader line now; returns the drawing of the box, for after every dot. */
  private drawIcon(
    c: PaintCanvas,
    a: { x: number; y: number },
    item: YdDataItem,
    W: number,
    H: number,
  ): () => void {
    const t = this.t;
    const colour = item.isUp ? t.colorTextUp : t.colorTextDown;
    c.font = this.font();
    const tw = Math.ceil(c.measureText(item.name).width);
    const th = Math.ceil(t.fontSizeCaptionSm * this.textScale);
    const bw = tw + 2 * t.hSpacingXxs;
    const bh = th + 2 * t.vSpacingXxs;
    const { rect, d } = placeAnomalyBox(this.layoutInfos, a, bw, bh, W, H);
    c.fillStyle = colorToCss(colour);
    c.beginPath();
    c.arc(a.x, a.y, 2, 0, Math.PI * 2);
    c.fill();
    c.strokeStyle = colorToCss(colour);
    c.lineWidth = t.borderWidthSm;
    c.beginPath();
    c.moveTo(a.x, a.y);
    c.lineTo(a.x, a.y + d);
    c.stroke();
    return () => {
      const box = () => {
        c.beginPath();
        c.moveTo(rect.left + t.radiusSm, rect.top);
        c.arcTo(rect.right, rect.top, rect.right, rect.bottom, t.radiusSm);
        c.arcTo(rect.right, rect.bottom, rect.left, rect.bottom, t.radiusSm);
        c.arcTo(rect.left, rect.bottom, rect.left, rect.top, t.radiusSm);
        c.arcTo(rect.left, rect.top, rect.right, rect.top, t.radiusSm);
        c.closePath();
      };
      box();
      c.fillStyle = colorToCss(t.fillBase);
      c.fill();
      c.fillStyle = colorToCss(withOpacity(colour, t.opacity2));
      c.fill();
      c.strokeStyle = colorToCss(colour);
      c.lineWidth = t.borderWidthSm;
      c.stroke();
      c.fillStyle = colorToCss(colour);
      c.font = this.font();
      c.textBaseline = "top";
      c.textAlign = "left";
      c.fillText(item.name, rect.left + t.hSpacingXxs, rect.top + t.vSpacingXxs + (isIOS() ? 0.5 : -0.25));
    };
  }
}
