// The shared parts of configured card and page widgets: the widget's own theme record, its "uiDataKey"
// map and the cell look-ups against the enclosing data module.

import { isRecord } from "../../../platform/read_input";
import {
  currentUiCommonConfig,
  currentUiKitDefaultConfig,
  isSet,
  type ThemeRecord,
} from "../tools/global_ui_config";
import type { QivDataModuleBaseLike } from "./lifecycle_contracts";

// The kit plugs its records in through these; they live below, where models read the theme colours.
export {
  type ThemeRecord,
  uiCommonConfigService,
  uiKitDefaultConfigService,
} from "../tools/global_ui_config";

/** Fields that are only filled while still unset, so the first source that has one wins. */
const FIRST_WINS = new Set(["fontWeightBold", "fontWeightMedium", "fontFamilyNormal", "fontFamilyNumber"]);

/** The module's answer for a rule naming a row its result has not got. */
export const NO_SUCH_FIELD = "无对应字段";

/** The weights are read through the source's getter, which falls back to the kit's default record. */
const FONT_WEIGHTS = ["fontWeightBold", "fontWeightMedium"] as const;

function weightOf(record: ThemeRecord, field: string): unknown {
  return isSet(record[field]) ? record[field] : currentUiKitDefaultConfig()[field];
}

/** Field by field: `other`'s own value, else `dic`'s entry, else the current value. */
export function mergeTheme(
  target: ThemeRecord,
  other?: ThemeRecord | null,
  dic?: ThemeRecord | null,
): ThemeRecord {
  const fields = new Set([
    ...Object.keys(other ?? {}),
    ...Object.keys(dic ?? {}),
    ...(other ? FONT_WEIGHTS : []),
  ]);
  for (const f of fields) {
    if (FIRST_WINS.has(f) && isSet(target[f])) continue;
    const own = other && (FONT_WEIGHTS as readonly string[]).includes(f) ? weightOf(other, f) : other?.[f];
    if (isSet(own)) target[f] = own;
    else if (dic && isSet(dic[f])) target[f] = dic[f];
  }
  return target;
}

/**
 * A widget's own theme record: the global config, then the given theme, then the theme-merge map, so
 * a field takes the map's entry first; the font fields take the first source that has one. Values are
 * copied, so a later change of the global config leaves the record as it was.
 */
export function makeThemeData(
  theme?: ThemeRecord | null,
  themeMergeDic?: ThemeRecord | null,
  global?: ThemeRecord,
): ThemeRecord {
  const record: ThemeRecord = {};
  mergeTheme(record, global ?? currentUiCommonConfig());
  mergeTheme(record, theme ?? null);
  mergeTheme(record, null, themeMergeDic ?? null);
  return record;
}

function isTextKeyMap(v: unknown): v is Record<string, unknown> {
  return isRecord(v) && !(v instanceof Map);
}

/** The configuration's "uiDataKey" map; a new empty map when there is none or it is not a map. */
export function uiDataKeyDicOf(config: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const v = config?.uiDataKey;
  return isTextKeyMap(v) ? v : {};
}

export class MissingDataModuleError extends Error {
  constructor() {
    super("No QivDataModuleBase is provided above this view");
    this.name = "ProviderNotFoundError";
  }
}

/**
 * One rule's value from the data module; a missing row reads as "--". The rule goes as written: a
 * boolean, a number, a list or a map is the module's to read, never its text form.
 */
export function getDataFrom(module: QivDataModuleBaseLike | null, rule: unknown): unknown {
  if (rule === null || rule === undefined) return null;
  if (!module) throw new MissingDataModuleError();
  const v = module.getData(rule);
  return v === NO_SUCH_FIELD ? "--" : v;
}

/** Every key of the "uiDataKey" map with its rule's value, in the map's order. */
export function getDataMapFrom(
  module: QivDataModuleBaseLike | null,
  dic: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(dic)) out[key] = getDataFrom(module, rule);
  return out;
}

/** The rule text under a key of the "uiDataKey" map; the empty text for anything else. */
export function dataKeyOf(dic: Record<string, unknown>, key: string): string {
  const v = dic[key];
  return typeof v === "string" ? v : "";
}
