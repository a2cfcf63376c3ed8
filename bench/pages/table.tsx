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
import { COLUMNS, nextBatch, type Row, random, rows } from "./table_feed";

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

/** A frame, ms on the page's clock. */
export interface FrameTimes {
  /** The frame's time as its animation frames get it (its vsync). */
  vsync: number;
  /** When the page's animation-frame callback ran. */
  begin: number;
  /**
   * When its style, layout and paint were done, as a message posted from its animation frame sees it:
   * the message waits behind ordinary tasks queued before it (a render the scheduler queued before the
   * frame), so a batch such a task commits after the paint counts as this frame's (the old counting).
   */
  end: number;
  /**
   * The same end from a user-blocking task posted beside the message: it runs as soon as the frame's
   * task is done, before ordinary tasks queued earlier, so a commit after it is painted by a later frame.
   */
  painted: number;
}

/** A push batch, ms on the page's clock. */
export interface BatchTimes {
  arrival: number;
  /** When the render that took it in was committed. */
  commit: number;
}

export interface TickResult {
  frames: FrameTimes[];
  batches: BatchTimes[];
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
      tick(seconds: number, perSecond: number, rowsPerBatch: number, scroll?: boolean): Promise<TickResult>;
      reset(): void;
    };
  }
}

interface TaskScheduler {
  postTask(
    cb: () => void,
    options: { priority: "user-blocking" | "user-visible" | "background" },
  ): Promise<void>;
}

/** A task of the priority where the engine has a task scheduler (Chromium), else an ordinary message. */
function postTask(cb: () => void, priority: "user-blocking"): Promise<void> {
  const s = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (s) return s.postTask(cb, { priority });
  const c = new MessageChannel();
  c.port1.onmessage = cb;
  c.port2.postMessage(0);
  return Promise.resolve();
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
   * each applied as an ordinary state update (React schedules it): every frame's begin and end, each
   * batch's arrival and commit, and the DOM elements per row. With `scroll` false the table stays at its
   * top while the batches arrive (an idle watch list).
   */
  tick(seconds, perSecond, rowsPerBatch, scroll = true) {
    const el = box();
    el.scrollTop = 0;
    const span = seconds * 1000;
    return new Promise((resolve) => {
      const frames: FrameTimes[] = [];
      const batches: BatchTimes[] = [];
      let waiting: number[] = [];
      let done = false;
      let perRow: number[] = [];
      onCommit = () => {
        if (waiting.length === 0) return;
        const commit = performance.now();
        for (const arrival of waiting) batches.push({ arrival, commit });
        waiting = [];
      };
      const finish = () => {
        onCommit = () => {};
        resolve({
          frames,
          batches,
          elementsPerRow: perRow.reduce((a, b) => a + b, 0) / perRow.length,
        });
      };
      // The end of a frame's main-thread work: a message posted from its animation frame runs once the
      // frame's style, layout and paint are done.
      const ends = new MessageChannel();
      const ended: FrameTimes[] = [];
      let unpainted = 0;
      ends.port1.onmessage = () => {
        const f = ended.shift();
        if (f) f.end = performance.now();
        if (done && ended.length === 0 && unpainted === 0) finish();
      };
      const painted = (f: FrameTimes) => () => {
        f.painted = performance.now();
        unpainted--;
        if (done && ended.length === 0 && unpainted === 0) finish();
      };
      // Batches come at the rate on average, each 0.5 to 1.5 intervals after the last: at an even
      // interval (100 ms is six vsyncs) every batch of a run would land at the same point of a frame.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arrive = () => {
        timer = setTimeout(
          () => {
            const next = nextBatch(rowsPerBatch);
            waiting.push(performance.now());
            setRows(next);
            arrive();
          },
          (0.5 + random()) * (1000 / perSecond),
        );
      };
      arrive();
      let start = 0;
      // The rows' count and heights stay, so the scroll range does: read once, so that the driver asks
      // for no layout of its own in each frame, as a finger's scroll does not.
      const range = el.scrollHeight - el.clientHeight;
      const step = (t: number) => {
        const f: FrameTimes = { vsync: t, begin: performance.now(), end: 0, painted: 0 };
        frames.push(f);
        ended.push(f);
        ends.port2.postMessage(0);
        unpainted++;
        void postTask(painted(f), "user-blocking");
        const k = Math.min(1, (t - start) / span);
        if (scroll) el.scrollTop = k * range;
        if (frames.length % 30 === 0) perRow.push(elementsPerRow());
        if (k >= 1) {
          clearTimeout(timer);
          // This frame shows every batch committed so far: the case ends with it.
          if (waiting.length === 0) {
            if (perRow.length === 0) perRow = [elementsPerRow()];
            done = true;
            return;
          }
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame((t) => {
        start = t;
        requestAnimationFrame(step);
      });
    });
  },
};
