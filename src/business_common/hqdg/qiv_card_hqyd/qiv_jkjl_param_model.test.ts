/*
 * Checks the type catalogue against the record labels, and how the models turn loosely typed
 * configuration values into ids, flags and numbers. The cases sit at the edges: ids just outside
 * the catalogue, numbers given as text, and values that are no number.
 */
import { describe, expect, it } from "vitest";
import { YD_TYPE_NAMES } from "../../../common/qiv_utils/models/yd_info";
import { JKJLParamModel, YDGroupModel, YDStyleModel, YDStyles } from "./qiv_jkjl_param_model";

describe("the anomaly catalogue and parameter models", () => {
  it("has 47 types; the record labels add (L2) to exactly the first six", () => {
    expect(YDStyles).toHaveLength(47);
    // Strips the mark from the first six labels only, while YDStyles strips it from whichever
    // label ends in it, so a mark further down would break the equality.
    expect(YD_TYPE_NAMES.map((n, i) => (i < 6 ? n.replace("(L2)", "") : n))).toEqual(YDStyles);
    expect(YD_TYPE_NAMES.filter((n) => n.endsWith("(L2)"))).toHaveLength(6);
  });

  it.each([
    [46, "盘中大跌", 46],
    [0, "拖拉机买", 0],
    [47, "", -1],
    [-1, "", -1],
  ])("a type of id %i is %j with id %i", (id, name, index) => {
    const m = new YDStyleModel().transform(id);
    expect([m.name, m.index]).toEqual([name, index]);
  });

  // The comparison is strict, so text and booleans do not lock a group; JKJLParamModel instead
  // locks on an integer above 0.
  it.each([
    [1, true],
    [2, false],
    ["1", false],
    [true, false],
  ])("a group with isNeedLock %j is locked: %s", (isNeedLock, locked) => {
    const g = new YDGroupModel().transform({ name: "L2", isNeedLock, indexs: [0, 1, 2] });
    expect(g.isNeedLock).toBe(locked);
    expect(g.indexs.map((t) => t.name)).toEqual(["拖拉机买", "拖拉机卖", "挂大买量"]);
  });

  it("an empty configuration gives the defaults", () => {
    const m = new JKJLParamModel({});
    expect(m).toMatchObject({
      name: "",
      setCodes: [1, 2, 3],
      target: 1,
      extraTarget: 1,
      itemNum: 6,
      hideNum: 0,
      style: 0,
      filterCode: "",
      getName: 1,
      isNeedL2: 0,
      isNeedLock: false,
      openID: null,
    });
  });

  it("reads texts of integers, and falls back to the default for a value that is none", () => {
    const m = new JKJLParamModel({
      setCodes: ["0", 1, "x"],
      ItemNum: "20",
      style: "-1",
      hideNum: "many",
      isNeedLock: 3,
    });
    // "x" is dropped from the set codes, whereas "many" gives way to the default 0.
    expect([m.setCodes, m.itemNum, m.style, m.hideNum, m.isNeedLock]).toEqual([[0, 1], 20, -1, 0, true]);
  });
});
