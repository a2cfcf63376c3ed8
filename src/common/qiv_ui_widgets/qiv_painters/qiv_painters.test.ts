/*
 * Runs each painter against a recording canvas and compares what it drew with coordinates worked
 * out by hand. The paint helper draws one painter in a box of a given size, and shapes turns the
 * recorded calls into outlines with their colour, so a case fails on a moved point, a wrong
 * drawing order or a wrong colour. The theme is set up again before each test, because the ratio
 * and sort painters take their colours from it in their constructors and the expected colours are
 * read from it too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type CustomPainter, RecordingCanvas } from "../../../toolkit/recording_canvas";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { freshTheme } from "../../vud_components/theme/theme.test_support";
import {
  QivArrowDirection,
  QivArrowPainter,
  QivDashedLinePainter,
  QivRatioPainter,
  QivUpdownArrowPainter,
  QivUpdownArrowType,
  TrianglePainter,
} from "./qiv_painters";

/** The drawn shapes: each path's points, whether it was filled or stroked, and with what. */
function shapes(canvas: RecordingCanvas) {
  // One entry per fill or stroke, in drawing order; a path that is laid down but never painted
  // leaves no entry.
  const out: { points: number[][]; op: string; colour: unknown; closed: boolean }[] = [];
  let points: number[][] = [];
  let closed = false;
  for (const c of canvas.calls) {
    if (c.op === "beginPath") {
      // A new array, not the old one emptied: the shapes already pushed still hold the old one.
      points = [];
      closed = false;
    } else if (c.op === "moveTo" || c.op === "lineTo") points.push(c.args as number[]);
    else if (c.op === "closePath") closed = true;
    else if (c.op === "fill" || c.op === "stroke") {
      out.push({
        points,
        op: c.op,
        colour: c.op === "fill" ? c.style?.fillStyle : c.style?.strokeStyle,
        closed,
      });
    }
  }
  return out;
}

function paint(p: CustomPainter, w: number, h: number) {
  const canvas = new RecordingCanvas();
  p.paint(canvas, { width: w, height: h });
  return { canvas, shapes: shapes(canvas) };
}

beforeEach(() => freshTheme());

describe("chevron", () => {
  // In a 6 × 12 box the middle point is the tip, halfway along the side it points to, such as [3,
  // 0] for up.
  it.each([
    [
      QivArrowDirection.up,
      [
        [0, 12],
        [3, 0],
        [6, 12],
      ],
    ],
    [
      QivArrowDirection.down,
      [
        [0, 0],
        [3, 12],
        [6, 0],
      ],
    ],
    [
      QivArrowDirection.right,
      [
        [0, 0],
        [6, 6],
        [0, 12],
      ],
    ],
    [
      QivArrowDirection.left,
      [
        [6, 0],
        [0, 6],
        [6, 12],
      ],
    ],
  ])("%s is one open stroked polyline", (direction, points) => {
    const { shapes: s, canvas } = paint(new QivArrowPainter(1.3, 0xff112233, direction), 6, 12);
    expect(s).toEqual([{ points, op: "stroke", colour: colorToCss(0xff112233), closed: false }]);
    expect(canvas.callsOf("stroke")[0].style?.lineWidth).toBe(1.3);
  });
});

