// Tests see the simulated market at one trading moment, whatever the wall clock says: a run may fall in a
// pre-open auction, at lunch, at night or on a weekend. A test that needs another phase sets its own clock.
import { beijing, instantOf, tradingDayOnOrBefore } from "./market/calendar";

/** Minutes after Beijing midnight: inside every day session (A shares, Hong Kong, commodity futures). */
const MORNING_MINUTE = 10 * 60 + 40;

/** 10:40 Beijing time on the last trading day up to `wall`. */
export function tradingMorningOf(wall: Date = new Date()): Date {
  const day = tradingDayOnOrBefore(beijing(wall).date);
  return new Date(instantOf(day, MORNING_MINUTE * 60));
}

/** A clock that starts at `start` and runs at the wall clock's pace, so the market still moves. */
export function clockRunningFrom(start: Date): () => Date {
  const at = start.getTime();
  const wall = Date.now();
  return () => new Date(at + Date.now() - wall);
}

/**
 * Where the tests' market starts: QIV_TEST_MARKET_AT (an ISO time, to run the suite at another moment or
 * day than the wall clock's), else this morning's trading moment.
 */
export function testMarketStart(): Date {
  const at = typeof process === "undefined" ? undefined : process.env.QIV_TEST_MARKET_AT;
  const d = at ? new Date(at) : null;
  return d && !Number.isNaN(d.getTime()) ? d : tradingMorningOf();
}

/** The clock tests get unless they set one. */
export function testClock(): () => Date {
  return clockRunningFrom(testMarketStart());
}
