import { describe, expect, it } from "vitest";
import { ColIDInfo } from "../../../../common/qiv_utils/items/qiv_items";
import { QivSortType } from "../../../../common/qiv_utils/items/qiv_types";
import { applyPushedQuote } from "./zxg_push_apply";
import { commonSort } from "./zxg_row_sort";
import { copyDeepMap, priceTrend, requestColIds, widened } from "./zxg_rows";

const cols = (...ids: number[]) => ids.map((colid) => new ColIDInfo({ colid }));

describe("the quote request's columns", () => {
  it.each([
    [[1, 14, 10007], true, false, [1, 14, 873, 874, 10007, 2, 3, 6]],
    [[1, 859, 168], true, false, [1, 859, 18, 168, 14, 169]],
    [[1, 6], false, true, [1, 857, 6, 14]],
    [[1, 14, 6], false, false, [1, 14, 6]],
  ])("%j (signs %s, US %s) ask %j", (ids, showJTJB, usMarket, want) => {
    expect(requestColIds(cols(...ids), { showJTJB, usMarket })).toEqual(want);
  });
});

describe("rows and windows", () => {
  it.each([
    [20, 35, 100, [5, 50]],
    [0, 6, 6, [0, 6]],
    [0, 15, 40, [0, 30]],
  ])("window %i..%i of %i rows widens to %j", (s, e, n, want) => {
    expect(widened(s, e, n)).toEqual(want);
  });

  it.each([
    [10, 9, "-1"],
    [10, 10.00005, "0"],
    [10, 11, "1"],
    [10, 0, null],
    [0, 10, null],
  ])("a move from %d to %d is %j", (a, b, t) => {
    expect(priceTrend(a, b)).toBe(t);
  });

  it("copies nested maps and shares lists", () => {
    const list = [1, 2];
    const map = { a: { b: 1 }, l: list };
    const copy = copyDeepMap(map);
    expect(copy).toEqual(map);
    expect(copy.a).not.toBe(map.a);
    expect(copy.l).toBe(list);
  });
});

describe("a pushed quote", () => {
  it("patches the row with its decimals and marks a rise", () => {
    const row: Record<string, unknown> = { "6": "10.00", xsflag: "2" };
    expect(
      applyPushedQuote(row, { NOW: "10.5", CLOSE: "10", MAX: "10.6", MIN: "9.9", HQTIME: "93000" }, false),
    ).toBe(true);
    expect(row).toMatchObject({
      "6": "10.50",
      "12": "0.50",
      "14": "5.00",
      "15": "7.00",
      TREND: "1",
      hqtime: "93000",
    });
    expect(row["11"]).toBeUndefined();
  });

  it("writes high, low, volume, amount and open each to its own field", () => {
    const row: Record<string, unknown> = { "6": "10.00", xsflag: "2" };
    applyPushedQuote(
      row,
      { NOW: "10.5", CLOSE: "10", OPEN: "10.1", MAX: "10.6", MIN: "9.9", VOLUME: "1234", AMOUNT: "5678" },
      false,
    );
    expect([row["4"], row["5"], row["9"], row["10"], row["3"], row["2"]]).toEqual([
      "10.60",
      "9.90",
      "1234.00",
      "5678.00",
      "10.10",
      "10.00",
    ]);
  });

  it("writes zero changes without a close and ignores a push without price", () => {
    const row: Record<string, unknown> = { xsflag: "3" };
    applyPushedQuote(row, { NOW: "2", CLOSE: "0", NOWVOL: "7" }, true);
    expect(row).toMatchObject({ "12": "0.000", "14": "0.00", "15": "0.00", "11": "7.000" });
    expect(row.TREND).toBeUndefined();
    expect(applyPushedQuote(row, { NOW: "0" }, true)).toBe(false);
  });

  it("writes what a fresh row would take, push after push, as price, close and decimals change", () => {
    const row: Record<string, unknown> = { xsflag: "2" };
    // Price, close, decimals, and the price text a quote answer wrote in between, if one did.
    const pushes: [string, string, string, string?][] = [
      ["10", "9", "2"],
      ["10", "9", "2"],
      ["10", "9.5", "2"],
      ["10.004", "9.5", "3"],
      ["10.004", "9.5", "2"],
      ["11", "9.5", "2"],
      ["11", "9.5", "2", "10.00"],
      ["12", "9.5", "2", "13.00"],
      ["12", "9.5", "2", "11.00"],
      ["11", "9.5", "2"],
    ];
    // The row's own fields; what it keeps of its last push under a symbol is its own affair.
    const fields = (r: Record<string, unknown>) => Object.fromEntries(Object.entries(r));
    for (const [NOW, CLOSE, xsflag, answered] of pushes) {
      row.xsflag = xsflag;
      if (answered !== undefined) row["6"] = answered;
      const fresh: Record<string, unknown> = { "6": row["6"], xsflag };
      applyPushedQuote(row, { NOW, CLOSE }, false);
      applyPushedQuote(fresh, { NOW, CLOSE }, false);
      expect({ ...fields(row), TREND: row.TREND }).toEqual({ ...fields(fresh), TREND: fresh.TREND });
    }
    expect([row["6"], row["2"], row["12"], row.TREND]).toEqual(["11.00", "9.50", "1.50", "-1"]);
  });
});

describe("the watch-list sort", () => {
  const r = (name: string, v: Record<string, unknown>) => ({ ZQNAME: name, ...v });

  it("orders ties by name, in reverse when descending", () => {
    const rows = [r("b", { "14": "1" }), r("a", { "14": "1" }), r("c", { "14": "2" })];
    const names = (t: QivSortType) => [...rows].sort((x, y) => commonSort(x, y, 14, t)).map((x) => x.ZQNAME);
    expect(names(QivSortType.ascending)).toEqual(["a", "b", "c"]);
    expect(names(QivSortType.descending)).toEqual(["c", "b", "a"]);
  });

  it("puts a missing sub-industry first ascending, and sorts 10004 like 14 and 10006 like 29", () => {
    const rows = [r("x", { SubHyName: "银行" }), r("y", {})];
    expect(
      [...rows].sort((a, b) => commonSort(a, b, 13, QivSortType.ascending)).map((x) => x.ZQNAME),
    ).toEqual(["y", "x"]);
    const a = r("a", { "14": "3", "29": "1" });
    const b = r("b", { "14": "1", "29": "5" });
    expect(Math.sign(commonSort(a, b, 10004, QivSortType.ascending))).toBe(
      Math.sign(commonSort(a, b, 14, QivSortType.ascending)),
    );
    expect(Math.sign(commonSort(a, b, 10006, QivSortType.ascending))).toBe(-1);
  });
});
