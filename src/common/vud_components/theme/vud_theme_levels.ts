// Theme levels: one common record with one config per kit component, the registry of levels by config
// id (the kit default level and the app level), and the kit defaults.

import { screenScope } from "../../../platform/screen_scope";
import {
  defaultCommonConfig,
  GLOBAL_CONFIG_ID,
  updateDefaultCommonConfig,
  VEVAD_CONFIG_ID,
  VudCommonConfig,
  vudLevelService,
} from "./vud_common_config";
import {
  componentDefault,
  resetComponentDefaults,
  VudAbnormalStateConfig,
  VudActionSheetConfig,
  VudAppBarConfig,
  VudButtonConfig,
  VudCardTitleConfig,
  type VudComponentConfig,
  VudDialogConfig,
  VudEnhanceNumberCardConfig,
  VudFormItemConfig,
  VudGalleryDetailConfig,
  VudPairInfoTableConfig,
  VudPairRichInfoGridConfig,
  VudPickerConfig,
  VudSelectionConfig,
  VudTabBarConfig,
  VudTagConfig,
} from "./vud_component_configs";

/** The fifteen component parts of a level, in the order a level creates them. */
const COMPONENT_PARTS = {
  appBarConfig: VudAppBarConfig,
  buttonConfig: VudButtonConfig,
  dialogConfig: VudDialogConfig,
  formItemConfig: VudFormItemConfig,
  cardTitleConfig: VudCardTitleConfig,
  abnormalStateConfig: VudAbnormalStateConfig,
  tagConfig: VudTagConfig,
  pairInfoTableConfig: VudPairInfoTableConfig,
  pairRichInfoGridConfig: VudPairRichInfoGridConfig,
  actionSheetConfig: VudActionSheetConfig,
  pickerConfig: VudPickerConfig,
  enhanceNumberCardConfig: VudEnhanceNumberCardConfig,
  tabBarConfig: VudTabBarConfig,
  selectionConfig: VudSelectionConfig,
  galleryDetailConfig: VudGalleryDetailConfig,
} as const;

type ComponentParts = typeof COMPONENT_PARTS;
export type VudComponentPart = keyof ComponentParts;
type PartValues = { [K in VudComponentPart]: InstanceType<ComponentParts[K]> };
export type VudAllThemeParts = { commonConfig: VudCommonConfig } & PartValues;

export const VUD_COMPONENT_PARTS = Object.keys(COMPONENT_PARTS) as VudComponentPart[];

/** The order in which a level's component parts are completed. */
const INIT_ORDER: readonly VudComponentPart[] = [
  "appBarConfig",
  "buttonConfig",
  "dialogConfig",
  "formItemConfig",
  "cardTitleConfig",
  "abnormalStateConfig",
  "tagConfig",
  "pairInfoTableConfig",
  "pairRichInfoGridConfig",
  "selectionConfig",
  "actionSheetConfig",
  "pickerConfig",
  "enhanceNumberCardConfig",
  "tabBarConfig",
  "galleryDetailConfig",
];

const VudAllThemeConfigBase = class {} as unknown as new () => Readonly<VudAllThemeParts>;

/** One theme level; each part getter answers the stored part, else the kit default of that part. */
export class VudAllThemeConfig extends VudAllThemeConfigBase {
  private readonly parts: Partial<Record<keyof VudAllThemeParts, unknown>> = {};

  constructor(parts: Partial<VudAllThemeParts> = {}) {
    super();
    for (const [k, v] of Object.entries(parts))
      if (v !== undefined && v !== null) this.parts[k as keyof VudAllThemeParts] = v;
  }

  /** The part as stored, undefined when unset. */
  storedPart(part: string): unknown {
    return this.parts[part as keyof VudAllThemeParts];
  }

  /** Creates the missing parts, completes the common record from the level below, then each component. */
  initThemeConfig(): void {
    const p = this.parts;
    p.commonConfig ??= new VudCommonConfig();
    for (const k of VUD_COMPONENT_PARTS) p[k] ??= new COMPONENT_PARTS[k]();
    const common = p.commonConfig as VudCommonConfig;
    common.initThemeConfig(GLOBAL_CONFIG_ID);
    for (const k of INIT_ORDER) {
      (p[k] as VudComponentConfig).initThemeConfig(GLOBAL_CONFIG_ID, { currentLevelCommonConfig: common });
    }
  }
}

Object.defineProperty(VudAllThemeConfig.prototype, "commonConfig", {
  get(this: VudAllThemeConfig) {
    return (this.storedPart("commonConfig") as VudCommonConfig | undefined) ?? defaultCommonConfig();
  },
});
for (const k of VUD_COMPONENT_PARTS) {
  Object.defineProperty(VudAllThemeConfig.prototype, k, {
    get(this: VudAllThemeConfig) {
      return this.storedPart(k) ?? componentDefault<VudComponentConfig>(COMPONENT_PARTS[k]);
    },
  });
}

/** The screen's kit default level, built on first read. */
class DefaultLevel {
  level: VudAllThemeConfig | null = null;
}
const defaultLevel = () => screenScope.get(DefaultLevel, () => new DefaultLevel());

