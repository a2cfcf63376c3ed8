/*
 * Pins the calendar functions to literal dates around weekends, public holidays and a year change,
 * so no case depends on the day it runs. Editing the holiday ranges for these weeks means
 * revisiting the expected values.
 */
import { describe, expect, it } from "vitest";
import { beijing, isTradingDay, nextTradingDay, previousTradingDay, tradingDaysBetween } from "./calendar";

describe("trading calendar", () => {
  it.each([
    [20261221, true], // Monday
    [20261219, false], // Saturday
    [20261220, false], // Sunday
    [20261001, false], // National Day
    [20260217, false], // Spring Festival
    [20260224, true],
  ])("%i is a trading day: %s", (date, expected) => {
    expect(isTradingDay(date)).toBe(expected);
  });

  it.each([
    [20261221, 20261218], // Monday -> Friday
    [20261008, 20260930], // after the National Day week
    [20270104, 20261231], // across New Year's Day
  ])("the trading day before %i is %i", (date, prev) => {
    expect(previousTradingDay(date)).toBe(prev);
  });

  it("steps over holidays forwards and lists the days between", () => {
    expect(nextTradingDay(20260930)).toBe(20261008);
    // Both ends are trading days and stay in; the 19th and 20th drop out as a weekend.
    expect(tradingDaysBetween(20261217, 20261222)).toEqual([20261217, 20261218, 20261221, 20261222]);
  });

  it("reads Beijing wall-clock time whatever the machine's zone", () => {
    // Eight hours on, this is 09:30:05, so minute 570 and second 34205.
    expect(beijing(new Date("2026-12-21T01:30:05Z"))).toEqual({
      date: 20261221,
      minute: 9 * 60 + 30,
      second: 9 * 3600 + 1805,
    });
    // 17:00 UTC is already 01:00 the next day in Beijing.
    expect(beijing(new Date("2026-12-20T17:00:00Z")).date).toBe(20261221);
  });
});
