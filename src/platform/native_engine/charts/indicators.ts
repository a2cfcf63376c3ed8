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

function ref(x: Float64Array, n: number): Float64Array {
  const out = new Float64Array(x.length).fill(Number.NaN);
  for (let i = n; i < x.length; i++) out[i] = x[i - n];
  return out;
}

function sum(x: Float64Array, n: number): Float64Array {
  const out = new Float64Array(x.length).fill(Number.NaN);
  let s = 0;
  for (let i = 0; i < x.length; i++) {
    s += Number.isFinite(x[i]) ? x[i] : 0;
    if (i >= n) s -= Number.isFinite(x[i - n]) ? x[i - n] : 0;
    if (i >= n - 1) out[i] = s;
  }
  return out;
}

function map(len: number, f: (i: number) => number): Float64Array {
  const out = new Float64Array(len);
  for (let i = 0; i < len; i++) out[i] = f(i);
  return out;
}

function extreme(x: Float64Array, n: number, high: boolean): Float64Array {
  return map(x.length, (i) => {
    if (i < n - 1) return Number.NaN;
    let v = x[i];
    for (let k = i - n + 1; k < i; k++) v = high ? Math.max(v, x[k]) : Math.min(v, x[k]);
    return v;
  });
}

function std(x: Float64Array, n: number): Float64Array {
  const m = ma(x, n);
  return map(x.length, (i) => {
    if (i < n - 1) return Number.NaN;
    let s = 0;
    for (let k = i - n + 1; k <= i; k++) s += (x[k] - m[i]) ** 2;
    return Math.sqrt(s / (n - 1 || 1));
  });
}

const ratio = (a: number, b: number) => (b === 0 ? Number.NaN : (a / b) * 100);

function lines(
  title: string,
  named: [string, Float64Array][],
  bars: Float64Array | null = null,
): IndicatorLines {
  return { title, lines: named.map(([name, values]) => ({ name, values })), bars };
}

