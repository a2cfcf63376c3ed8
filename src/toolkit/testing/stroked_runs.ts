// What a painter stroked, read back from a recording canvas, for tests of painters.

import type { RecordingCanvas } from "../recording_canvas";

/** The points of every moveTo and lineTo between a beginPath and its stroke, one list per stroke. */
export function strokedRuns(rec: RecordingCanvas): number[][][] {
  const out: number[][][] = [];
  let cur: number[][] = [];
  for (const c of rec.calls) {
    if (c.op === "beginPath") cur = [];
    if (c.op === "moveTo" || c.op === "lineTo") cur.push(c.args as number[]);
    if (c.op === "stroke") out.push(cur);
  }
  return out;
}
