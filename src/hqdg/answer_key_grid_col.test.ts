/*
 * Checks that a grid column reads its answer field beside the base keys, takes defaults for
 * missing or non-object input, and survives a round trip through JSON.
 */
import { describe, expect, it } from "vitest";
import { AnswerKeyGridCol } from "./answer_key_grid_col";

describe("a grid column with its answer field", () => {
  it.each([
    [{ colName: "转债", colWidth: 90, colKey: "2", colAnsKey: "zz_now" }, "转债", 90, "2", "zz_now"],
    [{ name: "涨幅", width: "80", colid: "1", colAnsKey: 7 }, "涨幅", 80, "1", "7"],
    [{ colName: "名称" }, "名称", 100, "", ""],
    ["not a map", "", 100, "", ""],
  ])("reads %j", (json, colName, colWidth, colKey, colAnsKey) => {
    // The second case reads the other key names, turning the text "80" into a number and the
    // number 7 into text.
    const c = AnswerKeyGridCol.fromJson(json);
    expect([c.colName, c.colWidth, c.colKey, c.colAnsKey]).toEqual([colName, colWidth, colKey, colAnsKey]);
  });

  it("writes the base keys and its answer field, and reads them back", () => {
    const c = AnswerKeyGridCol.of("净买入", 110, "2", "N007");
    expect(c.toJson()).toEqual({
      colName: "净买入",
      colWidth: 110,
      colKey: "2",
      isHidden: false,
      isOnlyZxg: false,
      colAnsKey: "N007",
    });
    // Passes only if fromJson accepts the key names toJson writes.
    expect(AnswerKeyGridCol.fromJson(c.toJson()).toJson()).toEqual(c.toJson());
  });
});
