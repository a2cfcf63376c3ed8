// Draws the rise/fall bars: heights against the largest count (at least 5), square bottoms, rounded
// tops, the count above each bar and, when asked, the label under it, both shrunk to fit their slot.
// A tap hits a bar exactly where it is drawn.

import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { CustomPainter, PaintCanvas, PaintSize } from "../../../../toolkit/recording_canvas";
import type { QivZdfbBarData } from "./qiv_zdfb_bar_vm";

export interface BarGeometry {
  /** Bar width. */
  w: number;
  /** Left edge of bar i. */
  x(i: number): number;
}

export function barGeometry(n: number, width: number, spacing: number): BarGeometry {
  const w = n > 0 ? (width - n * spacing) / n : 0;
  return { w, x: (i) => spacing / 2 + i * (w + spacing) };
}

/** The bar drawn under x, or null in a gap or beyond the bars. */
export function getSelectedBarIndex(n: number, width: number, spacing: number, x: number): number | null {
  if (n <= 0) return null;
  const g = barGeometry(n, width, spacing);
  if (!(g.w > 0)) return null;
  const k = Math.floor((x - spacing / 2) / (g.w + spacing));
  if (k < 0 || k >= n) return null;
  const left = g.x(k);
  return x >= left && x <= left + g.w ? k : null;
}

export class BarChartPainter implements CustomPainter {
  constructor(
    readonly dataArr: readonly QivZdfbBarData[],
    readonly barSpacing: number,
    readonly barRadius: number,
    readonly showXLabel: boolean,
    readonly selectedIndex: number | null,
    readonly fontFamily = "sans-serif",
  ) {}

  paint(canvas: PaintCanvas, size: PaintSize): void {
    const n = this.dataArr.length;
    if (n === 0) return;
    const W = size.width;
    const H = size.height;
    const band = qivLength(15);
    const s = this.barSpacing;
    const max = Math.max(5, ...this.dataArr.map((d) => d.value));
    const g = barGeometry(n, W, s);
    const slot = g.w + s - 1;
    const fitText = (text: string, fontSize: number, color: number) => {
      canvas.font = `${fontSize}px ${this.fontFamily}`;
      let width = canvas.measureText(text).width;
      let used = fontSize;
      if (width > slot && width > 0) {
        used = (slot / width) * fontSize;
        canvas.font = `${used}px ${this.fontFamily}`;
        width = canvas.measureText(text).width;
      }
      canvas.fillStyle = colorToCss(color);
      return { width, height: used };
    };
    this.dataArr.forEach((d, i) => {
      const x = g.x(i);
      const h = Math.max(5, (d.value / max) * (H - 2 * band));
      const top = H - band - h;
      const r = Math.min(this.barRadius, g.w / 2, h);
      canvas.fillStyle = colorToCss(d.color);
      canvas.beginPath();
      canvas.moveTo(x, H - band);
      canvas.lineTo(x, top + r);
      canvas.arcTo(x, top, x + r, top, r);
      canvas.lineTo(x + g.w - r, top);
      canvas.arcTo(x + g.w, top, x + g.w, top + r, r);
      canvas.lineTo(x + g.w, H - band);
      canvas.closePath();
      canvas.fill();
      canvas.textBaseline = "top";
      if (this.showXLabel) {
        const m = fitText(d.xLabel, d.fontSize || 10, d.xLabelColor);
        canvas.fillText(d.xLabel, x + (g.w - m.width) / 2, H - m.height);
      }
      const v = fitText(d.valueText, d.fontSize || 10, d.valueColor);
      canvas.fillText(d.valueText, x + (g.w - v.width) / 2, H - band - h - band);
    });
  }

  shouldRepaint(): boolean {
    return true;
  }
}
