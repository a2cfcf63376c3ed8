// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshScreen, tap } from "../../../../common/qiv_ui_widgets/widgets.test_support";
import { RecordingCanvas } from "../../../../toolkit/recording_canvas";
import { FakeResizeObserver } from "../../../../toolkit/testing/fake_resize_observer";
import { QivChartBlank } from "./qiv_chart_blank";
import { QivChartData, todayAt } from "./qiv_chart_data";
import { QivChartInfoBar } from "./qiv_chart_info_bar";
import { QivChartLegend } from "./qiv_chart_legend";
import { QivChartLine } from "./qiv_chart_line";
import { QivChartManager } from "./qiv_chart_manager";
import { QivChartManagerProvider } from "./qiv_chart_provider";

// Sizes reach the views only through FakeResizeObserver.resize, so the stub must be in place
// before anything renders; cleanup unmounts the views before it is taken away.
beforeEach(() => {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  freshScreen();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Points a minute apart from 9:30, one series rising and one falling: for n = 3 the values are
 * [0,3], [1,2], [2,1], so the primary axis spans 0 to n.
 */
const points = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new QivChartData(new Date(todayAt(9, 30).getTime() + i * 60_000), [i, n - i]),
  );

describe("chart views", () => {
  it("a blank view 100 wide draws 25 segments a line, 13 of them visible", () => {
    render(<QivChartBlank labels={["a", "b", "c"]} labelStyle={{}} />);
    act(() => FakeResizeObserver.resize(100, 10));
    const rows = screen.getAllByTestId("chart-blank-dash");
    // A width of 100 over 25 segments is 4 each; 13 visible of 25 fits an alternation that starts
    // and ends on a drawn one.
    expect(rows).toHaveLength(4);
    expect(rows[0].children).toHaveLength(25);
    expect(rows[0].querySelectorAll('[data-dash="on"]')).toHaveLength(13);
  });

  it("tells the tab callback before the manager selects the tab, and rebuilds on the manager", () => {
    const m = new QivChartManager();
    m.initData(null, points(3), ["a", "b"], { tabs: ["x", "y"] });
    const seen: [number, number][] = [];
    render(
      <QivChartManagerProvider manager={m}>
        <QivChartLegend tabClickCallBack={(i) => seen.push([i, m.tabIndex])} />
      </QivChartManagerProvider>,
    );
    tap(document.querySelector('[data-tab-index="1"]') as Element);
    // The pair holds the tapped index and the manager's own at that moment: still 0, so the
    // callback ran before setTabIndex.
    expect(seen).toEqual([[1, 0]]);
    expect(document.querySelector('[data-tab-index="1"]')?.getAttribute("data-selected")).toBe("true");
    // A fourth point makes the data differ, so updateChartData notifies; with equal points the new
    // third name would not reach the legend by itself.
    act(() => m.initData(null, points(4), ["a", "b", "c"], { tabs: ["x", "y"] }));
    expect(document.querySelectorAll("[data-legend-entry]")).toHaveLength(3);
  });

  it("draws the chart with its label columns once it has points, and the blank view before", () => {
    const m = new QivChartManager();
    // Without points or fixed limits no axis is built, and an empty list equals the initial one,
    // so nothing is notified.
    m.initData(null, [], ["a", "b"]);
    const canvases: RecordingCanvas[] = [];
    // Hands out a new recorder per call and keeps them all, so strokes are counted whichever
    // canvas they land on.
    const getContext = () => {
      const c = new RecordingCanvas();
      canvases.push(c);
      return c;
    };
    render(
      <QivChartManagerProvider manager={m}>
        <div style={{ height: 200 }}>
          <QivChartLine legend={<QivChartLegend />} tipInfo={"note\u200b text"} getContext={getContext} />
        </div>
        <QivChartInfoBar />
      </QivChartManagerProvider>,
    );
    expect(screen.getByTestId("chart-blank")).toBeTruthy();
    // The zero-width space in the given text must be gone from what is shown.
    expect(screen.getByTestId("chart-tip-info").textContent).toContain("note text");
    expect(screen.getAllByTestId("chart-info-item").map((e) => e.textContent)).toEqual(["a--", "b--"]);
    // The points arrive first and the size second, each in its own act, so the plot has both
    // before the strokes are read.
    act(() => m.initData(null, points(30), ["a", "b"]));
    act(() => FakeResizeObserver.resize(300, 150));
    expect(screen.queryByTestId("chart-blank")).toBeNull();
    expect(screen.getByTestId("chart-line-plot")).toBeTruthy();
    expect(screen.getByTestId("chart-axis-label-primary").textContent).not.toBe("");
    const strokes = canvases.flatMap((c) => c.calls).filter((c) => c.op === "stroke");
    // More than two strokes over all canvases, hence more than one for each of the two series.
    expect(strokes.length).toBeGreaterThan(2);
  });
});
