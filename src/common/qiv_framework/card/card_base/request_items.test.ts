/*
 * Checks placeholder filling and default tables against a small hand-made answer. One helper
 * builds a fresh result set for every case, so no state passes between cases, and the cell rules
 * find their values in its slot R1.
 */
import { describe, expect, it } from "vitest";
import { DataResultSet, RequestCallbackData } from "../../../qiv_utils/request/index";
import { defaultDataResult, substitutePlaceholders } from "./request_items";

/**
 * The second row repeats the first with another Code, so a list rule gives two different codes
 * while a plain column name gives the first row's value.
 */
function results(row: Record<string, unknown>): DataResultSet {
  const set = new DataResultSet();
  const r = new RequestCallbackData();
  r.code = 0;
  r.defaultData = [row, { ...row, Code: "004002" }];
  set.R1 = r;
  return set;
}

/**
 * Quote would break JSON text if spliced into it, and Nested holds what is itself a placeholder in
 * one case.
 */
const ROW = { CurNo: 3, Code: "004001", Quote: 'a"b\\c', Nested: "#Code#", Empty: null };

describe("substitutePlaceholders", () => {
  // Each row is name, parameters, replaceString and expected result. In the overlap case, trying
  // "#Cur" first would turn "#CurNo#" into "004001No#" instead of "3".
  it.each<[string, unknown, Record<string, unknown>, unknown]>([
    ["a number inside a text", { Filter: "#N#" }, { "#N#": "CurNo" }, { Filter: "3" }],
    ["inside a longer text", { Label: "选股#N#号" }, { "#N#": "CurNo" }, { Label: "选股3号" }],
    [
      "a list for a whole text",
      { Codes: "#L#" },
      { "#L#": "R1,R1,-1,Code" },
      { Codes: ["004001", "004002"] },
    ],
    ["a list inside a longer text stays", { Codes: "x#L#" }, { "#L#": "R1,R1,-1,Code" }, { Codes: "x#L#" }],
    ["quotes and backslashes as they are", { Q: "#Q#" }, { "#Q#": "Quote" }, { Q: 'a"b\\c' }],
    ["null as its text", { E: "#E#" }, { "#E#": "Empty" }, { E: "null" }],
    [
      "a value holding a placeholder is not filled again",
      { A: "#A#", B: "#Code#" },
      { "#A#": "Nested", "#Code#": "Code" },
      { A: "#Code#", B: "004001" },
    ],
    [
      "the longer of two overlapping names",
      { A: "#CurNo#" },
      { "#Cur": "Code", "#CurNo#": "CurNo" },
      { A: "3" },
    ],
    [
      "in lists and nested maps, never in keys",
      [{ "#N#": "#N#", in: { x: ["#N#"] } }],
      { "#N#": "CurNo" },
      [{ "#N#": "3", in: { x: ["3"] } }],
    ],
    ["numbers and booleans untouched", { n: 5, b: true }, { "#N#": "CurNo" }, { n: 5, b: true }],
    ["special characters in a name", { A: "(.*)" }, { "(.*)": "CurNo" }, { A: "3" }],
  ])("fills %s", (_name, data, replace, expected) => {
    expect(substitutePlaceholders(data, replace, results(ROW))).toEqual(expected);
  });

  it("refuses a replaceString that is not a map", () => {
    expect(() => substitutePlaceholders({}, ["#A#"], results(ROW))).toThrow(TypeError);
  });
});

describe("defaultDataResult", () => {
  it("reads rows of the first table or up to five tables", () => {
    expect(defaultDataResult({ defaultData: [{ a: 1 }] }).defaultData).toEqual([{ a: 1 }]);
    // The text entry is skipped but keeps its place: num stays 3, data2 stays empty and the third
    // table still lands in data3.
    const tables = defaultDataResult({ defaultData: [[{ a: 1 }], "skip", [{ c: 3 }]] });
    expect([tables.num, tables.defaultData, tables.data2, tables.data3]).toEqual([
      3,
      [{ a: 1 }],
      [],
      [{ c: 3 }],
    ]);
  });
});
