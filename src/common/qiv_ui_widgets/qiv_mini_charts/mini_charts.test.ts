/*
 * Follows chart data from raw numbers to drawing calls: series become points, variables turn them
 * into ranges and fractions, and painters place these on a canvas. The canvas records its calls,
 * so the tests compare operations, coordinates and colours instead of pixels. Where a test reads a
 * variable's extremes or ticks, it first runs the analysis or paints the chart. The last group
 * checks which chart or placeholder a column gets for its market and data.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../../toolkit/recording_canvas";
import { strokedRuns } from "../../../toolkit/testing/stroked_runs";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { QivZXGZSTInfo } from "../../qiv_utils/models/qiv_zxg_zst_info";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { indexZstFractions, indexZstXs, QivIndexZstPath } from "./index_zst_path";
import {
  dashPieces,
  QivAxisGuide,
  QivKLineElement,
  QivLinearScale,
  QivLineElement,
  QivSimpleLineData,
  type QivSimpleLineDataStrut,
  QivVariable,
  ResolvedVariable,
} from "./simple_line_data";
import { QivSimpleLinePath } from "./simple_line_path";
import { zstItemFor } from "./zst_item";

type P = QivSimpleLineDataStrut;
/**
 * Heights run upward as negative numbers from the bottom edge: fraction 0 is y 0, 0.5 is -25 and 1
 * is -50.
 */
const SIZE = { width: 100, height: 50 };

/**
 * Draws the same `vol` series once for each entry of `colors`; a null entry leaves the colour to
 * the painter. The gradient gives each line a fill, which the tests count by its `clip` call.
 */
function lineChart(values: unknown[], opts: { colors?: (number | null)[]; timeMax?: number } = {}) {
  const data = new QivSimpleLineData(values);
  const colors = opts.colors ?? [0xff112233];
  return new QivSimpleLinePath<P>(
    [new QivAxisGuide({ variable: "time" }), new QivAxisGuide()],
    data.points,
    colors.map((color) => new QivLineElement({ fields: ["vol"], color, gradient: [0.08, 0] })),
    new Map([
      [
        "time",
        new QivVariable<P>({ accessor: (p) => p.index, scale: new QivLinearScale({ max: opts.timeMax }) }),
      ],
      ["vol", new QivVariable<P>({ accessor: (p) => p.value })],
    ]),
  );
}

