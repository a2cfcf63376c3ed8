/*
 * Checks a timeout that each touch pushes back, running only the latest callback once the touches
 * stop. Timers are counted as well as calls, since a whole burst must get by with one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QuietTimeout } from "./quiet_timeout";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("QuietTimeout", () => {
  it("waits out a burst of touches with one timer and runs the last callback once, after the last touch", () => {
    const t = new QuietTimeout();
    const first = vi.fn();
    const last = vi.fn();
    const timers = vi.getTimerCount();
    for (let i = 0; i < 20; i++) {
      t.touch(100, i === 19 ? last : first);
      vi.advanceTimersByTime(16);
      expect(vi.getTimerCount() - timers).toBe(1);
    }
    // The 20th touch comes at 19 * 16 = 304 ms and the loop ends at 320, so 16 of its 100 ms have
    // passed; 83 more make 99, and the next one reaches 404.
    vi.advanceTimersByTime(83);
    expect(last).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([first.mock.calls.length, last.mock.calls.length, t.isPending]).toEqual([0, 1, false]);
    // Cancelled, it never runs; touched again, it waits afresh.
    t.touch(50, first);
    t.cancel();
    vi.advanceTimersByTime(100);
    t.touch(50, last);
    vi.advanceTimersByTime(50);
    // `last` ran once after the burst and once after the cancel, hence 2.
    expect([first.mock.calls.length, last.mock.calls.length]).toEqual([0, 2]);
  });

  it("runs nothing once dropped, and a touch after a drop reuses the running timer", () => {
    const t = new QuietTimeout();
    const dropped = vi.fn();
    const kept = vi.fn();
    const timers = vi.getTimerCount();
    t.touch(100, dropped);
    vi.advanceTimersByTime(40);
    t.drop();
    expect(t.isPending).toBe(false);
    vi.advanceTimersByTime(20);
    // This touch comes at 60 ms, so `kept` is due at 160, although the running timer was set for
    // 100.
    t.touch(100, kept);
    expect([t.isPending, vi.getTimerCount() - timers]).toEqual([true, 1]);
    // The first timer fires at 100 and waits out the rest of the second touch's 100 ms.
    vi.advanceTimersByTime(99);
    expect(kept).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([dropped.mock.calls.length, kept.mock.calls.length, t.isPending]).toEqual([0, 1, false]);
    // Dropped with nothing touched after, it never runs.
    t.touch(50, dropped);
    t.drop();
    vi.advanceTimersByTime(200);
    expect([dropped.mock.calls.length, vi.getTimerCount() - timers]).toEqual([0, 0]);
  });
});
