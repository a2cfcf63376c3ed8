/*
 * Calls newsOf directly with fixed clocks, so no host is needed. One test checks the newest
 * headline, the order and the date format for several times of day; the other carries what it saw
 * from one clock to the next to show that headlines don't change.
 */
import { describe, expect, it } from "vitest";
import { parseMarketDateTime } from "../../src/platform/market_time";
import { deviceTimeZone } from "../../tests/support/time_zone";
import { newsOf } from "./search_servers";

describe("the news search's headlines, with the device in another zone than the market's", () => {
  deviceTimeZone("America/Los_Angeles");

  // On 3 March the offsets are 10 minutes for the morning and 3 for the afternoon, giving 09:45
  // and 14:53. At 09:40 the base time 09:35 has passed but the headline is not yet out, so the
  // previous afternoon's is newest.
  it.each([
    ["2026-03-03T08:05:00+08:00", "2026-03-02 14:52:00"],
    ["2026-03-03T09:40:00+08:00", "2026-03-02 14:52:00"],
    ["2026-03-03T10:40:00+08:00", "2026-03-03 09:45:00"],
    ["2026-03-03T13:10:00+08:00", "2026-03-03 09:45:00"],
    ["2026-03-03T15:30:00+08:00", "2026-03-03 14:53:00"],
    ["2026-03-07T23:50:00+08:00", "2026-03-07 14:57:00"],
  ])("at %s are dated in Beijing time, none after the clock, newest first (%s)", (iso, newest) => {
    const now = new Date(iso);
    const news = newsOf(now);
    expect(news).toHaveLength(120);
    expect(news[0].issue_date).toBe(newest);
    for (const n of news) expect(n.issue_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // An unreadable date becomes NaN, which fails each comparison below instead of slipping
    // through.
    const times = news.map((n) => parseMarketDateTime(n.issue_date)?.getTime() ?? Number.NaN);
    expect(times.every((t, i) => t <= now.getTime() && (i === 0 || t < times[i - 1]))).toBe(true);
  });

  it("keep each headline's id, title and time as the clock runs", () => {
    const seen = new Map<string, string>();
    const titles = new Map<string, string>();
    for (const iso of [
      "2026-12-29T10:00:00+08:00",
      "2026-12-29T16:00:00+08:00",
      "2026-12-30T10:00:00+08:00",
      "2026-12-31T23:50:00+08:00",
    ]) {
      const news = newsOf(new Date(iso));
      expect(new Set(news.map((n) => n.title)).size).toBe(news.length);
      // Every kind of news is among the latest, whatever the day.
      for (const word of ["业绩预告", "调研", "合同", "回购", "换届", "龙头"])
        expect(
          news.some((n) => n.title.includes(word)),
          word,
        ).toBe(true);
      for (const n of news) {
        // A headline seen for the first time is compared with itself and passes. The maps are
        // filled only after the checks, so later clocks are held to the earlier values.
        expect(seen.get(n.rec_id) ?? n.issue_date, n.title).toBe(n.issue_date);
        expect(titles.get(n.title) ?? n.rec_id, n.title).toBe(n.rec_id);
        seen.set(n.rec_id, n.issue_date);
        titles.set(n.title, n.rec_id);
      }
    }
  });
});
