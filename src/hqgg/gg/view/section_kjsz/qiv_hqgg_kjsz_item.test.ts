/*
 * Checks how quick-settings items are parsed from the host's JSON and how their values travel to
 * and from the INI settings. The tests write raw numbers through the engine's INI calls, then read
 * them with the tool, or go the other way, so out-of-range values are covered on both paths.
 * Others cover an item's own file references against the run-tag table, and the computed height of
 * both dialog styles.
 */
import { describe, expect, it } from "vitest";
import { hq } from "../../../chart_bridge";
import { quotePageScreenPerTest } from "../../../hqgg.test_support";
import {
  kxStyleName,
  QivHqggKjszItem,
  QivHqggKjszModel,
  QivHqggKjszTool,
  QivKjszSegmentModle,
} from "./qiv_hqgg_kjsz_item";

quotePageScreenPerTest();

/**
 * The fallback of -99 is a number no test expects, so a missing entry cannot pass for a stored
 * one.
 */
const get = (file: string, section: string, key: string) =>
  hq().FileIni.AS_CommonGet(file, section, key, -99);
const set = (file: string, section: string, key: string, v: number) =>
  hq().FileIni.AS_CommonSet(file, section, key, v);

describe("quick-settings items", () => {
  it("reads choices, check boxes, help and INI references", () => {
    const item = QivHqggKjszItem.fromJson({
      Type: "Segment",
      RunTag: "USERSET.HQGG.FXT.FQ",
      SegValue: "不复权:0,前复权:1,bad,a:b:c",
      RunParam: "SelectedTab:3;NeedHelpID:HQGG_FQ;junk",
      FileInfo: "syscfg/fxtsz.ini#FXT#A#1;syscfg/fxtsz.ini#FXT#B#0",
    });
    // Entries without exactly one colon stay in the list as an empty name with "0", so the
    // positions of the other choices do not shift.
    expect(item.segments.map((s) => [s.name, s.value])).toEqual([
      ["不复权", "0"],
      ["前复权", "1"],
      ["", "0"],
      ["", "0"],
    ]);
    // A parameter without a colon is dropped instead.
    expect(item.runParamDic).toEqual({ SelectedTab: "3", NeedHelpID: "HQGG_FQ" });
    expect([item.needHelp, item.helpId]).toEqual([true, "HQGG_FQ"]);
    expect(item.fileInfoEntries).toHaveLength(2);
    expect(QivKjszSegmentModle.fromString("x").value).toBe("0");
    // A member that is not a text fails the list.
    expect(QivHqggKjszItem.listFrom([{ Type: "Switch" }, { Title: 5 }])).toEqual([]);
  });

  // The last two columns are the raw number in the file and the number the tool must answer, such
  // as 60 read as 1.
  it.each([
    ["USERSET.HQGG.FST.JHJJ", ["zstcfg.ini", "ZST", "AuctionFlag"], 5, 0],
    ["USERSET.HQGG.DRFST.XZTS", ["drfstcfg.ini", "DRTS", "DRNUM"], 0, 5],
    ["USERSET.HQGG.FXT.STYLE", ["hqgg.ini", "HQGG", "KXLX"], 9, 0],
    ["USERSET.HQGG.FXT.XSQK", ["fxtcfg.ini", "FXT", "QKSL"], 60, 1],
    ["USERSET.HQGG.FST.QDFB", ["zstcfg.ini", "ZST", "DrawQdpkFb"], 7, 1],
    ["USERSET.HQGG.FXT.HideK", ["fxtsz.ini", "FXT", "DrawHideKOnMinPeriod"], 2, 0],
  ] as const)("reads %s stored as %d as %d", (tag, [file, section, key], stored, read) => {
    set(file, section, key, stored);
    expect(QivHqggKjszTool.getSetValueFor(tag)).toBe(read);
  });

  it.each([
    ["USERSET.HQGG.FXT.FTSZ", ["fxtcfg.ini", "FXT", "CKSL"], 1, 3],
    ["USERSET.HQGG.FXT.FTSZ", ["fxtcfg.ini", "FXT", "CKSL"], 7, 3],
    ["USERSET.HQGG.FXT.FTSZ", ["fxtcfg.ini", "FXT", "CKSL"], 4, 4],
    ["USERSET.HQGG.XXPK.CJJE", ["qivusercfg.ini", "HQGG", "XxpkShowCjje"], 2, 0],
    ["USERSET.HQGG.XXPK.VOL.BAR", ["qivusercfg.ini", "HQGG", "XxpkVolBar"], 2, 1],
    ["USERSET.HQGG.JYCBX", ["fxtsuba.ini", "HQGG", "JYCBX"], 7, 7],
  ] as const)("writes %s with %d, storing %d", (tag, [file, section, key], value, stored) => {
    // Seeding 3 makes a refused write visible: with 1 or 7 the 3 must survive, while 4 replaces
    // it.
    set(file, section, key, 3);
    QivHqggKjszTool.setValueByRunTag(tag, value);
    expect(get(file, section, key)).toBe(stored);
  });

  it("reads the broker's default where the user has set nothing, and knows no other tags", () => {
    set("qscfg.ini", "HQ", "HqDrawFxtPriceLineDef", 1);
    expect(QivHqggKjszTool.getSetValueFor("USERSET.HQGG.FXT.XJLINE")).toBe(1);
    expect(QivHqggKjszTool.getSetValueFor("USERSET.HQGG.NOPE")).toBe(0);
    // Plain objects inherit a member of this name, so a careless table lookup would find
    // something.
    expect(QivHqggKjszTool.getSetValueFor("toString")).toBe(0);
    // Has no expectation of its own: the test passes if writing an unknown tag does not throw.
    QivHqggKjszTool.setValueByRunTag("USERSET.HQGG.NOPE", 1);
  });

  it("uses an item's own references by box position and falls back to the run tags", () => {
    const item = QivHqggKjszItem.fromJson({
      Type: "CheckboxList",
      BoxId: "USERSET.HQGG.FXT.ZTFD,USERSET.HQGG.FXT.FTFD",
      FileInfo: "syscfg/fxtsz.ini#OWN#A#4;syscfg/fxtsz.ini#OWN#B#6",
    });
    // The id is the second box, so the second reference answers, with its last part, 6, as the
    // default.
    expect(QivHqggKjszTool.getSettingValue(item, "USERSET.HQGG.FXT.FTFD")).toBe(6);
    QivHqggKjszTool.setSettingValue(item, "USERSET.HQGG.FXT.FTFD", 1);
    expect(get("fxtsz.ini", "OWN", "B")).toBe(1);
    // An id that is not a box uses the run-tag table.
    set("fxtsz.ini", "FXT", "CrossByClose", 1);
    expect(QivHqggKjszTool.getSettingValue(item, "USERSET.HQGG.FXT.CROSS")).toBe(1);
  });

  // The bad forms are an empty first entry, an empty file, a path leaving the folder, a subfolder
  // and a reference without its fourth part.
  it.each([
    ";syscfg/fxtsz.ini#FXT#CrossByClose#0",
    "#FXT#CrossByClose#0",
    "../../secret.ini#A#B#1",
    "syscfg/sub/x.ini#A#B#1",
    "syscfg/fxtsz.ini#FXT#CrossByClose",
  ])("takes no item reference of %j: the run tag answers", (fileInfo) => {
    const item = QivHqggKjszItem.fromJson({
      Type: "Switch",
      RunTag: "USERSET.HQGG.FXT.CROSS",
      FileInfo: fileInfo,
    });
    set("fxtsz.ini", "FXT", "CrossByClose", 1);
    expect(QivHqggKjszTool.getSettingValue(item, item.runTag)).toBe(1);
  });

  it("sizes the two dialog styles", () => {
    const classic = [
      { Type: "Segment" },
      { Type: "Segment" },
      { Type: "Switch" },
      { Type: "Native" },
      { Type: "Head" },
    ];
    expect(new QivHqggKjszModel(classic, 375, false).height).toBe(239);
    // Includes the cases where items and drawn rows differ: four boxes fill two lines at three to
    // a row, and the dialog draws both Grid items as one strip.
    const sheet = [
      { Type: "Segment" },
      { Type: "Switch" },
      { Type: "Switch" },
      { Type: "Divider" },
      { Type: "CheckboxList", BoxId: "a,b,c,d" },
      { Type: "Grid" },
      { Type: "Grid" },
    ];
    expect(new QivHqggKjszModel(sheet, 375, true).height).toBe(369);
    expect([kxStyleName(5), kxStyleName(9)]).toEqual(["宝塔线", ""]);
  });
});