function buildDefaultAllConfig(): VudAllThemeConfig {
  const parts: Partial<VudAllThemeParts> = { commonConfig: defaultCommonConfig() };
  for (const k of VUD_COMPONENT_PARTS)
    (parts as Record<string, unknown>)[k] = componentDefault<VudComponentConfig>(COMPONENT_PARTS[k]);
  return new VudAllThemeConfig(parts);
}

/** The names under which the kit keeps its fifteen component defaults. */
const DEFAULT_NAMES = {
  defaultAppBarConfig: VudAppBarConfig,
  defaultButtonConfig: VudButtonConfig,
  defaultDialogConfig: VudDialogConfig,
  defaultCardTitleConfig: VudCardTitleConfig,
  defaultAbnormalStateConfig: VudAbnormalStateConfig,
  defaultTagConfig: VudTagConfig,
  defaultPairInfoTableConfig: VudPairInfoTableConfig,
  defaultPairRichInfoGridConfig: VudPairRichInfoGridConfig,
  defaultActionSheetConfig: VudActionSheetConfig,
  defaultPickerConfig: VudPickerConfig,
  defaultEnhanceNumberInfoConfig: VudEnhanceNumberCardConfig,
  defaultTabBarConfig: VudTabBarConfig,
  defaultFormItemConfig: VudFormItemConfig,
  defaultSelectionConfig: VudSelectionConfig,
  defaultGalleryDetailConfig: VudGalleryDetailConfig,
} as const;
type ComponentDefaults = {
  readonly [K in keyof typeof DEFAULT_NAMES]: InstanceType<(typeof DEFAULT_NAMES)[K]>;
};

const defaultUtils = {
  get defaultCommonConfig(): VudCommonConfig {
    return defaultCommonConfig();
  },
  /** Builds the default common record for the skin that is current now (nothing else). */
  updateDefaultCommonConfig(): void {
    updateDefaultCommonConfig();
  },
  /**
   * A skin change: the default common record, the fifteen component defaults and the kit default level
   * are all built anew for the current skin and scales.
   */
  rebuildDefaults(): void {
    updateDefaultCommonConfig();
    resetComponentDefaults();
    defaultLevel().level = null;
  },
  /** The kit default level: the default common record and the fifteen component defaults. */
  get defaultAllConfig(): VudAllThemeConfig {
    const holder = defaultLevel();
    holder.level ??= buildDefaultAllConfig();
    return holder.level;
  },
};
for (const [name, ctor] of Object.entries(DEFAULT_NAMES)) {
  Object.defineProperty(defaultUtils, name, {
    get: () => componentDefault<VudComponentConfig>(ctor),
    enumerable: true,
  });
}

/** The kit defaults: the default common record, the default level and one default per component. */
export const VudDefaultConfigUtils = defaultUtils as typeof defaultUtils & ComponentDefaults;

/** The registry of theme levels by config id; it always holds the kit default level. */
export class VudThemeConfigurator {
  static get instance(): VudThemeConfigurator {
    return screenScope.get(VudThemeConfigurator, () => new VudThemeConfigurator());
  }

  readonly configMap = new Map<string, VudAllThemeConfig>();

  private constructor() {
    this._checkAndInitVevadConfig();
  }

  isVevadConfig(): boolean {
    return this.configMap.has(VEVAD_CONFIG_ID);
  }

  _checkAndInitVevadConfig(): void {
    if (!this.isVevadConfig()) this.configMap.set(VEVAD_CONFIG_ID, VudDefaultConfigUtils.defaultAllConfig);
  }

  /** The level under the id, else the app level, else the kit default level. */
  getConfig(options: { configId?: string } = {}): VudAllThemeConfig {
    const id = options.configId ?? GLOBAL_CONFIG_ID;
    const level =
      this.configMap.get(id) ?? this.configMap.get(GLOBAL_CONFIG_ID) ?? this.configMap.get(VEVAD_CONFIG_ID);
    if (!level) throw new TypeError("no theme level is stored");
    return level;
  }

  /** Completes the level over the one it replaces, then stores it as the app level. */
  register(level: VudAllThemeConfig): void {
    level.initThemeConfig();
    this.configMap.set(GLOBAL_CONFIG_ID, level);
  }

  /**
   * Drops the app level and stores the kit default level as it is now, so the next registration is
   * built on the current skin's defaults alone and keeps nothing of the skin before.
   */
  resetToKitDefault(): void {
    this.configMap.clear();
    this._checkAndInitVevadConfig();
  }
}

export const VudInitializer = {
  /** Registers the level, then hands the callback the level now stored as the app level. */
  register(level: VudAllThemeConfig, callback?: (level: VudAllThemeConfig) => void): void {
    const configurator = VudThemeConfigurator.instance;
    configurator.register(level);
    callback?.(configurator.getConfig());
  },
};

/** Lets the config objects of this screen find their level through the configurator. */
export function installVudLevels(): void {
  vudLevelService.install((configId) => VudThemeConfigurator.instance.getConfig({ configId }));
}
