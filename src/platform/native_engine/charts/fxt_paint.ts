// The K-line's layers as one frame lays them out: candles, average and indicator lines, the highest
// and lowest marks, the date axis and the indicator panes with their titles.

import type { ChartColours } from "../colour_table";
import {
  type DcClient,
  DT_CENTER,
  DT_LEFT,
  DT_RIGHT,
  DT_VCENTER,
  PEN_DASH,
  PEN_SOLID,
  type RectF,
} from "../engine_dc";
import type { Area } from "./chart_control";
import { dateText, FONT_SMALL, frame, priceText, TITLE_H, titleRow, volumeText } from "./chart_paint";
import type { Bars } from "./fxt_bars";
import { barX } from "./fxt_geometry";
import type { IndicatorLines } from "./indicators";

/** The bars of one frame and where they sit: what every layer paints from. */
export interface BarFrame {
  readonly dc: DcClient;
  readonly c: ChartColours;
  readonly bars: Bars;
  /**
   * Both ends are inclusive, so a `last` below `first` means no bars and the loops over them do
   * not run.
   */
  readonly first: number;
  readonly last: number;
  /** Where bar `first` starts. */
  readonly left: number;
  /**
   * The full slot of one bar, gap included; bodies and volume bars take 72% of it.
   */
  readonly barWidth: number;
  readonly decimals: number;
}

type YOf = (v: number) => number;

const xOf = (f: BarFrame, i: number) => barX(i, f.first, f.left, f.barWidth);

/**
 * A close equal to the open counts as rising, so an unchanged bar takes the up colour.
 */
export function rising(b: Bars, i: number): boolean {
  return b.close[i] >= b.open[i];
}

/** The highest and lowest price shown (the main lines included) and the bars of the extremes. */
export function priceRange(f: BarFrame, lines: readonly Float64Array[]) {
  const b = f.bars;
  let max = -Infinity;
  let min = Infinity;
  let hiAt = f.first;
  let loAt = f.first;
  for (let i = f.first; i <= f.last; i++) {
    if (b.high[i] > max) {
      max = b.high[i];
      hiAt = i;
    }
    if (b.low[i] < min) {
      min = b.low[i];
      loAt = i;
    }
    for (const line of lines) {
      const v = line[i];
      // An indicator may have no value for some bars; skipping those keeps NaN and infinities out
      // of the scale. With no bars at all the result stays at -Infinity and Infinity, which the
      // caller must handle before scaling.
      if (Number.isFinite(v)) {
        if (v > max) max = v;
        if (v < min) min = v;
      }
    }
  }
  return { max, min, hiAt, loAt };
}

/**
 * Takes a flat list of x1, y1, x2, y2 groups and draws each as its own line, unlike a polyline; an
 * incomplete last group is ignored.
 */
function segments(dc: DcClient, xy: number[]): void {
  for (let i = 0; i + 3 < xy.length; i += 4) dc.line(xy[i], xy[i + 1], xy[i + 2], xy[i + 3]);
}

export function paintCandles(f: BarFrame, y: YOf): void {
  const { dc, c, bars: b } = f;
  // At least 1 wide, so candles stay visible when zoomed far out: a slot of 10 gives 7.2, a slot
  // of 1 gives 1 instead of 0.72.
  const body = Math.max(1, f.barWidth * 0.72);
  // Batched by kind: rising bodies outlined, falling bodies filled, one call each.
  const upRects: number[] = [];
  const downRects: number[] = [];
  const upWicks: number[] = [];
  const downWicks: number[] = [];
  for (let i = f.first; i <= f.last; i++) {
    const x = xOf(f, i);
    const o = y(b.open[i]);
    const cl = y(b.close[i]);
    const up = b.close[i] >= b.open[i];
    const top = Math.min(o, cl);
    // y grows downwards, so the smaller value is the top. When open and close meet, the added 1
    // keeps the body from having no height.
    const bottom = Math.max(o, cl, top + 1);
    (up ? upRects : downRects).push(x - body / 2, top, x + body / 2, bottom);
    const wicks = up ? upWicks : downWicks;
    // Two separate pieces, high to body top and body bottom to low, so that no wick runs through
    // the inside of an outlined body.
    wicks.push(x, y(b.high[i]), x, top, x, bottom, x, y(b.low[i]));
  }
  dc.setPen(c.up, 1, PEN_SOLID);
  segments(dc, upWicks);
  dc.rects(upRects);
  dc.setPen(c.down, 1, PEN_SOLID);
  segments(dc, downWicks);
  // The pen is state on the drawing context, so it has to change between the falling wicks and
  // their bodies; swapping these calls would draw one with the other's style.
  dc.setPen(c.down, 1, 1);
  dc.rects(downRects);
}

