// What the tables' cells show: colour kinds by sign (the price by its change), moneyness tints
// against the at-the-money row in either strike order, and the list's two-line names.

import { beforeEach, describe, expect, it } from "vitest";
import { pb_qqtxcode2_ans_QQTXCode2 } from "../../common/qiv_utils/protocol";
import { resetScreenScope } from "../../platform/screen_scope";
import { OptionsModel } from "./options_model";
import { listCell, listNameLines, tCell } from "./table_cells";

function model(): OptionsModel {
  const m = OptionsModel.instance;
  m.headersToShow = ["现价", "涨幅", "总量"];
  m.curTXCode = [2.5, 2.6, 2.7, 2.8, 2.9].map((k) => new pb_qqtxcode2_ans_QQTXCode2({ strikepx: k }));
  // [现价, 涨幅, 总量, change]
  m.curComboHqLeft = [
    ["0.30", "1.20", "10", "0.01"],
    ["0.20", "-1.00", "20", "-0.01"],
    ["0.12", "0.00", "30", "0"],
    ["0.05", "NaN", "40", "NaN"],
    ["0.01", "2.00", "50", "0.0001"],
  ];
  m.curComboHqRight = m.curComboHqLeft.map((r) => [...r]);
  m.closestIndex = 2;
  m.xqjSortBySmall = true;
  return m;
}

beforeEach(() => resetScreenScope());

describe("T-table cells", () => {
  it("tint in-the-money rows 0 and the others 1 on both sides, the at-the-money row plain", () => {
    const m = model();
    const kinds = (call: boolean) => [0, 1, 2, 3, 4].map((r) => tCell(m, call, 1, r)?.backgroundKind);
    expect(kinds(true)).toEqual([0, 0, 2, 1, 1]);
    expect(kinds(false)).toEqual([1, 1, 2, 0, 0]);
    // Flipped: the rows run from the highest strike, the marked row is mirrored with them.
    m.toggleXqjSort();
    expect(m.closestIndex).toBe(2);
    expect(kinds(true)).toEqual([1, 1, 2, 0, 0]);
    expect(tCell(m, true, 0, 0)?.row).toBe(4);
  });

  it("colour the price by the row's change and the others by their own sign", () => {
    const m = model();
    const style = (column: number) => [0, 1, 2, 3].map((r) => tCell(m, true, column, r)?.styleKind);
    // A positive price with a negative change falls, as one with a change that is no number; a change
    // of 0 is plain.
    expect(style(0)).toEqual([0, 1, 7, 1]);
    expect(style(1)).toEqual([0, 1, 7, 7]);
    // A column that is not coloured by sign is always plain.
    expect(style(2)).toEqual([7, 7, 7, 7]);
  });

  it.each([
    ["NaN", 1],
    ["--", 7],
    ["", 7],
    ["abc", 7],
    ["-0.02", 1],
    ["0.00", 7],
    ["0.02", 0],
  ])("colour the price of a row whose change is %j with kind %i", (change, kind) => {
    const m = model();
    m.curComboHqLeft[0] = ["0.30", "1.20", "10", change];
    expect(tCell(m, true, 0, 0)?.styleKind).toBe(kind);
  });

  it("leave cells empty where the side's rows end", () => {
    const m = model();
    m.curComboHqRight = m.curComboHqRight.slice(0, 3);
    expect(tCell(m, false, 0, 3)).toBeNull();
    expect(tCell(m, true, 0, 3)).not.toBeNull();
  });
});

describe("list cells", () => {
  it("colour prices by the change: up 4, down 5, level 6", () => {
    const m = model();
    m.curListHq = [
      ["a", "1", 8, "0.30", "1.00", "5", "0.01"],
      ["b", "2", 8, "0.30", "-1.00", "5", "-0.01"],
      ["c", "3", 8, "0.30", "0.00", "5", "0"],
    ];
    expect([0, 1, 2].map((r) => listCell(m, 0, r)?.styleKind)).toEqual([4, 5, 6]);
    expect([0, 1, 2].map((r) => listCell(m, 1, r)?.styleKind)).toEqual([4, 5, 6]);
    expect(listCell(m, 2, 0)?.styleKind).toBe(6);
  });

  it.each([
    { change: "NaN", kind: 5 },
    { change: Number.NaN, kind: 5 },
    { change: "--", kind: 6 },
    { change: "", kind: 6 },
    { change: "abc", kind: 6 },
    { change: -0.02, kind: 5 },
    { change: "-0.02", kind: 5 },
    { change: "0.00", kind: 6 },
    { change: "0.02", kind: 4 },
  ])(
    "colour the price of a row whose change is $change, and a change column holding it, with kind $kind",
    ({ change, kind }) => {
      const m = model();
      m.curListHq = [["a", "1", 8, "0.30", change, "5", change]];
      expect([0, 1].map((c) => listCell(m, c, 0)?.styleKind)).toEqual([kind, kind]);
    },
  );

  it.each([
    ["50ETF购1月2800", "8", true, ["50ETF购", "1月2800"]],
    ["50ETF购1月2800", "1", true, ["50ETF购1月2800", "10008001"]],
    ["50ETF购沽2800", "9", true, ["50ETF购沽2800", ""]],
    ["50ETF购1月2800", "8", false, ["50ETF购", ""]],
  ] as const)("name %s on market %s (fund options %s) reads %j", (name, market, etf, lines) => {
    expect(listNameLines(name, market, "10008001", etf)).toEqual(lines);
  });
});
