/*
 * Runs the minute rows of limit-up counts against a seeded market at 14:00, for the current, a
 * past, a later and a closed day.
 */
import { describe, expect, it } from "vitest";
import { createMarket } from "../market/market";
import { limitUpRows } from "./limit_up_series";

describe("the day's limit-up figures", () => {
  it("has a row per minute so far, counts that never go below 0, and a whole past day", () => {
    const at = new Date("2026-03-03T14:00:00+08:00");
    const market = createMarket({ seed: 7, clock: at });
    const today = limitUpRows(market, at, 20260303);
    expect(today.length).toBeGreaterThan(150);
    expect(today.length).toBeLessThanOrEqual(240);
    for (const row of today) {
      expect(row).toHaveLength(9);
      // Skips the date, time and empty text; the rest are counts and a closing "0".
      for (const cell of row.slice(3)) expect(Number(cell)).toBeGreaterThanOrEqual(0);
    }
    // A past day has all 240 minutes, whatever the clock says.
    expect(limitUpRows(market, at, 20260302)).toHaveLength(240);
    expect(limitUpRows(market, at, 20260304)).toEqual([]);
    // A Sunday answers with the Friday before it.
    expect(limitUpRows(market, at, 20260301)[0][0]).toBe("20260227");
  });
});
