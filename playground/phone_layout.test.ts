import { describe, expect, it } from "vitest";
import { fitFrames, MIN_SCALE } from "./phone_layout";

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
        if (!fit.fits) continue;
        const rows = Math.ceil(count / fit.columns);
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
    const fit = fitFrames(15, { width: 500, height: 600 }, cell);
    expect(fit).toEqual({ scale: MIN_SCALE, columns: 3, fits: false });
  });
});
