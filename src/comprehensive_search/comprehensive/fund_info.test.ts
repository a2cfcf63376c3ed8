/*
 * Pins how a fund record is read from a server row or a stored map, written back and compared.
 * Values that are not texts are refused, and absent ones survive as null.
 */
import { describe, expect, it } from "vitest";
import { InputError } from "../../platform/read_input";
import { FundInfo, sameFund } from "./fund_info";

describe("FundInfo", () => {
  it("keeps all six values, absent ones included, through toJson and fromJson", () => {
    // The row has no sc, so setcode must come out as null, not go missing.
    const f = FundInfo.fromServerRow({
      N001: "110011",
      N002: "蓝海成长混合",
      N004: "混合型",
      N005: "12.34",
      bs: "J",
    });
    expect(f.toJson()).toEqual({
      name: "蓝海成长混合",
      code: "110011",
      type: "混合型",
      setcode: null,
      bs: "J",
      profit: "12.34",
    });
    // toEqual ignores the order of keys, so the written order is checked on its own.
    expect(Object.keys(f.toJson())).toEqual(["name", "code", "type", "setcode", "bs", "profit"]);
    expect(FundInfo.fromJson(f.toJson())).toEqual(f);
  });

  it.each([
    [{ code: 110011 }, "code"],
    [{ name: ["x"] }, "name"],
  ])("refuses a stored value that is not a text (%j)", (json, what) => {
    expect(() => FundInfo.fromJson(json)).toThrow(InputError);
    expect(() => FundInfo.fromJson(json)).toThrow(what);
  });

  it("refuses a server row value that is not a text", () => {
    expect(() => FundInfo.fromServerRow({ N001: 110011 })).toThrow(InputError);
  });

  // An absent market is a value of its own: null matches null but not "0".
  it.each([
    [{ code: "1", setcode: "0" }, { code: "1", setcode: "0" }, true],
    [{ code: "1", setcode: null }, { code: "1", setcode: null }, true],
    [{ code: "1", setcode: null }, { code: "1", setcode: "0" }, false],
    [{ code: "1", setcode: "0" }, { code: "2", setcode: "0" }, false],
  ])("sameFund %j %j is %s", (a, b, same) => {
    expect(sameFund(a, b)).toBe(same);
  });
});
