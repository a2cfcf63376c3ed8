// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../../toolkit/recording_canvas";
import { freshScreenPerTest, settle, tap } from "../../qiv_ui_widgets/widgets.test_support";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivStockTextFschart } from "../qiv_stock_text_fschart/qiv_stock_text_fschart";
import { QivStockTextFschartModel } from "../qiv_stock_text_fschart/qiv_stock_text_fschart_model";
import { QivStockSpeedModel, QivStockTextChartModel } from "./data/qiv_stock_text_chart_model";
import {
  calculateOffsetPoint,
  getRoundedSkewedRectanglePath,
  QivStockSpeedPainter,
  rotate,
  separatorAngles,
} from "./qiv_stock_speed_painter";
import { QivStockTextChart } from "./qiv_stock_text_chart";

const fresh = freshScreenPerTest();

/**
 * Reads the log through `fresh` at every call, so it counts what the current test's host has
 * received so far.
 */
const sent = (f: string) => fresh.sim.host.log.filter((e) => e.funcName === f);
/**
 * Holds no `eventKey`, so a tap on a component given only this data falls back to opening the
 * quote page.
 */
const SECURITY = { stockName: "甲", code: "600000", setcode: "1", now: "10.10", zdf: "-1.00%" };

describe("speed gauge", () => {
  // Separators sit at each quarter of the half circle, from 1.25π to 2π. Progress 0.6 ends at
  // 1.6π, so it has reached 1.25π and 1.5π but not 1.75π; progress 0 ends at π, before the first
  // one.
  it.each<[number, number[]]>([
    [0, []],
    [0.6, [1.25, 1.5]],
    [1, [1.25, 1.5, 1.75, 2]],
    // The gauge holds its half circle whatever the progress says.
    [1.7, [1.25, 1.5, 1.75, 2]],
    [-0.4, []],
  ])("progress %s has separators at %j π", (p, at) => {
    expect(separatorAngles(p).map((a) => a / Math.PI)).toEqual(at.map((x) => expect.closeTo(x, 9)));
  });

  it("reads the progress as a number or a text, the default title, and no message", () => {
    expect(QivStockSpeedModel.fromJson({ progress: "0.35" }).progress).toBe(0.35);
    expect(QivStockSpeedModel.fromJson({ progress: 1 }).progress).toBe(1);
    // Text that can't be read as a number counts as 0, not as NaN, so the gauge always gets a
    // usable value.
    expect(QivStockSpeedModel.fromJson({ progress: "x" }).progress).toBe(0);
  });

  it("turns points, steps towards a neighbour, and outlines a plain rectangle without a radius", () => {
    // The point lies at (1, 0) from the centre; a quarter turn takes that to (0, 1), hence (1, 2).
    // With y pointing down this is clockwise on screen.
    const p = rotate({ x: 2, y: 1 }, { x: 1, y: 1 }, Math.PI / 2);
    expect([p.x, p.y]).toEqual([expect.closeTo(1, 9), expect.closeTo(2, 9)]);
    // The two points are exactly 5 apart, so a step of 5 lands on the neighbour itself.
    expect(calculateOffsetPoint({ x: 0, y: 0 }, { x: 3, y: 4 }, 5)).toEqual({ x: 3, y: 4 });
    // Thickness and radius keep their defaults of 1 and 0, so the corners lie 3 to each side and
    // 0.5 above and below the centre.
    const steps = getRoundedSkewedRectanglePath({ x: 0, y: 0 }, 0, 6);
    // Every corner comes twice, starting at the top right and going clockwise: with radius 0, the
    // points where its rounding would begin and end fall together.
    expect(steps.map((s) => [s.to.x, s.to.y])).toEqual([
      [3, -0.5],
      [3, -0.5],
      [3, 0.5],
      [3, 0.5],
      [-3, 0.5],
      [-3, 0.5],
      [-3, -0.5],
      [-3, -0.5],
    ]);
  });

  it("draws no progress ring at 0 and only the progress ring at 1; the title, then the message above it", () => {
    const draw = (p: number, msg?: string) => {
      const rec = new RecordingCanvas();
      // In an 80 by 40 box the centre is (40, 40) and the ring's radius is 40 less half the ring
      // width, 37.
      new QivStockSpeedPainter(p, msg, "总风险项").paint(rec, { width: 80, height: 40 });
      return rec;
    };
    const c = uiCommonConfig();
    // Picks the background ring out by its stroke colour, since the progress ring is stroked too,
    // in many short pieces.
    const background = (rec: RecordingCanvas) =>
      rec.callsOf("stroke").filter((s) => s.style?.strokeStyle === colorToCss(c.colorTextLevelBackground))
        .length;
    const zero = draw(0);
    expect(background(zero)).toBe(1);
    // The single arc is the background over the whole half circle: at 0 the shaded pieces are
    // skipped, and the outlines of the markers don't use `arc`.
    expect(zero.callsOf("arc")).toHaveLength(1);
    expect(zero.texts()).toEqual(["总风险项"]);
    const full = draw(1, "高");
    // A full gauge ends at 2π, which leaves no angle for the background, so it isn't stroked at
    // all.
    expect(background(full)).toBe(0);
    // Past 1 it is drawn as full, below 0 as empty.
    expect(draw(1.5).callsOf("arc")).toEqual(draw(1).callsOf("arc"));
    expect(draw(-2).callsOf("arc")).toEqual(zero.callsOf("arc"));
    // The title is drawn first because its height decides how far up the message goes.
    expect(full.texts()).toEqual(["总风险项", "高"]);
    expect(
      new QivStockSpeedPainter(0.5, "a", "t").shouldRepaint(new QivStockSpeedPainter(0.5, "b", "u")),
    ).toBe(false);
  });
});

