/*
 * Checks the simulated market from outside through createMarket, with DailyWalk also driven
 * directly to compare ways of growing a chain. Tests build their own markets from fixed seeds, so
 * cached state does not pass from one test to another. The early tests cover repeatability, the
 * middle ones the limits, the auction and the agreement between quotes, minutes, bars and ticks,
 * and the last ones other kinds of securities and their price grids. Instants carry the +08:00
 * offset, so results do not depend on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { DailyWalk } from "./daily_walk";
import { createMarket, PERIODS, tickSize } from "./market";
import { hashText } from "./random";
import { A_SHARES, findSecurity, type SecurityDef, UNIVERSE } from "./universe";

/**
 * Throws on an unknown code instead of passing undefined on. LIQUOR is looked up while the file
 * loads, so its absence stops the whole file, not one test.
 */
const sec = (setcode: number, code: string): SecurityDef => {
  const s = findSecurity(setcode, code);
  if (!s) throw new Error(code);
  return s;
};
const at = (text: string) => new Date(text);
const LIQUOR = sec(1, "609519");
const TRADING = at("2026-12-21T10:30:20+08:00");

describe("market", () => {
  it("gives the same market for the same seed and another for another seed", () => {
    const a = createMarket({ seed: 7 }).quote(LIQUOR, TRADING);
    const b = createMarket({ seed: 7 }).quote(LIQUOR, TRADING);
    const c = createMarket({ seed: 8 }).quote(LIQUOR, TRADING);
    expect(b).toEqual(a);
    expect(c.now).not.toBe(a.now);
  });

  it("answers the same whatever was asked before", () => {
    const fresh = createMarket({ seed: 3 }).quote(LIQUOR, TRADING);
    const m = createMarket({ seed: 3 });
    // Fills the caches of the shared walk and paths before the comparison. toEqual also reads the
    // buy and sell getters, so the lazily built books must match too.
    for (const s of A_SHARES.slice(0, 50)) m.quote(s, TRADING);
    m.bars(LIQUOR, PERIODS.MONTH, 20, TRADING);
    expect(m.quote(LIQUOR, TRADING)).toEqual(fresh);
  });

  it("keeps the closes it always gave", () => {
    // Every screen and test reads this market: a faster walk must give the very same closes.
    const m = createMarket({ seed: 20260301 });
    // The sample goes by position, so inserting or reordering securities in the universe can
    // change the hash even when the walk is untouched.
    const sample = UNIVERSE.filter((_, i) => i % 8 === 0);
    const days = [20200106, 20230315, 20261221];
    const text = sample.map((s) => days.map((d) => m.closeOn(s, d)).join(",")).join(";");
    // The hash covers the closes joined in sample and day order. A mismatch shows that some close
    // moved, but not which one.
    expect(hashText(text)).toBe(2090686993);
  });

  it("builds the same closes whether a chain grows in steps or at once", () => {
    const stocks = A_SHARES.slice(0, 40);
    const whole = new DailyWalk(20260301);
    const steps = new DailyWalk(20260301);
    for (const s of stocks) {
      // The steps cover the very start, a growth by a single day from 50 to 51, and a long jump to
      // 400.
      for (const upTo of [0, 1, 2, 3, 50, 51, 400]) steps.chainOf(s, upTo);
      expect(steps.chainOf(s, 400), s.code).toEqual(whole.chainOf(s, 400));
    }
  });

  it("uses the fixed clock when no instant is given", () => {
    const m = createMarket({ seed: 3, clock: TRADING });
    // The clock's Date is copied on each reading, so the two calls pass different Date objects
    // with the same time.
    expect(m.quote(LIQUOR)).toEqual(m.quote(LIQUOR, TRADING));
  });

  it("keeps every A-share quote within its range and price limits", () => {
    const m = createMarket({ seed: 11 });
    for (const s of A_SHARES) {
      const q = m.quote(s, TRADING);
      const key = `${s.setcode}#${s.code}`;
      // With a previous close of 10.03 and a rate of 0.1, 11.033 rounds to 11.03. A missing rate
      // counts as 0 here and expects the previous close itself, while limitsFor answers 0 for a
      // stock without a rate, so such a share fails.
      expect(q.limitUp, key).toBeCloseTo(Math.round(q.prevClose * (1 + (s.limitRate ?? 0)) * 100) / 100, 6);
      expect(q.high, key).toBeGreaterThanOrEqual(Math.max(q.open, q.now) - 1e-9);
      expect(q.low, key).toBeLessThanOrEqual(Math.min(q.open, q.now) + 1e-9);
      expect(q.high, key).toBeLessThanOrEqual(q.limitUp + 1e-9);
      expect(q.low, key).toBeGreaterThanOrEqual(q.limitDown - 1e-9);
      expect(q.volume, key).toBeGreaterThan(0);
    }
  });

  it("shows some shares sealed at the limit, with nobody selling there", () => {
    const m = createMarket({ seed: 20260301 });
    const close = at("2026-12-21T14:00:00+08:00");
    const sealed = A_SHARES.map((s) => m.quote(s, close)).filter((q) => q.now >= q.limitUp - 1e-9);
    // Without this check an empty list would skip the loop below and the test would pass having
    // compared nothing.
    expect(sealed.length).toBeGreaterThan(0);
    for (const q of sealed) {
      expect(q.buy[0].price).toBeCloseTo(q.limitUp, 6);
      // Empty levels stay in the list as zeros, so the side keeps its length.
      expect(q.sell.every((l) => l.price === 0 && l.volume === 0)).toBe(true);
    }
  });

  it("runs the call auction with an indicative price and no trade yet", () => {
    const q = createMarket({ seed: 5 }).quote(LIQUOR, at("2026-12-21T09:20:00+08:00"));
    expect([q.phase, q.now, q.volume]).toEqual(["auction", 0, 0]);
    expect(q.buy[0].price).toBeGreaterThan(0);
    // During the auction the first level on both sides holds the one indicative price, not a bid
    // and an ask a step apart.
    expect(q.buy[0].price).toBe(q.sell[0].price);
  });

  it("adds the minutes and the auction up to the day's volume, rising through the day", () => {
    const m = createMarket({ seed: 5 });
    let last = 0;
    // The total starts at 0 and must rise strictly, so the snapshot at 09:26 already needs some
    // volume.
    for (const t of ["09:26", "10:00", "11:29", "13:30", "14:59"]) {
      const v = m.quote(LIQUOR, at(`2026-12-21T${t}:00+08:00`)).volume;
      expect(v).toBeGreaterThan(last);
      last = v;
    }
    const close = m.quote(LIQUOR, at("2026-12-21T16:00:00+08:00"));
    const minutes = m.minutesOfDay(LIQUOR, 20261221);
    expect(minutes).toHaveLength(240);
    // The sum must be exact: rounding minutes separately from the day's total would break it.
    expect(close.auctionVolume + minutes.reduce((s, p) => s + p.volume, 0)).toBe(close.volume);
    expect(minutes[239].price).toBe(close.now);
  });

  it("builds K-lines that agree with the quote and the time-share", () => {
    const m = createMarket({ seed: 9 });
    const day = m.bars(LIQUOR, PERIODS.DAY, 30, TRADING);
    expect(day).toHaveLength(30);
    const today = m.quote(LIQUOR, TRADING);
    expect(day[29]).toMatchObject({
      day: 20261221,
      open: today.open,
      high: today.high,
      low: today.low,
      close: today.now,
    });
    // Bars run oldest first, so index 29 is the running day and 28 the trading day before it.
    expect(day[28].close).toBe(today.prevClose);
    for (let i = 1; i < day.length; i++) expect(day[i].prevClose).toBe(day[i - 1].close);
    const five = m.bars(LIQUOR, PERIODS.MIN5, 60, TRADING);
    // The instant lies inside a five-minute bar, which therefore closes at the current price.
    expect(five.at(-1)?.close).toBe(today.now);
    const past = m.minutesOfDay(LIQUOR, 20261218);
    expect(Math.max(...past.map((p) => p.price))).toBeLessThanOrEqual(day[28].high);
    const week = m.bars(LIQUOR, PERIODS.WEEK, 3, TRADING);
    expect(week.at(-1)).toMatchObject({ day: 20261221, close: today.now });
    // 21 December 2026 is a Monday, so the last weekly bar holds one day and week[1] is the full
    // week of 14 to 18 December.
    expect(week[1].high).toBe(
      Math.max(...day.filter((b) => b.day >= 20261214 && b.day <= 20261218).map((b) => b.high)),
    );
  });

  it("lists ticks in time order within the day's range", () => {
    const m = createMarket({ seed: 9 });
    const q = m.quote(LIQUOR, TRADING);
    const ticks = m.ticks(LIQUOR, 40, TRADING);
    expect(ticks).toHaveLength(40);
    // Order is checked on seq, which must differ between neighbours.
    for (let i = 1; i < ticks.length; i++) expect(ticks[i].seq).toBeGreaterThan(ticks[i - 1].seq);
    for (const t of ticks) {
      expect(t.price).toBeLessThanOrEqual(q.limitUp);
      expect(t.time).toBeLessThanOrEqual(103020);
    }
  });

  it.each([
    [30, "cu2702", "2026-12-18T22:00:00+08:00"],
    [8, "10008005", "2026-12-21T10:30:00+08:00"],
    [31, "04700", "2026-12-21T10:30:00+08:00"],
    [74, "LGKJ", "2026-12-22T00:00:00+08:00"],
    [33, "019011", "2026-12-21T10:30:00+08:00"],
  ])("quotes %i#%s in its own session", (setcode, code, when) => {
    const s = sec(setcode, code);
    const q = createMarket({ seed: 2 }).quote(s, at(when));
    expect(q.now).toBeGreaterThan(0);
    expect(q.prevClose).toBeGreaterThan(0);
    if (s.kind === "future") expect(q.openInterest).toBeGreaterThan(0);
  });

  it.each([
    [30, "cu2702", "2026-12-21T10:30:00+08:00", 10],
    [47, "IF2701", "2026-12-21T10:30:00+08:00", 0.2],
    [31, "04700", "2026-12-21T10:30:00+08:00", 0.2],
  ])("keeps %i#%s on its price grid, limits and book included", (setcode, code, when, step) => {
    const s = sec(setcode, code);
    const q = createMarket({ seed: 4 }).quote(s, at(when));
    // The one step is applied to all the prices below. For a Hong Kong stock on the spread table,
    // 0.2 holds from 200 to below 500, so the row also relies on the seed keeping its prices in
    // that band.
    expect(tickSize(s, q.now)).toBe(step);
    const prices = [
      q.now,
      q.open,
      q.high,
      q.low,
      q.prevClose,
      ...q.buy.map((l) => l.price),
      ...q.sell.map((l) => l.price),
    ];
    // Limits of 0 mean that there are none, so they are left out.
    if (q.limitUp > 0) prices.push(q.limitUp, q.limitDown);
    // A price on the grid is a whole number of steps, but 0.6 / 0.2 gives 2.9999999999999996,
    // hence the tolerance.
    for (const p of prices) expect(Math.abs(p / step - Math.round(p / step))).toBeLessThan(1e-6);
  });

  it("prices calls above their intrinsic value", () => {
    const m = createMarket({ seed: 2 });
    const under = m.quote(sec(1, "510050"), TRADING).now;
    const call = sec(8, "10008001");
    const strike = call.option?.strike ?? 0;
    // The slack allows for rounding: an underlying at 3.100 and a strike of 3.000 require a call
    // of at least 0.098.
    expect(m.quote(call, TRADING).now).toBeGreaterThanOrEqual(Math.max(0, under - strike) - 0.002);
  });
});
