/*
 * Turns the loosely typed map of start parameters into a typed model, and turns the model back
 * into a plain map. The key tables decide how strictly a value is taken: plain texts must already
 * be strings, while numbers and the looser texts are converted. Reading yields a model plus a list
 * of issues instead of throwing over a value of the wrong kind. A later record can then be merged
 * in, where undefined means "not given" and leaves the present value alone.
 */
import { readDecimal, readInt, textForm } from "../../../platform/read_input";
// The host's start parameters as the theme manager keeps them.

export interface NativeParamIssue {
  key: string;
  message: string;
}

/**
 * A number passes through unless it is NaN; other values are read from their text form, so "1.5"
 * gives 1.5. Missing or unreadable input becomes undefined, which a merge then skips.
 */
function num(v: unknown): number | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === "number") return Number.isNaN(v) ? undefined : v;
  return readDecimal(textForm(v)) ?? undefined;
}

/**
 * These values must arrive as strings: a number here is reported as an issue, not converted. The
 * list also drives the merge, so a key added here needs a matching field and a line in toJson.
 */
const TEXT_KEYS = [
  "color_config",
  "color_folder",
  "color_set",
  "home_path",
  "unzip_home_path",
  "pageName",
  "size_config",
  "size_set",
  "web_folder",
  "RightEx",
  "HqLevel2",
] as const;
const NUMBER_KEYS = [
  "AdjustFontRate",
  "normalSize",
  "rate",
  "scale",
  "screen_height",
  "screen_width",
  "topBar_height",
  "appDensity",
] as const;
/**
 * Values of other kinds are accepted here and kept in their text form, without an issue.
 */
const ANY_TEXT_KEYS = ["AppCore", "DebugFlag", "fontScale", "QSID"] as const;

/** Every start parameter this model reads. */
export const NATIVE_PARAM_KEYS: readonly string[] = [
  ...TEXT_KEYS,
  ...NUMBER_KEYS,
  ...ANY_TEXT_KEYS,
  "SeniorEditionFlag",
  "isPadDevice",
];

type TextKey = (typeof TEXT_KEYS)[number];
type NumberKey = (typeof NUMBER_KEYS)[number];
type AnyTextKey = (typeof ANY_TEXT_KEYS)[number];

export class QivBaseNativeParamModel {
  AdjustFontRate?: number;
  SeniorEditionFlag?: boolean;
  color_config?: string;
  color_folder?: string;
  color_set?: string;
  home_path?: string;
  unzip_home_path?: string;
  normalSize?: number;
  pageName?: string;
  rate?: number;
  scale?: number;
  screen_height?: number;
  screen_width?: number;
  size_config?: string;
  size_set?: string;
  topBar_height?: number;
  web_folder?: string;
  /**
   * The one field with a default, so it has a definite value even when the host sends nothing.
   */
  isPadDevice = false;
  RightEx?: string;
  HqLevel2?: string;
  AppCore?: string;
  DebugFlag?: string;
  fontScale?: string;
  appDensity?: number;
  QSID?: string;

  /**
   * Reads the host map. A value of the wrong kind is left out and named in `issues`, so one bad key
   * does not keep the screen from starting.
   */
  static fromJson(json: Record<string, unknown>): {
    model: QivBaseNativeParamModel;
    issues: NativeParamIssue[];
  } {
    const m = new QivBaseNativeParamModel();
    const issues: NativeParamIssue[] = [];
    for (const k of TEXT_KEYS) {
      const v = json[k];
      if (v === null || v === undefined) continue;
      if (typeof v === "string") (m as Record<TextKey, string | undefined>)[k] = v;
      else issues.push({ key: k, message: `"${k}" is not a text` });
    }
    // An unreadable number leaves its field undefined and, unlike a wrong text, adds no issue.
    for (const k of NUMBER_KEYS) (m as Record<NumberKey, number | undefined>)[k] = num(json[k]);
    for (const k of ANY_TEXT_KEYS) {
      const v = json[k];
      if (v !== null && v !== undefined) (m as Record<AnyTextKey, string | undefined>)[k] = textForm(v);
    }
    const senior = json.SeniorEditionFlag;
    if (typeof senior === "boolean") m.SeniorEditionFlag = senior;
    else if (senior !== null && senior !== undefined) m.SeniorEditionFlag = readInt(textForm(senior)) === 1;
    const pad = json.isPadDevice;
    if (typeof pad === "boolean") m.isPadDevice = pad;
    else if (pad !== null && pad !== undefined)
      issues.push({ key: "isPadDevice", message: `"isPadDevice" is not a bool` });
    return { model: m, issues };
  }

  toJson(): Record<string, unknown> {
    // Unset fields are written as null so their keys survive JSON.stringify, which drops
    // undefined; fromJson reads null as missing again.
    const v = <T>(x: T | undefined) => (x === undefined ? null : x);
    return {
      AdjustFontRate: v(this.AdjustFontRate),
      SeniorEditionFlag: v(this.SeniorEditionFlag),
      color_config: v(this.color_config),
      color_folder: v(this.color_folder),
      color_set: v(this.color_set),
      home_path: v(this.home_path),
      unzip_home_path: v(this.unzip_home_path),
      normalSize: v(this.normalSize),
      pageName: v(this.pageName),
      rate: v(this.rate),
      scale: v(this.scale),
      screen_height: v(this.screen_height),
      screen_width: v(this.screen_width),
      size_config: v(this.size_config),
      size_set: v(this.size_set),
      topBar_height: v(this.topBar_height),
      web_folder: v(this.web_folder),
      isPadDevice: this.isPadDevice,
      RightEx: v(this.RightEx),
      HqLevel2: v(this.HqLevel2),
      AppCore: v(this.AppCore),
      fontScale: v(this.fontScale),
      appDensity: v(this.appDensity),
      QSID: v(this.QSID),
    };
  }

  /** Takes the other record's set values; "isPadDevice" always follows it; "DebugFlag" never changes. */
  merge(other: QivBaseNativeParamModel): void {
    const self = this as unknown as Record<string, unknown>;
    const o = other as unknown as Record<string, unknown>;
    // The keys are spelled out because "DebugFlag" has to stay out of the copy. The test is
    // against undefined, so 0, false and "" do replace the present value.
    for (const k of [...TEXT_KEYS, ...NUMBER_KEYS, "SeniorEditionFlag", "AppCore", "fontScale", "QSID"]) {
      if (o[k] !== undefined) self[k] = o[k];
    }
    // Copied without a test because it is never undefined: a record built from a map lacking the
    // key resets this to false.
    this.isPadDevice = other.isPadDevice;
  }
}
