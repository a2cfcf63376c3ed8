// Drawing pieces the charts share: number texts, frames, grid lines and the cross-hair with its boxes.

import type { ChartColours } from "../colour_table";
import {
  type DcClient,
  DT_BOTTOM,
  DT_CENTER,
  DT_LEFT,
  DT_RIGHT,
  DT_VCENTER,
  PEN_DASH,
  PEN_SOLID,
  type RectF,
} from "../engine_dc";

export const FONT = 11;
export const FONT_SMALL = 10;
export const TITLE_H = 16;
export const AXIS_H = 14;

export interface ChartLayout {
  main: RectF;
  axis: RectF;
  panes: RectF[];
}

/** The main chart, the time axis under it and `paneCount - 1` panes, each pane `paneShare` of the main's 3. */
export function chartLayout(r: RectF, paneCount: number, paneShare: number): ChartLayout {
  const subs = paneCount - 1;
  const h = r.bottom - r.top - AXIS_H;
  const mainH = subs === 0 ? h : h * (3 / (3 + paneShare * subs));
  const main = { left: r.left, top: r.top, right: r.right, bottom: r.top + mainH };
  const axis = { left: r.left, top: main.bottom, right: r.right, bottom: main.bottom + AXIS_H };
  const paneH = subs === 0 ? 0 : (r.bottom - axis.bottom) / subs;
  const panes = Array.from({ length: subs }, (_, i) => ({
    left: r.left,
    top: axis.bottom + i * paneH,
    right: r.right,
    bottom: axis.bottom + (i + 1) * paneH,
  }));
  return { main, axis, panes };
}

export function priceText(v: number, decimals: number): string {
  return Number.isFinite(v) ? v.toFixed(Math.max(0, Math.min(6, decimals))) : "--";
}

export function volumeText(v: number): string {
  if (!Number.isFinite(v)) return "--";
  const a = Math.abs(v);
  if (a >= 1e8) return `${(v / 1e8).toFixed(2)}亿`;
  if (a >= 1e4) return `${(v / 1e4).toFixed(2)}万`;
  return v.toFixed(0);
}

export function percentText(v: number): string {
  return Number.isFinite(v) ? `${v > 0 ? "+" : ""}${v.toFixed(2)}%` : "--";
}

/** yyyymmdd → "yyyy-mm-dd"; with a minute label hhmm → "mm-dd hh:mm". */
export function dateText(date: number, hhmm = 0): string {
  const y = Math.floor(date / 10000);
  const m = String(Math.floor(date / 100) % 100).padStart(2, "0");
  const d = String(date % 100).padStart(2, "0");
  if (hhmm > 0) return `${m}-${d} ${timeText(hhmm)}`;
  return `${y}-${m}-${d}`;
}

export function timeText(hhmm: number): string {
  return `${String(Math.floor(hhmm / 100)).padStart(2, "0")}:${String(hhmm % 100).padStart(2, "0")}`;
}

export function background(dc: DcClient, c: ChartColours, r: RectF): void {
  dc.fillRect(c.background, r);
}

export function frame(dc: DcClient, c: ChartColours, r: RectF): void {
  dc.setPen(c.grid, 1, PEN_SOLID);
  dc.rects([r.left, r.top, r.right, r.bottom], 1);
}

/** Dashed horizontal grid lines dividing the area into `parts`. */
export function gridLines(dc: DcClient, c: ChartColours, r: RectF, parts: number): void {
  dc.setPen(c.grid, 1, PEN_DASH);
  for (let i = 1; i < parts; i++) {
    const y = r.top + ((r.bottom - r.top) * i) / parts;
    dc.line(r.left, y, r.right, y);
  }
}

/** A text box with a filled rounded background, kept inside `bounds`. */
export function valueBox(
  dc: DcClient,
  c: ChartColours,
  text: string,
  x: number,
  y: number,
  bounds: RectF,
  align: "left" | "right" | "center",
): void {
  const [w, h] = dc.measure(text, FONT_SMALL);
  const bw = w + 8;
  const bh = Math.max(h, FONT_SMALL) + 4;
  let left = align === "left" ? x : align === "right" ? x - bw : x - bw / 2;
  left = Math.max(bounds.left, Math.min(bounds.right - bw, left));
  const top = Math.max(bounds.top, Math.min(bounds.bottom - bh, y - bh / 2));
  const r = { left, top, right: left + bw, bottom: top + bh };
  dc.setPen(c.crossBox, 1, 1);
  dc.roundRect(r, 2, false);
  dc.text(r, text, FONT_SMALL, c.crossText, DT_CENTER | DT_VCENTER);
}

/** The cross-hair lines through (x, y) over the chart, and its value boxes. */
export function crossHair(
  dc: DcClient,
  c: ChartColours,
  chart: RectF,
  x: number,
  y: number,
  leftText: string,
  bottomText: string,
  bottomY: number,
): void {
  dc.setPen(c.cross, 1, PEN_DASH);
  dc.line(x, chart.top, x, chart.bottom);
  if (y >= chart.top && y <= chart.bottom) {
    dc.line(chart.left, y, chart.right, y);
    if (leftText !== "") valueBox(dc, c, leftText, chart.left, y, chart, "left");
  }
  if (bottomText !== "")
    valueBox(dc, c, bottomText, x, bottomY, { ...chart, top: bottomY - 10, bottom: bottomY + 10 }, "center");
}

/** One line of coloured texts from the left (a pane title). */
export function titleRow(dc: DcClient, r: RectF, parts: { text: string; colour: number }[]): void {
  let x = r.left + 2;
  for (const p of parts) {
    if (p.text === "" || x >= r.right) continue;
    const [w] = dc.measure(p.text, FONT_SMALL);
    dc.text(
      { left: x, top: r.top, right: x + w + 1, bottom: r.bottom },
      p.text,
      FONT_SMALL,
      p.colour,
      DT_LEFT | DT_VCENTER,
    );
    x += w + 6;
  }
}

/** Minutes of a trading session given as [start, end] minutes of the day; it may run past midnight. */
export const sessionLength = ([s, e]: readonly [number, number]): number => (e > s ? e - s : e + 1440 - s);

/** Labels at the left edge of an area: top, middle and bottom values. */
export function scaleLabels(
  dc: DcClient,
  r: RectF,
  texts: [string, string, string],
  colours: [number, number, number],
): void {
  const box = (top: number, bottom: number, flags: number, i: number) =>
    dc.text(
      { left: r.left + 2, top, right: r.right, bottom },
      texts[i],
      FONT_SMALL,
      colours[i],
      DT_LEFT | flags,
    );
  box(r.top + 1, r.top + 13, 0, 0);
  box((r.top + r.bottom) / 2 - 7, (r.top + r.bottom) / 2 + 7, DT_VCENTER, 1);
  box(r.bottom - 13, r.bottom - 1, DT_BOTTOM, 2);
}

export { DT_BOTTOM, DT_CENTER, DT_LEFT, DT_RIGHT, DT_VCENTER };
