/*
 * Checks against numbers worked out by hand how a pan, pinch or reset moves the horizontal range,
 * where a layout puts its points, and which straight lines reach the canvas. The range cases need
 * no chart at all. The placing case feeds a range into `layoutChart` and hands the result to
 * `selectNearest`. The painting case draws one layout on two recording canvases, so the base lines
 * and the crosshair are read back apart from each other.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../../../toolkit/recording_canvas";
import { strokedRuns } from "../../../../toolkit/testing/stroked_runs";
import { layoutChart, selectNearest } from "./chart_grammar";
import { paintChart, paintSelection } from "./chart_grammar_paint";
import type { ChartSpec } from "./chart_grammar_spec";
import {
  FULL_RANGE,
  type HorizontalRange,
  MAX_RANGE_SPAN,
  MIN_RANGE_SPAN,
  nextHorizontalRange,
  type RangeChange,
} from "./chart_range";

describe("horizontal range", () => {
  // A range holds the places of the first and last point as fractions of the plot's width, and a
  // pan adds its delta to both. A range wider than the plot keeps its start at or below 0 and its
  // end at or above 1, so [-1, 2] moved by 5 stops at [0, 3]; a narrower one stays within 0 to 1.
  // A pinch scales the span about its middle and then shifts it if needed: [-2, 1] halved is
  // [-1.25, 0.25], which moves to [-0.5, 1].
  it.each<[string, HorizontalRange, RangeChange, HorizontalRange]>([
    ["full range does not pan", [0, 1], { kind: "pan", delta: 0.3 }, [0, 1]],
    ["widened range pans right", [-1, 2], { kind: "pan", delta: 0.5 }, [-0.5, 2.5]],
    ["pan right stops at the first point", [-1, 2], { kind: "pan", delta: 5 }, [0, 3]],
    ["pan left stops at the last point", [-1, 2], { kind: "pan", delta: -5 }, [-2, 1]],
    ["narrowed range stays inside the plot", [0.2, 0.7], { kind: "pan", delta: 0.6 }, [0.5, 1]],
    ["pinch widens about the middle", [0, 1], { kind: "pinch", scale: 2 }, [-0.5, 1.5]],
    ["pinch narrows about the middle", [-1, 2], { kind: "pinch", scale: 0.5 }, [-0.25, 1.25]],
    ["pinch near an edge keeps the points on the plot", [-2, 1], { kind: "pinch", scale: 0.5 }, [-0.5, 1]],
    ["pinch stops at the narrowest span", [0, 1], { kind: "pinch", scale: 0.01 }, [0.375, 0.625]],
    [
      "pinch stops at the widest span",
      [0, 1],
      { kind: "pinch", scale: 1000 },
      [0.5 - MAX_RANGE_SPAN / 2, 0.5 + MAX_RANGE_SPAN / 2],
    ],
    ["a zero or broken scale changes nothing", [-1, 2], { kind: "pinch", scale: 0 }, [-1, 2]],
    ["a broken pan changes nothing", [-1, 2], { kind: "pan", delta: Number.NaN }, [-1, 2]],
    ["reset restores the full range", [-3, 2], { kind: "reset" }, [0, 1]],
  ])("%s", (_name, from, change, want) => {
    const [a, b] = nextHorizontalRange(from, change);
    expect(a).toBeCloseTo(want[0], 9);
    expect(b).toBeCloseTo(want[1], 9);
  });

  it("keeps the narrowest span above zero", () => {
    // A span of zero would put all points at one x, so even this scale has to stop at the minimum.
    const [a, b] = nextHorizontalRange(FULL_RANGE, { kind: "pinch", scale: 1e-9 });
    expect(b - a).toBeCloseTo(MIN_RANGE_SPAN, 9);
  });

  it("places points through the range, and a touch selects the point under it", () => {
    const spec: ChartSpec<number> = {
      data: [0, 1, 2, 3, 4],
      variables: new Map([
        ["x", { accessor: (p: number) => p, scale: { kind: "linear" as const } }],
        ["y", { accessor: (p: number) => p * 2, scale: { kind: "linear" as const } }],
      ]),
      marks: [{ kind: "line", x: "x", y: "y", color: () => 0xff000000, size: 1, layer: 0 }],
      padding: { left: 10, top: 0, right: 10, bottom: 0 },
      axes: [],
    };
    const size = { width: 120, height: 50 };
    // The plot starts at 10 and is 120 - 10 - 10 = 100 wide, so five evenly spaced values stand 25
    // apart.
    expect([...layoutChart(spec, size).xs]).toEqual([10, 35, 60, 85, 110]);
    // A span of 2 doubles the spacing to 50, and a start of -1 puts the first point one plot width
    // to the left: 10 - 100 = -90.
    const wide = layoutChart(spec, size, [-1, 1]);
    expect([...wide.xs]).toEqual([-90, -40, 10, 60, 110]);
    // The point at 60 is 2 away from the touch, the nearest of the five.
    expect(selectNearest(wide, 62)).toEqual([3]);
  });
});

describe("painting the guides", () => {
  const stroke = { color: 0xff888888, width: 1 };
  const spec: ChartSpec<number> = {
    data: [0, 1, 2, 3, 4],
    variables: new Map([
      ["x", { accessor: (p: number) => p, scale: { kind: "linear" as const } }],
      ["y", { accessor: (p: number) => p * 2, scale: { kind: "linear" as const } }],
    ]),
    marks: [],
    padding: { left: 10, top: 5, right: 10, bottom: 5 },
    axes: [
      { variable: "x", dim: "x", line: stroke, grid: stroke },
      { variable: "y", dim: "y", position: 1, line: stroke, grid: stroke },
    ],
    annotations: [{ kind: "line", dim: "y", variable: "y", value: 4, stroke }],
    crosshair: { x: stroke, y: stroke, layer: 9 },
  };
  const size = { width: 120, height: 50 };
  // The plot runs from 10 to 110 and from 5 to 45. Runs must also be drawn downwards or
  // rightwards: the ends are compared in drawing order.
  const across = (run: number[][]) =>
    run.length === 2 &&
    ((run[0][0] === run[1][0] && run[0][1] === 5 && run[1][1] === 45) ||
      (run[0][1] === run[1][1] && run[0][0] === 10 && run[1][0] === 110));

  it("draws the axis lines, the grid, a line annotation and the crosshair across the whole plot", () => {
    const l = layoutChart(spec, size);
    const c = new RecordingCanvas();
    paintChart(c, l);
    const runs = strokedRuns(c);
    expect(runs.every(across)).toBe(true);
    // The value axis on the right edge, the date axis along the bottom, the annotation at its value.
    expect(runs).toContainEqual([
      [110, 5],
      [110, 45],
    ]);
    expect(runs).toContainEqual([
      [10, 45],
      [110, 45],
    ]);
    // Value 4 is half of the 0 to 8 scale: 5 + 0.5 * 40 = 25.
    expect(runs).toContainEqual([
      [10, 25],
      [110, 25],
    ]);
    const s = new RecordingCanvas();
    paintSelection(s, l, [2]);
    // The whole list is compared, so the upright line must come first and nothing else may be
    // stroked.
    expect(strokedRuns(s)).toEqual([
      [
        [60, 5],
        [60, 45],
      ],
      [
        [10, 25],
        [110, 25],
      ],
    ]);
  });
});
