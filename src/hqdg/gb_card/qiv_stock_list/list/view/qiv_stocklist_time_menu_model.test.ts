/*
 * Checks the day arithmetic behind the interval menu: stepping by calendar days and comparing the
 * chosen day with today.
 */
import { describe, expect, it } from "vitest";
import { QivStocklistStageTimeResult } from "../model/qiv_stagetime_model";
import { isDayTypeSelectedToDay, stepDay } from "./qiv_stocklist_time_menu_model";

describe("interval menu days", () => {
  it("steps by calendar days, also across a clock change", () => {
    // Whatever zone the test runs in, the day before and after keep the wall-clock time.
    for (const start of [
      new Date(2026, 2, 8, 0, 30),
      new Date(2026, 9, 25, 0, 30),
      new Date(2026, 0, 31, 23, 0),
    ]) {
      const next = stepDay(start, 1);
      const prev = stepDay(start, -1);
      expect([next.getHours(), next.getMinutes()]).toEqual([start.getHours(), start.getMinutes()]);
      expect(prev.getDate()).not.toBe(start.getDate());
      // A step forward and back must return to the exact instant, which fixed 24-hour steps would
      // also satisfy, so the wall-clock check above is needed as well.
      expect(stepDay(next, -1).getTime()).toBe(start.getTime());
    }
    // Months count from zero, so 31 January plus one day must give month 1, February.
    expect(stepDay(new Date(2026, 0, 31, 12), 1).getMonth()).toBe(1);
  });

  it("knows whether the chosen day is today", () => {
    // This is 2 March at 10:00. The hour must not matter when compared with 20260302.
    const now = new Date(2026, 2, 2, 10);
    const r = QivStocklistStageTimeResult.fromJson({ type: "0", startTime: "20260302", endTime: "20260302" });
    expect(isDayTypeSelectedToDay(r, now)).toBe(true);
    expect(
      isDayTypeSelectedToDay(QivStocklistStageTimeResult.fromJson({ type: "0", startTime: "20260301" }), now),
    ).toBe(false);
    expect(isDayTypeSelectedToDay(null, now)).toBe(false);
  });
});
