// The stored template choice after a lock, an unlock and a choice for all groups.
import { describe, expect, it } from "vitest";
import { getChoiceResult, getLockResult, listHeight } from "./zxg_bt_set_state";

const G = "ZXG_GROUP_1";

describe("header-template choice", () => {
  it.each([
    [
      "nothing stored: a lock of its own",
      true,
      null,
      { groupToBtTitle: JSON.stringify({ [G]: "基本面,白马股" }) },
    ],
    [
      "another group's lock stays",
      true,
      JSON.stringify({ showBtTitle: "行情", groupToBtTitle: JSON.stringify({ X: "资金,X" }) }),
      { showBtTitle: "行情", groupToBtTitle: JSON.stringify({ X: "资金,X", [G]: "基本面,白马股" }) },
    ],
    [
      "the locks as a nested object are read too",
      false,
      JSON.stringify({ groupToBtTitle: { [G]: "行情,白马股", X: "资金,X" } }),
      { groupToBtTitle: JSON.stringify({ X: "资金,X" }) },
    ],
    [
      "no locks yet",
      true,
      JSON.stringify({ showBtTitle: "行情" }),
      { showBtTitle: "行情", groupToBtTitle: { [G]: "基本面,白马股" } },
    ],
  ])("%s", (_what, lock, stored, expected) => {
    // Parsing first makes the key order of the outer object irrelevant. Where groupToBtTitle is
    // text it is still compared character by character, so there X has to stay ahead of the newly
    // added group.
    expect(JSON.parse(getLockResult(lock, "基本面", stored, G, "白马股"))).toEqual(expected);
  });

  it("choosing a template for all groups takes this group's lock away and keeps the others", () => {
    const stored = JSON.stringify({
      showBtTitle: "行情",
      groupToBtTitle: JSON.stringify({ [G]: "资金,白马股", X: "资金,X" }),
    });
    const r = getChoiceResult("基本面", stored, G);
    expect(r.unlocked).toBe(true);
    expect(JSON.parse(r.text)).toEqual({
      showBtTitle: "基本面",
      groupToBtTitle: JSON.stringify({ X: "资金,X" }),
    });
    // With nothing stored there are no locks to carry over, so the result has no groupToBtTitle
    // key at all.
    expect(JSON.parse(getChoiceResult("基本面", null, G).text)).toEqual({ showBtTitle: "基本面" });
  });

  it("lists at most ten rows", () => {
    // Twelve rows count as ten: two paddings of 10 give 20, and (10 + 1) * 30 gives 330, the extra
    // 30 being the management line under the list.
    expect(listHeight(12, 10)).toBe(20 + 330);
    // Below the limit each row counts: (3 + 1) * 30 = 120.
    expect(listHeight(3, 10)).toBe(20 + 120);
  });
});
