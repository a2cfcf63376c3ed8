/*
 * Checks reading, writing and comparing times on the Beijing clock, repeating the cases under
 * several device zones because the results must not depend on the device. Fixed cases pin the
 * fields, the day boundary and the accepted texts; a random round trip then ties formatting,
 * parsing and field conversion together.
 */
import { describe, expect, it } from "vitest";
import { fuzz } from "../../tests/support/fuzz";
import { deviceTimeZone } from "../../tests/support/time_zone";
import {
  formatMarketTime,
  marketDayNumber,
  marketFields,
  marketInstant,
  marketMsOfDay,
  parseMarketDateTime,
  sameMarketDay,
} from "./market_time";

// 10:40 in Beijing is 02:40 UTC.
const AT = Date.UTC(2026, 2, 2, 2, 40, 5, 120);

describe.each(["UTC", "America/New_York", "Asia/Tokyo", "Asia/Shanghai"])(
  "the market's clock on a device in %s",
  (zone) => {
    deviceTimeZone(zone);

    it("reads an instant's fields in Beijing time", () => {
      expect(marketFields(AT)).toEqual({
        year: 2026,
        month: 3,
        day: 2,
        hour: 10,
        minute: 40,
        second: 5,
        millisecond: 120,
        weekday: 1,
      });
      expect(formatMarketTime(new Date(AT), "yyyy-MM-dd HH:mm:ss.SSS '周'")).toBe(
        "2026-03-02 10:40:05.120 周",
      );
      expect(marketDayNumber(AT)).toBe(20260302);
      // 10:40:05.120 is 38,405,120 ms after the market's midnight.
      expect(marketMsOfDay(AT)).toBe(((10 * 60 + 40) * 60 + 5) * 1000 + 120);
    });

    it("puts the market's midnight at 16:00 UTC of the day before", () => {
      const midnight = marketInstant(2026, 3, 2);
      expect(midnight.toISOString()).toBe("2026-03-01T16:00:00.000Z");
      // Midnight belongs to the new day, and one millisecond earlier still counts as the day
      // before.
      expect([marketDayNumber(midnight), marketDayNumber(midnight.getTime() - 1)]).toEqual([
        20260302, 20260301,
      ]);
      expect(sameMarketDay(midnight, AT)).toBe(true);
      expect(sameMarketDay(midnight.getTime() - 1, AT)).toBe(false);
    });

    it.each([
      ["2026-03-02 10:40:05", "2026-03-02T02:40:05.000Z"],
      ["2026-03-02T10:40", "2026-03-02T02:40:00.000Z"],
      ["2026-3-2 9:05", "2026-03-02T01:05:00.000Z"],
      ["20260302", "2026-03-01T16:00:00.000Z"],
      ["20260302T1040", "2026-03-02T02:40:00.000Z"],
      ["2026-03-02 10:40:05.5", "2026-03-02T02:40:05.500Z"],
      ["2026-03-02T02:40:05Z", "2026-03-02T02:40:05.000Z"],
      ["2026-03-02 10:40:05 +0800", "2026-03-02T02:40:05.000Z"],
      ["2026-03-02T04:40:05+02:00", "2026-03-02T02:40:05.000Z"],
      ["2026-03-01T21:40:05-05", "2026-03-02T02:40:05.000Z"],
    ])("reads %s as the instant %s", (text, iso) => {
      // For 21:40:05-05 the market reading is 13:40:05 UTC; adding the market's 8 hours and the
      // sender's 5 gives 02:40:05 on the next day.
      expect(parseMarketDateTime(text)?.toISOString()).toBe(iso);
    });

    // 2026-02-30 passes the range checks but rolls over to 2 March, so the day read back is 2, not
    // 30. Hour 24, minute 60 and month 13 fail the range checks, while slashes or a time alone do
    // not match the pattern.
    it.each([
      "",
      "yesterday",
      "2026/03/02",
      "2026-02-30",
      "2026-13-01",
      "2026-03-02 24:00",
      "2026-03-02 10:60",
      "09:30",
    ])("reads %j as no time", (text) => expect(parseMarketDateTime(text)).toBeNull());

    it("writes back what it reads, for any instant", () => {
      const f0 = fuzz(2026);
      for (let i = 0; i < 2000; i++) {
        // The upper bound falls in 2096, so the years written have the four digits the parser
        // needs.
        const ms = f0.int(0, 4e12);
        const text = formatMarketTime(ms, "yyyy-MM-dd HH:mm:ss.SSS");
        expect(parseMarketDateTime(text)?.getTime()).toBe(ms);
        const f = marketFields(ms);
        expect(
          marketInstant(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond).getTime(),
        ).toBe(ms);
      }
    });
  },
);
