/*
 * Checks that paging back through a day's trades neither skips nor repeats one, and that the
 * in/out cell packs side and second. An older page is asked for with the start number of the newer
 * one.
 */
import { describe, expect, it } from "vitest";
import { createMarket } from "../market/market";
import { findSecurity } from "../market/universe";
import { sideAndSecond, tickPage } from "./tick_pages";

const market = createMarket({ seed: 7 });
const at = new Date("2025-01-02T06:30:00Z");
const def = findSecurity(30, "cu2702");

describe("tick pages", () => {
  it("numbers the day's trades so that pages join without gaps or overlaps", () => {
    if (!def) throw new Error("no contract");
    const newest = tickPage(def, market, at, 0, 30);
    expect(newest.ticks).toHaveLength(30);
    expect(newest.start + 29).toBe(newest.total);
    const older = tickPage(def, market, at, newest.start, 30);
    expect(older.start + older.ticks.length).toBe(newest.start);
    expect(older.ticks.at(-1)?.second).toBeLessThanOrEqual(newest.ticks[0].second);
    // Start 5 leaves trades 1 to 4 below it; start 1 leaves none, and the empty page returns the
    // start asked for.
    const first = tickPage(def, market, at, 5, 30);
    expect([first.start, first.ticks.length]).toEqual([1, 4]);
    expect(tickPage(def, market, at, 1, 30)).toMatchObject({ start: 1, ticks: [] });
  });

  it("the in/out cell holds the side and the second of the minute", () => {
    expect(sideAndSecond({ side: 1, second: 34215 } as never)).toBe(10015);
  });
});

describe("night-session trades", () => {
  it("keep the second of their minute when their seconds count back from midnight", () => {
    // -3 % 60 stays -3 in JavaScript; adding 60 and taking the remainder again gives 57.
    expect(sideAndSecond({ side: 1, second: -3 } as never)).toBe(10057);
  });
});
