// The market's clock as the playground offers it: the wall clock, or a chosen moment of the A-share day
// (the call auction, the morning session, the lunch break, the afternoon, after the close, a holiday)
// on the last such day up to today, from which the clock runs on, and the phase a moment falls in.

import {
  addDays,
  beijing,
  instantOf,
  isHoliday,
  isTradingDay,
  tradingDayOnOrBefore,
} from "./market/calendar";

export type MarketMoment = "now" | "auction" | "morning" | "lunch" | "afternoon" | "closed" | "holiday";

/** The moments in the order the playground lists them, with the Beijing time each starts at. */
export const MARKET_MOMENTS: readonly { id: MarketMoment; label: string; minute: number }[] = [
  { id: "now", label: "now (the wall clock)", minute: -1 },
  { id: "auction", label: "call auction, 9:20", minute: 9 * 60 + 20 },
  { id: "morning", label: "morning session, 10:40", minute: 10 * 60 + 40 },
  { id: "lunch", label: "lunch break, 12:10", minute: 12 * 60 + 10 },
  { id: "afternoon", label: "afternoon session, 14:10", minute: 14 * 60 + 10 },
  { id: "closed", label: "after the close, 15:30", minute: 15 * 60 + 30 },
  { id: "holiday", label: "a holiday, 10:40", minute: 10 * 60 + 40 },
];

/** The last public holiday on a weekday up to the date (within a year), else the last weekend day. */
function lastHoliday(date: number): number {
  for (let d = date, n = 0; n < 366; d = addDays(d, -1), n++) if (isHoliday(d) && !weekendDay(d)) return d;
  let d = date;
  while (isTradingDay(d)) d = addDays(d, -1);
  return d;
}

function weekendDay(date: number): boolean {
  return !isTradingDay(date) && !isHoliday(date);
}

/**
 * Where the clock starts for a moment: that time on the last trading day up to the wall clock's
 * Beijing date (a holiday: the last holiday); none for "now".
 */
export function momentStart(id: MarketMoment, wall: Date = new Date()): Date | null {
  const m = MARKET_MOMENTS.find((x) => x.id === id);
  if (!m || id === "now") return null;
  const today = beijing(wall).date;
  const day = id === "holiday" ? lastHoliday(today) : tradingDayOnOrBefore(today);
  return new Date(instantOf(day, m.minute * 60));
}

/** The A-share phase an instant falls in, as the playground says which the market runs. */
export function marketPhase(at: Date): string {
  const { date, minute } = beijing(at);
  if (!isTradingDay(date)) return isHoliday(date) ? "a holiday: closed" : "a weekend: closed";
  const hm = (h: number, m: number) => h * 60 + m;
  if (minute < hm(9, 15)) return "before the open";
  if (minute < hm(9, 25)) return "the opening call auction";
  if (minute < hm(9, 30)) return "the opening auction's match";
  if (minute < hm(11, 30)) return "the morning session";
  if (minute < hm(13, 0)) return "the lunch break";
  if (minute < hm(14, 57)) return "the afternoon session";
  if (minute < hm(15, 0)) return "the closing call auction";
  return "after the close";
}

/** A Beijing date and time of an instant, "2026-03-02 10:40:05". */
export function beijingText(at: Date): string {
  const { date, second } = beijing(at);
  const d = String(date);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)} ${two(Math.floor(second / 3600))}:${two(Math.floor(second / 60) % 60)}:${two(second % 60)}`;
}
