// The interval record: its stored form, the dates each kind keeps, and what the quote page is handed.

import { describe, expect, it } from "vitest";
import { deviceTimeZone } from "../../../../../../tests/support/time_zone";
import { marketInstant } from "../../../../../platform/market_time";
import {
  parseStageDate,
  QivStocklistStageTimeResult,
  QivStocklistStageTimeType as T,
} from "./qiv_stagetime_model";

/**
 * Checks the interval record through its public surface: reading and writing the stored map,
 * switching kinds with `update`, and the text for the quote page. Tests start from `fromJson`,
 * mostly with an empty map, and replace `now` where today matters. The helper takes months from 1,
 * unlike `Date`. The last suite runs in another device time zone, to show that today is the
 * market's day and not the device's.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe("interval record", () => {
  it("an empty map is the last three days", () => {
    const r = QivStocklistStageTimeResult.fromJson({});
    expect([r.type, r.dateNum, r.startTimeStr, r.endTimeStr]).toEqual([T.dayToNow, "3", null, null]);
    expect(r.titles[1]).toBe("近3日");
    // No start or end appears because `dayToNow` has no date fields of its own.
    expect(r.toJson()).toEqual({ type: "1", DateNum: "3" });
  });

  it("the year to date is stored as day count -1 and handed over from 1 January to today", () => {
    const r = QivStocklistStageTimeResult.fromJson({});
    r.now = () => day(2026, 3, 2);
    r.update(T.dayToNow, { dateNumTitle: "年初至今" });
    expect(r.toJson()).toEqual({ type: "1", DateNum: "-1" });
    expect(r.ggNativeDateStr).toBe("20260101-20260302");
  });

  it("one day is both ends, day count 0, and hands nothing to the quote page", () => {
    const r = QivStocklistStageTimeResult.fromJson({});
    r.update(T.day, { startTime: day(2024, 1, 2), endTime: day(2024, 1, 2) });
    // The day count reads "0" for this kind although the record still holds its "3".
    expect(r.toJson()).toEqual({ type: "0", startTime: "20240102", endTime: "20240102", DateNum: "0" });
    expect(r.ggNativeDateStr).toBeNull();
    // The way back works because `readJson` sets the kind before the dates, so both land in the
    // day's own fields.
    expect(QivStocklistStageTimeResult.fromJson(r.toJson()).toJson()).toEqual(r.toJson());
  });

  it("each kind keeps its own dates; a title outside the list keeps the day count", () => {
    const r = QivStocklistStageTimeResult.fromJson({});
    r.update(T.cutomRange, { startTime: day(2026, 1, 5), endTime: day(2026, 2, 6) });
    r.update(T.dayToNow, { dateNumTitle: "近5日" });
    // "近7日" is not among the menu titles, so no entry matches and "5" stays.
    r.update(T.dayToNow, { dateNumTitle: "近7日" });
    expect([r.dateNum, r.startTimeStr]).toEqual(["5", null]);
    // Without options only the kind changes; the range set at the start shows up again.
    r.update(T.cutomRange);
    expect(r.ggNativeDateStr).toBe("20260105-20260206");
    expect(r.dateNum).toBe("0");
  });

  // "20240230" fits the pattern, but `Date` rolls it over to 1 March, and the month check then
  // refuses it.
  it.each([
    ["20240102", "2024-01-02"],
    ["2024-01-02", "2024-01-02"],
    ["2024-01-02T09:30:00", "2024-01-02"],
    ["20240230", null],
    ["yesterday", null],
  ])("date text %s reads as %s", (text, want) => {
    const d = parseStageDate(text);
    expect(
      d === null
        ? null
        : `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`,
    ).toBe(want);
  });

  it("a custom range read from the store with only a start keeps the end absent", () => {
    // The quote page's text needs both ends, so a lone start gives null there.
    const r = QivStocklistStageTimeResult.fromJson({ type: "2", startTime: "20260105" });
    expect([r.type, r.startTimeStr, r.endTimeStr, r.ggNativeDateStr]).toEqual([
      T.cutomRange,
      "20260105",
      null,
      null,
    ]);
  });
});

// Beijing 07:00 on 1 January 2026 is still 31 December 2025 in New York.
describe("the market's today on a device in New York", () => {
  deviceTimeZone("America/New_York");

  it("titles the day and hands over the year to date by the market's day", () => {
    const r = QivStocklistStageTimeResult.fromJson({});
    r.now = () => marketInstant(2026, 1, 1, 7, 0);
    expect(r.titles[0]).toBe("2026-01-01");
    r.update(T.dayToNow, { dateNumTitle: "年初至今" });
    // The year has to be the market's as well: by the device's clock this would be
    // 20250101-20251231.
    expect(r.ggNativeDateStr).toBe("20260101-20260101");
  });
});
