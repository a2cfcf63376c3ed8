/*
 * Tests that feed short point lists to a chart manager and check what is derived from it: axes,
 * marks, bands, tooltip figures, legend entries, info items and label columns. Most cases follow
 * one path: initData with a few options, then a plain function that reads the manager, then a
 * comparison of the returned data, with no rendering. Two builders make points a minute or a
 * number of days apart. Expected colours and sizes are read from the same theme as the code under
 * test, so they hold for whichever skin is set.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshScreen } from "../../../../common/qiv_ui_widgets/widgets.test_support";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import type { Tuple } from "./chart_grammar_spec";
import {
  ChartDataLabelPosition,
  ChartDataScaleType,
  ChartDataType,
  QivChartData,
  todayAt,
  XAxisType,
} from "./qiv_chart_data";
import { infoItemsFromManager, QivChartInfoItemStruct } from "./qiv_chart_info_item_struct";
import { axisLabelTexts, ChartLabelType } from "./qiv_chart_labels";
import { legendEntries, legendUnitText } from "./qiv_chart_legend_items";
import {
  barWidth,
  chartNumberText,
  formatXAxisDateTime,
  getAnnotations,
  getAxis,
  getElements,
  getVariables,
  simpleTooltip,
  tooltipLines,
} from "./qiv_chart_line_spec";
import { QivChartManager } from "./qiv_chart_manager";

// Runs before each test, so that none depends on screen state left by the one before.
beforeEach(() => {
  freshScreen();
});

/**
 * Point i lies i minutes after 09:30 today, with times running straight on and no break left out.
 * A missing entry in others becomes null, meaning no extra value.
 */
const minutes = (values: number[][], others?: (number | null)[]) =>
  values.map(
    (v, i) => new QivChartData(new Date(todayAt(9, 30).getTime() + i * 60_000), v, others?.[i] ?? null),
  );

/**
 * Months count from 0, so these days start on 1 May 2023 at midnight. A day number past the
 * month's end rolls over into the next month, which lets long lists work.
 */
const days = (values: number[][], gapDays = 1) =>
  values.map((v, i) => new QivChartData(new Date(2023, 4, 1 + i * gapDays), v));

