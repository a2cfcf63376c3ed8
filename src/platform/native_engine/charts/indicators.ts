// Technical indicators over a bar series, computed once per series in one pass each. Values before an
// indicator has enough bars are NaN. Smoothing follows the usual quote-software definitions:
// SMA(X, N, M) = (M × X + (N − M) × previous) / N, EMA(X, N) = SMA(X, N + 1, 2).

export interface Series {
  open: Float64Array;
  high: Float64Array;
  low: Float64Array;
  close: Float64Array;
  volume: Float64Array;
}

export interface IndicatorLines {
  /** Line names and values, in drawing order. */
  lines: { name: string; values: Float64Array }[];
  /** Bars drawn as a histogram (MACD) or volume bars; null when the indicator has none. */
  bars: Float64Array | null;
  /** Parameter text of the pane title ("MACD(12,26,9)"). */
  title: string;
}

export function ma(x: Float64Array, n: number): Float64Array {
  const out = new Float64Array(x.length).fill(Number.NaN);
  let sum = 0;
  for (let i = 0; i < x.length; i++) {
    sum += x[i];
    if (i >= n) sum -= x[i - n];
    if (i >= n - 1) out[i] = sum / n;
  }
  return out;
}

export function sma(x: Float64Array, n: number, m: number): Float64Array {
  const out = new Float64Array(x.length);
  let prev = Number.NaN;
  for (let i = 0; i < x.length; i++) {
    const v = x[i];
    prev = Number.isNaN(prev) ? v : (m * v + (n - m) * prev) / n;
    out[i] = prev;
  }
  return out;
}

export function ema(x: Float64Array, n: number): Float64Array {
  return sma(x, n + 1, 2);
}

export function macd(close: Float64Array, short = 12, long = 26, mid = 9): IndicatorLines {
  const s = ema(close, short);
  const l = ema(close, long);
  const dif = new Float64Array(close.length);
  for (let i = 0; i < close.length; i++) dif[i] = s[i] - l[i];
  const dea = ema(dif, mid);
  const bar = new Float64Array(close.length);
  for (let i = 0; i < close.length; i++) bar[i] = (dif[i] - dea[i]) * 2;
  return {
    title: `MACD(${short},${long},${mid})`,
    lines: [
      { name: "DIF", values: dif },
      { name: "DEA", values: dea },
    ],
    bars: bar,
  };
}

export function kdj(s: Series, n = 9, m1 = 3, m2 = 3): IndicatorLines {
  const len = s.close.length;
  const rsv = new Float64Array(len);
  // Highest high and lowest low of the last n bars with monotonic queues: O(len).
  const hq = new Int32Array(len);
  const lq = new Int32Array(len);
  let hh = 0;
  let ht = 0;
  let lh = 0;
  let lt = 0;
  for (let i = 0; i < len; i++) {
    while (ht > hh && s.high[hq[ht - 1]] <= s.high[i]) ht--;
    hq[ht++] = i;
    while (lt > lh && s.low[lq[lt - 1]] >= s.low[i]) lt--;
    lq[lt++] = i;
    if (hq[hh] <= i - n) hh++;
    if (lq[lh] <= i - n) lh++;
    const hi = s.high[hq[hh]];
    const lo = s.low[lq[lh]];
    rsv[i] = hi === lo ? 50 : ((s.close[i] - lo) / (hi - lo)) * 100;
  }
  const k = sma(rsv, m1, 1);
  const d = sma(k, m2, 1);
  const j = new Float64Array(len);
  for (let i = 0; i < len; i++) j[i] = 3 * k[i] - 2 * d[i];
  return {
    title: `KDJ(${n},${m1},${m2})`,
    lines: [
      { name: "K", values: k },
      { name: "D", values: d },
      { name: "J", values: j },
    ],
    bars: null,
  };
}

function rsiLine(close: Float64Array, n: number): Float64Array {
  const len = close.length;
  const up = new Float64Array(len);
  const all = new Float64Array(len);
  for (let i = 1; i < len; i++) {
    const d = close[i] - close[i - 1];
    up[i] = Math.max(d, 0);
    all[i] = Math.abs(d);
  }
  const su = sma(up, n, 1);
  const sa = sma(all, n, 1);
  const out = new Float64Array(len).fill(Number.NaN);
  for (let i = 1; i < len; i++) out[i] = sa[i] === 0 ? 50 : (su[i] / sa[i]) * 100;
  return out;
}

export function rsi(close: Float64Array, n1 = 6, n2 = 12, n3 = 24): IndicatorLines {
  return {
    title: `RSI(${n1},${n2},${n3})`,
    lines: [
      { name: `RSI${n1}`, values: rsiLine(close, n1) },
      { name: `RSI${n2}`, values: rsiLine(close, n2) },
      { name: `RSI${n3}`, values: rsiLine(close, n3) },
    ],
    bars: null,
  };
}

export function bias(close: Float64Array, n1 = 6, n2 = 12, n3 = 24): IndicatorLines {
  const line = (n: number) => {
    const m = ma(close, n);
    const out = new Float64Array(close.length);
    for (let i = 0; i < close.length; i++) out[i] = ((close[i] - m[i]) / m[i]) * 100;
    return out;
  };
  return {
    title: `BIAS(${n1},${n2},${n3})`,
    lines: [
      { name: `BIAS${n1}`, values: line(n1) },
      { name: `BIAS${n2}`, values: line(n2) },
      { name: `BIAS${n3}`, values: line(n3) },
    ],
    bars: null,
  };
}

export function vol(volume: Float64Array): IndicatorLines {
  return {
    title: "VOL(5,10)",
    lines: [
      { name: "MA5", values: ma(volume, 5) },
      { name: "MA10", values: ma(volume, 10) },
    ],
    bars: volume,
  };
}

export const SUB_INDICATORS = ["VOL", "MACD", "KDJ", "RSI", "BIAS"] as const;

/** The parameters the chart's own indicators draw with until the host names others. */
export const BUILT_IN_PARAMS: Readonly<Record<string, readonly number[]>> = {
  MA: [5, 10, 20, 30],
  VOL: [5, 10],
  MACD: [12, 26, 9],
  KDJ: [9, 3, 3],
  RSI: [6, 12, 24],
  BIAS: [6, 12, 24],
};

export function indicatorOf(name: string, s: Series): IndicatorLines {
  switch (name) {
    case "MACD":
      return macd(s.close);
    case "KDJ":
      return kdj(s);
    case "RSI":
      return rsi(s.close);
    case "BIAS":
      return bias(s.close);
    default:
      return vol(s.volume);
  }
}
