import { describe, expect, it } from "vitest";
import { cardSlots, layoutSlotSizes } from "./page_kinds";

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
    expect(layoutSlotSizes(name)).toEqual(sizes);
    const slots = cardSlots(sizes);
    expect([slots.left.map((s) => s.index), slots.right.map((s) => s.index)]).toEqual(columns);
  });
});
