// The security overlaid on the K-line: read from the K-line's settings file ("fxtcfg.ini": [DJZQ] a
// fixed security, [ZDDJ] DPZS the security's market index), its bars asked for like the chart's own
// and drawn as a line over the candles, scaled so that it starts at the first shown bar's close.

import type { DcClient, RectF } from "../engine_dc";
import { PEN_SOLID } from "../engine_dc";
import type { IniStore } from "../ini_store";
import { DT_LEFT, FONT_SMALL } from "./chart_paint";

export interface OverlaySecurity {
  setcode: number;
  code: string;
  name: string;
}

/** The market index a security's own market overlays: Shanghai, Shenzhen or Beijing. */
const MARKET_INDEX: Record<number, OverlaySecurity> = {
  1: { setcode: 1, code: "999999", name: "上证指数" },
  0: { setcode: 0, code: "399001", name: "深证指数" },
  2: { setcode: 2, code: "899050", name: "北证50" },
};

/** A colour of its own, apart from the averages and indicator lines. */
export const OVERLAY_COLOUR = 0xff00b2ff;

/** What the settings ask to overlay on a security's chart; null for nothing (or what it cannot draw). */
export function overlayOf(
  ini: IniStore,
  file: string,
  own: { setcode: number; code: string },
): OverlaySecurity | null {
  const code = ini.getString("DJZQ", "CODE", "", file);
  const setcode = Number.parseInt(ini.getString("DJZQ", "SETCODE", "0", file), 10);
  if (code !== "" && (setcode === 0 || setcode === 1 || setcode === 2))
    return { setcode, code, name: ini.getString("DJZQ", "NAME", code, file) };
  if (ini.getString("ZDDJ", "DPZS", "0", file) !== "0") {
    const index = MARKET_INDEX[own.setcode];
    return index && index.code !== own.code ? index : null;
  }
  return null;
}

export class FxtOverlay {
  security: OverlaySecurity | null = null;
  /** The overlay's closes by engine time (yyyymmdd × 10000 + hhmm). */
  private closes = new Map<number, number>();

  /** A new choice forgets the old bars; the same one keeps them. */
  choose(next: OverlaySecurity | null): boolean {
    const same =
      (next === null && this.security === null) ||
      (next !== null &&
        this.security !== null &&
        next.code === this.security.code &&
        next.setcode === this.security.setcode);
    if (same) return false;
    this.security = next;
    this.closes.clear();
    return true;
  }

  clear(): void {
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
