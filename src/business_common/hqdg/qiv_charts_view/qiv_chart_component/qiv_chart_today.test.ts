/*
 * Checks that session times are built on the market's date, not the device's, with the clock fixed
 * at an instant when the two differ.
 */
import { describe, expect, it } from "vitest";
import { deviceTimeZone } from "../../../../../tests/support/time_zone";
import { getChartData, todayAt, todayStr, tryParseDate } from "./qiv_chart_data";

// 21:00 on 4 March in New York is 10:00 on 5 March in Beijing: the session drawn is the 5th's.
describe("a chart's today on a device in New York", () => {
  deviceTimeZone("America/New_York", new Date("2026-03-05T02:00:00Z"));

  it("is the market's date, and its session times keep their wall-clock fields", () => {
    expect(todayStr()).toBe("2026-03-05");
    const open = todayAt(9, 30);
    expect([open.getFullYear(), open.getMonth() + 1, open.getDate(), open.getHours()]).toEqual([
      2026, 3, 5, 9,
    ]);
    // Six digits without a date are read as a time on that same market day.
    expect(tryParseDate("093000")?.getTime()).toBe(open.getTime());
    // Rows without times run minute by minute from 9:30.
    expect(getChartData([[1], [2]]).map((p) => p.time.getMinutes())).toEqual([30, 31]);
  });
});
