// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { atScrollTop, TopPull } from "./top_pull";

describe("a pull at a list's top", () => {
  // Each touch starts at y 100, and the moves run in order through one pull, since a verdict
  // depends on the moves before it. In the first row 110 claims the finger, so 90 is still held
  // though it lies above the start; in the second, 90 gives the touch up, so 120 comes too late.
  it.each([
    ["down from the top: every move is the pull's", 1, true, [110, 120, 100, 90], [true, true, true, true]],
    ["up first: the list's scroll, for the whole touch", 1, true, [90, 120, 130], [false, false, false]],
    ["a move that goes nowhere first is no pull", 1, true, [100, 130], [false, false]],
    ["a list below its top scrolls", 1, false, [120, 140], [false, false]],
    ["two fingers are no pull", 2, true, [120, 140], [false, false]],
  ] as [string, number, boolean, number[], boolean[]][])("%s", (_name, fingers, mayPull, moves, held) => {
    const pull = new TopPull();
    pull.start(100, fingers, mayPull);
    expect(moves.map((y) => pull.move(y))).toEqual(held);
  });

  it("starts afresh with each touch", () => {
    const pull = new TopPull();
    pull.start(100, 1, true);
    expect(pull.move(90)).toBe(false);
    pull.start(100, 1, true);
    expect(pull.move(110)).toBe(true);
  });

  it("is at the top only where every box around the list is", () => {
    const outer = document.createElement("div");
    const list = document.createElement("div");
    outer.append(list);
    document.body.append(outer);
    expect(atScrollTop(list)).toBe(true);
    // Only the outer box reports a scroll here while the list's own stays 0, so the false must
    // come from the walk up the parents.
    Object.defineProperty(outer, "scrollTop", { value: 95, configurable: true });
    expect(atScrollTop(list)).toBe(false);
    // With no element the walk has nothing to visit, which counts as being at the top.
    expect(atScrollTop(null)).toBe(true);
    outer.remove();
  });
});
