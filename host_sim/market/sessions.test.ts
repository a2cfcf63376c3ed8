/*
 * Pins down how an instant maps to a trading day, phase and elapsed minutes on different market
 * schedules. A table row gives a security, an instant and the expected values; the row's test
 * looks the security up and compares three fields of its position. Two further tests cover minute
 * labels across a break and a fund without a schedule. The instants carry an explicit +08:00
 * offset, so the results do not depend on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { minuteLabel, positionAt, scheduleOf } from "./sessions";
import { findSecurity, type SecurityDef } from "./universe";

const sec = (setcode: number, code: string): SecurityDef => {
  const s = findSecurity(setcode, code);
  if (!s) throw new Error(code);
  return s;
};

describe("sessions", () => {
  // Elapsed minutes add up over sessions and skip breaks: copper at 09:10 on Monday has 240 night
  // minutes plus 10, giving 250.
  it.each([
    // A-shares: call auction, morning, noon break, afternoon, after the close, before the auction.
    [1, "609519", "2026-12-21T09:20:00+08:00", 20261221, "auction", 0],
    [1, "609519", "2026-12-21T09:27:00+08:00", 20261221, "pre", 0],
    [1, "609519", "2026-12-21T10:00:30+08:00", 20261221, "trading", 30],
    [1, "609519", "2026-12-21T12:00:00+08:00", 20261221, "break", 120],
    [1, "609519", "2026-12-21T14:59:00+08:00", 20261221, "trading", 239],
    [1, "609519", "2026-12-21T16:00:00+08:00", 20261221, "closed", 240],
    [1, "609519", "2026-12-21T08:00:00+08:00", 20261218, "closed", 240],
    [1, "609519", "2026-12-19T11:00:00+08:00", 20261218, "closed", 240],
    // Copper's night session on Friday evening belongs to Monday.
    [30, "cu2702", "2026-12-18T21:30:00+08:00", 20261221, "trading", 30],
    [30, "cu2702", "2026-12-19T00:30:00+08:00", 20261221, "trading", 210],
    [30, "cu2702", "2026-12-19T03:00:00+08:00", 20261221, "break", 240],
    [30, "cu2702", "2026-12-21T09:10:00+08:00", 20261221, "trading", 250],
    // Hong Kong closes at 16:00; US shares trade through the Beijing night.
    [31, "04700", "2026-12-21T15:30:00+08:00", 20261221, "trading", 300],
    [74, "LGKJ", "2026-12-22T01:00:00+08:00", 20261221, "trading", 210],
    [74, "LGKJ", "2026-12-21T20:00:00+08:00", 20261218, "closed", 390],
  ] as const)("%i#%s at %s", (setcode, code, at, day, phase, elapsed) => {
    const p = positionAt(sec(setcode, code), new Date(at));
    expect([p.day, p.phase, p.elapsed]).toEqual([day, phase, elapsed]);
  });

  it("labels minutes by their end across the noon break", () => {
    const s = scheduleOf(sec(1, "609519"));
    if (!s) throw new Error("no schedule");
    // Index 119 ends at 11:30 and index 120 at 13:01, so 1300 never labels a minute.
    expect([minuteLabel(s, 0), minuteLabel(s, 119), minuteLabel(s, 120), minuteLabel(s, 239)]).toEqual([
      931, 1130, 1301, 1500,
    ]);
  });

  it("gives funds quoted by net value no trading hours", () => {
    const fund = sec(33, "019011");
    expect(scheduleOf(fund)).toBeNull();
    // The value counts for the day itself from 20:00; at 14:00 on Monday the fund still stands at
    // Friday the 18th.
    expect(positionAt(fund, new Date("2026-12-21T21:00:00+08:00")).day).toBe(20261221);
    expect(positionAt(fund, new Date("2026-12-21T14:00:00+08:00")).day).toBe(20261218);
  });
});
