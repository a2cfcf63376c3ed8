// The common theme record every view reads its colours, fonts and sizes from, its base class, and the
// current skin's default record its getters fall back to. Storage, getters, merge and completion are
// generated from the field table.

import { isIOS } from "../../../platform/platform_info";
import { screenScope, screenService } from "../../../platform/screen_scope";
import {
  QivGlobalThemeManager,
  QivGlobalThemeType,
  qivFontSize,
  qivLength,
} from "../../qiv_utils/managers/qiv_global_theme_manager";
import { QivSystemSetManager } from "../../qiv_utils/managers/qiv_system_set_manager";
import {
  type FontWeight,
  PLATFORM_FONT,
  VUD_COMMON_FIELDS,
  VUD_FONT_WEIGHTS,
  type VudCommonFieldName,
  type VudCommonValues,
  type VudFieldKind,
} from "./vud_common_fields";

export const GLOBAL_CONFIG_ID = "GLOBAL_CONFIG_ID";
export const VEVAD_CONFIG_ID = "VEVAD_CONFIG_ID";

/** What a config object sees of a theme level: its parts as they are stored (unset parts undefined). */
export interface VudLevelView {
  storedPart(part: string): unknown;
}

type LevelLookup = (configId: string) => VudLevelView | null;

// The configurator installs itself here; config objects find their level through it.
export const vudLevelService = screenService<LevelLookup>("UI kit levels", () => null);

/** The level a config id resolves to (the app level, else the kit default level), or null. */
export function vudLevelFor(configId: string): VudLevelView | null {
  return vudLevelService.get()(configId);
}

/** Base of every kit config: the level it belongs to and the common record that governs it. */
export abstract class VudBaseConfig {
  readonly configId: string;
  currentLevelCommonConfig: VudCommonConfig | undefined = undefined;

  constructor(configId: string = GLOBAL_CONFIG_ID) {
    this.configId = configId;
  }

  /** The level's common record when one was handed over, else that of the level this id finds. */
  get commonConfig(): VudCommonConfig {
    if (this.currentLevelCommonConfig) return this.currentLevelCommonConfig;
    const stored = vudLevelFor(this.configId)?.storedPart("commonConfig");
    return stored instanceof VudCommonConfig ? stored : defaultCommonConfig();
  }

  /** Records the level's common record (none when not given); the id only tells subclasses their level. */
  initThemeConfig(_configId: string, options: { currentLevelCommonConfig?: VudCommonConfig } = {}): void {
    this.currentLevelCommonConfig = options.currentLevelCommonConfig;
  }
}

/** A theme dictionary: field name to a ready value; a plain object serves as well as a map. */
export type VudThemeDic = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function dicValue(dic: VudThemeDic, key: string): unknown {
  if (dic instanceof Map) return dic.get(key);
  return Object.hasOwn(dic, key) ? (dic as Record<string, unknown>)[key] : undefined;
}

const isSet = (v: unknown) => v !== undefined && v !== null;

/** The value in its stored form, or a TypeError naming the field when it is not of the field's kind. */
function checked(name: string, kind: VudFieldKind, v: unknown): unknown {
  switch (kind) {
    case "colour":
      if (typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= 0xffffffff) return v;
      break;
    case "real":
      if (typeof v === "number" && !Number.isNaN(v)) return v;
      break;
    case "weight": {
      // The theme XML reader hands weights over as { fontWeight: n }.
      const w = typeof v === "object" && v !== null ? (v as { fontWeight?: unknown }).fontWeight : v;
      if (VUD_FONT_WEIGHTS.includes(w as FontWeight)) return w;
      break;
    }
    case "text":
      if (typeof v === "string") return v;
      break;
  }
  throw new TypeError(`theme field "${name}" expects a ${kind}, got ${JSON.stringify(v) ?? String(v)}`);
}

const FIRST_FILL_WEIGHTS = new Set<string>(["fontWeightBold", "fontWeightMedium"]);
const FIRST_FILL_FAMILIES = new Set<string>(["fontFamilyNormal", "fontFamilyNumber"]);
const NEVER_MERGED = "colorTextLevel";

type Stored = { -readonly [N in VudCommonFieldName]?: VudCommonValues[N] };

// The 129 getters are put on the prototype from the table below, so the class type says they exist.
const VudCommonConfigBase = VudBaseConfig as unknown as abstract new (
  configId?: string,
) => VudBaseConfig & Readonly<VudCommonValues>;

export class VudCommonConfig extends VudCommonConfigBase {
  /** @internal the stored fields; only this file, merge and completion touch them. */
  readonly _stored: Stored = {};

  /** Each given value is stored as it is; an absent one leaves its field unset. */
  constructor(values: Partial<VudCommonValues> = {}) {
    super(GLOBAL_CONFIG_ID);
    for (const [name] of VUD_COMMON_FIELDS) {
      const v = values[name];
      if (isSet(v)) (this._stored as Record<string, unknown>)[name] = v;
    }
  }

