import { describe, expect, it } from "vitest";
import {
  type PagePlace,
  pagePlaces,
  slideStart,
  translateXOf,
  turnDirection,
  turnPlaces,
} from "./pager_logic";

/** Places as "page@slot", in page order. */
const show = (places: PagePlace[]) => places.map((p) => `${p.page}@${p.slot}`);

describe("the pager's places", () => {
  it.each([
    // index, count, loop, side, places
    [0, 0, false, 1, []],
    [0, 1, false, 1, ["0@0"]],
    [0, 1, true, 1, ["0@0"]],
    [0, 3, false, 1, ["0@0", "1@1"]],
    [1, 3, false, 1, ["0@-1", "1@0", "2@1"]],
    [2, 3, false, 1, ["1@-1", "2@0"]],
    [0, 3, true, 1, ["0@0", "1@1", "2@-1"]],
    [0, 5, true, 1, ["0@0", "1@1", "4@-1"]],
    [1, 2, false, 1, ["0@-1", "1@0"]],
    // A loop of two: the other page waits on one side only.
    [0, 2, true, 1, ["0@0", "1@1"]],
    [0, 2, true, -1, ["0@0", "1@-1"]],
    [1, 2, true, -1, ["0@-1", "1@0"]],
  ] as const)("page %s of %s (loop %s, side %s) lays out %j", (index, count, loop, side, want) => {
    expect(show(pagePlaces(index, count, loop, side))).toEqual(want);
  });

  it("names each page once, so a page keeps its key wherever it moves", () => {
    for (const count of [1, 2, 3, 4, 7])
      for (const loop of [false, true])
        for (let i = 0; i < count; i++) {
          const pages = pagePlaces(i, count, loop).map((p) => p.page);
          expect(new Set(pages).size).toBe(pages.length);
        }
  });

  it.each([
    // from, to, count, loop, dir, places while the slide runs
    [0, 1, 3, false, 1, ["0@-1", "1@0", "2@1"]],
    [1, 0, 3, false, -1, ["0@0", "1@1"]],
    // A jump of several pages: the page left slides out beside the coming one.
    [0, 3, 5, false, 1, ["0@-1", "3@0", "4@1"]],
    [4, 1, 5, false, -1, ["0@-1", "1@0", "4@1"]],
    [0, 3, 6, true, 1, ["0@-1", "3@0", "4@1"]],
    // A loop of two: the coming page stands on the side the pages move from, the page left on the other.
    [0, 1, 2, true, 1, ["0@-1", "1@0"]],
    [1, 0, 2, true, 1, ["0@0", "1@-1"]],
    [0, 1, 2, true, -1, ["0@1", "1@0"]],
    // Back to the same page: the places stay.
    [1, 1, 3, false, 0, ["0@-1", "1@0", "2@1"]],
  ] as const)(
    "a turn from %s to %s of %s (loop %s, dir %s) lays out %j",
    (from, to, count, loop, dir, want) => {
      expect(show(turnPlaces(from, to, count, loop, dir))).toEqual(want);
    },
  );

  it("keeps a loop of two's other page on its side when the turn goes nowhere", () => {
    expect(show(turnPlaces(0, 0, 2, true, 0, -1))).toEqual(["0@0", "1@-1"]);
    expect(show(turnPlaces(0, 0, 2, true, 0, 1))).toEqual(["0@0", "1@1"]);
  });

  it.each([
    [0, 1, 3, false, 1],
    [2, 0, 3, false, -1],
    [1, 1, 3, false, 0],
    [0, 4, 5, true, -1],
    [4, 0, 5, true, 1],
    [0, 2, 5, true, 1],
    [0, 1, 2, true, 1],
    [1, 0, 2, true, -1],
    [0, 0, 1, true, 0],
  ] as const)("a jump from %s to %s of %s (loop %s) moves %s", (from, to, count, loop, want) => {
    expect(turnDirection(from, to, count, loop)).toBe(want);
  });

  it.each([
    // where the shown page stood, dir, width: where every page starts, right of its rest
    [-160, 1, 400, 240],
    [120, -1, 400, -280],
    [0, 1, 400, 400],
    [0, -1, 400, -400],
    [-40, 0, 400, -40],
  ] as const)("a page shown at %s turning %s in %s starts %s right of its rest", (standing, dir, w, want) => {
    expect(slideStart(standing, dir, w)).toBe(want);
  });

  it.each([
    ["none", 0],
    ["matrix(1, 0, 0, 1, -123.5, 0)", -123.5],
    ["matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 42, 0, 0, 1)", 42],
    ["translateX(17px)", 17],
    ["translateX(-3.25px)", -3.25],
  ] as const)("reads %s as %s", (transform, want) => {
    expect(translateXOf(transform)).toBe(want);
  });
});