describe("ratio bar", () => {
  /** A quadrilateral across the box: its x at the top left, top right, bottom right and bottom left. */
  const quad = (a: number, b: number, c: number, d: number) => [
    [a, 0],
    [b, 0],
    [c, 10],
    [d, 10],
  ];

  // Ratio 0.5 puts the top boundary at 50; the slant runs back half the height, 5, to 45, and the
  // gap of 1.5 starts the right part at 51.5 and 46.5. At 0.02 the bottom would be 2 - 5, so it
  // stops at 0. Ratios 0 and 1 have neither slant nor gap, and 1.7 counts as 1.
  it.each([
    [0.5, quad(0, 50, 45, 0), quad(51.5, 100, 100, 46.5)],
    [0.02, quad(0, 2, 0, 0), quad(3.5, 100, 100, 1.5)],
    [0, quad(0, 0, 0, 0), quad(0, 100, 100, 0)],
    [1, quad(0, 100, 100, 0), quad(100, 100, 100, 100)],
    [1.7, quad(0, 100, 100, 0), quad(100, 100, 100, 100)],
  ])("ratio %s in a 100 × 10 box", (ratio, left, right) => {
    const c = uiCommonConfig();
    const { shapes: s } = paint(new QivRatioPainter(ratio), 100, 10);
    expect(s.map((x) => x.points)).toEqual([left, right]);
    expect(s.map((x) => x.colour)).toEqual([colorToCss(c.colorTextUp), colorToCss(c.colorTextDown)]);
    expect(s.every((x) => x.op === "fill" && x.closed)).toBe(true);
  });

  // A missing ratio is drawn like 1, so the left part covers the box and the right one has no
  // width; both still take the level colour.
  it("is all level colour without a ratio", () => {
    const level = colorToCss(uiCommonConfig().colorTextLevel);
    const { shapes: s } = paint(new QivRatioPainter(), 100, 10);
    expect(s[0].points).toEqual([
      [0, 0],
      [100, 0],
      [100, 10],
      [0, 10],
    ]);
    expect(s.map((x) => x.colour)).toEqual([level, level]);
  });
});

describe("sort triangles", () => {
  // The colours are listed upper triangle first, the order in which they are drawn.
  it.each([
    [QivUpdownArrowType.up, ["active", "inactive"]],
    [QivUpdownArrowType.down, ["inactive", "active"]],
    [QivUpdownArrowType.none, ["inactive", "inactive"]],
  ])("%s", (type, which) => {
    const c = uiCommonConfig();
    const colours = { active: colorToCss(c.brandPrimary), inactive: colorToCss(c.colorTextDisabled) };
    const { shapes: s } = paint(new QivUpdownArrowPainter(type), 7, 12);
    expect(s.map((x) => x.points)).toEqual([
      [
        [3.5, 0],
        [0, 4],
        [7, 4],
      ],
      [
        [0, 8],
        [7, 8],
        [3.5, 12],
      ],
    ]);
    expect(s.map((x) => x.colour)).toEqual(which.map((w) => colours[w as keyof typeof colours]));
  });
});

describe("menu-mark triangle", () => {
  it.each([
    [
      true,
      [
        [0, 0],
        [4, 4],
        [8, 0],
      ],
      [
        [0.25, 0.25],
        [4, 3.75],
        [7.75, 0.25],
        [0.25, 0.25],
      ],
    ],
    [
      false,
      [
        [0, 4],
        [4, 0],
        [8, 4],
      ],
      [
        [0.25, 3.75],
        [4, 0.25],
        [7.75, 3.75],
        [0.25, 3.75],
      ],
    ],
  ])("pointing down %s: fill, then a 0.5 outline inset by 0.25", (down, fill, outline) => {
    // The outline's fourth point repeats its first, which brings the line back to its start
    // without a closePath.
    const { shapes: s, canvas } = paint(new TrianglePainter(down, 0xffff0000, 0), 8, 4);
    expect(s.map((x) => [x.op, x.points])).toEqual([
      ["fill", fill],
      ["stroke", outline],
    ]);
    expect(canvas.callsOf("stroke")[0].style?.lineWidth).toBe(0.5);
  });
});

describe("dashed line", () => {
  // Dashes start every 4: at width 9 the third starts at 8 and is cut at 9, while at width 8 a
  // start at 8 is already outside. The line lies at 3, half the height of 6.
  it.each([
    [
      9,
      [
        [0, 2],
        [4, 6],
        [8, 9],
      ],
    ],
    [
      8,
      [
        [0, 2],
        [4, 6],
      ],
    ],
    [1, [[0, 1]]],
    [0, []],
  ])("%s wide with dash 2 and gap 2", (w, dashes) => {
    const { shapes: s } = paint(new QivDashedLinePainter(0xff000000, 1, 2, 2), w, 6);
    expect(s.map((x) => x.points)).toEqual(
      dashes.map(([a, b]) => [
        [a, 3],
        [b, 3],
      ]),
    );
  });

  it("draws nothing for a dash that never advances", () => {
    expect(paint(new QivDashedLinePainter(0xff000000, 1, 0, 0), 9, 6).shapes).toEqual([]);
  });
});
