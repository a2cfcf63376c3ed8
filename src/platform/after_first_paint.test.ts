import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  afterFirstPaint,
  FIRST_PAINT_WAIT_MS,
  firstPaintPassed,
  IN_THE_BACKGROUND,
  ON_FIRST_CONTENT,
} from "./after_first_paint";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("afterFirstPaint", () => {
  /** A browser's paint reports: the page's paint entries, and observers told of new ones. */
  function paints(supported: boolean, painted: boolean) {
    // The spy on `getEntriesByName` filters this array at each call, so an entry pushed later is
    // seen without setting the spy up again.
    const entries: { name: string }[] = painted ? [{ name: "first-contentful-paint" }] : [];
    const observers = new Set<() => void>();
    class FakeObserver {
      /**
       * Without "paint" in this list, the code under test does not create an observer and goes
       * straight to waiting for a frame.
       */
      static supportedEntryTypes = supported ? ["paint", "resource"] : ["resource"];
      constructor(private readonly cb: () => void) {}
      observe() {
        observers.add(this.cb);
      }
      disconnect() {
        observers.delete(this.cb);
      }
    }
    vi.stubGlobal("PerformanceObserver", FakeObserver);
    vi.spyOn(performance, "getEntriesByName").mockImplementation(
      (name: string) => entries.filter((e) => e.name === name) as unknown as PerformanceEntryList,
    );
    // A frame every 16 ms.
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16));
    vi.stubGlobal("cancelAnimationFrame", (id: number) => clearTimeout(id));
    // An idle moment 30 ms after it is asked for, unless the deadline comes first.
    vi.stubGlobal("requestIdleCallback", (cb: () => void, o?: { timeout?: number }) =>
      setTimeout(cb, Math.min(30, o?.timeout ?? 30)),
    );
    vi.stubGlobal("cancelIdleCallback", (id: number) => clearTimeout(id));
    return {
      contentfulPaint() {
        // The entry must be in place before the observers are told: their callback looks it up
        // again and does nothing if it is missing.
        entries.push({ name: "first-contentful-paint" });
        // Loops over a copy, since a callback that hears the first content disconnects its
        // observer and so changes the set.
        for (const cb of [...observers]) cb();
      },
      observing: () => observers.size,
    };
  }
  // Removes the stubbed globals and the spy, so that the next test starts from the real ones.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ["a browser that reports no paints", false, false],
    ["a page that has painted already", true, true],
  ])("runs after the next paint for %s", (_label, supported, painted) => {
    paints(supported, painted);
    const run = vi.fn();
    afterFirstPaint(run);
    // At 10 ms the frame, due at 16 ms, has not come; by 30 ms both the frame and the task it
    // queues have run.
    vi.advanceTimersByTime(10);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("waits for the first content, then runs a frame after it, once", () => {
    const p = paints(true, false);
    const run = vi.fn();
    afterFirstPaint(run);
    vi.advanceTimersByTime(500);
    expect(run).not.toHaveBeenCalled();
    p.contentfulPaint();
    // The report alone is not enough with the default timing, which still wants a frame and the
    // task after it.
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(run).toHaveBeenCalledTimes(1);
    expect(p.observing()).toBe(0);
    // Passes the moment when the fallback wait would have ended, to show that it does not run the
    // work a second time.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("settles its promise a frame after the first content, its waiters in call order", async () => {
    const p = paints(true, false);
    const heard: string[] = [];
    // Each call sets up its own wait and observer, so the order checked below comes from the
    // observers being told in the order they were added. The async timer calls let the promise
    // callbacks run too.
    void firstPaintPassed().then(() => heard.push("first"));
    void firstPaintPassed().then(() => heard.push("second"));
    await vi.advanceTimersByTimeAsync(500);
    expect(heard).toEqual([]);
    p.contentfulPaint();
    await vi.advanceTimersByTimeAsync(20);
    expect(heard).toEqual(["first", "second"]);
  });

  it("runs as soon as the first content is reported when it needs no frame", async () => {
    const p = paints(true, false);
    const run = vi.fn();
    afterFirstPaint(run, ON_FIRST_CONTENT);
    await vi.advanceTimersByTimeAsync(500);
    expect(run).not.toHaveBeenCalled();
    p.contentfulPaint();
    // The work is queued as a microtask before this await, so one turn is enough for it to have
    // run, with the clock standing still.
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(1);
    // Once painted, at once (in a microtask), without a frame.
    const later = vi.fn();
    afterFirstPaint(later, ON_FIRST_CONTENT);
    await Promise.resolve();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("goes on without the first content after its wait, and never runs once disposed", () => {
    const p = paints(true, false);
    const run = vi.fn();
    afterFirstPaint(run);
    // The 1000 ms wait, the 16 ms frame and its task fit into these 1020 ms, although no content
    // was ever reported.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS + 20);
    expect(run).toHaveBeenCalledTimes(1);
    expect(p.observing()).toBe(0);
    const dropped = vi.fn();
    afterFirstPaint(dropped).dispose();
    p.contentfulPaint();
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS + 20);
    expect(dropped).not.toHaveBeenCalled();
  });

  describe("in the background", () => {
    it.each([
      ["a browser that reports no paints", false, false],
      ["a page that has not painted its content yet", true, false],
    ])("runs a second after a painted frame, at an idle moment, for %s", (_label, supported, painted) => {
      // Both cases take the same path, since `IN_THE_BACKGROUND` does not wait for the first
      // content; whether paints are reported makes no difference.
      paints(supported, painted);
      const run = vi.fn();
      afterFirstPaint(run, IN_THE_BACKGROUND);
      // Frame at 16 ms, then 1 s, then the idle moment 30 ms later.
      vi.advanceTimersByTime(16 + IN_THE_BACKGROUND.laterMs + 29);
      expect(run).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(5000);
      expect(run).toHaveBeenCalledTimes(1);
    });

    it("runs at the idle deadline on a page that is never idle", () => {
      paints(true, true);
      // Replaces the stub from `paints`, so it must come after that call. It fires at the timeout
      // alone: 16 + 1000 + 500 puts the run at 1516 ms, and the check before it stands at 1515.
      vi.stubGlobal("requestIdleCallback", (cb: () => void, o?: { timeout?: number }) =>
        setTimeout(cb, o?.timeout ?? 0),
      );
      const run = vi.fn();
      afterFirstPaint(run, IN_THE_BACKGROUND);
      vi.advanceTimersByTime(16 + IN_THE_BACKGROUND.laterMs + IN_THE_BACKGROUND.idleMs - 1);
      expect(run).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledTimes(1);
    });

    // Each moment falls in a different stage, with its own thing to cancel: the frame before 16
    // ms, the timer until 1016 ms, and the idle request until 1046 ms. Here 1026 ms is in the
    // last.
    it.each([
      ["before the frame", 10],
      ["while it waits after the frame", 500],
      ["while it waits for an idle moment", 16 + 1000 + 10],
    ])("never runs when disposed %s", (_label, at) => {
      paints(true, true);
      const run = vi.fn();
      const later = afterFirstPaint(run, IN_THE_BACKGROUND);
      vi.advanceTimersByTime(at);
      later.dispose();
      // A second call must do no harm; the disposed flag makes it return at once.
      later.dispose();
      vi.advanceTimersByTime(5000);
      expect(run).not.toHaveBeenCalled();
    });
  });

  it.each([
    ["the first content", undefined],
    ["the background", IN_THE_BACKGROUND],
  ])("without frames, runs %s work in the next task", (_label, timing) => {
    vi.stubGlobal("requestAnimationFrame", undefined);
    vi.stubGlobal("PerformanceObserver", undefined);
    const run = vi.fn();
    // An undefined `timing` selects the default. Without frames the work goes into a zero-delay
    // timer, so the background's 1000 ms delay and idle wait do not apply.
    afterFirstPaint(run, timing);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    const dropped = vi.fn();
    afterFirstPaint(dropped, timing).dispose();
    vi.advanceTimersByTime(10);
    expect(dropped).not.toHaveBeenCalled();
  });
});
