// The shared parts of configured card and page widgets: the widget's own theme record, its "uiDataKey"
// map and the cell look-ups against the enclosing data module.

import { isRecord } from "../../../platform/read_input";
import type { QivDataModuleBaseLike } from "./lifecycle_contracts";

/** A theme record: theme field name to value; an absent (or null) field is unset. */
export type ThemeRecord = Record<string, unknown>;

/** Fields that are only filled while still unset, so the first source that has one wins. */
const FIRST_WINS = new Set(["fontWeightBold", "fontWeightMedium", "fontFamilyNormal", "fontFamilyNumber"]);

/** The module's answer for a rule naming a row its result has not got. */
export const NO_SUCH_FIELD = "无对应字段";

/** The weights are read through the source's getter, which falls back to the kit's default record. */
const FONT_WEIGHTS = ["fontWeightBold", "fontWeightMedium"] as const;

let uiCommonConfig: () => ThemeRecord = () => ({});
let kitDefaultConfig: () => ThemeRecord = () => ({ fontWeightBold: 700, fontWeightMedium: 500 });

/** The UI kit plugs in the global UI common config that every widget's theme starts from. */
export function setUiCommonConfigSource(source: () => ThemeRecord): void {
  uiCommonConfig = source;
}

/** The global UI common config as it is now (the theme manager replaces it on every theme update). */
export function currentUiCommonConfig(): ThemeRecord {
  return uiCommonConfig();
}

/** The UI kit plugs in its default common config (what a getter gives for an unset field). */
export function setUiKitDefaultConfigSource(source: () => ThemeRecord): void {
  kitDefaultConfig = source;
}

const isSet = (v: unknown) => v !== undefined && v !== null;

/**
 * A colour (0xAARRGGBB) of the global UI common config as it is now, the kit's default record
 * answering an unset field; undefined while neither has one.
 */
export function globalThemeColour(field: string): number | undefined {
  const own = uiCommonConfig()[field];
  const v = isSet(own) ? own : kitDefaultConfig()[field];
  return typeof v === "number" ? v : undefined;
}

export type TextTone = "up" | "down" | "base";

/** The light skin's defaults, for a screen whose kit has not plugged in its theme yet. */
const TONE_FALLBACK = {
  colorTextUp: 0xfff01414,
  colorTextDown: 0xff14a014,
  colorTextBase: 0xff333333,
} as const;

/** The theme's colour of rising values, falling values or plain text, as it is now. */
export function themeTextColour(tone: TextTone): number {
  const field = tone === "up" ? "colorTextUp" : tone === "down" ? "colorTextDown" : "colorTextBase";
  return globalThemeColour(field) ?? TONE_FALLBACK[field];
}

function weightOf(record: ThemeRecord, field: string): unknown {
  return isSet(record[field]) ? record[field] : kitDefaultConfig()[field];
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
  mergeTheme(record, global ?? uiCommonConfig());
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

/** One rule's value from the data module; a missing row reads as "--". */
export function getDataFrom(module: QivDataModuleBaseLike | null, rule: unknown): unknown {
  if (rule === null || rule === undefined) return null;
  if (!module) throw new MissingDataModuleError();
  const v = module.getData(String(rule));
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
