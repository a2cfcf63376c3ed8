// Frames and push batches as a page recorded them: the vsyncs that passed without a frame, and how long
// each batch took to be painted, split into the wait for the next vsync (which no view shortens) and
// the rest (which the view makes).

import { quantile } from "./bench_util";
import type { BatchTimes, FrameTimes } from "./pages/table";

export const VSYNC_MS = 1000 / 60;

/** Vsyncs that passed without a frame: between two frames' vsync times, each whole interval past the first. */
export function missedFrames(frames: readonly FrameTimes[]): number {
  let n = 0;
  for (let i = 1; i < frames.length; i++)
    n += Math.max(0, Math.round((frames[i].vsync - frames[i - 1].vsync) / VSYNC_MS) - 1);
  return n;
}

/** The 95th percentiles of a case's batches, ms. */
export interface BatchLags {
  /** Arrival to the end of the main-thread work (style, layout, paint) of the first frame that shows it. */
  toPaint: number;
  /** Arrival to the next vsync: the wait for a frame, which no table shortens. */
  toVsync: number;
  /** The next vsync after the arrival to that paint: the part the table makes. */
  pastVsync: number;
  /** Arrival to the commit of the render that took it in. */
  toCommit: number;
}

/**
 * Which mark of a frame ends its work: `painted` (as soon as the frame's task is done) or `end` (the old
 * counting: a message that waits behind tasks queued before it, so it credits a frame with a batch a
 * task committed after that frame's paint).
 */
export type FrameEnd = "painted" | "end";

/**
 * Each batch is shown by the first frame whose main-thread work ends after its commit (a commit inside
 * a frame's animation callbacks is painted by that frame). Its vsync wait runs from its arrival to the
 * first vsync after it, counted on the frames' vsync grid, so a vsync without a frame still counts.
 */
export function batchLags(
  frames: readonly FrameTimes[],
  batches: readonly BatchTimes[],
  mark: FrameEnd = "painted",
): BatchLags {
  const endOf = (fr: FrameTimes) => fr[mark];
  const toPaint: number[] = [];
  const toVsync: number[] = [];
  const pastVsync: number[] = [];
  const toCommit: number[] = [];
  let f = 0;
  let v = 0;
  const sorted = [...batches].sort((a, b) => a.commit - b.commit);
  for (const b of sorted) {
    while (f < frames.length && endOf(frames[f]) <= b.commit) f++;
    if (f === frames.length) break;
    while (v + 1 < frames.length && frames[v + 1].vsync <= b.arrival) v++;
    const before = frames[v].vsync;
    const nextVsync = before + Math.max(0, Math.ceil((b.arrival - before) / VSYNC_MS - 1e-3)) * VSYNC_MS;
    const lag = endOf(frames[f]) - b.arrival;
    // A batch that arrives after a vsync whose frame has not begun yet may be shown by that frame: no wait.
    const wait = Math.max(0, Math.min(nextVsync, frames[f].vsync) - b.arrival);
    toPaint.push(lag);
    toVsync.push(wait);
    pastVsync.push(lag - wait);
    toCommit.push(b.commit - b.arrival);
  }
  return {
    toPaint: quantile(toPaint, 0.95),
    toVsync: quantile(toVsync, 0.95),
    pastVsync: quantile(pastVsync, 0.95),
    toCommit: quantile(toCommit, 0.95),
  };
}
