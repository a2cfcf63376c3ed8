/*
 * Checks how a request's result record starts, merges, clears and reports emptiness, and then two
 * number readings that come from other modules. The record cases build their inputs with a small
 * helper, and the readings are tables of input and expected output. Nothing here touches a host or
 * shares state between cases.
 */
import { describe, expect, it } from "vitest";
import { readInt } from "../../../platform/read_input";
import { numberText } from "../tools/number_format";
import { DataResultSet, RequestCallbackData } from "./request_common";

/**
 * Each table passed in replaces the array the new record made, while the tables left out stay as
 * that record's own empty arrays.
 */
function result(
  num: number,
  tables: Partial<Record<"defaultData" | "data2" | "data3" | "data4" | "data5", any[]>>,
) {
  const r = new RequestCallbackData();
  r.num = num;
  Object.assign(r, tables);
  return r;
}

describe("RequestCallbackData", () => {
  it("starts empty with no code", () => {
    const r = new RequestCallbackData();
    expect([r.isEmpty(), r.num, r.msg, r.cookies, r.pos, r.code]).toEqual([true, 0, "", "", "", undefined]);
    const set = new DataResultSet();
    expect(set.R1).not.toBe(set.R2);
    expect(set.R5.isEmpty()).toBe(true);
  });

  it("add keeps the larger num in either direction and leaves the head alone", () => {
    const a = result(9, {});
    a.code = 3;
    a.msg = "m";
    a.add(result(5, {}));
    const b = result(5, {});
    b.add(result(9, {}));
    expect([a.num, b.num, a.code, a.msg]).toEqual([9, 9, 3, "m"]);
  });

  it.each([
    [[{ a: 1 }], [{ a: 2, b: 3 }, { c: 4 }], [{ a: 2, b: 3 }, { c: 4 }]],
    [[{ a: 1 }, { b: 2 }], [{ c: 3 }], [{ a: 1, c: 3 }, { b: 2 }]],
  ])("combines %j with %j row by row", (T, U, want) => {
    // In the first case both row 0 maps merge, so a goes from 1 to 2 and b is added; the second
    // row has no partner and is appended.
    const a = result(0, { data4: T });
    a.add(result(0, { data4: U }));
    expect(a.data4).toEqual(want);
  });

  it("add fails on a row that is not a map at a shared position", () => {
    const a = result(0, { defaultData: [{ a: 1 }], data2: [[1]] });
    // Tables merge in slot order without rollback: defaultData is already combined when the array
    // row in data2 throws, so a failed add leaves a half-merged result.
    expect(() => a.add(result(0, { defaultData: [{ b: 2 }], data2: [{ c: 1 }] }))).toThrow(TypeError);
    expect(a.defaultData).toEqual([{ a: 1, b: 2 }]);
  });

  it("clear empties the tables and keeps the head; isEmpty sees data5", () => {
    const a = result(2, { data3: [{ x: 1 }] });
    a.code = 0;
    a.msg = "ok";
    a.clear();
    expect([a.isEmpty(), a.code, a.msg]).toEqual([true, 0, "ok"]);
    expect(result(0, { data5: [{}] }).isEmpty()).toBe(false);
  });
});

describe("readings", () => {
  it.each([
    ["12", 12],
    [" -7 ", -7],
    ["0x1F", 31],
    [3, 3],
    ["3.5", undefined],
    ["", undefined],
    [null, undefined],
    ["abc", undefined],
  ])("readInt(%j) = %j", (v, want) => {
    expect(readInt(v)).toBe(want);
  });

  // Whole numbers gain ".0", but not once JavaScript itself writes an exponent, as it does from
  // 1e21 upward and below 0.000001.
  it.each([
    [12, "12.0"],
    [5.25, "5.25"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [0.000001, "0.000001"],
    [Number.NaN, "NaN"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("number_text(%d) = %s", (n, want) => {
    expect(numberText(n)).toBe(want);
  });
});
