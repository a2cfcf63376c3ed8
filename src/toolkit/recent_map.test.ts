/*
 * Checks that the two-generation cache drops idle keys while a key read on each turn survives.
 */
import { describe, expect, it } from "vitest";
import { RecentMap } from "./recent_map";

describe("recent map", () => {
  it("keeps at most two generations, and the keys read throughout", () => {
    const m = new RecentMap<object, number>(4);
    const hot = { k: "hot" };
    m.set(hot, 0);
    const cold: object[] = [];
    for (let i = 0; i < 50; i++) {
      const k = { i };
      cold.push(k);
      m.set(k, i);
      // The value 0 also shows that a falsy entry counts as found; each read from the older
      // generation moves the key forward.
      expect(m.get(hot)).toBe(0);
      expect(m.size).toBeLessThanOrEqual(8);
    }
    expect(m.get(cold[0])).toBeUndefined();
    expect(m.get(cold[49])).toBe(49);
    // Setting a key again replaces its value wherever it was kept.
    m.set(cold[48], -1);
    expect(m.get(cold[48])).toBe(-1);
    m.clear();
    expect(m.size).toBe(0);
  });
});