describe("qiv-stock-text-chart", () => {
  it("picks its chart data through the field map, and its chart box opens the quote page", async () => {
    const json = {
      ...SECURITY,
      chartType: "speedMap",
      risk: "0.4",
      chartFiledMap: { progress: "risk", title: "missing" },
    };
    // The value stays the text "0.4" here; turning it into a number is left to the gauge's own
    // model. A field whose key isn't in the data comes out undefined instead of failing.
    expect(QivStockTextChartModel.fromJson(json).chartDataMap()).toEqual({
      progress: "0.4",
      title: undefined,
    });
    // Without a field map the result is null rather than an empty map, so callers can tell the two
    // apart.
    expect(QivStockTextChartModel.fromJson({}).chartDataMap()).toBeNull();
    render(<QivStockTextChart config={{ uiDataKey: json }} getContext={() => new RecordingCanvas()} />);
    const chart = screen
      .getByTestId("qiv-stock-text-chart")
      .querySelector('[data-part="chart"]') as HTMLElement;
    // The data gives no `chartWidth`, so the box takes its default of 80, scaled like other
    // lengths.
    expect(chart.style.width).toBe(`${qivLength(80)}px`);
    expect(screen.getByTestId("qiv-speed-gauge").getAttribute("data-progress")).toBe("0.4");
    tap(chart);
    await settle();
    expect(sent("qivOpenNativeModule")).toHaveLength(1);
  });

  it("leaves an empty, tappable box for another chart kind", async () => {
    render(<QivStockTextChart config={{ uiDataKey: { ...SECURITY, chartType: "pie", chartWidth: 100 } }} />);
    expect(screen.getByTestId("qiv-chart-empty")).toBeDefined();
    tap(screen.getByTestId("qiv-chart-empty"));
    await settle();
    expect(sent("qivOpenNativeModule")).toHaveLength(1);
  });
});

describe("qiv-stock-text-fschart", () => {
  // Prices that rise by 0.1 from 10, so `list(6)` runs from 10 to 10.5.
  const list = (n: number) => Array.from({ length: n }, (_v, i) => 10 + i / 10);

  it("draws no line for five prices or fewer, reads texts as numbers and writes its keys back", () => {
    // Five and six prices stand on either side of the limit: five give an empty line, six are all
    // kept.
    expect(QivStockTextFschartModel.fromJson({ fsList: list(5) }).drawnList).toEqual([]);
    expect(QivStockTextFschartModel.fromJson({ fsList: list(6) }).drawnList).toHaveLength(6);
    const m = QivStockTextFschartModel.fromJson({ fsAmount: "241", fsClose: 10 });
    expect([m.fsAmount, m.fsClose]).toEqual([241, 10]);
    // The row's own keys come last in the record, so the final five are checked without naming the
    // ones before them.
    expect(Object.keys(m.toJson()).slice(-5)).toEqual(["fsWidth", "fsAmount", "fsClose", "fsTime", "fsList"]);
  });

  it("a tap anywhere on the row runs the event, not the quote page; without one it opens the quote page", async () => {
    const event = { go: { webcallFunc: "qivXtTs", webcallParam: { Content: "{{stockName}}" } } };
    render(
      <QivStockTextFschart
        config={{ uiDataKey: { ...SECURITY, eventKey: "go", fsList: list(10) }, event }}
        getContext={() => new RecordingCanvas()}
      />,
    );
    // Taps the stock's name and not the chart, to show that the event covers the whole row.
    const name = screen
      .getByTestId("qiv-stock-text-fschart")
      .querySelector('[data-part="stockName"]') as HTMLElement;
    tap(name);
    await settle();
    expect(sent("qivXtTs")).toHaveLength(1);
    // Checked after settling, so a quote page opened late would be seen as well. It also means the
    // single call counted further down can come only from the second tap.
    expect(sent("qivOpenNativeModule")).toHaveLength(0);
    // Takes the first row off the page, so the lookup below finds just the one without an event;
    // the host's log carries on.
    cleanup();
    render(
      <QivStockTextFschart
        config={{ uiDataKey: { ...SECURITY, fsList: list(10) } }}
        getContext={() => new RecordingCanvas()}
      />,
    );
    tap(screen.getByTestId("qiv-fs-chart"));
    await settle();
    expect(sent("qivOpenNativeModule")).toHaveLength(1);
  });
});
