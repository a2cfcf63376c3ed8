/*
 * Checks that the parameter object survives a trip through JSON text and that reading refuses a
 * field of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { QivStocklistStagemodeParam } from "./stagemode_param";

describe("the interval ranking's opening parameters", () => {
  it("read back what they write, absent fields as null", () => {
    const p = new QivStocklistStagemodeParam();
    p.CodeList = "1|600000,0|000001";
    p.isFromZxg = true;
    const written = JSON.parse(JSON.stringify(p.toJson()));
    // Unset fields have to be written as null: JSON.stringify would drop an undefined member, and
    // toEqual tells a missing key from null.
    expect(written).toEqual({
      CodeList: "1|600000,0|000001",
      Sort: null,
      Desc: null,
      isFromZxg: true,
      selectedStageTime: null,
    });
    expect(QivStocklistStagemodeParam.fromJson(written).toJson()).toEqual(written);
  });

  it.each([
    ["CodeList", 7],
    ["isFromZxg", "1"],
    ["selectedStageTime", {}],
  ])("refuse %s of the wrong kind", (key, value) => {
    expect(() => QivStocklistStagemodeParam.fromJson({ [key]: value })).toThrow(/is not a/);
  });
});
