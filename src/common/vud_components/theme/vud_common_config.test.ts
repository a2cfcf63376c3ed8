/*
 * Pins down the common theme record: its field table, the skin defaults, the generated getters and
 * the merge rules. The table is compared with a design list written out by hand, and the remaining
 * groups build records on a fresh screen and read them in two ways. `stored()` shows what a record
 * itself holds, while a getter adds the fallback to the current default record, the scaling and
 * the rise/fall exchange. The screens are opened without the kit in the theme manager, so a case
 * that changes the skin has to call `updateDefaultCommonConfig` itself after the manager's update.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHostPlatform } from "../../../platform/platform_info";
import { QivGlobalThemeManager } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { QivSystemSetManager } from "../../qiv_utils/managers/qiv_system_set_manager";
import { freshTheme, scaledParams } from "./theme.test_support";
import {
  defaultCommonConfig,
  QivContentConfig,
  updateDefaultCommonConfig,
  VudCommonConfig,
} from "./vud_common_config";
import { VUD_COMMON_FIELDS } from "./vud_common_fields";

// The record's fields as the theme's design lists them: declaration order, kind and getter rule.
const DESIGN: [string, string, string][] = [
  [
    "brandPrimary brandPrimaryTap brandSuccess brandWarning brandError brandImportant brandImportantValue brandAuxiliary brandAuxiliary1 brandAuxiliary2 brandAuxiliary3 brandAuxiliary4",
    "colour",
    "P",
  ],
  [
    "colorTextBase colorTextImportant colorTextSecondary colorTextBaseInverse colorTextDisabled colorTextHint colorLink",
    "colour",
    "P",
  ],
  ["colorTextUp colorTextDown", "colour", "X"],
  ["colorTextLevel colorTextLevelBackground colorTextWhite colorTextBlack qsZxgColor", "colour", "P"],
  [
    "fillBody fillBase fillMask fillMaskGuide borderColorBase dividerColorBase colorTagBackground colorDisableBackground",
    "colour",
    "P",
  ],
  ["colorTopbarBackground colorTopbarSelect colorTopbarUnSelect", "colour", "P"],
  [
    "colorTab1UnSelectText colorTab1UnSelectBackground colorTab1SelectText colorTab1SelectBackground",
    "colour",
    "P",
  ],
  [
    "colorTab2UnSelectText colorTab2UnSelectBorder colorTab2UnSelectBackground colorTab2SelectText colorTab2SelectBorder colorTab2SelectBackground",
    "colour",
    "P",
  ],
  [
    "colorTab3UnSelectText colorTab3UnSelectBorder colorTab3UnSelectBackground colorTab3SelectText colorTab3SelectBorder colorTab3SelectBackground",
    "colour",
    "P",
  ],
  [
    "colorTab4UnSelectText colorTab4UnSelectBackground colorTab4SelectText colorTab4SelectBackground",
    "colour",
    "P",
  ],
  [
    "colorDialogBackground colorDialogDivider colorDialogTagBackground colorDialogInterval colorToastBackground colorToastText",
    "colour",
    "P",
  ],
  ["opacity0 opacity1 opacity2 opacity3 opacity4 opacity5 opacity6 opacity7 opacity8", "real", "P"],
  [
    "fontSizeBebas fontSizeHeadLg fontSizeFeedbackLg fontSizeBodyMd fontSizeToptab fontSizeHead fontSizeContentLg fontSizeSubHead fontSizeBase fontSizeBaseMd fontSizeCaption fontSizeCaptionMd fontSizeCaptionSm",
    "real",
    "F",
  ],
  ["radiusXs radiusSm radiusMd radiusLg radiusXl borderWidthSm borderWidthMd borderWidthLg", "real", "P"],
  [
    "hSpacingXxs hSpacingXs hSpacingSm hSpacingMd hSpacingLg hSpacingXl hSpacingXxl vSpacingXxs vSpacingXs vSpacingSm vSpacingMd vSpacingLg vSpacingXl vSpacingXxl",
    "real",
    "L",
  ],
  [
    "iconSizeXxs iconSizeXs iconSizeSm iconSizeMd iconSizeLg iconSizeXl iconSizeXxl iconSizeXxxl",
    "real",
    "L",
  ],
  [
    "heightGGInterval heightInterval heightXxs heightXs heightSm heightMd heightLg heightXl heightXxl heightXxxl",
    "real",
    "L",
  ],
  ["fontWeightBold fontWeightMedium", "weight", "P"],
  ["fontFamilyNormal fontFamilyNumber", "text", "P"],
];
/**
 * Fields whose table rule is "none", which replaces the "P" of their group in DESIGN. They still
 * get a getter: `getterFor` treats an unlisted rule like "P" and answers the own value or the
 * default, unscaled.
 */
