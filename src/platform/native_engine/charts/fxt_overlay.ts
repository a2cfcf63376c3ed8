// The security overlaid on the K-line: its bars asked for like the chart's own and drawn as a line
// over the candles, scaled so that it starts at the first shown bar's close.

import type { DcClient, RectF } from "../engine_dc";
import { PEN_SOLID } from "../engine_dc";
import { DT_LEFT, FONT_SMALL } from "./chart_paint";
import { OVERLAY_COLOUR, OverlayChoice } from "./overlay_choice";

export class FxtOverlay extends OverlayChoice {
  /** The overlay's closes by engine time (yyyymmdd × 10000 + hhmm). */
  private closes = new Map<number, number>();

  override clear(): void {
    this.closes.clear();
  }

  take(date: Int32Array, time: Int32Array, close: Float64Array): void {
    this.closes.clear();
    for (let i = 0; i < close.length; i++) this.closes.set(date[i] * 10000 + time[i], close[i]);
  }

  get hasData(): boolean {
    return this.closes.size > 0;
  }

  /**
   * The line over the shown bars: the overlay's close at each bar's time, scaled by the ratio of the
   * chart's and the overlay's closes at the first bar both have.
   */
  paint(
    dc: DcClient,
    chart: RectF,
    bars: { date: Int32Array; time: Int32Array; close: Float64Array },
    first: number,
    last: number,
    xOf: (i: number) => number,
    yOf: (v: number) => number,
  ): void {
    const s = this.security;
    if (!s || this.closes.size === 0) return;
    let base = 0;
    const pts: number[] = [];
    for (let i = first; i <= last; i++) {
      const v = this.closes.get(bars.date[i] * 10000 + bars.time[i]);
      if (v === undefined || !(v > 0)) continue;
      if (base === 0) base = bars.close[i] / v;
      pts.push(xOf(i), yOf(v * base));
    }
    if (pts.length >= 4) {
      dc.setPen(OVERLAY_COLOUR, 1, PEN_SOLID);
      dc.polyline(pts, pts.length / 2);
    }
    dc.text(
      { left: chart.left + 4, top: chart.top + 2, right: chart.right, bottom: chart.top + 14 },
      `叠加:${s.name}`,
      FONT_SMALL,
      OVERLAY_COLOUR,
      DT_LEFT,
    );
  }
}
