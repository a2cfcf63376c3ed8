import { describe, expect, it } from "vitest";
import { UNIVERSE } from "../market/universe";
import { lookupSymbols, marketFlagOf, SYMBOL_LOOKUP_LIMIT } from "./search";

const entries = (p: Record<string, unknown>) => lookupSymbols(p) as Record<string, string>[];

describe("the simulated symbol lookup", () => {
  it("finds a security by code, pinyin initials and name, best matches first", () => {
    for (const text of ["609519", "6095", "DSJY", "dsjy", "澹穗"]) {
      const found = entries({ Text: text });
      expect(
        found.some((e) => e.ZQCODE === "609519" && e.ZQNAME === "澹穗酒业"),
        text,
      ).toBe(true);
    }
    expect(entries({ Text: "609519" })[0].ZQCODE).toBe("609519");
    expect(entries({ Text: "" })).toEqual([]);
    expect(entries({ Text: "6" }).length).toBeLessThanOrEqual(SYMBOL_LOOKUP_LIMIT);
  });

  it("answers only the asked markets; stocks only leaves out themes and functions", () => {
    const asked = entries({ Text: "0", FindHK: "1" });
    expect(asked.length).toBeGreaterThan(0);
    for (const e of asked.filter((x) => x.ADDR !== "1001" && x.HY !== "999")) {
      const s = UNIVERSE.find((u) => u.code === e.ZQCODE && String(u.setcode) === e.ZQSETCODE);
      expect(s && marketFlagOf(s)).toBe("FindHK");
    }
    const themes = entries({ Text: "XNY" });
    expect(themes.some((e) => e.ADDR === "1001")).toBe(true);
    expect(entries({ Text: "XNY", FindSHSZ: "1", OnlyStock: "1" }).some((e) => e.ADDR === "1001")).toBe(
      false,
    );
    expect(entries({ Text: "ZJLX" }).some((e) => e.HY === "999")).toBe(true);
  });
});