const WITHOUT_READER =
  "brandPrimaryTap brandAuxiliary4 fillMaskGuide colorTopbarUnSelect colorTab2UnSelectBorder colorTab2SelectBorder colorTab3UnSelectText colorTab3UnSelectBackground colorTab3SelectText colorTab4UnSelectText colorTab4SelectText".split(
    " ",
  );

afterEach(() => setHostPlatform(null));

describe("the field table", () => {
  it("holds the 129 fields of the design in order, with their kinds and getter rules", () => {
    const expected = DESIGN.flatMap(([names, kind, rule]) =>
      names.split(" ").map((n) => [n, kind, WITHOUT_READER.includes(n) ? "none" : rule]),
    );
    // The order is compared too, because `merge` walks the table in this order and a wrong value
    // stops it midway, so moving a row changes which fields are already merged by then.
    expect(VUD_COMMON_FIELDS.map((r) => [r[0], r[1], r[2]])).toEqual(expected);
    const count = (rule: string) => VUD_COMMON_FIELDS.filter((r) => r[2] === rule).length;
    // The rule counts add up to the total: 71 + 13 + 32 + 2 + 11 = 129. They are written as
    // numbers so that a field dropped from both the table and DESIGN still fails.
    expect([VUD_COMMON_FIELDS.length, count("P"), count("F"), count("L"), count("X"), count("none")]).toEqual(
      [129, 71, 13, 32, 2, 11],
    );
  });

  it("gives every field a value in both skins", () => {
    for (const folder of ["red", "black"]) {
      freshTheme({ color_folder: folder });
      const d = defaultCommonConfig();
      // The constructor leaves out null and undefined values, so a table row without a value shows
      // up here as an unset field. Getters have nothing below the default record to fall back to.
      for (const [name] of VUD_COMMON_FIELDS) expect(d.stored(name), `${folder} ${name}`).not.toBeUndefined();
    }
  });
});

describe("skin defaults", () => {
  // The black column applies when the manager's theme type is black, which "blueb" also leads to;
  // "white" gets the same `fillBody` as red. Rows such as `brandPrimaryTap` expect one value in
  // both skins.
  it.each([
    ["red", "brandError", 0xff999999],
    ["black", "brandError", 0xb2999999],
    ["red", "brandPrimaryTap", 0x7fe93030],
    ["black", "brandPrimaryTap", 0x7fe93030],
    ["red", "colorTopbarBackground", 0xffe93030],
    ["red", "colorTopbarSelect", 0xffffffff],
    ["black", "colorTopbarBackground", 0xff1c1c1c],
    ["black", "colorTopbarSelect", 0xffcccccc],
    ["red", "colorTextUp", 0xfff01414],
    ["red", "colorTextDown", 0xff14a014],
    ["black", "colorTextUp", 0xffe61e1e],
    ["black", "colorTextDown", 0xff1ea01e],
    ["red", "opacity6", 1.0],
    ["black", "opacity6", 0.8],
    ["red", "opacity1", 0.04],
    ["black", "opacity2", 0.16],
    ["blueb", "fillBody", 0xff080808],
    ["white", "fillBody", 0xfff5f5f5],
    ["black", "fontSizeCaptionMd", 10],
    ["black", "heightInterval", 10],
  ] as const)("%s skin: %s", (folder, field, value) => {
    freshTheme({ color_folder: folder });
    expect(defaultCommonConfig().stored(field)).toBe(value);
  });

  it.each([
    ["ios", "PingFang SC"],
    ["android", "Source Han Sans"],
  ] as const)("the normal family on %s is %s; numbers are DINQIV", (platform, family) => {
    // The platform must be set before the default record is first read, since the platform font is
    // replaced by a family name while that record is built.
    freshTheme({}, platform);
    expect(defaultCommonConfig().fontFamilyNormal).toBe(family);
    expect(defaultCommonConfig().fontFamilyNumber).toBe("DINQIV");
  });

  it("a rebuild replaces the record; a reference taken before keeps the old skin", () => {
    freshTheme({ color_folder: "red" });
    const before = defaultCommonConfig();
    QivGlobalThemeManager.instance.updateGlobalTheme({ updatedNativeParamJson: { color_folder: "black" } });
    updateDefaultCommonConfig();
    expect(defaultCommonConfig().fillBody).toBe(0xff080808);
    // The old record has its own value for each field, so its getters never reach the new default;
    // code that keeps a reference keeps the old skin.
    expect(before.fillBody).toBe(0xfff5f5f5);
  });
});

