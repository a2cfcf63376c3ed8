/*
 * Tests how answer rows become histogram bars: amounts scaled to 亿, placeholders when nothing is
 * worth drawing, and an error for malformed rows.
 */
import { describe, expect, it } from "vitest";
import { barsOf } from "./qiv_qh_moneyflow_data_module";

const row = (amount: unknown) => ["60", "IFL8", "股指主连", amount];

describe("futures money-flow bars", () => {
  it("writes the amounts in 亿 with two decimals, in the answer's order", () => {
    // 250000000 / 100000000 gives "2.50"; 4999 rounds to "0.00", and so does the unreadable "x".
    // The nonzero bars keep the zero ones from becoming placeholders.
    const bars = barsOf([row("250000000"), row("-120000000"), row("0"), row("4999"), row("x")]);
    expect(bars.map((b) => b.value)).toEqual(["2.50", "-1.20", "0.00", "0.00", "0.00"]);
    expect(bars.every((b) => !b.isDefault)).toBe(true);
  });

  it.each([
    ["no rows", []],
    ["amounts that round to nothing", [row("499999"), row("-400000")]],
  ])("shows six placeholders for %s", (_name, rows) => {
    // 499999 is just under half of 0.01 亿.
    const bars = barsOf(rows);
    expect(bars).toHaveLength(6);
    expect(bars.every((b) => b.isDefault && b.value === "100" && b.code === null)).toBe(true);
  });

  it.each([
    ["a row that is no list", ["x"]],
    ["a row of three", [["60", "IF", "名"]]],
    ["an amount that is no text", [["60", "IF", "名", 5]]],
    ["a name of another type", [["60", "IF", 7, "5"]]],
  ])("refuses %s, so the bars shown stay", (_name, rows) => {
    expect(() => barsOf(rows)).toThrow();
  });
});
