/*
 * Drives a tab controller on a fake clock and checks what its listeners hear and where its
 * animation value stands. The clock moves only when a test advances it, so settling and half-way
 * values are exact. Most cases record notifications through a shared log helper and compare the
 * whole list, which also catches extra calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabController } from "./tab_controller";

// The fake clock also replaces Date.now, from which the controller works out its progress.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function watch(c: TabController): string[] {
  const log: string[] = [];
  c.addListener(() => log.push(`${c.previousIndex}->${c.index}${c.indexIsChanging ? " changing" : ""}`));
  return log;
}

describe("TabController", () => {
  it("reports an animated change when it starts and when it settles, a direct change once", () => {
    const c = new TabController({ length: 3, initialIndex: 1 });
    const log = watch(c);
    c.animateTo(2);
    expect(c.index).toBe(2);
    // The default duration is 300 ms, so this fires the settle timer: the same pair is logged
    // again, now without "changing".
    vi.advanceTimersByTime(300);
    c.index = 0;
    c.animateTo(1, 0);
    expect(log).toEqual(["1->2 changing", "1->2", "2->0", "0->1"]);
  });

  it.each([
    { name: "same index", length: 3, to: 0 },
    { name: "out of range", length: 3, to: 3 },
    { name: "negative", length: 3, to: -1 },
    { name: "fraction", length: 3, to: 1.5 },
    { name: "single tab", length: 1, to: 0 },
  ])("ignores $name", ({ length, to }) => {
    const c = new TabController({ length });
    const log = watch(c);
    c.animateTo(to);
    c.index = to;
    expect(log).toEqual([]);
    expect(c.index).toBe(0);
  });

  it("falls back to the first tab for a bad initial index and stops its timers on dispose", () => {
    // An index outside 0 to 1 becomes 0; it is not clamped to the last tab.
    expect(new TabController({ length: 2, initialIndex: 5 }).index).toBe(0);
    const c = new TabController({ length: 2 });
    const log = watch(c);
    c.animateTo(1);
    c.dispose();
    vi.advanceTimersByTime(1000);
    // Disposing cancels the settle timer, so the second entry never comes.
    expect(log).toEqual(["0->1 changing"]);
    expect(c.indexIsChanging).toBe(false);
  });

  it("moves its animation value from the old tab to the new one, eased, and rests on the index", () => {
    const c = new TabController({ length: 4, initialIndex: 0, animationDuration: 300 });
    expect(c.animationValue).toBe(0);
    c.animateTo(2);
    expect(c.animationValue).toBe(0);
    vi.advanceTimersByTime(150);
    // Half the time has passed, and ease(0.5) is about 0.8, so the value is about 0 + 2 * 0.8 =
    // 1.6.
    const mid = c.animationValue;
    // Curves.ease is past half way at half time.
    expect(mid).toBeGreaterThan(1);
    expect(mid).toBeLessThan(2);
    // A new change starts from where the running one had got to.
    c.animateTo(0);
    expect(c.animationValue).toBeCloseTo(mid);
    // Both settle timers fire in this span, the first after 150 ms. The change count drops from 2
    // to 1 there, which keeps the second motion running until its own end.
    vi.advanceTimersByTime(300);
    expect(c.animationValue).toBe(0);
    c.index = 3;
    expect(c.animationValue).toBe(3);
  });
});
