/*
 * Checks that only whole numbers from 0 to length - 1 are kept: of 4 columns, 3 stays and 4 gives
 * 0.
 */
import { describe, expect, it } from "vitest";
import { tabIndexIn } from "./column_tabs";

describe("the stored column of a news page", () => {
  it.each([
    [0, 4, 0],
    [3, 4, 3],
    [4, 4, 0],
    [-1, 4, 0],
    [1.5, 4, 0],
    [Number.NaN, 4, 0],
    [2, 0, 0],
  ])("stored %s of %s columns opens column %s", (stored, length, opened) => {
    expect(tabIndexIn(stored, length)).toBe(opened);
  });
});