export function paintLines(
  f: BarFrame,
  lines: readonly Float64Array[],
  y: YOf,
  colours: readonly number[],
): void {
  // One buffer sized for every shown bar and reused by each line; `n` restarts at 0 and only the
  // filled part is passed on, so leftovers of a longer line are not drawn.
  const pts = new Float32Array((f.last - f.first + 1) * 2);
  lines.forEach((line, k) => {
    let n = 0;
    for (let i = f.first; i <= f.last; i++) {
      const v = line[i];
      // Dropped points leave no break: the values on either side of a gap are joined directly.
      if (!Number.isFinite(v)) continue;
      pts[n++] = xOf(f, i);
      pts[n++] = y(v);
    }
    // Four numbers make two points, the least that forms a line.
    if (n >= 4) {
      f.dc.setPen(colours[k % colours.length], 1, PEN_SOLID);
      f.dc.polyline(pts.subarray(0, n), n / 2);
    }
  });
}

/** The price of the highest or lowest bar, beside it on the side with room. */
export function markExtreme(f: BarFrame, chart: RectF, i: number, v: number, y: YOf): void {
  const { dc, c } = f;
  const x = xOf(f, i);
  const text = priceText(v, f.decimals);
  const [w] = dc.measure(text, FONT_SMALL);
  // The 24 covers the 12 long leader, the text's padding and some margin. With x 950, text width
  // 30 and a right edge of 1000, 1004 does not fit, so the label goes left.
  const toLeft = x + w + 24 > chart.right;
  const yy = y(v);
  const end = toLeft ? x - 12 : x + 12;
  dc.setPen(c.level, 1, PEN_SOLID);
  dc.line(x, yy, end, yy);
  const r = toLeft
    ? { left: end - w - 4, top: yy - 7, right: end - 1, bottom: yy + 7 }
    : { left: end + 1, top: yy - 7, right: end + w + 4, bottom: yy + 7 };
  dc.text(r, text, FONT_SMALL, c.level, (toLeft ? DT_RIGHT : DT_LEFT) | DT_VCENTER);
}

/** The first, last and (with room) middle bar's date; an intraday period shows the minute too. */
export function paintAxis(f: BarFrame, axis: RectF, minute: boolean): void {
  const { dc, c, bars: b, first, last } = f;
  const label = (i: number) => (minute ? dateText(b.date[i], b.time[i] || 1) : dateText(b.date[i]));
  dc.text({ ...axis, left: axis.left + 2 }, label(first), FONT_SMALL, c.text, DT_LEFT | DT_VCENTER);
  // A single bar would otherwise have its date written at both ends.
  if (last > first)
    dc.text({ ...axis, right: axis.right - 2 }, label(last), FONT_SMALL, c.text, DT_RIGHT | DT_VCENTER);
  const mid = Math.floor((first + last) / 2);
  // Needs at least 12 bars: for bars 0 to 11 the middle label belongs to bar 5, in a box 80 wide
  // centred on that bar.
  if (last - first > 10) {
    const x = xOf(f, mid);
    dc.text(
      { left: x - 40, top: axis.top, right: x + 40, bottom: axis.bottom },
      label(mid),
      FONT_SMALL,
      c.text,
      DT_CENTER | DT_VCENTER,
    );
  }
}

