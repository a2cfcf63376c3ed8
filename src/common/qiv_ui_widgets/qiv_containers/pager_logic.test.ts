import { describe, expect, it } from "vitest";
import {
  EDGE_RESISTANCE,
  fingerVelocity,
  PAGE_ANIMATION_MS,
  pagesNear,
  placeOf,
  positionOfPage,
  reachOf,
  resisted,
  settleAt,
  slideAt,
  unresisted,
  wrapPage,
} from "./pager_logic";

/** The pages built at a position, as "page@place". */
const show = (position: number, count: number, loop: boolean) =>
  pagesNear(position, position, count, loop).map((p) => `${p}@${placeOf(p, position, count, loop) + 0}`);

describe("where a release settles", () => {
  it.each([
    // position, finger px/ms (negative: to the left), count, loop, the slide the finger took, page
    // A release at rest or under 50 px/s: the page nearest where the pages stand.
    [0.33, 0, 3, false, undefined, 0],
    [0.51, 0, 3, false, undefined, 1],
    [1.49, 0.04, 3, false, undefined, 1],
    [-0.1, 0, 3, false, undefined, 0],
    [2.2, 0, 3, false, undefined, 2],
    [0.7, 0.03, 3, false, 1, 1],
    [0.41, -0.05, 3, false, undefined, 0],
    // An unhurried drag, however short, still moving at its lift: on the way it moves.
    [0.41, -0.051, 3, false, undefined, 1],
    [0.3, -0.1, 3, false, undefined, 1],
    [0.45, -0.4, 3, false, undefined, 1],
    [0.65, 0.2, 3, false, undefined, 0],
    [1.49, 0.2, 3, false, undefined, 1],
    [0.7, 0.3, 3, false, 1, 0],
    // A flick: on to the next page the way the finger moves.
    [0.05, -1, 3, false, undefined, 1],
    [0.62, -1.5, 3, false, undefined, 1],
    [1.4, 1, 3, false, undefined, 1],
    [0.6, -1, 3, false, undefined, 1],
    [0.45, 2, 3, false, undefined, 0],
    // A flick of a finger that took a slide: the way the finger moves, whatever the slide had reached.
    [0.7, -1, 3, false, 1, 2],
    [0.83, -2, 3, false, 1, 2],
    [0.2, -1, 3, false, 1, 2],
    [0.7, 1, 3, false, 1, 0],
    [0.3, 1, 3, false, 0, 0],
    [-0.1, -1, 3, false, 0, 1],
    [2.4, -1, 5, false, 1, 3],
    // Not past the ends without a loop; round them with it.
    [1.9, -1, 3, false, undefined, 2],
    [-0.1, 1, 3, false, undefined, 0],
    [-0.1, 1, 3, true, undefined, 2],
    [2.1, -1, 3, true, undefined, 0],
    [0.3, 1, 3, true, 0, 2],
    [-0.4, 0, 3, true, undefined, 0],
    [-0.6, 0, 3, true, undefined, 2],
    // One page settles on it; none on 0.
    [0.2, -3, 1, false, undefined, 0],
    [0.2, -3, 1, true, undefined, 0],
    [0.5, -3, 0, false, undefined, 0],
  ] as const)(
    "at %s moving %s px/ms over %s pages (loop %s, slide to %s) settles on page %s",
    (pos, v, count, loop, heading, want) => {
      expect(wrapPage(settleAt(pos, v, count, loop, heading), count)).toBe(want);
    },
  );

  it("settles a loop's flick past the last page on the next round, so the slide goes on forwards", () => {
    expect(settleAt(2.1, -1, 3, true)).toBe(3);
    expect(settleAt(-0.1, 1, 3, true)).toBe(-1);
  });
});

describe("the pages' places", () => {
  it.each([
    // position, count, loop, pages built with their places
    [0, 0, false, []],
    [0, 1, false, ["0@0"]],
    [0, 1, true, ["0@0"]],
    [0, 3, false, ["0@0", "1@1"]],
    [1, 3, false, ["0@-1", "1@0", "2@1"]],
    [2, 3, false, ["1@-1", "2@0"]],
    [0, 3, true, ["0@0", "1@1", "2@-1"]],
    [0, 5, true, ["0@0", "1@1", "4@-1"]],
    // Between pages: the two in view and no more.
    [0.5, 3, false, ["0@-0.5", "1@0.5"]],
    [4.25, 5, true, ["0@0.75", "4@-0.25"]],
    // A loop of two: the other page stands on the side the position moves towards.
    [0.3, 2, true, ["0@-0.3", "1@0.7"]],
    [-0.3, 2, true, ["0@0.3", "1@-0.7"]],
  ] as const)("at %s of %s pages (loop %s) builds %j", (pos, count, loop, want) => {
    expect(show(pos, count, loop).map((s) => s.replace(/(\.\d{3})\d+/, "$1"))).toEqual(want);
  });

  it("has a loop of two's other page wait at rest on the side the pages move towards", () => {
    expect(placeOf(1, 0, 2, true, 1)).toBe(1);
    expect(placeOf(1, 0, 2, true, -1)).toBe(-1);
    expect(placeOf(0, 1, 2, true, 1)).toBe(1);
    expect(placeOf(2, 0, 4, true, -1)).toBe(-2);
  });

  it("builds every page a slide passes, each once", () => {
    expect(pagesNear(0, 3, 5, false)).toEqual([0, 1, 2, 3, 4]);
    expect(pagesNear(2.2, 3, 6, true)).toEqual([2, 3, 4]);
    expect(pagesNear(-2, 9, 4, true)).toEqual([0, 1, 2, 3]);
  });

  it("reaches further for narrower centred pages, which show more of their neighbours", () => {
    expect(reachOf(1)).toBe(1);
    expect(reachOf(0.6)).toBeCloseTo(4 / 3);
    // At 0.8 a page of 60% stands 1.2 from the page 2, whose left edge is then inside the view.
    expect(pagesNear(0.8, 0.8, 5, false, reachOf(0.6))).toEqual([0, 1, 2]);
  });

  it("keeps a loop's places within half a round of the position", () => {
    for (const count of [2, 3, 4, 7])
      for (let k = -20; k <= 20; k++) {
        const pos = k / 4;
        for (let page = 0; page < count; page++) {
          const x = placeOf(page, pos, count, true);
          expect(Math.abs(x)).toBeLessThanOrEqual(count / 2);
          expect(wrapPage(Math.round(pos + x), count)).toBe(wrapPage(page, count));
        }
      }
  });
});