/** An indicator by its built-in name and parameters; null for a name the engine does not know. */
export function computeIndicator(name: string, params: readonly number[], s: Series): IndicatorLines | null {
  const [a = 0, b = 0, c = 0, d = 0] = params;
  const t = `${name}(${params.join(",")})`;
  const C = s.close;
  const len = C.length;
  const pc = ref(C, 1);
  switch (name) {
    case "MA":
      return lines(
        t,
        params.map((n) => [`MA${n}`, ma(C, n)]),
      );
    case "EXPMA":
      return lines(t, [
        [`EXP${a}`, ema(C, a)],
        [`EXP${b}`, ema(C, b)],
      ]);
    case "BOLL": {
      const mid = ma(C, a);
      const sd = std(C, a);
      return lines(t, [
        ["MID", mid],
        ["UPPER", map(len, (i) => mid[i] + b * sd[i])],
        ["LOWER", map(len, (i) => mid[i] - b * sd[i])],
      ]);
    }
    case "ENE": {
      const m = ma(C, a);
      const up = map(len, (i) => (1 + b / 100) * m[i]);
      const lo = map(len, (i) => (1 - c / 100) * m[i]);
      return lines(t, [
        ["UPPER", up],
        ["LOWER", lo],
        ["ENE", map(len, (i) => (up[i] + lo[i]) / 2)],
      ]);
    }
    case "BBI": {
      const ms = [a, b, c, d].map((n) => ma(C, n));
      return lines(t, [["BBI", map(len, (i) => (ms[0][i] + ms[1][i] + ms[2][i] + ms[3][i]) / 4)]]);
    }
    case "VOL":
      return lines(
        t,
        [
          [`MA${a}`, ma(s.volume, a)],
          [`MA${b}`, ma(s.volume, b)],
        ],
        s.volume,
      );
    case "MACD":
      return macd(C, a, b, c);
    case "KDJ":
      return kdj(s, a, b, c);
    case "RSI":
      return rsi(C, a, b, c);
    case "BIAS":
      return bias(C, a, b, c);
    case "WR": {
      const wr = (n: number) => {
        const hh = extreme(s.high, n, true);
        const ll = extreme(s.low, n, false);
        return map(len, (i) => ratio(hh[i] - C[i], hh[i] - ll[i]));
      };
      return lines(t, [
        [`WR${a}`, wr(a)],
        [`WR${b}`, wr(b)],
      ]);
    }
    case "CCI": {
      const tp = map(len, (i) => (s.high[i] + s.low[i] + C[i]) / 3);
      const m = ma(tp, a);
      const cci = map(len, (i) => {
        if (i < a - 1) return Number.NaN;
        let dev = 0;
        for (let k = i - a + 1; k <= i; k++) dev += Math.abs(tp[k] - m[i]);
        dev /= a;
        return dev === 0 ? 0 : (tp[i] - m[i]) / (0.015 * dev);
      });
      return lines(t, [["CCI", cci]]);
    }
    case "DMA": {
      const s1 = ma(C, a);
      const s2 = ma(C, b);
      const dif = map(len, (i) => s1[i] - s2[i]);
      return lines(t, [
        ["DIF", dif],
        ["DIFMA", ma(dif, c)],
      ]);
    }
    case "TRIX": {
      const tr = ema(ema(ema(C, a), a), a);
      const ptr = ref(tr, 1);
      const trix = map(len, (i) => ratio(tr[i] - ptr[i], ptr[i]));
      return lines(t, [
        ["TRIX", trix],
        ["MATRIX", ma(trix, b)],
      ]);
    }
    case "ROC": {
      const p0 = ref(C, a);
      const roc = map(len, (i) => ratio(C[i] - p0[i], p0[i]));
      return lines(t, [
        ["ROC", roc],
        ["MAROC", ma(roc, b)],
      ]);
    }
    case "MTM": {
      const p0 = ref(C, a);
      const mtm = map(len, (i) => C[i] - p0[i]);
      return lines(t, [
        ["MTM", mtm],
        ["MAMTM", ma(mtm, b)],
      ]);
    }
    case "PSY": {
      const ups = sum(
        map(len, (i) => (C[i] > pc[i] ? 1 : 0)),
        a,
      );
      const psy = map(len, (i) => (ups[i] / a) * 100);
      return lines(t, [
        ["PSY", psy],
        ["PSYMA", ma(psy, b)],
      ]);
    }
    case "BRAR": {
      const br = map(len, (i) => Math.max(0, s.high[i] - pc[i]));
      const bl = map(len, (i) => Math.max(0, pc[i] - s.low[i]));
      const ah = map(len, (i) => s.high[i] - s.open[i]);
      const al = map(len, (i) => s.open[i] - s.low[i]);
      const [sbr, sbl, sah, sal] = [br, bl, ah, al].map((x) => sum(x, a));
      return lines(t, [
        ["BR", map(len, (i) => ratio(sbr[i], sbl[i]))],
        ["AR", map(len, (i) => ratio(sah[i], sal[i]))],
      ]);
    }
    case "CR": {
      const mid = ref(
        map(len, (i) => (s.high[i] + s.low[i]) / 2),
        1,
      );
      const up = sum(
        map(len, (i) => Math.max(0, s.high[i] - mid[i])),
        a,
      );
      const dn = sum(
        map(len, (i) => Math.max(0, mid[i] - s.low[i])),
        a,
      );
      const cr = map(len, (i) => ratio(up[i], dn[i]));
      return lines(t, [
        ["CR", cr],
        [`MA${b}`, ma(cr, b)],
        [`MA${c}`, ma(cr, c)],
      ]);
    }
    case "OBV": {
      let acc = 0;
      const obv = map(len, (i) => {
        if (i > 0) acc += C[i] > C[i - 1] ? s.volume[i] : C[i] < C[i - 1] ? -s.volume[i] : 0;
        return acc;
      });
      return lines(t, [
        ["OBV", obv],
        ["MAOBV", ma(obv, a)],
      ]);
    }
    case "VR": {
      const upv = sum(
        map(len, (i) => (C[i] > pc[i] ? s.volume[i] : 0)),
        a,
      );
      const dnv = sum(
        map(len, (i) => (C[i] <= pc[i] ? s.volume[i] : 0)),
        a,
      );
      const vr = map(len, (i) => ratio(upv[i], dnv[i]));
      return lines(t, [
        ["VR", vr],
        ["MAVR", ma(vr, b)],
      ]);
    }
    default:
      return null;
  }
}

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
