/*
 * Checks the scroll arithmetic as pure functions first, then the two trackers that apply it to a
 * stream of scroll notes. The pure cases are tables of inputs with the window, snap target or page
 * expected. The tracker cases change a shared metrics object, send a note, and read the reports
 * that the callbacks collected. Fake timers drive these, because end reports come 150 ms late and
 * slow-scroll reports are spaced by the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  columnPosition,
  currentPage,
  HorizScrollTracker,
  isScrollFast,
  KeyedThrottle,
  type QivDataWindow,
  rowWindow,
  VerticalScrollTracker,
  visibleRowCount,
} from "./scroll_windows";

const W4 = [100, 100, 100, 100];
/**
 * Each case spreads its own values over this one, so a row names only what differs. With a
 * threshold of 0 the first-page snapping rules stay out of play.
 */
const base = {
  widths: W4,
  page: 250,
  threshold: 0,
  max: 150,
  pointerUp: false,
  direction: "none" as const,
  fast: false,
};

describe("column window and snap target", () => {
  // At x 140 the page covers 140 to 390: column 1 still shows 60 of its 100, so the snap goes back
  // to its left edge at 100. At x 50 column 0 shows exactly 50, which is not enough, so the snap
  // moves on to 100.
  it.each([
    ["x 0 (worked example)", { x: 0 }, [0, 2], 0],
    ["x 140 (worked example)", { x: 140 }, [1, 3], 100],
    ["a right edge equal to x is not visible", { x: 100 }, [1, 3], 100],
    ["exactly half showing pushes the column out", { x: 50 }, [0, 2], 100],
    ["all columns fit: end equals start", { widths: [50, 50], x: 0, max: 0 }, [0, 0], 0],
    ["one column wider than the page", { widths: [400], x: 0, max: 150 }, [0, 1], 0],
    ["a snap target above the maximum extent is dropped", { x: 160, max: 150 }, [1, 1], null],
    ["one just above the extent becomes the extent", { x: 60, max: 99.9995 }, [0, 3], 99.9995],
  ])("%s", (_n, over, window, snap) => {
    const r = columnPosition({ ...base, ...over });
    expect([r.window.start, r.window.end]).toEqual(window);
    expect(r.snapTarget).toBe(snap);
  });

  // The threshold T is 200, so a slow release has its limits at about 66.7 and 133.3: 60 falls
  // back to 0, 140 goes on to 200, and 100 lies between them, where the direction decides.
  const first = { ...base, widths: [200, 200, 200], threshold: 200, max: 350 };
  it.each([
    [
      "fast drag to later columns snaps to T even at x 1",
      { x: 1, direction: "right" as const, fast: true },
      200,
    ],
    ["fast drag back snaps to 0", { x: 150, direction: "left" as const, fast: true }, 0],
    ["slow release below T/3", { x: 60, direction: "right" as const }, 0],
    ["slow release above 2T/3", { x: 140, direction: "left" as const }, 200],
    ["slow release in the middle, going right", { x: 100, direction: "right" as const }, 200],
    ["slow release in the middle, going left", { x: 100, direction: "left" as const }, 0],
  ])("first page on release: %s", (_n, over, snap) => {
    expect(columnPosition({ ...first, pointerUp: true, ...over }).snapTarget).toBe(snap);
  });

  // Without a pointer release, half of T alone decides: 99 returns to 0, and 100 already goes to
  // 200, whatever the direction.
  it.each([
    [99, 0],
    [100, 200],
  ])("first page by the scroll rule at x %d snaps to %d", (x, snap) => {
    expect(columnPosition({ ...first, x }).snapTarget).toBe(snap);
  });

  it.each([
    [null, 0, 1],
    [0, 0, 1],
    [0, 200, 0],
    [200, 200, 1],
  ])("page of snap %s with threshold %d is %d", (snap, t, page) => {
    expect(currentPage(snap, t)).toBe(page);
  });

  // The size of the drag counts, not its sign, and exactly 10 is still slow.
  it("a drag counts as fast above 10", () => {
    expect([isScrollFast(null), isScrollFast(10), isScrollFast(-10.5)]).toEqual([false, false, true]);
  });
});

describe("row window", () => {
  // 830 / 40 is 20.75, so the window starts at row 20 and ends 15 later at 35. At 4700 it starts
  // at 117, and the end of 132 is cut to 120 unless the count is 0.
  it.each([
    ["worked example", 830, 40, 15, 120, [20, 35]],
    ["bounce above the top", -30, 40, 15, 120, [0, 15]],
    ["clipped at the row count", 4700, 40, 15, 120, [117, 120]],
    ["row count 0 sets no limit", 4700, 40, 15, 0, [117, 132]],
  ])("%s", (_n, y, h, v, count, expected) => {
    const w = rowWindow(y, h, v, count);
    expect([w.start, w.end]).toEqual(expected);
  });

  // A partly shown row counts: 601 / 40 rounds up to 16. A row height of 0 gives 0 instead of a
  // division by zero.
  it("counts the rows that fit, head row included", () => {
    expect([visibleRowCount(600, 40), visibleRowCount(601, 40), visibleRowCount(600, 0)]).toEqual([
      15, 16, 0,
    ]);
  });
});

