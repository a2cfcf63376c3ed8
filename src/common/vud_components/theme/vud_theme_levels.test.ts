/*
 * Checks how theme levels are looked up by config id, completed over one another and rebuilt after
 * a skin change. Registering a level first completes its common record over the level currently
 * found for the app id, then stores it in that level's place. Component parts wait until one of
 * them is read, but are still completed over the level found at registration. The registry and the
 * kit level are held in the screen scope, so the order of register, reset and rebuild calls within
 * a test decides what each read answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHostPlatform } from "../../../platform/platform_info";
import { QivGlobalThemeManager } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { freshTheme } from "./theme.test_support";
import { defaultCommonConfig, updateDefaultCommonConfig, VudCommonConfig } from "./vud_common_config";
import { VudButtonConfig, VudCardTitleConfig, VudDialogConfig, VudTagConfig } from "./vud_component_configs";
import {
  VUD_COMPONENT_PARTS,
  VudAllThemeConfig,
  VudDefaultConfigUtils,
  VudInitializer,
  VudThemeConfigurator,
} from "./vud_theme_levels";

const configurator = () => VudThemeConfigurator.instance;
/**
 * An exact id match comes before the app level in the lookup, so this reaches the kit level even
 * after a registration.
 */
const kitLevel = () => configurator().getConfig({ configId: "VEVAD_CONFIG_ID" });

beforeEach(() => freshTheme());
afterEach(() => setHostPlatform(null));

describe("lookup", () => {
  it("answers the kit default level for any id before a registration", () => {
    expect(configurator().isVevadConfig()).toBe(true);
    // Without an id the lookup uses the app id, which is not stored yet, and so falls through to
    // the kit level.
    expect(configurator().getConfig()).toBe(VudDefaultConfigUtils.defaultAllConfig);
    expect(configurator().getConfig({ configId: "nope" })).toBe(VudDefaultConfigUtils.defaultAllConfig);
  });

  it("answers the app level for unknown ids once one is registered, the kit level for its own id", () => {
    const level = new VudAllThemeConfig();
    configurator().register(level);
    expect(configurator().getConfig({ configId: "nope" })).toBe(level);
    expect(kitLevel()).toBe(VudDefaultConfigUtils.defaultAllConfig);
  });
});

describe("registration", () => {
  it("fills an unset field from the level it replaces, the first from the kit level", () => {
    configurator().register(new VudAllThemeConfig({ commonConfig: new VudCommonConfig({ fillBody: 1 }) }));
    expect(configurator().getConfig().commonConfig.stored("fillBase")).toBe(0xffffffff);
    // The second level is completed before it takes the first one's place, so it still finds the
    // first: fillBody 1 comes from there, while its own fillBase 2 stays.
    configurator().register(new VudAllThemeConfig({ commonConfig: new VudCommonConfig({ fillBase: 2 }) }));
    const common = configurator().getConfig().commonConfig;
    expect([common.stored("fillBody"), common.stored("fillBase")]).toEqual([1, 2]);
    // Completion leaves this field unset; the getter supplies the colour at read time.
    expect(common.stored("colorTextLevel")).toBeUndefined();
    expect(common.colorTextLevel).toBe(0xff666666);
  });

  it("always sets the weights and families", () => {
    configurator().register(new VudAllThemeConfig());
    const c = configurator().getConfig().commonConfig;
    expect([c.stored("fontWeightBold"), c.stored("fontWeightMedium"), c.stored("fontFamilyNumber")]).toEqual([
      700,
      500,
      "DINQIV",
    ]);
  });

  it("hands the callback the level just registered; without one nothing else happens", () => {
    const level = new VudAllThemeConfig();
    const seen = vi.fn();
    VudInitializer.register(level, seen);
    expect(seen).toHaveBeenCalledExactlyOnceWith(level);
    expect(() => VudInitializer.register(new VudAllThemeConfig())).not.toThrow();
  });

  it("creates every missing part and gives each the level's common record", () => {
    const common = new VudCommonConfig();
    const level = new VudAllThemeConfig({ commonConfig: common });
    configurator().register(level);
    // The first pass makes and completes all the parts at once; later passes only read them.
    for (const part of VUD_COMPONENT_PARTS) {
      const config = level.storedPart(part) as VudButtonConfig;
      expect(config, part).toBeDefined();
      expect(config.commonConfig, part).toBe(common);
    }
  });
});

