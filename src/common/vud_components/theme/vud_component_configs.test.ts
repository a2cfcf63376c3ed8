/*
 * Checks the component configs from the kit defaults up to registered theme levels. The first
 * groups read default objects, compare the getters with the stored fields, and copy and merge
 * button configs. The later ones register a level through registerLevel, read a part from it and
 * compare the filled fields with the common record, the part's own values and the level below.
 * Expected numbers come from the red skin at scale 1 unless a test sets up other parameters. Theme
 * state is shared between reads, so it is set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHostPlatform } from "../../../platform/platform_info";
import { QivGlobalThemeManager } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { freshTheme, scaledParams } from "./theme.test_support";
import { updateDefaultCommonConfig, VudCommonConfig } from "./vud_common_config";
import type { VudComponentConfig } from "./vud_component_config_base";
import {
  type VudActionSheetConfig,
  VudButtonConfig,
  VudCardTitleConfig,
  VudDialogConfig,
  type VudEnhanceNumberCardConfig,
  VudTagConfig,
} from "./vud_component_configs";
import { edgeInsets, VudTextStyle } from "./vud_text_style";
import {
  VUD_COMPONENT_PARTS,
  VudAllThemeConfig,
  VudDefaultConfigUtils,
  VudThemeConfigurator,
} from "./vud_theme_levels";

const D = VudDefaultConfigUtils;

// The arrow matters: Vitest hands its hooks a context argument, which freshTheme would otherwise
// receive as its first parameter.
beforeEach(() => freshTheme());
afterEach(() => setHostPlatform(null));

/** Registers a level with the given common record and parts; answers the stored level. */
function registerLevel(common: VudCommonConfig, parts: Record<string, VudComponentConfig> = {}) {
  // The keys of `parts` are part names such as tagConfig, spread beside the common record.
  const level = new VudAllThemeConfig({ commonConfig: common, ...parts });
  // Registering comes before any part is read, because filling a part looks up the level that this
  // one replaces, and that is named at registration.
  VudThemeConfigurator.instance.register(level);
  return level;
}

