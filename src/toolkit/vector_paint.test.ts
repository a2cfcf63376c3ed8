/*
 * Runs small painters through `VectorCanvas.paint` and compares the marks that come back, or the
 * null that stands for a painting with no vector form. The cases cover transforms, the joining of
 * like shapes, a clip around a fill and the calls that are refused. The number formatting behind
 * every path is checked on its own against plain rounding.
 */
import { describe, expect, it } from "vitest";
import type { PaintCanvas } from "./recording_canvas";
import { hundredths, VectorCanvas } from "./vector_paint";

const marksOf = (draw: (c: PaintCanvas) => void) => VectorCanvas.paint(draw);

describe("vector form of a painting", () => {
  it("places points by the transform in force when each was added, and scales line widths and dashes", () => {
    expect(
      marksOf((c) => {
        c.translate(10, 0);
        c.beginPath();
        c.moveTo(0, 0);
        // Scaling after the moveTo leaves the first point at 10 0, while (5, 5) lands at 5 * 2 +
        // 10 = 20 and 5 * 2 = 10. The stroke takes the scale in force when it is drawn: width 1.5
        // * 2 = 3, dashes 4 and 2.
        c.scale(2, 2);
        c.lineTo(5, 5);
        c.lineWidth = 1.5;
        c.setLineDash([2, 1]);
        c.strokeStyle = "#333333";
        c.stroke();
      }),
    ).toEqual([{ d: "M10 0L20 10", stroke: "#333333", strokeWidth: 3, dash: "4 2", miterLimit: 10 }]);
  });

  it("joins shapes of one opaque look into one path, not translucent ones", () => {
    const candles = (color: string) =>
      marksOf((c) => {
        c.fillStyle = color;
        c.fillRect(0, 0, 2, 4);
        c.fillRect(4, 0, 2, 4);
      });
    expect(candles("rgba(240, 20, 20, 1)")).toEqual([
      { d: "M0 0L2 0L2 4L0 4ZM4 0L6 0L6 4L4 4Z", fill: "rgba(240, 20, 20, 1)" },
    ]);
    // At half opacity an overlap drawn twice looks denser than one drawn once, so these stay two
    // marks.
    expect(candles("rgba(240, 20, 20, 0.5)")).toHaveLength(2);
  });

  it("fills a clip's outline for a fill that covers it; a clip the fill does not cover has no vector form", () => {
    const clipped = (rect: [number, number, number, number]) =>
      marksOf((c) => {
        c.save();
        c.beginPath();
        c.moveTo(0, 10);
        c.lineTo(5, 2);
        c.lineTo(10, 10);
        c.closePath();
        c.clip();
        c.fillStyle = "#ff0000";
        c.fillRect(...rect);
        c.restore();
        c.fillRect(0, 0, 1, 1);
      });
    // After the restore the clip and the fill colour are gone.
    expect(clipped([0, 0, 10, 10])).toEqual([
      { d: "M0 10L5 2L10 10Z", fill: "#ff0000" },
      { d: "M0 0L1 0L1 1L0 1Z", fill: "#000000" },
    ]);
    // This fill starts at y 5 but the clip reaches up to y 2, so the outline can't stand in for
    // it. One such fill makes the whole painting null, the later plain rectangle included.
    expect(clipped([0, 5, 10, 5])).toBeNull();
  });

  it.each([
    ["text", (c: PaintCanvas) => c.fillText("1", 0, 0)],
    ["an arc", (c: PaintCanvas) => c.arc(5, 5, 5, 0, Math.PI)],
    [
      "a cleared part",
      (c: PaintCanvas) => {
        // Something has to be drawn first: clearing a surface with no marks is accepted.
        c.fillRect(0, 0, 4, 4);
        c.clearRect(0, 0, 2, 2);
      },
    ],
  ])("has no vector form with %s", (_what, draw) => {
    expect(marksOf(draw)).toBeNull();
  });

  it("writes a point's numbers to hundredths as a number's own text would", () => {
    const values = (
      "0 -0 -0.004 0.005 -0.005 0.07 0.1 0.3 0.61 -0.61 1.2 12.3 43.03 43.005 -2.5 -12.345 99.999 100 " +
      "1234.5 -1e-9 10000000000000.25 1e14 1e20 -1e20 NaN Infinity -Infinity"
    )
      .split(" ")
      .map(Number);
    // And a sweep through the fractions a chart's points land on.
    for (let k = -20000; k <= 20000; k++) values.push(k * 0.00731, k * 0.0173 + 0.005);
    // Keeping the values that differ, rather than a single yes or no, lets a failure show which
    // numbers were written wrongly.
    const wrong = values.filter((v) => hundredths(v) !== String(Math.round(v * 100) / 100));
    expect(wrong).toEqual([]);
  });
});
