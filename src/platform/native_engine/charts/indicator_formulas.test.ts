/*
 * Runs each catalogue indicator over one made-up series of 120 bars and checks the shape of what
 * comes back: title, line lengths and a finite last value. The other tests pin how a name is
 * resolved, which parameters win when saved values are unusable, and how a changed parameter
 * reaches the drawn lines. The series is shared and only read, so the tests do not depend on their
 * order.
 */
import { describe, expect, it } from "vitest";
import { findIndicator, INDICATOR_CATALOGUE, USER_FORMULAS } from "./indicator_catalogue";
import { computeIndicator, paramsInForce, resolveIndicator } from "./indicator_formulas";
import { BUILT_IN_PARAMS } from "./indicators";

const n = 120;
/**
 * A sine wave on a slow rise: closes both go up and come down, and stay between 8 and 15, so
 * divisions by a price never meet zero.
 */
const close = Float64Array.from({ length: n }, (_, i) => 10 + Math.sin(i / 7) * 2 + i / 40);
const series = {
  open: close.map((c) => c - 0.1),
  high: close.map((c) => c + 0.3),
  low: close.map((c) => c - 0.3),
  close,
  volume: close.map((c, i) => 1000 + ((i * 37) % 500) + c),
};

describe("indicator formulas", () => {
  it.each(INDICATOR_CATALOGUE.map((d) => [d.name, d]))(
    "%s computes with its default parameters",
    (_, def) => {
      const params = def.params.map((p) => p.def);
      for (const p of def.params) {
        expect(p.def).toBeGreaterThanOrEqual(p.min);
        expect(p.def).toBeLessThanOrEqual(p.max);
      }
      const out = computeIndicator(def.name, params, series);
      expect(out).not.toBeNull();
      expect(out?.title).toBe(`${def.name}(${params.join(",")})`);
      for (const l of out?.lines ?? []) {
        // Bars without a value are padded with NaN, not left out, so index i means the same bar in
        // each line and in the series.
        expect(l.values.length).toBe(n);
        // Every line has values once it has enough bars.
        expect(Number.isFinite(l.values[n - 1])).toBe(true);
      }
    },
  );

  it("resolves the user's formulas to a built-in with their own parameters", () => {
    for (const f of USER_FORMULAS) expect(resolveIndicator(f.name)?.params).toEqual([...f.params]);
    // The lower-case spelling has to be found as well.
    expect(resolveIndicator("boll")?.def.area).toBe(1);
    expect(resolveIndicator("NOSUCH")).toBeUndefined();
    expect(computeIndicator("NOSUCH", [], series)).toBeNull();
    // BOLL's bands lie symmetric about the middle line.
    const b = computeIndicator("BOLL", [20, 2], series)?.lines ?? [];
    // The lines come as MID, UPPER, LOWER; bar 60 lies well past the 20 bars the average needs.
    expect(b[1].values[60] - b[0].values[60]).toBeCloseTo(b[0].values[60] - b[2].values[60], 10);
  });
});

describe("parameters in force", () => {
  // The fallback is all or nothing: one bad value discards the whole saved list, so KDJ with [9,
  // 3, 41] gives [9, 3, 3] and RSI with [1, 12, 24] gives [6, 12, 24].
  it.each([
    ["the host's values", "MACD", [13, 30, 9], [13, 30, 9]],
    ["bar counts rounded to whole bars", "MA", [5.4, 10, 20, 29.6], [5, 10, 20, 30]],
    ["a band width kept as given", "BOLL", [20, 2.5], [20, 2.5]],
    ["too few values: the defaults", "MACD", [13, 30], [12, 26, 9]],
    ["too many values: the defaults", "CCI", [14, 3], [14]],
    ["a value out of range: the defaults", "KDJ", [9, 3, 41], [9, 3, 3]],
    ["a value below range: the defaults", "RSI", [1, 12, 24], [6, 12, 24]],
    ["no answer: the defaults", "VOL", null, [5, 10]],
    ["not a number: the defaults", "WR", [Number.NaN, 6], [10, 6]],
    ["a user formula's own values", "MYKDJ", null, [14, 3, 3]],
    ["a user formula's saved values", "MYKDJ", [21, 5, 5], [21, 5, 5]],
  ] as const)("%s", (_, name, saved, expected) => {
    expect(paramsInForce(name, saved === null ? null : [...saved])).toEqual(expected);
  });

  it("knows no parameters of an indicator nobody knows", () => {
    expect(paramsInForce("NOSUCH", [1])).toBeUndefined();
  });

  it("the chart's own indicators draw the catalogue's defaults", () => {
    // The same defaults are held in two places; this fails when one is changed without the other.
    for (const [name, params] of Object.entries(BUILT_IN_PARAMS))
      expect(findIndicator(name)?.params.map((p) => p.def)).toEqual(params);
  });

  it("a changed parameter changes the drawn series and the title", () => {
    const base = computeIndicator("MACD", [12, 26, 9], series);
    const changed = computeIndicator("MACD", [12, 27, 9], series);
    expect(changed?.title).toBe("MACD(12,27,9)");
    // The slow average enters DIF, so DIF differs on the last bar.
    expect(changed?.lines[0].values[n - 1]).not.toBeCloseTo(base?.lines[0].values[n - 1] ?? 0, 6);
    const ma = computeIndicator("MA", [7, 10, 20, 30], series)?.lines ?? [];
    expect(ma.map((l) => l.name)).toEqual(["MA7", "MA10", "MA20", "MA30"]);
    // Seven bars are needed, so index 5 (the sixth bar) is still NaN and index 6 holds the first
    // average.
    expect(Number.isNaN(ma[0].values[5])).toBe(true);
    expect(Number.isFinite(ma[0].values[6])).toBe(true);
  });
});
