/*
 * Checks how the market's warrant turnover is divided among three Hong Kong indexes, and the daily
 * series built from one index's share. The clock is fixed, so the direct results and the
 * statistics block describe the same moment and the expected dates hold.
 */
import { describe, expect, it } from "vitest";
import { warrantTurnover } from "./hk_futures_card_servers";
import { indexTurnoverSeries, indexWarrantTurnover } from "./hk_index_warrant_servers";
import { simMarket } from "./sim_market";
import { blockBuffer } from "./xml_blocks";

const AT = new Date("2026-03-03T10:30:00+08:00");
const block = (code: string) =>
  JSON.parse(
    blockBuffer("HKQZTRADESTAT", { setcode: 27, code, blocktype: 0, blockstyle: 0 }, AT, simMarket()).buf,
  ).map(Number);

describe("warrant turnover on the Hong Kong indexes", () => {
  it("each index draws a share of the market's warrants, and the statistics row of its code says so", () => {
    const all = warrantTurnover(simMarket(), AT);
    const whole = (s: { call: number; put: number; bull: number; bear: number }) =>
      s.call + s.put + s.bull + s.bear;
    const indexes = ["HSI", "HSCEI", "HSTECH"].map((c) => indexWarrantTurnover(c, simMarket(), AT));
    for (const s of indexes) {
      expect(s).not.toBeNull();
      expect(whole(s as typeof all)).toBeGreaterThan(0);
    }
    // The shares sum to 0.76 and the tilt raises a side by at most 30%, so even 0.76 × 1.3 = 0.988
    // stays below the whole.
    expect(indexes.reduce((sum, s) => sum + whole(s as typeof all), 0)).toBeLessThan(whole(all));
    const hsi = indexes[0] as typeof all;
    expect(block("HSI").slice(6, 10)).toEqual(
      [hsi.call, hsi.put, hsi.bull, hsi.bear].map((v) => Number(v.toFixed(2))),
    );
    // A code that is no index gives the market's row, as without a code.
    expect(indexWarrantTurnover("00700", simMarket(), AT)).toBeNull();
    expect(block("00700")).toEqual(block(""));
  });

  it("the three-month line has the points asked for, oldest first, ending today", () => {
    // For 30 points the step is round(62 / 30) = 2, which puts the first point 29 × 2 = 58 trading
    // days back.
    const series = indexTurnoverSeries("HSI", 30, simMarket(), AT);
    expect(series).toHaveLength(30);
    const days = series.map((p) => p.day);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(days).toEqual([...days].sort((a, b) => a - b));
    expect(days[29]).toBe(20260303);
    // Every other trading day: the first point lies about three months back.
    expect(days[0]).toBeGreaterThan(20251101);
    expect(days[0]).toBeLessThan(20251231);
    expect(series.every((p) => p.amount > 0)).toBe(true);
    expect(indexTurnoverSeries("NOPE", 30, simMarket(), AT)).toEqual([]);
  });
});
