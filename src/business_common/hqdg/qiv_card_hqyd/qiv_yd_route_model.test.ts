/*
 * Checks which securities hqggRoute hands to the quote page and which of them it opens at. Each
 * case gives a list of rows and a tapped position, and expects the list after merging and masking
 * with the position moved to match.
 */
import { describe, expect, it } from "vitest";
import { YDInfo } from "../../../common/qiv_utils/models/yd_info";
import { pb_warnatom } from "../../../common/qiv_utils/protocol";
import { hqggRoute } from "./qiv_yd_route_model";

const codes: Record<string, string> = { A: "600001", B: "600002", C: "600003" };
/**
 * Masked rows have no entry in the code table and get an empty code, so neighbouring ones share a
 * key and merge too.
 */
const rows = (names: string[]) =>
  names.map((n) => new YDInfo(new pb_warnatom({ setCode: 1, code: codes[n] ?? "", warnType: 4 }), n));
const names = (r: ReturnType<typeof hqggRoute>) => r && [r.StkInfo.map((s) => s[2]), r.Index];

describe("opening the quote page from an anomaly row", () => {
  // In the second case merging the two masked rows moves the position from 3 to 2, and dropping
  // the one left moves it to 1. Only neighbours merge: a later A stays an entry of its own.
  it.each([
    [["A", "A", "B"], 1, [["A", "B"], 0]],
    [["*****", "*****", "A", "B"], 3, [["A", "B"], 1]],
    [["A", "B", "A"], 0, [["A", "B", "A"], 0]],
    [["A", "A", "B", "A"], 2, [["A", "B", "A"], 1]],
    [["A", "A", "B", "B", "C"], 3, [["A", "B", "C"], 1]],
  ])("%j tapped at %i opens %j", (list, index, expected) => {
    expect(names(hqggRoute(rows(list), index))).toEqual(expected);
  });

  it("a masked row opens nothing, and the list itself stays as it was", () => {
    const list = rows(["*****", "A", "A"]);
    expect(hqggRoute(list, 0)).toBeNull();
    // Called only for what it might do to its argument, as the function removes entries while it
    // works.
    hqggRoute(list, 2);
    expect(list.map((y) => y.name)).toEqual(["*****", "A", "A"]);
  });

  it("keeps two securities of the same name apart, and one security of two names together", () => {
    const same = [
      new YDInfo(new pb_warnatom({ setCode: 1, code: "600001", warnType: 4 }), "同名"),
      new YDInfo(new pb_warnatom({ setCode: 0, code: "000001", warnType: 4 }), "同名"),
      new YDInfo(new pb_warnatom({ setCode: 0, code: "000001", warnType: 4 }), "改名"),
    ];
    // The tapped third row merges into the second, whose name is the one that stays.
    expect(hqggRoute(same, 2)).toEqual({
      StkInfo: [
        ["1", "600001", "同名"],
        ["0", "000001", "同名"],
      ],
      Index: 1,
    });
  });

  it("sends set code, code and name", () => {
    expect(hqggRoute(rows(["B"]), 0)?.StkInfo).toEqual([["1", "600002", "B"]]);
  });
});
