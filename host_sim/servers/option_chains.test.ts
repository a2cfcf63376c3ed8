// The option chains as the options quote functions name them: months, continuous codes, underlyings by
// kind of options and the options list's pages, priced so that calls fall and puts rise with the strike.

import { describe, expect, it } from "vitest";
import { createMarket } from "../market/market";
import { findSecurity } from "../market/universe";
import { chainOfMonth, monthsOf, optionListMembers, optionSortColumn, underlyingsOf } from "./option_chains";

describe("option chains", () => {
  it("fund options by expiry month, commodity options by their future's month", () => {
    // A fund option's month is its expiry's yymm, and `monthsOf` lists the months by nearest
    // expiry.
    expect(monthsOf(1, "510050").map((m) => m.month)).toEqual([2701, 2702, 2703, 2706]);
    // Here the month is the trailing digits of the underlying future's code, so "m2705" gives 2705
    // whatever day the option expires.
    expect(monthsOf(29, "mL8").map((m) => m.month)).toEqual([2705]);
    expect(monthsOf(47, "IOL8").map((m) => m.month)).toEqual([2701, 2702, 2703]);
    expect(monthsOf(1, "NOPE")).toEqual([]);
    // Expiry is a yyyymmdd number: 20270127 / 100 floors to 202701, and % 10000 leaves 2701.
    for (const m of monthsOf(1, "510050")) expect(Math.floor(m.expiry / 100) % 10000).toBe(m.month);
  });

  it("a month's chain is priced from its underlying: calls fall and puts rise with the strike", () => {
    const market = createMarket({ seed: 7 });
    const at = new Date("2026-12-21T10:30:00+08:00");
    const chain = chainOfMonth(1, "510050", 2701);
    // The set folds each strike's call and put into one entry and keeps chain order, so the
    // neighbour checks below need the chain to come sorted by rising strike.
    const strikes = [...new Set(chain.map((o) => o.option?.strike ?? 0))];
    expect(strikes.length).toBe(21);
    const price = (cp: "C" | "P") =>
      strikes.map((k) => {
        const o = chain.find((x) => x.option?.strike === k && x.option.callPut === cp);
        if (!o) throw new Error(`no ${cp} at ${k}`);
        // A latest price of 0 falls back to the previous close.
        return market.quote(o, at).now || market.quote(o, at).prevClose;
      });
    const calls = price("C");
    const puts = price("P");
    // Equal neighbours pass; only a move the wrong way fails.
    for (let i = 1; i < strikes.length; i++) {
      expect(calls[i]).toBeLessThanOrEqual(calls[i - 1]);
      expect(puts[i]).toBeGreaterThanOrEqual(puts[i - 1]);
    }
  });

  it("offers fund underlyings for stock options and the exchanges' products for futures options", () => {
    expect(underlyingsOf(false).map((u) => u.code)).toEqual(["510050", "510300", "159919"]);
    const futures = underlyingsOf(true);
    expect(futures.map((u) => `${u.market}#${u.code}`)).toEqual(
      expect.arrayContaining(["47#IF300", "29#mL8", "30#cuL8", "28#SRL8", "66#siL8"]),
    );
    expect(futures.find((u) => u.code === "mL8")?.name).toBe("豆粕主连");
    // Index options are listed under "IF300", but their chain is found by the letters of the
    // option codes, hence "IOL8".
    for (const u of futures)
      expect(monthsOf(u.market, u.code.startsWith("IF") ? "IOL8" : u.code).length).toBeGreaterThan(0);
  });

  it("pages of the options list by SubCode, and the sort ids only options know", () => {
    const all = optionListMembers(14601, "510050") ?? [];
    const calls = optionListMembers(14601, "510050C") ?? [];
    // Without a side letter both sides come back, so this holds only while calls and puts are
    // equal in number.
    expect(calls.length * 2).toBe(all.length);
    expect(calls.every((o) => o.option?.callPut === "C")).toBe(true);
    const puts = optionListMembers(5, "m,P,2705") ?? [];
    expect(puts.length).toBeGreaterThan(0);
    expect(puts.every((o) => o.code.startsWith("m2705-P-"))).toBe(true);
    // An empty month does not filter; the counts agree because "m" has the single month 2705.
    expect(optionListMembers(5, "m,C,")?.length).toBe(puts.length);
    expect(optionListMembers(14601, "609000")).toBeNull();
    // Text without two commas is read as a fund code only on domain 14601, so domain 6 gives null.
    expect(optionListMembers(6, "cu")).toBeNull();
    expect(findSecurity(5, puts[0].code)?.option?.underlyingCode).toBe("m2705");
    expect([optionSortColumn(17), optionSortColumn(311), optionSortColumn(6)]).toEqual([
      "VolInStock",
      "SYBF",
      null,
    ]);
  });
});
