import { describe, expect, it } from "vitest";
import { QivSystemSetManager } from "../managers/qiv_system_set_manager";
import { QivStaticFuns, QivStockUtilFun } from "./qiv_static_funs";

describe("QivStaticFuns", () => {
  it.each([
    ["000001", 1, true],
    ["000300", 1, true],
    ["999999", 1, true],
    ["609000", 1, false],
    ["999000", 1, false],
    ["880001", 1, true],
    ["8AB", 1, true],
    ["88", 1, false],
    ["399001", 0, true],
    ["399", 0, true],
    ["39A", 0, false],
    ["301950", 0, false],
    ["899050", 2, true],
    ["879001", 2, false],
    ["000001", 3, false],
  ])("IsABzs(%s, %s) = %s", (code, s, v) => expect(QivStaticFuns.IsABzs(code, s)).toBe(v));

  it("national-equities and other index markets", () => {
    expect(QivStaticFuns.IsGzZs("899050", 44)).toBe(true);
    expect(QivStaticFuns.IsGzZs("NQ0001", 44)).toBe(true);
    expect(QivStaticFuns.IsGzZs("NQ", 44)).toBe(true);
    expect(QivStaticFuns.IsGzZs("8", 44)).toBe(false);
    expect(QivStaticFuns.IsGzZs("899050", 2)).toBe(false);
    expect(QivStaticFuns.IsZs("899050", 2)).toBe(true);
    expect(QivStaticFuns.IsZs("", 27)).toBe(true);
    expect([QivStaticFuns.IsZs("x", 42), QivStaticFuns.IsQhStockDomain(42)]).toEqual([true, true]);
    expect([QivStaticFuns.IsQhStockDomain(76), QivStaticFuns.IsQhStockDomain(46)]).toEqual([true, false]);
  });
});

describe("AS_GetTarget", () => {
  it.each([
    [[false, false, false], -1, 0],
    [[true, false, false], -1, 4],
    [[true, true, true], 3, 1],
    [[false, true, false], 31, 3],
    [[false, false, false], 31, 1],
    [[false, false, true], 74, 3],
    [[false, true, false], 74, 1],
    [[false, true, false], 70, 3],
  ])("rights %j, setcode %s -> %s", ([a, hk, us], s, target) => {
    Object.assign(QivSystemSetManager.instance, { hqLevel2: a, hkLevel2: hk, usLevel2: us });
    expect(QivStockUtilFun.AS_GetTarget(s as number)).toBe(target);
  });
});