describe("QivChartManager", () => {
  it("keeps the kept options and the names across calls, and resets the rest", () => {
    const m = new QivChartManager();
    m.initData(null, minutes([[1], [2]]), ["a"], {
      secondaryYUnitShow: true,
      seriesColors: [0xff000001],
      tabs: ["x", "y", "z"],
      tabIndex: 1,
      primaryYUnitShow: true,
    });
    // The second call passes neither names nor options. The colours, tab, names and secondary unit
    // flag stay from the first call, while primaryYUnitShow falls back to false.
    m.initData(null, minutes([[1], [3]]));
    expect([m.secondaryYUnitShow, m.seriesColors, m.tabIndex, m.seriesName, m.primaryYUnitShow]).toEqual([
      true,
      [0xff000001],
      1,
      ["a"],
      false,
    ]);
  });

  it.each([
    ["other values", minutes([[100], [200]]), true],
    ["other times", days([[1], [2]]), true],
    ["the same points", minutes([[1], [2]]), false],
  ])("a refresh of as many points with %s replaces them: %s", (_what, next, replaced) => {
    const m = new QivChartManager();
    let notified = 0;
    m.addListener(() => notified++);
    // The listener is already attached, so this first load counts as one notification; a
    // replacement makes two.
    const first = minutes([[1], [2]]);
    m.initData(null, first, ["a"]);
    m.initData(null, next, ["a"]);
    // toBe compares identity: for equal points the manager must keep the first array itself, not
    // an equal copy.
    expect(m.chartData).toBe(replaced ? next : first);
    expect(notified).toBe(replaced ? 2 : 1);
  });

  it("draws new points on the axes of the new values", () => {
    const m = new QivChartManager();
    m.initData(null, minutes([[1], [2]]), ["a"]);
    m.initData(null, minutes([[100], [200]]), ["a"]);
    expect(m.chartData.map((p) => p.values[0])).toEqual([100, 200]);
    // An axis kept from the first call, with values 1 and 2, would end far below 200.
    expect(m.primaryYAxisData!.max).toBeGreaterThan(200);
  });

  it("fixed ends decide the axis whatever the values", () => {
    const m = new QivChartManager();
    m.initData(null, minutes([[50], [70]]), ["a"], {
      primaryYAxisMax: 1,
      primaryYAxisMin: 0,
      primaryYAxisPowNum: -2,
      primaryYAxisScaleType: ChartDataScaleType.none,
    });
    // The points at 50 and 70 have no influence. The upper end lies slightly above the fixed
    // maximum, 1.004 for 1, while the lower end stays exactly 0.
    expect([m.primaryYAxisData!.min, m.primaryYAxisData!.max]).toEqual([0, 1.004]);
  });

  it("builds no axis without points and no secondary axis without extra values", () => {
    const m = new QivChartManager();
    m.initData(null, [], ["a"]);
    expect(m.primaryYAxisData).toBeNull();
    // hasOtherInfo and a fixed maximum are not enough: no point carries an extra value, so the
    // secondary axis stays null.
    m.initData(null, minutes([[1], [2]]), ["a", "b"], { hasOtherInfo: true, secondaryYAxisMax: 5 });
    expect(m.otherYAxisData).toBeNull();
    // Points without values: an axis from the infinities, with no labels.
    m.initData(null, minutes([[], []]), ["a"]);
    expect(m.primaryYAxisData!.getSplitNum()).toEqual([]);
  });

  it("setTabIndex clamps to the last tab and does not notify for the current one", () => {
    const m = new QivChartManager();
    m.initData(null, [], [], { tabs: ["a", "b", "c"] });
    let notified = 0;
    // Attached after initData, so that only the tab changes are counted.
    m.addListener(() => notified++);
    // Index 5 of three tabs becomes 2 and notifies once; setting 2 again changes nothing and must
    // stay silent.
    m.setTabIndex(5);
    expect(m.tabIndex).toBe(2);
    m.setTabIndex(2);
    expect(notified).toBe(1);
  });
});

