// The global theme record screens read, and the kit's side of every theme update: the theme manager
// calls in here (the kit installs itself), so the dependency stays downward.

import { screenScope } from "../../../platform/screen_scope";
import {
  type ThemeRecord,
  uiCommonConfigService,
  uiKitDefaultConfigService,
} from "../../qiv_utils/host/qiv_base_view";
import { themeKitService } from "../../qiv_utils/managers/qiv_global_theme_manager";
import type { ThemeDic } from "../../qiv_utils/managers/qiv_xml_tool";
import { defaultCommonConfig, VudCommonConfig } from "./vud_common_config";
import {
  installVudLevels,
  VudAllThemeConfig,
  VudDefaultConfigUtils,
  VudInitializer,
  VudThemeConfigurator,
} from "./vud_theme_levels";

/** The common record of the app level the last theme update registered. */
class RegisteredRecord {
  record: VudCommonConfig | null = null;
}
const registeredRecord = () => screenScope.get(RegisteredRecord, () => new RegisteredRecord());

/**
 * The global theme record: the registered app level's common record; before the first theme update,
 * the common record of the level the configurator answers now (so a skin change shows even then).
 */
export function uiCommonConfig(): VudCommonConfig {
  return registeredRecord().record ?? VudThemeConfigurator.instance.getConfig().commonConfig;
}

/** Rebuilds the app level from the "GlobalColor"/"GlobalSize" dictionary over the current skin's defaults. */
export function registerGlobalTheme(dic: ThemeDic): void {
  // Merged first: a dictionary value of the wrong kind throws here and leaves the levels as they were.
  const common = new VudCommonConfig().merge({ dic });
  const configurator = VudThemeConfigurator.instance;
  configurator.resetToKitDefault();
  VudInitializer.register(new VudAllThemeConfig({ commonConfig: common }), (level) => {
    registeredRecord().record =
      (level.storedPart("commonConfig") as VudCommonConfig | undefined) ?? defaultCommonConfig();
  });
}

function rebuildDefaults(): void {
  VudDefaultConfigUtils.rebuildDefaults();
  // The kit default level is stored anew; the app level stays until the next one is registered.
  const configurator = VudThemeConfigurator.instance;
  const app = configurator.configMap.get("GLOBAL_CONFIG_ID");
  configurator.resetToKitDefault();
  if (app) configurator.configMap.set("GLOBAL_CONFIG_ID", app);
}

// Plain records of the stored fields for the card bases below the kit, one per record.
const records = new WeakMap<VudCommonConfig, ThemeRecord>();
function recordOf(c: VudCommonConfig): ThemeRecord {
  let r = records.get(c);
  if (!r) {
    r = Object.freeze(c.toRecord()) as ThemeRecord;
    records.set(c, r);
  }
  return r;
}

/** Plugs the kit into the theme manager and the card bases; once per screen, before the first update. */
export function installVudTheme(): void {
  installVudLevels();
  themeKitService.install({ rebuildDefaults, registerGlobalTheme });
  uiCommonConfigService.install(() => recordOf(uiCommonConfig()));
  uiKitDefaultConfigService.install(() => recordOf(defaultCommonConfig()));
}
