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
    expect([first.mock.calls.length, last.mock.calls.length]).toEqual([0, 2]);
  });
});