describe("getters", () => {
  // A scale of 1.2 makes scaled and unscaled values differ: 14 reads as 16.8 and 10 as 12. With a
  // scale of 1 a missing or doubled scaling would go unnoticed.
  beforeEach(() => freshTheme(scaledParams(1.2), "ios"));

  it("an empty record answers the default record, scaled like own values", () => {
    const r = new VudCommonConfig();
    expect(r.configId).toBe("GLOBAL_CONFIG_ID");
    // The fallback does not depend on a level having been handed over; the getters go straight to
    // the current default record.
    expect(r.currentLevelCommonConfig).toBeUndefined();
    expect(r.brandPrimary).toBe(0xffe93030);
    expect(r.fontSizeBase).toBeCloseTo(16.8);
    expect(r.hSpacingMd).toBeCloseTo(12);
    expect(r.fontWeightBold).toBe(700);
  });

  // Scaling comes after the fallback, so an own 14 and the default 14 both read as 16.8. Radii and
  // border widths have rule "P" and keep their raw numbers.
  it("scales own and inherited font sizes and lengths alike, never radii or border widths", () => {
    const own = new VudCommonConfig({ fontSizeBase: 14, radiusMd: 7, borderWidthSm: 0.3, iconSizeMd: 10 });
    expect(own.fontSizeBase).toBeCloseTo(16.8);
    expect(new VudCommonConfig().fontSizeBase).toBeCloseTo(16.8);
    expect(own.iconSizeMd).toBeCloseTo(12);
    expect(own.radiusMd).toBe(7);
    expect(own.borderWidthSm).toBe(0.3);
    expect(new VudCommonConfig().radiusMd).toBe(6);
  });

  it("exchanges rise and fall colours under the reversed scheme, inherited ones too", () => {
    const own = new VudCommonConfig({ colorTextUp: 1, colorTextDown: 2 });
    const half = new VudCommonConfig({ colorTextUp: 1 });
    QivSystemSetManager.instance.zdType = 1;
    expect([own.colorTextUp, own.colorTextDown]).toEqual([2, 1]);
    // `half` has no fall colour of its own, so its rise getter answers the default fall colour,
    // and its fall getter answers its own rise colour, 1.
    expect([half.colorTextUp, half.colorTextDown]).toEqual([0xff14a014, 1]);
    expect(own.stored("colorTextUp")).toBe(1);
    // Setting the scheme back restores the readings without touching the records, because the
    // exchange is decided at each read.
    QivSystemSetManager.instance.zdType = 0;
    expect([own.colorTextUp, half.colorTextDown]).toEqual([1, 0xff14a014]);
  });

  it("reads a replaced default record at the next read, own values staying", () => {
    const unset = new VudCommonConfig();
    const set = new VudCommonConfig({ fillBody: 5 });
    QivGlobalThemeManager.instance.updateGlobalTheme({ updatedNativeParamJson: { color_folder: "black" } });
    updateDefaultCommonConfig();
    expect(unset.fillBody).toBe(0xff080808);
    expect(set.fillBody).toBe(5);
  });

  it("carries the tap colour without reading it as the primary colour", () => {
    const r = new VudCommonConfig({ brandPrimaryTap: 7 });
    expect(r.brandPrimary).toBe(0xffe93030);
    expect(r.brandPrimaryTap).toBe(7);
  });
});