describe("kit defaults", () => {
  // Each row holds a function, not a value: the table is evaluated while tests are collected,
  // before beforeEach has run. The selection colour's alpha is 0.12 × 255 = 30.6, expected as 0x1f
  // (31); the tab bar's is 20, which is 0x14.
  it.each([
    [
      () => D.defaultButtonConfig.toRecord(),
      {
        bigButtonRadius: 6,
        bigButtonHeight: 48,
        bigButtonFontSize: 16,
        smallButtonRadius: 4,
        smallButtonHeight: 32,
        smallButtonFontSize: 14,
      },
    ],
    [
      () => D.defaultEnhanceNumberInfoConfig.toRecord().titleTextStyle,
      new VudTextStyle({ fontSize: 28, fontWeight: 500 }),
    ],
    [() => D.defaultSelectionConfig.tagSelectedBackgroundColor, 0x1fe93030],
    [() => D.defaultTabBarConfig.toRecord().tagSelectedBgColor, 0x14e93030],
    [() => D.defaultCardTitleConfig.titleWithHeightTextStyle.height, 25 / 18],
    [() => D.defaultPairRichInfoGridConfig.keyTextStyle.textBaseline, "ideographic"],
    [() => D.defaultDialogConfig.iconPadding, edgeInsets(0, 25, 0, 0)],
    [() => D.defaultDialogConfig.stored("radius"), 8],
    [() => D.defaultActionSheetConfig.titlePadding, edgeInsets(60, 16, 60, 16)],
    [
      () => D.defaultAppBarConfig.leadIconBuilder(),
      { asset: "assets/icons/icon_back_black.png", width: 20, height: 20, fit: "fitHeight" },
    ],
  ])("default %#", (read, expected) => {
    // Compares by structure, since styles and insets are separate objects with equal contents.
    expect(read()).toEqual(expected);
  });

  it("carry the kit id for the app bar, button and pair configs only", () => {
    // The two names filtered out also begin with "default" but are not component configs.
    const kitIds = Object.entries(D)
      .filter(([k]) => k.startsWith("default") && !["defaultCommonConfig", "defaultAllConfig"].includes(k))
      .filter(([k]) => (D[k as keyof typeof D] as VudComponentConfig).configId === "VEVAD_CONFIG_ID")
      .map(([k]) => k);
    // Sorting makes the comparison independent of the order in which the defaults are declared.
    // The four names match the classes whose tables are generated with VEVAD_CONFIG_ID.
    expect(kitIds.sort()).toEqual([
      "defaultAppBarConfig",
      "defaultButtonConfig",
      "defaultPairInfoTableConfig",
      "defaultPairRichInfoGridConfig",
    ]);
  });

  it("read scaled sizes from the default record when they are built", () => {
    freshTheme(scaledParams(1.2), "ios");
    // fontSizeCaption is 12 and follows the font scale: 12 × 1.2 = 14.4, compared loosely because
    // of floating point.
    expect(D.defaultTagConfig.tagTextStyle.fontSize).toBeCloseTo(14.4);
    // radiusXs has the plain rule P, so the scale does not touch it.
    expect(D.defaultTagConfig.stored("tagRadius")).toBe(2);
  });

  it("keep their colours when only the default record is rebuilt", () => {
    // This first read builds and caches the default object. Without it the object would be built
    // after the switch, with the black skin's 0xffcccccc instead of 0xff333333.
    const before = D.defaultTagConfig.tagTextStyle.color;
    QivGlobalThemeManager.instance.updateGlobalTheme({ updatedNativeParamJson: { color_folder: "black" } });
    updateDefaultCommonConfig();
    expect(D.defaultTagConfig.tagTextStyle.color).toBe(before);
  });
});

describe("getters", () => {
  it("answer own values, else the default object's; fields without a getter read as stored", () => {
    const empty = new VudDialogConfig();
    expect(empty.dialogWidth).toBe(300);
    // The radius row has no falling-back getter, so it reads undefined although the kit default
    // stores 8.
    expect(empty.radius).toBeUndefined();
    expect(empty.stored("dialogWidth")).toBeUndefined();
    expect(new VudDialogConfig({ dialogWidth: 250 }).dialogWidth).toBe(250);
  });
});

describe("button config", () => {
  it("merge with nothing is the same object, with another config a new one", () => {
    const b = new VudButtonConfig({ smallButtonRadius: 2 });
    expect(b.merge()).toBe(b);
    const empty = b.merge(new VudButtonConfig());
    expect(empty).not.toBe(b);
    // copyWith makes an entry for every button row, but the constructor drops the undefined ones,
    // so only the radius is left.
    expect(empty.toRecord()).toEqual({ smallButtonRadius: 2 });
    expect(b.merge(new VudButtonConfig({ smallButtonRadius: 9, bigButtonHeight: 40 })).toRecord()).toEqual({
      smallButtonRadius: 9,
      bigButtonHeight: 40,
    });
  });

  it("copyWith of the kit default has the app id and no level record", () => {
    const copy = D.defaultButtonConfig.copyWith({ smallButtonFontSize: 12 });
    expect(copy.configId).toBe("GLOBAL_CONFIG_ID");
    // The copy is built by the constructor alone and has not been through initThemeConfig.
    expect(copy.currentLevelCommonConfig).toBeUndefined();
    expect([copy.smallButtonFontSize, copy.stored("bigButtonRadius")]).toEqual([12, 6]);
  });
});

