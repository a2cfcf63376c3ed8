/*
 * Checks a backwards search against expected indexes and the built-in findLastIndex, then records
 * which elements it visits.
 */
import { describe, expect, it } from "vitest";
import { lastIndexWhere } from "./last_index";

describe("the last index that passes a test", () => {
  const even = (n: number) => n % 2 === 0;
  it.each<[number[], (n: number, i: number) => boolean, number]>([
    [[], even, -1],
    [[1, 3, 5], even, -1],
    [[2], even, 0],
    [[2, 4, 5], even, 1],
    [[1, 2, 3, 4], even, 3],
    [[4, 4, 4], (_, i) => i < 2, 1],
  ])("in %j", (list, test, index) => {
    expect(lastIndexWhere(list, test)).toBe(index);
    // The built-in is the reference here, so these cases need a runtime that has findLastIndex.
    expect(lastIndexWhere(list, test)).toBe(list.findLastIndex(test));
  });

  it("asks from the end and stops at the first that passes", () => {
    const asked: number[] = [];
    lastIndexWhere([0, 1, 2, 3], (_, i) => {
      asked.push(i);
      return i === 2;
    });
    expect(asked).toEqual([3, 2]);
  });
});
