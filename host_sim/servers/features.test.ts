// Properties of the simulated anomalies that must hold at every moment of the market's clock: an anomaly
// keeps its number and direction from one request to the next, and none is out before its time.
import { describe, expect, it } from "vitest";
import type { pb_warnatom } from "../../src/common/qiv_utils/protocol";
import { beijing } from "../market/calendar";
import { createMarket } from "../market/market";
import { MARKET_MOMENTS, momentStart } from "../market_clock";
import { deepWarnings, type Warning } from "./features";

const WALL = new Date("2026-12-22T12:00:00+08:00");
const at = (text: string) => new Date(text).getTime();
/**
 * Several moments sit 3 s before a boundary, so the second request, 5 s later, falls beyond it:
 * 15:04:57 becomes 15:05:02, past the 15:05:00 at which the closing warnings come out.
 */
const MOMENTS: [string, number][] = [
  ...MARKET_MOMENTS.filter((m) => m.id !== "now").map((m): [string, number] => [
    m.label,
    (momentStart(m.id, WALL) as Date).getTime(),
  ]),
  ["the end of a minute", at("2026-12-22T10:40:57+08:00")],
  ["the end of the morning", at("2026-12-22T11:29:57+08:00")],
  ["the close", at("2026-12-22T14:59:57+08:00")],
  ["the warnings of the close", at("2026-12-22T15:04:57+08:00")],
  ["before the open", at("2026-12-22T07:30:00+08:00")],
  ["a night session", at("2026-12-21T21:40:03+08:00")],
  ["the start of a night session", at("2026-12-21T20:54:57+08:00")],
  ["New York", at("2026-12-22T23:10:03+08:00")],
];
const MARKETS = [0, 1, 2, 31, 74, 30, 47];
/**
 * All moments share one market, and with it the day listings that features.ts caches per market.
 */
const market = createMarket({ seed: 20260301 });
const byMarket = (t: number) => MARKETS.map((sc) => deepWarnings(market, new Date(t), null, sc, ""));
/**
 * Leaves out warnID, so that the number can be compared between two requests for the same warning.
 */
const identity = (w: Warning) => `${w.key}/${w.atom.warnType}/${w.time}`;

/** The way a warning points, where its kind has one: 1 up, -1 down. */
function direction(a: pb_warnatom): number | null {
  const flagged = (flag: number) => (flag === 0 ? 1 : flag === 1 ? -1 : null);
  switch (a.warnType) {
    case 1:
      return flagged(a.uTractor.warnFlag);
    case 2:
      // Flags 1 and 2 are a sell order placed and a buy order withdrawn, both falling; 0 and 3 are
      // the rising pair.
      return a.uOrderShock.warnFlag === 1 || a.uOrderShock.warnFlag === 2 ? -1 : 1;
    case 3:
    case 12:
    case 13:
    case 14:
    case 15:
      return flagged(a.uLargeVol.warnFlag);
    case 4:
    case 6:
    case 8:
    case 16:
      return 1;
    case 5:
    case 7:
    case 9:
    case 17:
      return -1;
    case 10:
      return Math.sign(a.uTickShock.tickPxRate);
    case 11:
      // A minute without a move has rate 0, which becomes null: no direction to compare.
      return Math.sign(a.uVolShock.pxRate) || null;
    case 19:
      return flagged(a.uVAObj.warnFlag);
    // Kind 20 belongs here because its warnFlag names the limit, not the move: a price falling
    // away from the upper limit still carries 0.
    default:
      return null;
  }
}

describe.each(MOMENTS)("anomalies at %s", (_name, start) => {
  // Computed while the tests are being collected, so the three tests below read the same two
  // answers.
  const firstByMarket = byMarket(start);
  const laterByMarket = byMarket(start + 5000);
  const first = firstByMarket.flat();
  const later = laterByMarket.flat();

  it("keep their numbers from one request to one 5 s later, unless the market's day has changed", () => {
    expect(first.length).toBeGreaterThan(0);
    MARKETS.forEach((setcode, i) => {
      const numbers = new Map(laterByMarket[i].map((w) => [identity(w), w.atom.warnID]));
      // Equal sizes prove that no two warnings share an identity; a duplicate would overwrite a
      // number in the map and hide a mismatch.
      expect(numbers.size, `market ${setcode}`).toBe(laterByMarket[i].length);
      const before = firstByMarket[i];
      // Warnings missing from the later answer are set aside here, so this comparison concerns
      // numbers alone; the last check deals with the missing ones.
      const listed = before.filter((w) => numbers.has(identity(w)));
      const kept = listed.filter((w) => numbers.get(identity(w)) === w.atom.warnID);
      expect(kept.map(identity), `market ${setcode}`).toEqual(listed.map(identity));
      // All stay, or none once the market's new day has begun.
      expect([0, before.length], `market ${setcode}`).toContain(listed.length);
    });
  });

  it("carry their own time, never later than the clock", () => {
    for (const [t, list] of [
      [start, first],
      [start + 5000, later],
    ] as const) {
      for (const w of list) {
        expect(w.at, identity(w)).toBeLessThanOrEqual(t);
        const { second } = beijing(new Date(w.at));
        // Rebuilds the clock digits from seconds after midnight: 38457 gives 104057, the same as
        // hour 10 with minSec 4057.
        const hhmmss =
          Math.floor(second / 3600) * 10000 + (Math.floor(second / 60) % 60) * 100 + (second % 60);
        expect(w.atom.hour * 10000 + w.atom.minSec, identity(w)).toBe(hhmmss);
      }
    }
  });

  it("point one way for a security in one second", () => {
    const ways = new Map<string, Set<number>>();
    for (const w of [...first, ...later]) {
      const d = direction(w.atom);
      if (d === null) continue;
      // A limit event and a rapid move drawn from the same minute share their second, so different
      // kinds meet under one key and must agree.
      const k = `${w.key}@${w.time}`;
      ways.set(k, (ways.get(k) ?? new Set()).add(d));
    }
    for (const [k, set] of ways) expect([...set], k).toHaveLength(1);
  });
});
