// Theme levels: one common record with one config per kit component, the registry of levels by config
// id (the kit default level and the app level), and the kit defaults. The component configs' code is
// not imported here: it loads with the kit components that read it.

import { screenScope } from "../../../platform/screen_scope";
import {
  defaultCommonConfig,
  GLOBAL_CONFIG_ID,
  updateDefaultCommonConfig,
  VEVAD_CONFIG_ID,
  VudCommonConfig,
  type VudLevelView,
  vudLevelFor,
  vudLevelService,
} from "./vud_common_config";

/**
 * The fifteen component parts of a level, by the class of each. The component configs' module fills
 * this in as it declares the classes, so that the levels never import that module.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by vud_component_configs.ts.
export interface VudComponentPartTypes {}
type PartValues = VudComponentPartTypes;

/** What a level calls on each of its component parts. */
interface VudComponentPartConfig {
  initThemeConfig(
    configId: string,
    options: { currentLevelCommonConfig?: VudCommonConfig; levelBelow?: VudLevelView | null },
  ): void;
}

export type VudComponentPart = keyof PartValues;
export type VudAllThemeParts = { commonConfig: VudCommonConfig } & PartValues;

/** The component parts in the order a level creates them. */
export const VUD_COMPONENT_PARTS: readonly VudComponentPart[] = [
  "appBarConfig",
  "buttonConfig",
  "dialogConfig",
  "formItemConfig",
  "cardTitleConfig",
  "abnormalStateConfig",
  "tagConfig",
  "pairInfoTableConfig",
  "pairRichInfoGridConfig",
  "actionSheetConfig",
  "pickerConfig",
  "enhanceNumberCardConfig",
  "tabBarConfig",
  "selectionConfig",
  "galleryDetailConfig",
];

/** The order in which a level's component parts are completed: as created, but the selection first of the two. */
const INIT_ORDER: readonly VudComponentPart[] = VUD_COMPONENT_PARTS.flatMap((k): VudComponentPart[] =>
  k === "selectionConfig" ? [] : k === "actionSheetConfig" ? ["selectionConfig", k] : [k],
);

/**
 * The component configs' code, which loads with the first kit component a screen builds (no screen
 * paints one first): a level's component parts are made from it when first read, not at registration,
 * so that their tables stay out of the script every screen loads before it paints.
 */
export interface VudComponentCode {
  classes: { readonly [K in VudComponentPart]: new () => PartValues[K] };
  componentDefault(ctor: abstract new (...a: never[]) => VudComponentPartConfig): VudComponentPartConfig;
  resetComponentDefaults(): void;
}

// Code, not state: once loaded it serves every screen of the realm.
let componentCode: VudComponentCode | null = null;

/** Called once by the component configs' module when it loads. */
export function componentConfigsLoaded(code: VudComponentCode): void {
  componentCode = code;
}

function loadedComponentCode(): VudComponentCode {
  if (!componentCode) throw new TypeError("the kit's component configs are read before their code is loaded");
  return componentCode;
}

function componentDefaultOf(part: VudComponentPart): VudComponentPartConfig {
  const code = loadedComponentCode();
  return code.componentDefault(code.classes[part] as new () => VudComponentPartConfig);
}

const VudAllThemeConfigBase = class {} as unknown as new () => Readonly<VudAllThemeParts>;

/** One theme level; each part getter answers the stored part, else the kit default of that part. */
export class VudAllThemeConfig extends VudAllThemeConfigBase {
  private readonly parts: Partial<Record<keyof VudAllThemeParts, unknown>> = {};
  /** From initThemeConfig until the component parts are made: the level they are completed over. */
  private partsOver: { below: VudLevelView | null } | null = null;

  constructor(parts: Partial<VudAllThemeParts> = {}) {
    super();
    for (const [k, v] of Object.entries(parts))
      if (v !== undefined && v !== null) this.parts[k as keyof VudAllThemeParts] = v;
  }

  /** The part as stored, undefined when unset; a component part of a completed level is made first. */
  storedPart(part: string): unknown {
    if (part !== "commonConfig" && this.partsOver && componentCode) this.completeComponentParts();
    return this.parts[part as keyof VudAllThemeParts];
  }

  /**
   * Creates the common record if missing and completes it from the level below; the component parts
   * are created and completed over that same level when one is first read.
   */
  initThemeConfig(): void {
    const p = this.parts;
    p.commonConfig ??= new VudCommonConfig();
    this.partsOver = { below: vudLevelFor(GLOBAL_CONFIG_ID) };
    (p.commonConfig as VudCommonConfig).initThemeConfig(GLOBAL_CONFIG_ID);
  }

  private completeComponentParts(): void {
    const { classes } = loadedComponentCode();
    const below = this.partsOver?.below ?? null;
    this.partsOver = null;
    const p = this.parts;
    for (const k of VUD_COMPONENT_PARTS) p[k] ??= new classes[k]();
    const common = p.commonConfig as VudCommonConfig;
    for (const k of INIT_ORDER) {
      (p[k] as VudComponentPartConfig).initThemeConfig(GLOBAL_CONFIG_ID, {
        currentLevelCommonConfig: common,
        levelBelow: below,
      });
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
      return this.storedPart(k) ?? componentDefaultOf(k);
    },
  });
}

/** The screen's kit default level, built on first read. */
class DefaultLevel {
  level: VudAllThemeConfig | null = null;
}
const defaultLevel = () => screenScope.get(DefaultLevel, () => new DefaultLevel());

/** The kit default level: the default common record; each component part reads its kit default. */
function buildDefaultAllConfig(): VudAllThemeConfig {
  return new VudAllThemeConfig({ commonConfig: defaultCommonConfig() });
}

/** The names under which the kit keeps its fifteen component defaults. */
const DEFAULT_NAMES = {
  defaultAppBarConfig: "appBarConfig",
  defaultButtonConfig: "buttonConfig",
  defaultDialogConfig: "dialogConfig",
  defaultCardTitleConfig: "cardTitleConfig",
  defaultAbnormalStateConfig: "abnormalStateConfig",
  defaultTagConfig: "tagConfig",
  defaultPairInfoTableConfig: "pairInfoTableConfig",
  defaultPairRichInfoGridConfig: "pairRichInfoGridConfig",
  defaultActionSheetConfig: "actionSheetConfig",
  defaultPickerConfig: "pickerConfig",
  defaultEnhanceNumberInfoConfig: "enhanceNumberCardConfig",
  defaultTabBarConfig: "tabBarConfig",
  defaultFormItemConfig: "formItemConfig",
  defaultSelectionConfig: "selectionConfig",
  defaultGalleryDetailConfig: "galleryDetailConfig",
} as const satisfies Record<string, VudComponentPart>;
type ComponentDefaults = {
  readonly [K in keyof typeof DEFAULT_NAMES]: PartValues[(typeof DEFAULT_NAMES)[K]];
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
    // Without their code loaded, no component default was built.
    componentCode?.resetComponentDefaults();
    defaultLevel().level = null;
  },
  /** The kit default level: the default common record and the fifteen component defaults. */
  get defaultAllConfig(): VudAllThemeConfig {
    const holder = defaultLevel();
    holder.level ??= buildDefaultAllConfig();
    return holder.level;
  },
};
for (const [name, part] of Object.entries(DEFAULT_NAMES)) {
  Object.defineProperty(defaultUtils, name, { get: () => componentDefaultOf(part), enumerable: true });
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
