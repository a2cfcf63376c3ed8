/*
 * Checks the numbers behind a chart: axis ends, steps and units, lookup of options by name, date
 * parsing, and the building of points from raw rows. The axis cases build a ChartAxisData and
 * compare its derived fields and labels exactly, so rounding is part of what they pin down. The
 * date cases compare epoch milliseconds, as two Date objects are never identical. Several cases
 * depend on the current day, and one replaces the clock to cross the market's midnight.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { marketInstant } from "../../../../platform/market_time";
import { resetScreenScope } from "../../../../platform/screen_scope";
import {
  ChartAxisData,
  ChartDataLabelPosition,
  ChartDataScaleType,
  ChartDataType,
  getChartData,
  todayAt,
  tryParseDate,
  XAxisType,
} from "./qiv_chart_data";

// Screen scope is reset ahead of each test, so that a test does not depend on the ones run before
// it.
beforeEach(() => resetScreenScope());

const { both, none } = ChartDataScaleType;

describe("ChartAxisData scaling", () => {
  // [range, midValue, powNum, type] → [min, max, step, accuracy, scale, unit]
  const cases: [
    string,
    number,
    number,
    number | null,
    number,
    ChartDataScaleType,
    number,
    number,
    number,
    number,
    number,
    string,
  ][] = [
    ["2 to 10", 10, 2, null, 0, both, 0, 11.6, 2.9, 1, 1, ""],
    ["negative -8 to -2 truncates toward zero", -2, -8, null, 0, both, -8, -0.8, 1.8, 1, 1, ""],
    ["flat zero series", 0, 0, null, 0, both, 0, 0.004, 0.001, 2, 0.01, "%"],
    ["fixed decimals from powNum", 1, 0, null, -2, none, 0, 1.004, 0.251, 2, 0.01, "%"],
    ["step of one is not above one", 5, 1, null, 0, none, 1, 5.04, 1.01, 1, 0.1, ""],
    ["one value: equal ends", 10, 10, null, 0, both, 4, 10.8, 1.7, 1, 1, ""],
    ["centred on a mid value", 25.3, 24.1, 24.8, 0, both, 23.8, 25.8, 0.5, 1, 0.1, ""],
    ["万", 2e5, 1e5, null, 4, both, 8e4, 2.16e5, 3.4e4, 1, 1e4, "万"],
    ["亿 across zero", 3.5e9, -1.2e9, null, 8, both, -1.9e9, 4.22e9, 1.53e9, 1, 1e8, "亿"],
  ];
  // In every row the step is a quarter of the distance between the expected ends: for "2 to 10",
  // (11.6 - 0) / 4 = 2.9. That leaves room for five labels.
  it.each(cases)("%s", (_name, max, min, mid, pow, type, eMin, eMax, eStep, eAcc, eScale, eUnit) => {
    const a = new ChartAxisData(max, min, mid, pow, type);
    expect([a.min, a.max, a.step, a.accuracy, a.scale, a.axisUnit]).toEqual([
      eMin,
      eMax,
      eStep,
      eAcc,
      eScale,
      eUnit,
    ]);
  });

  // Exact equality catches binary remainders that repeated subtraction of the step could leave.
  // The percentages are relative to the mid value: 0.5 / 24.8 gives 2.02 after rounding, and the
  // ends are twice that rounded step, 4.04, not the 4.03 that 1 / 24.8 would give.
  it("labels run from the top down without drift", () => {
    expect(new ChartAxisData(10, 2, null, 0, both).getSplitNum()).toEqual([11.6, 8.7, 5.8, 2.9, 0]);
    const mid = new ChartAxisData(25.3, 24.1, 24.8, 0, both);
    expect(mid.getSplitNum()).toEqual([25.8, 25.3, 24.8, 24.3, 23.8]);
    expect([mid.percentStep, mid.percentMax, mid.percentMin]).toEqual([2.02, 4.04, -4.04]);
    expect(mid.getSplitNum(true)).toEqual([4.04, 2.02, 0, -2.02, -4.04]);
    // Without a mid value the percentage labels are the default quarter steps.
    expect(new ChartAxisData(10, 2, null, 0, both).getSplitNum(true)).toEqual([1, 0.75, 0.5, 0.25, 0]);
  });

  // The powers sit on both sides of the unit changes: 6 still reads as 万 while 7 is 千万, and 10 is
  // still 亿 while 11 is 千亿.
  it("units from the scale", () => {
    const unit = (pow: number) => new ChartAxisData(10 ** (pow + 1), 0, null, pow, both).axisUnit;
    expect([4, 6, 7, 8, 10, 11, 12, 13].map(unit)).toEqual([
      "万",
      "万",
      "千万",
      "亿",
      "亿",
      "千亿",
      "万亿",
      "万亿",
    ]);
  });

  it("an empty range has no labels, and a zero mid value no percentage labels", () => {
    // A maximum below the minimum, both infinite, is what a search for extremes starts from and
    // keeps when there are no values.
    const empty = new ChartAxisData(Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY, null, 0, both);
    expect(empty.getSplitNum()).toEqual([]);
    expect(empty.accuracy).toBe(0);
    expect(empty.scale).toBe(1);
    expect(new ChartAxisData(1, -1, 0, 0, both).getSplitNum(true)).toEqual([]);
  });

  // At 1e300 adding a small increment gives the same number back, so a loop waiting for the value
  // to grow would never finish. Reaching the expectation is half of the test.
  it("ends on a huge range whose step increment is lost to rounding", () => {
    const a = new ChartAxisData(1e300, 0, null, 0, both);
    expect(Number.isFinite(a.max)).toBe(true);
  });
});

// Names must match exactly, including case; an unknown name or null gives null instead of
// throwing.
describe("option enumerations", () => {
  it.each([
    [ChartDataType.from("zdBar"), ChartDataType.zdBar],
    [ChartDataType.from("unknown"), null],
    [ChartDataType.from("Line"), null],
    [ChartDataScaleType.from("none"), ChartDataScaleType.none],
    [ChartDataLabelPosition.from("inside"), ChartDataLabelPosition.inside],
    [XAxisType.from("timeExpand"), XAxisType.timeExpand],
    [XAxisType.from(null), null],
  ])("%s", (got, want) => expect(got).toBe(want));
});

describe("dates", () => {
  // Month indexes start at 0, so 4 is May. A text without a day means the first of the month, and
  // surrounding spaces are ignored.
  it.each(["2023-05-01", "2023年05月", "20230501", " 2023-05-01 "])("%s is 1 May 2023", (t) => {
    expect(tryParseDate(t)?.getTime()).toBe(new Date(2023, 4, 1).getTime());
  });
  // Six digits are a time of today, whereas eight are a date. A trailing Z is read as UTC, the
  // form without a zone as local time.
  it("reads times of today, full ISO forms and refuses the rest", () => {
    expect(tryParseDate("093000")?.getTime()).toBe(todayAt(9, 30).getTime());
    expect(tryParseDate("2023-05-01T10:15:00Z")?.getTime()).toBe(Date.UTC(2023, 4, 1, 10, 15));
    expect(tryParseDate("2023-05-01 10:15:30.5")?.getTime()).toBe(
      new Date(2023, 4, 1, 10, 15, 30, 500).getTime(),
    );
    for (const bad of ["abc", "", "2023-13", null]) expect(tryParseDate(bad)).toBeNull();
  });

  // The Date constructor would accept these by carrying over: 29 February 2023 becomes 1 March,
  // and 24:00:00 the next midnight. Parsing has to reject them itself.
  it.each([
    ["2023-13-01"],
    ["20231301"],
    ["2023-00-10"],
    ["2023-02-29"],
    ["2023-04-31"],
    ["2023-05-00"],
    ["2023-05-01 24:00:00"],
    ["2023-05-01T10:60:00Z"],
    ["256100"],
    ["2023年13月"],
  ])("%s is no date, not a rolled-over one", (bad) => {
    expect(tryParseDate(bad)).toBeNull();
  });

  it.each([
    ["2024-02-29", new Date(2024, 1, 29)],
    ["2000-02-29", new Date(2000, 1, 29)],
    ["2023-12-31 23:59:59", new Date(2023, 11, 31, 23, 59, 59)],
  ])("%s is a date", (text, date) => {
    expect(tryParseDate(text)?.getTime()).toBe(date.getTime());
  });

  // Two minutes pass between the calls with no scope reset, so a day remembered from the first
  // call would fail the second. marketInstant counts months from 1 and Date from 0, hence 3
  // against 2 for March.
  it("a screen open past the market's midnight starts the new day's points at its 09:30", () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(marketInstant(2026, 3, 2, 23, 59));
      expect(getChartData([[1]])[0].time.getTime()).toBe(new Date(2026, 2, 2, 9, 30).getTime());
      vi.setSystemTime(marketInstant(2026, 3, 3, 0, 1));
      expect(getChartData([[1]])[0].time.getTime()).toBe(new Date(2026, 2, 3, 9, 30).getTime());
      expect(tryParseDate("093000")?.getTime()).toBe(new Date(2026, 2, 3, 9, 30).getTime());
    } finally {
      // Restored even when an expectation throws, or later tests would run on the frozen clock.
      vi.useRealTimers();
    }
  });

  it("points without dates are minutes from 09:30 today", () => {
    const pts = getChartData([[1], [2], [3]]);
    expect(pts.map((p) => p.time.getTime())).toEqual(
      [todayAt(9, 30), todayAt(9, 31), todayAt(9, 32)].map((d) => d.getTime()),
    );
    expect(getChartData([])).toEqual([]);
  });

  // The extra list runs from day 3 to day 1 against ascending main dates. Values follow their
  // dates, not their positions: 10 lands on day 1, 30 on day 3, and day 2, which has no entry,
  // gets null.
  it("aligns the extra series to the main dates, reversing a list that runs the other way", () => {
    const d = (day: number) => new Date(2023, 4, day);
    const pts = getChartData([[1], [2], [3]], {
      dateList: [d(1), d(2), d(3)],
      otherDateList: [d(3), d(1)],
      otherInfo: [30, 10],
    });
    expect(pts.map((p) => p.otherInfo)).toEqual([10, null, 30]);
    // An extra date with no main date is skipped.
    const skipped = getChartData([[1], [2]], {
      dateList: [d(2), d(1)],
      otherDateList: [d(5), d(2), d(1)],
      otherInfo: [50, 20, 10],
    });
    // Both lists descend here; day 5 is dropped with its 50, without shifting 20 and 10 off their
    // dates.
    expect(skipped.map((p) => p.otherInfo)).toEqual([20, 10]);
  });
});