describe("series formatting", () => {
  // Each row holds a title, the options, the raw input, a function picking the fields to compare,
  // and the expected result. A kLine bar takes four numbers with the close last, so ten numbers
  // give closes 4 and 8 and the last two make no bar. A gap drops its point but keeps its slot, so
  // the value 3 stays at index 2. A split at 2 puts the first two values in one column and the
  // rest in the next, with NaN in the other.
  it.each([
    [
      "kLine of 10 numbers gives 2 points",
      { type: "kLine" as const },
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      (p: P[]) => p.map((x) => x.close),
      [4, 8],
    ],
    [
      "kLine with descending times, timeIsDes",
      { type: "kLine" as const, timeIsDes: true, timeList: [30, 20, 10] },
      Array(12).fill(1),
      (p: P[]) => p.map((x) => [x.index, x.time]),
      [
        [0, 10],
        [1, 20],
        [2, 30],
      ],
    ],
    [
      "kLine with descending times as indexes",
      { type: "kLine" as const, timeList: [30, 20, 10] },
      Array(12).fill(1),
      (p: P[]) => p.map((x) => [x.index, x.time]),
      [
        [10, null],
        [20, null],
        [30, null],
      ],
    ],
    [
      "kLine with a time list of the wrong length",
      { type: "kLine" as const, timeList: [5] },
      Array(8).fill(1),
      (p: P[]) => p.map((x) => x.index),
      [0, 1],
    ],
    [
      "normal keeps gaps",
      {},
      [1, null, 3],
      (p: P[]) => p.map((x) => [x.index, x.value]),
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [
      "split",
      { type: "split" as const, split: [2] },
      [1, 2, 3, 4],
      (p: P[]) => p.map((x) => x.splitValues),
      [
        [1, Number.NaN],
        [2, Number.NaN],
        [Number.NaN, 3],
        [Number.NaN, 4],
      ],
    ],
  ])("%s", (_name, options, rows, pick, expected) => {
    // `toEqual` counts NaN as equal to NaN, which the split row needs.
    expect(pick(new QivSimpleLineData(rows, options).points)).toEqual(expected);
  });
});

describe("resolved variables", () => {
  it("skips NaN in the range and counts ticks into it", () => {
    const v = new ResolvedVariable([Number.NaN, 5, 7], {});
    v._analysisExtremum();
    expect([v.max, v.min]).toEqual([7, 5]);
    // The values reach only 7; the tick at 9 widens the range so that it can be drawn inside the
    // chart.
    const t = new ResolvedVariable([5, 7], { ticks: [9] });
    t._analysisExtremum();
    expect(t.max).toBe(9);
  });

  it("keeps a scale's bound and gives the slot count as its interval", () => {
    const v = new ResolvedVariable(
      Array.from({ length: 30 }, (_v, i) => i),
      { max: 30 },
    );
    v._analysisExtremum();
    // The values stop at 29, but the bound of 30 stands. Counting both ends, 0 to 30 makes 31
    // slots.
    expect([v.min, v.interVal]).toEqual([0, 31]);
  });

  // With one value the largest and smallest are both 4, so a plain fraction would be 0 / 0. This
  // differs from a flat series of several values, which runs along the top edge.
  it("a single value lies in the middle instead of dividing by zero", () => {
    const v = new ResolvedVariable([4], {});
    v._analysisExtremum();
    expect(v.getPointPercent()).toEqual([0.5]);
  });

  // Each row gives the pattern, the length and the drawn pieces as start and end. An empty pattern
  // or a 0 falls back to 3 on and 3 off, and a single number serves as both dash and gap. The last
  // piece is cut at the length: with [4] over 10 it runs from 8 to 10 instead of 12.
  it.each([
    [
      [],
      10,
      [
        [0, 3],
        [6, 9],
      ],
    ],
    [
      [4],
      10,
      [
        [0, 4],
        [8, 10],
      ],
    ],
    [
      [0],
      7,
      [
        [0, 3],
        [6, 7],
      ],
    ],
    [
      [2.5, 2.5],
      6,
      [
        [0, 2.5],
        [5, 6],
      ],
    ],
  ])("dash pattern %j over %d", (dash, length, pieces) => {
    expect(dashPieces(length, dash)).toEqual(pieces);
  });

  it("draws a default dashed vertical line from 0 to 10 in two pieces", () => {
    const rec = new RecordingCanvas();
    // The pieces are 0 to 3 and 6 to 9; the next would start at 12, beyond the end.
    new ResolvedVariable([], {})._drawDashLine(rec, [0, 0], [0, 10]);
    expect(rec.callsOf("moveTo").map((c) => c.args)).toEqual([
      [0, 0],
      [0, 6],
    ]);
    expect(rec.callsOf("lineTo").map((c) => c.args)).toEqual([
      [0, 3],
      [0, 9],
    ]);
  });
});

describe("line painter", () => {
  it("draws nothing, not even ticks, for empty data", () => {
    const rec = new RecordingCanvas();
    lineChart([]).paint(rec, SIZE);
    // The origin is moved to the bottom edge even without data, so that one call remains.
    expect(rec.ops()).toEqual(["translate"]);
  });

  it("breaks a line at a NaN into two segments, each with its own fill", () => {
    const rec = new RecordingCanvas();
    lineChart([1, 2, Number.NaN, 4, 5].map((v) => (Number.isNaN(v) ? Number.NaN : v))).paint(rec, SIZE);
    // The values 1, 2 and 4, 5 form the two runs. Joining them across the NaN would give one
    // stroke and a fill under the gap.
    expect(rec.callsOf("stroke")).toHaveLength(2);
    expect(rec.callsOf("clip")).toHaveLength(2);
  });

  it("a flat series runs along the top edge (the shared range is halved)", () => {
    const rec = new RecordingCanvas();
    const chart = lineChart([10, 10, 10]);
    chart.paint(rec, SIZE);
    expect([chart.resolvedVariables.get("vol")?.min, chart.resolvedVariables.get("vol")?.max]).toEqual([
      5, 10,
    ]);
    // Halving the minimum turns 10 to 10 into 5 to 10, so each value has the fraction (10 - 5) / 5
    // = 1, the full height of 50.
    expect(strokedRuns(rec)[0].map((p) => p[1])).toEqual([-50, -50, -50]);
  });

  it("an all-zero series still draws a flat line", () => {
    const rec = new RecordingCanvas();
    lineChart([0, 0, 0, 0]).paint(rec, SIZE);
    const ys = strokedRuns(rec)[0].map((p) => p[1]);
    expect(ys).toHaveLength(4);
    // Half of 0 is still 0, so no range appears and the fraction falls back to 0.5, or -25. The
    // length check above shows that no point was lost to a NaN.
    expect(new Set(ys)).toEqual(new Set([-25]));
  });

  it("uses the palette for uncoloured lines and black from the seventh on", () => {
    const rec = new RecordingCanvas();
    lineChart([1, 2], { colors: [null, null, null, null, null, null, null] }).paint(rec, SIZE);
    const colours = rec.callsOf("stroke").map((c) => c.style?.strokeStyle);
    expect(colours[0]).toBe(colorToCss(0xff4691f7));
    // Index 6 is the seventh line, the first one past the palette.
    expect(colours[6]).toBe(colorToCss(0xff000000));
  });

  // The unnamed-variable style lands on `a`, which has no guide of its own, and the later `nope`
  // wins over `other`. Were `b` in the same range as `a`, both would reach 30; its own guide keeps
  // `a` at 3.
  it("a guide naming an unknown variable acts as the group's guide; a second named guide makes its own range", () => {
    const data = new QivSimpleLineData([1, 2, 3]).points;
    const style = { color: 0xffff0000, width: 2, dash: [1, 1] };
    const chart = new QivSimpleLinePath<P>(
      [
        new QivAxisGuide({ variable: "time" }),
        new QivAxisGuide({ variable: "other" }),
        new QivAxisGuide({ variable: "b", style: null }),
        new QivAxisGuide({ variable: "nope", style }),
      ],
      data,
      [],
      new Map([
        ["time", new QivVariable<P>({ accessor: (p) => p.index })],
        ["a", new QivVariable<P>({ accessor: (p) => p.value })],
        ["b", new QivVariable<P>({ accessor: (p) => (p.value ?? 0) * 10 })],
      ]),
    );
    chart.paint(new RecordingCanvas(), SIZE);
    expect(chart.resolvedVariables.get("a")?.style).toBe(style);
    expect(chart.resolvedVariables.get("b")?.max).toBe(30);
    expect(chart.resolvedVariables.get("a")?.max).toBe(3);
  });
});

describe("K-line painter", () => {
  // Each bar is open, high, low, close, and the bars are flattened because the series takes one
  // run of numbers. `max` bounds the time scale; left out, the scale has no set bound.
  function kChart(bars: number[][], max?: number) {
    const data = new QivSimpleLineData(bars.flat(), { type: "kLine" });
    return new QivSimpleLinePath<P>(
      [new QivAxisGuide({ variable: "time" }), new QivAxisGuide()],
      data.points,
      [new QivKLineElement(["open", "high", "low", "close"])],
      new Map([
        ["time", new QivVariable<P>({ accessor: (p) => p.index, scale: new QivLinearScale({ max }) })],
        ["open", new QivVariable<P>({ accessor: (p) => p.open })],
        ["close", new QivVariable<P>({ accessor: (p) => p.close })],
        ["low", new QivVariable<P>({ accessor: (p) => p.low })],
        ["high", new QivVariable<P>({ accessor: (p) => p.high })],
      ]),
    );
  }

  it("draws rising bars hollow, falling bars filled and flat bars as a thin bar", () => {
    const rec = new RecordingCanvas();
    kChart([
      [10, 12, 9, 11],
      [11, 12, 9, 10],
      [10, 11, 9, 10],
    ]).paint(rec, SIZE);
    const c = uiCommonConfig();
    const outlines = rec.callsOf("strokeRect");
    expect(outlines).toHaveLength(1);
    expect(outlines[0].style?.strokeStyle).toBe(colorToCss(c.colorTextUp));
    const fills = rec.callsOf("fillRect");
    // The fills follow the bar order: the second bar falls from 11 to 10, the third opens and
    // closes at 10. The rising first bar appears only as the outline above.
    expect(fills.map((f) => f.style?.fillStyle)).toEqual([
      colorToCss(c.colorTextDown),
      colorToCss(c.colorTextLevel),
    ]);
    // The fourth argument is the height. Equal open and close would give a body of height 0, so a
    // border's width is used to keep it visible.
    expect(fills[1].args[3]).toBe(c.borderWidthMd);
  });

  it("lays bars out in the slots of the time scale", () => {
    const rec = new RecordingCanvas();
    const bars = Array.from({ length: 10 }, () => [10, 12, 9, 11]);
    // A bound of 30 makes 31 slots, so a width of 310 gives each slot 10 px.
    kChart(bars, 30).paint(rec, { width: 310, height: 50 });
    // Slot width w / 31; bar 9 centred at 9/30 w + w/62.
    const outlines = rec.callsOf("strokeRect");
    // A body fills 0.8 of its slot, here 8 px. Bar 9 is centred at 93 + 5 = 98, so its left edge
    // lies at 94.
    const b = 0.8 * 10;
    expect(outlines[9].args[0]).toBeCloseTo((9 / 30) * 310 + 5 - b / 2);
    expect(outlines[9].args[2]).toBeCloseTo(b);
  });
});

describe("index time-share painter", () => {
  // In the first row the range is 9 to 11, which puts 10 at 0.5. With all values at 10 the minimum
  // is halved to 5 and the range becomes 10, giving (10 - 5) / 10 = 0.5. With zeros the range
  // stays 0 and the middle is set directly.
  it.each([
    ["against the previous close", [10, 11, 9], 10, [0.5, 1, 0], 0.5],
    ["all equal to the previous close", [10, 10], 10, [0.5, 0.5], 0.5],
    ["all zero", [0, 0, 0], null, [0.5, 0.5, 0.5], null],
  ])("fractions %s", (_n, data, pre, expected, preF) => {
    const f = indexZstFractions(data, [], pre);
    expect(f.data).toEqual(expected);
    expect(f.preClose).toBe(preF);
  });

  // By position the last slot is 239, so point 119 lies at 119 / 239, just left of the middle. By
  // time, 120 of 240 gives 0.5. A single time or slot has a span of 0 and stands at the left edge
  // instead of dividing by it.
  it.each([
    ["by position over 240 slots", 120, [], null, null, 240, 119 / 239],
    ["by time with set edges", 3, [0, 60, 120], 0, 240, null, 0.5],
    ["a single time point", 1, [600], null, null, null, 0],
    ["one slot without times", 1, [], null, null, 1, 0],
  ])("x of the last point %s", (_n, count, time, start, end, total, last) => {
    const xs = indexZstXs(count, time, start, end, total);
    expect(xs[xs.length - 1]).toBeCloseTo(last);
  });

  it("paints the same chart twice, with the dashed close and the default second colour", () => {
    const painter = new QivIndexZstPath(0xff0000ff, [10, 11, 9], 3, { zstPreClose: 10, data1: [10, 10, 10] });
    const a = new RecordingCanvas();
    const b = new RecordingCanvas();
    painter.paint(a, SIZE);
    painter.paint(b, SIZE);
    // The fractions are computed once and kept, so the second paint must not scale values that are
    // already scaled.
    expect(b.calls.map((c) => [c.op, c.args])).toEqual(a.calls.map((c) => [c.op, c.args]));
    expect(a.callsOf("stroke").map((s) => s.style?.strokeStyle)).toContain(colorToCss(0xfff01414));
    // The dashed close is drawn before the lines, so the first `moveTo` is its first dash: 10
    // within 9 to 11 is 0.5, half of the height 50.
    expect(a.callsOf("moveTo")[0].args).toEqual([0, -25]);
  });

  it("opacities of 0 draw no fill", () => {
    const rec = new RecordingCanvas();
    new QivIndexZstPath(0xff0000ff, [1, 2], 2, { opacitys: [0, 0] }).paint(rec, SIZE);
    expect(rec.callsOf("clip")).toHaveLength(0);
  });
});

describe("chart column items", () => {
  // Starts from a real instance so that the fields not set here keep their defaults; what a test
  // passes in `over` wins over the values here.
  const info = (over: Partial<QivZXGZSTInfo> = {}) =>
    Object.assign(new QivZXGZSTInfo(), {
      zstPreclose: 10,
      zstTotalnum: 240,
      dataList: [10, 10.2, 9.9],
      ...over,
    });

  it("the call-auction column outside markets 0, 1, 2 shows the placeholder", () => {
    expect(zstItemFor("10005", "31", info()).kind).toBe("placeholder");
    expect(zstItemFor("10005", "1", info()).kind).toBe("painter");
  });

  // The night minutes become a tick only for market 4 and only when above 0; market 0 ignores the
  // same 120.
  it.each([
    ["4", 120, [120]],
    ["4", 0, []],
    ["4", null, []],
    ["0", 120, []],
  ])("market %s with %s night minutes ticks the time axis with %j", (market, night, ticks) => {
    const item = zstItemFor("10003", market, info({ zstEvevingnum: night }));
    // Fails the test for a placeholder and also narrows the type, so that `painter` can be read
    // below.
    if (item.kind !== "painter") throw new Error("no chart");
    item.painter.paint(new RecordingCanvas(), SIZE);
    expect((item.painter as QivSimpleLinePath).resolvedVariables.get("time")?.ticks).toEqual(ticks);
  });

  // The previous close is still 10 here, yet no line is drawn for it once the data is empty.
  it("an empty intraday chart has no close tick and draws nothing", () => {
    const item = zstItemFor("10003", "0", info({ dataList: [] }));
    const rec = new RecordingCanvas();
    if (item.kind !== "painter") throw new Error("no chart");
    item.painter.paint(rec, SIZE);
    expect(rec.ops()).toEqual(["translate"]);
  });

  it("small K-lines have 20 or 30 slots and a dashed last-close line", () => {
    for (const [colid, slots] of [
      ["10011", 20],
      ["10010", 30],
    ] as const) {
      // Eight numbers make two bars, the second closing at 10.8, which is the tick expected below.
      const item = zstItemFor(colid, "0", info({ dataList: [10, 11, 9, 10.5, 10.5, 11, 10, 10.8] }));
      if (item.kind !== "painter") throw new Error("no chart");
      const rec = new RecordingCanvas();
      item.painter.paint(rec, SIZE);
      const p = item.painter as QivSimpleLinePath;
      expect(p.resolvedVariables.get("time")?.max).toBe(slots);
      expect(p.resolvedVariables.get("open")?.ticks).toEqual([10.8]);
      // The last-close line is recognised by its stroke colour; its dashes are not checked here.
      expect(
        rec.calls.some(
          (c) => c.op === "stroke" && c.style?.strokeStyle === colorToCss(uiCommonConfig().brandWarning),
        ),
      ).toBe(true);
    }
  });
});
