/*
 * Drives the floating view's model and the switcher's model directly, without rendering either.
 * The first suite collects the places reported to the listener, so it checks the clamping and the
 * reporting together. The second runs on fake timers, which must be in place before a model is
 * built so that its timer is the faked one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  QivAnimatedSwitcherModel,
  SWITCH_PERIOD_MS,
} from "../qiv_animated_switcher/qiv_animated_switcher_model";
import { QivDraggableFloatingModel, QivDraggableRangeLimit } from "./qiv_draggable_floating_model";

describe("floating view", () => {
  it("keeps the view inside its bounds and tells each clamped place", () => {
    const seen: [number, number][] = [];
    const m = new QivDraggableFloatingModel(100, 100, new QivDraggableRangeLimit(0, 800, 0, 400), (l, t) =>
      seen.push([l, t]),
    );
    m.measure(200, 50);
    // The second size is ignored. The limits stay 800 - 200 = 600 for left and 400 - 50 = 350 for
    // top.
    m.measure(10, 10);
    m.changePosition(5000, 0);
    m.changePosition(0, -5000);
    m.changePosition(-30, 20);
    expect(seen).toEqual([
      [600, 100],
      [600, 0],
      [570, 20],
    ]);
  });

  it("holds a view wider than its range at the minimum, and shows a start outside the bounds as given", () => {
    const m = new QivDraggableFloatingModel(-50, 900, new QivDraggableRangeLimit(10, 100, 0, 400));
    expect([m.left, m.top]).toEqual([-50, 900]);
    m.measure(300, 20);
    // The upper bound is 100 - 300 = -200, so left becomes -200 and is then raised to the minimum
    // 10. Top is clamped too although dy is 0: 400 - 20 = 380.
    m.changePosition(40, 0);
    expect([m.left, m.top]).toEqual([10, 380]);
  });
});

describe("switcher", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("moves on every 5 seconds, round the list; one item or none never moves", () => {
    const m = new QivAnimatedSwitcherModel(3);
    const seen = [m.index];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(SWITCH_PERIOD_MS);
      seen.push(m.index);
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
    const one = new QivAnimatedSwitcherModel(1);
    vi.advanceTimersByTime(3 * SWITCH_PERIOD_MS);
    expect(one.index).toBe(0);
    m.dispose();
    one.dispose();
    // A timer left running by either model would show up in this count.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps its index inside a list that shrank", () => {
    const m = new QivAnimatedSwitcherModel(3);
    vi.advanceTimersByTime(2 * SWITCH_PERIOD_MS);
    expect(m.index).toBe(2);
    // Index 2 lies outside a list of two, so it returns to 0.
    m.setCount(2);
    expect(m.index).toBe(0);
    vi.advanceTimersByTime(SWITCH_PERIOD_MS);
    expect(m.index).toBe(1);
    m.setCount(0);
    expect(m.index).toBe(0);
    m.dispose();
  });
});