describe("chart line description", () => {
  const t = () => uiCommonConfig();

  it("labels the trading day's time axis, the break naming its end", () => {
    const m = new QivChartManager();
    // 240 points a minute apart run from 09:30 to 13:29, as point times leave out the break. The
    // last tick at 13:30 is therefore the one that reads 15:00.
    m.initData(null, minutes(Array.from({ length: 240 }, (_, i) => [i])), ["a"]);
    const date = getVariables(m).get("date")!.scale;
    expect(date.kind).toBe("time");
    if (date.kind !== "time") return;
    expect(date.ticks!.map((d) => formatXAxisDateTime(m, d))).toEqual(["09:30", "11:30 / 13:00", "15:00"]);
    // Without a break the start has no second time to name, and the last tick is endTime itself.
    m.initData(null, minutes([[1], [2]]), ["a"], { closeDuration: 0 });
    expect(formatXAxisDateTime(m, m.closeDurationStartTime)).toBe("11:30");
    expect(formatXAxisDateTime(m, m.endTime)).toBe("15:00");
  });

  it("moves the first x label right and the last left by a fifth of its width in characters", () => {
    const m = new QivChartManager();
    m.initData(null, minutes([[1], [2], [3]]), ["a"]);
    const x = getAxis(
      m,
      t(),
      { color: 0, fontSize: 10, fontFamily: "x" },
      { width: 300, height: 100 },
      { left: 0, top: 1, right: 0, bottom: 14 },
      getVariables(m),
    )[0];
    // Font 10 times 5 characters over 5 gives 10 px. The middle label stays in place however long
    // it is.
    expect(x.label!("09:30", 0, 3)!.offset).toEqual([10, 10]);
    expect(x.label!("11:30 / 13:00", 1, 3)!.offset).toEqual([0, 10]);
    expect(x.label!("15:00", 2, 3)!.offset).toEqual([-10, 10]);
  });

  it("widens a timeExpand axis by one point step on each side, not with two points", () => {
    const m = new QivChartManager();
    m.initData(null, minutes([[1], [2], [3]]), ["a"], { xAxisType: XAxisType.timeExpand });
    const s = getVariables(m).get("date")!.scale;
    if (s.kind !== "time") throw new Error("time scale expected");
    // Points one minute apart widen the axis by a minute, so it starts at 09:29 instead of 09:30.
    expect(s.min!.getTime()).toBe(todayAt(9, 29).getTime());
    m.initData(null, minutes([[1], [2]]), ["a"], { xAxisType: XAxisType.timeExpand });
    const s2 = getVariables(m).get("date")!.scale;
    if (s2.kind !== "time") throw new Error("time scale expected");
    // Two points are too few for widening, so the axis starts at startTime.
    expect(s2.min!.getTime()).toBe(todayAt(9, 30).getTime());
  });

  // Worked widths: 300 / 10 is a slot of 30 and a bar of 21; one point on 400 would give 280 and
  // stops at 30; 300 / 200 is 1.5 and is kept whole.
  it.each([
    ["string axis, 10 points on 300", XAxisType.string, ChartDataType.line, 10, 300, 1, 21],
    ["string axis, one point on a wide chart", XAxisType.string, ChartDataType.bar, 1, 400, 1, 30],
    ["slot of 2 or less is used as it is", XAxisType.string, ChartDataType.bar, 200, 300, 1, 1.5],
  ])("bar width: %s", (_n, axis, type, count, width, gap, want) => {
    const m = new QivChartManager();
    m.initData(
      null,
      days(
        Array.from({ length: count }, () => [1]),
        gap,
      ),
      ["a"],
      { xAxisType: axis, mainInfoType: type },
    );
    expect(barWidth(m, width)).toBeCloseTo(want);
  });

  it("bar width on a date axis takes one slot per day of the range", () => {
    const m = new QivChartManager();
    // closeDuration is set to 0 because the range is cut to whole days after the break is taken
    // off: a break of 90 minutes would leave 19 days instead of 20 and widen the bar.
    m.initData(null, days([[1], [2], [3]]), ["a"], {
      xAxisType: XAxisType.date,
      mainInfoType: ChartDataType.bar,
      startTime: new Date(2023, 4, 1),
      endTime: new Date(2023, 4, 21),
      closeDuration: 0,
    });
    // slot = 400 / 20 = 20: 70 % of it.
    expect(barWidth(m, 400)).toBeCloseTo(14);
  });

  it("colours rise/fall bars against the mid value, and series types fall back to the main type", () => {
    const m = new QivChartManager();
    m.initData(
      null,
      minutes([
        [1, 2],
        [3, 4],
      ]),
      ["a", "b"],
      { mainInfoType: ChartDataType.zdBar, primaryYAxisMidValue: 3 },
    );
    // Set on the manager directly, with one entry for two series: the first becomes a line, the
    // second falls back to zdBar from mainInfoType.
    m.seriesTypes = [ChartDataType.line];
    const [a, b] = getElements(m, t(), 300);
    expect([a.type, b.type]).toEqual([ChartDataType.line, ChartDataType.zdBar]);
    // The colour function reads nothing but its own series, so a tuple holding "b" alone is
    // enough.
    const tuple = (v: number): Tuple => new Map([["b", v]]);
    expect(b.element.color(tuple(3), 0)).toBe(t().colorTextImportant);
    expect(b.element.color(tuple(5), 0)).toBe(t().colorTextUp);
    // NaN is neither above nor equal to the reference, so it takes the down colour.
    expect(b.element.color(tuple(Number.NaN), 0)).toBe(t().colorTextDown);
    // The line lies on a higher layer than the bar, so bars don't cover it.
    expect([a.element.layer, b.element.layer]).toEqual([3, 1]);
  });

  it("bands: regions, a dashed line for equal bounds, nothing for a null colour or mismatched lists", () => {
    const m = new QivChartManager();
    // Three colours with four bounds: 0 to 0 becomes the line, 0 to 50 is skipped for its null
    // colour, and 50 to 100 becomes the region.
    m.initData(null, minutes([[1], [2]]), ["a"], {
      plotColors: [0xffff0000, null, 0xff00ff00],
      plotSplitNums: [0, 0, 50, 100],
    });
    const a = getAnnotations(m, t());
    expect(a.map((x) => x.kind)).toEqual(["line", "region"]);
    // The kind check narrows the type; for any other kind the expression is false and the
    // comparison fails.
    expect(a[0].kind === "line" && a[0].stroke.dash).toEqual([5, 5]);
    // One colour needs two bounds; with a single bound no band is drawn.
    m.initData(null, minutes([[1], [2]]), ["a"], { plotColors: [0xffff0000], plotSplitNums: [0] });
    expect(getAnnotations(m, t())).toEqual([]);
  });

  it("band texts sit on the primary axis at the right edge, half a band up", () => {
    const m = new QivChartManager();
    m.initData(ChartDataLabelPosition.inside, minutes([[0.5], [0.6]]), ["a"], {
      showPlotText: true,
      plotSplitNums: [0, 0.2, 0.8, 1],
      plotTexts: ["low", "mid", "high"],
      plotColors: [0xff000001, 0xff000002, 0xff000003],
      primaryYAxisMin: 0,
      primaryYAxisMax: 1,
    });
    const vars = getVariables(m);
    const scale = vars.get("a")!.scale;
    if (scale.kind !== "linear") throw new Error("linear");
    // Each text belongs to its band's lower bound, so the top bound at 1 has none.
    expect(m.plotSplitNums.map((v) => scale.formatter!(v))).toEqual(["low", "mid", "high", ""]);
    // Height 115 less the insets 1 and 14 leaves a plot of 100 px, which makes the offset below
    // easy to check. Index 1 of the result is the value axis, after the date axis.
    const axis = getAxis(
      m,
      t(),
      { color: 0, fontSize: 10, fontFamily: "x" },
      { width: 300, height: 115 },
      { left: 0, top: 1, right: 0, bottom: 14 },
      vars,
    )[1];
    expect(axis.position).toBe(1);
    const label = axis.label!("mid", 1, 4)!;
    expect(label.color).toBe(0xff000002);
    expect(label.align).toBe("centerRight");
    // The band from 0.2 to 0.8 is 0.6 high; half of it is 30 px, negative because y grows
    // downwards.
    expect(label.offset![1]).toBeCloseTo(-0.3 * 100);
  });

  it("outside labels leave the chart's own value labels empty", () => {
    const m = new QivChartManager();
    m.initData(ChartDataLabelPosition.outside, minutes([[1], [2]]), ["a"]);
    const s = getVariables(m).get("a")!.scale;
    if (s.kind !== "linear") throw new Error("linear");
    // The ticks themselves remain, since the grid lines need them; just their texts are empty.
    expect(s.ticks!.map((v) => s.formatter!(v)).every((x) => x === "")).toBe(true);
  });

  it.each([
    [3.0, "3"],
    [2.5, "2.5"],
    [-0.8, "-0.8"],
    [11.6, "11.6"],
  ])("number text of %s is %s", (v, want) => expect(chartNumberText(v)).toBe(want));
});