describe("scroll listeners", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function horiz(threshold = 0) {
    // The tracker gets this same object at each reading, so a test must change it before sending
    // the note that should see the new position.
    const metrics = { x: 0, max: 150 };
    const calls: string[] = [];
    const t = new HorizScrollTracker(
      {
        widths: W4,
        page: 250,
        threshold,
        callbacks: {
          start: (w, x) => calls.push(`start ${w.start}-${w.end} ${x}`),
          progress: (w, x) => calls.push(`progress ${w.start}-${w.end} ${x}`),
          end: (w, x, s, p) => calls.push(`end ${w.start}-${w.end} ${x} ${s} ${p}`),
          pointerUp: (_w, x, s) => calls.push(`up ${x} ${s}`),
        },
      },
      () => metrics,
    );
    return { t, metrics, calls };
  }

  it("reports start, progress and, 150 ms after the end, the end with snap and page", () => {
    const { t, metrics, calls } = horiz();
    t.notify({ kind: "start", axis: "horizontal" });
    metrics.x = 140;
    t.notify({ kind: "update", axis: "horizontal", scrollDelta: 140, dragDelta: -140 });
    t.notify({ kind: "end", axis: "horizontal" });
    expect(calls).toEqual(["start 0-2 0", "progress 1-3 140"]);
    vi.advanceTimersByTime(150);
    expect(calls.at(-1)).toBe("end 1-3 140 100 1");
  });

  it("an end followed by a start within 150 ms reports neither; the next end reports once", () => {
    const { t, calls } = horiz();
    t.notify({ kind: "start", axis: "horizontal" });
    t.notify({ kind: "end", axis: "horizontal" });
    // At 100 ms the first end is still pending, so the second start has to cancel it; otherwise
    // two ends would be counted.
    vi.advanceTimersByTime(100);
    t.notify({ kind: "start", axis: "horizontal" });
    t.notify({ kind: "end", axis: "horizontal" });
    vi.advanceTimersByTime(150);
    expect(calls.filter((c) => c.startsWith("start"))).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith("end"))).toHaveLength(1);
  });

  it("release inside the first page snaps by direction; a vertical note forgets the direction", () => {
    const { t, metrics, calls } = horiz(200);
    metrics.x = 1;
    metrics.max = 350;
    t.notify({ kind: "update", axis: "horizontal", scrollDelta: 1, dragDelta: -12 });
    t.pointerUp();
    expect(calls.at(-1)).toBe("up 1 200");
    // Sets a direction again right before the vertical note, so the silent release that follows
    // shows the note's effect.
    t.notify({ kind: "update", axis: "horizontal", scrollDelta: 1, dragDelta: -12 });
    t.notify({ kind: "update", axis: "vertical", scrollDelta: 3, dragDelta: -3 });
    const n = calls.length;
    t.pointerUp();
    expect(calls.length).toBe(n);
  });

  it("the vertical listener throttles slow-scroll reports to one per 3 s", () => {
    const metrics = { y: 0, velocity: 100 as number | null };
    const slow: number[] = [];
    const t = new VerticalScrollTracker(
      {
        rowHeight: 40,
        rowCount: 120,
        callbacks: { progress: () => {}, slowScroll: (w) => slow.push(w.start) },
      },
      () => metrics,
      new KeyedThrottle(() => Date.now()),
    );
    t.layout(600);
    for (let i = 0; i < 5; i++) {
      metrics.y = i * 100;
      t.notify({ kind: "update", axis: "vertical", scrollDelta: 100, dragDelta: null });
      vi.advanceTimersByTime(1000);
    }
    // Notes come at 0, 1, 2, 3 and 4 s. The first passes, and the next to pass is at 3 s, where y
    // 300 / 40 gives row 7.
    expect(slow).toEqual([0, 7]);
    metrics.velocity = 500;
    // Five more seconds take the throttle out of the question, so only the velocity of 500 can
    // hold the report back.
    vi.advanceTimersByTime(5000);
    t.notify({ kind: "update", axis: "vertical", scrollDelta: 100, dragDelta: null });
    expect(slow).toHaveLength(2);
  });

  it("the vertical end reports the window at the moment it fires", () => {
    const metrics = { y: 0, velocity: null };
    const ends: QivDataWindow[] = [];
    const t = new VerticalScrollTracker(
      { rowHeight: 40, rowCount: 0, callbacks: { end: (w) => ends.push(w) } },
      () => metrics,
    );
    t.layout(600);
    t.notify({ kind: "end", axis: "vertical" });
    // Moved after the end note but before its delay runs out: a window taken at the note would
    // start at 0, not 20.
    metrics.y = 830;
    vi.advanceTimersByTime(150);
    expect([ends[0].start, ends[0].end]).toEqual([20, 35]);
  });
});
