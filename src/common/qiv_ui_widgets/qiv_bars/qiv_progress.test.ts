/*
 * Checks the ratio bar's geometry as plain numbers and SVG path text, and the rounded progress
 * painter through the canvas calls it records, so nothing has to be rendered.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../../toolkit/recording_canvas";
import {
  outlineSvgPath,
  progressSections,
  RoundedLinearProgressPainter,
  sectionOutline,
} from "./qiv_progress_geometry";

describe("ratio bar sections", () => {
  // With the default split 2 and skew 4, the second row gives left 60 - 1 + 2 = 61, middle 8 - 2 +
  // 4 = 10 starting at 60 + 1 - 2 = 59.
  it.each([
    // upRatio, middleRatio: left, middle (left, width), right widths in a 200-wide bar
    [0.5, 0, 101, [99, 2], 101],
    [0.3, 0.04, 61, [59, 10], 133],
    [0, 0, 1, [-1, 2], 201],
  ])("up %s, middle %s", (u, m, left, [midLeft, midWidth], right) => {
    const s = progressSections(200, u, m);
    expect(s.left.left).toBe(0);
    expect(s.left.width).toBeCloseTo(left);
    expect(s.middle.left).toBeCloseTo(midLeft);
    expect(s.middle.width).toBeCloseTo(midWidth);
    expect(s.right.right).toBe(0);
    expect(s.right.width).toBeCloseTo(right);
  });

  it("cuts a negative width to 0", () => {
    // 0 - 5 + 1 = -4 becomes 0.
    expect(progressSections(100, 0, 0, 10, 2).left.width).toBe(0);
  });

  it("rounds a narrow section by half its width", () => {
    expect(outlineSvgPath(sectionOutline(1, 6, 10, 4))).toBe("M3 10 L3 8 A3 3 0 0 1 3 2 L6 0 L2 10 Z");
    expect(outlineSvgPath(sectionOutline(2, 10, 6, 4))).toBe("M4 0 L10 0 L6 6 L0 6 Z");
    expect(sectionOutline(7, 10, 6, 4)).toEqual([]);
  });
});

describe("rounded progress", () => {
  it.each([
    [0, 1],
    [0.5, 2],
    [1.5, 2],
  ])("value %s fills %s rounded rectangles", (value, fills) => {
    const c = new RecordingCanvas();
    new RoundedLinearProgressPainter(value, 4, 0xff000000, 0xffff0000).paint(c, { width: 100, height: 8 });
    expect(c.callsOf("fill")).toHaveLength(fills);
    // The track makes the first four arcTo calls, so index 4 opens the filled share, 1.5 × 100 =
    // 150 wide.
    if (value > 1) expect(c.callsOf("arcTo")[4].args).toEqual([150, 0, 150, 8, 4]);
  });
});
