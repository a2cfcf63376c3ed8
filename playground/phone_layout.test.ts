/*
 * Checks the layout arithmetic as pure functions of numbers, with no page rendered. The first two
 * suites pass panel boxes and one shared cell to fitFrames and layoutFrames, covering the
 * automatic scale, the wrap at MIN_SCALE, fixed zooms and the minimum column width. The last suite
 * gives popupBoxes a phone, a bar height and an origin, and compares where content and title bar
 * land.
 */
import { describe, expect, it } from "vitest";
import {
  type FrameFit,
  type FrameZoom,
  fitFrames,
  layoutFrames,
  MIN_SCALE,
  popupBoxes,
} from "./phone_layout";

/**
 * The header comes on top of the height and does not scale, so the expected scales subtract 26 per
 * row before dividing by 860.
 */
const cell = { width: 406, height: 860, header: 26 };

describe("fitting phone frames into their panel", () => {
  it.each([
    ["one frame in a tall panel keeps full size", 1, { width: 900, height: 1200 }, 1, 1],
    ["one frame in a short panel shrinks to the height", 1, { width: 900, height: 600 }, 1, (600 - 26) / 860],
    ["two frames side by side when the panel is wide", 2, { width: 900, height: 800 }, 2, (800 - 26) / 860],
    [
      "two frames stacked when the panel is narrow and tall",
      2,
      { width: 420, height: 1500 },
      1,
      (1500 - 12 - 52) / 2 / 860,
    ],
  ])("%s", (_label, count, box, columns, scale) => {
    // The gap is left at its default of 12. In the stacked case 1500 loses one gap and two headers
    // (52), leaving 718 per phone, a scale of about 0.835; side by side, the width would allow
    // only 204 / 406, about 0.5.
    const fit = fitFrames(count, box, cell);
    expect(fit.columns).toBe(columns);
    expect(fit.scale).toBeCloseTo(scale, 5);
    expect(fit.fits).toBe(true);
  });

  it("every frame of a fitting layout lies inside the panel", () => {
    for (const count of [1, 2, 3, 5, 8]) {
      for (const box of [
        { width: 700, height: 740 },
        { width: 1200, height: 900 },
      ]) {
        const fit = fitFrames(count, box, cell);
        // A layout that fell back to MIN_SCALE may overflow the panel, so the bounds below hold
        // only when fits is true.
        if (!fit.fits) continue;
        const rows = Math.ceil(count / fit.columns);
        // The chosen scale can make a side exactly fill the box, so the tolerance absorbs
        // floating-point rounding.
        expect(fit.columns * cell.width * fit.scale + (fit.columns - 1) * 12).toBeLessThanOrEqual(
          box.width + 1e-6,
        );
        expect(rows * (cell.height * fit.scale + cell.header) + (rows - 1) * 12).toBeLessThanOrEqual(
          box.height + 1e-6,
        );
      }
    }
  });

  it("wraps at the smallest readable scale when too many screens run", () => {
    // The best scale for all 15 is about 0.19, with five columns, which is below MIN_SCALE. At 0.3
    // a frame is 121.8 wide, and floor(512 / 133.8) gives 3 columns.
    const fit = fitFrames(15, { width: 500, height: 600 }, cell);
    expect(fit).toEqual({ scale: MIN_SCALE, columns: 3, fits: false });
  });
});

describe("frames at a zoom, with room for their headers", () => {
  it.each<[string, number, { width: number; height: number }, FrameZoom, Partial<FrameFit>]>([
    [
      "100 % shows the phone at its own size and may scroll",
      1,
      { width: 300, height: 600 },
      1,
      { scale: 1, columns: 1, fits: false },
    ],
    [
      "75 % puts as many side by side as the width holds",
      3,
      { width: 950, height: 2000 },
      0.75,
      { scale: 0.75, columns: 3, fits: true },
    ],
    [
      "fit is the largest scale at which all fit",
      1,
      { width: 900, height: 600 },
      "fit",
      { columns: 1, fits: true },
    ],
  ])("%s", (_label, count, box, zoom, want) => {
    // A partial match, because the "fit" row leaves its scale out.
    expect(layoutFrames(count, box, cell, zoom)).toMatchObject(want);
  });

  it("never makes a frame narrower than its header needs", () => {
    // Four frames side by side would be 140 px wide each: two columns keep 200 px headers whole.
    const fit = fitFrames(4, { width: 600, height: 4000 }, cell, 12, 1, 200);
    expect(fit.columns).toBeLessThanOrEqual(2);
    const column = (600 - 12 * (fit.columns - 1)) / fit.columns;
    expect(column).toBeGreaterThanOrEqual(200);
    // At 0.3 a frame would be 121.8 wide and three would fit; the 200 minimum gives floor(512 /
    // 212) = 2.
    expect(layoutFrames(6, { width: 500, height: 900 }, cell, 0.3, 200).columns).toBe(2);
  });
});

describe("placing a host pop-up in the phone", () => {
  const phone = { width: 390, height: 844 };
  const ask = (gravity: string, offsetX: number, offsetY: number, width = 100, height = 200) => ({
    gravity,
    offsetX,
    offsetY,
    width,
    height,
  });
  it.each([
    [
      "no size: the whole phone under the title bar",
      undefined,
      { left: 0, top: 22, width: 390, height: 822 },
      0,
    ],
    [
      "left top at the offsets, the bar above",
      ask("LeftTop", 10, 120),
      { left: 10, top: 120, width: 100, height: 200 },
      98,
    ],
    [
      "right top: the offset counts from the right edge",
      ask("RightTop", 5, 120),
      { left: 285, top: 120, width: 100, height: 200 },
      98,
    ],
    [
      "bottom centre",
      ask("Center_Horizontal_Bottom", 0, 0, 390, 300),
      { left: 0, top: 544, width: 390, height: 300 },
      522,
    ],
    ["centred otherwise", ask("", 0, 0), { left: 145, top: 322, width: 100, height: 200 }, 300],
    [
      "no room above: the bar goes below the content",
      ask("LeftTop", 0, 10),
      { left: 0, top: 10, width: 100, height: 200 },
      210,
    ],
    [
      "kept inside the phone",
      ask("LeftTop", 350, 800),
      { left: 290, top: 644, width: 100, height: 200 },
      622,
    ],
    [
      "under a host header: the offsets count from the opener's view",
      { ...ask("LeftTop", 10, 120), origin: 52 },
      { left: 10, top: 172, width: 100, height: 200 },
      150,
    ],
  ])("%s", (_label, a, content, titleTop) => {
    // Only the last row carries an origin: 52 + 120 puts its content at 172 and the 22-high bar at
    // 150.
    const origin = { left: 0, top: a && "origin" in a ? a.origin : 0 };
    const boxes = popupBoxes(a, phone, 22, origin);
    expect(boxes.content).toEqual(content);
    expect(boxes.title.top).toBe(titleTop);
    // The title bar never covers the content.
    const t = boxes.title;
    const c = boxes.content;
    // Touching edges are allowed, since the bar sits directly against the content.
    expect(t.top + t.height <= c.top || t.top >= c.top + c.height).toBe(true);
  });
});
