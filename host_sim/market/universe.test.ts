/*
 * Checks the securities list as it stands after import, since build runs once when the module
 * loads and the tests read the same arrays. General rules are tested over whole lists: unique keys
 * and names, allowed code ranges, limits and block members that exist. A few fixed rows are looked
 * up through findSecurity to pin exact values. No test changes the list, so they can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { A_SHARES, findSecurity, optionChain, optionUnderlyings, securityKey, UNIVERSE } from "./universe";

describe("universe", () => {
  it("names every security once, with a name, decimals and a starting price", () => {
    const keys = UNIVERSE.map((s) => securityKey(s.setcode, s.code));
    expect(new Set(keys).size).toBe(keys.length);
    for (const s of UNIVERSE) {
      expect(s.name, securityKey(s.setcode, s.code)).not.toBe("");
      expect(Number.isInteger(s.decimals)).toBe(true);
      // Options are exempt because addOptionChain gives them a starting price of 0.
      if (s.kind !== "option") expect(s.basePrice).toBeGreaterThan(0);
    }
    expect(A_SHARES.length).toBeGreaterThanOrEqual(500);
  });

  it.each([
    [1, "609519", "澹穗酒业", 0.1, "DSJY"],
    [1, "689981", "璟桐微电子", 0.2, "JTWDZ"],
    [0, "301950", "溱禾锂能", 0.2, "ZHLN"],
    [2, "879799", "珩峰网络", 0.3, "HFWL"],
  ])("%i#%s is %s with a %f limit", (setcode, code, name, limit, spell) => {
    const s = findSecurity(setcode, code);
    // A security that is not found yields three undefined values here, so the row fails with a
    // readable difference instead of throwing.
    expect([s?.name, s?.limitRate, s?.spell]).toEqual([name, limit, spell]);
  });

  it("gives every security other than an index a name of its own", () => {
    const names = UNIVERSE.filter((s) => s.kind !== "index").map((s) => s.name);
    // Keeps the second and later uses of a name, so a failure prints the repeated names. Indices
    // are left out because 沪深300, for one, stands both under market 1 and among the spot indices
    // of market 47.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it("gives warrants their underlying share", () => {
    expect(findSecurity(32, "28001")?.option).toMatchObject({
      underlyingSetcode: 31,
      underlyingCode: "04700",
    });
    expect(findSecurity(32, "28003")?.option).toMatchObject({
      underlyingSetcode: 31,
      underlyingCode: "04988",
    });
  });

  it("limits ST shares to 5% and keeps to code blocks of its exchanges that no listed company uses", () => {
    const st = A_SHARES.filter((s) => s.name.includes("ST"));
    expect(st.length).toBeGreaterThan(0);
    for (const s of st) expect(s.limitRate).toBe(0.05);
    for (const s of A_SHARES) {
      // These patterns mirror the prefixes passed to addGeneratedStocks and have to change with
      // them.
      if (s.setcode === 1) expect(s.code).toMatch(/^(609|689)\d{3}$/);
      if (s.setcode === 0) expect(s.code).toMatch(/^((004|005)\d{3}|301[89]\d{2})$/);
      if (s.setcode === 2) expect(s.code).toMatch(/^879\d{3}$/);
    }
  });

  it("keeps block members pointing at real shares", () => {
    const blocks = UNIVERSE.filter((s) => s.kind === "block");
    expect(blocks.length).toBeGreaterThan(30);
    for (const b of blocks)
      for (const k of b.members ?? [])
        expect(A_SHARES.some((s) => securityKey(s.setcode, s.code) === k)).toBe(true);
  });

  it("orders option chains by expiry and strike, calls first", () => {
    expect(optionUnderlyings().map((u) => `${u.setcode}#${u.code}`)).toContain("1#510050");
    const chain = optionChain(1, "510050");
    expect(chain.length).toBeGreaterThan(0);
    for (let i = 1; i < chain.length; i++) {
      const a = chain[i - 1].option;
      const b = chain[i].option;
      if (!a || !b) throw new Error("not an option");
      // Packs expiry, strike and side into one number: 20270127, 2.8 and a put give 20270127000000
      // + 2800 + 1. The parts cannot overlap here, as the strikes stay far below 1000 and lie 50
      // apart once scaled. Strictly less also rules out a repeated contract.
      expect(a.expiry * 1e6 + a.strike * 1e3 + (a.callPut === "C" ? 0 : 1)).toBeLessThan(
        b.expiry * 1e6 + b.strike * 1e3 + (b.callPut === "C" ? 0 : 1),
      );
    }
  });
});
