/*
 * Checks that the registered app level, the record `uiCommonConfig()` answers and the kit's
 * component defaults stay in step from a screen's start through later theme updates. Each case
 * opens a screen with `freshTheme`, whose start map goes to the manager's `initBaseSet`; several
 * then send a new skin or document through `updateGlobalTheme` and read the results back. Errors
 * handed to the error zone collect in `reported`, so a failed update shows there instead of as a
 * throw. A new screen drops levels, defaults and manager, so it has to come before anything a case
 * reads or changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHostPlatform } from "../../../platform/platform_info";
import { errorZoneService } from "../../../toolkit/error_zone";
import { makeThemeData } from "../../qiv_utils/host/qiv_base_view";
import { QivGlobalThemeManager, themeKitService } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { QivSystemSetManager } from "../../qiv_utils/managers/qiv_system_set_manager";
import { installVudTheme, uiCommonConfig } from "./qiv_ui_common_config";
// The kit components that read the component parts bring their code, as this does.
import "./vud_component_configs";
import { freshKitTheme, scaledParams, themeXml } from "./theme.test_support";
import { VudDefaultConfigUtils, VudThemeConfigurator } from "./vud_theme_levels";

const SIZE = themeXml("GlobalSize", '<Item name="fontSizeBase" Avalue="15" Ivalue="15"/>');
const RED = themeXml(
  "GlobalColor",
  '<Item name="fillBody" R="250" G="250" B="250"/><Item name="brandPrimary" R="200" G="0" B="0"/>',
);
const BLACK = themeXml("GlobalColor", '<Item name="brandPrimary" R="100" G="0" B="0"/>');
/**
 * Looked up at each call, because a new screen brings a new manager and a kept reference would go
 * on updating the old one.
 */
const manager = () => QivGlobalThemeManager.instance;

let reported: unknown[];
/** A new screen with the kit, whose errors are kept in `reported`. */
function freshTheme(params: Record<string, unknown> = {}, platform: "android" | "ios" = "android"): void {
  freshKitTheme(params, platform);
  errorZoneService.install((e) => reported.push(e));
}
beforeEach(() => {
  reported = [];
  errorZoneService.install((e) => reported.push(e));
  installVudTheme();
});
afterEach(() => {
  errorZoneService.uninstall();
  setHostPlatform(null);
  themeKitService.uninstall();
});

describe("the global theme", () => {
  it("before any document parsed is the kit default level's record", () => {
    freshTheme({ color_folder: "black" });
    expect(uiCommonConfig().fillBody).toBe(0xff080808);
  });

  it("takes the global sections of the theme XML over the skin defaults", () => {
    freshTheme({ color_config: RED, size_config: SIZE });
    const g = uiCommonConfig();
    expect([g.fillBody, g.brandPrimary, g.fontSizeBase, g.fillBase]).toEqual([
      0xfffafafa, 0xffc80000, 15, 0xffffffff,
    ]);
    // Identity, not equality: registration stores the very record the level holds, so both ways of
    // reading the theme give one object.
    expect(VudThemeConfigurator.instance.getConfig().commonConfig).toBe(g);
  });

  it("after a skin change shows the new skin's defaults, not the old skin's leftovers", () => {
    freshTheme({ color_folder: "red", color_config: RED, size_config: SIZE });
    const redTag = VudDefaultConfigUtils.defaultTagConfig;
    // BLACK sets just `brandPrimary` (100 is 0x64). `fillBody` was 250 from RED and must now fall
    // to the black default, while `fontSizeBase` stays 15 because this update brings no new size
    // document.
    manager().updateGlobalTheme({ updatedNativeParamJson: { color_folder: "black", color_config: BLACK } });
    const g = uiCommonConfig();
    expect([g.fillBody, g.brandPrimary, g.colorTextBase, g.fontSizeBase]).toEqual([
      0xff080808, 0xff640000, 0xffcccccc, 15,
    ]);
    expect(VudDefaultConfigUtils.defaultTagConfig).not.toBe(redTag);
    const level = VudThemeConfigurator.instance.getConfig();
    expect(level.tagConfig.tagBackgroundColor).toBe(0xff080808);
    expect(level.tagConfig.selectTagTextStyle.color).toBe(0xff640000);
    // No level is registered under this id here, so the lookup falls back and must still show the
    // black skin's fill.
    expect(
      VudThemeConfigurator.instance.getConfig({ configId: "VEVAD_CONFIG_ID" }).commonConfig.fillBase,
    ).toBe(0xff121212);
  });

  it.each([
    ["no theme texts at all", {}],
    ["only a colour document", { color_config: BLACK }],
  ])("registers the global level with %s, and follows a skin change", (_what, texts) => {
    freshTheme({ color_folder: "red", ...texts });
    const levels = VudThemeConfigurator.instance.configMap;
    expect(levels.has("GLOBAL_CONFIG_ID")).toBe(true);
    expect(uiCommonConfig().fillBody).not.toBe(0xff080808);
    manager().updateGlobalTheme({ updatedNativeParamJson: { color_folder: "black" } });
    expect(uiCommonConfig().fillBody).toBe(0xff080808);
    expect(VudThemeConfigurator.instance.getConfig().commonConfig).toBe(uiCommonConfig());
  });

  it("builds the component defaults at the scales of the start parameters", () => {
    freshTheme({ ...scaledParams(1.2), color_config: RED, size_config: SIZE }, "ios");
    // The expected sizes are products with the scale 1.2: 12 × 1.2 = 14.4 here and 15 × 1.2 = 18
    // below.
    expect(VudDefaultConfigUtils.defaultTagConfig.tagTextStyle.fontSize).toBeCloseTo(14.4);
    expect(VudThemeConfigurator.instance.getConfig().dialogConfig.contentTextStyle.fontSize).toBeCloseTo(18);
  });

  it("notifies the manager's listeners on every update, a rise/fall scheme change included", () => {
    freshTheme({ color_config: RED, size_config: SIZE });
    const listener = vi.fn();
    manager().addListener(listener);
    manager().updateGlobalTheme({ updatedNativeParamJson: { color_folder: "black" } });
    QivSystemSetManager.instance.zdType = 1;
    manager().updateGlobalTheme();
    expect(listener).toHaveBeenCalledTimes(2);
    // Under the reversed scheme the rise getter answers the black skin's fall colour; the stored
    // colours are not exchanged.
    expect(uiCommonConfig().colorTextUp).toBe(0xff1ea01e);
  });

  it("keeps the earlier global theme when the dictionary holds a value of the wrong kind", () => {
    freshTheme({ color_config: RED, size_config: SIZE });
    const before = uiCommonConfig();
    // A weight under a colour's name makes `merge` throw inside `registerGlobalTheme` before the
    // levels are reset, so the earlier record object survives.
    const bad = themeXml("GlobalSize", '<Item name="fillBody" type="fontWeight" Avalue="bold"/>');
    manager().updateGlobalTheme({ updatedNativeParamJson: { size_config: bad } });
    expect(uiCommonConfig()).toBe(before);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(TypeError);
  });

  it("is what the card bases below the kit start a widget's theme from", () => {
    freshTheme({ color_config: RED, size_config: SIZE });
    const t = makeThemeData({ fillBase: 7 }, { fontSizeBase: 11 });
    // The overrides win for `fillBase` (7) and `fontSizeBase` (11 over the document's 15);
    // `fillBody` comes from RED and the weight from the kit's defaults.
    expect([t.fillBody, t.fillBase, t.fontSizeBase, t.fontWeightBold]).toEqual([0xfffafafa, 7, 11, 700]);
  });
});