describe("merge", () => {
  beforeEach(() => freshTheme());

  it("without arguments changes nothing and returns the same record", () => {
    const r = new VudCommonConfig({ fillBody: 3 });
    expect(r.merge()).toBe(r);
    expect(r.toRecord()).toEqual({ fillBody: 3 });
  });

  it.each([
    ["other wins over the dictionary", { fontSizeBase: 16 }, { fontSizeBase: 18.0 }, 16],
    ["the dictionary without other's value", {}, { fontSizeBase: 18.0 }, 18.0],
    ["a null in the dictionary keeps the own value", {}, { fontSizeBase: null }, 12],
  ])("%s", (_label, other, dic, result) => {
    // An own value does not protect an ordinary field: 12 gives way to 16 or 18. In the last two
    // rows `other` is an empty record, whose stored value is unset, so the dictionary is asked
    // next.
    const r = new VudCommonConfig({ fontSizeBase: 12 }).merge({ other: new VudCommonConfig(other), dic });
    expect(r.stored("fontSizeBase")).toBe(result);
  });

  it("never takes colorTextLevel", () => {
    const r = new VudCommonConfig().merge({
      other: new VudCommonConfig({ colorTextLevel: 1 }),
      dic: new Map([["colorTextLevel", 2]]),
    });
    expect(r.stored("colorTextLevel")).toBeUndefined();
    // The getter still answers, from the red skin's default, although neither source was taken.
    expect(r.colorTextLevel).toBe(0xff666666);
  });

  it("fills the weights once, from other's getter before the dictionary", () => {
    const kept = new VudCommonConfig({ fontWeightBold: 600 }).merge({
      dic: { fontWeightBold: { fontWeight: 900 } },
    });
    expect(kept.fontWeightBold).toBe(600);
    // An empty `other` still hides the dictionary for weights: its getter falls back to the
    // default 700, so the 900 is never looked at.
    const fromOther = new VudCommonConfig().merge({
      other: new VudCommonConfig(),
      dic: { fontWeightBold: 900 },
    });
    expect(fromOther.stored("fontWeightBold")).toBe(700);
    // Weights may arrive wrapped as an object; the check unwraps them, so the record stores the
    // bare number 900.
    const fromDic = new VudCommonConfig().merge({ dic: new Map([["fontWeightBold", { fontWeight: 900 }]]) });
    expect(fromDic.stored("fontWeightBold")).toBe(900);
  });

  it("fills the families once, from other's stored value before the dictionary", () => {
    // Families differ from weights in reading `other`'s stored value: its unset normal family lets
    // the dictionary's "C" through, while the own "A" blocks "B".
    const r = new VudCommonConfig({ fontFamilyNumber: "A" }).merge({
      other: new VudCommonConfig({ fontFamilyNumber: "B" }),
      dic: { fontFamilyNormal: "C" },
    });
    expect([r.stored("fontFamilyNumber"), r.stored("fontFamilyNormal")]).toEqual(["A", "C"]);
  });

  it("stops at a value of the wrong kind, the fields before it already merged", () => {
    const r = new VudCommonConfig();
    // What counts is the table's order, not the dictionary's: `brandPrimary` comes before the
    // faulty size and stays merged, `radiusMd` comes after it and is never reached. A caller that
    // needs all or nothing has to merge into a new record, as `registerGlobalTheme` does.
    const dic = { brandPrimary: 1, fontSizeBase: "14", radiusMd: 3 };
    expect(() => r.merge({ dic })).toThrow(TypeError);
    expect(r.stored("brandPrimary")).toBe(1);
    expect(r.stored("radiusMd")).toBeUndefined();
  });

  // One refusal for each way to fail: text for a colour, a colour below 0, a number that is not a
  // listed weight, and a number for a family.
  it.each([
    ["brandPrimary", "red"],
    ["fillBody", -1],
    ["fontWeightBold", 650],
    ["fontFamilyNormal", 3],
  ])("refuses %s = %j", (field, v) => {
    expect(() => new VudCommonConfig().merge({ dic: { [field]: v } })).toThrow(TypeError);
  });

  it("layers a view's theme: dictionary over own record over global record", () => {
    const global = new VudCommonConfig({ fillBody: 1, fillBase: 2, fontWeightBold: 500 });
    const own = new VudCommonConfig({ fillBase: 3, fontWeightBold: 900 });
    // The layers go from lowest to highest, as a later merge overwrites ordinary fields:
    // `fillBase` goes 2 to 3 and `fillBody` 1 to 4. Weights go the other way, the first layer
    // filling them for good, so the global 500 stays and the own record's 900 is ignored.
    const view = new QivContentConfig()
      .merge({ other: global })
      .merge({ other: own })
      .merge({ dic: { fillBody: 4 } });
    expect(view).toBeInstanceOf(QivContentConfig);
    expect([view.fillBody, view.fillBase, view.fontWeightBold]).toEqual([4, 3, 500]);
  });
});