/** One indicator pane with its title row; the area its values span (null without the indicator). */
export function paintPane(
  f: BarFrame,
  pane: RectF,
  name: string,
  ind: IndicatorLines | null,
  at: number,
): Area | null {
  const { dc, c } = f;
  // The plot begins exactly where the title row below ends; both use the same offset and must
  // change together.
  const chart = { ...pane, top: pane.top + TITLE_H - 2 };
  frame(dc, c, chart);
  if (!ind) return null;
  let max = -Infinity;
  let min = Infinity;
  const take = (v: number) => {
    if (!Number.isFinite(v)) return;
    if (v > max) max = v;
    if (v < min) min = v;
  };
  for (let i = f.first; i <= f.last; i++) {
    if (ind.bars) take(ind.bars[i]);
    for (const l of ind.lines) take(l.values[i]);
  }
  // Volume bars stand on zero, so their heights compare truthfully instead of being stretched from
  // the smallest volume shown.
  if (name === "VOL") min = 0;
  if (!Number.isFinite(max)) {
    max = 1;
    min = 0;
  }
  // Equal bounds would divide by zero in `y`. If every value is 5, the scale becomes 5 to 6 and
  // the line lies along the bottom.
  if (max === min) max = min + 1;
  const inner = { ...chart, top: chart.top + 2, bottom: chart.bottom - 1 };
  const y = (v: number) => inner.top + ((max - v) / (max - min)) * (inner.bottom - inner.top);
  // Needed because bars are drawn from zero even when zero is off the scale: with values from 2 to
  // 6 and a height of 40, zero falls 60 below the top. The clip must be released before the title,
  // which lies outside it.
  dc.clip(chart);
  if (ind.bars) paintBars(f, name, ind.bars, y);
  paintLines(
    f,
    ind.lines.map((l) => l.values),
    y,
    c.lines,
  );
  dc.unclip();
  const fmt = (v: number) => (name === "VOL" ? volumeText(v) : Number.isFinite(v) ? v.toFixed(2) : "--");
  titleRow(dc, { ...pane, bottom: pane.top + TITLE_H - 2 }, [
    { text: ind.title, colour: c.level },
    ...(ind.bars && name !== "MACD"
      ? [{ text: volumeText(ind.bars[at]), colour: rising(f.bars, at) ? c.up : c.down }]
      : []),
    ...ind.lines.map((l, k) => ({
      text: `${l.name}:${fmt(l.values[at])}`,
      colour: c.lines[k % c.lines.length],
    })),
    ...(name === "MACD" && ind.bars
      ? [{ text: `MACD:${fmt(ind.bars[at])}`, colour: ind.bars[at] >= 0 ? c.up : c.down }]
      : []),
  ]);
  dc.text(
    { left: chart.left + 2, top: chart.top + 1, right: chart.right, bottom: chart.top + 12 },
    fmt(max),
    FONT_SMALL,
    c.text,
    DT_LEFT,
  );
  // The same rectangle and bounds that `y` used, so a caller can turn a point in the pane back
  // into a value.
  return { rect: inner, max, min };
}

/** A pane's bars: volume coloured by its candle, MACD as lines from the zero line. */
function paintBars(f: BarFrame, name: string, bars: Float64Array, y: YOf): void {
  const { dc, c, first, last } = f;
  const up: number[] = [];
  const down: number[] = [];
  const upLines: number[] = [];
  const downLines: number[] = [];
  const w = Math.max(1, f.barWidth * 0.72);
  const zero = y(0);
  for (let i = first; i <= last; i++) {
    const v = bars[i];
    if (!Number.isFinite(v)) continue;
    const x = xOf(f, i);
    if (name === "MACD") {
      (v >= 0 ? upLines : downLines).push(x, zero, x, y(v));
    } else {
      const top = y(v);
      // Colour follows the candle, not the bar's own value, and a tiny volume still gets a height
      // of 1.
      (rising(f.bars, i) ? up : down).push(x - w / 2, top, x + w / 2, Math.max(zero, top + 1));
    }
  }
  dc.setPen(c.up, 1, PEN_SOLID);
  dc.rects(up);
  segments(dc, upLines);
  dc.setPen(c.down, 1, 1);
  dc.rects(down);
  dc.setPen(c.down, 1, PEN_SOLID);
  segments(dc, downLines);
  // Drawn last so the dashed line stays visible over the bars; it spans the shown slots, so 10
  // bars of width 8 give a length of 80.
  if (name === "MACD") {
    dc.setPen(c.grid, 1, PEN_DASH);
    dc.line(f.left, zero, f.left + (last - first + 1) * f.barWidth, zero);
  }
}