describe("filling a new level", () => {
  it("rebuilds styles: own properties win, then the common record's colour and size, then the level below", () => {
    const tag = new VudTagConfig({
      tagTextStyle: new VudTextStyle({ fontWeight: 800 }),
      selectTagTextStyle: new VudTextStyle({ color: 5 }),
    });
    const level = registerLevel(new VudCommonConfig({ colorTextBase: 1, brandPrimary: 2 }), {
      tagConfig: tag,
    });
    // A level completes its parts when one is first read.
    expect(level.tagConfig).toBe(tag);
    // Colour 1 comes from the new record, 800 from the tag itself, and 12 from the skin default of
    // fontSizeCaption, which the new record leaves unset.
    expect(tag.tagTextStyle).toEqual(new VudTextStyle({ color: 1, fontSize: 12, fontWeight: 800 }));
    // The own colour 5 beats brandPrimary 2; the weight 600 comes from the level below.
    expect(tag.selectTagTextStyle).toEqual(new VudTextStyle({ color: 5, fontSize: 12, fontWeight: 600 }));
    expect(tag.stored("tagBackgroundColor")).toBe(0xfff5f5f5);
  });

  it("takes the kit default numbers at the first registration", () => {
    const level = registerLevel(new VudCommonConfig());
    expect(level.buttonConfig.toRecord()).toEqual(D.defaultButtonConfig.toRecord());
  });

  it("builds insets edge by edge and leaves the large content padding unset", () => {
    const level = registerLevel(new VudCommonConfig({ hSpacingXl: 30, hSpacingXxl: 40 }));
    const dialog = level.dialogConfig;
    // Left and right take the new 30; the top 8 and bottom 0 stay as they were below.
    expect(dialog.contentPaddingSm).toEqual(edgeInsets(30, 8, 30, 0));
    expect(dialog.titlePaddingLg).toEqual(edgeInsets(40, 28, 40, 0));
    // Its fill is NONE, so the stored field stays empty while the getter still answers the kit
    // default.
    expect(dialog.stored("contentPaddingLg")).toBeUndefined();
    expect(dialog.radius).toBe(8);
  });

  it("takes the alert title's size from the base font size, the other titles from the sub-head size", () => {
    const level = registerLevel(new VudCommonConfig({ fontSizeBase: 13, fontSizeSubHead: 17 }));
    const sheet = level.actionSheetConfig as VudActionSheetConfig;
    expect([
      sheet.itemTitleStyleAlert.fontSize,
      sheet.itemTitleStyle.fontSize,
      sheet.itemTitleStyleLink.fontSize,
    ]).toEqual([13, 17, 17]);
  });

  it("gives the number card's title only a colour, its size and weight from the level below", () => {
    const card = registerLevel(new VudCommonConfig({ colorTextBase: 3 }))
      .enhanceNumberCardConfig as VudEnhanceNumberCardConfig;
    // The row's fill names no size field, so 28 survives whatever the common record says.
    expect(card.titleTextStyle).toEqual(new VudTextStyle({ color: 3, fontSize: 28, fontWeight: 500 }));
  });

  it("carries values the new common record does not supply over from the level it replaces", () => {
    // "top" differs from the kit default "middle", so finding it in the next level proves that it
    // was carried over.
    registerLevel(new VudCommonConfig(), { cardTitleConfig: new VudCardTitleConfig({ alignment: "top" }) });
    const next = registerLevel(new VudCommonConfig());
    expect(next.cardTitleConfig.alignment).toBe("top");
  });

  it("leaves every getter of every part answering a value", () => {
    const level = registerLevel(new VudCommonConfig());
    for (const part of VUD_COMPONENT_PARTS) {
      const config = level.storedPart(part) as VudComponentConfig;
      const rows = (config.constructor as unknown as { rows: { name: string; getter: boolean }[] }).rows;
      // Fields without a getter may rightly be undefined and are skipped; the message names the
      // part and field that failed.
      for (const row of rows.filter((r) => r.getter)) {
        expect((config as unknown as Record<string, unknown>)[row.name], `${part}.${row.name}`).toBeDefined();
      }
    }
  });
});
