// The time-share's own painting: the price lines, the several-day chart's day borders and the one-day
// chart's time axis.

import type { ChartColours } from "../colour_table";
import type { DcClient, RectF } from "../engine_dc";
import { PEN_SOLID } from "../engine_dc";
import {
  DT_CENTER,
  DT_LEFT,
  DT_RIGHT,
  DT_VCENTER,
  dateText,
  FONT_SMALL,
  sessionLength,
  timeText,
} from "./chart_paint";
import type { Minutes } from "./zst_minutes";

/**
 * JavaScript's % keeps the sign of its left operand, so the remainder is taken twice to bring a
 * minute before or past the day into 0 to 1439: 570 gives 930, 1500 gives 100 and -60 gives 2300.
 */
const hhmmOf = (minute: number) => {
  const m = ((minute % 1440) + 1440) % 1440;
  return Math.floor(m / 60) * 100 + (m % 60);
};

/** The price and average lines over their shaded area, broken between days. */
export function paintPriceLines(
  dc: DcClient,
  c: ChartColours,
  d: Minutes,
  chart: RectF,
  xOf: (slot: number) => number,
  y: (v: number) => number,
): void {
  const runs: [number, number][] = [];
  let start = 0;
  // The loop goes one step past the last point so that the final run is closed too; the length
  // test comes first, so no slot is read beyond the end. With 240 slots a day, slots 239 and 240
  // fall on days 0 and 1 and end a run between them. Without points there are no runs.
  for (let i = 1; i <= d.price.length; i++) {
    if (i === d.price.length || Math.floor(d.slot[i] / d.perDay) !== Math.floor(d.slot[i - 1] / d.perDay)) {
      runs.push([start, i]);
      start = i;
    }
  }
  for (const [from, to] of runs) {
    const n = to - from;
    if (n < 1) continue;
    const price = new Float32Array(n * 2);
    const avg = new Float32Array(n * 2);
    for (let i = 0; i < n; i++) {
      const x = xOf(d.slot[from + i]);
      price[2 * i] = x;
      price[2 * i + 1] = y(d.price[from + i]);
      avg[2 * i] = x;
      // A point whose average is not above zero takes its price instead, which keeps the average
      // line from dropping to the height of zero.
      avg[2 * i + 1] = y(d.average[from + i] > 0 ? d.average[from + i] : d.price[from + i]);
    }
    // The four extra numbers are two corners, below the last point and then below the first, which
    // close the area along the chart's bottom.
    const shade = new Float32Array(n * 2 + 4);
    shade.set(price);
    shade[n * 2] = price[n * 2 - 2];
    shade[n * 2 + 1] = chart.bottom;
    shade[n * 2 + 2] = price[0];
    shade[n * 2 + 3] = chart.bottom;
    // The shade goes down before both lines so that they stay visible on top of it.
    dc.shade(shade, c.shadeTop, c.shadeBottom, [0, chart.top], [0, chart.bottom]);
    dc.setPen(c.priceLine, 1, PEN_SOLID);
    dc.polyline(price, n);
    dc.setPen(c.averageLine, 1, PEN_SOLID);
    dc.polyline(avg, n);
  }
}

/** The several-day chart's day borders down to `bottom`, each day's date on the time axis. */
export function paintDaySeparators(
  dc: DcClient,
  c: ChartColours,
  d: Minutes,
  chart: RectF,
  axis: RectF,
  bottom: number,
): void {
  const w = (chart.right - chart.left) / Math.max(1, d.days.length);
  dc.setPen(c.grid, 1, PEN_SOLID);
  // Starting at 1 leaves the chart's left edge without a border, so five days get four lines.
  for (let i = 1; i < d.days.length; i++) dc.line(chart.left + w * i, chart.top, chart.left + w * i, bottom);
  d.days.forEach((day, i) => {
    const x = chart.left + w * i;
    dc.text(
      { left: x, top: axis.top, right: x + w, bottom: axis.bottom },
      dateText(day.date).slice(5),
      FONT_SMALL,
      c.text,
      DT_CENTER | DT_VCENTER,
    );
  });
}

/** The one-day chart's session times under the chart, with a grid line at each session's border. */
export function paintTimeAxis(
  dc: DcClient,
  c: ChartColours,
  axis: RectF,
  chart: RectF,
  known: readonly [number, number][] | undefined,
): void {
  // Used only when the sessions are undefined: 9:30 to 11:30 and 13:00 to 15:00 as minutes of the
  // day. An empty list is kept and draws no labels.
  const sessions = known ?? [
    [570, 690],
    [780, 900],
  ];
  const total = sessions.reduce((n, s) => n + sessionLength(s), 0) || 1;
  const w = chart.right - chart.left;
  let at = 0;
  const labels: [number, string][] = [];
  sessions.forEach((s, i) => {
    const start = timeText(hhmmOf(s[0]));
    // A session's end and the next one's start share one x, so both times go into a single label;
    // two sessions give three labels.
    if (i === 0) labels.push([0, start]);
    else labels[labels.length - 1][1] += `/${start}`;
    at += sessionLength(s);
    labels.push([at, timeText(hhmmOf(s[1]))]);
  });
  labels.forEach(([m, text], i) => {
    const x = chart.left + (m / total) * w;
    const flags = i === 0 ? DT_LEFT : i === labels.length - 1 ? DT_RIGHT : DT_CENTER;
    // The outer labels extend inwards from the chart's edges, while the inner ones are centred on
    // their border.
    const r =
      i === 0
        ? { left: x + 2, right: x + 80 }
        : i === labels.length - 1
          ? { left: x - 80, right: x - 2 }
          : { left: x - 60, right: x + 60 };
    dc.text({ ...r, top: axis.top, bottom: axis.bottom }, text, FONT_SMALL, c.text, flags | DT_VCENTER);
    if (i > 0 && i < labels.length - 1) {
      dc.setPen(c.grid, 1, PEN_SOLID);
      dc.line(x, chart.top, x, chart.bottom);
    }
  });
}
