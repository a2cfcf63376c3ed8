/*
 * Checks the picker's calculations as plain functions, with worked numbers and no component
 * rendered. The slider part feeds pixel positions and bar values straight into the geometry
 * helpers and keepApart. The chart part fills a QivChartManager through initData and then asks the
 * spec builders what they derive from it: candle width, colours, range marks and tooltip text.
 * Each chart case builds its own manager, so no chart data passes from one case to the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshScreen } from "../../../common/qiv_ui_widgets/widgets.test_support";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { QivChartData } from "../qiv_charts_view/qiv_chart_component/qiv_chart_data";
import { tooltipLines } from "../qiv_charts_view/qiv_chart_component/qiv_chart_line_spec";
import { QivChartManager } from "../qiv_charts_view/qiv_chart_component/qiv_chart_manager";
import { candleWidth, klineAnnotations, klineElements, klineVariables } from "./qiv_kline_chart_spec";
import { keepApart } from "./qiv_kline_piker_state";
import { labelBoxX, selectedWidth, thumbCentreX, tickLabelX } from "./qiv_range_slider_logic";

beforeEach(() => {
  freshScreen();
});

// With r = 10 the compression acts only within 20 px of an edge: 0 becomes 10 + 0/2 = 10, 300
// becomes (300 - 20 + 300) / 2 = 290, and 150 is untouched.
describe("range slider geometry", () => {
  it("keeps the thumb discs inside: a thumb at 0 sits at r, one at the width at width − r", () => {
    expect(thumbCentreX(0, 10, 300)).toBe(10);
    expect(thumbCentreX(300, 10, 300)).toBe(290);
    expect(thumbCentreX(150, 10, 300)).toBe(150);
  });

  // A max of 0 means there is no range, and dividing by it must be avoided. Otherwise the width is
  // proportional: (20 - 10) / 40 * 300 = 75.
  it("selected width is the whole width without a range", () => {
    expect(selectedWidth({ start: 0, end: 0 }, 0, 300)).toBe(300);
    expect(selectedWidth({ start: 10, end: 20 }, 40, 300)).toBe(75);
  });

  // In the first row the boxes start at 70 and 80, overlap by 50, and move 25 each to 45 and 105.
  // In the last, spreading gives 230 and 290; the end box is pulled back to 300 - 60 - 2 = 238 and
  // drags the start box to 178.
  it.each([
    ["close thumbs move their labels apart until they touch", 100, 110, 10, 60, 300, 45, 105],
    ["both at 0: the start box at 2, the end box after it", 10, 10, 0, 60, 300, 2, 62],
    ["both at the end: the end box ends 2 before the edge", 290, 290, 0, 60, 300, 178, 238],
  ])("%s", (_n, sx, ex, sel, w, W, wantS, wantE) => {
    expect(labelBoxX("start", sx, sel, w, W)).toBe(wantS);
    expect(labelBoxX("end", ex, sel, w, W)).toBe(wantE);
  });

  // Centring alone would give -15 and 285 for a 30 px label, so both ends are clamped, to 0 and to
  // 300 - 30.
  it("tick labels are held inside the strip", () => {
    expect(tickLabelX({ value: 0, label: "a" }, 79, 300, 30)).toBe(0);
    expect(tickLabelX({ value: 79, label: "a" }, 79, 300, 30)).toBe(270);
  });
});

describe("keeping the thumbs a bar apart", () => {
  // Shared by several rows; keepApart returns new range objects instead of changing this one.
  const s = { start: 10, end: 20 };
  it.each([
    ["apart: unchanged", { start: 12, end: 15 }, s, { start: 12, end: 15 }, true],
    [
      "end came down onto the start: the start goes one bar back",
      { start: 10, end: 10.2 },
      s,
      { start: 9, end: 10.2 },
      true,
    ],
    [
      "start came up onto the end: the end goes one bar ahead",
      { start: 19.8, end: 20 },
      s,
      { start: 19.8, end: 21 },
      true,
    ],
    [
      "at bar 0 the push back is refused",
      { start: 0, end: 0.3 },
      { start: 0, end: 5 },
      { start: -1, end: 0.3 },
      false,
    ],
    [
      "at the last bar the push ahead is refused",
      { start: 78.9, end: 79 },
      { start: 70, end: 79 },
      { start: 78.9, end: 80 },
      false,
    ],
    [
      "both moved, the start more: the end is pushed",
      { start: 14.9, end: 15.1 },
      s,
      { start: 14.9, end: 16 },
      true,
    ],
  ])("%s", (_n, values, startRange, want, accepted) => {
    // A refused push still returns the out-of-range values (-1 or 80 here); onChanged stores them
    // only when accepted is true. In the last row both thumbs are 4.9 from their reference, and
    // the tie pushes the end to bar 16.
    const r = keepApart(values, startRange, 79);
    expect([r.values, r.accepted]).toEqual([want, accepted]);
  });
});

describe("picker candlestick chart", () => {
  // One point per day from 1 January 2023. Even indexes close at the opening price of 10, odd ones
  // at 9.5.
  const points = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => new QivChartData(new Date(2023, 0, 1 + i), [10, 12, 9, i % 2 === 0 ? 10 : 9.5]),
    );

  // 200 candles get 1.75 px each and 1.225 is 0.7 of that; 5 candles get 70 px each, yet the width
  // stays at 10.
  it.each([
    [5, 350, 10],
    [200, 350, 1.225],
  ])("%s candles on a chart %s wide are %s wide", (n, w, want) => {
    const m = new QivChartManager();
    m.initData(null, points(n), ["Open", "High", "Low", "Close"]);
    expect(candleWidth(m, w)).toBeCloseTo(want);
  });

  it("a candle whose close equals its open is hollow in the rising colour", () => {
    const m = new QivChartManager();
    m.initData(null, points(2), ["Open", "High", "Low", "Close"], { xAxisLabelDateFormat: "MM-dd" });
    const [candle] = klineElements(m, uiCommonConfig(), 300);
    // The keys must match the labels given to initData, since the element reads prices by those
    // names.
    const flat = new Map([
      ["Open", 10],
      ["Close", 10],
    ]);
    expect(candle.hollow!(flat)).toBe(true);
    expect(candle.color(flat, 0)).toBe(uiCommonConfig().colorTextUp);
    expect(klineVariables(m).get("date")!.accessor(m.chartData[1])).toBe("01-02");
  });

  // Index 3 is 4 January; index 40 lies beyond the 30 points, so the closing line falls on 30
  // January. An empty zoom gives no marks at all.
  it("marks the chosen range, an index past the last point taking the last", () => {
    const m = new QivChartManager();
    m.initData(null, points(30), ["Open", "High", "Low", "Close"], {
      xAxisLabelDateFormat: "MM-dd",
      selectedXZoom: [3, 40],
    });
    const a = klineAnnotations(m, uiCommonConfig());
    expect(a.map((x) => x.kind)).toEqual(["line", "region", "line"]);
    expect(a[0].kind === "line" && a[0].value).toBe("01-04");
    expect(a[2].kind === "line" && a[2].value).toBe("01-30");
    m.initData(null, points(30), ["Open", "High", "Low", "Close"], { selectedXZoom: [] });
    expect(klineAnnotations(m, uiCommonConfig())).toEqual([]);
  });

  // With primaryFixedNum 4 the open price still reads 12.50, and whole prices are written without
  // decimals.
  it("the tooltip writes prices with 2 decimals whatever the fixed decimals", () => {
    const m = new QivChartManager();
    m.initData(
      null,
      [new QivChartData(new Date(2023, 0, 2), [12.5, 3, 1, 2])],
      ["Open", "High", "Low", "Close"],
      {
        xAxisLabelDateFormat: "MM-dd",
        primaryFixedNum: 4,
      },
    );
    const vars = klineVariables(m);
    // Runs every variable's accessor on the point to build the name-to-value tuple that
    // tooltipLines reads.
    const tuple = new Map([...vars].map(([n, v]) => [n, v.accessor(m.chartData[0])]));
    const lines = tooltipLines(m, uiCommonConfig(), new Map([[0, tuple]]), 1, "kline");
    expect(lines.map((l) => l.map((s) => s.text).join(""))).toEqual([
      "01-02",
      "Open : 12.50",
      "High : 3",
      "Low : 1",
      "Close : 2",
    ]);
  });
});