describe("tooltip", () => {
  const t = () => uiCommonConfig();
  // Six pixels per character whatever the font, so expected widths don't depend on installed
  // fonts, and a shrunken tooltip keeps its text width.
  const measure = (text: string) => text.length * 6;
  // Builds the selection through the real accessors, in the order of getVariables, because
  // tooltipLines relies on that order for colours and for the extra series.
  const tupleOf = (m: QivChartManager, k: number): Map<number, Tuple> => {
    const vars = getVariables(m);
    const tuple = new Map([...vars].map(([n, v]) => [n, v.accessor(m.chartData[k])]));
    return new Map([[k, tuple]]);
  };
  const texts = (lines: { text: string }[][]) => lines.map((l) => l.map((s) => s.text).join(""));

  it("writes the time and each value, dropping only a trailing .00", () => {
    const m = new QivChartManager();
    m.initData(null, minutes([[12.5, 3]]), ["a", "b"]);
    // 12.50 keeps its zero, since only a full .00 is dropped; 3.00 becomes 3.
    expect(texts(tooltipLines(m, t(), tupleOf(m, 0), 1))).toEqual(["09:30", "a : 12.50", "b : 3"]);
  });

  it("leaves out a series without a value and writes the opposed percentage in rise/fall colour", () => {
    const m = new QivChartManager();
    // The one extra value is null, so no secondary axis is built and "b" doesn't become a variable
    // at all; the tooltip has nothing to list for it.
    m.initData(null, minutes([[1]], [null]), ["a", "b"], { hasOtherInfo: true });
    expect(texts(tooltipLines(m, t(), tupleOf(m, 0), 1))).toEqual(["09:30", "a : 1"]);
    const p = new QivChartManager();
    p.initData(null, minutes([[1]], [-1.234]), ["a", "pct"], { showOpposedPercent: true });
    const lines = tooltipLines(p, t(), tupleOf(p, 0), 1);
    // Two decimals and a percent sign, without scaling; the sign of the value picks the down
    // colour.
    expect(lines[2][1].text).toBe("-1.23%");
    expect(lines[2][1].color).toBe(t().colorTextDown);
  });

  // The default break is 90 minutes from 11:30. With the edge included 11:30 is still morning and
  // later points gain 89 minutes; without it, 11:30 itself gains the full 90.
  it.each([
    [true, 11, 30, "11:30"],
    [true, 11, 31, "13:00"],
    [false, 11, 30, "13:00"],
    [false, 11, 31, "13:01"],
  ])("midday break with includecloseDurationEdge %s: %s:%s reads %s", (edge, h, mi, want) => {
    const m = new QivChartManager();
    m.initData(null, [new QivChartData(todayAt(h, mi), [1])], ["a"], { includecloseDurationEdge: edge });
    expect(texts(tooltipLines(m, t(), tupleOf(m, 0), 1))[0]).toBe(want);
  });

  it("shows a category's day for points at midnight", () => {
    const m = new QivChartManager();
    m.initData(null, days([[1], [2]]), ["a"], { xAxisType: XAxisType.string });
    // The time format would read "00:00" for a point at midnight, so the tooltip takes the
    // category text from the string axis.
    expect(texts(tooltipLines(m, t(), tupleOf(m, 1), 1))[0]).toBe("2023-05-02");
  });

  it("sits in the upper corner away from the point and shrinks once when taller than the chart", () => {
    const m = new QivChartManager();
    m.initData(null, minutes([[1, 2]]), ["a", "b"]);
    const sel = tupleOf(m, 0);
    // An anchor at 250 is past the middle of 300, so the box goes left; the anchor at 10 further
    // down sends it right.
    const right = simpleTooltip(m, t(), { x: 250, y: 10 }, sel, { width: 300, height: 200 }, measure);
    // Entry 0 is the shadow and entry 1 the box.
    const box = right[1];
    expect(box.kind === "rrect" && [box.x, box.y]).toEqual([4, 4]);
    const left = simpleTooltip(m, t(), { x: 10, y: 10 }, sel, { width: 300, height: 200 }, measure);
    const b2 = left[1];
    if (b2.kind !== "rrect") throw new Error("box");
    // The right edge is checked instead of x because x depends on the text width: 300 - 4 = 296.
    expect(b2.x + b2.w).toBe(296);
    const tiny = simpleTooltip(m, t(), { x: 10, y: 10 }, sel, { width: 300, height: 30 }, measure);
    const b3 = tiny[1];
    if (b3.kind !== "rrect") throw new Error("box");
    // The single shrink aims at 30, and rounding the text height up may add as much as one pixel.
    expect(b3.h).toBeLessThanOrEqual(31);
    // An empty selection still yields shadow, box and text, with one empty line in the text.
    expect(
      simpleTooltip(m, t(), { x: 10, y: 10 }, new Map(), { width: 300, height: 200 }, measure),
    ).toHaveLength(3);
  });
});

