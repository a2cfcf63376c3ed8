/*
 * Runs tables of cases through the functions that divide a page's cards: layout names become slot
 * sizes and then columns, and pinned flags become runs, pinned cards and spacers. Each layout case
 * feeds the sizes it expects into the column filling, so the two steps are checked as a chain.
 */
import { describe, expect, it } from "vitest";
import { cardSlots, layoutSlotSizes, multiCardSegments } from "./page_kinds";

describe("two-column layouts", () => {
  it.each([
    ["2-1-flex", [1, 1, 2], [[0, 1], [2]]],
    ["1-2-flex", [2, 1, 1], [[0], [1, 2]]],
    [
      "2-2-flex",
      [1, 1, 1, 1],
      [
        [0, 1],
        [2, 3],
      ],
    ],
    ["", [2, 2], [[0], [1]]],
    ["3-3", [2, 2], [[0], [1]]],
  ])("%j", (name, sizes, columns) => {
    // For "2-1-flex" the sizes 1 and 1 use up the left budget of 2, so slot 2 goes right. Unlisted
    // names such as "3-3" get two full-height slots.
    expect(layoutSlotSizes(name)).toEqual(sizes);
    const slots = cardSlots(sizes);
    expect([slots.left.map((s) => s.index), slots.right.map((s) => s.index)]).toEqual(columns);
  });
});

describe("pieces of a list with pinned cards", () => {
  const S = { kind: "spacer" };
  const run = (first: number, end: number) => ({ kind: "run", first, end });
  const pin = (index: number) => ({ kind: "pinned", index });
  it.each([
    ["card 2 of 5 pinned", [0, 0, 1, 0, 0], false, [run(0, 2), S, pin(2), run(3, 5)]],
    ["the same with spacing after the top", [0, 0, 1, 0, 0], true, [run(0, 2), S, pin(2), S, run(3, 5)]],
    ["two pinned cards together", [1, 1, 0], true, [pin(0), S, pin(1), S, run(2, 3)]],
    ["a pinned card last", [0, 1], false, [run(0, 1), S, pin(1)]],
    ["no pinned card", [0, 0, 0], true, [run(0, 3)]],
    ["no card", [], true, []],
  ])("%s", (_name, flags, after, expected) => {
    const pinned = (flags as number[]).map((f) => f === 1);
    expect(multiCardSegments(pinned, after as boolean)).toEqual(expected);
  });
});
