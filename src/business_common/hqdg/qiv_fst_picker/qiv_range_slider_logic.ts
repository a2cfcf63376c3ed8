// The geometry of the picker's two-thumb slider: where thumbs and their date labels are drawn, where
// tick labels sit, and which thumb a touch takes.

import type { RangeSliderTick, RangeValues } from "./qiv_kline_data";

/** The disc's centre kept inside the slider: the first and last 2r are compressed to half. */
export function thumbCentreX(cx: number, r: number, width: number): number {
  let x = cx;
  if (x < 2 * r) x = r + x / 2;
  if (x + 2 * r > width) x = (x - 2 * r + width) / 2;
  return x;
}

/** The selected part of the track in pixels (the whole width when there is no range). */
export function selectedWidth(values: RangeValues, max: number, width: number): number {
  return max === 0 ? width : ((values.end - values.start) / max) * width;
}

/**
 * The x of a thumb's own label box of width w, placed with the other thumb's box estimated from the
 * selected width: boxes that would overlap move apart until they touch, and both stay inside.
 */
export function labelBoxX(
  which: "start" | "end",
  cx: number,
  selected: number,
  w: number,
  width: number,
): number {
  const own = cx - w / 2;
  let s = which === "start" ? own : cx - selected - w / 2;
  let e = which === "end" ? own : cx + selected - w / 2;
  if (selected < w) {
    s -= (w - selected) / 2;
    e += (w - selected) / 2;
  }
  if (s < 0) {
    s = 2;
    if (e < 2 + w) e = 2 + w;
  }
  if (e + w > width) {
    e = width - w - 2;
    if (e < s + w) s = e - w;
  }
  return which === "start" ? s : e;
}

/** A tick label's left edge: centred on its value, held inside the strip. */
export function tickLabelX(tick: RangeSliderTick, max: number, width: number, labelWidth: number): number {
  const x = (tick.value / max) * width;
  let left = x - labelWidth / 2;
  if (left < 0) left = 0;
  if (left + labelWidth > width) left = width - labelWidth;
  return left;
}

/** The thumb a touch at x takes: the nearer one; on a tie the one on the touch's side. */
export function pickThumb(x: number, values: RangeValues, max: number, width: number): "start" | "end" {
  const sx = max === 0 ? 0 : (values.start / max) * width;
  const ex = max === 0 ? width : (values.end / max) * width;
  const ds = Math.abs(x - sx);
  const de = Math.abs(x - ex);
  if (ds < de) return "start";
  if (de < ds) return "end";
  return x <= sx ? "start" : "end";
}

/** The range after a thumb moved to x: continuous, the thumbs never cross. */
export function dragTo(
  which: "start" | "end",
  x: number,
  values: RangeValues,
  max: number,
  width: number,
): RangeValues {
  const v = width <= 0 ? 0 : Math.min(max, Math.max(0, (x / width) * max));
  return which === "start"
    ? { start: Math.min(v, values.end), end: values.end }
    : { start: values.start, end: Math.max(v, values.start) };
}
