import { describe, expect, it } from "vitest";
import { type FrameScheduler, FrameSplitBuilder } from "./frame_split";

/** Frames a test runs by hand, and a clock that rows move on as they are drawn. */
function frames() {
  const queued: (() => unknown)[] = [];
  let clock = 0;
  let frame = 0;
  const schedule: FrameScheduler = (cb) => {
    queued.push(cb);
    return {
      dispose() {
        const i = queued.indexOf(cb);
        if (i >= 0) queued.splice(i, 1);
      },
    };
  };
  /** The next frame's callbacks; `later` false runs them at the present time (later in this frame). */
  const run = (later = true) => {
    if (later) {
      clock = Math.ceil((clock + 1) / 17) * 17;
      frame++;
    }
    for (const cb of queued.splice(0)) cb();
  };
  return {
    schedule,
    run,
    now: () => clock,
    frame: () => frame,
    spend(ms: number) {
      clock += ms;
    },
    get queued() {
      return queued.length;
    },
  };
}

function builder(f: ReturnType<typeof frames>, cacheSize = 10) {
  return new FrameSplitBuilder({ cacheSize, schedule: f.schedule, now: f.now, frame: f.frame, budgetMs: 8 });
}

describe("rows built one a frame", () => {
  it.each([
    ["unless told otherwise", {}],
    ["as the feed asks", { rowsPerFrame: 1 }],
  ])("%s: one row is built a frame, however little rows take", (_case, options) => {
    const f = frames();
    const b = new FrameSplitBuilder({
      cacheSize: 10,
      schedule: f.schedule,
      now: f.now,
      frame: f.frame,
      ...options,
    });
    // The first row asked in a frame is built at once; the next waits, though no time was spent.
    expect(["a", "b"].map((k) => b.claim(k))).toEqual([true, false]);
    const built: string[][] = [];
    let frame: string[] = [];
    for (const k of ["b", "c", "d"]) b.request(k, () => frame.push(k));
    // The row drawn at once spent this frame's turn: a callback later in the frame builds nothing.
    f.run(false);
    expect(frame).toEqual([]);
    for (let i = 0; i < 3; i++) {
      f.run();
      built.push(frame);
      frame = [];
    }
    expect(built).toEqual([["b"], ["c"], ["d"]]);
    expect(b.pending).toBe(0);
  });

  it("a list may ask for more rows a frame", () => {
    const f = frames();
    const b = new FrameSplitBuilder({ schedule: f.schedule, now: f.now, frame: f.frame, rowsPerFrame: 2 });
    expect(["a", "b", "c"].map((k) => b.claim(k))).toEqual([true, true, false]);
    const built: string[] = [];
    for (const k of ["c", "d", "e"]) b.request(k, () => built.push(k));
    f.run();
    expect(built).toEqual(["c", "d"]);
  });
});

describe("rows built across frames within a time budget", () => {
  it("builds the rows asked in a frame at once until its budget is spent; the others wait", () => {
    const f = frames();
    const b = builder(f);
    // Each row takes 3 ms to draw: three fit in the 8 ms of a frame.
    const claimed = ["a", "b", "c", "d"].map((k) => {
      const ok = b.claim(k);
      if (ok) f.spend(3);
      return ok;
    });
    expect(claimed).toEqual([true, true, true, false]);
    // While rows wait, a new one queues behind them.
    const built: string[] = [];
    b.request("d", () => built.push("d"));
    expect(b.claim("e")).toBe(false);
    f.run();
    expect(built).toEqual(["d"]);
    expect(b.claim("a")).toBe(true);
  });

  it("builds waiting rows in the order asked, as many a frame as the budget holds by what rows took", () => {
    const f = frames();
    const b = builder(f);
    const built: string[][] = [];
    let frame: string[] = [];
    // Two views of one row share its turn.
    for (const k of ["a", "b", "c", "d", "e", "f", "g"]) b.request(k, () => frame.push(k));
    b.request("a", () => frame.push("a again"));
    // The frame's rows are drawn together: 2 ms a row.
    b.drawWith((updates) => {
      const before = frame.length;
      updates();
      f.spend(2 * (frame.length - before));
    });
    for (let i = 0; i < 4 && b.pending > 0; i++) {
      f.run();
      built.push(frame);
      frame = [];
    }
    expect(built.flat()).toEqual(["a", "a again", "b", "c", "d", "e", "f", "g"]);
    // Every frame builds at least one row and none goes far past 8 ms.
    expect(built.every((r) => r.length >= 1 && r.length <= 5)).toBe(true);
    expect(built.length).toBeLessThanOrEqual(3);
    f.run();
    expect(f.queued).toBe(0);
    expect(b.isBuilt("g")).toBe(true);
  });

  it("builds one row a frame when a row takes longer than the budget", () => {
    const f = frames();
    const b = builder(f);
    const built: string[] = [];
    for (const k of ["a", "b", "c"]) b.request(k, () => built.push(k));
    b.drawWith((updates) => {
      updates();
      f.spend(12);
    });
    f.run();
    expect(built).toEqual(["a"]);
    f.run();
    expect(built).toEqual(["a", "b"]);
  });

  it("a frame whose budget the rows drawn at once spent builds no waiting row", () => {
    const f = frames();
    const b = builder(f);
    // A jump's rows are drawn at once for 9 ms before the frame's callbacks; the last has to wait.
    expect(b.claim("a")).toBe(true);
    f.spend(9);
    expect(b.claim("b")).toBe(false);
    const built: string[] = [];
    b.request("b", () => built.push("b"));
    f.run(false);
    expect(built).toEqual([]);
    f.run();
    expect(built).toEqual(["b"]);
  });

  it("remembers the last rows built, up to its size", () => {
    const f = frames();
    const b = builder(f, 2);
    for (const k of ["a", "b", "c"]) b.request(k, () => undefined);
    f.run();
    f.run();
    expect(["a", "b", "c"].map((k) => b.isBuilt(k))).toEqual([false, true, true]);
  });

  it("a row that stops waiting is skipped, and nothing runs once disposed", () => {
    const f = frames();
    const b = builder(f);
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
