import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MARK_MS, PassingMark } from "./passing_mark";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the passing mark of a row", () => {
  it("goes a moment after the newest mark, and never after it was disposed", () => {
    const changed = vi.fn();
    const m = new PassingMark(changed);
    m.mark(3);
    vi.advanceTimersByTime(MARK_MS - 1);
    m.mark(5);
    vi.advanceTimersByTime(MARK_MS - 1);
    expect([m.index, changed.mock.calls.length]).toEqual([5, 0]);
    vi.advanceTimersByTime(1);
    expect([m.index, changed.mock.calls.length]).toEqual([null, 1]);
    m.mark(2);
    m.dispose();
    vi.advanceTimersByTime(MARK_MS);
    expect([m.index, changed.mock.calls.length]).toEqual([2, 1]);
  });
});