describe("component parts", () => {
  it("are made at first read, over the level replaced at registration, whatever came after", () => {
    const first = new VudAllThemeConfig({ cardTitleConfig: new VudCardTitleConfig({ alignment: "top" }) });
    configurator().register(first);
    const second = new VudAllThemeConfig();
    configurator().register(second);
    // This empties the registry of the app level, so the third level is completed over the kit
    // level. The second keeps its reference to the first, although its parts are not made until
    // the reads below.
    configurator().resetToKitDefault();
    const third = new VudAllThemeConfig();
    configurator().register(third);
    expect(second.storedPart("cardTitleConfig")).toBeInstanceOf(VudCardTitleConfig);
    expect([second.cardTitleConfig.alignment, third.cardTitleConfig.alignment]).toEqual([
      "top",
      VudDefaultConfigUtils.defaultCardTitleConfig.alignment,
    ]);
    // Made once: a second read answers the same object.
    expect(second.cardTitleConfig).toBe(second.storedPart("cardTitleConfig"));
  });
});

describe("a config's common record", () => {
  it("follows its id: the kit level's for the kit id, the app level's for the app id", () => {
    const kitOwned = new VudButtonConfig({}, "VEVAD_CONFIG_ID");
    const appOwned = new VudTagConfig();
    const common = new VudCommonConfig({ fillBody: 9 });
    // Both configs exist before this registration, so the app-owned one passes only if it looks
    // its level up when read.
    configurator().register(new VudAllThemeConfig({ commonConfig: common }));
    expect(kitOwned.commonConfig).toBe(kitLevel().commonConfig);
    expect(appOwned.commonConfig).toBe(common);
  });

  it("keeps a handed-over record whatever is registered later", () => {
    const mine = new VudCommonConfig();
    const c = new VudDialogConfig();
    c.initThemeConfig("GLOBAL_CONFIG_ID", { currentLevelCommonConfig: mine });
    configurator().register(new VudAllThemeConfig());
    expect(c.commonConfig).toBe(mine);
  });

  it("of a level without one is the default record, as are the kit defaults of its components", () => {
    // Never registered, so no parts are pending: its component getters fall back to the kit
    // defaults even though it has its own common record.
    const level = new VudAllThemeConfig({ commonConfig: new VudCommonConfig() });
    expect(new VudAllThemeConfig().commonConfig).toBe(defaultCommonConfig());
    expect(level.tagConfig).toBe(VudDefaultConfigUtils.defaultTagConfig);
    expect(level.buttonConfig).toBe(VudDefaultConfigUtils.defaultButtonConfig);
  });
});

describe("defaults across a skin change", () => {
  it("a plain update of the default record leaves the kit level's record as built", () => {
    // Read before the skin change because the kit level is built on first read and then keeps the
    // record it was given.
    const before = kitLevel().commonConfig;
    QivGlobalThemeManager.instance.updateGlobalTheme({ updatedNativeParamJson: { color_folder: "black" } });
    updateDefaultCommonConfig();
    expect(kitLevel().commonConfig).toBe(before);
    expect(defaultCommonConfig()).not.toBe(before);
  });

  it("a rebuild makes the component defaults and the kit level anew for the new skin", () => {
    const oldTag = VudDefaultConfigUtils.defaultTagConfig;
    QivGlobalThemeManager.instance.updateGlobalTheme({ updatedNativeParamJson: { color_folder: "black" } });
    // Must come before the reset: it drops the cached kit level, which the reset then builds anew
    // and stores. In the reverse order the registry would get the old level back.
    VudDefaultConfigUtils.rebuildDefaults();
    configurator().resetToKitDefault();
    // Objects already handed out keep their old colours; only a new read of the defaults sees the
    // black skin.
    expect(oldTag.tagBackgroundColor).toBe(0xfff5f5f5);
    expect(VudDefaultConfigUtils.defaultTagConfig.tagBackgroundColor).toBe(0xff080808);
    expect(kitLevel().commonConfig.fillBody).toBe(0xff080808);
  });
});
