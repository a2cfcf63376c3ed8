/*
 * Checks the pure functions behind the stacked tab rows on a small menu tree whose branches differ
 * in depth: 沪深 goes two levels further down, while 港股 is itself a leaf. The cases go through
 * building levels from a path, finding a path from an option, and changing a tab on levels already
 * built.
 */
import { describe, expect, it } from "vitest";
import { QivStocklistDetailModel } from "../model/qiv_stocklist_model";
import { buildTabLevels, changeTab, initialIndexPath } from "./qiv_stocklist_muti_tabbar_model";

const leaf = (name: string, domain: string) => ({ name, SetDomain: domain, ColTypeMark: "ag" });
const TREE = [
  {
    name: "沪深",
    menuTools: ["reorderMenu"],
    options: [
      { name: "A股", options: [leaf("全部", "10"), leaf("沪A", "0"), leaf("深A", "2")] },
      { name: "板块", options: [leaf("行业", "101"), leaf("概念", "102")] },
    ],
  },
  { name: "港股", SetDomain: "31" },
].map((j) => QivStocklistDetailModel.fromJson(j));

const names = (l: ReturnType<typeof buildTabLevels>) =>
  l.levelOptions.map((o) => o.map((x) => x.name).join(","));

describe("ranking tab levels", () => {
  it("walk from a path down to a leaf, an index out of range taking its level's first option", () => {
    // The path [0, 1] stops at 板块, which still has options, so the walk goes on by itself and
    // appends 0 for 行业.
    const l = buildTabLevels(TREE, ["reorderMenu"], [0, 1]);
    expect(l.selectedIndexPath).toEqual([0, 1, 0]);
    expect(names(l)).toEqual(["沪深,港股", "A股,板块", "行业,概念"]);
    // Level 0 takes its tools from the argument; each deeper level takes them from its parent
    // option, so 板块 without menuTools gives an empty list.
    expect(l.levelTools).toEqual([["reorderMenu"], ["reorderMenu"], []]);
    expect(l.levelParents.map((p) => p?.name ?? null)).toEqual([null, "沪深", "板块"]);
    expect(buildTabLevels(TREE, [], [7, 9]).selectedIndexPath).toEqual([0, 0, 0]);
    // A path past a leaf is cut there.
    expect(buildTabLevels(TREE, [], [1, 3, 3]).selectedIndexPath).toEqual([1]);
    expect(buildTabLevels([], [], [0]).levelOptions).toEqual([]);
  });

  it("find the selected leaf's path, and none for an option not in the tree", () => {
    const flat = [leaf("沪深A股", "6"), leaf("沪A", "0"), leaf("深A", "2")].map((j) =>
      QivStocklistDetailModel.fromJson(j),
    );
    // The option sought is a separate object from the one in the list, so the match cannot rest on
    // identity.
    expect(initialIndexPath(flat, QivStocklistDetailModel.fromJson(leaf("深A", "2")))).toEqual([2]);
    expect(initialIndexPath(TREE, QivStocklistDetailModel.fromJson(leaf("概念", "102")))).toEqual([0, 1, 1]);
    expect(initialIndexPath(TREE, QivStocklistDetailModel.fromJson(leaf("美股", "74")))).toEqual([]);
  });

  it("a tab change on level 0 resets the deeper levels to their first options and reports the leaf", () => {
    const start = buildTabLevels(TREE, [], [0, 1, 1]);
    // Level 1 gets index 0: [0, 1, 1] is cut and set to [0, 0], then extended to 全部.
    const back = changeTab(TREE, [], start, 1, 0);
    expect(back.levels.selectedIndexPath).toEqual([0, 0, 0]);
    expect(back.leaf?.name).toBe("全部");
    const other = changeTab(TREE, [], start, 0, 1);
    expect(other.levels.selectedIndexPath).toEqual([1]);
    expect(other.leaf?.name).toBe("港股");
  });
});
