/*
 * Checks QivKLineData through an injected send function, so no server is needed. The weekdays
 * helper makes dates, answer turns them into server rows, and load builds the model and waits
 * until its own first request has been handled. The cases then follow a load through window,
 * selection, date format and chart manager, and cover failed, partly unreadable and overtaken
 * answers. Expected positions count from the window's first bar, not from the first bar of the
 * answer.
 */
import { format } from "date-fns";
import { beforeEach, describe, expect, it } from "vitest";
import { RequestCallbackData } from "../../../common/qiv_utils/request/request_common";
import { resetScreenScope } from "../../../platform/screen_scope";
import { QivChartManager } from "../qiv_charts_view/qiv_chart_component/qiv_chart_manager";
import { QivKLineData, RangeDateTimes, roundPosition } from "./qiv_kline_data";

beforeEach(() => resetScreenScope());

/** Weekday bars from a first day, oldest first, as the quote server's rows. */
function weekdays(count: number, first = new Date(2023, 0, 2)): Date[] {
  const out: Date[] = [];
  // A copy, because setDate below changes the date in place; each pushed day is copied for the
  // same reason. The default first day, 2 January 2023, is a Monday.
  const d = new Date(first);
  while (out.length < count) {
    if (d.getDay() !== 0 && d.getDay() !== 6) out.push(new Date(d));
    d.setDate(d.getDate() + 1);
  }
  return out;
}

/**
 * Prices are strings that rise with the index, so bar 3 opens at 3003 and closes at 3008, and the
 * eight-digit date takes the model's compact date path.
 */
function answer(dates: Date[], code = 0): RequestCallbackData {
  const r = new RequestCallbackData();
  r.code = code;
  r.defaultData = dates.map((d, i) => ({
    Data: format(d, "yyyyMMdd"),
    Open: String(3000 + i),
    High: String(3010 + i),
    Low: String(2990 + i),
    Close: String(3005 + i),
  })) as never;
  return r;
}

async function load(dates: Date[], options: { initial?: RangeDateTimes; code?: number } = {}) {
  const loaded: RangeDateTimes[] = [];
  const requests: Record<string, unknown>[] = [];
  const data = new QivKLineData(
    options.initial ?? null,
    (r) => loaded.push(r),
    async (req) => {
      requests.push(req);
      return answer(dates, options.code);
    },
  );
  // The constructor has already sent the request, but the answer is handled in a later microtask;
  // these turns let that finish before the model is inspected.
  await Promise.resolve();
  await Promise.resolve();
  return { data, loaded, requests };
}

