/*
 * Tests the scroll controller against a fake box instead of a DOM element, with fake timers
 * driving the animations. The box stands for both sides: the controller writes its offsets, and
 * userScroll plays the browser moving it and firing the event. The curves are checked apart, as
 * plain functions from 0 to 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Curves, cubicCurve, ScrollController, type ScrollTarget } from "./scroll_controller";

/**
 * Offsets are plain fields: writing one neither clamps it nor fires an event, so any clamping seen
 * in the tests is the controller's. The vertical extent is 1000 - 400 = 600, the horizontal one
 * 300 - 300 = 0.
 */
class FakeBox implements ScrollTarget {
  scrollTop = 0;
  scrollLeft = 0;
  scrollHeight = 1000;
  scrollWidth = 300;
  clientHeight = 400;
  clientWidth = 300;
  listeners = new Set<() => void>();
  addEventListener(_t: "scroll", l: () => void) {
    this.listeners.add(l);
  }
  removeEventListener(_t: "scroll", l: () => void) {
    this.listeners.delete(l);
  }
  /** A scroll by the user: the browser moves the box, then fires the event. */
  userScroll(to: number) {
    this.scrollTop = to;
    for (const l of this.listeners) l();
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ScrollController", () => {
  it("starts the box at the initial offset, reads its extent, and tells listeners once per change", () => {
    const c = new ScrollController({ initialScrollOffset: 50 });
    expect(c.hasClients).toBe(false);
    expect(c.offset).toBe(50);
    const box = new FakeBox();
    const detach = c.attach(box);
    expect(box.scrollTop).toBe(50);
    expect(c.position).toMatchObject({
      pixels: 50,
      minScrollExtent: 0,
      maxScrollExtent: 600,
      viewportDimension: 400,
    });
    let heard = 0;
    c.addListener(() => heard++);
    c.jumpTo(900);
    expect(box.scrollTop).toBe(600);
    box.userScroll(600); // the browser's event for our own jump
    box.userScroll(10);
    c.jumpTo(Number.NaN);
    // The jump counts once and the user's scroll to 10 once; the event that repeats offset 600 and
    // the NaN jump add nothing.
    expect(heard).toBe(2);
    detach();
    expect(box.listeners.size).toBe(0);
    expect(c.position).toBeNull();
  });

  it("animates along the curve and ends exactly at the target", async () => {
    const c = new ScrollController();
    const box = new FakeBox();
    c.attach(box);
    const seen: number[] = [];
    c.addListener(() => seen.push(box.scrollTop));
    const done = c.animateTo(200, { duration: 100, curve: Curves.easeOut });
    // The async form lets promise callbacks run between timers; 200 ms leaves room past the 100 ms
    // duration for the last frame.
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(box.scrollTop).toBe(200);
    expect(seen.length).toBeGreaterThan(2);
    // Sorting a copy and comparing it with the original shows that the offset never went back;
    // sort works in place, so sorting the original would prove nothing.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  });

  it.each([
    { name: "the user scrolls", interrupt: (_c: ScrollController, b: FakeBox) => b.userScroll(500) },
    { name: "a jump", interrupt: (c: ScrollController) => c.jumpTo(300) },
    { name: "dispose", interrupt: (c: ScrollController) => c.dispose() },
  ])("stops an animation when $name", async ({ interrupt }) => {
    const c = new ScrollController();
    const box = new FakeBox();
    c.attach(box);
    const done = c.animateTo(600, { duration: 1000 });
    await vi.advanceTimersByTimeAsync(100);
    const mid = box.scrollTop;
    interrupt(c, box);
    // Taken after the interruption, because the user's scroll and the jump move the box
    // themselves; only movement after this point would mean the animation went on.
    const after = box.scrollTop;
    await vi.advanceTimersByTimeAsync(2000);
    // An interrupted animation must still settle its promise, or this await would hang until the
    // test times out.
    await done;
    expect(mid).toBeGreaterThan(0);
    expect(box.scrollTop).toBe(after);
  });

  it("moves horizontal boxes by scrollLeft and resolves at once with nothing attached", async () => {
    const c = new ScrollController();
    // No timer is advanced here, so a promise that waited for the duration would never resolve.
    await c.animateTo(100, { duration: 100 });
    const box = new FakeBox();
    // Widens the content to give a horizontal extent of 900 - 300 = 600, enough for the jump to
    // 250.
    box.scrollWidth = 900;
    c.attach(box, "horizontal");
    c.jumpTo(250);
    expect([box.scrollLeft, box.scrollTop, c.offset]).toEqual([250, 0, 250]);
  });
});

describe("curves", () => {
  it.each([
    ["linear", Curves.linear],
    ["ease", Curves.ease],
    ["easeInOut", Curves.easeInOut],
  ])("%s runs from 0 to 1 without going back", (_n, curve) => {
    const values = Array.from({ length: 11 }, (_, i) => curve(i / 10));
    expect(values[0]).toBe(0);
    expect(values[10]).toBe(1);
    expect([...values].sort((a, b) => a - b)).toEqual(values);
  });

  it("matches the CSS ease-in-out midpoint", () => {
    // The control points mirror each other around the centre, so half the time gives half the way;
    // the comparison allows for rounding.
    expect(cubicCurve(0.42, 0, 0.58, 1)(0.5)).toBeCloseTo(0.5, 5);
    expect(Curves.easeIn(0.5)).toBeLessThan(0.5);
  });
});
