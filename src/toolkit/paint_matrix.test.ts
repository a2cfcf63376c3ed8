/*
 * Checks how setTransform arguments become a matrix and how two matrices multiply, comparing all
 * six numbers exactly.
 */
import { describe, expect, it } from "vitest";
import { type Matrix, multiplyMatrix, setTransformMatrix } from "./paint_matrix";

describe("paint matrices", () => {
  it.each<[string, unknown[], Matrix]>([
    ["nothing: the identity", [], [1, 0, 0, 1, 0, 0]],
    ["six numbers", [2, 0, 0, 3, 4, 5], [2, 0, 0, 3, 4, 5]],
    ["six numbers and more", [1, 2, 3, 4, 5, 6, 7], [1, 2, 3, 4, 5, 6]],
    ["number texts", ["2", "0", "0", "2", "1", "1"], [2, 0, 0, 2, 1, 1]],
    ["a matrix record", [{ a: 2, d: 2, e: 10 }], [2, 0, 0, 2, 10, 0]],
    ["an empty record", [{}], [1, 0, 0, 1, 0, 0]],
    ["null", [null], [1, 0, 0, 1, 0, 0]],
  ])("setTransform with %s", (_what, args, matrix) => {
    expect(setTransformMatrix(args)).toEqual(matrix);
  });

  it("composes a translation after a scale as a canvas does", () => {
    const scaled: Matrix = [2, 0, 0, 3, 0, 0];
    // The scale applies to the translation added after it: 2 * 5 + 0 * 7 + 0 gives 10 and 0 * 5 +
    // 3 * 7 + 0 gives 21. In the opposite order the offsets would stay 5 and 7.
    const m = multiplyMatrix(scaled, [1, 0, 0, 1, 5, 7]);
    expect(m).toEqual([2, 0, 0, 3, 10, 21]);
    expect(multiplyMatrix([1, 0, 0, 1, 0, 0], m)).toEqual(m);
  });
});
