// Times of news items as the news services write them ("2024-03-08 09:05:00", Beijing time) and the
// tests the news lists make of them.

import { formatMarketTime, parseMarketDateTime, sameMarketDay } from "../../../../platform/market_time";

export const two = (n: number) => String(n).padStart(2, "0");

/** The instant of a news time text ("2024-03-08 09:05:00", "2024-03-08T09:05", market time); null when unreadable. */
export function parseNewsTime(text: string): Date | null {
  return parseMarketDateTime(text);
}

/** Whether two instants fall on the same market day. */
export const sameDay = sameMarketDay;

/** "HH:mm" on the day of `now`, else "yyyy-MM-dd"; "" for an empty or unreadable text. */
export function reportTime(text: string, now: Date = new Date()): string {
  const cleaned = text.replaceAll("&nbsp;", " ").trim();
  if (cleaned === "") return "";
  const t = parseNewsTime(cleaned);
  if (!t) return "";
  return formatMarketTime(t, sameDay(t, now) ? "HH:mm" : "yyyy-MM-dd");
}
