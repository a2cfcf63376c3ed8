/*
 * Checks that the generated listings are distinct, well formed and sorted, and that the universe's
 * lookups return them without mixing them up with its fixed securities.
 */
import { describe, expect, it } from "vitest";
import { findNeeqListing, NEEQ_LISTING_COUNT, neeqListings } from "./neeq_listings";
import { findSecurity, findSecurityByKey, UNIVERSE } from "./universe";

describe("the national equities exchange's generated listings", () => {
  it("are many, each with its own code and name, none of them a name of the universe, in code order", () => {
    const list = neeqListings();
    expect(list).toHaveLength(NEEQ_LISTING_COUNT);
    expect(new Set(list.map((d) => d.code)).size).toBe(list.length);
    expect(new Set(list.map((d) => d.name)).size).toBe(list.length);
    const own = new Set(UNIVERSE.map((d) => d.name));
    expect(list.filter((d) => own.has(d.name))).toEqual([]);
    expect(list.every((d) => /^(43|83|87)\d{4}$/.test(d.code) && d.setcode === 44 && d.spell !== "")).toBe(
      true,
    );
    // Codes all have six digits, so plain text order is also numeric order. The copy keeps sort
    // from reordering the mapped list itself.
    expect(list.map((d) => d.code)).toEqual([...list.map((d) => d.code)].sort());
    // Compares identity: the lookup must return the very object from the list, not an equal copy.
    expect(list.some((d) => findSecurity(44, d.code) !== d)).toBe(false);
  });

  it("are found by set code and code, or by key, and nowhere else", () => {
    const d = neeqListings()[1234];
    expect(findSecurityByKey(`44#${d?.code}`)).toBe(d);
    // The same code under another set code must find nothing.
    expect(findNeeqListing(0, d?.code ?? "")).toBeUndefined();
    expect(findSecurityByKey("44")).toBeUndefined();
    // The universe's own listings stay its own.
    expect(findSecurity(44, "439047")?.name).toBe("岭思生物");
  });
});
