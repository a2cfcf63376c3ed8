/*
 * Checks how the ranking card's model turns raw fund rows into cell texts, which rows it refuses,
 * and what it passes on when a fund is opened. Fixed cases pin the rules one by one; seeded random
 * lists then check that no row is lost uncounted and that the cells still give text.
 */
import { describe, expect, it } from "vitest";
import { fuzz } from "../../../../tests/support/fuzz";
import { QivEtfPhbModule } from "./qiv_etf_phb_module";

/**
 * A row is read by position. The amount also ends the code and the name, so row("0", "2") is fund
 * 510002 and the expected codes below follow from it.
 */
const row = (flag: string, amount: string, now = "1.05", close = "1.00", shares = "60") => [
  "1",
  `51000${amount}`,
  `基金${amount}`,
  close,
  now,
  flag,
  shares,
  amount,
];
const of = (rows: unknown[]) => QivEtfPhbModule.fromJson({ phbList: rows });

describe("the ETF ranking card's funds", () => {
  // A single flag suppresses the turnover cell altogether, even though the third row has the
  // largest amount. With no flags, amounts 120, 300, 300 give it to index 1, the first of the tied
  // rows.
  it.each([
    ["one flagged: no turnover", [row("0", "1"), row("1", "2"), row("0", "3")], ["规模", "flag", "规模"]],
    [
      "none flagged: the first largest turnover",
      [row("0", "120"), row("0", "300"), row("0", "300")],
      ["规模", "成交额300.00万", "规模"],
    ],
    [
      "all flagged: the largest shows turnover",
      [row("1", "1"), row("1", "9"), row("1", "3")],
      ["flag", "成交额9.00万", "flag"],
    ],
    ["no turnover at all: the first", [row("0", "0"), row("0", "0")], ["成交额0.00", "规模"]],
  ])("%s", (_what, rows, shown) => {
    const m = of(rows);
    // The flag is asked first because it takes the cell over; size texts are cut to their prefix,
    // while turnover is compared with its figure.
    const third = (i: number) =>
      m.showsFlag(i) ? "flag" : m.getOther(i).startsWith("规模") ? "规模" : m.getOther(i);
    expect(shown.map((_, i) => third(i))).toEqual(shown);
  });

  it("writes the change over the close and the size at the price, the close without a price", () => {
    // The first row has the largest amount and so shows turnover, which leaves the other two to
    // show sizes: 52000 × 1.00 (the close, as the price is 0) is 5.20亿, and 60 × 2.00 is 120.00万.
    const m = of([
      row("0", "5", "1.05", "1.00"),
      row("0", "4", "0", "1.00", "52000"),
      row("0", "3", "2.00", "1.00", "60"),
    ]);
    expect([m.getZdf(0), m.getZdf(1)]).toEqual(["5.00%", "--"]);
    // Compared within a tolerance, since 1.05 - 1.00 is not exactly 0.05 in binary floating point.
    expect(m.getJudgeNum(0)).toBeCloseTo(0.05, 10);
    expect([m.getOther(1), m.getOther(2)]).toEqual(["规模5.20亿", "规模120.00万"]);
  });

  it('shows three cells of "--" without funds, skips a bad row, and opens over every fund', () => {
    const empty = of([]);
    expect([empty.cellCount, empty.getStockName(0), empty.getZdf(0), empty.getOther(0)]).toEqual([
      3,
      "--",
      "--",
      "--",
    ]);
    expect(empty.routeToGGPage(0)).toBeNull();
    // Of six rows the one-element one and the one ending in x drop out. The card still has three
    // cells, but opening one passes all four funds, with the index counted in that list.
    const five = of([row("0", "1"), ["bad"], row("0", "2"), row("0", "3"), row("0", "4"), row("0", "x")]);
    expect(five.phbInfoList).toHaveLength(4);
    expect(five.cellCount).toBe(3);
    expect(five.routeToGGPage(1)?.StkInfo).toHaveLength(4);
    expect(five.routeToGGPage(1)?.Index).toBe(1);
  });

  it.each([
    ["an empty record", {}],
    ["a record of figures only", { name: "基金", close: "1", now: "1.1", amount: "5" }],
    ["an empty code", { code: " ", name: "基金", close: "1" }],
    ["a list without its code", ["1", null, "基金", "1", "1.1", "0", "60", "5"]],
  ])("skips and counts %s: no fund of zero figures", (_what, bad) => {
    // The bad row sits between two good ones, so the test also shows that reading goes on after it
    // and keeps the order.
    const m = of([row("0", "1"), bad, row("0", "2")]);
    expect(m.phbInfoList.map((p) => p.code)).toEqual(["510001", "510002"]);
    expect(m.skippedRows).toBe(1);
  });
});

describe("the ETF ranking card under seeded fund lists", () => {
  const KEYS = ["setcode", "code", "name", "close", "now", "flag", "shares", "amount"];
  it.each([7, 8])("seed %i: every fund read has a code, and every row is read or counted", (seed) => {
    const f = fuzz(seed, [...KEYS, "510300", "1.05", "无对应字段", ""]);
    for (let round = 0; round < 3000; round++) {
      // About three in ten entries are well-formed rows, so lists mix readable funds with
      // arbitrary values; a list may also be empty.
      const rows = Array.from({ length: f.int(0, 6) }, () =>
        f.chance(0.3) ? row(f.pick(["0", "1"]), String(f.int(0, 9))) : f.value(2),
      );
      const m = of(rows);
      // Carried by each assertion, so a failure names the seed, the round and the rows that caused
      // it.
      const at = `seed ${seed} round ${round}: ${JSON.stringify(rows)}`;
      expect(m.phbInfoList.length + m.skippedRows, at).toBe(rows.length);
      for (const p of m.phbInfoList) {
        expect(p.code?.trim(), at).toBeTruthy();
        expect([p.close, p.now, p.shares, p.amount].every(Number.isFinite), at).toBe(true);
      }
      // All three cells are asked for however few funds were read, so an index past the end must
      // give text too.
      for (let i = 0; i < 3; i++) {
        expect(typeof m.getZdf(i), at).toBe("string");
        expect(typeof m.getOther(i), at).toBe("string");
      }
    }
  });
});
