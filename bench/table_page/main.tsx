// The benchmark's page: a 1,000-row, 12-column watch-list table that the benchmark drives through
// window.__tableBench (push batches of changed rows, scrolling), timing each update in the page itself.

import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { QivWatchListTable } from "../../src/common/qiv_ui_widgets/qiv_tableview/qiv_watch_list_table";
import { ColIDInfo } from "../../src/common/qiv_utils/items/qiv_items";
import { QivSortType } from "../../src/common/qiv_utils/items/qiv_types";

type Row = Record<string, unknown>;

export const ROWS = 1000;
const COLUMNS: [number, string][] = [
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

/**
 * The fixed seed makes each page load draw the same sequence. An added, removed or reordered call
 * to random() shifts the values after it, and with them the rows being timed.
 */
let seed = 7;
/**
 * From seed 7 the first step gives 1282168116, so the first draw is about 0.597 and the first
 * security's close is about 61.72.
 */
const random = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
};

interface Sec {
  code: string;
  close: number;
  now: number;
  series: number[];
}

/**
 * Holds the mutable state behind the rows. Each series starts at the close and moves at most 0.2%
 * a point for 120 points; `now` must stay equal to its last point.
 */
const secs: Sec[] = Array.from({ length: ROWS }, (_v, i) => {
  const close = 5 + random() * 95;
  const series = [close];
  for (let k = 1; k < 120; k++) series.push(series[k - 1] * (1 + (random() - 0.5) * 0.004));
  return { code: String(600000 + i).padStart(6, "0"), close, now: series[series.length - 1], series };
});

/**
 * Builds a new row from the security's current state. A close of 10 and a price of 10.25 give
 * "0.25" in 12 and "2.50" in 14. Columns 10, 36, 35 and 9 are drawn afresh, so each call advances
 * the random sequence by four and changes them whatever the price did.
 */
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
    10003: {
      dataList: s.series,
      zstPreclose: s.close,
      zstTotalnum: 240,
      zstColor: zd >= 0 ? 0xfff01414 : 0xff14a014,
    },
  };
}

let rows: Row[] = Array.from({ length: ROWS }, (_v, i) => rowOf(i));
/**
 * Does nothing until App first renders and puts its state setter here, which is how push() reaches
 * React from outside the component.
 */
let setRows: (r: Row[]) => void = () => {};
const columns = COLUMNS.map(([colid, name]) => new ColIDInfo({ colid, name, width: colid === 1 ? 110 : 80 }));

function App() {
  const [shown, set] = useState(rows);
  setRows = set;
  return (
    <QivWatchListTable
      rows={shown}
      columns={columns}
      sortColId={0}
      sortType={QivSortType.normal}
      columnsPerScreen={4}
      viewWidth={window.innerWidth}
      testId="bench-table"
    />
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(<App />);

/**
 * The cast hides a null before React has mounted the table, so ready() must hold before the
 * scrolling methods are called.
 */
const box = () => document.querySelector('[data-testid="bench-table"]') as HTMLElement;

declare global {
  interface Window {
    __tableBench: {
      ready(): boolean;
      push(count: number): number;
      domRows(): number;
      scrollToEnd(): Promise<number[]>;
      pushes(
        seconds: number,
        perSecond: number,
        rowsPerBatch: number,
      ): Promise<{ work: number[]; domRows: number }>;
      reset(): void;
    };
  }
}

window.__tableBench = {
  ready: () => !!box() && document.querySelectorAll("[data-grid-row]").length > 0,
  /** One push batch of `count` changed rows; the time to render and lay it out, in ms. */
  push(count) {
    // A copy, because React skips a state update that gets the same array; rows not drawn keep
    // their object.
    const next = rows.slice();
    for (let k = 0; k < count; k++) {
      // Draws may repeat, so `count` is an upper limit: 100 draws touch about 95 different rows,
      // and a row drawn twice moves twice.
      const i = Math.floor(random() * ROWS);
      const s = secs[i];
      s.now *= 1 + (random() - 0.5) * 0.01;
      // A new array of the same length, since the row already on screen holds the old one as its
      // chart data.
      s.series = [...s.series.slice(1), s.now];
      next[i] = rowOf(i);
    }
    rows = next;
    // Only the table's part is timed: rendering the batch and laying it out.
    const t0 = performance.now();
    // Without flushSync React could render after the clock is read. Reading offsetHeight then
    // forces the layout into the measured time; paint stays outside it.
    flushSync(() => setRows(next));
    void document.body.offsetHeight;
    return performance.now() - t0;
  },
  domRows: () => document.querySelectorAll("[data-grid-row]").length,
  /** Scrolls from top to bottom, one screen per frame; the frame intervals on the way. */
  scrollToEnd() {
    const el = box();
    el.scrollTop = 0;
    return new Promise((resolve) => {
      const gaps: number[] = [];
      let last = performance.now();
      const step = (t: number) => {
        gaps.push(t - last);
        last = t;
        // The one-pixel margin allows for fractional scroll positions. The first gap is dropped
        // because it ends before any scrolling.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(gaps.slice(1));
        el.scrollTop += el.clientHeight;
        requestAnimationFrame(step);
      };
      requestAnimationFrame((t) => {
        last = t;
        requestAnimationFrame(step);
      });
    });
  },
  reset() {
    box().scrollTop = 0;
  },
  /** Push batches at a steady rate for a while: each batch's render time and the most rows in the DOM. */
  pushes(seconds, perSecond, rowsPerBatch) {
    return new Promise((resolve) => {
      const work: number[] = [];
      let domRows = 0;
      const total = seconds * perSecond;
      const timer = setInterval(() => {
        work.push(window.__tableBench.push(rowsPerBatch));
        domRows = Math.max(domRows, window.__tableBench.domRows());
        // Ends by batch count, not by the clock: 10 s at 10 a second is 100 batches, and slow
        // renders lengthen the run.
        if (work.length >= total) {
          clearInterval(timer);
          resolve({ work, domRows });
        }
      }, 1000 / perSecond);
    });
  },
};