describe("K-line range data", () => {
  it("a 280-row answer: a window of the last 80, the last 40 selected, ticks at thirds", async () => {
    const dates = weekdays(280);
    const { data, loaded, requests } = await load(dates);
    expect(requests[0]).toEqual({
      strFuncName: "REDavo.PBFXT",
      strFuncData: { Target: "0", Code: "999999", Setcode: "1", WantNum: 280 },
      strOptParam: { SendSession: "HQSession" },
    });
    // The window starts at 280 - 80 = 200 and its last position is 79.
    expect([data.requestState, data.startIndex, data.maxSelectedValue]).toEqual(["success", 200, 79]);
    expect(data.selectedChartValues).toEqual({ start: 40, end: 79 });
    // A third is 80 / 3 cut to 26, then doubled to 52; the last tick is the last bar, not 78.
    expect(data.ticks.map((t) => t.value)).toEqual([0, 26, 52, 79]);
    // Position 40 of the window is bar 200 + 40 = 240. The single entry also shows that the
    // callback ran once.
    expect(loaded.map((r) => [r.start.getTime(), r.end.getTime()])).toEqual([
      [dates[240].getTime(), dates[279].getTime()],
    ]);
  });

  it.each([
    ["before the window", [new Date(2020, 0, 1), null], 0, null],
    ["after the window", [new Date(2030, 0, 1), new Date(2030, 1, 1)], 40, 79],
  ] as const)("an initial range %s", async (_n, [start, end], s, e) => {
    const dates = weekdays(280);
    const last = dates[279];
    const { data } = await load(dates, { initial: new RangeDateTimes(start, end ?? last) });
    // A start in 2020 finds the first bar at once, giving 0. A start in 2030 finds none, so the
    // default last 40 bars are selected.
    expect(data.selectedChartValues.start).toBe(s);
    if (e !== null) expect(data.selectedChartValues.end).toBe(e);
  });

  it("an initial range on weekend days selects the next bar and the bar before, wherever they lie", async () => {
    // With 80 bars the window begins at bar 0, so positions and indexes into dates are the same.
    const dates = weekdays(80, new Date(2023, 0, 2));
    // Saturday 7 Jan to Sunday 22 Jan: Monday 9 Jan (index 5) to Friday 20 Jan (index 14).
    const { data } = await load(dates, {
      initial: new RangeDateTimes(new Date(2023, 0, 7), new Date(2023, 0, 22)),
    });
    expect(data.selectedChartValues).toEqual({ start: 5, end: 14 });
    // Start and end positions that add up to n − 1 are both kept: no bar is lost at the end.
    for (const [a, b] of [
      [30, 49],
      [0, 79],
      [39, 40],
    ]) {
      const { data: q } = await load(dates, { initial: new RangeDateTimes(dates[a], dates[b]) });
      expect(q.selectedChartValues).toEqual({ start: a, end: b });
    }
  });

  it.each([
    [25, null, { start: 0, end: 24 }],
    [39, null, { start: 0, end: 38 }],
    [40, null, { start: 0, end: 39 }],
    // A range that holds no bar (its start after its end) falls back to the last bars too.
    [30, [20, 10], { start: 0, end: 29 }],
  ] as const)("%i bars and the initial positions %j select %j", async (n, initial, want) => {
    // With 39 bars the default start would be 39 - 40 = -1 and is raised to 0. In the last row the
    // start is found at 20 and the end at 10, which holds no bar.
    const dates = weekdays(n);
    const range = initial ? new RangeDateTimes(dates[initial[0]], dates[initial[1]]) : undefined;
    const { data } = await load(dates, { initial: range });
    expect(data.selectedChartValues).toEqual(want);
  });

  it.each([
    ["exactly a year", new Date(2022, 4, 2), "yy-MM-dd"],
    ["a day less", new Date(2022, 4, 3), "MM-dd"],
  ])("a window spanning %s uses %s", async (_n, first, pattern) => {
    // Two bars are enough, since the format depends on the first and last date alone. A year
    // before 2 May 2023 is 2 May 2022, and meeting the first bar exactly already counts as a year.
    const { data } = await load([first, new Date(2023, 4, 2)]);
    expect(data.xAxisLabelDateFormat).toBe(pattern);
  });

  // A year before 29 February is 1 March: the window from then spans a year.
  it.each([
    ["2023-03-01", "2024-02-29", "yy-MM-dd"],
    ["2023-02-28", "2024-02-29", "yy-MM-dd"],
    ["2023-03-02", "2024-02-29", "MM-dd"],
    ["2023-03-01", "2024-02-28", "MM-dd"],
    ["2023-02-28", "2024-02-28", "yy-MM-dd"],
  ])("a window from %s to %s uses %s", async (first, last, pattern) => {
    // Built from local parts, because a bare ISO date would be parsed as UTC midnight and could
    // land on the day before in local time.
    const day = (t: string) => new Date(Number(t.slice(0, 4)), Number(t.slice(5, 7)) - 1, Number(t.slice(8)));
    const { data } = await load([day(first), day(last)]);
    expect(data.xAxisLabelDateFormat).toBe(pattern);
  });

  it("a drag ending on the first bar widens the window by 60 and keeps the dates", async () => {
    const dates = weekdays(280);
    const { data } = await load(dates);
    // Position 0.5 rounds to 1, so the drag did not end on the first bar and the window stays; 0.4
    // rounds to 0 and widens it.
    data.upDataList({ start: 0.5, end: 10 });
    expect(data.startIndex).toBe(200);
    data.upDataList({ start: 0.4, end: 10 });
    expect([data.startIndex, data.maxSelectedValue]).toEqual([140, 139]);
    // Sixty older bars come in front, so both positions move by 60 and keep their fractions.
    // Position 60 of the new window is bar 140 + 60 = 200, the date selected before.
    expect(data.selectedChartValues).toEqual({ start: 60.4, end: 70 });
    expect(data.selectedRangeDateTimes.start.getTime()).toBe(dates[200].getTime());
    // From 140 the window start drops by 60 twice, then by the 20 bars left, and then stays at 0.
    for (const want of [80, 20, 0, 0]) {
      data.upDataList({ start: 0, end: 5 });
      expect(data.startIndex).toBe(want);
    }
  });

  it("feeds the chart manager and moves its range marks", async () => {
    const { data } = await load(weekdays(120));
    const m = new QivChartManager();
    // The manager arrives after the load, so setting it must itself hand over the bars already
    // there.
    data.setChartManager(m);
    expect(m.chartData).toHaveLength(80);
    expect([m.seriesName, m.selectedXZoom, m.showPrimaryXAxisLabel]).toEqual([
      ["Open", "High", "Low", "Close"],
      [40, 79],
      false,
    ]);
    data.setSelectedChartValues({ start: 2.5, end: 7.49 });
    // The manager gets whole bar indexes, although the model keeps the fractions of the drag.
    expect(m.selectedXZoom).toEqual([3, 7]);
  });

  it.each([
    ["an error answer", async () => answer(weekdays(100), -1)],
    ["no answer", async (): Promise<RequestCallbackData> => Promise.reject(new Error("timeout"))],
    ["an answer without bars", async () => answer([])],
  ])("%s ends the wait as failed and reports no made-up range", async (_what, send) => {
    const loaded: RangeDateTimes[] = [];
    const data = new QivKLineData(null, (r) => loaded.push(r), send);
    // A timer runs after the pending microtasks, so the rejected promise has been handled by then
    // as well.
    await new Promise((r) => setTimeout(r, 0));
    expect([data.requestState, loaded, data.ticks]).toEqual(["failed", [], []]);
    // This is still the constructor's provisional selection: without bars the maximum is 79 and
    // the start 79 - 40 + 1 = 40.
    expect(data.selectedChartValues).toEqual({ start: 40, end: 79 });
  });

  it("leaves out a bar that does not read and keeps the rest", async () => {
    const dates = weekdays(10);
    const bad = answer(dates);
    (bad.defaultData as Record<string, unknown>[])[3].Data = "soon";
    (bad.defaultData as Record<string, unknown>[])[5].Close = "x";
    const loaded: RangeDateTimes[] = [];
    const data = new QivKLineData(
      null,
      (r) => loaded.push(r),
      async () => bad,
    );
    await new Promise((r) => setTimeout(r, 0));
    // Dates and prices come from the same filtered bars, so both lists lose the two bad rows and
    // stay paired by index.
    expect([data.requestState, data.pointDataTimeList?.length, data.pointDataList?.length]).toEqual([
      "success",
      8,
      8,
    ]);
    expect(loaded[0].end.getTime()).toBe(dates[9].getTime());
  });

  it("applies only the newest request's answer", async () => {
    const waiting: ((r: RequestCallbackData) => void)[] = [];
    const data = new QivKLineData(null, null, () => new Promise((r) => waiting.push(r)));
    // The constructor's request waits in slot 0 and this one in slot 1. The newer is answered
    // first; had the late 100-bar answer been applied, the window would hold 80 dates instead of
    // 10.
    const again = data.getDataRequest();
    waiting[1](answer(weekdays(10)));
    await again;
    waiting[0](answer(weekdays(100)));
    await new Promise((r) => setTimeout(r, 0));
    expect(data.pointDataTimeList).toHaveLength(10);
  });

  it("setKLineState notifies only on a change", async () => {
    const { data } = await load(weekdays(10));
    let n = 0;
    // Added after the load, so the load's own notification is not counted. The state starts as
    // false, which leaves the first true as the one change.
    data.addListener(() => n++);
    data.setKLineState(false);
    data.setKLineState(true);
    data.setKLineState(true);
    expect(n).toBe(1);
  });

  // Halves go away from zero, so -0.5 gives -1, where Math.round would give negative zero.
  it.each([
    [0.4, 0],
    [0.5, 1],
    [-0.5, -1],
    [78.5, 79],
    [2.49, 2],
  ])("position %s rounds to %s", (v, want) => expect(roundPosition(v)).toBe(want));
});
