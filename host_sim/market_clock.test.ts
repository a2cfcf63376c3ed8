/*
 * Feeds fixed wall clocks to momentStart and reads the result back through beijingText and
 * marketPhase, so a moment's start and the phase it falls in are checked together. The dates carry
 * their +08:00 offset, which makes the results independent of the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { beijing, isHoliday, isTradingDay } from "./market/calendar";
import { beijingText, MARKET_MOMENTS, marketPhase, momentStart } from "./market_clock";

// A Tuesday evening, so that every trading moment falls on the same day.
const WALL = new Date("2026-03-03T21:00:00+08:00");

describe("the playground's market clock", () => {
  it.each([
    ["auction", "2026-03-03 09:20:00", "the opening call auction"],
    ["morning", "2026-03-03 10:40:00", "the morning session"],
    ["lunch", "2026-03-03 12:10:00", "the lunch break"],
    ["afternoon", "2026-03-03 14:10:00", "the afternoon session"],
    ["closed", "2026-03-03 15:30:00", "after the close"],
  ] as const)("%s starts at %s on the last trading day: %s", (id, text, phase) => {
    // The cast is needed because momentStart may return null, as it does for "now".
    const at = momentStart(id, WALL) as Date;
    expect([beijingText(at), marketPhase(at)]).toEqual([text, phase]);
  });

  it("a holiday is a day without trading, a weekday holiday when the year has one; now is the wall clock", () => {
    const at = momentStart("holiday", WALL) as Date;
    const day = beijing(at).date;
    expect(isTradingDay(day)).toBe(false);
    expect(marketPhase(at)).toMatch(/closed$/);
    // Either outcome is accepted because lastHoliday falls back to a weekend day when it finds no
    // weekday holiday in the 366 days it searches.
    expect(isHoliday(day) || marketPhase(at).startsWith("a weekend")).toBe(true);
    expect(momentStart("now", WALL)).toBeNull();
    expect(MARKET_MOMENTS.map((m) => m.id)).toContain("now");
  });

  it("on a weekend the trading moments are those of the Friday before", () => {
    const sunday = new Date("2026-03-08T11:00:00+08:00");
    expect(beijingText(momentStart("morning", sunday) as Date)).toBe("2026-03-06 10:40:00");
    expect(marketPhase(sunday)).toBe("a weekend: closed");
  });
});
