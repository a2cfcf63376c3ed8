// The benchmark's feed: 1,000 securities with seeded random walks, their rows as the watch-list table
// reads them (formatted texts by column id, the time-share data of the chart column), and push batches
// of changed rows. Both tables of the benchmark are fed from here. As in the watch list, a quote push
// leaves a security's chart data as it was: the charts come from a cache of their own, fetched again
// every 20 s, so each batch also brings new charts for the securities whose fetch falls in it.

export type Row = Record<string, unknown>;

export const ROWS = 1000;
export const COLUMNS: [number, string][] = [
  [1, "名称"],
  [6, "现价"],
  [14, "涨幅"],
  [10003, "分时"],
  [12, "涨跌"],
  [10, "总金额"],
  [36, "换手率"],
  [35, "量比"],
  [4, "最高"],
  [5, "最低"],
  [9, "总量"],
  [15, "振幅"],
];

let seed = 7;
export const random = (): number => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
};

interface Sec {
  code: string;
  close: number;
  now: number;
  series: number[];
  /** The chart data as last fetched. */
  chart: Row;
}

const chartOf = (s: Omit<Sec, "chart">): Row => ({
  dataList: s.series,
  zstPreclose: s.close,
  zstTotalnum: 240,
  zstColor: s.now >= s.close ? 0xfff01414 : 0xff14a014,
});

const secs: Sec[] = Array.from({ length: ROWS }, (_v, i) => {
  const close = 5 + random() * 95;
  const series = [close];
  for (let k = 1; k < 120; k++) series.push(series[k - 1] * (1 + (random() - 0.5) * 0.004));
  const s = { code: String(609000 + i).padStart(6, "0"), close, now: series[series.length - 1], series };
  return { ...s, chart: chartOf(s) };
});

/** Batches per chart fetch of a security: 20 s at 10 batches a second. */
const CHART_PERIOD = 200;
let batchCount = 0;

function rowOf(i: number): Row {
  const s = secs[i];
  const zd = s.now - s.close;
  const high = Math.max(...s.series.slice(-60));
  const low = Math.min(...s.series.slice(-60));
  return {
    ZQCODE: s.code,
    ZQSETCODE: "1",
    ZQNAME: `证券${i}`,
    2: s.close.toFixed(2),
    6: s.now.toFixed(2),
    12: zd.toFixed(2),
    14: ((zd / s.close) * 100).toFixed(2),
    10: String(Math.round(1e8 + random() * 1e10)),
    36: (random() * 10).toFixed(2),
    35: (0.5 + random()).toFixed(2),
    4: high.toFixed(2),
    5: low.toFixed(2),
    9: String(Math.round(1e5 + random() * 1e7)),
    15: (((high - low) / s.close) * 100).toFixed(2),
    10003: s.chart,
  };
}

export let rows: Row[] = Array.from({ length: ROWS }, (_v, i) => rowOf(i));

/**
 * A push batch: `count` securities move, and the securities whose chart fetch falls in this batch get
 * their chart with the latest price; a new row list with their rows replaced.
 */
export function nextBatch(count: number): Row[] {
  const next = rows.slice();
  for (let k = 0; k < count; k++) {
    const i = Math.floor(random() * ROWS);
    secs[i].now *= 1 + (random() - 0.5) * 0.01;
    next[i] = rowOf(i);
  }
  for (let i = batchCount++ % CHART_PERIOD; i < ROWS; i += CHART_PERIOD) {
    const s = secs[i];
    s.series = [...s.series.slice(1), s.now];
    s.chart = chartOf(s);
    next[i] = rowOf(i);
  }
  rows = next;
  return next;
}
