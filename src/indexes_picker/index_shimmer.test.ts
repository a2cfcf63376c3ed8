import { describe, expect, it } from "vitest";
import { shimmerColours, shimmerGradient } from "./index_shimmer";

/** Reads back angle and stop places of the CSS gradient text. */
function parse(g: string): { deg: number; stops: number[] } {
  const m = /^linear-gradient\(([-\d.]+)deg, (.*)\)$/.exec(g);
  if (!m) throw new Error(`not a gradient: ${g}`);
  return { deg: Number(m[1]), stops: [...m[2].matchAll(/ ([-\d.]+)%/g)].map((x) => Number(x[1])) };
}

describe("the shimmer's band", () => {
  it.each([
    [390, 300],
    [390, 0],
    [200, 800],
    [844, 120],
  ])("over %i × %i its stops fall where the band's edge points put them", (w, h) => {
    const { deg, stops } = parse(shimmerGradient(w, h, shimmerColours(false)));
    // Where a point of the band's segment lands on the CSS gradient line, as a fraction of it.
    const a = (deg * Math.PI) / 180;
    const u = [Math.sin(a), -Math.cos(a)];
    const line = Math.abs(w * Math.sin(a)) + Math.abs(h * Math.cos(a));
    const place = (t: number) => {
      const p = [-w / 2 + t * w, -0.15 * h + t * 0.3 * h];
      return 0.5 + (p[0] * u[0] + p[1] * u[1]) / line;
    };
    [0.1, 0.3, 0.4].forEach((t, i) => {
      expect(stops[i] / 100).toBeCloseTo(place(t), 3);
    });
    // The band runs left to right and a little downwards.
    expect(deg).toBeGreaterThanOrEqual(90);
    expect(deg).toBeLessThan(180);
  });

  it("a flat box keeps the stops as given", () => {
    expect(shimmerGradient(300, 0, ["a", "b", "c"])).toBe("linear-gradient(90deg, a 10%, b 30%, c 40%)");
  });

  it("each skin has its colours, light at the band's middle", () => {
    expect(shimmerColours(true)).toEqual(["#262626", "#333333", "#262626"]);
    expect(shimmerColours(false)).toEqual(["#eeeeee", "#f5f5f5", "#eeeeee"]);
  });
});
