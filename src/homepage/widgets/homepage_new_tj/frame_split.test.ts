import { describe, expect, it } from "vitest";
import { type FrameScheduler, FrameSplitBuilder } from "./frame_split";

/** Frames a test runs by hand. */
function frames() {
  const queued: (() => unknown)[] = [];
  const schedule: FrameScheduler = (cb) => {
    queued.push(cb);
    return {
      dispose() {
        const i = queued.indexOf(cb);
        if (i >= 0) queued.splice(i, 1);
      },
    };
  };
  const run = () => {
    for (const cb of queued.splice(0)) cb();
  };
  return {
    schedule,
    run,
    get queued() {
      return queued.length;
    },
  };
}

describe("rows built across frames", () => {
  it("builds one row per frame in the order asked, then no frame is asked for", () => {
    const f = frames();
    const b = new FrameSplitBuilder(10, f.schedule);
    const built: string[] = [];
    for (const k of ["a", "b", "c"]) b.request(k, () => built.push(k));
    // Two views of one row share its frame.
    b.request("a", () => built.push("a again"));
    expect(f.queued).toBe(1);
    f.run();
    expect(built).toEqual(["a", "a again"]);
    f.run();
    f.run();
    expect(built).toEqual(["a", "a again", "b", "c"]);
    expect(f.queued).toBe(0);
    expect(b.isBuilt("c")).toBe(true);
  });

  it("builds the first row that asks in a frame at once and lets the others wait", () => {
    const f = frames();
    const b = new FrameSplitBuilder(10, f.schedule);
    expect(b.claim("a")).toBe(true);
    expect(b.claim("b")).toBe(false);
    const built: string[] = [];
    b.request("b", () => built.push("b"));
    // While rows wait, a new one queues behind them, even in a later frame.
    f.run();
    expect(built).toEqual(["b"]);
    expect(b.claim("a")).toBe(true);
    f.run();
    expect(b.claim("c")).toBe(true);
    expect(b.claim("d")).toBe(false);
  });

  it("remembers the last rows built, up to its size", () => {
    const f = frames();
    const b = new FrameSplitBuilder(2, f.schedule);
    for (const k of ["a", "b", "c"]) b.request(k, () => undefined);
    f.run();
    f.run();
    f.run();
    expect(["a", "b", "c"].map((k) => b.isBuilt(k))).toEqual([false, true, true]);
  });

  it("a row that stops waiting is skipped, and nothing runs once disposed", () => {
    const f = frames();
    const b = new FrameSplitBuilder(10, f.schedule);
    const built: string[] = [];
    const a = b.request("a", () => built.push("a"));
    a.dispose();
    expect(f.queued).toBe(0);
    b.request("b", () => built.push("b"));
    b.dispose();
    expect(f.queued).toBe(0);
    b.request("c", () => built.push("c"));
    f.run();
    expect(built).toEqual([]);
    expect(b.pending).toBe(0);
  });
});