  /** The field as stored here, without any fallback or scaling. */
  stored<N extends VudCommonFieldName>(name: N): VudCommonValues[N] | undefined {
    return this._stored[name] as VudCommonValues[N] | undefined;
  }

  /** The stored fields as a plain record (unset fields left out). */
  toRecord(): Partial<VudCommonValues> {
    return { ...this._stored };
  }

  /**
   * Takes values from `other`'s stored fields, else from `dic`, field by field in declaration order, and
   * returns this record. `colorTextLevel` is never taken; the weights and families only fill unset
   * fields. A value of the wrong kind stops with a TypeError, the fields before it already merged.
   */
  merge(options: { other?: VudCommonConfig | null; dic?: VudThemeDic | null } = {}): this {
    const { other, dic } = options;
    const own = this._stored as Record<string, unknown>;
    for (const [name, kind] of VUD_COMMON_FIELDS) {
      if (name === NEVER_MERGED) continue;
      let v: unknown;
      if (FIRST_FILL_WEIGHTS.has(name)) {
        if (isSet(own[name])) continue;
        v = other ? other[name] : dic ? dicValue(dic, name) : undefined;
      } else if (FIRST_FILL_FAMILIES.has(name)) {
        if (isSet(own[name])) continue;
        v = other?.stored(name);
        if (!isSet(v) && dic) v = dicValue(dic, name);
      } else {
        v = other?.stored(name);
        if (!isSet(v) && dic) v = dicValue(dic, name);
      }
      if (isSet(v)) own[name] = checked(name, kind, v);
    }
    return this;
  }

  /**
   * Completes a newly registered level's record: every unset field but `colorTextLevel` from the level
   * below, the weights and families through its getters so that they are always set afterwards.
   */
  override initThemeConfig(
    configId: string,
    _options: { currentLevelCommonConfig?: VudCommonConfig } = {},
  ): void {
    super.initThemeConfig(configId);
    const below = this.commonConfig;
    const own = this._stored as Record<string, unknown>;
    for (const [name] of VUD_COMMON_FIELDS) {
      if (name === NEVER_MERGED || isSet(own[name])) continue;
      const v =
        FIRST_FILL_WEIGHTS.has(name) || FIRST_FILL_FAMILIES.has(name) ? below[name] : below.stored(name);
      if (isSet(v)) own[name] = v;
    }
  }
}

/** A view's own theme record: all fields unset until merged. */
export class QivContentConfig extends VudCommonConfig {}

// ---- the skin defaults ----

/** The screen's current default record; replaced as a whole on a rebuild. */
class DefaultRecord {
  record: VudCommonConfig | null = null;
}
const defaultRecord = () => screenScope.get(DefaultRecord, () => new DefaultRecord());

function skinValue(row: (typeof VUD_COMMON_FIELDS)[number], black: boolean): unknown {
  const v = black && row.length > 4 ? (row as readonly unknown[])[4] : row[3];
  if (v === PLATFORM_FONT) return isIOS() ? "PingFang SC" : "Source Han Sans";
  return v;
}

function buildDefaultCommonConfig(): VudCommonConfig {
  const black = QivGlobalThemeManager.instance.currentThemeType === QivGlobalThemeType.black;
  const values: Record<string, unknown> = {};
  for (const row of VUD_COMMON_FIELDS) values[row[0]] = skinValue(row, black);
  return new VudCommonConfig(values as Partial<VudCommonValues>);
}

/** The current skin's default record (every field set); built on first read. */
export function defaultCommonConfig(): VudCommonConfig {
  const holder = defaultRecord();
  holder.record ??= buildDefaultCommonConfig();
  return holder.record;
}

/** Builds the default record anew for the skin that is current now. */
export function updateDefaultCommonConfig(): void {
  defaultRecord().record = buildDefaultCommonConfig();
}

// ---- the generated getters ----

function plain(name: VudCommonFieldName): (this: VudCommonConfig) => unknown {
  return function (this: VudCommonConfig) {
    const own = this._stored[name];
    return own ?? defaultCommonConfig()._stored[name];
  };
}

function getterFor(name: VudCommonFieldName, rule: string): (this: VudCommonConfig) => unknown {
  const p = plain(name);
  switch (rule) {
    case "F":
      return function (this: VudCommonConfig) {
        return qivFontSize(p.call(this) as number);
      };
    case "L":
      return function (this: VudCommonConfig) {
        return qivLength(p.call(this) as number);
      };
    case "X": {
      const swapped = plain(name === "colorTextUp" ? "colorTextDown" : "colorTextUp");
      return function (this: VudCommonConfig) {
        return QivSystemSetManager.instance.zdType === 0 ? p.call(this) : swapped.call(this);
      };
    }
    default:
      return p;
  }
}

for (const [name, , rule] of VUD_COMMON_FIELDS) {
  Object.defineProperty(VudCommonConfig.prototype, name, {
    get: getterFor(name, rule),
    enumerable: false,
    configurable: false,
  });
}
