// The K-line's interval statistics: while the mode is on, a drag over the bars marks an interval,
// shaded on the chart, whose figures (dates, open and close, bar count, change, high, low, average
// price, volume, amount) the control reports as "HQFXTQJTJDATA"; entering and leaving the mode report
// {"hide": "0"} and {"hide": "1"}.

import type { DcClient, RectF } from "../engine_dc";
import { PEN_FILL } from "../engine_dc";
import { priceText, volumeText } from "./chart_paint";

export interface IntervalBars {
  date: Int32Array;
  time: Int32Array;
  open: Float64Array;
  high: Float64Array;
  low: Float64Array;
  close: Float64Array;
  volume: Float64Array;
  amount: Float64Array;
}

const SHADE = 0x302e75d0;

function day(date: number, hhmm: number): string {
  const t = String(date).padStart(8, "0");
  const d = `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)}`;
  return hhmm > 0
    ? `${d} ${String(Math.floor(hhmm / 100)).padStart(2, "0")}:${String(hhmm % 100).padStart(2, "0")}`
    : d;
}

/** The figures of bars `a` to `b` (inclusive, in either order), as the engine reports them. */
export function intervalStats(
  bars: IntervalBars,
  a: number,
  b: number,
  decimals: number,
): Record<string, string> {
  const from = Math.max(0, Math.min(a, b));
  const to = Math.min(bars.close.length - 1, Math.max(a, b));
  let high = -Infinity;
  let low = Infinity;
  let volume = 0;
  let amount = 0;
  for (let i = from; i <= to; i++) {
    high = Math.max(high, bars.high[i]);
    low = Math.min(low, bars.low[i]);
    volume += bars.volume[i];
    amount += bars.amount[i];
  }
  // The change is measured from the close before the interval (its first open for the first bar).
  const prev = from > 0 ? bars.close[from - 1] : bars.open[from];
  const close = bars.close[to];
  const change = close - prev;
  return {
    sdate: day(bars.date[from], bars.time[from]),
    edate: day(bars.date[to], bars.time[to]),
    num: String(to - from + 1),
    open: priceText(bars.open[from], decimals),
    close: priceText(close, decimals),
    zde: priceText(change, decimals),
    zdf: prev > 0 ? `${((change / prev) * 100).toFixed(2)}%` : "",
    max: priceText(high, decimals),
    min: priceText(low, decimals),
    jj: volume > 0 ? priceText(amount / volume, decimals) : "",
    ljhsl: "",
    cjl: volumeText(volume),
    cje: volumeText(amount),
  };
}

export class FxtInterval {
  active = false;
  /** The marked bars (indexes), or null before a drag. */
  range: [number, number] | null = null;
  private dragging = false;

  constructor(private readonly report: (data: Record<string, string>) => void) {}

  start(): void {
    this.active = true;
    this.range = null;
    this.report({ hide: "0" });
  }

  stop(): void {
    if (!this.active) return;
    this.active = false;
    this.range = null;
    this.dragging = false;
    this.report({ hide: "1" });
  }

  /** Forgets the marked bars (new data, another security). */
  clear(): void {
    this.range = null;
    this.dragging = false;
  }

  down(index: number): boolean {
    if (!this.active) return false;
    this.dragging = true;
    this.range = [index, index];
    return true;
  }

  move(index: number, bars: IntervalBars, decimals: number): boolean {
    if (!this.dragging || !this.range) return false;
    if (this.range[1] !== index) {
      this.range = [this.range[0], index];
      this.report(intervalStats(bars, this.range[0], this.range[1], decimals));
    }
    return true;
  }

  up(bars: IntervalBars | null, decimals: number): boolean {
    if (!this.dragging) return false;
    this.dragging = false;
    if (bars && this.range) this.report(intervalStats(bars, this.range[0], this.range[1], decimals));
    return true;
  }

  paint(dc: DcClient, chart: RectF, xOf: (i: number) => number, barWidth: number): void {
    if (!this.active || !this.range) return;
    const [a, b] = this.range;
    const left = xOf(Math.min(a, b)) - barWidth / 2;
    const right = xOf(Math.max(a, b)) + barWidth / 2;
    dc.setPen(SHADE, 1, PEN_FILL);
    dc.rects([Math.max(chart.left, left), chart.top, Math.min(chart.right, right), chart.bottom], 1);
  }
}
