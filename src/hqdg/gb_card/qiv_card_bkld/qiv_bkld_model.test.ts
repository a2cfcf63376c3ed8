/*
 * Pins the plate-rotation records and the small helpers of its list page and start parameters.
 * Most cases feed a raw row or a "code#name#value" entry through fromJson or transform and compare
 * the display texts, colours or codes that come out. Today's quote rows and earlier days' history
 * entries take separate paths, so several cases run the same value through both to show where they
 * agree and where they differ. The scope is reset ahead of each case, and the cases that depend on
 * the plus setting write it themselves before building an item.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { QivZXGQSConfig } from "../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { resetScreenScope } from "../../../platform/screen_scope";
import { rankLabel, tabLabel } from "./qiv_bkld_list_state";
import { bkldAmount, QivBKLDItemModel, QivBKLDModel, QivBKLDParamModel } from "./qiv_bkld_model";
import { listStartParams } from "./qiv_card_bkld_state";

beforeEach(() => resetScreenScope());

describe("plate rotation records", () => {
  it("an empty day is one blank plate; a trailing separator adds a blank last plate", () => {
    // Splitting an empty text on ";" still yields one piece, and a piece with fewer than three "#"
    // fields leaves the item at its blank defaults. The result is therefore one blank plate, not
    // an empty list.
    const empty = QivBKLDModel.transform({ rq: "03月15日", ten1: "" }, 0);
    expect(empty.itemList.map((p) => [p.code, p.name])).toEqual([["", ""]]);
    const trailing = QivBKLDModel.transform({ ten1: "A#甲#1.2;" }, 0);
    expect(trailing.itemList.map((p) => p.name)).toEqual(["甲", ""]);
  });

  it("the lowest plates come after the highest, the last one lowest", () => {
    // ten2 is reversed as it is appended: x, y in the row become y, x after a. The first entry of
    // ten2 thus always ends the day's list.
    const d = QivBKLDModel.transform({ ten1: "a#A#3", ten2: "x#X#-1;y#Y#-2" }, 0);
    expect(d.itemList.map((p) => p.code)).toEqual(["a", "y", "x"]);
  });

  // Both limits are exclusive. 100000000 is not above 1亿, so it is divided by 10000 and reads
  // 10000.00万, while 100000001 crosses over and reads 1.00亿. Negative amounts and texts that are
  // no number come back unchanged.
  it.each([
    ["123456789", "1.23亿"],
    ["100000000", "10000.00万"],
    ["100000001", "1.00亿"],
    ["10001", "1.00万"],
    ["10000", "10000"],
    ["-250000000", "-250000000"],
    ["-12345", "-12345"],
    ["9999", "9999"],
    ["--", "--"],
  ])("an amount of %s shows %s, today as on an earlier day", (v, shown) => {
    expect(bkldAmount(v)).toBe(shown);
    expect(QivBKLDItemModel.fromJson({ ZQCODE: "1", "10": v }, 3).valueText).toBe(shown);
    expect(QivBKLDItemModel.transform(`c#n#${v}`, 3).valueText).toBe(shown);
  });

  // A plus needs all of these: an earlier day, the setting on, a value above 0.00001 and no plus
  // already in the text. 0.000001 falls below that threshold and "+0.5" already has its sign, so
  // neither gains one.
  it.each<[boolean, string, string, string]>([
    [false, "0.5", "0.5%", "0.5%"],
    [true, "0.5", "0.5%", "+0.5%"],
    [true, "-0.5", "-0.5%", "-0.5%"],
    [true, "0.000001", "0.000001%", "0.000001%"],
    [true, "+0.5", "+0.5%", "+0.5%"],
  ])(
    "with the plus setting %s a change of %s shows %s today and %s on an earlier day",
    (on, v, today, earlier) => {
      QivZXGQSConfig.instance.zxgShowPlusInZD = on;
      expect(QivBKLDItemModel.fromJson({ ZQCODE: "1", "14": v }, 0).valueText).toBe(today);
      expect(QivBKLDItemModel.transform(`c#n#${v}`, 0).valueText).toBe(earlier);
    },
  );

  it("a change is coloured by its sign; an earlier day's carries the plus sign when the flag is on", () => {
    const t = uiCommonConfig();
    QivZXGQSConfig.instance.zxgShowPlusInZD = false;
    const today = QivBKLDItemModel.fromJson({ ZQCODE: "1", "14": "0.5" }, 0);
    expect([today.valueText, today.textColor]).toEqual(["0.5%", t.colorTextUp]);
    // The threshold also decides the colour: 0.000001 lies between -0.00001 and 0.00001 and counts
    // as level, though its text keeps every digit.
    const tiny = QivBKLDItemModel.fromJson({ "14": "0.000001" }, 0);
    expect([tiny.valueText, tiny.textColor]).toEqual(["0.000001%", t.colorTextLevel]);
    expect(QivBKLDItemModel.transform("c#n#-0.5", 0).textColor).toBe(t.colorTextDown);
    QivZXGQSConfig.instance.zxgShowPlusInZD = true;
    expect(QivBKLDItemModel.transform("c#n#0.5", 0).valueText).toBe("+0.5%");
  });

  it("counts of data type 2: today's rounded, an earlier day's as sent, a missing second count 0", () => {
    // Only today's path goes through number formatting, so 12.4 becomes 12. The history entry has
    // three fields and no fourth, which leaves downNum at its initial "0".
    const today = QivBKLDItemModel.fromJson({ "1001": "12.4", "1002": "5" }, 2);
    expect([today.upNum, today.downNum]).toEqual(["12", "5"]);
    expect([
      QivBKLDItemModel.transform("c#n#7", 2).upNum,
      QivBKLDItemModel.transform("c#n#7", 2).downNum,
    ]).toEqual(["7", "0"]);
  });

  it("plate types choose the domain; an unknown one keeps it", () => {
    const p = QivBKLDParamModel.fromJson({ nbktype: 4, ntype: 3 });
    expect([p.setDomain, p.wantCol, p.colType]).toEqual(["10005", ["AMOUNT"], 10]);
    // Type 7 has no domain in the table. The type number still changes, while the domain stays at
    // 10005 from type 4, so the two need not match afterwards.
    p.setBKTypeValue(7);
    expect([p.nbktype, p.setDomain]).toEqual([7, "10005"]);
    expect(QivBKLDParamModel.fromJson({})).toMatchObject({ pm: 5, ts: 5, setDomain: "10000", colType: 14 });
  });

  it("a plate domain in the start parameters decides the plate type", () => {
    // 10004 belongs to plate type 2 and overrides the given 1; 99999 belongs to none, so the given
    // type stands. With neither present the type is -1, which here means not given.
    expect(listStartParams({ setDomain: "10004", nbktype: 1 }).nbktype).toBe(2);
    expect(listStartParams({ setDomain: "99999", nbktype: 1 }).nbktype).toBe(1);
    expect(listStartParams({})).toEqual({
      nbktype: -1,
      ntype: -1,
      isLandscape: 0,
      hasSelectBk: false,
      selectModel: {},
    });
  });
});

describe("plate rotation grid", () => {
  // With rank count 1 the second ten rows count backwards: row 10 reads 10 and row 19 reads 1.
  // That fits a day's list whose lowest plates are appended with the very lowest last. With rank
  // count 10 the numbering simply runs on, so row 12 reads 13.
  it.each([
    [0, 5, "1"],
    [4, 5, "5"],
    [9, 1, "10"],
    [10, 1, "10"],
    [19, 1, "1"],
    [12, 10, "13"],
  ])("row %i with rank count %i reads %s", (row, pm, label) => {
    expect(rankLabel(row, pm)).toBe(label);
  });

  it("a tab shows the last option of its value, none when no option has it", () => {
    const options = [
      { text: "a", value: 1 },
      { text: "b", value: 1 },
      { text: "c", value: 2 },
    ];
    // Options a and b share the value 1, and the later one wins; a lookup that stops at the first
    // match would return a.
    expect(tabLabel(options, 1)).toBe("b");
    expect(tabLabel(options, 3)).toBe("");
  });
});
