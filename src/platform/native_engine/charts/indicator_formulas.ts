// The indicators beyond the chart's own defaults, computed by name and parameters; they load when the
// first of them is chosen, so a chart page paints without them.

import { paramsInForce, resolveIndicator } from "./indicator_catalogue";
import { bias, ema, type IndicatorLines, kdj, ma, macd, rsi, type Series } from "./indicators";

export { paramsInForce, resolveIndicator };

/** The moving average of a derived series, which starts with NaN until its own inputs have enough bars. */
function mav(x: Float64Array, n: number): Float64Array {
  // ma keeps a running sum, and a NaN added to it would never leave, so the leading NaN bars are
  // cut off before averaging.
  const first = x.findIndex((v) => Number.isFinite(v));
  const out = new Float64Array(x.length).fill(Number.NaN);
  // With no finite value findIndex gives -1, which subarray would read as "from the last element".
  if (first < 0) return out;
  // The averages go back in at their own bars: for a series starting at index 49 and n = 10, the
  // first one lands at index 58.
  out.set(ma(x.subarray(first), n), first);
  return out;
}

/**
 * The value n bars earlier; the first n bars have none and stay NaN.
 */
function ref(x: Float64Array, n: number): Float64Array {
  const out = new Float64Array(x.length).fill(Number.NaN);
  for (let i = n; i < x.length; i++) out[i] = x[i - n];
  return out;
}

function sum(x: Float64Array, n: number): Float64Array {
  const out = new Float64Array(x.length).fill(Number.NaN);
  let s = 0;
  for (let i = 0; i < x.length; i++) {
    // A NaN counts as 0, so the empty first bar of a ref series does not spoil the running sum.
    // The subtraction below makes the same substitution, so exactly what was added is taken out
    // again.
    s += Number.isFinite(x[i]) ? x[i] : 0;
    if (i >= n) s -= Number.isFinite(x[i - n]) ? x[i - n] : 0;
    if (i >= n - 1) out[i] = s;
  }
  return out;
}

/**
 * Calls f in rising bar order, once per bar; OBV relies on this to carry its total along.
 */
function map(len: number, f: (i: number) => number): Float64Array {
  const out = new Float64Array(len);
  for (let i = 0; i < len; i++) out[i] = f(i);
  return out;
}

function extreme(x: Float64Array, n: number, high: boolean): Float64Array {
  return map(x.length, (i) => {
    if (i < n - 1) return Number.NaN;
    let v = x[i];
    // The window is bars i - n + 1 to i; bar i is already in v, so the loop stops before it.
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
    // Divides by n - 1, the sample deviation: 1, 2, 3 has squares summing to 2, giving 1. For n =
    // 1 the divisor falls back to 1 instead of zero.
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
  // Parameters not given read as 0, so the caller passes a full list for the indicator. Names must
  // match the cases exactly: "boll" in lower case ends in the default and gives null.
  const [a = 0, b = 0, c = 0, d = 0] = params;
  const t = `${name}(${params.join(",")})`;
  const C = s.close;
  const len = C.length;
  // The previous close, NaN on bar 0. Comparisons with NaN are false, so PSY and VR count the
  // first bar as neither up nor down.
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
      // b and c are percentages: with b = 11, c = 9 and an average of 10 the bands are 11.1 and
      // 9.1, and ENE is 10.1.
      const up = map(len, (i) => (1 + b / 100) * m[i]);
      const lo = map(len, (i) => (1 - c / 100) * m[i]);
      return lines(t, [
        ["UPPER", up],
        ["LOWER", lo],
        ["ENE", map(len, (i) => (up[i] + lo[i]) / 2)],
      ]);
    }
    case "BBI": {
      // The sum is NaN until the longest of the four averages has its bars.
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
    // This and the next three build their own title and line names from the parameters passed.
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
        // 0 when the close is at the window's high, 100 at its low: high 12, low 10, close 11.5
        // gives 25.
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
        // Deviations are taken from the mean of the current window, m[i], not from each bar's own
        // m[k].
        for (let k = i - a + 1; k <= i; k++) dev += Math.abs(tp[k] - m[i]);
        dev /= a;
        // A window of equal prices has no deviation; it reads as 0, where dividing would give NaN.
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
        ["DIFMA", mav(dif, c)],
      ]);
    }
    case "TRIX": {
      // ema starts from the first close, so tr has no leading NaN; only the step to the previous
      // bar leaves bar 0 empty.
      const tr = ema(ema(ema(C, a), a), a);
      const ptr = ref(tr, 1);
      const trix = map(len, (i) => ratio(tr[i] - ptr[i], ptr[i]));
      return lines(t, [
        ["TRIX", trix],
        ["MATRIX", mav(trix, b)],
      ]);
    }
    case "ROC": {
      const p0 = ref(C, a);
      const roc = map(len, (i) => ratio(C[i] - p0[i], p0[i]));
      return lines(t, [
        ["ROC", roc],
        ["MAROC", mav(roc, b)],
      ]);
    }
    case "MTM": {
      const p0 = ref(C, a);
      const mtm = map(len, (i) => C[i] - p0[i]);
      return lines(t, [
        ["MTM", mtm],
        ["MAMTM", mav(mtm, b)],
      ]);
    }
    case "PSY": {
      const ups = sum(
        map(len, (i) => (C[i] > pc[i] ? 1 : 0)),
        a,
      );
      // The share of rising bars in the window: 9 of 12 gives 75.
      const psy = map(len, (i) => (ups[i] / a) * 100);
      return lines(t, [
        ["PSY", psy],
        ["PSYMA", mav(psy, b)],
      ]);
    }
    case "BRAR": {
      // On bar 0 pc is NaN and so is the maximum, which sum counts as 0. BR therefore gets nothing
      // from the first bar, while AR, which uses only the bar's own prices, does.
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
      // The middle of the previous bar, against which the current bar's high and low are measured.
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
        [`MA${b}`, mav(cr, b)],
        [`MA${c}`, mav(cr, c)],
      ]);
    }
    case "OBV": {
      let acc = 0;
      const obv = map(len, (i) => {
        // The total starts at 0 on bar 0; a rising close adds the bar's volume, a falling one
        // subtracts it, an unchanged one leaves it.
        if (i > 0) acc += C[i] > C[i - 1] ? s.volume[i] : C[i] < C[i - 1] ? -s.volume[i] : 0;
        return acc;
      });
      return lines(t, [
        ["OBV", obv],
        ["MAOBV", mav(obv, a)],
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
        ["MAVR", mav(vr, b)],
      ]);
    }
    default:
      return null;
  }
}
