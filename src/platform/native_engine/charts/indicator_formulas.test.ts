import { describe, expect, it } from "vitest";
import { INDICATOR_CATALOGUE, USER_FORMULAS } from "./indicator_catalogue";
import { computeIndicator, resolveIndicator } from "./indicator_formulas";

const n = 120;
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
        expect(l.values.length).toBe(n);
        // Every line has values once it has enough bars.
        expect(Number.isFinite(l.values[n - 1])).toBe(true);
      }
    },
  );

  it("resolves the user's formulas to a built-in with their own parameters", () => {
    for (const f of USER_FORMULAS) expect(resolveIndicator(f.name)?.params).toEqual([...f.params]);
    expect(resolveIndicator("boll")?.def.area).toBe(1);
    expect(resolveIndicator("NOSUCH")).toBeUndefined();
    expect(computeIndicator("NOSUCH", [], series)).toBeNull();
    // BOLL's bands lie symmetric about the middle line.
    const b = computeIndicator("BOLL", [20, 2], series)?.lines ?? [];
    expect(b[1].values[60] - b[0].values[60]).toBeCloseTo(b[0].values[60] - b[2].values[60], 10);
  });
});