describe("a drag at the ends", () => {
  it.each([
    // raw position, count, loop, position
    [-0.3, 3, false, -0.1],
    [2.6, 3, false, 2.2],
    [1.4, 3, false, 1.4],
    [0.3, 1, false, 0.1],
    [-0.3, 3, true, -0.3],
  ] as const)("at raw %s of %s pages (loop %s) stands at %s", (raw, count, loop, want) => {
    expect(resisted(raw, count, loop)).toBeCloseTo(want);
  });

  it("takes a page springing back where it stands: the finger's start gives that very position", () => {
    for (const pos of [-0.164, -0.081, 0, 0.5, 2.3])
      expect(resisted(unresisted(pos, 3, false), 3, false)).toBeCloseTo(pos, 12);
    // A move of the finger moves a resisting page a third of it, from where it stood.
    const raw = unresisted(-0.164, 3, false);
    expect(resisted(raw - 0.03, 3, false)).toBeCloseTo(-0.164 - 0.03 / EDGE_RESISTANCE);
  });
});

describe("a turn asked for", () => {
  it.each([
    // to, from, count, loop, position
    [1, 0, 3, false, 1],
    [0, 2, 3, false, 0],
    [4, 0, 5, true, -1],
    [0, 4, 5, true, 5],
    [2, 0, 5, true, 2],
    [1, 0, 2, true, 1],
    [0, 1, 2, true, 2],
    [3, 0.4, 5, false, 3],
    [9, 0, 3, false, 2],
  ] as const)("to page %s from position %s of %s (loop %s) slides to %s", (to, from, count, loop, want) => {
    expect(positionOfPage(to, from, count, loop)).toBe(want);
  });
});

describe("a slide", () => {
  it("starts where the pages stand, never passes its rest nor starts backwards, and ends there", () => {
    const slides: [number, number, number][] = [
      [0.45, 1, 0],
      [0.45, 1, 0.02],
      [0.45, 1, 5],
      [0.7, 0, 0.01],
      [-0.16, 0, 0],
      [2.3, 1, -1],
    ];
    for (const [from, to, speed] of slides) {
      expect(slideAt(from, to, speed, 0)).toBe(from);
      expect(slideAt(from, to, speed, PAGE_ANIMATION_MS)).toBeCloseTo(to, 12);
      let last = from;
      for (let t = 0; t <= PAGE_ANIMATION_MS; t += 5) {
        const x = slideAt(from, to, speed, t);
        expect(Math.sign(x - last) * Math.sign(to - from)).not.toBe(-1);
        expect(Math.abs(x - from)).toBeLessThanOrEqual(Math.abs(to - from) + 1e-12);
        last = x;
      }
    }
  });
});

describe("the finger's speed at its release", () => {
  it.each([
    // samples (ms, px), release time, px/ms
    [[], 100, 0],
    [[{ t: 0, x: 0 }], 10, 0],
    [
      [
        { t: 0, x: 0 },
        { t: 20, x: -20 },
        { t: 40, x: -40 },
      ],
      40,
      -1,
    ],
    // Only the last moves count: a drag that went right and then flicked left flicks left.
    [
      [
        { t: 0, x: 0 },
        { t: 150, x: 100 },
        { t: 260, x: 80 },
        { t: 280, x: 60 },
      ],
      280,
      -1,
    ],
    // A finger that rested before it lifted: no flick.
    [
      [
        { t: 0, x: 0 },
        { t: 30, x: -60 },
        { t: 400, x: -60 },
      ],
      400,
      0,
    ],
    // Moves after a rest of more than 40 ms count alone; older than 100 ms before the last, not at all.
    [
      [
        { t: 0, x: 0 },
        { t: 10, x: 90 },
        { t: 100, x: 90 },
        { t: 116, x: 86 },
        { t: 132, x: 82 },
      ],
      140,
      -0.25,
    ],
    [
      [0, 16, 32, 48, 64, 80, 96, 112, 128, 144].map((t) => ({
        t,
        x: t < 40 ? 3 * t : 120 - 0.2 * (t - 40),
      })),
      150,
      -0.2,
    ],
  ] as const)("%j lifted at %s is %s px/ms", (samples, now, want) => {
    expect(fingerVelocity(samples, now)).toBeCloseTo(want);
  });

  it("takes the lift for no move: 40 ms after the last move the finger still moves, later it had stopped", () => {
    const moves = [
      { t: 0, x: 0 },
      { t: 16, x: -4 },
      { t: 32, x: -8 },
    ];
    expect(fingerVelocity(moves, 72)).toBeCloseTo(-0.25);
    expect(fingerVelocity(moves, 73)).toBe(0);
  });
});
