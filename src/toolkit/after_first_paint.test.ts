import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterFirstPaint, FIRST_PAINT_WAIT_MS } from "./after_first_paint";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("afterFirstPaint", () => {
  /** A browser's paint reports: the page's paint entries, and observers told of new ones. */
  function paints(supported: boolean, painted: boolean) {
    const entries: { name: string }[] = painted ? [{ name: "first-contentful-paint" }] : [];
    const observers = new Set<() => void>();
    class FakeObserver {
      /**
       * `afterFirstPaint` looks for "paint" in this list; without it no observer is made.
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
    return {
      contentfulPaint() {
        // The entry is stored before the observers are told, because their callback reads the
        // entries again and ignores a report without one.
        entries.push({ name: "first-contentful-paint" });
        // Goes over a copy, since a callback disconnects its observer and so changes the set.
        for (const cb of [...observers]) cb();
      },
      observing: () => observers.size,
    };
  }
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
    // 10 ms is short of the 16 ms frame; the next 20 bring the clock to 30, past it.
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
    // The report only books the next paint; the callback does not run inside it.
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(run).toHaveBeenCalledTimes(1);
    expect(p.observing()).toBe(0);
    // The first content ended the wait as well, so passing its full length brings no second run.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("goes on without the first content after its wait, and never runs once disposed", () => {
    const p = paints(true, false);
    const run = vi.fn();
    afterFirstPaint(run);
    // The whole wait, then 20 ms for the frame that follows it.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS + 20);
    expect(run).toHaveBeenCalledTimes(1);
    expect(p.observing()).toBe(0);
    const dropped = vi.fn();
    afterFirstPaint(dropped).dispose();
    p.contentfulPaint();
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS + 20);
    expect(dropped).not.toHaveBeenCalled();
  });
});
