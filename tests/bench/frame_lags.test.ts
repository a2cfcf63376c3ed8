import { describe, expect, it } from "vitest";
import { batchLags, missedFrames, VSYNC_MS } from "../../bench/frame_lags";

const V = VSYNC_MS;
/** Frames on the vsync grid: vsync k, begun 1 ms after it, done `work` ms after that. */
const frames = (ks: number[], work = 6) =>
  ks.map((k) => ({ vsync: k * V, begin: k * V + 1, end: k * V + 1 + work, painted: k * V + 1 + work }));

describe("batch lags", () => {
  it.each([
    // arrival, commit → the frame that shows it (its end), the vsync wait
    ["committed before the next frame", 2 * V + 10, 2 * V + 12, 3 * V + 7, 3 * V - (2 * V + 10)],
    [
      "arrived after a vsync whose frame had not begun, shown by it: no wait",
      3 * V + 0.5,
      3 * V + 2,
      3 * V + 7,
      0,
    ],
    [
      "committed too late for the next frame: the one after",
      2 * V + 10,
      3 * V + 9,
      4 * V + 7,
      3 * V - (2 * V + 10),
    ],
  ])("%s", (_name, arrival, commit, end, wait) => {
    const lag = batchLags(frames([0, 1, 2, 3, 4, 5]), [{ arrival, commit }]);
    expect(lag.toPaint).toBeCloseTo(end - arrival, 6);
    expect(lag.toVsync).toBeCloseTo(wait, 6);
    expect(lag.pastVsync).toBeCloseTo(lag.toPaint - lag.toVsync, 6);
    expect(lag.toCommit).toBeCloseTo(commit - arrival, 6);
  });

  it("counts the wait to the next vsync even when that vsync had no frame", () => {
    // Vsync 3 was missed: a batch arriving after vsync 2 waits only for vsync 3, the rest is the view's.
    const lag = batchLags(frames([0, 1, 2, 4, 5]), [{ arrival: 2 * V + 10, commit: 2 * V + 12 }]);
    expect(lag.toVsync).toBeCloseTo(V - 10, 6);
    expect(lag.pastVsync).toBeCloseTo(4 * V + 7 - 3 * V, 6);
  });

  it("credits a batch committed after a frame's paint to the next frame, where the old counting credits the frame whose message the render delayed", () => {
    // Frame 3 is painted at 3V+7; a render queued before it commits at 3V+9, and frame 3's message,
    // queued behind that render, runs at 3V+10.
    const fs = frames([0, 1, 2, 3, 4, 5]);
    fs[3].end = 3 * V + 10;
    const batch = [{ arrival: 3 * V - 2, commit: 3 * V + 9 }];
    expect(batchLags(fs, batch, "painted").toPaint).toBeCloseTo(4 * V + 7 - (3 * V - 2), 6);
    expect(batchLags(fs, batch, "end").toPaint).toBeCloseTo(3 * V + 10 - (3 * V - 2), 6);
    // A commit inside the frame's own work (before its paint) is that frame's by both counts.
    const inFrame = [{ arrival: 3 * V - 2, commit: 3 * V + 3 }];
    expect(batchLags(fs, inFrame, "painted").toPaint).toBeCloseTo(3 * V + 7 - (3 * V - 2), 6);
    expect(batchLags(fs, inFrame, "end").toPaint).toBeCloseTo(3 * V + 10 - (3 * V - 2), 6);
  });

  it("counts the vsyncs that passed without a frame", () => {
    expect(missedFrames(frames([0, 1, 2, 3]))).toBe(0);
    expect(missedFrames(frames([0, 1, 3, 6]))).toBe(3);
  });
});
