// The benchmark's page: a 1,000-row, 12-column watch-list table (or, with ?table=peer, the peer table
// on @tanstack/react-virtual) that the benchmark drives through window.__tableBench: push batches of
// changed rows, scrolling, and both at once, timing each update in the page itself.

import { useLayoutEffect, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { QivWatchListTable } from "../../src/common/qiv_ui_widgets/qiv_tableview/qiv_watch_list_table";
import { ColIDInfo } from "../../src/common/qiv_utils/items/qiv_items";
import { QivSortType } from "../../src/common/qiv_utils/items/qiv_types";
import { PeerTable } from "./peer_table";
import { COLUMNS, nextBatch, type Row, rows } from "./table_feed";

const peer = new URLSearchParams(location.search).get("table") === "peer";
const ROW_SELECTOR = peer ? "[data-peer-row]" : "[data-grid-row]";

let setRows: (r: Row[]) => void = () => {};
/** Called once a render with new rows has been committed. */
let onCommit: () => void = () => {};
const columns = COLUMNS.map(([colid, name]) => new ColIDInfo({ colid, name, width: colid === 1 ? 110 : 80 }));

function App() {
  const [shown, set] = useState<Row[]>(rows);
  setRows = set;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per committed row list.
  useLayoutEffect(() => onCommit(), [shown]);
  return peer ? (
    <PeerTable rows={shown} viewWidth={window.innerWidth} />
  ) : (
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

const box = () => document.querySelector('[data-testid="bench-table"]') as HTMLElement;

/** Runs `then` once the next frame has been rendered (a message posted from the frame's callback). */
function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = then;
    ch.port2.postMessage(0);
  });
}

export interface TickResult {
  /** Intervals between frames, ms. */
  gaps: number[];
  /** Per batch, ms from its arrival to the frame that shows it having been painted. */
  lags: number[];
  /** DOM elements per row in the table's body, on average over the rows shown. */
  elementsPerRow: number;
}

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
      tick(seconds: number, perSecond: number, rowsPerBatch: number): Promise<TickResult>;
      reset(): void;
    };
  }
}

function elementsPerRow(): number {
  const shown = document.querySelectorAll(ROW_SELECTOR);
  let n = 0;
  for (const r of shown) n += 1 + r.querySelectorAll("*").length;
  return shown.length === 0 ? 0 : n / shown.length;
}

window.__tableBench = {
  ready: () => !!box() && document.querySelectorAll(ROW_SELECTOR).length > 0,
  /** One push batch of `count` changed rows; the time to render and lay it out, in ms. */
  push(count) {
    const next = nextBatch(count);
    // Only the table's part is timed: rendering the batch and laying it out.
    const t0 = performance.now();
    flushSync(() => setRows(next));
    void document.body.offsetHeight;
    return performance.now() - t0;
  },
  domRows: () => document.querySelectorAll(ROW_SELECTOR).length,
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
        if (work.length >= total) {
          clearInterval(timer);
          resolve({ work, domRows });
        }
      }, 1000 / perSecond);
    });
  },
  /**
   * Scrolls from top to bottom at an even speed over `seconds` while batches arrive at a steady rate,
   * each applied as an ordinary state update (React schedules it): the frame intervals, each batch's
   * lag to its painted frame, and the DOM elements per row.
   */
  tick(seconds, perSecond, rowsPerBatch) {
    const el = box();
    el.scrollTop = 0;
    const span = seconds * 1000;
    return new Promise((resolve) => {
      const gaps: number[] = [];
      const lags: number[] = [];
      let waiting: number[] = [];
      let open = 0;
      let done = false;
      let perRow: number[] = [];
      onCommit = () => {
        if (waiting.length === 0) return;
        const arrived = waiting;
        waiting = [];
        open++;
        afterNextPaint(() => {
          const t = performance.now();
          for (const a of arrived) lags.push(t - a);
          open--;
          finish();
        });
      };
      const finish = () => {
        if (!done || open > 0 || waiting.length > 0) return;
        onCommit = () => {};
        resolve({
          gaps: gaps.slice(1),
          lags,
          elementsPerRow: perRow.reduce((a, b) => a + b, 0) / perRow.length,
        });
      };
      const timer = setInterval(() => {
        const next = nextBatch(rowsPerBatch);
        waiting.push(performance.now());
        setRows(next);
      }, 1000 / perSecond);
      let start = 0;
      let last = 0;
      const step = (t: number) => {
        gaps.push(t - last);
        last = t;
        const f = Math.min(1, (t - start) / span);
        el.scrollTop = f * (el.scrollHeight - el.clientHeight);
        if (gaps.length % 30 === 0) perRow.push(elementsPerRow());
        if (f < 1) {
          requestAnimationFrame(step);
          return;
        }
        clearInterval(timer);
        if (perRow.length === 0) perRow = [elementsPerRow()];
        done = true;
        finish();
      };
      requestAnimationFrame((t) => {
        start = t;
        last = t;
        requestAnimationFrame(step);
      });
    });
  },
};