describe("legend, info bar and label columns", () => {
  it("band ranges join their bounds with ~ and show one bound when they are equal", () => {
    const m = new QivChartManager();
    m.initData(null, minutes([[1], [2]]), ["a"], {
      plotColors: [1, 2, 3],
      plotTexts: ["x", "y", "z"],
      plotSplitNums: [0, 0, 50, 100],
    });
    const e = legendEntries(m, { showValue: true, showSeriesLegand: true, showPlotLegand: true });
    // The first band has equal bounds and shows a single number; the other two show both bounds
    // with two decimals.
    expect(e.filter((x) => x.kind === "band").map((x) => x.valueText)).toEqual([
      "0.00",
      "0.00~50.00",
      "50.00~100.00",
    ]);
  });

  it("the last name takes the extra series' type and shows no value", () => {
    const m = new QivChartManager();
    m.initData(null, minutes([[1], [2]], [5, 6]), ["a", "b"], {
      hasOtherInfo: true,
      otherInfoType: ChartDataType.bar,
    });
    // Two names for one value per point: the second name belongs to the extra series, takes
    // otherInfoType and has an empty value text.
    const e = legendEntries(m, { showValue: true, showSeriesLegand: true, showPlotLegand: false });
    expect(e.map((x) => [x.type, x.valueText])).toEqual([
      // Divided by the axis unit value (0.1 for this small range).
      [ChartDataType.line, " 20.00"],
      [ChartDataType.bar, ""],
    ]);
  });

  it("unit label text follows primaryYUnitShow", () => {
    const m = new QivChartManager();
    m.initData(null, minutes([[1e5], [2e5]]), ["a"], { primaryYUnit: "元", primaryYAxisPowNum: 4 });
    // The unit word and the power are set but primaryYUnitShow is not, so the text stays empty.
    expect(legendUnitText(m)).toBe("");
    m.initData(null, minutes([[1e5], [2e5]]), ["a"], {
      primaryYUnit: "元",
      primaryYAxisPowNum: 4,
      primaryYUnitShow: true,
    });
    // The power of 4 gives 万, ten thousand, which stands in front of the unit word.
    expect(legendUnitText(m)).toBe("万元");
  });

  it("info items show the latest values in axis units", () => {
    const m = new QivChartManager();
    m.initData(
      null,
      minutes([
        [1, 1],
        [1.5e8, -3e7],
      ]),
      ["in", "out"],
      {
        primaryYFormat: true,
        primaryYUnitShow: true,
        primaryYAxisPowNum: 8,
      },
    );
    // The latest point counts. A power of 8 divides by 1e8: 1.5e8 reads 1.50亿 and -3e7 reads
    // -0.30亿. judgeNum is the scaled number with its sign.
    expect(infoItemsFromManager(m).map((i) => i.content)).toEqual([
      { text: "1.50亿", judgeNum: 1.5 },
      { text: "-0.30亿", judgeNum: -0.3 },
    ]);
    const empty = new QivChartManager();
    empty.initData(null, [], ["a"]);
    // Without points the item still exists, with a placeholder text and a neutral 0.
    expect(infoItemsFromManager(empty)[0].content).toEqual({ text: "--", judgeNum: 0 });
  });

  it("a series beyond the colour list shows the first colour in the info bar, as its line does", () => {
    const m = new QivChartManager();
    // Seven series, one more than the six default colours.
    const names = ["s1", "s2", "s3", "s4", "s5", "s6", "s7"];
    m.initData(null, minutes([[1, 2, 3, 4, 5, 6, 7]]), names);
    const colours = infoItemsFromManager(m).map((i) => i.legendColor);
    expect(colours).toHaveLength(7);
    // Index 6 is past the list's end and takes colour 0, the same fallback that getElements uses
    // for the marks.
    expect(colours[6]).toBe(m.seriesColors[0]);
    expect(colours.slice(0, 6)).toEqual([...m.seriesColors]);
  });

  it("info items from configuration: colours as ARGB hex, wrong kinds refused", () => {
    expect(QivChartInfoItemStruct.fromJson({ legendColor: "FF4691F7" }).legendColor).toBe(0xff4691f7);
    // Six digits are an opaque colour, not a transparent one.
    expect(QivChartInfoItemStruct.fromJson({ legendColor: "4691F7" }).legendColor).toBe(0xff4691f7);
    // Text that is not hexadecimal, or has five digits, gives null; a field of the wrong type
    // throws instead.
    expect(QivChartInfoItemStruct.fromJson({ legendColor: "zz" }).legendColor).toBeNull();
    expect(QivChartInfoItemStruct.fromJson({ legendColor: "4691F" }).legendColor).toBeNull();
    expect(() => QivChartInfoItemStruct.fromJson({ title: 3 })).toThrow(TypeError);
    expect(() => QivChartInfoItemStruct.fromJson({ strongLegend: "yes" })).toThrow(TypeError);
  });

  it("percentage labels are never scaled or given the value unit", () => {
    const m = new QivChartManager();
    // Scaling and units are switched on for both axes on purpose, to show that neither reaches the
    // percentages.
    m.initData(null, minutes([[12000], [20000]]), ["a", "pct"], {
      showOpposedPercent: true,
      secondaryYFormat: true,
      secondaryYUnitShow: true,
      primaryYFormat: true,
      primaryYAxisPowNum: 4,
    });
    const texts = axisLabelTexts(m, ChartLabelType.secondary, ChartDataLabelPosition.outside)!;
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(texts.length).toBeGreaterThan(1);
    for (const t of texts) expect(t).toMatch(/^-?\d+\.\d\d%$/);
  });

  it("label columns: percentages of the primary axis, scaled ticks, the bottom label inside", () => {
    const m = new QivChartManager();
    m.initData(null, minutes([[2], [10]]), ["a", "pct"], { showOpposedPercent: true });
    // Labels run from the top down in four equal steps. With no extra values the percentages span
    // 0 to 1.
    expect(axisLabelTexts(m, ChartLabelType.secondary, ChartDataLabelPosition.outside)).toEqual([
      "1.00%",
      "0.75%",
      "0.50%",
      "0.25%",
      "0.00%",
    ]);
    // The values 2 and 10 give an axis from 0 to 11.6, so a step is 11.6 / 4 = 2.9.
    expect(axisLabelTexts(m, ChartLabelType.primary, ChartDataLabelPosition.outside)).toEqual([
      "11.6",
      "8.7",
      "5.8",
      "2.9",
      "0",
    ]);
    // Inside the chart the lowest label becomes a single space, so the column keeps its five
    // entries.
    expect(axisLabelTexts(m, ChartLabelType.primary, ChartDataLabelPosition.inside)!.at(-1)).toBe(" ");
    const pct = new QivChartManager();
    pct.initData(null, minutes([[0], [1]]), ["a"], {
      primaryYFormat: true,
      primaryYAxisPowNum: -2,
      primaryYAxisScaleType: ChartDataScaleType.none,
    });
    const texts = axisLabelTexts(pct, ChartLabelType.primary, ChartDataLabelPosition.outside)!;
    // A power of -2 divides by 0.01, so the axis end of 1.004 reads 100.4.
    expect(texts[0]).toBe("100.4");
    const wan = new QivChartManager();
    wan.initData(null, minutes([[12000], [20000]]), ["a"], { primaryYFormat: true, primaryYAxisPowNum: 4 });
    // Divided by 10000, the axis runs from 10000 to 22000 in steps of 3000.
    expect(axisLabelTexts(wan, ChartLabelType.primary, ChartDataLabelPosition.outside)).toEqual([
      "2.2",
      "1.9",
      "1.6",
      "1.3",
      "1",
    ]);
    // A non-empty unit word keeps the unit off the labels.
    wan.initData(null, minutes([[12000], [20000]]), ["a"], {
      primaryYUnitShow: true,
      primaryYUnit: "元",
      primaryYAxisPowNum: 4,
    });
    expect(
      axisLabelTexts(wan, ChartLabelType.primary, ChartDataLabelPosition.outside)!.some((x) =>
        x.includes("万"),
      ),
    ).toBe(false);
    // A manager that was never given data has no axis, and the result is null, not an empty list.
    expect(
      axisLabelTexts(new QivChartManager(), ChartLabelType.primary, ChartDataLabelPosition.outside),
    ).toBeNull();
  });
});
